import { type FSWatcher, watch } from 'node:fs';

/**
 * Tells when a file inside the pictures folder changes: the system reports it, so waiting
 * costs nothing whatever the number of pictures. Where the folder cannot be watched, only
 * the folder's own changes are seen.
 */
export class PicturesWatch {
  private watcher: FSWatcher | undefined;
  private changed = false;

  constructor(private readonly folder: string) {}

  /** (Re)starts watching: after the folder itself has been replaced, the new one. */
  restart(): void {
    this.close();
    try {
      this.watcher = watch(this.folder, { persistent: false }, () => (this.changed = true));
      this.watcher.on('error', () => this.close());
    } catch {
      this.watcher = undefined;
    }
  }

  /** Whether something in the folder changed since the last call. */
  takeChange(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  close(): void {
    this.watcher?.close();
    this.watcher = undefined;
  }
}

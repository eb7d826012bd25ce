/**
 * Log lines gathered and written once per turn of the event loop: under load one write
 * carries many requests' lines, where a write for each would cost more than the answer.
 */
export class BufferedOutput {
  private lines: string[] = [];
  private scheduled = false;

  constructor(private readonly target: NodeJS.WritableStream = process.stdout) {}

  write(line: string): boolean {
    this.lines.push(line);
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
    return true;
  }

  /** Writes what is gathered now; called before the process exits. */
  flush(): void {
    this.scheduled = false;
    if (this.lines.length === 0) return;
    const text = this.lines.join('');
    this.lines = [];
    this.target.write(text);
  }
}

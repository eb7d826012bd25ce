export type TextSelection = { readonly start: number; readonly end: number };

export type TextEditingListener = () => void;

/**
 * The text and selection of a text field, owned by its screen. Listeners hear
 * every change of either, synchronously and in the order they were added.
 */
export class TextEditingController {
  private currentText: string;
  private currentSelection: TextSelection;
  private readonly listeners: TextEditingListener[] = [];

  constructor(text = '') {
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.currentText;
  }

  /** Replaces the text and puts the cursor at its end. */
  setText(next: string): void {
    this.update(next, { start: next.length, end: next.length });
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  setSelection(next: TextSelection): void {
    this.update(this.currentText, next);
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the way to remove the listener again. */
  addListener(listener: TextEditingListener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TextEditingListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private update(text: string, selection: TextSelection): void {
    const same =
      text === this.currentText &&
      selection.start === this.currentSelection.start &&
      selection.end === this.currentSelection.end;
    if (same) return;
    this.currentText = text;
    this.currentSelection = selection;
    // A copy, so that a listener that removes itself does not skip its neighbour.
    for (const listener of [...this.listeners]) listener();
  }
}

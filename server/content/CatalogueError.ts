/** A catalogue file that the server refuses to start with; the message names the file and field. */
export class CatalogueError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    problem: string,
  ) {
    super(field === '' ? `${file}: ${problem}` : `${file}: ${field}: ${problem}`);
    this.name = 'CatalogueError';
  }
}

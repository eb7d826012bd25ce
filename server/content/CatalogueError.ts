import type { Place } from './jsonPlaces';

/** One fault of a catalogue file: where it is (none for a file that cannot be read) and what. */
export interface CatalogueFault {
  file: string;
  place?: Place;
  /** The field's path, "[2].times.mangla"; "" for the file as a whole. */
  field: string;
  problem: string;
}

/** "mandirs.json:12:7: [2].times.mangla: ...", the form editors and terminals jump to. */
export function faultLine({ file, place, field, problem }: CatalogueFault): string {
  const where = place === undefined ? file : `${file}:${place.line}:${place.column}`;
  return field === '' ? `${where}: ${problem}` : `${where}: ${field}: ${problem}`;
}

/** A catalogue that the server refuses: the message lists every fault found, one a line. */
export class CatalogueError extends Error {
  readonly faults: readonly CatalogueFault[];

  constructor(faults: readonly CatalogueFault[]);
  constructor(file: string, field: string, problem: string);
  constructor(...args: [readonly CatalogueFault[]] | [string, string, string]) {
    const faults =
      args.length === 1 ? args[0] : [{ file: args[0], field: args[1], problem: args[2] }];
    super(
      faults.length === 1
        ? faultLine(faults[0]!)
        : [`${faults.length} faults:`, ...faults.map(faultLine)].join('\n  '),
    );
    this.faults = faults;
    this.name = 'CatalogueError';
  }
}

import type { Place } from './jsonPlaces';

/** One fault of a catalogue file: where it is (none for a file that cannot be read) and what. */
export interface CatalogueFault {
  file: string;
  place?: Place;
  /** The field's path, "[2].times.mangla"; "" for the file as a whole. */
  field: string;
  problem: string;
}

/**
 * The faults a message lists: a catalogue whose ids all differ has thousands, and the first
 * ones tell the publisher what went wrong as well as all of them would.
 */
export const listedFaults = 100;

/** "mandirs.json:12:7: [2].times.mangla: ...", the form editors and terminals jump to. */
export function faultLine({ file, place, field, problem }: CatalogueFault): string {
  const where = place === undefined ? file : `${file}:${place.line}:${place.column}`;
  return field === '' ? `${where}: ${problem}` : `${where}: ${field}: ${problem}`;
}

/**
 * A catalogue that the server refuses: the message lists the faults found, one a line, the
 * first `listedFaults` of them, and says how many more there are.
 */
export class CatalogueError extends Error {
  /** The faults listed, in the order found. */
  readonly faults: readonly CatalogueFault[];
  /** How many further faults were found and left out of `faults`. */
  readonly leftOut: number;

  constructor(faults: readonly CatalogueFault[], leftOut = 0) {
    const total = faults.length + leftOut;
    const lines = faults.map(faultLine);
    if (leftOut > 0) lines.push(`and ${leftOut} more faults`);
    super(total === 1 ? lines[0]! : [`${total} faults:`, ...lines].join('\n  '));
    this.faults = faults;
    this.leftOut = leftOut;
    this.name = 'CatalogueError';
  }
}

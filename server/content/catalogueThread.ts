/**
 * The body of the thread a catalogue is reloaded on: it reads and checks the folder named in
 * its data and sends the outcome, in parts, to the port it was given.
 */
import { type MessagePort, workerData } from 'node:worker_threads';

import { loadCatalogue } from './loadCatalogue';
import { CatalogueError } from './CatalogueError';
import { type CataloguePart, packCatalogue } from './packedCatalogue';

const { dir, port } = workerData as { dir: string; port: MessagePort };

function send(part: CataloguePart, transfer: ArrayBuffer[] = []): void {
  port.postMessage(part, transfer);
}

loadCatalogue(dir).then(
  (catalogue) => {
    const { parts, transfer } = packCatalogue(catalogue);
    const [head, ...rest] = parts;
    send(head!, transfer);
    for (const part of rest) send(part);
  },
  (error: unknown) => {
    if (error instanceof CatalogueError) {
      send({ kind: 'refused', faults: [...error.faults], leftOut: error.leftOut });
    } else {
      send({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  },
);

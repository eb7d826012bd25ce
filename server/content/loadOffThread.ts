import path from 'node:path';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';

import type { Catalogue } from './Catalogue';
import { CatalogueError } from './CatalogueError';
import { CatalogueAssembly, type CataloguePart } from './packedCatalogue';

/**
 * The thread runs the TypeScript sources through tsx's require hook, whether the server itself
 * runs under tsx or under Jest, whose compiler a thread does not inherit.
 */
const threadSource = [
  `require(${JSON.stringify(require.resolve('tsx/cjs'))});`,
  `require(${JSON.stringify(path.join(__dirname, 'catalogueThread.ts'))});`,
].join('\n');

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Loads and checks the catalogue as loadCatalogue does, on a thread of its own: the thread
 * that answers requests only takes in the outcome, one part per turn of its loop, and goes on
 * answering from the catalogue in force meanwhile. Rejects with the CatalogueError of a bad
 * catalogue; `signal` stops the loading.
 */
export async function loadCatalogueOffThread(dir: string, signal: AbortSignal): Promise<Catalogue> {
  const { port1: received, port2: sent } = new MessageChannel();
  const worker = new Worker(threadSource, {
    eval: true,
    workerData: { dir, port: sent },
    transferList: [sent],
  });
  const stop = () => void worker.terminate();
  signal.addEventListener('abort', stop);
  try {
    // Every part is queued on the port once the thread has ended.
    const crash = await new Promise<Error | undefined>((resolve) => {
      let error: Error | undefined;
      worker.once('error', (caught) => (error = caught));
      worker.once('exit', () => resolve(error));
    });
    signal.throwIfAborted();
    const next = () => receiveMessageOnPort(received)?.message as CataloguePart | undefined;
    const first = next();
    if (first === undefined)
      throw crash ?? new Error('the catalogue thread ended without an answer');
    if (first.kind === 'refused') throw new CatalogueError(first.faults, first.leftOut);
    if (first.kind === 'failed') throw new Error(first.message);
    if (first.kind !== 'head') throw new Error(`a ${first.kind} part before the head`);
    const assembly = new CatalogueAssembly(first);
    for (;;) {
      const complete = assembly.complete;
      if (complete !== undefined) return complete;
      await nextTurn();
      signal.throwIfAborted();
      const part = next();
      if (part === undefined) throw new Error('the catalogue thread sent too few parts');
      assembly.take(part);
    }
  } finally {
    signal.removeEventListener('abort', stop);
    received.close();
  }
}

import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';

/** Linux's tables of TCP connections: each line has a connection's send queue. */
const tables = ['/proc/net/tcp', '/proc/net/tcp6'];

const established = '01';

const available = tables.some((table) => {
  try {
    readFileSync(table, 'latin1');
    return true;
  } catch {
    return false;
  }
});

const portOf = (address: string) => parseInt(address.slice(address.lastIndexOf(':') + 1), 16);

/** The send queue of every established connection, by "local port:remote port". */
function readQueues(): Map<string, number> {
  const queues = new Map<string, number>();
  for (const table of tables) {
    let text = '';
    try {
      text = readFileSync(table, 'latin1');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const [, local, remote, state, txRx] = line.trim().split(/\s+/);
      if (state !== established || local === undefined || remote === undefined) continue;
      const tx = parseInt(txRx?.split(':', 1)[0] ?? '', 16);
      if (Number.isFinite(tx)) queues.set(`${portOf(local)}:${portOf(remote)}`, tx);
    }
  }
  return queues;
}

/** The kernel's send queues of every connection, read now; undefined where there are none. */
export type KernelQueues = ReadonlyMap<string, number>;

export function readKernelQueues(): KernelQueues | undefined {
  return available ? readQueues() : undefined;
}

/**
 * The bytes the kernel holds for a connection, sent and not yet acknowledged by the client, or
 * not yet sent: up to megabytes a socket, as its buffers grow.
 */
export function kernelSendQueue(queues: KernelQueues, socket: Socket): number {
  return queues.get(`${socket.localPort}:${socket.remotePort}`) ?? 0;
}

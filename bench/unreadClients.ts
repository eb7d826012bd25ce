/*
 * Clients that pipeline and never read: what the server's kernel send queues then hold for
 * them, and how long another client waits for its first answer meanwhile, beside the same
 * wait on a quiet server.
 */
import { connect, type Socket } from 'node:net';

import { readKernelQueues } from '../server/http/kernelSendQueue';

import { median } from './serverProcess';

const unreadClients = 200;
const requestsEach = 1000;
const picture = '/pictures/mandir-ulvo-dham.jpg';
const firstAnswerTries = 9;

/** The summed send queues of the connections to `port`, in bytes. */
function sendQueues(port: number): number {
  let bytes = 0;
  for (const [ports, queued] of readKernelQueues() ?? []) {
    if (ports.startsWith(`${port}:`)) bytes += queued;
  }
  return bytes;
}

/** A new connection's time to the whole of one small answer, in ms. */
function firstAnswerMs(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const startedAt = performance.now();
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(
        'GET /ulvo-darshan//get-mandirs HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
      ),
    );
    socket.on('data', () => undefined);
    socket.on('end', () => resolve(performance.now() - startedAt));
    socket.on('error', reject);
  });
}

async function firstAnswers(port: number): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < firstAnswerTries; index += 1) times.push(await firstAnswerMs(port));
  return times;
}

/** Waits until the send queues stop growing: the server has written what it will. */
async function settled(port: number): Promise<number> {
  let last = -1;
  for (let steady = 0; steady < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = sendQueues(port);
    steady = now <= last ? steady + 1 : 0;
    last = Math.max(last, now);
  }
  return last;
}

export async function unreadRows(port: number): Promise<string[][]> {
  const quiet = await firstAnswers(port);
  const request = `GET ${picture} HTTP/1.1\r\nHost: a\r\n\r\n`.repeat(requestsEach);
  const sockets: Socket[] = [];
  try {
    const sent: Promise<void>[] = [];
    for (let index = 0; index < unreadClients; index += 1) {
      const socket = connect(port, '127.0.0.1');
      socket.pause();
      socket.on('error', () => undefined);
      sent.push(
        new Promise((resolve) =>
          socket.on('connect', () => socket.write(request, () => resolve())),
        ),
      );
      sockets.push(socket);
    }
    // Once every request is on its way: the server reads and answers them meanwhile.
    await Promise.all(sent);
    // While their first requests are answered, then once they are held.
    const during = await firstAnswers(port);
    const queued = await settled(port);
    const held = await firstAnswers(port);
    const ms = (times: number[]) => median(times).toFixed(1);
    const row = (when: string, times: number[]) => [
      `A new client's first answer ${when} ${unreadClients} clients pipeline pictures and never read (ms, median)`,
      ms(times),
      `${ms(quiet)} (quiet)`,
      '',
      '< 100',
      `${Math.max(...times).toFixed(1)} / ${Math.max(...quiet).toFixed(1)} (max)`,
    ];
    return [
      row('as', during),
      row('once', held),
      [
        `The server's kernel send queues for those ${unreadClients} clients (MB in all)`,
        (queued / 1024 / 1024).toFixed(1),
        '',
        '',
        `≤ ${((unreadClients * (256 + 16)) / 1024).toFixed(0)}`,
        '',
      ],
    ];
  } finally {
    for (const socket of sockets) socket.destroy();
  }
}

/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EventEmitter } from 'node:events';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer, testLog } from '../startTestServer';
import {
  answersInFlightPerConnection,
  unsentBytesPerConnection,
  whenRoomToAnswer,
} from './unsentLimit';

const pictureBytes = 200 * 1024;
// Short requests, so that one read of the server's holds hundreds of them.
const request = 'GET /pictures/mandir-girivan.jpg HTTP/1.1\r\nHost: a\r\n\r\n';
const requests = 100;

let folder: string;
let server: TestServer;
let log: ReturnType<typeof testLog>;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'unsent-limit-'));
  const catalogueDir = path.join(folder, 'catalogue');
  cpSync(defaultCatalogueDir, catalogueDir, { recursive: true });
  writeFileSync(
    path.join(catalogueDir, 'pictures', 'mandir-girivan.jpg'),
    randomBytes(pictureBytes),
  );
  log = testLog();
  server = await startTestServer({ catalogueDir, log: log.output });
  // Sent once through the framework: from then on the front door sends it from memory.
  await server.get('/pictures/mandir-girivan.jpg');
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const answered = () => log.lines().filter((line) => line.msg === 'answered').length - 1;

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Counts the answers' status lines as they arrive, across the reads they are split over. */
function countAnswers(socket: Socket): () => number {
  let count = 0;
  let tail = '';
  socket.on('data', (chunk: Buffer) => {
    const text = tail + chunk.toString('latin1');
    count += text.split('HTTP/1.1 200 OK\r\n').length - 1;
    tail = text.slice(-20);
  });
  return () => count;
}

test('a client that pipelines and never reads gets few answers made until it reads, then all', async () => {
  const socket = connect(Number(new URL(server.origin).port), '127.0.0.1');
  socket.pause();
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(request.repeat(requests));

  // The first read's requests are all handled before its first log line is written.
  await until(() => answered() > 0);
  // The kernel's queue counts with the rest: the answers begun hold no more than the limit
  // and one answer past it, not the megabytes the kernel would take.
  expect(answered()).toBeLessThanOrEqual(Math.ceil(unsentBytesPerConnection / pictureBytes) + 1);

  const received = countAnswers(socket);
  socket.resume();
  await until(() => received() === requests);
  socket.destroy();
  expect(answered()).toBe(requests);
  // 20 MB cross the loopback, paced by the readings of the kernel's queue: a while when busy.
}, 60_000);

/** A connection and its answers as the limit sees them: what each holds, and its events. */
class FakeSocket extends EventEmitter {
  writableLength = 0;
  paused = false;
  get bytesWritten() {
    return this.writableLength;
  }
  pause() {
    this.paused = true;
    return this;
  }
  resume() {
    this.paused = false;
    return this;
  }
}

class FakeResponse extends EventEmitter {
  constructor(
    readonly socket: FakeSocket | null,
    public writableLength = 0,
  ) {
    super();
  }
}

describe('what one connection may hold', () => {
  let socket: FakeSocket;
  let begun: string[];
  const responses = new Map<string, FakeResponse>();
  const ask = (name: string, response = new FakeResponse(null)) => {
    responses.set(name, response);
    whenRoomToAnswer(
      { socket } as unknown as IncomingMessage,
      response as unknown as ServerResponse,
      () => begun.push(name),
    );
  };

  beforeEach(() => {
    socket = new FakeSocket();
    begun = [];
    responses.clear();
  });

  test('answers begin until the most in flight; the next waits until one is sent whole', () => {
    for (let index = 0; index <= answersInFlightPerConnection; index += 1) ask(`small ${index}`);
    expect(begun).toHaveLength(answersInFlightPerConnection);
    expect(socket.paused).toBe(true);
    // Small answers never fill the socket, so no drain comes: a sent answer lets the next in.
    responses.get('small 0')!.emit('close');
    expect(begun).toHaveLength(answersInFlightPerConnection + 1);
    expect(socket.paused).toBe(false);
  });

  test.each([
    ['one byte under the limit begins', unsentBytesPerConnection - 1, true],
    ['at the limit waits', unsentBytesPerConnection, false],
  ])('with the answers queued holding %s', (_case, bytes, begins) => {
    ask('queued', new FakeResponse(null, bytes));
    ask('next');
    expect(begun.includes('next')).toBe(begins);
  });

  test("the answer at the head counts the socket's bytes once", () => {
    socket.writableLength = unsentBytesPerConnection / 2 + 1;
    ask('head', new FakeResponse(socket, socket.writableLength));
    ask('next');
    expect(begun).toEqual(['head', 'next']);
  });

  test('answers begin in the order asked, though room comes back between', () => {
    ask('large', new FakeResponse(null, unsentBytesPerConnection));
    ask('first');
    // The client takes the bytes; the drain has not been seen yet when the next request comes.
    responses.get('large')!.writableLength = 0;
    ask('second');
    expect(begun).toEqual(['large', 'first', 'second']);
    expect(socket.paused).toBe(false);
  });
});

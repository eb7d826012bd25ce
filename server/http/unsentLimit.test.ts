/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer, testLog } from '../startTestServer';

const pictureBytes = 200 * 1024;
// Short requests, so that one read of the server's holds hundreds of them.
const request = 'GET /pictures/mandir-girivan.jpg HTTP/1.1\r\nHost: a\r\n\r\n';
const requests = 1500;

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
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const answered = () => log.lines().filter((line) => line.msg === 'answered').length;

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
  // What the kernel's buffers take is sent; beyond that, a few answers wait, not hundreds.
  expect(answered()).toBeLessThan(100);

  const received = countAnswers(socket);
  socket.resume();
  await until(() => received() === requests);
  socket.destroy();
  expect(answered()).toBe(requests);
  // 300 MB cross the loopback: on a machine busy with the other suites that takes a while.
}, 60_000);

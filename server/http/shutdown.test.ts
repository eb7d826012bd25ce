/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Runs the real server as a child process, signals it and watches how it ends. start spawns it and
// reads the port from its output, requestInFlight parks a half-sent request there, and
// refusesConnections tells afterwards whether the port is closed. Children and test sockets go
// into shared arrays as they are made, so that the cleanup finds them however a test ended.
jest.setTimeout(30_000);

const root = path.resolve(__dirname, '../..');
let webRoot: string;

beforeAll(() => {
  // A prepared web build: the server builds nothing.
  webRoot = mkdtempSync(path.join(tmpdir(), 'shutdown-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

// A test that failed or ran out of time must not leave a server running, nor its output pipe and
// a client socket open: they would keep Jest's worker from exiting.
const children: ChildProcess[] = [];
const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) hands over the children and empties the array, so the next test starts with none.
  for (const child of children.splice(0)) {
    // Both are null only while the child runs: a normal end sets exitCode, an end by signal sets
    // signalCode.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    child.stdout?.destroy();
  }
  for (const socket of sockets.splice(0)) socket.destroy();
});

interface Started {
  child: ChildProcess;
  port: number;
  exited: Promise<number | null>;
}

/** Starts the server as `command` would, on a port of its own, once it listens. */
function start(command: string, args: string[]): Promise<Started> {
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      PUBLIC_ORIGIN: 'https://darshan.example.org',
      WEB_ROOT: webRoot,
      SHUTDOWN_TIMEOUT_MS: '500',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  // Listened for from the start, so an exit before a test awaits it is not missed. The code is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk need not hold a whole line, so the search runs over everything gathered so far.
      // PORT is 0, so only this output tells which port the system gave.
      output += chunk.toString('utf8');
      const port = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port !== undefined) resolve({ child, port: Number(port), exited });
    });
    // Once the port is found this changes nothing: a settled promise ignores a later reject.
    child.on('exit', () => reject(new Error(`exited before listening:\n${output}`)));
  });
}

const startNode = () => start(process.execPath, ['--import', 'tsx', 'server/main.ts']);

/** A request whose body the server waits for: it stays in flight until the rest is sent. */
function requestInFlight(port: number): Promise<{ socket: Socket; answer: Promise<string> }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      // Content-Length promises 10 bytes and "half." is 5 of them; the request is complete only
      // when 5 more, such as "done!", arrive.
      socket.write(
        'OPTIONS /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\n' +
          'Content-Type: text/plain\r\nContent-Length: 10\r\n\r\nhalf.',
      );
      const answer = new Promise<string>((done) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('utf8')));
        socket.on('close', () => done(text));
        socket.on('error', () => undefined);
      });
      // Gives the server time to read the headers, so that the signal meets a request and not an
      // idle connection.
      setTimeout(() => resolve({ socket, answer }), 200);
    });
    sockets.push(socket);
  });
}

function refusesConnections(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.on('error', () => resolve(true));
  });
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s lets a request in flight finish, then exits 0',
  async (signal) => {
    const { child, port, exited } = await startNode();
    const { socket, answer } = await requestInFlight(port);
    child.kill(signal);
    // The rest is sent once shutdown has begun, yet well within its 500 ms limit.
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.write('done!');
    expect(await answer).toMatch(/^HTTP\/1\.1 204 /);
    expect(await exited).toBe(0);
    expect(await refusesConnections(port)).toBe(true);
  },
);

test('SIGTERM cuts off a stalled request after the shutdown limit, and exits 0', async () => {
  const { child, port, exited } = await startNode();
  const { answer } = await requestInFlight(port);
  const signalledAt = performance.now();
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
  const tookMs = performance.now() - signalledAt;
  // The limit is 500 ms; 450 leaves room for timer inaccuracy.
  expect(tookMs).toBeGreaterThanOrEqual(450);
  expect(tookMs).toBeLessThan(2_000);
  await answer;
});

test('npm start stopped by one signal leaves nothing listening', async () => {
  const { child, port, exited } = await start('npm', ['start', '--silent']);
  // The child is npm here, with the server beneath it, so its exit alone does not prove the server
  // gone; the port is asked as well.
  child.kill('SIGTERM');
  await exited;
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await refusesConnections(port)).toBe(true);
});

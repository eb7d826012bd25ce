/** @jest-environment node */
import { connect, type Socket } from 'node:net';

import { startTestServer } from '../startTestServer';

/** A connection that has sent `start` of a request and waits to send the rest. */
function halfSent(
  port: number,
  start: string,
): Promise<{ socket: Socket; written: Promise<string> }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(start);
      const written = new Promise<string>((done) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('utf8')));
        socket.on('close', () => done(text));
        socket.on('error', () => undefined);
      });
      resolve({ socket, written });
    });
  });
}

// A keep-alive answer would hold the socket open until the keep-alive limit, and the exit with it.
test.each([
  ['a kept content answer', 'GET /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\n', '\r\n'],
  [
    "the framework's answer",
    'OPTIONS /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 4\r\n\r\nha',
    'lf',
  ],
])('%s given while the server drains says Connection: close', async (_case, start, rest) => {
  const server = await startTestServer({ timeouts: { keepAliveMs: 60_000 } });
  await server.get('/ulvo-darshan//get-kathas');
  const port = Number(new URL(server.origin).port);
  const { socket, written } = await halfSent(port, start);
  await new Promise((resolve) => setTimeout(resolve, 100));
  const closed = server.close();
  await new Promise((resolve) => setTimeout(resolve, 100));
  socket.write(rest);
  const text = await written;
  expect(text).toMatch(/^HTTP\/1\.1 (200|204) /);
  expect(text).toMatch(/\r\nconnection: close\r\n/i);
  await closed;
});

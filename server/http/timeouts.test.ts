/** @jest-environment node */
import { connect } from 'node:net';

import { rawExchange } from './rawExchange';
import { startTestServer, type TestServer } from '../startTestServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    timeouts: { headersMs: 300, idleMs: 200, keepAliveMs: 200, requestMs: 1000 },
  });
});

afterAll(() => server.close());

const port = () => Number(new URL(server.origin).port);

// Each client stops mid-way and waits; the server must hang up on it within its limit.
test.each([
  [
    'a stalled body',
    'OPTIONS /x HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\nabcde',
    200,
    400,
  ],
  // Silence cuts these before the header limit does.
  ['stalled headers', 'GET /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\n', 200, 400],
  // Node waits a second beyond the keep-alive limit, so that the client hangs up first.
  ['an idle keep-alive connection', 'GET /healthz HTTP/1.1\r\nHost: a\r\n\r\n', 200, 1500],
])('%s is cut off within its timeout', async (_case, request, atLeastMs, atMostMs) => {
  const { closedAfterMs } = await rawExchange(port(), request);
  expect(closedAfterMs).toBeGreaterThanOrEqual(atLeastMs * 0.9);
  expect(closedAfterMs).toBeLessThan(atMostMs);
});

test('headers sent slowly, byte by byte, are cut off by the header limit', async () => {
  // Every byte within the silence limit, the whole past the header limit.
  const slow = await new Promise<number>((resolve) => {
    const startedAt = performance.now();
    const socket = connect(port(), '127.0.0.1');
    const timer = setInterval(() => socket.write('X-Slow: a\r\n'), 100);
    socket.write('GET /healthz HTTP/1.1\r\nHost: a\r\n');
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(performance.now() - startedAt);
    });
  });
  expect(slow).toBeGreaterThanOrEqual(270);
  expect(slow).toBeLessThan(800);
});

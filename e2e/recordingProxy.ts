import { createServer, type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = { path: string; headers: IncomingHttpHeaders };

export type RecordingProxy = {
  /** The proxy's address, for a browser context's `proxy.server`. */
  url: string;
  /** Every request passed on, as the server received it, in order. */
  received: ReceivedRequest[];
  close(): Promise<void>;
};

/**
 * A forward HTTP proxy on loopback that notes each request's headers as they
 * leave the browser's network layer (which request interception in the browser
 * never sees) and passes it on to its loopback server. Anything else gets 502.
 */
export async function startRecordingProxy(): Promise<RecordingProxy> {
  const received: ReceivedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const target = new URL(incoming.url ?? '');
    if (target.hostname !== '127.0.0.1') {
      outgoing.writeHead(502).end();
      return;
    }
    const { 'proxy-connection': _hop, ...headers } = incoming.headers;
    const path = target.pathname + target.search;
    received.push({ path, headers });
    const forwarded = request(
      { host: target.hostname, port: target.port, method: incoming.method, path, headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

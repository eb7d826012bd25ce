import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { BufferedOutput } from './http';

/** A log for a test server: its text and its lines as they are written. */
export function testLog(): {
  output: BufferedOutput;
  text: () => string;
  lines: () => Record<string, unknown>[];
  /** How the request for `url` made after the first `from` lines was answered: "hit", "miss". */
  cacheOf: (url: string, from: number) => Promise<unknown>;
} {
  let text = '';
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      text += chunk.toString('utf8');
      done();
    },
  });
  const lines = () =>
    text
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  return {
    output: new BufferedOutput(sink),
    text: () => text,
    lines,
    async cacheOf(url, from) {
      for (let wait = 0; wait < 100; wait += 1) {
        const line = lines()
          .slice(from)
          .find((entry) => entry.url === url);
        if (line !== undefined) return line.cache;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error(`${url} was not logged`);
    },
  };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** The whole of an answer, once its body has arrived. */
export function readAnswer(answer: http.IncomingMessage): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    answer.on('data', (chunk: Buffer) => chunks.push(chunk));
    answer.on('end', () =>
      resolve({
        status: answer.statusCode ?? 0,
        headers: answer.headers,
        body: Buffer.concat(chunks),
      }),
    );
    answer.on('error', reject);
  });
}

export interface TestServer {
  /** The loopback address the server listens on. */
  origin: string;
  /** The origin it writes into its answers. */
  publicOrigin: string;
  /**
   * GET with the path sent byte for byte (fetch would resolve "../" and "%2e%2e" first,
   * and jest-expo replaces the global fetch with Expo's).
   */
  get(path: string, headers?: http.OutgoingHttpHeaders, method?: string): Promise<RawAnswer>;
  /** GET whose body is decoded as UTF-8 JSON whatever the status, as the app does. */
  getJson(path: string): Promise<{ status: number; contentType: string; body: unknown }>;
  close(): Promise<void>;
}

export const testPublicOrigin = 'https://darshan.example.org';

/** The server on a loopback port of its own, for tests that go through real HTTP. */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
  beforeListen: (app: FastifyInstance) => void = () => undefined,
): Promise<TestServer> {
  const publicOrigin = options.publicOrigin ?? testPublicOrigin;
  const app = await buildServer({ ...options, publicOrigin });
  beforeListen(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const get = (path: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') =>
    new Promise<RawAnswer>((resolve, reject) => {
      http
        .request({ host: '127.0.0.1', port, path, headers, method, agent: false }, (answer) => {
          readAnswer(answer).then(resolve, reject);
        })
        .on('error', reject)
        .end();
    });
  return {
    origin: `http://127.0.0.1:${port}`,
    publicOrigin,
    get,
    async getJson(path) {
      const { status, headers, body } = await get(path);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
      return { status, contentType: headers['content-type'] ?? '', body: JSON.parse(text) };
    },
    close: () => app.close(),
  };
}

import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { internalErrorMessage, writeError } from '../server/http';

/**
 * The bad answers a journey can ask the test server for. A journey names one
 * endpoint and one fault in the request header below (the browser sends it
 * with every request of its page); only that endpoint's answers turn bad, and
 * every other request is served as usual. Several journeys can use the server
 * at once, each with faults of its own.
 */
export const faults = [
  'html-error-page',
  'utf-8-label-on-bytes-that-are-not',
  'gujarati-utf-8-without-charset',
  'null',
  'empty-array',
  'numbers-and-nulls',
  'status-500-empty-object',
  'cut-mid-body',
  // The content server's own error answers: a plain sentence, never JSON.
  'server-404',
  'server-500',
  'late',
] as const;

export type Fault = (typeof faults)[number];

/** "<endpoint> <fault>", e.g. "/get-mandirs null". */
export const faultHeader = 'x-test-fault';

/** How long a late answer is held back: long enough to leave the screen first. */
export const lateAnswerMs = 5_000;

type Answer = { status: number; contentType: string; body: Buffer };

const json = 'application/json; charset=utf-8';
const jsonAnswer = (text: string, status = 200): Answer => ({
  status,
  contentType: json,
  body: Buffer.from(text, 'utf8'),
});

/** The top-level keys of the real answer, each with a number or null. */
function numbersAndNulls(real: Answer): Answer {
  let keys = ['1', '2'];
  try {
    const value: unknown = JSON.parse(real.body.toString('utf8'));
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      keys = Object.keys(value);
    }
  } catch {
    // keep the stand-in keys
  }
  const entries = keys.map((key, index) => [key, index % 2 === 0 ? index + 1 : null]);
  return jsonAnswer(JSON.stringify(Object.fromEntries(entries)));
}

const faultAnswers: Record<
  Exclude<Fault, 'cut-mid-body' | 'late' | 'server-404' | 'server-500'>,
  (real: Answer) => Answer
> = {
  'html-error-page': () => ({
    status: 502,
    contentType: 'text/html; charset=utf-8',
    body: Buffer.from('<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>'),
  }),
  // A lone continuation byte and a truncated sequence inside a string.
  'utf-8-label-on-bytes-that-are-not': () => ({
    status: 200,
    contentType: json,
    body: Buffer.concat([
      Buffer.from('{"a":"'),
      Buffer.from([0x80, 0xe0, 0xaa]),
      Buffer.from('"}'),
    ]),
  }),
  'gujarati-utf-8-without-charset': (real) => ({ ...real, contentType: 'application/json' }),
  null: () => jsonAnswer('null'),
  'empty-array': () => jsonAnswer('[]'),
  'numbers-and-nulls': numbersAndNulls,
  'status-500-empty-object': () => jsonAnswer('{}', 500),
};

const contentPrefix = /^\/ulvo-darshan\/+/;

/** The endpoint a request asks for ("/get-mandirs"), or undefined for anything else. */
function endpointOf(url: string): string | undefined {
  const path = url.split('?', 1)[0] ?? '';
  return contentPrefix.test(path) ? path.replace(contentPrefix, '/') : undefined;
}

function requestedFault(request: http.IncomingMessage): Fault | undefined {
  const header = request.headers[faultHeader];
  if (typeof header !== 'string' || request.url === undefined) return undefined;
  const [endpoint, fault] = header.split(' ');
  if (endpoint !== endpointOf(request.url)) return undefined;
  return (faults as readonly string[]).includes(fault ?? '') ? (fault as Fault) : undefined;
}

async function realAnswer(app: FastifyInstance, url: string): Promise<Answer> {
  const answer = await app.inject({ method: 'GET', url });
  return {
    status: answer.statusCode,
    contentType: String(answer.headers['content-type'] ?? json),
    body: answer.rawPayload,
  };
}

function send(response: http.ServerResponse, answer: Answer): void {
  response.writeHead(answer.status, {
    'content-type': answer.contentType,
    'content-length': answer.body.length,
  });
  response.end(answer.body);
}

async function answerWithFault(
  app: FastifyInstance,
  fault: Fault,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  if (fault === 'server-404') {
    // What the server itself answers for an address it has nothing at.
    send(response, await realAnswer(app, '/ulvo-darshan//get-nothing'));
    return;
  }
  if (fault === 'server-500') {
    writeError(response, 500, internalErrorMessage);
    return;
  }
  const real = await realAnswer(app, request.url ?? '/');
  if (fault === 'late') {
    await new Promise((resolve) => setTimeout(resolve, lateAnswerMs));
    send(response, real);
  } else if (fault === 'cut-mid-body') {
    // The length promises the whole body; the connection ends after half of it.
    response.writeHead(real.status, {
      'content-type': real.contentType,
      'content-length': real.body.length,
    });
    response.write(real.body.subarray(0, Math.floor(real.body.length / 2)), () =>
      response.destroy(),
    );
  } else {
    send(response, faultAnswers[fault](real));
  }
}

/**
 * An HTTP server in front of the content server: a request that carries a
 * fault for its endpoint gets that bad answer, any other goes to the content
 * server untouched.
 */
export async function serverWithFaults(app: FastifyInstance): Promise<http.Server> {
  await app.ready();
  return http.createServer((request, response) => {
    const fault = requestedFault(request);
    if (fault === undefined) {
      app.routing(request, response);
      return;
    }
    answerWithFault(app, fault, request, response).catch(() => response.destroy());
  });
}

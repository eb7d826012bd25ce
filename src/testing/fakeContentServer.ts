/** What the fake server answers for one endpoint: a JSON-able body, a raw text, or a network failure. */
export type FakeAnswer = { json: unknown } | { text: string } | { fails: true } | { pending: true };

/**
 * Replaces fetch with a content server that answers by endpoint name
 * ("/get-mandirs", "/get-darshans", ...) and records every address asked for.
 */
export function serveContent(answers: Record<string, FakeAnswer>): { requested: string[] } {
  const requested: string[] = [];
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = String(input);
    requested.push(url);
    const endpoint = /ulvo-darshan\/(\/[^?]*)/.exec(url)?.[1] ?? '';
    const answer = answers[endpoint];
    if (answer === undefined || 'fails' in answer) throw new TypeError('Network request failed');
    if ('pending' in answer) return new Promise<never>(() => undefined);
    const body = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return {
      status: 200,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => Uint8Array.from(Buffer.from(body, 'utf8')).buffer,
    } as unknown as Response;
  }) as typeof fetch;
  return { requested };
}

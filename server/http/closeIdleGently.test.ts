/** @jest-environment node */
import http from 'node:http';

import { startTestServer } from '../startTestServer';

/**
 * Clients that each ask again as soon as an answer arrives, on their kept-alive connection,
 * until one is not answered; how each ended, once `begun` says every client has been answered.
 */
function busyClients(origin: string, clients: number, begun: () => void): Promise<string[]> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const ask = () =>
    new Promise<string>((resolve) => {
      const failed = (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message);
      http
        .get(`${origin}/ulvo-darshan//get-kathas`, { agent }, (answer) => {
          answer.resume();
          answer.on('end', () => resolve(String(answer.statusCode)));
          answer.on('error', failed);
        })
        .on('error', failed);
    });
  let answeredOnce = 0;
  const ends = Array.from({ length: clients }, async () => {
    let outcome = await ask();
    answeredOnce += 1;
    if (answeredOnce === clients) begun();
    while (outcome === '200') outcome = await ask();
    return outcome;
  });
  return Promise.all(ends).finally(() => agent.destroy());
}

test('closing while kept-alive clients keep asking: each is answered, then refused, never reset', async () => {
  const server = await startTestServer();
  let begin = () => undefined as void;
  const begun = new Promise<void>((resolve) => (begin = resolve));
  const ends = busyClients(server.origin, 40, begin);
  await begun;
  await server.close();
  expect(new Set(await ends)).toEqual(new Set(['ECONNREFUSED']));
});

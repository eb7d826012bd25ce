import fp from 'fastify-plugin';

import { sendError } from './errorAnswer';

/** HTTP/1.1 requires Host; refused here rather than by Node, so that it is in our error form. */
export const hostRequired = fp(
  async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
        return sendError(reply, 400, 'A Host header is required.');
      }
    });
  },
  { name: 'host-required', fastify: '5.x' },
);

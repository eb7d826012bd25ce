import fp from 'fastify-plugin';

import type { FrontDoorState } from './frontDoor';

/**
 * From the moment the port closes (the front door sets the flag then), every answer says
 * Connection: close, so that clients open their next request elsewhere; the front door reads
 * the same flag for the answers it sends.
 */
export const draining = fp<{ state: FrontDoorState }>(
  async (app, { state }) => {
    app.addHook('onSend', async (_request, reply, payload) => {
      // Also for a request that arrived before the drain began: its answer still ends the socket.
      if (state.closing) void reply.header('connection', 'close');
      return payload;
    });
  },
  { name: 'draining', fastify: '5.x' },
);

import fp from 'fastify-plugin';

/** Whether the server answers, for whatever watches it; no cache keeps the answer. */
export const health = fp(
  async (app) => {
    app.get('/healthz', async (_request, reply) =>
      reply.header('cache-control', 'no-store').send({ status: 'ok' }),
    );
  },
  { name: 'health', fastify: '5.x' },
);

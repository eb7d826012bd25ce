import fp from 'fastify-plugin';

/** The app's endpoints are the only thing another origin asks for: GETs without headers. */
export const corsPreflight = fp(
  async (app) => {
    app.options('/*', async (_request, reply) =>
      reply
        .code(204)
        .headers({ 'access-control-allow-methods': 'GET, HEAD', 'access-control-max-age': '86400' })
        .send(),
    );
  },
  { name: 'cors-preflight', fastify: '5.x' },
);

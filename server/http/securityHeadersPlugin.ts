import fp from 'fastify-plugin';

import { everyAnswerHeaders, pagePolicy, resourcePolicy } from '../securityHeaders';

export interface SecurityHeadersOptions {
  /** The origin the app's pages may load pictures and content from. */
  publicOrigin: () => string;
}

/**
 * The security set on every answer the framework sends. Set before the route runs, so that a
 * route may override one; a policy a route chose (the service worker's) is kept.
 */
export const securityHeaders = fp<SecurityHeadersOptions>(
  async (app, { publicOrigin }) => {
    app.addHook('onRequest', async (_request, reply) => {
      void reply.headers(everyAnswerHeaders);
    });
    app.addHook('onSend', async (_request, reply, payload) => {
      if (!reply.hasHeader('content-security-policy')) {
        const isPage = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
        void reply.header(
          'content-security-policy',
          isPage ? pagePolicy(publicOrigin()) : resourcePolicy,
        );
      }
      return payload;
    });
  },
  { name: 'security-headers', fastify: '5.x' },
);

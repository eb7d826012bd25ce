import fp from 'fastify-plugin';

import { sendError } from './errorAnswer';

export interface NotFoundOptions {
  /** When the web build is served: whether an address is one of the app's screens. */
  isAppPage?: (url: string) => boolean;
}

/**
 * What no route answers. A reload, a new tab or a link on a screen's address gets the app's
 * page; missing files stay 404.
 */
export const notFound = fp<NotFoundOptions>(
  async (app, { isAppPage }) => {
    app.setNotFoundHandler((request, reply) => {
      const isPage =
        isAppPage !== undefined &&
        (request.method === 'GET' || request.method === 'HEAD') &&
        isAppPage(request.url);
      if (isPage) return reply.sendFile('index.html');
      return sendError(reply, 404, 'Nothing is here.');
    });
  },
  { name: 'not-found', fastify: '5.x' },
);

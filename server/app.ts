import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { loadCatalogue } from './Catalogue';
import { orderedJson } from './orderedJson';
import { RequestError } from './RequestError';
import { registerMandirRoutes } from './routes/mandirRoutes';
import { registerPlaylistRoutes } from './routes/playlistRoutes';
import { registerVideoRoutes } from './routes/videoRoutes';

export interface ServerOptions {
  /** A web build folder (index.html and its files) to serve at "/". */
  webRoot?: string;
  catalogueDir?: string;
  logger?: boolean;
}

export const defaultCatalogueDir = path.join(__dirname, 'catalogue');

const apiPrefix = '/ulvo-darshan/';
const picturesPrefix = '/pictures/';

function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
}

/**
 * The content server: the app's endpoints under /ulvo-darshan/, the catalogue's pictures
 * under /pictures/ and, when given, the web build at "/". Rejects with a CatalogueError
 * when the catalogue is not valid.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const catalogue = await loadCatalogue(options.catalogueDir ?? defaultCatalogueDir);
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  const app = Fastify({
    logger: options.logger ?? false,
    // The app sends "ulvo-darshan/" + "/get-mandirs": both forms must reach the same route.
    routerOptions: { ignoreDuplicateSlashes: true },
    // A malformed address (a bad %-escape, say) gets the same JSON error body as the rest.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      void reply.code(error.statusCode ?? 400).send({ error: error.message });
    },
  });

  await app.register(cors, { origin: '*', methods: ['GET', 'HEAD'] });

  // The app decodes every body as JSON whatever the status, so errors are JSON too.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof RequestError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ error: 'internal server error' });
    }
    return reply.code(status).send({ error: error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = pathOf(request.url);
    const isPage =
      webRoot !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !pathname.startsWith(apiPrefix.slice(0, -1)) &&
      !pathname.startsWith(picturesPrefix.slice(0, -1)) &&
      !/\.[^/]*$/.test(pathname);
    // A reload on a screen's address still gets the app; missing files stay 404.
    if (isPage) return reply.sendFile('index.html');
    return reply.code(404).send({ error: `nothing at ${request.method} ${pathname}` });
  });

  await app.register(
    async (api) => {
      api.setReplySerializer(orderedJson);
      registerMandirRoutes(api, catalogue);
      registerVideoRoutes(api, catalogue);
      registerPlaylistRoutes(api, catalogue);
    },
    { prefix: apiPrefix.slice(0, -1) },
  );

  await app.register(fastifyStatic, {
    root: catalogue.picturesDir,
    prefix: picturesPrefix,
    decorateReply: false,
    index: false,
    dotfiles: 'ignore',
  });

  if (webRoot !== undefined) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', dotfiles: 'ignore' });
  }

  return app;
}

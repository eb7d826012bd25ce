import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance, LogController } from 'fastify';

import {
  type Catalogue,
  type LoadedCatalogue,
  loadFirstCatalogue,
  watchCatalogue,
} from './content';
import { ContentEndpoints, ContentStore, orderedJson, pictureAnswers, replyAt } from './answers';
import {
  answerClientError,
  answerFrameworkError,
  answerLog,
  type BufferedOutput,
  corsPreflight,
  draining,
  errorHandler,
  frontDoor,
  type FrontDoorState,
  health,
  hostRequired,
  notFound,
  type ReadyAnswer,
  securityHeaders,
} from './http';
import { registerCalendarRoutes } from './routes/calendarRoutes';
import { registerMandirRoutes } from './routes/mandirRoutes';
import { pictureOf, registerPictureRoutes } from './routes/pictureRoutes';
import { registerPlaylistRoutes } from './routes/playlistRoutes';
import { registerVideoRoutes } from './routes/videoRoutes';
import { registerWellKnownRoutes } from './routes/wellKnownRoutes';
import {
  type AppLinks,
  defaultAnswerStoreBytes,
  defaultCacheMaxAge,
  defaultTimeouts,
  type Timeouts,
} from './settings';
import { isAppAddress, registerWebBuild } from './web';

export interface ServerOptions {
  /** Where clients reach the server: the origin of every picture address. */
  publicOrigin?: string;
  /** A web build folder (index.html and its files) to serve at "/". */
  webRoot?: string;
  catalogueDir?: string;
  /** The catalogue start-up has loaded and checked already: its folder is the one served. */
  loaded?: LoadedCatalogue;
  /** Where the log lines go; none when not given. */
  log?: BufferedOutput;
  /** How long shared caches keep content answers (s-maxage), and anyone pictures, in seconds. */
  cacheMaxAge?: number;
  /** The bound of the kept answers, in bytes. */
  answerStoreBytes?: number;
  timeouts?: Partial<Timeouts>;
  /** How often the catalogue folder is checked for edits. */
  catalogueCheckMs?: number;
  /** The phone apps that may open this origin's addresses: served under /.well-known/. */
  appLinks?: AppLinks;
  /** The clock the answers are made by (epoch ms); tests set it to reach a temple's midnight. */
  now?: () => number;
}

export const defaultCatalogueDir = path.join(__dirname, 'catalogue');

function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://localhost';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The content server: the app's endpoints under /ulvo-darshan/, the catalogue's pictures
 * under /pictures/, /healthz and, when given, the web build at "/". Rejects with a
 * CatalogueError when the catalogue is not valid.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const maxAge = options.cacheMaxAge ?? defaultCacheMaxAge;
  const {
    dir: catalogueDir,
    catalogue: first,
    loadedAt,
  } = options.loaded ?? (await loadFirstCatalogue(options.catalogueDir ?? defaultCatalogueDir));
  const store = new ContentStore(
    first,
    pictureAnswers(first, maxAge),
    options.answerStoreBytes ?? defaultAnswerStoreBytes,
  );
  const takeUp = (catalogue: Catalogue) =>
    store.replace(catalogue, pictureAnswers(catalogue, maxAge));
  const endpoints = new ContentEndpoints();
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  // Read through a call, so that a test's fake clock is the one asked.
  const now = options.now ?? (() => Date.now());
  const state: FrontDoorState = { log: undefined, closing: false, now };
  const ready: ReadyAnswer = (url, ifNoneMatch, at) => {
    const picture = pictureOf(store, url);
    if (picture !== undefined) return { reply: replyAt(picture, ifNoneMatch, at), content: false };
    const key = endpoints.keyOf(url);
    const answer = key === undefined ? undefined : store.answer(key, at);
    return answer === undefined
      ? undefined
      : { reply: replyAt(answer, ifNoneMatch, at), content: true };
  };
  const app = Fastify({
    serverFactory: frontDoor(ready, state, timeouts),
    logger: options.log === undefined ? false : { stream: options.log },
    // One line per request, written by the answer log below.
    logController: new LogController({ disableRequestLogging: true }),
    // No endpoint takes a body (a GET with one is refused at the front door).
    bodyLimit: 1024,
    // A request that arrives while the server drains is still answered, with Connection: close.
    return503OnClosing: false,
    // The app sends "ulvo-darshan/" + "/get-mandirs": both forms must reach the same route.
    // A temple is named in its calendar's path: Fastify's 100 characters would turn a long name
    // away before the route could find it, or answer the empty calendar of one it does not
    // list. A path cannot outgrow Node's 16 KB of request head.
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 16 * 1024 },
    frameworkErrors: (error: FastifyError, request, reply) =>
      answerFrameworkError(error, request, reply, state.log),
    clientErrorHandler: (error, socket) => answerClientError(error, socket, state.log),
  });
  state.log = options.log === undefined ? undefined : app.log;
  // Without a setting, the address the server listens on; never the request's Host.
  const publicOrigin = () => options.publicOrigin ?? listeningOrigin(app.server.address());
  // First: a route takes the error handler that stands when it is added.
  await app.register(errorHandler);
  await app.register(draining, { state });
  await app.register(securityHeaders, { publicOrigin });
  await app.register(hostRequired);
  if (options.log !== undefined) await app.register(answerLog);
  await app.register(corsPreflight);
  await app.register(health);

  await app.register(
    async (api) => {
      api.setReplySerializer(orderedJson);
      const routes = { api, store, endpoints, maxAge, publicOrigin, now };
      registerMandirRoutes(routes);
      registerVideoRoutes(routes);
      registerPlaylistRoutes(routes);
      registerCalendarRoutes(routes);
    },
    { prefix: '/ulvo-darshan' },
  );

  registerPictureRoutes(app, store, now);
  registerWellKnownRoutes(app, options.appLinks ?? {}, maxAge);

  if (webRoot !== undefined) await registerWebBuild(app, webRoot);

  await app.register(notFound, { isAppPage: webRoot === undefined ? undefined : isAppAddress });

  const stopWatching = watchCatalogue(
    catalogueDir,
    takeUp,
    app.log,
    options.catalogueCheckMs ?? 1000,
    loadedAt,
  );
  app.addHook('onClose', async () => stopWatching());

  return app;
}

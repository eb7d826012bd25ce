import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { serviceWorkerPolicy } from '../securityHeaders';

import { serviceWorkerFile } from './serviceWorker';

/** The export names a file after its content's hash ("index-4079…6fad7.js", "logo.8695…b3.png"). */
const hashedName = /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[^./]+$/i;

const yearSeconds = 31_536_000;

/** Cache-Control of a file of the web build: a hashed name never changes its content. */
export function webCacheControl(file: string): string {
  return hashedName.test(path.basename(file))
    ? `public, max-age=${yearSeconds}, immutable`
    : 'no-cache';
}

/**
 * The web build at "/": the brotli or gzip file made beside each file at build time when the
 * browser takes it, hashed files cached for a year, the others revalidated on every visit.
 */
export async function registerWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    dotfiles: 'ignore',
    preCompressed: true,
    // The .br and .gz files are sent in place of their originals, never asked for by name.
    allowedPath: (pathname) => !/\.(br|gz)$/i.test(pathname),
    cacheControl: false,
    setHeaders(response, file) {
      response.setHeader('vary', 'Accept-Encoding');
      const served = file.replace(/\.(br|gz)$/, '');
      response.setHeader('cache-control', webCacheControl(served));
      // The worker's own policy governs what it fetches: the app's files and pages.
      if (path.basename(served) === serviceWorkerFile) {
        response.setHeader('content-security-policy', serviceWorkerPolicy);
      }
    },
  });
}

/**
 * `npm start`: the content server with the web app on one port. The settings are read from
 * the environment (docs/content-api.md lists them): PORT, HOST, PUBLIC_ORIGIN, CATALOGUE_DIR,
 * WEB_ROOT, CACHE_MAX_AGE, ANSWER_STORE_MB and the timeouts.
 */
import path from 'node:path';

import { buildServer } from './app';
import { BufferedOutput, closeOnSignals } from './http';
import { CatalogueError } from './content';
import { precompressWebBuild, ensureWebBuild } from './web';
import { listensEverywhere, networkAddresses, readSettings, SettingError } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  let webRoot = settings.webRoot;
  if (webRoot === undefined) {
    webRoot = path.resolve(__dirname, '..', 'dist');
    ensureWebBuild(webRoot, `${settings.publicOrigin}/`);
  }
  await precompressWebBuild(webRoot);
  const output = new BufferedOutput();
  // The port opens only now, with the web build in place: whoever connects is served.
  const app = await buildServer({
    publicOrigin: settings.publicOrigin,
    webRoot,
    catalogueDir: settings.catalogueDir,
    log: output,
    cacheMaxAge: settings.cacheMaxAge,
    answerStoreBytes: settings.answerStoreBytes,
    timeouts: settings.timeouts,
  });
  await app.listen({ port: settings.port, host: settings.host });
  closeOnSignals(app, settings.timeouts.shutdownMs, output);
  output.flush();
  console.log(`Ulvo Darshan is at ${settings.publicOrigin}/`);
  if (listensEverywhere(settings.host)) {
    for (const url of networkAddresses(settings.port)) console.log(`  on this network: ${url}/`);
  }
}

main().catch((error: unknown) => {
  if (error instanceof CatalogueError) console.error(`Bad catalogue: ${error.message}`);
  else if (error instanceof SettingError) console.error(`Bad setting: ${error.message}`);
  else console.error(error);
  process.exit(1);
});

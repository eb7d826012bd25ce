/**
 * `npm start`: the content server with the web app on one port. The settings are read from
 * the environment (docs/content-api.md lists them): PORT, HOST, PUBLIC_ORIGIN, CATALOGUE_DIR,
 * WEB_ROOT, CACHE_MAX_AGE, ANSWER_STORE_MB, the timeouts and the phone apps' link settings.
 */
import path from 'node:path';

import { buildServer } from './app';
import { BufferedOutput, closeOnSignals } from './http';
import { listenFailure, listensEverywhere, networkAddresses } from './settings';
import { prepareStart, serverOptions, startFailure } from './startUp';

async function main(): Promise<void> {
  const prepared = await prepareStart(process.env);
  const { settings } = prepared;
  const output = new BufferedOutput();
  // The port opens only now, with the web build in place: whoever connects is served.
  const app = await buildServer(serverOptions(prepared, output));
  await app.listen({ port: settings.port, host: settings.host }).catch((error: unknown) => {
    throw listenFailure(error, settings);
  });
  closeOnSignals(app, settings.timeouts.shutdownMs, output);
  output.flush();
  const catalogueDir = path.resolve(prepared.catalogue.dir);
  console.log(`Ulvo Darshan is at ${settings.publicOrigin}/ with the catalogue in ${catalogueDir}`);
  for (const note of prepared.notes) console.log(note);
  if (listensEverywhere(settings.host)) {
    for (const url of networkAddresses(settings.port)) console.log(`  on this network: ${url}/`);
  }
}

main().catch((error: unknown) => {
  console.error(startFailure(error));
  process.exit(1);
});

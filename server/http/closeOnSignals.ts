import type { FastifyInstance } from 'fastify';

import type { BufferedOutput } from './BufferedOutput';

/**
 * SIGTERM or SIGINT: stop accepting, let the requests in flight finish for up to
 * `shutdownMs`, cut off what is left (a second signal cuts at once), then exit 0.
 */
export function closeOnSignals(
  app: FastifyInstance,
  shutdownMs: number,
  output: BufferedOutput,
): void {
  let stopping = false;
  const cutOff = () => app.server.closeAllConnections();
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      cutOff();
      return;
    }
    stopping = true;
    app.log.info(`${signal}: finishing the requests in flight, then stopping`);
    setTimeout(cutOff, shutdownMs).unref();
    void app.close().then(
      () => {
        app.log.info('stopped');
        output.flush();
        process.exit(0);
      },
      (error: unknown) => {
        app.log.error(error);
        output.flush();
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

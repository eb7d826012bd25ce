import fp from 'fastify-plugin';

import { logAnswer } from './requestLog';

/** The one log line of each request the framework answers, written once it is sent. */
export const answerLog = fp(
  async (app) => {
    app.addHook('onResponse', async (request, reply) => {
      logAnswer(app.log, request.raw, reply.statusCode, performance.now() - reply.elapsedTime);
    });
  },
  { name: 'answer-log', fastify: '5.x' },
);

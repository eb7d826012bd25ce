import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';

import { RequestError } from '../request';
import { internalErrorMessage, sendError, statusWords } from './errorAnswer';

/**
 * Every error a route throws, in our error form: a refused request with its sentence, anything
 * else with its status's words; a failure inside the server is logged and told no details.
 */
export const errorHandler = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof RequestError) return sendError(reply, error.statusCode, error.message);
      const status = error.statusCode ?? 500;
      if (status >= 500) {
        request.log.error(error);
        return sendError(reply, 500, internalErrorMessage);
      }
      return sendError(reply, status, statusWords(status));
    });
  },
  { name: 'error-handler', fastify: '5.x' },
);

import type { FastifyError, FastifyInstance } from 'fastify';

/** An error that answers with its status and `{ message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

/** Every error, the framework's own included, answers as JSON `{ message }`. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send({ message: 'Internal Server Error' });
    }
    return reply.code(status).send({ message: error.message || 'Request failed' });
  });
}

/** Query-string schema pieces shared by the list routes. */
export const pagingProperties = {
  page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 1000, default: 10 },
  tenantId: { type: 'string', maxLength: 64 },
  search: { type: 'string', maxLength: 200 },
} as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

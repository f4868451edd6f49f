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
    // A fault hides its text; a deliberate answer (a busy service's 503) keeps its own.
    if (status >= 500 && !(error instanceof HttpError)) {
      request.log.error(error);
      return reply.code(status).send({ message: 'Internal Server Error' });
    }
    return reply.code(status).send({ message: error.message || 'Request failed' });
  });
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a request URL is under /api/, read the way the router reads it: without the query,
 * percent-decoded, with repeated slashes taken as one.
 */
export function isApiPath(url: string): boolean {
  const pathname = decoded(url.split('?')[0]).replace(/\/{2,}/g, '/');
  return pathname === '/api' || pathname.startsWith('/api/');
}

// What the three upload routes share: a cap on the uploads running at once, and reading the
// multipart body so that a malformed one answers 400 rather than 500.
import { Readable } from 'node:stream';

import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from './http';
import { MAX_UPLOADS_AT_ONCE } from './settings';

const MALFORMED = 'The multipart form data is malformed or incomplete';
export const UPLOADS_BUSY = 'Too many uploads at once. Please try again in a few seconds.';

/** Upload slots of one service. */
export class UploadSlots {
  private running = 0;

  constructor(readonly max = MAX_UPLOADS_AT_ONCE) {}

  get inUse(): number {
    return this.running;
  }

  /** Takes a slot, or refuses with 503 when all are taken; gives the slot's release. */
  take(): () => void {
    if (this.running >= this.max) throw new HttpError(503, UPLOADS_BUSY);
    this.running += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.running -= 1;
    };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    uploads: UploadSlots;
  }
}

/** Errors of the multipart plugin carry their status (413 and the like); the parser's do not. */
const withStatus = (error: unknown) =>
  error instanceof HttpError ||
  typeof (error as { statusCode?: unknown } | null)?.statusCode === 'number';

/**
 * Runs an upload in a slot with the request's parts. An error of the body's own parser (no
 * boundary, a body cut off, garbage), from the part iterator or a file part's stream, answers
 * 400; any other error stays what it is.
 */
export async function readUpload<T>(
  request: FastifyRequest,
  handle: (parts: AsyncIterable<Multipart>) => Promise<T>,
): Promise<T> {
  const release = request.server.uploads.take();
  const fromBody = new WeakSet<object>();
  const files: Readable[] = [];
  const mark = (error: unknown) => {
    if (error && typeof error === 'object' && !withStatus(error)) fromBody.add(error);
  };
  async function* parts(): AsyncGenerator<Multipart> {
    let iterator: AsyncIterator<Multipart>;
    try {
      iterator = request.parts()[Symbol.asyncIterator]();
    } catch (error) {
      mark(error);
      throw error;
    }
    try {
      for (;;) {
        let step: IteratorResult<Multipart>;
        try {
          step = await iterator.next();
        } catch (error) {
          mark(error);
          throw error;
        }
        if (step.done) return;
        if (step.value.type === 'file') {
          // A part may fail before anyone listens; its stream keeps the error it failed with.
          files.push(step.value.file);
          step.value.file.on('error', mark);
        }
        yield step.value;
      }
    } finally {
      try {
        await iterator.return?.();
      } catch (error) {
        mark(error);
        throw error;
      }
    }
  }
  try {
    return await handle(parts());
  } catch (error) {
    if (error && typeof error === 'object') {
      if (fromBody.has(error) || files.some((f) => f.errored === error && !withStatus(error))) {
        throw badRequest(MALFORMED);
      }
    }
    throw error;
  } finally {
    release();
  }
}

/** Reads a part that is not kept to its end, so the parser moves on (the size limit applies). */
export async function drain(file: Readable): Promise<void> {
  for await (const chunk of file) void chunk;
}

/**
 * The first `size` bytes of a file part (fewer when it is shorter), and a stream of all of its
 * bytes that still tells whether the part was cut at the size limit.
 */
export async function peek(
  part: MultipartFile,
  size: number,
): Promise<{ head: Buffer; whole: Readable }> {
  const source = part.file;
  const iterator = source[Symbol.asyncIterator]();
  const first: Buffer[] = [];
  let length = 0;
  let done = false;
  while (length < size) {
    const step = await iterator.next();
    if (step.done) {
      done = true;
      break;
    }
    first.push(step.value as Buffer);
    length += (step.value as Buffer).length;
  }
  const whole = Readable.from(
    (async function* () {
      yield* first;
      while (!done) {
        const step = await iterator.next();
        if (step.done) return;
        yield step.value as Buffer;
      }
    })(),
  );
  Object.defineProperty(whole, 'truncated', { get: () => source.truncated });
  return { head: Buffer.concat(first).subarray(0, size), whole };
}

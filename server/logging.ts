import type { FastifyRequest } from 'fastify';

/** Query names whose values are secrets: token, access_token, resetToken, ... */
const SECRET_NAME = /token/i;
const REDACTED = '[redacted]';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The URL with the value of every token-like query parameter replaced, however its name is encoded. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      return SECRET_NAME.test(decoded(name)) ? `${name}=${REDACTED}` : pair;
    });
  return `${url.slice(0, q + 1)}${pairs.join('&')}`;
}

/** Last guard for anything else that writes a URL into a line (error messages, for one). */
export function redactLine(line: string): string {
  return line.replace(/([?&](?:[^=&?\s"\\]*token[^=&?\s"\\]*)=)[^&#\s"\\]*/gi, `$1${REDACTED}`);
}

export interface LogSink {
  write(line: string): void;
}

/** The request log: Fastify's usual lines, with account link tokens never written. */
export function loggerOptions(stream?: LogSink) {
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
    hooks: { streamWrite: redactLine },
  };
}

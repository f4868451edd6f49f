import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import type { Passwords } from './passwords';

/** A message that a real deployment would mail; here it goes to the console. */
export interface AccountMail {
  kind: 'verify' | 'reset';
  to: string;
  link: string;
}
export type Mailer = (mail: AccountMail) => void;

export const consoleMailer: Mailer = ({ kind, to, link }) => {
  const what = kind === 'verify' ? 'Verification link' : 'Password reset link';
  console.log(`${what} for ${to}: ${link}`);
};

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Folder of stored files (its public/ tree is served under /public/ and /ftp/). */
    dataDir: string;
    mailer: Mailer;
    passwords: Passwords;
  }
}

/** Where links in account mails point: this service's own port, never the request's Host. */
export function siteAddress(app: FastifyInstance): string {
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : undefined;
  return port ? `http://localhost:${port}` : 'http://localhost';
}

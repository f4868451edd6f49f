import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';

import { installAuth } from './auth';
import { consoleMailer, type Mailer } from './context';
import { isEmpty, openDatabase } from './db';
import { installErrorHandling } from './http';
import { loggerOptions, type LogSink } from './logging';
import { Passwords, type PasswordCost } from './passwords';
import { registerModules } from './modules';
import { installIdGuard, installPagingGuard } from './modules/kit';
import { seedDemo } from './seed';
import { UPLOAD_LIMIT_BYTES } from './settings';
import { installStaticServing } from './staticFiles';
import { installTenantGuard } from './tenantGuard';
import { UploadSlots } from './uploads';
import { defaultDataDir, publicRoot, relocateGuessableFiles, removeUnnamedFiles } from './storage';

const API_COMPRESS_MIN_BYTES = 1024;
// The largest page (100 records) is well under this.
const API_COMPRESS_SYNC_MAX_BYTES = 256 * 1024;
// Answers are made per request: quality 1 takes a third of the time of the plugin's 4 for about
// 15% more bytes (a page of 10 records: 1.1 against 1.0 KB).
const API_BROTLI_QUALITY = 1;
// The same for gzip (what phones ask for): level 1 rather than zlib's 6.
const API_GZIP_LEVEL = 1;

export interface ServerOptions {
  /** Database file, or ":memory:". */
  db: string;
  /** "demo" fills a new (empty) database with the demo tenants; "none" leaves it empty. */
  seed: 'demo' | 'none';
  /** More demo contacts, for benchmarks. */
  extraContacts?: number;
  /** Folder of the exported web app, served at "/". */
  web?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on; standard output by default. */
  logStream?: LogSink;
  /** Folder of stored files; beside the database by default, a temporary one for ":memory:". */
  dataDir?: string;
  /** Where verification and reset links go; the console by default. */
  mailer?: Mailer;
  /** API modules beyond the service's own (tests of the module kit). */
  modules?: FastifyPluginAsync[];
  /** A lower password hashing cost, for the service tests only; the full cost otherwise. */
  passwordCost?: PasswordCost;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const fallbackData = opts.dataDir ? null : defaultDataDir(opts.db);
  const dataDir = path.resolve(opts.dataDir ?? fallbackData!.dir);
  fs.mkdirSync(publicRoot(dataDir), { recursive: true });
  const db = openDatabase(opts.db);
  const passwords = new Passwords(opts.passwordCost);
  const cleanUp = () => {
    db.close();
    if (fallbackData?.temporary) fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    relocateGuessableFiles(db, dataDir);
    if (opts.seed === 'demo' && isEmpty(db)) {
      await seedDemo(db, { dataDir, passwords, extraContacts: opts.extraContacts ?? 0 });
    }
    removeUnnamedFiles(db, dataDir);
  } catch (error) {
    cleanUp();
    throw error;
  }

  const app = Fastify({
    logger: opts.logger ? loggerOptions(opts.logStream) : false,
    // The account calls arrive as /api//users/account/...; some paths end with "/".
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  app.decorate('db', db);
  app.decorate('dataDir', dataDir);
  app.decorate('mailer', opts.mailer ?? consoleMailer);
  app.decorate('passwords', passwords);
  app.decorate('uploads', new UploadSlots());
  app.addHook('onClose', async () => cleanUp());

  installErrorHandling(app);
  // Bearer tokens, no cookies: any origin may call, as the app in development runs elsewhere.
  await app.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 8, fields: 50 },
  });
  installAuth(app, db);
  installTenantGuard(app);

  const webRoot = opts.web ? path.resolve(opts.web) : null;
  await installStaticServing(app, { dataDir, webRoot });

  await app.register(
    async (api) => {
      // Lists and records are JSON that shrinks several times over; tiny answers stay as they are.
      // Answers are compressed at once rather than through a stream each: a stream costs more than
      // the compression of a page of records.
      await api.register(fastifyCompress, {
        threshold: API_COMPRESS_MIN_BYTES,
        syncThreshold: API_COMPRESS_SYNC_MAX_BYTES,
        brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: API_BROTLI_QUALITY } },
        zlibOptions: { level: API_GZIP_LEVEL },
      });
      installPagingGuard(api);
      installIdGuard(api);
      await registerModules(api);
      for (const module of opts.modules ?? []) await api.register(module);
    },
    { prefix: '/api' },
  );

  return app;
}

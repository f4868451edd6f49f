import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isPlainImage, publicRoot } from './storage';

function isApiPath(url: string): boolean {
  return /^\/+api(\/|$|\?)/.test(url);
}

/** A file whose name carries its content hash never changes; anything else is checked each time. */
export function webCacheControl(file: string): string {
  return /[.-][0-9a-f]{32}\.[^/]+$/i.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Stored files under /public/ and /ftp/ (downloads), and the exported web app at "/". Their
 * routes are public: a stored file's unguessable address is its only key, as downloads and
 * picture views send no token.
 */
export async function installStaticServing(
  app: FastifyInstance,
  opts: { dataDir: string; webRoot: string | null },
): Promise<void> {
  const { webRoot } = opts;

  await app.register(async (site) => {
    site.addHook('onRoute', (route) => {
      route.config = { ...route.config, public: true };
    });

    const storedOptions = {
      root: publicRoot(opts.dataDir),
      index: false,
      list: false,
      redirect: false,
      dotfiles: 'deny',
      decorateReply: false,
      // A folder answers as a missing file, never a listing nor a "forbidden" that shows it exists.
      allowedPath: (pathName: string) => !pathName.endsWith('/'),
      // An uploaded page or SVG must never run on this origin: no sniffing, no scripts, and
      // anything but a plain image is a download of bytes without an active type.
      setHeaders: (reply: FastifyReply, file: string) => {
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Content-Security-Policy', 'sandbox');
        if (!isPlainImage(file)) {
          reply.header('Content-Type', 'application/octet-stream');
          reply.header('Content-Disposition', `attachment; filename="${path.basename(file)}"`);
        }
      },
    } as const;
    await site.register(fastifyStatic, { ...storedOptions, prefix: '/public/' });
    await site.register(fastifyStatic, { ...storedOptions, prefix: '/ftp/' });

    if (webRoot) {
      await site.register(fastifyStatic, {
        root: webRoot,
        prefix: '/',
        decorateReply: false,
        dotfiles: 'deny',
        // The .br and .gz copies the build wrote beside each file; the file itself otherwise.
        preCompressed: true,
        setHeaders: (reply: FastifyReply, file: string) => {
          reply.header('Cache-Control', webCacheControl(file));
        },
      });
    }
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const isFile = /^\/+(public|ftp)(\/|$)/.test(url);
    // The web app routes in the browser: unknown pages load its index.
    if (webRoot && request.method === 'GET' && !isApiPath(url) && !isFile) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(fs.createReadStream(path.join(webRoot, 'index.html')));
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}

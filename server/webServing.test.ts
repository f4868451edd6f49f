/*
 * Serves a tiny web export from a temporary folder and checks the compression, caching and
 * fallback of the answers. `beforeAll` writes the files, makes their compressed copies and only
 * then starts the service on that folder. The first group fetches the export without signing in
 * and decodes each body to compare it with the text written to disk. The second group turns to the
 * API, whose answers have no prepared copies.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../scripts/precompressWeb';
import { caller, signIn, startService, type Session, type TestService } from './testSupport';

let svc: TestService;
let demo: Session;
let webDir: string;

const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The repeated text makes the script and the page a few kilobytes long and easy to compress.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><title>tarnwick</title><script src="/${HASHED}"></script>${' '.repeat(2000)}`;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-web-'));
  fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
  fs.writeFileSync(path.join(webDir, HASHED), script);
  fs.writeFileSync(path.join(webDir, 'index.html'), page);
  // Neither the page nor a hashed file, so it stands for the other files in the cache test.
  fs.writeFileSync(path.join(webDir, 'metadata.json'), '{}');
  await precompress(webDir);
  svc = await startService({ web: webDir });
  demo = await signIn(svc.app);
});

afterAll(async () => {
  // The service is closed first, so it no longer serves from the folder when that is removed.
  await svc.app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) =>
  svc.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

/**
 * Decompressing throws on a body that is not in the named encoding, so a wrong content-encoding
 * header fails the test as well.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

describe('web export', () => {
  // Brotli wins wherever it is accepted, even when listed last; with no accept-encoding header the
  // file goes out as it is.
  test.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    [undefined, undefined],
  ])(
    "accepting %s, the build's own %s copy is sent, with the same content",
    async (accept, sent) => {
      for (const [url, content] of [
        [`/${HASHED}`, script],
        ['/', page],
      ]) {
        const res = await get(url, accept);
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(sent);
        // Expected on the uncompressed answer too, since a shared cache must keep the variants
        // apart whichever it stores first.
        expect(res.headers.vary).toMatch(/accept-encoding/i);
        expect(decode(sent, res.rawPayload)).toBe(content);
      }
      // The type has to be that of the script, not of the compressed file that was read in its
      // place.
      expect((await get(`/${HASHED}`, accept)).headers['content-type']).toMatch(/javascript/);
    },
  );

  test('hashed files are cached for good; the page and other files are checked each time', async () => {
    expect((await get(`/${HASHED}`, 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The last path names no file in the folder; it still answers 200, because the app's own
    // routes are served the page.
    for (const url of ['/', '/index.html', '/metadata.json', '/some/page/in/the/app']) {
      const res = await get(url, 'br');
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
    }
  });

  test('a path out of the folder is no way to a compressed copy either', async () => {
    // A path out of the folder ends at the app's page, never at a file beside the folder.
    const out = await get('/../package.json', 'br');
    expect(decode(out.headers['content-encoding'] as string | undefined, out.rawPayload)).toBe(
      page,
    );
    // The fallback to the page stops at /api/: an unknown path there gets a JSON answer, not HTML.
    expect((await get('/api/nothing-here', 'br')).headers['content-type']).toMatch(/json/);
  });
});

describe('service answers', () => {
  test('a large answer is compressed when the client accepts it, a small one is not', async () => {
    const call = caller(svc.app, demo);
    // `caller` sends no accept-encoding, so this answer is the plain one that the compressed
    // answer is measured against.
    const list = await call('GET', `contacts/mobile?page=1&limit=100&tenantId=${demo.tenantId}`);
    expect(list.statusCode).toBe(200);
    const url = `/api/contacts/mobile?page=1&limit=100&tenantId=${demo.tenantId}`;
    const zipped = await svc.app.inject({
      url,
      headers: { ...demo.headers, 'accept-encoding': 'br, gzip' },
    });
    expect(zipped.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', zipped.rawPayload))).toEqual(list.json());
    expect(zipped.rawPayload.length).toBeLessThan(list.rawPayload.length);

    // A refused sign-in gives a short JSON message, which stays uncompressed although the client
    // accepts both encodings.
    const small = await svc.app.inject({
      method: 'POST',
      url: '/api//users/account/login',
      headers: { 'accept-encoding': 'br, gzip' },
      payload: { email: 'nobody@example.com', password: 'wrong' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toHaveProperty('message');
  });
});

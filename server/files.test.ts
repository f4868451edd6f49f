/*
 * Checks how a user's picture files are listed, how stored files and the web app are served, and
 * how uploads are named, stored and cleaned up. One service, started with a temporary web folder,
 * is shared by the tests, so files added by one are still there for the next. Requests go through
 * the app's inject, while storage functions are called directly on the same data folder and their
 * results then fetched by URL.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Readable } from 'node:stream';

import { signIn, startService, type Session, type TestService } from './testSupport';
import { DEMO } from './seed';
import { relocateGuessableFiles, safeFileName, storeUpload } from './storage';

let svc: TestService;
let demo: Session;
let webDir: string;

beforeAll(async () => {
  // This throwaway web folder has a title and a script text of its own, so a response can be
  // recognised as the index page or as app.js.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>tarnwick</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  svc = await startService({ web: webDir });
  demo = await signIn(svc.app);
});
afterAll(async () => {
  await svc.app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * For an email without a user, get returns undefined, so reading id throws instead of asking for a
 * wrong user.
 */
const userId = (email: string) =>
  (svc.app.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

/**
 * The default tenant is read at call time, after beforeAll has set demo. The headers stay demo's
 * whatever tenant is passed, which is how the 404 cases ask across tenants.
 */
const files = (id: number, tenantId: number | string = demo.tenantId) =>
  svc.app.inject({ url: `/api/users/${id}/files?tenantId=${tenantId}`, headers: demo.headers });

describe("a user's picture files", () => {
  test('newest first, each with an id and an unguessable /public/profile/ path that is served', async () => {
    const res = await files(userId('tom.becker@lakeside.test'));
    expect(res.statusCode).toBe(200);
    const list = res.json() as { id: number; path: string; createdAt: string }[];
    expect(list).toHaveLength(2);
    // ISO 8601 texts in UTC sort as their times do, so comparing the texts is enough; equal times
    // would fail.
    expect(list[0].createdAt > list[1].createdAt).toBe(true);
    for (const f of list) {
      expect(f.path).toMatch(/^\/public\/profile\/[0-9a-f]{32}\/[\w.-]+$/);
      const served = await svc.app.inject({ url: f.path });
      expect(served.statusCode).toBe(200);
      // Downloads fetch the same file under /ftp/.
      const download = await svc.app.inject({ url: f.path.replace('public', 'ftp') });
      expect(download.rawPayload).toEqual(served.rawPayload);
    }
  });

  test('a user without pictures gets an empty array', async () => {
    const res = await files(userId('aisha.bello@lakeside.test'));
    expect(res.json()).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set svc and demo.
  test.each([
    ["another tenant's user", () => files(userId('olive@otherco.test'))],
    ['an unknown user', () => files(999999)],
    ["another tenant's id", () => files(userId(DEMO.email), 2)],
  ])('%s: 404', async (_, call) => {
    const res = await call();
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });
});

describe('static serving', () => {
  // Each row has a path that climbs with plain or encoded dots and slashes, and a text that would
  // show up if the outside file were served.
  test.each([
    ['/public/../seed.ts', 'DEMO_FIGURES'],
    ['/public/%2e%2e/%2e%2e/package.json', '"name": "tarnwick"'],
    ['/ftp/..%2f..%2fpackage.json', '"name": "tarnwick"'],
    ['/public/profile/..%2f..%2f..%2fpackage.json', '"name": "tarnwick"'],
  ])('%s serves nothing from outside the data folder', async (url, content) => {
    const res = await svc.app.inject({ url });
    expect(res.body).not.toContain(content);
    // Either refused, or the web app's index for a page it does not know.
    if (res.statusCode === 200) expect(res.body).toContain('<title>tarnwick</title>');
    else expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });

  test('a missing stored file is a JSON 404, not the web app', async () => {
    const res = await svc.app.inject({ url: '/public/profile/missing.png' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  test('the web app is served at /, and unknown pages fall back to its index', async () => {
    for (const url of ['/', '/People/details']) {
      const res = await svc.app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<title>tarnwick</title>');
    }
    expect((await svc.app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
  });

  test('unknown API paths answer a JSON 404, not the web app', async () => {
    const res = await svc.app.inject({ url: '/api/nothing/here', headers: demo.headers });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('stored files', () => {
  // The groups capture the kind of file, its folder of 32 hex digits and its name, which must
  // start with a letter or digit, so a dotfile never matches.
  const STORED = /^\/public\/(profile|files|comments)\/([0-9a-f]{32})\/([A-Za-z0-9][\w.-]*)$/;

  test('every seeded file has its own random folder; the original name is in the database', async () => {
    const rows = svc.app.db.prepare('SELECT originalName, fileName, path FROM files').all() as {
      originalName: string;
      fileName: string;
      path: string;
    }[];
    // Without this floor an empty table would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(5);
    const folders = new Set<string>();
    for (const row of rows) {
      const m = STORED.exec(row.path);
      expect(m).not.toBeNull();
      folders.add(m![2]);
      expect(row.path.endsWith(`/${row.fileName}`)).toBe(true);
      expect(m![3]).toBe(safeFileName(row.originalName));
      expect(row.path).not.toMatch(/seed-/);
    }
    expect(folders.size).toBe(rows.length);
  });

  // Folders are dropped whichever slash they use, so the slash of a closing script tag also cuts
  // off all that comes before it. Accents go, spaces become underscores and the extension PDF
  // turns lower case. Of 300 characters 96 stay, which with .pdf makes 100. A name with nothing
  // usable left becomes "file".
  test.each([
    ['a.png', 'a.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\ann\\Résumé final.PDF', 'Resume_final.pdf'],
    ['.htaccess', 'htaccess'],
    ['<script>alert(1)</script>.html', 'script.html'],
    ['report.tar.gz', 'report.tar.gz'],
    ['...', 'file'],
    ['', 'file'],
    ['name.with a very long extension', 'name.with_a_very_long_extension'],
    [`${'x'.repeat(300)}.pdf`, `${'x'.repeat(96)}.pdf`],
  ])('the safe name of %j is %j', (original, safe) => {
    expect(safeFileName(original)).toBe(safe);
  });

  test('plain images are shown; every other file, HTML and SVG too, is a sandboxed octet-stream download', async () => {
    const dir = svc.app.dataDir;
    const png = (await files(userId('tom.becker@lakeside.test'))).json()[0].path as string;
    const html = await storeUpload(dir, 'page.html', Buffer.from('<script>alert(1)</script>'));
    const svg = await storeUpload(dir, 'x.svg', Buffer.from('<svg onload="alert(1)"/>'));
    const text = await storeUpload(
      dir,
      'notes.txt',
      Readable.from([Buffer.from('hi')]),
      'comments',
    );
    expect(html.path).toMatch(STORED);
    // The type recorded at upload is text/plain although the file is served as an octet-stream
    // below; size counts the two bytes of the stream.
    expect(text).toMatchObject({ originalName: 'notes.txt', mimeType: 'text/plain', size: 2 });
    expect(text.path).toMatch(/^\/public\/comments\//);

    for (const [stored, image] of [
      [png, true],
      [html.path, false],
      [svg.path, false],
      [text.path, false],
    ] as const) {
      for (const url of [stored, stored.replace('public', 'ftp')]) {
        const res = await svc.app.inject({ url });
        expect(res.statusCode).toBe(200);
        // nosniff keeps a browser from guessing an active type from the bytes, and the sandbox
        // policy keeps scripts from running if a file is opened as a page.
        expect(res.headers['x-content-type-options']).toBe('nosniff');
        expect(res.headers['content-security-policy']).toBe('sandbox');
        if (image) expect(res.headers['content-disposition']).toBeUndefined();
        else expect(res.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"$/);
        // Never the active type of a page or a drawing, whatever the name says.
        expect(res.headers['content-type']).toBe(image ? 'image/png' : 'application/octet-stream');
      }
    }
  });

  test('no folder is ever listed', async () => {
    const stored = (await files(userId('tom.becker@lakeside.test'))).json()[0].path as string;
    // This keeps the last slash, so the list below can try the folder both with and without it.
    const folder = stored.slice(0, stored.lastIndexOf('/') + 1);
    for (const url of [
      '/public/',
      '/public',
      '/public/profile/',
      '/public/profile',
      folder,
      folder.slice(0, -1),
      folder.replace('public', 'ftp'),
      '/ftp/files/',
    ]) {
      const res = await svc.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ message: expect.any(String) });
    }
  });

  test('an upload cut at the size limit, or failing midway, leaves nothing behind', async () => {
    const dir = svc.app.dataDir;
    const before = fs.readdirSync(path.join(dir, 'public', 'files')).length;
    // The stream itself ends normally, so only its truncated flag tells that data was cut off.
    const cut = Object.assign(Readable.from([Buffer.from('partial')]), { truncated: true });
    await expect(storeUpload(dir, 'big.bin', cut)).rejects.toMatchObject({ statusCode: 413 });
    const broken = new Readable({
      read() {
        this.destroy(new Error('connection lost'));
      },
    });
    await expect(storeUpload(dir, 'lost.bin', broken)).rejects.toThrow('connection lost');
    // Entries of the folder are counted, so a leftover empty folder fails as much as a leftover
    // file.
    expect(fs.readdirSync(path.join(dir, 'public', 'files'))).toHaveLength(before);
  });

  test('a file kept under an old guessable name moves to a random folder on start', async () => {
    const { db, dataDir } = svc.app;
    // In the old layout the file lies directly in the files folder, without a random folder
    // between.
    fs.writeFileSync(path.join(dataDir, 'public', 'files', 'seed-file-1.txt'), 'old');
    const id = Number(
      db
        .prepare(
          `INSERT INTO files (tenantId, ownerKind, ownerId, originalName, fileName, path, createdAt, updatedAt)
           VALUES (?, 'contacts', 1, 'brief.txt', 'seed-file-1.txt', '/public/files/seed-file-1.txt', '', '')`,
        )
        .run(demo.tenantId).lastInsertRowid,
    );
    // The seeded rows already have random folders, so only the row added here is moved.
    expect(relocateGuessableFiles(db, dataDir)).toBe(1);
    const row = db.prepare('SELECT path FROM files WHERE id = ?').get(id) as { path: string };
    expect(row.path).toMatch(STORED);
    // The new name comes from originalName, not from the old fileName.
    expect(row.path).toMatch(/\/brief\.txt$/);
    expect((await svc.app.inject({ url: row.path })).body).toBe('old');
    expect((await svc.app.inject({ url: '/public/files/seed-file-1.txt' })).statusCode).toBe(404);
    // A second run finds nothing to move, so repeating it on each start changes nothing.
    expect(relocateGuessableFiles(db, dataDir)).toBe(0);
  });
});

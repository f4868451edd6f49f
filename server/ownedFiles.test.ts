// Stored files leave with the record that owns them, and none outlives its row across a restart.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { publicRoot } from './storage';
import { multipartBody, startTwoTenants, TEST_PASSWORD_COST, type TwoTenants } from './testSupport';

/**
 * Turns a stored web path into its place on disk: "/public/files/k/x.pdf" becomes files/k/x.pdf
 * under the public root.
 */
const diskPath = (dataDir: string, stored: string) =>
  path.join(publicRoot(dataDir), stored.replace(/^\/public\//, ''));

describe('deleting a record', () => {
  let t: TwoTenants;
  beforeAll(async () => {
    t = await startTwoTenants();
  });
  afterAll(() => t.svc.app.close());

  /** The tenant's record of a kind with the most stored files (and its comments', for tickets). */
  const richest = (sql: string) =>
    (t.svc.app.db.prepare(sql).get(t.demo.tenantId) as { id: number } | undefined)!.id;

  const pathsOf = (sql: string, id: number) =>
    (t.svc.app.db.prepare(sql).all(id) as { path: string }[]).map((r) => r.path);

  // `%k` is replaced by the owner kind; the id stays a bound parameter.
  const OWNED = "SELECT path FROM files WHERE ownerKind = '%k' AND ownerId = ?";
  // Leaves out the signed-in user's id, because for users that account would be picked and its
  // deletion refused. For other kinds this merely skips a record with the same number.
  const mostFiles = (kind: string) =>
    `SELECT ownerId AS id FROM files WHERE tenantId = ? AND ownerKind = '${kind}'
        AND ownerId <> ${t.demo.id}
      GROUP BY ownerId ORDER BY COUNT(*) DESC LIMIT 1`;

  test.each([
    ['contacts', 'contacts/%d', 'contactFile'],
    ['organizations', 'organizations/%d', 'organizationFile'],
    ['deals', 'deals/%d', 'dealFile'],
    ['ticket', 'ticket/delete/%d', 'ticketFile'],
    ['users', 'users/%d', null],
  ] as const)('a deleted %s record takes its stored files along', async (kind, url, part) => {
    const id = richest(mostFiles(kind));
    // Users get no upload here: the "%PDF" bytes would be refused as a picture, so that case
    // relies on seeded ones.
    if (part) {
      const form = multipartBody([
        [part, { filename: 'x.pdf', type: 'application/pdf', data: Buffer.from('%PDF') }],
      ]);
      const res = await t.svc.app.inject({
        method: 'POST',
        url: `/api/${kind}/${id}/files`,
        payload: form.payload,
        headers: { ...t.demo.headers, ...form.headers },
      });
      expect(res.statusCode).toBe(200);
    }
    // Collected before the deletion, because the rows that name the files go with the record. A
    // ticket also brings the files of its comments, stored under a kind of their own.
    const paths = [
      ...pathsOf(OWNED.replace('%k', kind), id),
      ...(kind === 'ticket'
        ? pathsOf(
            `SELECT f.path FROM files f JOIN ticket_comments c ON c.id = f.ownerId
              WHERE f.ownerKind = 'ticketcomments' AND c.ticketId = ?`,
            id,
          )
        : []),
    ];
    // Keeps the loops below from passing on an empty list.
    expect(paths.length).toBeGreaterThan(kind === 'ticket' ? 1 : 0);
    // Each file must be served first, or a 404 afterwards would prove nothing about the deletion.
    for (const p of paths) expect((await t.svc.app.inject({ url: p })).statusCode).toBe(200);

    const res = await t.call('DELETE', url.replace('%d', String(id)));
    expect(res.statusCode).toBe(200);
    const left = [];
    for (const p of paths) {
      // The same file is asked for under both address prefixes, since either could still serve it.
      for (const url of [p, p.replace('/public/', '/ftp/')]) {
        if ((await t.svc.app.inject({ url })).statusCode !== 404) left.push(url);
      }
      // Looks for the file's folder, not just the file, so an empty folder left behind also fails.
      if (fs.existsSync(path.dirname(diskPath(t.svc.app.dataDir, p)))) left.push(`disk ${p}`);
    }
    // Comparing a list makes a failure name each leftover.
    expect(left).toEqual([]);
  });
});

describe('at start', () => {
  test('stored files that no row names are removed; named ones stay', async () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwick-owned-'));
    // Both starts share these options, so the second opens the database and files the first left.
    const options = {
      db: path.join(work, 'crm.db'),
      seed: 'demo' as const,
      passwordCost: TEST_PASSWORD_COST,
    };
    try {
      const first = await buildServer(options);
      const { dataDir } = first;
      // A delete whose files were not removed yet when the service stopped.
      const dropped = first.db.prepare('SELECT id, path FROM files ORDER BY id LIMIT 1').get() as {
        id: number;
        path: string;
      };
      // Deletes the row directly, past the code that would remove the file, which leaves the file
      // on disk unnamed.
      first.db.prepare('DELETE FROM files WHERE id = ?').run(dropped.id);
      await first.close();
      // An upload that stopped before its row was written, and a stray file.
      const halfway = path.join(publicRoot(dataDir), 'files', 'a'.repeat(32), 'upload.bin');
      fs.mkdirSync(path.dirname(halfway), { recursive: true });
      fs.writeFileSync(halfway, 'x');
      const stray = path.join(publicRoot(dataDir), 'comments', 'stray.txt');
      fs.writeFileSync(stray, 'x');

      const second = await buildServer(options);
      try {
        const gone = [halfway, stray, diskPath(dataDir, dropped.path)];
        expect(gone.filter((f) => fs.existsSync(f))).toEqual([]);
        // The interrupted upload's folder must go as well as the file in it.
        expect(fs.existsSync(path.dirname(halfway))).toBe(false);
        const named = (second.db.prepare('SELECT path FROM files').all() as { path: string }[]).map(
          (r) => diskPath(dataDir, r.path),
        );
        // Makes sure the next check runs over a real set of files.
        expect(named.length).toBeGreaterThan(10);
        expect(named.filter((f) => !fs.existsSync(f))).toEqual([]);
      } finally {
        // Closed before the outer finally deletes the folder holding its database.
        await second.close();
      }
    } finally {
      fs.rmSync(work, { recursive: true, force: true });
    }
  });
});

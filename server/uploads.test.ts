// Uploads go to disk as they arrive, and only so many run at once.
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { publicRoot } from './storage';
import { BOUNDARY, startTwoTenants, type TwoTenants } from './testSupport';

let t: TwoTenants;
let contact: number;
beforeAll(async () => {
  t = await startTwoTenants();
  contact = (
    t.svc.app.db
      .prepare('SELECT id FROM contacts WHERE tenantId = ? LIMIT 1')
      .get(t.demo.tenantId) as {
      id: number;
    }
  ).id;
});
afterAll(() => t.svc.app.close());

/**
 * The head of one file part up to its blank line, so whatever is written next counts as the file's
 * bytes.
 */
const fileHead = (name: string, filename: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n';
/**
 * The leading line break belongs to the boundary, not to the file, so it adds nothing to the
 * stored size.
 */
const END = `\r\n--${BOUNDARY}--\r\n`;

/** An upload whose body the test sends bit by bit: it stays open until `end`. */
function heldUpload(url = `/api/contacts/${contact}/files`) {
  const body = new PassThrough();
  // Not awaited: the request runs while the test goes on writing to `body`, and `answer` settles
  // once the service replies.
  const answer = t.svc.app.inject({
    method: 'POST',
    url,
    headers: { ...t.demo.headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: body,
  });
  return { body, answer, end: () => body.end(END) };
}

/**
 * Polls every 10 ms, at most 200 times, so for about two seconds. Running out gives false instead
 * of throwing, and the caller's `expect` then fails.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 10));
  return done();
};

const storedFiles = () => {
  const root = path.join(publicRoot(t.svc.app.dataDir), 'files');
  return fs
    .readdirSync(root)
    .flatMap((d) => fs.readdirSync(path.join(root, d)).map((f) => path.join(root, d, f)));
};

describe('uploads', () => {
  test('past the uploads running at once, one more answers 503 with a message; then they go on', async () => {
    const { uploads } = t.svc.app;
    const held = Array.from({ length: uploads.max }, () => heldUpload());
    for (const h of held) h.body.write(`${fileHead('contactFile', 'a.txt')}hello`);
    // The extra upload has to wait until the slots are really taken; sent sooner, it could get a
    // free one and answer 200.
    expect(await until(() => uploads.inUse === uploads.max)).toBe(true);

    const extra = heldUpload();
    extra.body.end(`${fileHead('contactFile', 'b.txt')}hello${END}`);
    const refused = await extra.answer;
    expect(refused.statusCode).toBe(503);
    expect(refused.json().message).toBe(
      'Too many uploads at once. Please try again in a few seconds.',
    );

    // A held upload gives its slot back when its handling ends, so the count is 0 once all have
    // answered, and a new upload gets in.
    for (const h of held) h.end();
    const answers = await Promise.all(held.map((h) => h.answer));
    expect(answers.map((a) => a.statusCode)).toEqual(held.map(() => 200));
    expect(uploads.inUse).toBe(0);
    const again = heldUpload();
    again.body.end(`${fileHead('contactFile', 'c.txt')}hello${END}`);
    expect((await again.answer).statusCode).toBe(200);
  });

  test('the kept part is written to disk while it arrives, not held until the body ends', async () => {
    // Paths rather than a count, so that `growing` lists just the files this upload adds.
    const before = new Set(storedFiles());
    const upload = heldUpload();
    const chunk = Buffer.alloc(256 * 1024, 'x');
    upload.body.write(fileHead('contactFile', 'big.bin'));
    for (let i = 0; i < 8; i += 1) upload.body.write(chunk);
    const growing = () => storedFiles().filter((f) => !before.has(f));
    // `END` is still unsent here, so a file with bytes in it can only come from writing during the
    // transfer.
    expect(await until(() => growing().some((f) => fs.statSync(f).size > 0))).toBe(true);

    upload.end();
    const res = await upload.answer;
    expect(res.statusCode).toBe(200);
    expect(res.json().size).toBe(8 * chunk.length);
    // 8 chunks of 262,144 bytes make 2,097,152. The one-element list also proves that the upload
    // left no second file.
    expect(growing().map((f) => fs.statSync(f).size)).toEqual([8 * chunk.length]);
  });

  test('a body cut off in the middle of a file answers 400 and leaves no file behind', async () => {
    const before = storedFiles().length;
    // The payload stops after 100,000 bytes of content with no closing boundary, so the parser
    // fails inside the file.
    const res = await t.svc.app.inject({
      method: 'POST',
      url: `/api/contacts/${contact}/files`,
      headers: { ...t.demo.headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: `${fileHead('contactFile', 'cut.txt')}${'x'.repeat(100_000)}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('The multipart form data is malformed or incomplete');
    expect(storedFiles().length).toBe(before);
    // The failed upload must free its slot too; a lost one would lower the number that can run
    // from then on.
    expect(t.svc.app.uploads.inUse).toBe(0);
  });
});

/*
 * Exercises the comment endpoints with real multipart bodies and checks three things side by side:
 * the answer, the database rows and the files on disk. Tests that post comments mostly create a
 * ticket of their own, so counts by ticket start at zero, while file counts for the tenant are
 * compared before and after. The refusal cases matter most for the upload order, because the form
 * puts the file ahead of the fields that decide whether it may stay.
 */
import fs from 'node:fs';
import path from 'node:path';

import { UPLOAD_LIMIT_BYTES } from '../../settings';
import { publicRoot } from '../../storage';
import {
  caller,
  countRows,
  multipartBody,
  startTwoTenants,
  type Caller,
  type FormPart,
  type Session,
  type TestService,
} from '../../testSupport';

let svc: TestService;
let demo: Session;
let other: Session;
let call: Caller;

beforeAll(async () => ({ svc, demo, other, call } = await startTwoTenants()));
afterAll(() => svc.app.close());

type Part = FormPart;
const multipart = multipartBody;

/**
 * The body's headers are spread after the session's, so they win where both set the same one. Sent
 * as demo unless another session is given.
 */
function postComment(parts: Part[], session: Session = demo) {
  const body = multipart(parts);
  return svc.app.inject({
    method: 'POST',
    url: '/api/ticketcomments/create',
    headers: { ...session.headers, ...body.headers },
    payload: body.payload,
  });
}

const file = (filename: string, data = 'hello') => ({
  filename,
  type: 'text/plain',
  data: Buffer.from(data),
});

/**
 * The creation status is checked here, so a broken ticket endpoint fails at this point and not
 * later as a puzzling comment error.
 */
async function newTicket(title = 'Printer on fire') {
  const res = await call('POST', 'ticket/create', {
    title,
    description: '',
    contact: '',
    organization: '',
    dealTitle: '',
    status: '',
    priority: '',
    tenantId: String(demo.tenantId),
  });
  expect(res.statusCode).toBe(200);
  return res.json().ticket.details.id as number;
}

/**
 * The attachment comes first on purpose: the service receives the file before it has seen the
 * ticket id, which is the harder order to clean up after.
 */
const form = (ticketId: number, text: string, attachment?: ReturnType<typeof file>): Part[] => [
  ...(attachment ? [['ticketcomment', attachment] as Part] : []),
  ['ticketId', String(ticketId)],
  ['tenantId', String(demo.tenantId)],
  ['createdBy', String(demo.id)],
  ['updatedBy', String(demo.id)],
  ['commentDesc', text],
];

/**
 * Replaces the value in place and keeps the order of the parts; a name that is not present changes
 * nothing.
 */
const withPart = (parts: Part[], name: string, value: string): Part[] =>
  parts.map((p) => (p[0] === name ? [name, value] : p));

/**
 * Turns a public address into a disk path by dropping its prefix: /public/comments/x/log.txt is
 * looked up as comments/x/log.txt under the public root.
 */
const onDisk = (sitePath: string) =>
  fs.existsSync(path.join(publicRoot(svc.app.dataDir), sitePath.replace(/^\/public\//, '')));

describe('ticket comments', () => {
  test('a comment with a file, one without; the thread in pages; the attachment deleted', async () => {
    const ticket = await newTicket();
    const withFile = await postComment(
      form(ticket, 'See the log', file('../../etc/log.txt', 'line 1')),
    );
    expect(withFile.statusCode).toBe(200);
    const image = withFile.json().images[0];
    // The folders of a sent name are dropped; the name on disk is the service's own.
    expect(image.originalName).toBe('log.txt');
    expect(image.path).toMatch(/^\/public\/comments\/[0-9a-f]{32}\/[A-Za-z0-9][A-Za-z0-9._-]*$/);
    expect(onDisk(image.path)).toBe(true);
    // An empty text without a file is a valid comment, and its images are an empty list, not a
    // missing field.
    expect((await postComment(form(ticket, ''))).json().images).toEqual([]);
    // These make twelve comments in all. Page 1 holds the one with the file, the empty one and
    // Comment 0 to 7, which leaves Comment 8 and 9 for page 2.
    for (let i = 0; i < 10; i++) await postComment(form(ticket, `Comment ${i}`));

    const page = (n: number) =>
      call(
        'GET',
        `ticketcomments/getAll?page=${n}&limit=10&ticketId=${ticket}&tenantId=${demo.tenantId}`,
      );
    const first = (await page(1)).json();
    expect(first).toHaveLength(10);
    expect(first[0].ticketComment.commentDesc).toBe('See the log');
    expect(first[0].images).toHaveLength(1);
    expect(
      (await page(2))
        .json()
        .map((e: { ticketComment: { commentDesc: string } }) => e.ticketComment.commentDesc),
    ).toEqual(['Comment 8', 'Comment 9']);

    // The attachment address is served; deleting it removes row and file.
    expect((await svc.app.inject({ method: 'GET', url: image.path })).statusCode).toBe(200);
    // The address has a doubled slash after api and is injected as written; the route is expected
    // to match all the same.
    const gone = await svc.app.inject({
      method: 'DELETE',
      url: `/api//ticketcommentimages/delete/${image.id}?tenantId=${demo.tenantId}`,
      headers: demo.headers,
    });
    expect(gone.statusCode).toBe(200);
    expect(onDisk(image.path)).toBe(false);
    // The comment itself stays in the thread; only its attachment is gone.
    expect((await page(1)).json()[0].images).toEqual([]);
    // Deleting the same id again answers 404, as the row no longer exists.
    expect(
      (await call('DELETE', `ticketcommentimages/delete/${image.id}?tenantId=${demo.tenantId}`))
        .statusCode,
    ).toBe(404);
  });

  test('deleting a ticket deletes its comments and their stored files', async () => {
    const ticket = await newTicket('Short-lived');
    const a = (await postComment(form(ticket, 'one', file('a.txt')))).json().images[0];
    const b = (await postComment(form(ticket, 'two', file('b.txt')))).json().images[0];
    // Counted after both uploads, so the deletion must lower it by exactly two.
    const before = countRows(svc.app, 'files', demo.tenantId, "ownerKind = 'ticketcomments'");
    expect(
      (await call('DELETE', `ticket/delete/${ticket}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(200);
    expect(countRows(svc.app, 'ticket_comments', demo.tenantId, `ticketId = ${ticket}`)).toBe(0);
    expect(countRows(svc.app, 'files', demo.tenantId, "ownerKind = 'ticketcomments'")).toBe(
      before - 2,
    );
    // False only when both files are gone, so one leftover is enough to fail.
    expect(onDisk(a.path) || onDisk(b.path)).toBe(false);
    expect(
      (await call('GET', `ticket/getTicket/${ticket}?tenantId=${demo.tenantId}`)).statusCode,
    ).toBe(404);
  });

  // Each row builds its parts from the new ticket's id, which exists only once the test runs. In
  // the two-file case the first file is acceptable and already stored when the second is refused,
  // so it also covers the cleanup. The long text has 5001 characters against a limit of 5000.
  test.each<[string, number, (ticket: number) => Part[]]>([
    ['no ticket id', 400, (t) => form(t, 'x').filter(([n]) => n !== 'ticketId')],
    ['two files', 400, (t) => [['ticketcomment', file('a.txt')], ...form(t, 'x', file('b.txt'))]],
    ['a file under another part name', 400, (t) => [['picture', file('a.txt')], ...form(t, 'x')]],
    ['a text over the limit', 400, (t) => form(t, 'x'.repeat(5001))],
    ['an unknown ticket', 404, () => form(999999, 'x')],
    ['a ticket id that is not a number', 400, (t) => withPart(form(t, 'x'), 'ticketId', 'x1')],
    [
      'another tenant in the form',
      404,
      (t) => withPart(form(t, 'x'), 'tenantId', String(other.tenantId)),
    ],
  ])('%s: %i, and nothing is stored', async (_, status, parts) => {
    const ticket = await newTicket();
    // Covers the whole tenant, because a stray file row could not be found through the ticket.
    const files = countRows(svc.app, 'files', demo.tenantId);
    const res = await postComment(parts(ticket));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    expect(countRows(svc.app, 'ticket_comments', demo.tenantId, `ticketId = ${ticket}`)).toBe(0);
    expect(countRows(svc.app, 'files', demo.tenantId)).toBe(files);
  });

  test('a file over the size limit answers 413 and leaves nothing behind', async () => {
    const ticket = await newTicket();
    // Each upload gets a folder of its own below comments, so an unchanged number of folders shows
    // that not even an empty one remains. The directory may not exist yet, which counts as zero.
    const dir = path.join(publicRoot(svc.app.dataDir), 'comments');
    const folders = fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
    // Each x is one byte, so the file is exactly one byte too large.
    const res = await postComment(
      form(ticket, 'big', file('big.bin', 'x'.repeat(UPLOAD_LIMIT_BYTES + 1))),
    );
    expect(res.statusCode).toBe(413);
    expect(countRows(svc.app, 'ticket_comments', demo.tenantId, `ticketId = ${ticket}`)).toBe(0);
    expect(fs.existsSync(dir) ? fs.readdirSync(dir).length : 0).toBe(folders);
  });

  test("the other tenant's tickets and attachments answer 404", async () => {
    const theirTicket = (
      svc.app.db.prepare('SELECT id FROM tickets WHERE tenantId = ?').get(other.tenantId) as {
        id: number;
      }
    ).id;
    expect(
      (
        await call(
          'GET',
          `ticketcomments/getAll?page=1&limit=10&ticketId=${theirTicket}&tenantId=${demo.tenantId}`,
        )
      ).statusCode,
    ).toBe(404);
    expect(
      (
        await call(
          'GET',
          `ticketcomments/getAll?page=1&limit=10&ticketId=${theirTicket}&tenantId=${other.tenantId}`,
        )
      ).statusCode,
    ).toBe(404);
    // The form names the demo tenant, which passes the tenant check, so the 404 comes from the
    // ticket lookup.
    expect((await postComment(form(theirTicket, 'x'))).statusCode).toBe(404);
    // The tests above delete the files they attach, so this one has to come from the starting
    // data.
    const ourAttachment = (
      svc.app.db
        .prepare("SELECT id FROM files WHERE tenantId = ? AND ownerKind = 'ticketcomments'")
        .get(demo.tenantId) as { id: number }
    ).id;
    // Now the other tenant calls with its own valid tenant id, and only the attachment is foreign
    // to it.
    const theirCall = caller(svc.app, other);
    expect(
      (
        await theirCall(
          'DELETE',
          `ticketcommentimages/delete/${ourAttachment}?tenantId=${other.tenantId}`,
        )
      ).statusCode,
    ).toBe(404);
    // Confirms that the refused delete left the row in place.
    expect(countRows(svc.app, 'files', demo.tenantId, `id = ${ourAttachment}`)).toBe(1);
  });

  // The accepted row shows that tenantId may be left out of the query. A limit of 101 is too
  // large, pages start at 1, and Infinity is refused because it is not an integer.
  test.each([
    ['page=1&limit=10', 200],
    ['page=1&limit=101', 400],
    ['page=Infinity&limit=10', 400],
    ['page=0&limit=10', 400],
  ])('paging is checked: %s answers %i', async (q, status) => {
    const ticket = await newTicket();
    const res = await call('GET', `ticketcomments/getAll?${q}&ticketId=${ticket}`);
    expect(res.statusCode).toBe(status);
  });
});

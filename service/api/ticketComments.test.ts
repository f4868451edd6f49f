/*
 * Tests the calls on a ticket's comments: the addresses they request, how a thread's answer is
 * read, and which form parts a new comment sends. The bare import runs for its side effect and
 * comes first, ahead of the modules that build the form. Session ids are stored before each test
 * and a reply is set before each call, after which either the result or the recorded request is
 * examined.
 */
import '@test/reactNativeFormData';
import { sessionStore } from '../sessionStore';
import { sent, setupFakeService } from '@test/fakeService';

import { createComment, deleteAttachment, loadComments } from './ticketComments';

const API = 'http://localhost:4000/api/';
const service = setupFakeService();

// Creating a comment sends both ids; loading a page and deleting an attachment use the tenant
// alone.
beforeEach(() =>
  sessionStore.multiSet([
    ['userTenantId', 't1'],
    ['userId', '5'],
  ]),
);

/** The comments the call gives back when the service answers `data`. */
async function readComments(data: unknown) {
  service.onGet().reply(200, data);
  return loadComments(1, 9);
}

/**
 * A text part carries its value in `string`, a file part has a `name` instead. With `??` an empty
 * text still counts as a text.
 */
type Parts = { getParts(): { fieldName: string; string?: string; name?: string }[] };
const partsOf = (body: unknown) =>
  (body as Parts).getParts().map((p) => [p.fieldName, p.string ?? p.name]);

describe('ticket comment calls', () => {
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a page of the thread',
      () => loadComments(2, 9),
      'GET',
      'ticketcomments/getAll?page=2&limit=10&ticketId=9&tenantId=t1',
    ],
    ['a comment', () => createComment(9, null, 'Hi'), 'POST', 'ticketcomments/create'],
    // The attachment deletion keeps its leading slash.
    [
      'an attachment',
      () => deleteAttachment(4),
      'DELETE',
      '/ticketcommentimages/delete/4?tenantId=t1',
    ],
  ])('%s', async (_, call, method, path) => {
    // An empty list is a valid, empty thread for the load; the other two calls ignore the answer.
    service.onAny().reply(200, []);
    await call();
    expect(sent(service).map((r) => `${r.method} ${r.url}`)).toEqual([`${method} ${API}${path}`]);
  });
});

describe('reading comments', () => {
  const image = (id: number, name: string) => ({ id, originalName: name, path: `/public/${name}` });

  // Entries that are not records are dropped, but a record lacking its comment or its images is
  // kept, with an empty text or a null attachment.
  test.each<[string, unknown, { text: string; attachment: string | null }[]]>([
    [
      'text and the first of several images',
      [
        {
          ticketComment: { commentDesc: 'Hi there' },
          images: [image(1, 'a.png'), image(2, 'b.png')],
        },
      ],
      [{ text: 'Hi there', attachment: 'a.png' }],
    ],
    [
      'no images',
      [{ ticketComment: { commentDesc: 'x' }, images: [] }],
      [{ text: 'x', attachment: null }],
    ],
    [
      'images that are not a list',
      [{ ticketComment: { commentDesc: 'x' }, images: 'a' }],
      [{ text: 'x', attachment: null }],
    ],
    ['no comment object', [{ images: [image(1, 'a.png')] }], [{ text: '', attachment: 'a.png' }]],
    [
      'entries that are not records',
      [null, 3, [], { ticketComment: { commentDesc: 'x' } }],
      [{ text: 'x', attachment: null }],
    ],
    ['a body that is not a list', { comments: [] }, []],
  ])('%s', async (_, data, expected) => {
    // Reduces the attachment to its file name, leaving id and path to the next test.
    expect(
      (await readComments(data)).map((c) => ({
        text: c.text,
        attachment: c.attachment?.originalName ?? null,
      })),
    ).toEqual(expected);
  });

  test.each<[string, unknown, string | number | null]>([
    ['a number', 7, 7],
    ['a text', 'x7', 'x7'],
    ['none', undefined, null],
    ['an empty text', '', null],
    ['an object', {}, null],
  ])('the attachment keeps its id (%s) and stored path', async (_, id, expected) => {
    // `id` follows the spread so that it replaces the helper's 0, even when it is undefined. An id
    // that is neither a finite number nor a non-empty text ends as null, which marks an attachment
    // that cannot be deleted.
    expect(
      (await readComments([{ images: [{ ...image(0, 'a.pdf'), id }] }]))[0].attachment,
    ).toEqual({
      id: expected,
      originalName: 'a.pdf',
      path: '/public/a.pdf',
    });
  });
});

describe('the comment form', () => {
  const doc = { name: 'log.txt', size: 5, type: 'text/plain', uri: 'file:///log.txt' };

  // The names are compared as an ordered list, so the file part must come first when there is one
  // and be wholly absent otherwise.
  test.each([
    [
      'with a file',
      doc,
      ['ticketcomment', 'ticketId', 'tenantId', 'createdBy', 'updatedBy', 'commentDesc'],
    ],
    [
      'without a file: the file part is left out',
      null,
      ['ticketId', 'tenantId', 'createdBy', 'updatedBy', 'commentDesc'],
    ],
  ])('%s', async (_, file, names) => {
    service.onPost().reply(200, {});
    await createComment(9, file, 'Hi');
    const parts = partsOf(sent(service)[0].body);
    expect(parts.map(([name]) => name)).toEqual(names);
    // Form values arrive as texts, hence '9' for the ticket id passed as the number 9.
    expect(Object.fromEntries(parts)).toMatchObject({
      ticketId: '9',
      tenantId: 't1',
      createdBy: '5',
      updatedBy: '5',
      commentDesc: 'Hi',
    });
    // Without a file the first part is `ticketId`, so this check applies to the other row alone.
    if (file) expect(parts[0][1]).toBe('log.txt');
  });
});

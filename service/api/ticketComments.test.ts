import {
  commentParts,
  commentsUrl,
  createCommentUrl,
  deleteAttachmentUrl,
  readComments,
} from './ticketComments';

const API = 'http://localhost:4000/api/';

describe('ticket comment paths', () => {
  test.each([
    [commentsUrl(2, 9, 't1'), `${API}ticketcomments/getAll?page=2&limit=10&ticketId=9&tenantId=t1`],
    [createCommentUrl(), `${API}ticketcomments/create`],
    // The attachment deletion keeps its leading slash.
    [deleteAttachmentUrl(4, 't1'), `${API}/ticketcommentimages/delete/4?tenantId=t1`],
  ])('%s', (url, expected) => expect(url).toBe(expected));
});

describe('reading comments', () => {
  const image = (id: number, name: string) => ({ id, originalName: name, path: `/public/${name}` });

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
  ])('%s', (_, data, expected) => {
    expect(
      readComments(data).map((c) => ({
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
  ])('the attachment keeps its id (%s) and stored path', (_, id, expected) => {
    expect(readComments([{ images: [{ ...image(0, 'a.pdf'), id }] }])[0].attachment).toEqual({
      id: expected,
      originalName: 'a.pdf',
      path: '/public/a.pdf',
    });
  });
});

describe('the comment form', () => {
  const session = { tenantId: '1', userId: '5' };
  const doc = { name: 'log.txt', size: 5, type: 'text/plain', uri: 'file:///log.txt' };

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
  ])('%s', (_, file, names) => {
    const parts = commentParts(9, file, 'Hi', session);
    expect(parts.map(([name]) => name)).toEqual(names);
    expect(Object.fromEntries(parts)).toMatchObject({
      ticketId: 9,
      tenantId: '1',
      createdBy: '5',
      updatedBy: '5',
      commentDesc: 'Hi',
    });
    if (file) expect(parts[0][1]).toBe(doc);
  });
});

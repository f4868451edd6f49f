import { firstFilePath, plainLoadUrl, readListPage, searchLoadUrl, userFilesUrl } from './lists';

const API = 'http://localhost:4000/api/';

describe('section list URLs', () => {
  test.each([
    ['People', 'contacts/mobile'],
    ['Deals', 'deals/mobile'],
    ['Organizations', 'organizations/mobile'],
    ['Tickets', 'ticket/mobile'],
    ['Users', 'users/mobile'],
    ['Roles', 'roles/mobile'],
    ['Groups', 'groups/mobile'],
  ] as const)('%s: %s', (kind, path) => {
    expect(plainLoadUrl(kind, 3, 't1')).toBe(`${API}${path}?page=3&limit=10&tenantId=t1`);
    expect(plainLoadUrl(kind, 1, 't1', 'a&b c')).toBe(
      `${API}${path}?page=1&limit=10&tenantId=t1&search=a%26b%20c`,
    );
    expect(searchLoadUrl(kind, 2, 7, 'é/?')).toBe(
      `${API}${path}?page=2&limit=10&tenantId=7&search=%C3%A9%2F%3F`,
    );
  });

  test('Tasks: the plain load sorts and drops the search text; the search load does not sort', () => {
    const path = `${API}tasks/allTaskswithQueryforMobile?page=1&limit=10&tenantId=t1`;
    expect(plainLoadUrl('Tasks', 1, 't1', 'x')).toBe(`${path}&sortField=updatedAt&sortType=DESC`);
    expect(searchLoadUrl('Tasks', 1, 't1', 'x y')).toBe(`${path}&search=x%20y`);
  });

  test('ids go into paths as one encoded segment', () => {
    expect(userFilesUrl('../5', 't 1')).toBe(`${API}users/..%2F5/files?tenantId=t%201`);
  });
});

describe('reading a list answer', () => {
  test.each<[string, unknown, number, number]>([
    ['a well-formed page', { contact: [{ id: 1 }, { id: 2 }], count: 12 }, 2, 12],
    ['a numeric text total', { contact: [{ id: 1 }], count: '12' }, 1, 12],
    ['no list key', { count: 3 }, 0, 3],
    ['a list that is not an array', { contact: { id: 1 }, count: 3 }, 0, 3],
    ['entries that are not records', { contact: [null, 4, 'x', [], { id: 1 }], count: 5 }, 1, 5],
    ['no total', { contact: [{ id: 1 }] }, 1, 0],
    ['a total that is not a number', { contact: [], count: 'many' }, 0, 0],
    ['no body at all', null, 0, 0],
  ])('%s', (_, body, records, total) => {
    const page = readListPage(body, 'contact', 'count');
    expect(page.records).toHaveLength(records);
    expect(page.total).toBe(total);
  });

  test.each<[unknown, string | undefined]>([
    [[{ path: '/public/a.png' }, { path: '/public/b.png' }], '/public/a.png'],
    [[], undefined],
    [[{}], undefined],
    [[{ path: 5 }], undefined],
    [{ path: '/x' }, undefined],
    [null, undefined],
  ])('first file of %j', (answer, path) => {
    expect(firstFilePath(answer)).toBe(path);
  });
});

/*
 * Checks, as tables of input and expected result, the letters, chips and avatars that list rows
 * show.
 */
import { initials } from '@ui/initials';

import { kinds } from './kinds';

// At most two letters, from the first two pieces between single spaces: two spaces in a row make
// the second piece empty, so only A is left of Ann Lee. An emoji counts as one letter although it
// is two UTF-16 units.
test.each<[unknown, string]>([
  ['Ann Lee', 'AL'],
  ['ann lee smith', 'AL'],
  ['Ann', 'A'],
  ['Ann  Lee', 'A'],
  [' Ann', 'A'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [42, '4'],
  ['émile zola', 'ÉZ'],
  ['😀 smile', '😀S'],
])('initials of %p are %p', (text, letters) => {
  expect(initials(text)).toBe(letters);
});

test.each([
  ['People', { organizationName: 'Acme' }, 'Acme', '#a7adba'],
  ['Deals', { dealStatus: 'WON' }, 'WON', '#44d7a8'],
  ['Deals', { dealStatus: 'INPROGRESS' }, 'IN PROGRESS', '#1E90FF'],
  ['Deals', { dealStatus: 'LOST' }, 'LOST', '#D83C31'],
  ['Organizations', { owner: 'Ann' }, 'Ann', '#8874a3'],
  ['Tickets', { organization: 'Globex' }, 'Globex', '#83d0c9'],
  ['Tasks', { type: 'CONTACT' }, 'CONTACT', '#44d7a8'],
  ['Tasks', { type: 'DEAL' }, 'DEAL', '#1E90FF'],
  ['Tasks', { type: 'ORGANIZATION' }, 'ORGANIZATION', '#a9a9a9'],
  ['Users', { email: 'a@x.io' }, 'a@x.io', '#a9a9a9'],
  ['Roles', { description: 'All' }, 'All', '#fe9c8f'],
  ['Groups', { type: 'PUBLIC' }, 'PUBLIC', '#6497b1'],
] as const)('%s chip for %j', (kind, record, text, color) => {
  expect(kinds[kind].chip(record)).toEqual({ text, color });
});

// `toString` is inherited by every plain object, so it would get through a lookup that did not ask
// for own keys; `contact` shows that case counts.
test.each([
  ['People', { organizationName: '' }],
  ['Deals', { dealStatus: 'ONHOLD' }],
  ['Deals', { dealStatus: 'toString' }],
  ['Tasks', { type: 'contact' }],
  ['Tickets', { organization: null }],
  ['Groups', {}],
] as const)('%s: no chip for %j', (kind, record) => {
  expect(kinds[kind].chip(record)).toBeNull();
});

// Letters keep the case of the name, and a picture replaces them.
test.each([
  [{ firstName: 'ann', lastName: 'lee' }, { letters: 'al' }],
  [{ firstName: 'Ann', lastName: '' }, { letters: 'A' }],
  [{ lastName: 'Lee' }, { letters: 'L' }],
  [{ firstName: 'Ann', profilePic: 'http://h/p.png' }, { picture: 'http://h/p.png' }],
])('Users avatar of %j', (record, avatar) => {
  expect(kinds.Users.avatar(record)).toEqual(avatar);
});

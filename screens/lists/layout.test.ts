/*
 * Checks the cells that `cellBuilder` makes from a list of records: their order, offsets, keys and
 * identity. Several tests call one builder repeatedly with growing lists, because the result for a
 * grown list has to agree with the cells given before.
 */
import type { ListRecord } from '@service/api/lists';

import { cellBuilder, HEADER_HEIGHT, ROW_HEIGHT, type ListItem } from './layout';

const view = (items: ListItem[]) =>
  items.map((i) => ('letter' in i ? `[${i.letter}]` : String(i.record.name)));

/**
 * Mixes case, accents, a digit and a repeated name. The index added to each name in `people` keeps
 * the repeats apart: `Al 2` and `Al 9`.
 */
const FIRST = ['Zoe', 'ann', 'Al', 'Émile', 'Bob', 'Aéro', '7up', 'Afar', 'Bea', 'Al'];

function people(n: number): ListRecord[] {
  return Array.from({ length: n }, (_, i) => ({ id: i, name: `${FIRST[i % FIRST.length]} ${i}` }));
}

describe('letter cells', () => {
  test('sections A–Z in locale order, headers first, other names left out', () => {
    const cells = cellBuilder(true)([
      { id: 1, name: 'Zoe' },
      { id: 2, name: 'ann' },
      { id: 3, name: 'Afar' },
      { id: 4, name: 'Aéro' },
      { id: 5, name: 'Émile' },
      { id: 6 },
      { id: 7, name: 42 },
      { id: 8, name: 'Al' },
    ]);
    // Only names that start with a plain capital letter get a cell, so `ann`, `Émile`, 42 and the
    // missing name are gone. `Aéro` comes before `Afar` because the locale sorts é with e.
    expect(view(cells.items)).toEqual(['[A]', 'Aéro', 'Afar', 'Al', '[Z]', 'Zoe']);
    expect(cells.getItemLayout(null, 0)).toEqual({ length: HEADER_HEIGHT, offset: 0, index: 0 });
    // Cell 5 is Zoe: two headers and the three A rows lie above it.
    expect(cells.getItemLayout(null, 5)).toEqual({
      length: ROW_HEIGHT,
      offset: 2 * HEADER_HEIGHT + 3 * ROW_HEIGHT,
      index: 5,
    });
  });

  test('pages sorted in one by one give the same cells as sorting the whole list', () => {
    const all = people(95);
    const grow = cellBuilder(true);
    let list: ListRecord[] = [];
    for (let page = 0; page < 10; page++) {
      list = [...list, ...all.slice(page * 10, page * 10 + 10)];
      // The reused builder grows page by page, while a new one each time sorts the whole list. The
      // last of the ten pages holds 5 records.
      expect(view(grow(list).items)).toEqual(view(cellBuilder(true)(list).items));
    }
    // A list that did not just grow (a page replaced, a fresh start) is sorted afresh.
    const replaced = [...list.slice(0, 10), { id: 500, name: 'Aaron' }, ...list.slice(11)];
    expect(view(grow(replaced).items)).toEqual(view(cellBuilder(true)(replaced).items));
    expect(view(grow(list.slice(0, 5)).items)).toEqual(
      view(cellBuilder(true)(list.slice(0, 5)).items),
    );
  });

  test('equal names keep their list order', () => {
    const build = cellBuilder(true);
    const a = { id: 1, name: 'Al' };
    const b = { id: 2, name: 'Al' };
    const c = { id: 3, name: 'Al' };
    // A first build with two rows makes the third arrive as a grown list; equal names must not
    // change places then.
    build([a, b]);
    const rows = build([a, b, c]).items.filter((i) => 'record' in i);
    expect(rows.map((i) => ('record' in i ? i.record.id : 0))).toEqual([1, 2, 3]);
  });
});

test('keys are unique even with repeated or missing ids, and stable for a record', () => {
  const build = cellBuilder(false);
  const rows: ListRecord[] = [{ id: 1 }, { id: 1 }, {}, { id: null }, { id: 'x' }, {}];
  const first = build(rows).items.map((i) => i.key);
  // Without letter sections there are no headers, so there is one key per record.
  expect(new Set(first).size).toBe(rows.length);
  // The same record objects in a new, longer array: a changed key would make React remount the
  // row.
  const again = build([...rows, { id: 9 }]).items.map((i) => i.key);
  expect(again.slice(0, rows.length)).toEqual(first);
});

test('letter cells: keys unique with repeated ids, and a page keeps the untouched sections', () => {
  const build = cellBuilder(true);
  const rows: ListRecord[] = [
    { id: 1, name: 'Al' },
    { id: 1, name: 'Al' },
    { name: 'Amy' },
    { id: 2, name: 'Bo' },
    { id: 2, name: 'Bo' },
    { id: 3, name: 'Cy' },
  ];
  const first = build(rows).items;
  expect(new Set(first.map((i) => i.key)).size).toBe(first.length);
  const next = build([...rows, { id: 4, name: 'Bea' }, { id: 4, name: 'Bea' }]).items;
  expect(new Set(next.map((i) => i.key)).size).toBe(next.length);
  expect(view(next)).toEqual([
    '[A]',
    'Al',
    'Al',
    'Amy',
    '[B]',
    'Bea',
    'Bea',
    'Bo',
    'Bo',
    '[C]',
    'Cy',
  ]);
  // The A and C sections are the same cells; every key of the list before is kept.
  expect(next.slice(0, 4)).toEqual(first.slice(0, 4));
  // Identity, not just equal contents: both new rows land in the B section, so the cells of A and
  // C must be reused.
  next.slice(0, 4).forEach((cell, i) => expect(cell).toBe(first[i]));
  expect(next[next.length - 1]).toBe(first[first.length - 1]);
  expect(next.map((i) => i.key)).toEqual(expect.arrayContaining(first.map((i) => i.key)));
});

import type { ListRecord } from '@service/api/lists';

// Fixed heights let the lists place any row without measuring it.
export const ROW_HEIGHT = 72;
export const HEADER_HEIGHT = 32;

/** One cell of a list: a letter header (People) or a record row. */
export type ListItem = { key: string; letter: string } | { key: string; record: ListRecord };
type RowItem = { key: string; record: ListRecord };

export type ItemLayout = { length: number; offset: number; index: number };

export type Cells = {
  items: ListItem[];
  getItemLayout: (data: unknown, index: number) => ItemLayout;
};

/** The height of `count` cells laid out by `getItemLayout`: where the last one ends. */
export function rowsHeight(count: number, getItemLayout: Cells['getItemLayout']): number {
  if (count === 0) return 0;
  const last = getItemLayout(null, count - 1);
  return last.offset + last.length;
}

const A = 'A'.charCodeAt(0);
const LETTERS = 26;

// One collator for every comparison: the phone's locale order, much cheaper than localeCompare.
const collator = typeof Intl !== 'undefined' && Intl.Collator ? new Intl.Collator() : null;
const compareText = (a: string, b: string) =>
  collator ? collator.compare(a, b) : a.localeCompare(b);
const nameOf = (r: ListRecord) => r.name as string;

/** The section of a record: 0–25 when its name starts with exactly "A"–"Z", else none (-1). */
function slotOf(r: ListRecord): number {
  const name = r.name;
  if (typeof name !== 'string') return -1;
  const slot = name.charCodeAt(0) - A;
  return slot >= 0 && slot < LETTERS ? slot : -1;
}

/** Inserts after every record of the same name, so equal names keep their list order. */
function insertSorted(bucket: ListRecord[], r: ListRecord) {
  const name = nameOf(r);
  let lo = 0;
  let hi = bucket.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareText(nameOf(bucket[mid]), name) <= 0) lo = mid + 1;
    else hi = mid;
  }
  bucket.splice(lo, 0, r);
}

function startsWith(list: ListRecord[], prefix: ListRecord[]) {
  if (prefix.length > list.length) return false;
  for (let i = 0; i < prefix.length; i++) if (list[i] !== prefix[i]) return false;
  return true;
}

/** Heights at the phone's font scale: rows grow with their text. */
export const scaledHeights = (fontScale: number) => {
  const scale = Math.max(1, fontScale);
  return { row: Math.round(ROW_HEIGHT * scale), header: Math.round(HEADER_HEIGHT * scale) };
};

/**
 * Builds the cells of one list screen from its shown list, again for every new list. Rows are
 * keyed by record id (a missing or repeated id gets a key of its own) and made once per
 * record, so unchanged cells stay the same objects. People: A–Z sections of the records whose `name` starts with exactly that upper-case
 * letter, sorted by name, a header before each; every other record is left out. A list that
 * only grew at its end (a new page) is sorted in by binary insertion instead of sorting again.
 */
export function cellBuilder(letterSections: boolean, fontScale = 1) {
  const heights = scaledHeights(fontScale);
  const rowLayout = (_: unknown, index: number): ItemLayout => ({
    length: heights.row,
    offset: heights.row * index,
    index,
  });
  const rows = new WeakMap<ListRecord, RowItem>();
  let previous: ListRecord[] = [];
  let buckets: ListRecord[][] = [];
  let serial = 0;
  const headers = new Map<string, ListItem>();

  /** Appends the rows of `records`; a repeated key gets one made of `scope` and its place. */
  function rowsInOrder(records: Iterable<ListRecord>, items: ListItem[], scope = '') {
    const seen = new Set<string>();
    for (const record of records) {
      let row = rows.get(record);
      if (!row) {
        const id = record.id;
        const own = typeof id === 'string' || typeof id === 'number' ? `r${id}` : '';
        row = { key: own || `n${serial++}`, record };
        rows.set(record, row);
      }
      if (seen.has(row.key)) row = { key: `d${scope}${items.length}`, record };
      seen.add(row.key);
      items.push(row);
    }
  }

  // Each section's cells (its header first) as last made; null once a record was sorted in. A
  // page touches a few sections: the others are not walked again.
  let sectionCells: (ListItem[] | null)[] = [];

  function sections(records: ListRecord[]): ListItem[][] {
    if (buckets.length === LETTERS && startsWith(records, previous)) {
      for (let i = previous.length; i < records.length; i++) {
        const slot = slotOf(records[i]);
        if (slot < 0) continue;
        insertSorted(buckets[slot], records[i]);
        sectionCells[slot] = null;
      }
    } else {
      buckets = Array.from({ length: LETTERS }, () => []);
      sectionCells = buckets.map(() => null);
      for (const r of records) {
        const slot = slotOf(r);
        if (slot >= 0) buckets[slot].push(r);
      }
      for (const bucket of buckets) bucket.sort((a, b) => compareText(nameOf(a), nameOf(b)));
    }
    previous = records;
    const out: ListItem[][] = [];
    buckets.forEach((bucket, slot) => {
      if (bucket.length === 0) return;
      let cells = sectionCells[slot];
      if (!cells) {
        const letter = String.fromCharCode(A + slot);
        let header = headers.get(letter);
        if (!header) {
          header = { key: `§${letter}`, letter };
          headers.set(letter, header);
        }
        cells = [header];
        rowsInOrder(bucket, cells, `${letter}:`);
        sectionCells[slot] = cells;
      }
      out.push(cells);
    });
    return out;
  }

  return (records: ListRecord[]): Cells => {
    if (!letterSections) {
      const items: ListItem[] = [];
      rowsInOrder(records, items);
      return { items, getItemLayout: rowLayout };
    }
    const parts = sections(records);
    let count = 0;
    for (const part of parts) count += part.length;
    const items: ListItem[] = new Array<ListItem>(count);
    const offsets = new Float64Array(count + 1);
    let i = 0;
    for (const part of parts) {
      // A section is its header, then rows.
      for (let j = 0; j < part.length; j++, i++) {
        items[i] = part[j];
        offsets[i + 1] = offsets[i] + (j === 0 ? heights.header : heights.row);
      }
    }
    return {
      items,
      getItemLayout: (_: unknown, index: number): ItemLayout => {
        const at = Math.max(0, Math.min(index, items.length - 1));
        return { length: offsets[at + 1] - offsets[at], offset: offsets[at], index };
      },
    };
  };
}

// Readers for fields of service responses: a missing or mistyped field reads as empty.

export type JsonObject = Record<string, unknown>;

/** The value as an object, or null when it is anything else (arrays included). */
export const asObject = (v: unknown): JsonObject | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : null;

/** A field as text: strings as they are, finite numbers in decimal, anything else empty. */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A field that must be a string; anything else (numbers included) is empty. */
export const asString = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A number field: finite numbers and numeric texts; anything else is null. */
export function asNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A record id as the service gave it: a finite number or a non-empty text; else undefined. */
export const asId = (v: unknown): string | number | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? v
    : undefined;

/** A count or total: finite numbers and numeric texts; anything else is 0. */
export const asCount = (v: unknown): number => asNumber(v) ?? 0;

/** The entries of a list field that are objects; none when the field is not a list. */
export function asObjectList(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) return [];
  const out: JsonObject[] = [];
  for (const entry of v as unknown[]) {
    const o = asObject(entry);
    if (o) out.push(o);
  }
  return out;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar day at local midnight, or null when the parts name no such day. */
function localDay(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  d.setFullYear(year);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/**
 * A day field: "MM/dd/yyyy" (as the forms send it) and "yyyy-MM-dd" as that calendar day in the
 * phone's zone; an ISO instant with a time, or epoch milliseconds, as that instant. Anything
 * else, empty or not a real day, is null.
 */
export function asDay(v: unknown): Date | null {
  if (typeof v === 'number') {
    const d = new Date(v);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (typeof v !== 'string') return null;
  const text = v.trim();
  let m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (m) return localDay(Number(m[3]), Number(m[1]), Number(m[2]));
  m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m) return localDay(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.exec(text);
  if (m && localDay(Number(m[1]), Number(m[2]), Number(m[3]))) {
    const d = new Date(text.replace(' ', 'T'));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

/** A day as the forms send it: "MM/dd/yyyy", in the phone's zone. */
export const dayWireText = (d: Date): string =>
  `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()}`;

/** An entry of an assignment list: an id, a name and whether it is switched on. */
export type SwitchEntry = { id: string | number; name: string; isEnabled: boolean };

/** The entries of an assignment list answer (the body is the array); entries without an id are left out. */
export function readSwitchEntries(data: unknown): SwitchEntry[] {
  return asObjectList(data).flatMap((e) => {
    if ((typeof e.id !== 'number' && typeof e.id !== 'string') || e.id === '') return [];
    return [
      { id: e.id, name: asText(e.name), isEnabled: e.isEnabled === true || e.isEnabled === 1 },
    ];
  });
}

/** The body's `code` field as a number, or null. */
export const responseCode = (data: unknown): number | null => {
  const code = asObject(data)?.code;
  const n = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : NaN;
  return Number.isFinite(n) ? n : null;
};

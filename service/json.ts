// Readers for fields of service responses: a missing or mistyped field reads as empty.

import { format, isValid, parse, parseISO } from 'date-fns';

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

// The day forms the service and the forms use: "MM/dd/yyyy" (a one-digit month or day too) and
// the ISO day.
const DAY_FORMS = ['M/d/yyyy', 'yyyy-MM-dd'];

/**
 * A day field: "MM/dd/yyyy" (as the forms send it) and "yyyy-MM-dd" as that calendar day in the
 * phone's zone; an ISO instant with a time, or epoch milliseconds, as that instant. Anything
 * else, empty or not a real day, is null.
 */
export function asDay(v: unknown): Date | null {
  if (typeof v === 'number') {
    const d = new Date(v);
    return isValid(d) ? d : null;
  }
  if (typeof v !== 'string') return null;
  const text = v.trim();
  for (const form of DAY_FORMS) {
    const d = parse(text, form, new Date());
    // date-fns reads "yyyy" from one to four digits; a day's year has all four.
    if (isValid(d) && text.includes(format(d, 'yyyy'))) return d;
  }
  if (!text.includes(':')) return null;
  const d = parseISO(text);
  return isValid(d) ? d : null;
}

/** A day as the forms send it: "MM/dd/yyyy", in the phone's zone. */
export const dayWireText = (d: Date): string => format(d, 'MM/dd/yyyy');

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

// Readers for fields of service responses: a missing or mistyped field reads as empty.

import { format } from './dateFormat';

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
// the ISO day (its month and day may have one digit as well); and the ISO instant, with its zone
// ("Z" or an offset) or without one for the phone's clock.
const SLASH_DAY = /^(0?[1-9]|1[0-2])\/(0?[1-9]|[12]\d|3[01])\/(\d{4})$/;
const DASH_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const leapYear = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);

function realDay(y: number, m: number, d: number): boolean {
  const days = m === 2 ? (leapYear(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31;
  return m >= 1 && m <= 12 && d >= 1 && d <= days;
}

/** A day and time on the phone's clock (`new Date(y, …)` would move the years before 100). */
function localTime(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date {
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, min, s, ms);
  return date;
}

function dayOf(text: string): Date | null {
  const slash = SLASH_DAY.exec(text);
  const parts = slash ? [slash[3], slash[1], slash[2]] : DASH_DAY.exec(text)?.slice(1);
  if (!parts) return null;
  const [y, m, d] = parts.map(Number);
  return y > 0 && realDay(y, m, d) ? localTime(y, m, d) : null;
}

function instantOf(text: string): Date | null {
  const p = INSTANT.exec(text);
  if (!p) return null;
  const [y, m, d, h, min, s] = [p[1], p[2], p[3], p[4], p[5], p[6] ?? '0'].map(Number);
  const fraction = p[7] ?? '';
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  // 24:00 is the day's end, the next day's start.
  const time =
    h === 24 ? min === 0 && s === 0 && !/[1-9]/.test(fraction) : h < 24 && min < 60 && s < 60;
  if (!realDay(y, m, d) || !time) return null;
  if (!p[8] && !p[9]) return localTime(y, m, d, h, min, s, ms);
  const zoneMinutes = Number(p[11] ?? 0);
  if (zoneMinutes > 59) return null;
  const ahead = p[9] ? (p[9] === '-' ? -1 : 1) * (Number(p[10]) * 60 + zoneMinutes) : 0;
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  date.setUTCHours(h, min - ahead, s, ms);
  return date;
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
  return dayOf(text) ?? instantOf(text);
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

// Readers for fields of service responses: a missing or mistyped field reads as empty.

export type JsonObject = Record<string, unknown>;

/** The value as an object, or null when it is anything else (arrays included). */
export const asObject = (v: unknown): JsonObject | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : null;

/** A field as text: strings as they are, finite numbers in decimal, anything else empty. */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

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
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : null;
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

// Field types several kinds of record share: the schema the validator checks, and where it
// cannot say enough, the check the module runs with its own message.
import { Type } from 'typebox';

import { badRequest } from '../../http';

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Whether a text is a real calendar day written "MM/dd/yyyy". */
export function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(2000, month - 1, day));
  // Years before 100 would be read as 19xx by Date.UTC.
  d.setUTCFullYear(year);
  return d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** A day as the forms send it: empty, or a real "MM/dd/yyyy" day (checked by `readDay`). */
export const Day = (maxLength = 20) => Type.Optional(Type.String({ maxLength }));

/** undefined: not sent; "": no day; else a real day. Anything else answers 400 with `message`. */
export function readDay(value: unknown, message: string): string | undefined {
  if (value === undefined || value === '') return value as undefined | '';
  if (typeof value !== 'string' || !isDay(value)) throw badRequest(message);
  return value;
}

/** An amount or a figure as typed; a number is taken as its decimal text. */
export const Amount = Type.Optional(Type.Union([Type.String({ maxLength: 40 }), Type.Number()]));

const AMOUNT = /^-?[0-9]+(\.[0-9]+)?$/;

/** An amount as stored: the text as typed, a number as its decimal text; undefined when unsent. */
export function amountText(value: string | number | undefined): string | undefined {
  return typeof value === 'number' ? String(value) : value;
}

/** An amount that must be a number when given: empty, or digits with an optional fraction. */
export function readAmount(value: string | number | undefined, message: string) {
  const text = amountText(value);
  if (text !== undefined && text.trim() !== '' && !AMOUNT.test(text.trim())) {
    throw badRequest(message);
  }
  return text;
}

/** A record id as the app holds it: a number, its digits (spaces around allowed), or empty / null. */
export const IdValue = Type.Union([
  Type.Integer({ minimum: 1 }),
  Type.String({ pattern: '^\\s*[0-9]{0,12}\\s*$' }),
  Type.Null(),
]);

/** A record id that must be given: a number or its digits. */
export const IdNumber = Type.Union([
  Type.Integer({ minimum: 1 }),
  Type.String({ pattern: '^[0-9]{1,12}$' }),
]);

/**
 * The id of a linked record as the forms send it: a number, its decimal text, or nothing.
 * Checked by `readLinkId`, not by the validator: its type coercion would turn a null into 0
 * (a branch of a union) before the null branch is tried.
 */
export const LinkId = Type.Optional(Type.Unknown());

/** undefined: not sent; null: sent empty (no link); else the id. Anything else answers 400. */
export function readLinkId(value: unknown, field: string): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) > 0) {
    return Number(value);
  }
  throw badRequest(`${field} must be an id`);
}

// Ids of linked records as the forms send them: a number, its decimal text, or nothing.
import { Type } from 'typebox';

import { badRequest } from './http';

/**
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

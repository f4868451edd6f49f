// Readers for fields of service responses: a missing or mistyped field reads as empty.

export type JsonObject = Record<string, unknown>;

/** The value as an object, or null when it is anything else (arrays included). */
export const asObject = (v: unknown): JsonObject | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : null;

/** A field as text: strings as they are, finite numbers in decimal, anything else empty. */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

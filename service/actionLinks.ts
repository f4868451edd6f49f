// The addresses a record's phone numbers, e-mail addresses, websites and postal addresses open.
// A value only ever becomes data inside a URL of a fixed scheme: anything that does not read as
// its kind gets no URL, and is shown as plain text.

import { mapsSearchPrefix } from './platform/mapsLink';

export type ValueKind = 'phone' | 'email' | 'website' | 'address';

/** The value as trimmed text: strings, and finite numbers (a phone stored as a number). */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Percent-encodes a component; a broken string (a lone surrogate) gives null instead of throwing. */
function encode(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

// Digits with the usual separators, a "+" only in front.
const PHONE = /^\+?[\d\s().\-/]+$/;

function phoneUrl(text: string): string | null {
  if (!PHONE.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

// A local part, one at sign, a domain of at least two dot-separated labels; no spaces.
const EMAIL = /^([^\s@]+)@((?:[^\s@.]+\.)+[^\s@.]+)$/;

function emailUrl(text: string): string | null {
  const match = EMAIL.exec(text);
  if (!match) return null;
  const local = encode(match[1]);
  const domain = encode(match[2]);
  return local === null || domain === null ? null : `mailto:${local}@${domain}`;
}

// A host name: letters (any script), digits, "-" and "."; no other ASCII punctuation.
const HOST_CHARS = /^[^\s\x00-\x2c\x2f\x3a-\x40\x5b-\x60\x7b-\x7f]+$/;
// What may stay as it is in a URL; everything else is percent-encoded.
const URL_UNSAFE = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

function isHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true;
  if (!HOST_CHARS.test(host) || !host.includes('.')) return false;
  const labels = host.replace(/\.$/, '').split('.');
  return labels.every((label) => label !== '' && !label.startsWith('-') && !label.endsWith('-'));
}

function websiteUrl(text: string): string | null {
  if (/\s/.test(text)) return null;
  let scheme = 'https';
  let rest = text;
  const withScheme = /^([a-z][a-z\d+.-]*):\/\//i.exec(text);
  if (withScheme) {
    scheme = withScheme[1].toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return null;
    rest = text.slice(withScheme[0].length);
  } else if (/^[a-z][a-z\d+.-]*:(?!\d)/i.test(text)) {
    // Another scheme (javascript:, data:, mailto: ...): not a website.
    return null;
  } else {
    rest = text.replace(/^\/\//, '');
  }
  const authority = /^[^/?#]*/.exec(rest)?.[0] ?? '';
  const port = /:(\d{1,5})$/.exec(authority);
  const host = port ? authority.slice(0, -port[0].length) : authority;
  // A user part ("bank.example@elsewhere.example") is no host either: that link goes elsewhere.
  if (!isHost(host)) return null;
  let encoded: string;
  try {
    encoded = rest
      .replace(URL_UNSAFE, (c) => encodeURIComponent(c))
      .replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
  } catch {
    return null;
  }
  return `${scheme}://${encoded}`;
}

function addressUrl(text: string, mapsPrefix: string): string | null {
  const oneLine = text.replace(/\s+/g, ' ');
  // Something to look for: a letter or digit of any script, not only punctuation.
  if (!/[A-Za-z0-9]|[^\x00-\x7f]/.test(oneLine)) return null;
  const query = encode(oneLine);
  return query === null ? null : `${mapsPrefix}${query}`;
}

/**
 * The URL that acts on a value of the given kind: `tel:`, `mailto:`, the website (https when it
 * names no scheme) or a maps search; null when the value is empty or does not read as its kind.
 */
export function actionUrl(
  kind: ValueKind,
  value: unknown,
  mapsPrefix: string = mapsSearchPrefix(),
): string | null {
  const text = valueText(value);
  if (text === '') return null;
  switch (kind) {
    case 'phone':
      return phoneUrl(text);
    case 'email':
      return emailUrl(text);
    case 'website':
      return websiteUrl(text);
    case 'address':
      return addressUrl(text, mapsPrefix);
  }
}

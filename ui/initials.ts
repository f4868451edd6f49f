import { asText } from '@service/json';

/** First character (a whole code point), or nothing for an empty text. */
export function firstChar(s: string): string {
  const cp = s.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/**
 * Letters for a round avatar. `list`: first characters of the first two pieces split at single
 * spaces, upper-cased. `drawer`: the first character as typed, then the upper-cased first
 * character of whatever follows the first space.
 */
export function initials(value: unknown, rule: 'list' | 'drawer' = 'list'): string {
  const s = asText(value);
  if (!s) return '';
  if (rule === 'drawer') {
    const space = s.indexOf(' ');
    return firstChar(s) + (space < 0 ? '' : firstChar(s.slice(space + 1)).toUpperCase());
  }
  const [first, second] = s.split(' ');
  return (second ? firstChar(first) + firstChar(second) : firstChar(first)).toUpperCase();
}

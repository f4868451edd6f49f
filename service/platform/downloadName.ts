/** Used when the address has no clean extension after its last ".". */
export const FALLBACK_EXTENSION = 'bin';

/**
 * "file_", the start instant in milliseconds plus half its seconds field (fraction dropped), "."
 * and the text after the last "." of the address. That text becomes part of a file name, so
 * anything but a short run of letters and digits (a "/", a query) gives the fallback instead.
 */
export function downloadName(address: string, startedAt: Date): string {
  const number = Math.floor(startedAt.getTime() + startedAt.getUTCSeconds() / 2);
  const dot = address.lastIndexOf('.');
  const tail = dot >= 0 ? address.slice(dot + 1) : '';
  const extension = /^[A-Za-z0-9]{1,16}$/.test(tail) ? tail : FALLBACK_EXTENSION;
  return `file_${number}.${extension}`;
}

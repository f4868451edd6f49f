/** Where a postal address is looked up in a browser: a maps search page. */
export function mapsSearchPrefix(): string {
  return 'https://www.google.com/maps/search/?api=1&query=';
}

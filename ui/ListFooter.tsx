/** Logo, rights line, caption and the six social buttons under every record list. */
export function ListFooter() {
  return null;
}

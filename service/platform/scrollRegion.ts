/**
 * Props for a scrolling box inside a page. Phones scroll it by touch and their readers walk into
 * its rows by themselves: nothing to add.
 */
export function scrollRegion(_label: string): object {
  return {};
}

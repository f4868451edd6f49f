/**
 * Props for a scrolling box inside a page: a named group that takes keyboard focus, so a keyboard
 * user can reach it and scroll it with the arrow keys though nothing in it takes focus.
 */
export function scrollRegion(label: string): object {
  return { focusable: true, role: 'group', 'aria-label': label };
}

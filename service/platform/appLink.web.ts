/** Where the app's links start in a browser: the page's own origin. */
export function appLinkPrefix(): string {
  return `${window.location.origin}/`;
}

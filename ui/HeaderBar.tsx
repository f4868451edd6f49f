/** Raised bar of details and form screens: chevron (and optional title) go back, logo centred. */
export function HeaderBar(_props: { title?: string }) {
  return null;
}

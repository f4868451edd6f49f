/**
 * A mouse press on `element` leaves the keyboard focus where it is, in the field being typed in:
 * moving it redraws the form's fields (their focus look, the rules run on leaving) before the
 * press itself is handled, and the sign-in's request waits for that.
 */
export function keepFocusOnMousePress(element: unknown): () => void {
  if (!(element instanceof HTMLElement)) return () => undefined;
  const keep = (e: MouseEvent) => e.preventDefault();
  element.addEventListener('mousedown', keep);
  return () => element.removeEventListener('mousedown', keep);
}

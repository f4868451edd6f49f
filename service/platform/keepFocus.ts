/** Phones move no focus on a press: nothing to keep. */
export function keepFocusOnMousePress(_element: unknown): () => void {
  return () => undefined;
}

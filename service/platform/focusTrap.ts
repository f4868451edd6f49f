/**
 * Keeps keyboard focus inside an open dialog or panel and closes it on Escape. Phones have no
 * Tab key: their readers keep to the modal view by themselves, so this does nothing there.
 */
export function trapFocus(_node: unknown, _onEscape: () => void): () => void {
  return () => undefined;
}

// The browser's own ring is one thin line that vanishes on dark and coloured grounds: a dark
// ring with a white halo shows on any ground. Only for keyboard focus (`:focus-visible`).
const CSS =
  ':focus-visible { outline: 2px solid #000000 !important; outline-offset: 2px; ' +
  'box-shadow: 0 0 0 4px #ffffff; }' +
  // Inside a box that clips its content (the lists' cells, the round icon buttons' grounds) the
  // same ring is drawn inward.
  '[data-inset-focus] :focus-visible { outline-offset: -4px; box-shadow: inset 0 0 0 6px #ffffff; }';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('tarnwick-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'tarnwick-focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Props for a view whose controls sit in boxes that clip them: their ring is drawn inward. */
export const insetFocusRing = { dataSet: { insetFocus: '' } } as object;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** On screen and within reach of the keyboard and readers. */
const reachable = (el: HTMLElement) =>
  el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(reachable);
}

/** Focus sits in a modal of another kind drawn over `node` (a day or time picker's own modal). */
function focusInOtherModal(node: HTMLElement): boolean {
  const at = document.activeElement;
  const modal = at instanceof Element ? at.closest('[aria-modal="true"]') : null;
  return modal !== null && !node.contains(modal) && !modal.contains(node);
}

/** Nothing holds the keyboard focus. */
const unfocused = (at: Element | null) => !at || at === document.body;

// Open traps, innermost last: only the innermost one answers the keys.
const open: object[] = [];

/**
 * Keeps keyboard focus inside `node` while it is open: focus moves in, Tab and Shift+Tab go round
 * its controls, Escape calls `onEscape`. The returned release gives focus back to where it was.
 */
export function trapFocus(node: unknown, onEscape: () => void): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const me = {};
  open.push(me);

  // The content is drawn a frame after the dialog opens.
  const enter = requestAnimationFrame(() => {
    if (node.contains(document.activeElement)) return;
    const first = focusables(node)[0];
    if (first) first.focus();
    else {
      node.tabIndex = -1;
      node.focus();
    }
  });

  const onKey = (e: KeyboardEvent) => {
    if (open[open.length - 1] !== me || focusInOtherModal(node)) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const all = focusables(node);
    if (all.length === 0) {
      e.preventDefault();
      return;
    }
    const first = all[0];
    const last = all[all.length - 1];
    const at = document.activeElement;
    const inside = at instanceof Node && node.contains(at);
    if (e.shiftKey && (at === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (at === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);

  return () => {
    cancelAnimationFrame(enter);
    document.removeEventListener('keydown', onKey, true);
    open.splice(open.indexOf(me), 1);
    // Back to the control that opened it, unless focus has moved on elsewhere meanwhile.
    const now = document.activeElement;
    const lost = unfocused(now) || node.contains(now);
    if (!before || !lost) return;
    if (before.isConnected) before.focus();
    if (document.activeElement !== before) giveBackTo(before);
  };
}

/**
 * The opener has left the screen (a drawer opened from one section's Menu closed onto another
 * section): its counterpart there, the control of the same role and name, takes focus instead,
 * so the keyboard does not start again from the top of the page. The new screen may be drawn a
 * frame later.
 */
function giveBackTo(opener: HTMLElement) {
  const label = opener.getAttribute('aria-label');
  if (!label) return;
  const role = opener.getAttribute('role');
  // Looked up by name: the whole page's controls are many more.
  const find = () =>
    [...document.querySelectorAll<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`)].find(
      (el) => el.getAttribute('role') === role && el.matches(FOCUSABLE) && reachable(el),
    );
  const now = find();
  if (now) now.focus();
  else
    requestAnimationFrame(() => {
      if (unfocused(document.activeElement)) find()?.focus();
    });
}

// Work that can wait until the frame in progress is drawn: run together once it is.
let pending: (() => void)[] = [];

function flush() {
  const run = pending;
  pending = [];
  run.forEach((fn) => fn());
}

/** Runs `fn` after the next frame; the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  let live = true;
  pending.push(() => {
    if (live) fn();
  });
  // A timer set in a frame callback fires once that frame is painted.
  if (pending.length === 1) requestAnimationFrame(() => setTimeout(flush, 0));
  return () => {
    live = false;
  };
}

/** Phones draw their own focus highlight: nothing to add. */
export function installFocusRing(): void {}

/** Phones draw no ring of ours. */
export const insetFocusRing = {};

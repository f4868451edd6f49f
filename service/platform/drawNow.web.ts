import { flushSync } from 'react-dom';

/**
 * Runs `update` and draws what it changed before returning, as for an update made in an input
 * event. Outside one (in a timer) React would draw it in slices between frames, which takes
 * longer in all.
 */
export const drawNow = (update: () => void): void => flushSync(update);

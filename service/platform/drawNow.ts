/** Runs `update`; the platform draws what it changed in its own time. */
export const drawNow = (update: () => void): void => update();

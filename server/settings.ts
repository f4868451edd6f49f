// Sign-ins of the seeded accounts. Override them through the environment; the defaults are
// printed at start so a newcomer can sign in.
const env = process.env;

export const DEMO_EMAIL = env.TARNWICK_DEMO_EMAIL || 'demo@tarnwick.test';
export const DEMO_PASSWORD = env.TARNWICK_DEMO_PASSWORD || 'tarnwick-demo';
export const OTHER_EMAIL = env.TARNWICK_OTHER_EMAIL || 'other@tarnwick.test';
export const OTHER_PASSWORD = env.TARNWICK_OTHER_PASSWORD || 'tarnwick-other';
/** A seeded account of the demo tenant that was never verified (same password as the demo). */
export const PENDING_EMAIL = env.TARNWICK_PENDING_EMAIL || 'pending@tarnwick.test';

/** How long an account link stays valid. */
export const VERIFY_LINK_HOURS = 7 * 24;
export const RESET_LINK_HOURS = 1;
/** Upload size limit in bytes. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

import type { SessionKey } from '../sessionStore';

/** A stored value read at once, where the platform can (`undefined`: only the async store knows). */
export const storedNow = (_key: SessionKey): string | null | undefined => undefined;

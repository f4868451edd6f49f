// The account tables: users found by e-mail, one-time link tokens, and a registration's new
// tenant with its first user.
import { newToken, tokenHash } from '../../auth';
import { now, type Db } from '../../db';
import { RESET_LINK_HOURS, VERIFY_LINK_HOURS } from '../../settings';
import { createDefaultPipeline } from '../../tenants';
import { createAdministratorRole } from '../roles/admin';

export interface UserRow {
  id: number;
  tenantId: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  companyName: string;
  passwordHash: string | null;
  crmStatus: string;
}

export type LinkPurpose = 'verify' | 'reset';

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(email) as
    UserRow | undefined;
}

/** A new one-time token for the user's link; an earlier one for the same purpose stops working. */
export function issueAccountToken(db: Db, userId: number, purpose: LinkPurpose): string {
  const token = newToken();
  const hours = purpose === 'verify' ? VERIFY_LINK_HOURS : RESET_LINK_HOURS;
  const expiresAt = new Date(Date.now() + hours * 3600_000).toISOString();
  db.prepare('DELETE FROM account_tokens WHERE userId = ? AND purpose = ?').run(userId, purpose);
  db.prepare(
    'INSERT INTO account_tokens (tokenHash, userId, purpose, expiresAt, createdAt) VALUES (?, ?, ?, ?, ?)',
  ).run(tokenHash(token), userId, purpose, expiresAt, now());
  return token;
}

/** Takes a one-time token: gives its user and deletes it, or null when unknown or expired. */
export function redeemAccountToken(db: Db, token: string, purpose: LinkPurpose): number | null {
  const hash = tokenHash(token);
  const row = db
    .prepare('SELECT userId, expiresAt FROM account_tokens WHERE tokenHash = ? AND purpose = ?')
    .get(hash, purpose) as { userId: number; expiresAt: string } | undefined;
  if (!row) return null;
  db.prepare('DELETE FROM account_tokens WHERE tokenHash = ?').run(hash);
  return row.expiresAt > now() ? row.userId : null;
}

export interface Registration {
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  phoneNumber: string;
  passwordHash: string;
  product: string | null;
}

/**
 * A new tenant with its first user, unverified, with the pipeline and administrator role every
 * tenant starts with; gives the user and the verification token. Run inside a transaction.
 */
export function insertRegistration(db: Db, r: Registration): { userId: number; token: string } {
  const stamp = now();
  const tenantId = Number(
    db
      .prepare('INSERT INTO tenants (name, product, createdAt) VALUES (?, ?, ?)')
      .run(r.companyName, r.product, stamp).lastInsertRowid,
  );
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (tenantId, firstName, lastName, email, phoneNumber, companyName,
           passwordHash, crmStatus, createdAt, updatedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'UNVERIFIED', ?, ?)`,
      )
      .run(
        tenantId,
        r.firstName,
        r.lastName,
        r.email,
        r.phoneNumber,
        r.companyName,
        r.passwordHash,
        stamp,
        stamp,
      ).lastInsertRowid,
  );
  db.prepare('UPDATE users SET createdBy = ?, updatedBy = ? WHERE id = ?').run(
    userId,
    userId,
    userId,
  );
  createDefaultPipeline(db, tenantId, userId, stamp);
  createAdministratorRole(db, tenantId, userId, stamp);
  return { userId, token: issueAccountToken(db, userId, 'verify') };
}

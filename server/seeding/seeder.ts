// The seed's building blocks: a fixed clock and an inserter that fills the usual fields.
import type { Statement } from 'better-sqlite3';

import type { Db, OwnerKind } from '../db';
import { avatarPng } from '../png';
import { storeFileSync, type StoreFolder } from '../storage';
import { PIPELINE_STAGES } from '../tenants';
import { SEED_NOW } from './data';

/**
 * Turns plain field values into database rows and stored files, all dated against one fixed clock
 * so that repeated runs give the same times. `Seeder.insert` is the single point where rows are
 * written; `record` adds tenant, author and times on top of it, and the helpers for files,
 * activities, pipelines and contacts build on `record`. Callers set `tenantId` and then `userId`
 * on the seeder before adding records, because both are read at each call.
 */
export type Row = Record<string, string | number | null>;
export type Rgb = [number, number, number];

export const HOUR = 3600_000;

/** ISO time `hours` before the seed's clock. */
export function at(hours: number): string {
  // Fractions work, 0.25 being a quarter of an hour, and a negative value gives a time after the
  // clock.
  return new Date(SEED_NOW - hours * HOUR).toISOString();
}

/** "MM/dd/yyyy", `days` after the seed's clock (negative: before). */
export function day(days: number): string {
  // Read back with the UTC getters, so the date does not depend on the time zone of the machine.
  const d = new Date(SEED_NOW + days * 24 * HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/**
 * NFD splits an accented letter into its base and a mark, and the filter then drops the mark:
 * "José Díaz-Lee" becomes "jose.diazlee". Trimming comes before spaces turn into dots, so no dot
 * lands at either end.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .trim()
    .toLowerCase()
    .replace(/ +/g, '.');
}

function domainOf(organization: string): string {
  return organization ? `${slug(organization).replace(/\./g, '')}.test` : 'example.test';
}

export class Seeder {
  /**
   * Keyed by the SQL text, so rows with the same table and the same columns in the same order
   * share one prepared statement.
   */
  private statements = new Map<string, Statement>();
  tenantId = 0;
  userId = 0;

  constructor(
    readonly db: Db,
    readonly dataDir: string,
  ) {}

  /** Inserts one row; the column names come from this file only. */
  insert(table: string, row: Row): number {
    // One key list drives both the column names and the bound values, which keeps them in step.
    // Names go into the SQL text because only values can be bound.
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys
      .map(() => '?')
      .join(', ')})`;
    let statement = this.statements.get(sql);
    if (!statement) this.statements.set(sql, (statement = this.db.prepare(sql)));
    // The driver may give the row id as a bigint, hence the conversion.
    return Number(statement.run(...keys.map((k) => row[k])).lastInsertRowid);
  }

  /** A tenant record with the usual tenant, author and time fields. */
  record(table: string, hoursAgo: number, row: Row, updatedHoursAgo = hoursAgo): number {
    // The spread sits in the middle on purpose: a row may replace `tenantId`, but not the author
    // or time fields.
    return this.insert(table, {
      tenantId: this.tenantId,
      ...row,
      createdBy: this.userId,
      updatedBy: this.userId,
      createdAt: at(hoursAgo),
      updatedAt: at(updatedHoursAgo),
    });
  }

  activity(
    kind: OwnerKind | null,
    ownerId: number | null,
    name: string,
    type: string,
    hoursAgo: number,
  ) {
    this.record('activities', hoursAgo, { ownerKind: kind, ownerId, name, type });
  }

  /** A file under a new unguessable address; the original name stays in the database only. */
  storedFile(
    folder: StoreFolder,
    originalName: string,
    data: Buffer,
    mimeType: string,
    owner: [string, number],
    hoursAgo: number,
  ): number {
    // The file is written first because the row needs its generated name, path and size. If the
    // insert then fails, the file stays on disk.
    const stored = storeFileSync(this.dataDir, folder, originalName, data);
    return this.record('files', hoursAgo, {
      ownerKind: owner[0],
      ownerId: owner[1],
      originalName,
      fileName: stored.fileName,
      path: stored.path,
      mimeType,
      size: stored.size,
    });
  }

  user(
    fields: { firstName: string; lastName: string; email: string; phoneNumber: string },
    companyName: string,
    passwordHash: string | null,
    crmStatus: string,
    hoursAgo: number,
  ): number {
    // Uses `insert` directly because a tenant's first user has no creator: a `userId` of 0 is
    // stored as null, which `record` would write as 0.
    return this.insert('users', {
      tenantId: this.tenantId,
      firstName: fields.firstName,
      lastName: fields.lastName,
      email: fields.email,
      phoneNumber: fields.phoneNumber,
      companyName,
      passwordHash,
      crmStatus,
      lastAccessedPipelineId: 0,
      createdBy: this.userId || null,
      updatedBy: this.userId || null,
      createdAt: at(hoursAgo),
      updatedAt: at(hoursAgo),
    });
  }

  picture(userId: number, n: string, rgb: Rgb, hoursAgo: number) {
    this.storedFile(
      'profile',
      `${n}.png`,
      avatarPng(rgb),
      'image/png',
      ['users', userId],
      hoursAgo,
    );
  }

  pipeline(name: string, hoursAgo: number): number {
    const id = this.record('pipelines', hoursAgo, { name });
    // Every pipeline gets the full standard set of stages, numbered from 1 in list order.
    PIPELINE_STAGES.forEach((stage, i) =>
      this.insert('pipeline_stages', {
        tenantId: this.tenantId,
        pipelineId: id,
        name: stage,
        position: i + 1,
      }),
    );
    return id;
  }

  contact(name: string, organizationName: string, jobTitle: string, i: number, hoursAgo: number) {
    const domain = domainOf(organizationName);
    // The remainder and padding keep four digits: for base 1200, `i` = 1 gives 555-1237 and `i` =
    // 1003 wraps from 38311 to 555-8311.
    const phone = (base: number) => `555-${String((base + i * 37) % 10000).padStart(4, '0')}`;
    // Remainders of `i` leave some optional fields empty, so contacts differ in how complete they
    // are; contact 0 has them all if it has an organization.
    return this.record('contacts', hoursAgo, {
      name,
      workEmail: `${slug(name)}@${domain}`,
      workPhone: phone(1200),
      homePhone: i % 3 === 0 ? phone(4300) : '',
      personalPhone: i % 2 === 0 ? phone(7100) : '',
      personalEmail: i % 4 === 0 ? `${slug(name)}@mail.test` : '',
      organizationName,
      jobTitle,
      address: `${100 + i * 7} Main Street`,
      website: organizationName ? `https://www.${domain}` : '',
      otherInformation: i % 5 === 0 ? 'Prefers e-mail over phone calls.' : '',
    });
  }
}

export function textFile(lines: string[]): Buffer {
  // Ends the last line with a newline too, so even an empty list gives one byte.
  return Buffer.from(`${lines.join('\n')}\n`, 'utf8');
}

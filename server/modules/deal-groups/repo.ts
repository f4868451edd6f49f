/*
 * Reads and writes the rows that link deals to groups. One shared SELECT feeds both the paged list
 * and the read-back after an insert, and both turn its flat rows into nested entries the same way.
 */
import type { Db } from '../../db';
import { prepared } from '../kit';
import type { DealGroupEntryRow } from './schemas';

type Flat = {
  id: number;
  groupId: number;
  dealId: number;
  createdAt: string;
  groupName: string;
  groupType: string;
  dealTitle: string;
};

/**
 * Both joins also match the tenant, so a link to another tenant's group or deal yields no row.
 */
const SELECT = `SELECT dg.id AS id, dg.groupId AS groupId, dg.dealId AS dealId, dg.createdAt AS createdAt,
       g.name AS groupName, g.type AS groupType, d.title AS dealTitle
  FROM deal_groups dg
  JOIN groups g ON g.id = dg.groupId AND g.tenantId = dg.tenantId
  JOIN deals d ON d.id = dg.dealId AND d.tenantId = dg.tenantId`;

const entry = (r: Flat): DealGroupEntryRow => ({
  id: r.id,
  groupId: r.groupId,
  dealId: r.dealId,
  createdAt: r.createdAt,
  groupDetails: { id: r.groupId, name: r.groupName, type: r.groupType },
  dealDetails: { id: r.dealId, title: r.dealTitle },
});

/** The groups of one deal, in the order they were added. */
export function groupsOfDeal(
  db: Db,
  tenantId: number,
  dealId: number,
  page: number,
  limit: number,
) {
  // Pages count from 1: page 3 with limit 10 skips (3 - 1) * 10 = 20 rows.
  const rows = prepared(
    db,
    `${SELECT} WHERE dg.tenantId = ? AND dg.dealId = ? ORDER BY dg.id LIMIT ? OFFSET ?`,
  ).all(tenantId, dealId, limit, (page - 1) * limit) as Flat[];
  // The total ignores the page but repeats the group join, so a link without its group counts in
  // neither.
  const count = (
    prepared(
      db,
      `SELECT COUNT(*) AS n FROM deal_groups dg
         JOIN groups g ON g.id = dg.groupId AND g.tenantId = dg.tenantId
        WHERE dg.tenantId = ? AND dg.dealId = ?`,
    ).get(tenantId, dealId) as { n: number }
  ).n;
  return { dealGroup: rows.map(entry), count };
}

export function isMember(db: Db, tenantId: number, dealId: number, groupId: number): boolean {
  return !!prepared(
    db,
    'SELECT 1 FROM deal_groups WHERE tenantId = ? AND dealId = ? AND groupId = ?',
  ).get(tenantId, dealId, groupId);
}

/** Adds the deal to the group; gives the new entry. */
export function addMembership(
  db: Db,
  tenantId: number,
  dealId: number,
  groupId: number,
  userId: number,
  stamp: string,
): DealGroupEntryRow {
  const id = Number(
    prepared(
      db,
      `INSERT INTO deal_groups (tenantId, dealId, groupId, createdBy, updatedBy, createdAt)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(tenantId, dealId, groupId, userId, userId, stamp).lastInsertRowid,
  );
  // The group and the deal must exist in the link's tenant; otherwise the joins give no row and
  // `entry` fails on undefined.
  return entry(prepared(db, `${SELECT} WHERE dg.id = ?`).get(id) as Flat);
}

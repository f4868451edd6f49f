import type { Db } from './db';

/** The stages every pipeline offers, in order. */
export const PIPELINE_STAGES = ['Lead In', 'Negotiations Made', 'Contact Made', 'Demo Scheduled'];

/** A pipeline with the standard stages; gives its id. */
export function createPipeline(
  db: Db,
  tenantId: number,
  name: string,
  userId: number | null,
  stamp: string,
): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO pipelines (tenantId, name, createdBy, updatedBy, createdAt, updatedAt)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(tenantId, name, userId, userId, stamp, stamp).lastInsertRowid,
  );
  const stage = db.prepare(
    'INSERT INTO pipeline_stages (tenantId, pipelineId, name, position) VALUES (?, ?, ?, ?)',
  );
  PIPELINE_STAGES.forEach((stageName, i) => stage.run(tenantId, id, stageName, i + 1));
  return id;
}

/** A new tenant gets one pipeline, so that its first deal can be created. */
export function createDefaultPipeline(db: Db, tenantId: number, userId: number, stamp: string) {
  return createPipeline(db, tenantId, 'Sales Pipeline', userId, stamp);
}

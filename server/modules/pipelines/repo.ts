/*
 * Gives the pipelines table's repo and, separately, the stage names, which live in their own table
 * and are not among the record's columns.
 */
import type { Db } from '../../db';
import { prepared, tableRepo } from '../kit';
import { Pipeline } from './schemas';

export const pipelines = tableRepo({ table: 'pipelines', record: Pipeline });

/** The stage names of each of the tenant's pipelines, in their order. */
export function stagesByPipeline(db: Db, tenantId: number): Map<number, string[]> {
  const rows = prepared(
    db,
    'SELECT pipelineId, name FROM pipeline_stages WHERE tenantId = ? ORDER BY pipelineId, position',
  ).all(tenantId) as { pipelineId: number; name: string }[];
  const byPipeline = new Map<number, string[]>();
  // Rows come sorted by position, so appending keeps stage order; a pipeline without stages gets
  // no entry.
  for (const r of rows)
    byPipeline.set(r.pipelineId, [...(byPipeline.get(r.pipelineId) ?? []), r.name]);
  return byPipeline;
}

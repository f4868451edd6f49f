/*
 * Answers the tenant's pipelines with their stage names, joining two reads in memory: the records
 * from the repo and a map of stages by pipeline id.
 */
import type { FastifyInstance } from 'fastify';

import { TenantQuery, tenantOf, typed } from '../kit';
import { pipelines, stagesByPipeline } from './repo';
import { PipelineList } from './schemas';

export default async function pipelineRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The deal forms' pipeline choice: every pipeline of the tenant, under `pipeline`.
  typed(app).get(
    '/pipelines',
    { schema: { querystring: TenantQuery, response: { 200: PipelineList } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const stages = stagesByPipeline(db, tenantId);
      // A pipeline missing from the map has no stages; it gets an empty list because the reply
      // schema requires the field.
      return {
        pipeline: pipelines
          .all(db, tenantId)
          .map((p) => ({ ...p, stages: stages.get(p.id) ?? [] })),
      };
    },
  );
}

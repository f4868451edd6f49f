// The one check of a tenantId that a request names. It runs before validation, so a foreign
// tenant is refused whatever else the request holds; the routes then read the caller's tenant
// (tenantOf) without checking again. Form uploads, whose fields are read by the route, check
// each tenantId field with `checkTenant`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from './auth';
import { notFound } from './http';

/**
 * A tenant id sent by the caller must be the caller's own. Another tenant's id answers 404,
 * as if nothing were there; an absent or empty one means the caller's tenant.
 */
export function checkTenant(request: FastifyRequest, value: unknown): number {
  const { tenantId } = callerOf(request);
  if (value === undefined || value === null || value === '') return tenantId;
  if (String(value).trim() !== String(tenantId)) throw notFound('Tenant not found');
  return tenantId;
}

function tenantField(source: unknown): unknown {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'tenantId' in source) {
    return (source as { tenantId?: unknown }).tenantId;
  }
  return undefined;
}

/** The caller's tenant, after checking the `tenantId` of the query and of the body. */
export function guardTenant(request: FastifyRequest): number {
  checkTenant(request, tenantField(request.query));
  return checkTenant(request, tenantField(request.body));
}

/** Every signed-in request has its tenantId checked before it is validated. */
export function installTenantGuard(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (request.caller) guardTenant(request);
  });
}

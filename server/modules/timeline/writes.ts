import type { FastifyInstance, FastifyRequest, preValidationHookHandler } from 'fastify';
import type { TObject, TProperties } from 'typebox';

import { logActivity } from '../../activityLog';
import { callerOf } from '../../auth';
import {
  badRequest,
  bodyOf,
  IdParams,
  Message,
  notFound,
  ownedFilePaths,
  removeStoredFiles,
  tenantOf,
  TenantQuery,
  type Static,
  type TableRepo,
  type Values,
} from '../kit';
import type { TimelineKind } from './repo';

/**
 * POST `base`, PUT and DELETE `base/:id` for a record kind with a timeline: the record needs a
 * name, and every change writes an entry to the activity log ("Created contact Ann Lee").
 */
export function loggedWrites<R extends TObject<TProperties>>(
  app: FastifyInstance,
  {
    repo,
    name,
    kind,
    base,
  }: {
    repo: TableRepo<R>;
    /** "Contact": "Contact not found", "Created contact ...". */
    name: string;
    kind: TimelineKind;
    base: string;
  },
): void {
  const { db } = app;
  const body = bodyOf(repo.record);
  const noun = name.toLowerCase();
  const missing = () => notFound(`${name} not found`);
  const type = name.toUpperCase();

  // The validator turns 5 into "5" and ["x"] into "x"; a text field sent as anything but text
  // is refused before that happens.
  const textFields = Object.entries(body.properties)
    .filter(([, schema]) => (schema as { type?: unknown }).type === 'string')
    .map(([key]) => key);
  const textOnly: preValidationHookHandler = async (request) => {
    const sent = request.body;
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return;
    for (const key of textFields) {
      const value = (sent as Record<string, unknown>)[key];
      if (value !== undefined && typeof value !== 'string') throw badRequest(`${key} must be text`);
    }
  };

  const nameOf = (row: unknown) => String((row as { name?: unknown }).name ?? '');
  const log = (request: FastifyRequest, tenantId: number, id: number, what: string, row: unknown) =>
    logActivity(db, {
      tenantId,
      userId: callerOf(request).userId,
      ownerKind: kind,
      ownerId: id,
      name: `${what} ${noun} ${nameOf(row)}`.trimEnd(),
      type,
    });

  const checkName = (values: Values, required: boolean) => {
    const value = values.name;
    if (value === undefined && !required) return;
    if (typeof value !== 'string' || value.trim() === '')
      throw badRequest(`${name} name is required`);
  };

  app.route({
    method: 'POST',
    url: base,
    schema: { body, response: { 200: repo.record } },
    preValidation: textOnly,
    handler: async (request: FastifyRequest) => {
      const tenantId = tenantOf(request);
      const values = request.body as Static<typeof body>;
      checkName(values, true);
      const row = repo.insert(db, tenantId, values, callerOf(request).userId);
      log(request, tenantId, (row as { id: number }).id, 'Created', row);
      return row as unknown;
    },
  });

  app.route({
    method: 'PUT',
    url: `${base}/:id`,
    schema: { params: IdParams, body, response: { 200: repo.record } },
    preValidation: textOnly,
    handler: async (request: FastifyRequest) => {
      const { id } = request.params as Static<typeof IdParams>;
      const tenantId = tenantOf(request);
      // A foreign or unknown id answers 404 before the body is looked at.
      if (!repo.exists(db, tenantId, id)) throw missing();
      const values = request.body as Static<typeof body>;
      checkName(values, false);
      const row = repo.update(db, tenantId, id, values, callerOf(request).userId);
      if (!row) throw missing();
      log(request, tenantId, id, 'Updated', row);
      return row as unknown;
    },
  });

  app.route({
    method: 'DELETE',
    url: `${base}/:id`,
    schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } },
    handler: async (request: FastifyRequest) => {
      const { id } = request.params as Static<typeof IdParams>;
      const tenantId = tenantOf(request);
      const row = repo.get(db, tenantId, id);
      const files = ownedFilePaths(db, tenantId, kind, id);
      if (!row || !repo.remove(db, tenantId, id)) throw missing();
      await removeStoredFiles(app.dataDir, files);
      // Logged after the delete, which clears the record's own entries: this one stays for the
      // activity report.
      log(request, tenantId, id, 'Deleted', row);
      return { message: `${name} deleted` };
    },
  });
}

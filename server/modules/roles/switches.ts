// The on and off routes of a link between two of the tenant's records: a user's role, a role's
// screen. Switching on twice keeps one link; switching off what is not there answers code 404.
import type { FastifyInstance } from 'fastify';
import { Type, type TObject } from 'typebox';

import { now } from '../../db';
import { badRequest, IdParams, notFound, prepared, TenantQuery, tenantOf } from '../kit';
import { SwitchEntry, SwitchOff, type SwitchEntryRow } from './schemas';

export interface End<Row> {
  /** The record of the tenant, or undefined. */
  find: (tenantId: number, id: number) => Row | undefined;
  /** The 404 message when it is not there. */
  missing: string;
}

export interface SwitchOptions<Owner, Target> {
  /** POST `path` switches on; DELETE `path/:<target.param>` switches off. */
  path: string;
  /** The link table and its two id columns (constants only: they go into the SQL). */
  table: string;
  /** The owner is the `:id` of the path; the body may repeat its id in `field`. */
  owner: End<Owner> & { column: string; field: string };
  /** The body names the target in `field`, the off path in `param`. */
  target: End<Target> & { column: string; field: string; param: string };
  body: TObject;
  /** The off path's params: `id` and `target.param`. */
  offParams: TObject;
  /** The answers' messages: switched on, switched off, nothing to switch off. */
  messages: { on: string; off: string; none: string };
  /** The log entries' names. */
  gave: (owner: Owner, target: Target) => string;
  took: (owner: Owner, target: Target) => string;
  log: (tenantId: number, userId: number, name: string) => void;
  /** Checks a switch-off of a found link before it happens; throw to refuse. */
  checkOff?: (tenantId: number, owner: Owner, target: Target) => void;
}

export function switchRoutes<Owner extends { id: number }, Target extends { id: number }>(
  app: FastifyInstance,
  options: SwitchOptions<Owner, Target>,
): void {
  const { db } = app;
  const { owner, target, messages, log } = options;
  const insert = `INSERT OR IGNORE INTO ${options.table} (tenantId, ${owner.column}, ${target.column}, createdAt)
     VALUES (?, ?, ?, ?)`;
  const remove = `DELETE FROM ${options.table} WHERE tenantId = ? AND ${owner.column} = ? AND ${target.column} = ?`;
  const found = <Row>(end: End<Row>, tenantId: number, id: number): Row => {
    const row = end.find(tenantId, id);
    if (!row) throw notFound(end.missing);
    return row;
  };

  app.route({
    method: 'POST',
    url: options.path,
    schema: { params: IdParams, body: options.body, response: { 200: SwitchOff } },
    handler: async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const { id } = request.params as { id: number };
      const body = request.body as Record<string, unknown>;
      const from = found(owner, tenantId, id);
      if (body[owner.field] !== undefined && Number(body[owner.field]) !== id) {
        throw badRequest(`${owner.field} does not match the address`);
      }
      const to = found(target, tenantId, Number(body[target.field]));
      prepared(db, insert).run(tenantId, from.id, to.id, now());
      log(tenantId, userId, options.gave(from, to));
      return { code: 200, message: messages.on };
    },
  });

  app.route({
    method: 'DELETE',
    url: `${options.path}/:${target.param}`,
    schema: { params: options.offParams, querystring: TenantQuery, response: { 200: SwitchOff } },
    handler: async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const params = request.params as Record<string, number>;
      const from = found(owner, tenantId, params.id);
      const to = found(target, tenantId, params[target.param]);
      options.checkOff?.(tenantId, from, to);
      const removed = prepared(db, remove).run(tenantId, from.id, to.id).changes;
      if (!removed) return { code: 404, message: messages.none };
      log(tenantId, userId, options.took(from, to));
      return { code: 200, message: messages.off };
    },
  });
}

export interface SwitchListOptions {
  /** GET `path?page&limit&<field>=<owner id>`. */
  path: string;
  query: TObject;
  field: string;
  owner: End<unknown>;
  /** Constant SQL of `id, name, isEnabled` (0 or 1); parameters owner id, tenant id, limit, offset. */
  sql: string;
}

/** A page of every possible target, each switched on or off for the owner. */
export function switchList(app: FastifyInstance, options: SwitchListOptions): void {
  const { db } = app;
  app.route({
    method: 'GET',
    url: options.path,
    schema: { querystring: options.query, response: { 200: Type.Array(SwitchEntry) } },
    handler: async (request) => {
      const tenantId = tenantOf(request);
      const query = request.query as { page: number; limit: number } & Record<string, unknown>;
      const { page, limit } = query;
      const ownerId = Number(query[options.field]);
      if (!options.owner.find(tenantId, ownerId)) throw notFound(options.owner.missing);
      const rows = prepared(db, options.sql).all(
        ownerId,
        tenantId,
        limit,
        (page - 1) * limit,
      ) as (Omit<SwitchEntryRow, 'isEnabled'> & { isEnabled: number })[];
      return rows.map((r) => ({ ...r, isEnabled: r.isEnabled === 1 }));
    },
  });
}

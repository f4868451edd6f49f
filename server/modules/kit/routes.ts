// Route pieces for the modules: the typed app, the tenant guard, the paging guard, and the
// factory for the list, detail and create/update/delete routes that most kinds of record share.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest, preValidationHookHandler } from 'fastify';
import { Type, type Static, type TObject, type TProperties, type TSchema } from 'typebox';

import { callerOf } from '../../auth';
import { badRequest, notFound } from '../../http';
import type { Db } from '../../db';
import { ownedFilePaths, removeStoredFiles, type FileOwnerKind } from './files';
import type { TableRepo, Values } from './repo';
import { IdParams, Message, PagedQuery, TenantQuery, SERVICE_OWNED } from './schemas';

/** The app with TypeBox types: a route's schemas type its request and its reply. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();

/**
 * The caller's tenant id. A `tenantId` the query or the body names has been checked by the
 * tenant guard before validation (a form upload checks its own fields with `checkTenant`).
 */
export function tenantOf(request: FastifyRequest): number {
  return callerOf(request).tenantId;
}

const PAGING_KEYS = ['page', 'limit'];
const DECIMAL = /^[0-9]{1,10}$/;

// The validator would turn "Infinity" or "1e999" into a number that slips past its range checks,
// and "1e3" or "0x10" into ones nobody typed: page and limit must be plain decimal digits.
const checkPaging: preValidationHookHandler = async (request) => {
  const query = request.query as Record<string, unknown> | undefined;
  for (const key of PAGING_KEYS) {
    const value = query?.[key];
    if (value !== undefined && !(typeof value === 'string' && DECIMAL.test(value))) {
      throw badRequest(`querystring/${key} must be a positive integer`);
    }
  }
};

/** Every route of `app` whose query has page or limit gets the strict paging check. */
export function installPagingGuard(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const query = route.schema?.querystring as { properties?: Record<string, unknown> } | undefined;
    if (!PAGING_KEYS.some((k) => query?.properties?.[k])) return;
    const existing = route.preValidation;
    route.preValidation = [
      checkPaging,
      ...(Array.isArray(existing) ? existing : existing ? [existing] : []),
    ];
  });
}

const PATH_ID = /^[0-9]{1,15}$/;

/**
 * Ids in a path are plain decimal digits. The validator would read "0x1", "1e0", "+1", "1.0" or
 * " 1" as record 1, so a mistyped or crafted address could act on a real record.
 */
export function installIdGuard(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const params = route.schema?.params as
      { properties?: Record<string, { type?: unknown }> } | undefined;
    const ids = Object.entries(params?.properties ?? {})
      .filter(([, schema]) => schema.type === 'integer')
      .map(([key]) => key);
    if (ids.length === 0) return;
    const checkIds: preValidationHookHandler = async (request) => {
      const sent = request.params as Record<string, unknown>;
      for (const key of ids) {
        const value = sent[key];
        if (!(typeof value === 'string' && PATH_ID.test(value))) {
          throw badRequest(`params/${key} must be a positive integer`);
        }
      }
    };
    const existing = route.preValidation;
    route.preValidation = [
      checkIds,
      ...(Array.isArray(existing) ? existing : existing ? [existing] : []),
    ];
  });
}

/** A route's path, and optionally how its reply wraps the record. */
export type RouteOption =
  | string
  | {
      path: string;
      /** The reply's schema, given the record schema; the bare record by default. */
      response?: (record: TSchema) => TSchema;
      /** The reply, given the stored record. */
      reply?: (row: unknown) => unknown;
    };

export interface WriteContext<Row = unknown> {
  db: Db;
  tenantId: number;
  userId: number;
  /** The record's id, on update and delete. */
  id?: number;
  /** The record as it was, on update and delete. */
  before?: Row;
  request: FastifyRequest;
}

/** A stored change, handed to `afterWrite`. */
export type Change<Row> =
  | { action: 'create'; row: Row }
  | { action: 'update'; row: Row; before: Row }
  | { action: 'remove'; before: Row };

export interface ResourceOptions<R extends TObject<TProperties>, B extends TObject<TProperties>> {
  repo: TableRepo<R>;
  /** The record's name in messages: "Contact" gives "Contact not found", "Contact deleted". */
  name: string;
  /** The create and update body; by default every record column but the service's, optional. */
  body?: B;
  /** GET `path?page&limit&search&tenantId`: `{ [key]: records, count, filteredCount }`. */
  list?: { path: string; key: string };
  /** GET `path?tenantId`: every record of the tenant, `{ [key]: records }` (for pickers). */
  all?: { path: string; key: string };
  /** GET `.../:id?tenantId`: the record. */
  detail?: RouteOption;
  /** POST `path`, the body: the created record. */
  create?: RouteOption;
  /** PUT `.../:id`, the body: the updated record. */
  update?: RouteOption;
  /** DELETE `.../:id?tenantId`: `{ message }`. */
  remove?: string;
  /** The owner kind of the record's stored files, which a delete removes too. */
  files?: FileOwnerKind;
  /**
   * Checks and completes a create or update body before it is stored, e.g. that linked records
   * are the tenant's; throw `badRequest(...)` or `notFound(...)` to refuse. Gives the values to
   * store; the repo keeps only the record's writable columns and sets the stamps itself.
   */
  prepare?: (body: Static<B>, ctx: WriteContext<Static<R>>) => Values;
  /** Checks a delete of a found record before it happens; throw to refuse. */
  checkRemove?: (ctx: WriteContext<Static<R>>) => void;
  /**
   * Runs after each create, update or delete, in the same transaction as the write (a throw
   * undoes it): e.g. the activity log entry.
   */
  afterWrite?: (change: Change<Static<R>>, ctx: WriteContext<Static<R>>) => void;
}

/** For `prepare`: a create must send a non-blank name; an update may leave it out, not blank it. */
export function requireName(name: unknown, creating: boolean, message: string): void {
  if ((creating || name !== undefined) && !(typeof name === 'string' && name.trim() !== '')) {
    throw badRequest(message);
  }
}

function optionOf(option: RouteOption) {
  return typeof option === 'string' ? { path: option } : option;
}

/** The default body: every record column but the service's own, each optional. */
export function bodyOf<R extends TObject<TProperties>>(record: R) {
  const properties: TProperties = {};
  for (const [key, schema] of Object.entries(record.properties)) {
    if (!SERVICE_OWNED.includes(key)) properties[key] = Type.Optional(schema);
  }
  return Type.Object(properties);
}

/** Registers the routes of one kind of record on `app`. */
export function resourceRoutes<R extends TObject<TProperties>, B extends TObject<TProperties>>(
  app: FastifyInstance,
  options: ResourceOptions<R, B>,
): void {
  const { repo, name } = options;
  const { db } = app;
  const record = repo.record;
  const body = options.body ?? bodyOf(record);
  const missing = () => notFound(`${name} not found`);

  if (options.list) {
    const { path, key } = options.list;
    app.route({
      method: 'GET',
      url: path,
      schema: {
        querystring: PagedQuery,
        response: {
          200: Type.Object({
            [key]: Type.Array(record),
            count: Type.Integer(),
            filteredCount: Type.Integer(),
          }),
        },
      },
      handler: async (request) => {
        const { page, limit, search } = request.query as Static<typeof PagedQuery>;
        const result = repo.page(db, tenantOf(request), { page, limit, search });
        return { [key]: result.rows, count: result.count, filteredCount: result.filteredCount };
      },
    });
  }

  if (options.all) {
    const { path, key } = options.all;
    app.route({
      method: 'GET',
      url: path,
      schema: {
        querystring: TenantQuery,
        response: { 200: Type.Object({ [key]: Type.Array(record) }) },
      },
      handler: async (request) => ({ [key]: repo.all(db, tenantOf(request)) }),
    });
  }

  const reply = (option: RouteOption) => {
    const o = optionOf(option);
    return {
      path: o.path,
      response: o.response ? o.response(record) : record,
      present: o.reply ?? ((row: unknown) => row),
    };
  };

  if (options.detail) {
    const { path, response, present } = reply(options.detail);
    app.route({
      method: 'GET',
      url: path,
      schema: { params: IdParams, querystring: TenantQuery, response: { 200: response } },
      handler: async (request) => {
        const { id } = request.params as Static<typeof IdParams>;
        const row = repo.get(db, tenantOf(request), id);
        if (!row) throw missing();
        return present(row);
      },
    });
  }

  type Row = Static<R>;
  const contextOf = (request: FastifyRequest, id?: number, before?: Row): WriteContext<Row> => ({
    db,
    tenantId: tenantOf(request),
    userId: callerOf(request).userId,
    id,
    before,
    request,
  });
  const valuesOf = (request: FastifyRequest, ctx: WriteContext<Row>): Values => {
    const sent = request.body as Static<B>;
    return options.prepare ? options.prepare(sent, ctx) : (sent as Values);
  };
  const after = options.afterWrite ?? (() => undefined);
  /** The stored record the `:id` names, with the write's context; a foreign or unknown id: 404. */
  const storedOf = (request: FastifyRequest) => {
    const { id } = request.params as Static<typeof IdParams>;
    const before = repo.get(db, tenantOf(request), id);
    if (!before) throw missing();
    return { id, before, ctx: contextOf(request, id, before) };
  };

  if (options.create) {
    const { path, response, present } = reply(options.create);
    app.route({
      method: 'POST',
      url: path,
      schema: { body, response: { 200: response } },
      handler: async (request) => {
        const ctx = contextOf(request);
        const values = valuesOf(request, ctx);
        const row = db.transaction(() => {
          const created = repo.insert(db, ctx.tenantId, values, ctx.userId);
          after({ action: 'create', row: created }, { ...ctx, id: (created as { id: number }).id });
          return created;
        })();
        return present(row);
      },
    });
  }

  if (options.update) {
    const { path, response, present } = reply(options.update);
    app.route({
      method: 'PUT',
      url: path,
      schema: { params: IdParams, body, response: { 200: response } },
      handler: async (request) => {
        // A foreign or unknown id answers 404 before prepare looks at the body.
        const { id, before, ctx } = storedOf(request);
        const values = valuesOf(request, ctx);
        const row = db.transaction(() => {
          const updated = repo.update(db, ctx.tenantId, id, values, ctx.userId);
          if (!updated) throw missing();
          after({ action: 'update', row: updated, before }, ctx);
          return updated;
        })();
        return present(row);
      },
    });
  }

  if (options.remove) {
    const path = options.remove;
    app.route({
      method: 'DELETE',
      url: path,
      schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } },
      handler: async (request) => {
        const { id, before, ctx } = storedOf(request);
        options.checkRemove?.(ctx);
        const files = options.files ? ownedFilePaths(db, ctx.tenantId, options.files, id) : [];
        db.transaction(() => {
          if (!repo.remove(db, ctx.tenantId, id)) throw missing();
          after({ action: 'remove', before }, ctx);
        })();
        await removeStoredFiles(app.dataDir, files);
        return { message: `${name} deleted` };
      },
    });
  }
}

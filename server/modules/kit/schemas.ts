// Schema pieces every module uses. A TypeBox schema is validated by Fastify and is also the
// TypeScript type of what it validates (`Static<typeof Schema>`).
import { Type, type Static, type TObject, type TProperties, type TSchema } from 'typebox';

export { Type, type Static };

/** The largest page a paged list sends. */
export const MAX_LIMIT = 100;
export const MAX_PAGE = 1_000_000;

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const Id = Type.Integer({ minimum: 1 });
export const Text = Type.String();
/** A user id stamped on a record (null on seeded rows without an author). */
export const UserRef = Nullable(Type.Integer());

/** The stamps every record table has. */
export const Stamps = {
  createdBy: UserRef,
  updatedBy: UserRef,
  createdAt: Text,
  updatedAt: Text,
};

/** `tenantId` as sent by the app (a string or a number); it must be the caller's own. */
export const TenantId = Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Number()]));

export const TenantQuery = Type.Object({ tenantId: TenantId });

/** page and limit: positive decimal integers (see `installPagingGuard`), limit at most 100. */
export const PagingProperties = {
  page: Type.Integer({ minimum: 1, maximum: MAX_PAGE, default: 1 }),
  limit: Type.Integer({ minimum: 1, maximum: MAX_LIMIT, default: 10 }),
  tenantId: TenantId,
  search: Type.Optional(Type.String({ maxLength: 200 })),
};
export const PagedQuery = Type.Object(PagingProperties);

export const IdParams = Type.Object({ id: Id });

export const Message = Type.Object({ message: Type.String() });

/** The record's columns, in schema order: what a repo selects and a response shows. */
export function columnsOf(schema: TObject<TProperties>): string[] {
  return Object.keys(schema.properties);
}

/** Columns the service sets itself; a body's values for them are ignored. */
export const SERVICE_OWNED = ['id', 'tenantId', 'createdBy', 'updatedBy', 'createdAt', 'updatedAt'];

// The account calls' bodies and answers. They come before sign-in, so every text has a length
// cap; the required fields of a registration are checked by the routes, with their own messages.
import { Id, Message, Nullable, Type, type Static } from '../kit';

const Text = (maxLength: number) => Type.String({ maxLength });
const Optional = (maxLength: number) => Type.Optional(Text(maxLength));

export const LoginBody = Type.Object({ email: Text(320), password: Text(1024) });

/** A signed-in user, or an unverified one told why not (`crmStatus` and `message` only). */
export const LoginReply = Type.Object({
  crmStatus: Type.String(),
  message: Type.Optional(Type.String()),
  token: Type.Optional(Type.String()),
  tenantId: Type.Optional(Id),
  id: Type.Optional(Id),
  firstName: Type.Optional(Type.String()),
  lastName: Type.Optional(Type.String()),
  companyName: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  phoneNumber: Type.Optional(Type.String()),
  profilePictureDetails: Type.Optional(
    Nullable(Type.Object({ id: Id, path: Type.String(), originalName: Type.String() })),
  ),
});

export const RegisterBody = Type.Object({
  firstName: Optional(100),
  lastName: Optional(100),
  companyName: Optional(200),
  email: Optional(320),
  phoneNumber: Optional(50),
  password: Optional(1024),
  confirmpassword: Optional(1024),
  // A plain type list, not a union: the validator's coercion would turn a null into "" on the
  // string branch before trying the null one.
  product: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 100 })),
});
export type RegisterValues = Static<typeof RegisterBody>;

export const RegisterReply = Type.Object({ id: Id, message: Type.String() });

export const RecoverBody = Type.Object({ email: Text(320) });

export const ResetBody = Type.Object({
  token: Optional(200),
  password: Optional(1024),
  confirmpassword: Optional(1024),
});

/** A verification or reset link's token: base64url, as issued. */
export const TokenQuery = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_-]+$' }),
});

/** The reset page, HTML. */
export const Page = Type.String();

export { Message };

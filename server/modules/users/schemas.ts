import { Id, IdNumber, Nullable, Stamps, Text, Type, type Static } from '../kit';

/** A user as any route may show it: never the password hash. */
export const User = Type.Object({
  id: Id,
  tenantId: Id,
  firstName: Text,
  lastName: Text,
  email: Text,
  phoneNumber: Text,
  companyName: Text,
  crmStatus: Text,
  lastAccessedPipelineId: Type.Integer(),
  ...Stamps,
});
export type UserRow = Static<typeof User>;

/** One of a user's pictures. */
export const UserFile = Type.Object({
  id: Id,
  tenantId: Id,
  userId: Id,
  originalName: Text,
  fileName: Text,
  path: Text,
  mimeType: Text,
  size: Type.Integer(),
  createdBy: Nullable(Type.Integer()),
  updatedBy: Nullable(Type.Integer()),
  createdAt: Text,
  updatedAt: Text,
});
export type UserFileRow = Static<typeof UserFile>;

const TenantValue = Type.Optional(Type.Union([Type.String({ maxLength: 64 }), Type.Number()]));
const Field = (max: number) => Type.Optional(Type.String({ maxLength: max }));

// The profile fields a creation and an edit share, in the forms' order around the passwords.
const ProfileFields = {
  firstName: Field(200),
  lastName: Field(200),
  email: Field(320),
  phoneNumber: Field(100),
};
const CompanyFields = {
  tenantId: TenantValue,
  companyName: Field(200),
  lastAccessedPipelineId: Type.Optional(Type.Integer({ minimum: 0 })),
};

/** A new user as the creation form sends it; stamps and other fields are the service's. */
export const NewUserBody = Type.Object({
  ...ProfileFields,
  password: Field(1024),
  repeatPassword: Field(1024),
  ...CompanyFields,
});

/** What an edit may change; a password is never changed here. */
export const UserUpdateBody = Type.Object({ ...ProfileFields, ...CompanyFields });

export const RoleAssignmentBody = Type.Object({
  roleId: IdNumber,
  tenantId: TenantValue,
  userId: Type.Optional(IdNumber),
});

export const UserRoleParams = Type.Object({ id: Id, roleId: Id });

/** The upload answer: where the stored picture is. */
export const PictureUpload = Type.Object({
  userFile: Type.Object({
    description: Text,
    files: Type.Object({
      id: Id,
      originalName: Text,
      path: Text,
      mimeType: Text,
      size: Type.Integer(),
    }),
  }),
});

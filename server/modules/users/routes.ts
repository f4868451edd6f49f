/*
 * Registers the HTTP routes for a tenant's users, their pictures and their roles. Listing, reading
 * and editing go through the shared resourceRoutes, with hooks for validation and logging;
 * creating, deleting and picture uploads have handlers here. Those handlers resolve the tenant
 * first and pass it to every user lookup. An upload writes to disk before the database and a
 * deletion clears the database before the disk, so a stop in between leaves a file without a row,
 * not a row without its file.
 */
import type { MultipartValue } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { changeName, tenantLog } from '../../activityLog';
import { now } from '../../db';
import { userFiles } from '../../userPictures';
import { removeStoredFile, storeUpload, type StoredFile } from '../../storage';
import { drain, peek, readUpload } from '../../uploads';
import {
  checkTenant,
  badRequest,
  HttpError,
  IdParams,
  insertFile,
  Message,
  notFound,
  ownedFilePaths,
  prepared,
  removeStoredFiles,
  resourceRoutes,
  TenantQuery,
  tenantOf,
  typed,
  type Values,
} from '../kit';
import { adminWrites, keepAnAdministrator } from '../roles/admin';
import { roles } from '../roles/repo';
import { switchRoutes } from '../roles/switches';
import { pictureKind, storedPictureName } from './pictureContent';
import { users } from './repo';
import {
  NewUserBody,
  PictureUpload,
  RoleAssignmentBody,
  User,
  UserFile,
  UserRoleParams,
  UserUpdateBody,
  type UserFileRow,
  type UserRow,
} from './schemas';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The sign-in screen refuses shorter passwords. */
const MIN_PASSWORD = 8;

/**
 * The type guard lets callers use the value as a string afterwards. Undefined and "  " both count
 * as not filled.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** Names, when sent, may not be blank; an e-mail address, when sent, must be one. */
function checkProfile(
  body: { firstName?: string; lastName?: string; email?: string },
  all: boolean,
) {
  // With `all` false an undefined field is skipped, so an edit sending just a phone number passes;
  // with `all` true the same body fails here.
  if ((all || body.firstName !== undefined) && !filled(body.firstName)) {
    throw badRequest('First Name is required');
  }
  if ((all || body.lastName !== undefined) && !filled(body.lastName)) {
    throw badRequest('Last Name is required');
  }
  if (all || body.email !== undefined) {
    if (!filled(body.email)) throw badRequest('Work Email is required');
    // Tested trimmed because the pattern refuses whitespace; both writers store the trimmed
    // address too.
    if (!EMAIL_PATTERN.test(body.email.trim())) throw badRequest('Please enter valid email');
  }
}

export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const api = typed(app);
  // Anyone may change their own picture; every other change is an administrator's.
  adminWrites(
    app,
    (request) =>
      request.routeOptions.url?.endsWith('/users/:id/files') === true &&
      String((request.params as { id?: unknown }).id) === String(request.caller?.userId),
  );

  // The fixed segment wins over `/users/:id` in Fastify's router, so "mobile" is not read as an
  // id.
  resourceRoutes(app, {
    repo: users,
    name: 'User',
    list: { path: '/users/mobile', key: 'user' },
  });
  const log = tenantLog(db, 'USER');
  const fullName = (user: UserRow) => `${user.firstName} ${user.lastName}`;
  const emailTaken = (email: string, except = 0) =>
    !!prepared(db, 'SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?').get(
      email.trim(),
      except,
    );
  // Shared by the edit, the check before creation and the unique index failure, so all three
  // answer alike.
  const taken = (email: string) => new HttpError(409, `Email id already registered: ${email}`);

  // The add-user picker's list: the same page and envelope under the plain path. A new user
  // (a password to hash) and a deleted one (pictures to remove) have routes of their own.
  resourceRoutes(app, {
    repo: users,
    name: 'User',
    body: UserUpdateBody,
    list: { path: '/users', key: 'user' },
    detail: '/users/:id',
    update: '/users/:id',
    // Runs on an edit's body and returns the column values to write; throwing here refuses the
    // edit.
    prepare: (body, { id }) => {
      checkProfile(body, false);
      const values: Values = { ...body };
      // The tenant in the body is not a value to write: left in, it could move the user to another
      // tenant.
      delete values.tenantId;
      if (body.email !== undefined) {
        values.email = body.email.trim();
        if (emailTaken(body.email, id)) throw taken(body.email.trim());
      }
      return values;
    },
    afterWrite: (change, { tenantId, userId }) =>
      log(tenantId, userId, changeName(change, 'user', fullName)),
  });

  api.post(
    '/users',
    { schema: { body: NewUserBody, response: { 200: User } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const body = request.body;
      checkProfile(body, true);
      const password = body.password ?? '';
      // An absent password has become '' above, so missing and empty get the same message, ahead
      // of the length rule.
      if (password === '') throw badRequest('Password is required');
      if (password.length < MIN_PASSWORD) {
        throw badRequest(`Password must be at least ${MIN_PASSWORD} characters`);
      }
      // The repeat is compared just when the client sends it; leaving it out is accepted.
      if (body.repeatPassword !== undefined && body.repeatPassword !== password) {
        throw badRequest('Passwords do not match');
      }
      // The assertion holds because checkProfile with `all` true has already thrown on a missing
      // address.
      const email = body.email!.trim();
      // Checked before hashing, so a taken address does not cost a full password hash. Another
      // request can still insert the address during the await below.
      if (emailTaken(email)) throw taken(email);
      const passwordHash = await app.passwords.hash(password);
      const values: Values = {
        firstName: body.firstName,
        lastName: body.lastName,
        email,
        phoneNumber: body.phoneNumber ?? '',
        companyName: body.companyName ?? '',
        lastAccessedPipelineId: body.lastAccessedPipelineId ?? 0,
      };
      let id: number;
      try {
        const stamp = now();
        // better-sqlite3 types the row id as number or bigint; the lookup below needs a plain
        // number.
        id = Number(
          prepared(
            db,
            `INSERT INTO users (tenantId, firstName, lastName, email, phoneNumber, companyName,
               lastAccessedPipelineId, passwordHash, crmStatus, createdBy, updatedBy, createdAt, updatedAt)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'VERIFIED', ?, ?, ?, ?)`,
          ).run(
            tenantId,
            values.firstName,
            values.lastName,
            values.email,
            values.phoneNumber,
            values.companyName,
            values.lastAccessedPipelineId,
            passwordHash,
            userId,
            userId,
            stamp,
            stamp,
          ).lastInsertRowid,
        );
      } catch (error) {
        // Two creations of one address at once: the unique index decides.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw taken(email);
        throw error;
      }
      // Read back rather than assembled, so the answer carries the columns the INSERT set itself,
      // such as crmStatus and the stamps.
      const user = users.get(db, tenantId, id)!;
      log(tenantId, userId, `Created user ${fullName(user)}`);
      return user;
    },
  );

  api.delete(
    '/users/:id',
    { schema: { params: IdParams, querystring: TenantQuery, response: { 200: Message } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const { id } = request.params;
      // Loaded before the removal because the log line at the end still needs the name.
      const user = users.get(db, tenantId, id);
      if (!user) throw notFound('User not found');
      if (id === userId) throw badRequest('You cannot delete your own account');
      // Comes before anything is removed, so a refusal leaves the user and the pictures as they
      // were.
      keepAnAdministrator(db, tenantId, { userId: id });
      // The paths must be collected while the user still exists; the files themselves go after the
      // database removal.
      const pictures = ownedFilePaths(db, tenantId, 'users', id);
      users.remove(db, tenantId, id);
      await removeStoredFiles(app.dataDir, pictures);
      log(tenantId, userId, `Deleted user ${fullName(user)}`);
      return { message: 'User deleted' };
    },
  );

  api.get(
    '/users/:id/files',
    {
      schema: {
        params: IdParams,
        querystring: TenantQuery,
        response: { 200: Type.Array(UserFile) },
      },
    },
    async (request) => {
      const tenantId = tenantOf(request);
      // Tells an unknown user (404) from one without pictures (an empty list).
      if (!users.exists(db, tenantId, request.params.id)) throw notFound('User not found');
      return userFiles(db, tenantId, request.params.id) as UserFileRow[];
    },
  );

  api.post(
    '/users/:id/files',
    { schema: { params: IdParams, response: { 200: PictureUpload } } },
    async (request) => {
      const tenantId = tenantOf(request);
      const { userId } = request.caller!;
      const { id } = request.params;
      if (!request.isMultipart()) throw badRequest('Send the picture as multipart form data');
      if (!users.exists(db, tenantId, id)) throw notFound('User not found');
      // Lives outside the callback because that returns just the picture, while the log and the
      // answer need this text too.
      let description = '';
      // The picture goes to disk as it arrives, named by what its first bytes are; any other
      // file is read to its end and dropped.
      const stored = await readUpload(request, async (parts) => {
        let picture: StoredFile | null = null;
        try {
          for await (const part of parts) {
            if (part.type === 'file') {
              // The first non-empty userFile wins. Other file parts must still be consumed, since
              // the multipart parser does not move on past an unread stream.
              if (part.fieldname !== 'userFile' || picture) {
                await drain(part.file);
                continue;
              }
              // Twelve bytes cover the longest signature: WebP is recognised by bytes 0 to 3 and 8
              // to 11. `whole` is what gets stored, so the peeked bytes are not lost.
              const { head, whole } = await peek(part, 12);
              // An empty file part leaves `picture` null, so a later userFile can still be taken;
              // if none follows, the request ends in "userFile is required".
              if (head.length === 0) continue;
              const kind = pictureKind(head);
              if (!kind) {
                await drain(whole);
                throw badRequest('Only PNG, JPEG, GIF or WebP pictures can be uploaded');
              }
              // The extension follows the content: "me.jpeg" holding PNG bytes is stored as
              // "me.png", while originalName below keeps "me.jpeg".
              const name = storedPictureName(part.filename, kind);
              picture = {
                ...(await storeUpload(app.dataDir, name, whole, 'profile')),
                originalName: String(part.filename).slice(0, 255),
              };
            } else {
              const field = part as MultipartValue<unknown>;
              const value = typeof field.value === 'string' ? field.value : '';
              // Fields may arrive after the file, so a refusal here can come with the picture
              // already on disk; the catch below then removes it.
              if (field.fieldname === 'tenantId') checkTenant(request, value);
              if (field.fieldname === 'description') description = value.slice(0, 500);
            }
          }
        } catch (error) {
          // `picture` is set once storeUpload has finished, so this covers failures in later parts
          // of the same request.
          if (picture) await removeStoredFile(app.dataDir, picture.path);
          throw error;
        }
        return picture;
      });
      if (!stored) throw badRequest('userFile is required');
      const { originalName } = stored;
      const fileId = insertFile(
        db,
        tenantId,
        'users',
        id,
        { ...stored, originalName },
        userId,
        now(),
      );
      // The description goes into the activity log and the answer; it is not passed to insertFile.
      log(tenantId, userId, description || 'Uploaded a display picture');
      return {
        userFile: {
          description,
          files: {
            id: fileId,
            originalName,
            path: stored.path,
            mimeType: stored.mimeType,
            size: stored.size,
          },
        },
      };
    },
  );

  switchRoutes(app, {
    path: '/users/:id/roles',
    table: 'user_roles',
    owner: {
      // Both lookups take the tenant, so a user and a role from different tenants cannot be
      // paired.
      find: (tenantId, id) => users.get(db, tenantId, id),
      missing: 'User not found',
      column: 'userId',
      field: 'userId',
    },
    target: {
      find: (tenantId, id) => roles.get(db, tenantId, id),
      missing: 'Role not found',
      column: 'roleId',
      field: 'roleId',
      param: 'roleId',
    },
    body: RoleAssignmentBody,
    offParams: UserRoleParams,
    messages: { on: 'Role enabled', off: 'Role disabled', none: 'The user did not hold this role' },
    gave: (user, role) => `Gave ${fullName(user)} the role ${role.name}`,
    took: (user, role) => `Took the role ${role.name} from ${fullName(user)}`,
    log,
    // Passes the single user and role pair, whereas deleting a user passes the user id alone.
    checkOff: (tenantId, user, role) =>
      keepAnAdministrator(db, tenantId, { link: { userId: user.id, roleId: role.id } }),
  });
}

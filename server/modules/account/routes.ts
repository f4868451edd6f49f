// Sign-in, registration, verification, recovery and reset: public calls (sign-out aside), each
// under its rate limits. The app calls them as /api//users/account/...; the router takes the
// doubled slash as one.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { installAccountLimits } from '../../accountLimits';
import { createSession, revokeSession } from '../../auth';
import { siteAddress } from '../../context';
import { now } from '../../db';
import { badRequest, HttpError } from '../../http';
import { currentPicture } from '../../userPictures';
import { typed } from '../kit';
import { findUserByEmail, insertRegistration, issueAccountToken, redeemAccountToken } from './repo';
import {
  LoginBody,
  LoginReply,
  Message,
  Page,
  RecoverBody,
  RegisterBody,
  RegisterReply,
  ResetBody,
  TokenQuery,
} from './schemas';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVALID_LOGIN = 'Invalid email or password';
const NOT_VERIFIED = 'Your account is not verified. Please verify your account first.';
const RECOVER_ANSWER = 'If the address is registered, a reset link has been sent.';
const MIN_PASSWORD = 8;

/**
 * Blank counts as missing, but the value comes back untrimmed: ' Ann ' passes and keeps its
 * spaces.
 */
function required(value: string | undefined, label: string): string {
  if (value === undefined || value.trim() === '') throw badRequest(`${label} is required`);
  return value;
}

/**
 * Gives the password back once it is present, long enough and repeated exactly, and throws a 400
 * at the first rule broken. Eight spaces are long enough but still fail, because `required`
 * refuses blank text first.
 */
function checkNewPassword(password: string | undefined, confirm: string | undefined): string {
  const value = required(password, 'Password');
  if (value.length < MIN_PASSWORD) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  if (confirm !== value) throw badRequest('Passwords do not match');
  return value;
}

/**
 * The form carries the link's token in a hidden field and posts back to the path it was served
 * from. Its field names must stay those of `ResetBody`, `confirmpassword` in lower case included.
 * The `minlength` is only the browser's hint; the post handler checks the length again.
 */
function resetPage(token: string): string {
  // The token is base64url (checked by the route), so it needs no escaping here.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Reset password</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 24rem; margin: 3rem auto;">
<h1>Reset password</h1>
<form method="post" action="/api/users/account/reset">
<input type="hidden" name="token" value="${token}">
<p><label>New password<br><input type="password" name="password" minlength="${MIN_PASSWORD}" required></label></p>
<p><label>Repeat password<br><input type="password" name="confirmpassword" minlength="${MIN_PASSWORD}" required></label></p>
<p><button type="submit">Reset</button></p>
</form></body></html>`;
}

/**
 * The reset call has two kinds of client: a browser that posted the HTML form gets plain text to
 * read, other callers get the usual JSON `message`.
 */
function answer(reply: FastifyReply, formPosted: boolean, status: number, message: string) {
  if (formPosted) return reply.code(status).type('text/plain; charset=utf-8').send(message);
  return reply.code(status).send({ message });
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db, passwords } = app;
  const api = typed(app);
  const config = { public: true };
  // Awaited before the routes are declared, because `guarded(name)` supplies options that are
  // spread into each limited route. The two GET calls and the sign-out do not use it.
  const guarded = await installAccountLimits(app);

  // HTML forms of the reset page post url-encoded.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  api.post(
    '/users/account/login',
    {
      config,
      ...guarded('login'),
      schema: { body: LoginBody, response: { 200: LoginReply } },
    },
    async (request) => {
      const { email, password } = request.body;
      const user = findUserByEmail(db, email);
      // An unknown address, or a user without a stored hash, still awaits a password call instead
      // of being answered straight after the lookup. An unknown address then ends in the same 401
      // text as a wrong password.
      const ok = user?.passwordHash
        ? await passwords.verify(password, user.passwordHash)
        : await passwords.verifyAgainstNothing(password);
      if (!user || !ok) throw new HttpError(401, INVALID_LOGIN);
      // Sign-in has the plain password at hand and has just proved it right, so an outdated hash
      // can be replaced here. It comes before the status check, so unverified users get the
      // stronger hash too.
      if (passwords.needsRehash(user.passwordHash!)) {
        const stronger = await passwords.hash(password);
        // Only if the hash is still the one checked: a reset meanwhile wins.
        db.prepare('UPDATE users SET passwordHash = ? WHERE id = ? AND passwordHash = ?').run(
          stronger,
          user.id,
          user.passwordHash,
        );
      }
      // Answered with 200 and without a token, so a client must look at `crmStatus` and not only
      // at the HTTP status. Only someone who gave the right password learns that the account is
      // unverified.
      if (user.crmStatus !== 'VERIFIED') {
        return { crmStatus: user.crmStatus, message: NOT_VERIFIED };
      }
      return {
        crmStatus: user.crmStatus,
        token: createSession(db, user.id, user.tenantId),
        tenantId: user.tenantId,
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        companyName: user.companyName,
        email: user.email,
        phoneNumber: user.phoneNumber,
        profilePictureDetails: currentPicture(db, user.tenantId, user.id),
      };
    },
  );

  api.post(
    '/users/account/register',
    {
      config,
      ...guarded('register'),
      schema: { body: RegisterBody, response: { 200: RegisterReply } },
    },
    async (request) => {
      const body = request.body ?? {};
      // The checks run in this order and stop at the first failure, so a form with several gaps is
      // told about one at a time.
      const firstName = required(body.firstName, 'First name');
      const lastName = required(body.lastName, 'Last name');
      const companyName = required(body.companyName, 'Company name');
      const email = required(body.email, 'Email Address');
      if (!EMAIL_PATTERN.test(email)) throw badRequest('Please enter valid email');
      const phoneNumber = required(body.phoneNumber, 'Phone number');
      const password = checkNewPassword(body.password, body.confirmpassword);
      const duplicate = new HttpError(409, `Email id already registered: ${email}`);
      // Refuses a known address before the work of hashing. It cannot settle the matter alone:
      // other requests can run while the hash is awaited, so the insert below catches the same
      // conflict again.
      if (findUserByEmail(db, email)) throw duplicate;

      const passwordHash = await passwords.hash(password);
      let created: { userId: number; token: string };
      try {
        // The transaction's function is synchronous, which is why the hash is awaited before it.
        // If any insert throws, tenant, user, pipeline, role and token are all rolled back
        // together.
        created = db.transaction(() =>
          insertRegistration(db, {
            firstName,
            lastName,
            companyName,
            email,
            phoneNumber,
            passwordHash,
            product: body.product ?? null,
          }),
        )();
      } catch (error) {
        // Two registrations of one address at once: the unique index decides.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw duplicate;
        throw error;
      }
      // Built and mailed only after the transaction has committed, so a failed registration sends
      // no link.
      const link = `${siteAddress(app)}/api/users/account/verify?token=${created.token}`;
      app.mailer({ kind: 'verify', to: email, link });
      return {
        id: created.userId,
        message: 'User registered. Please verify your email address before signing in.',
      };
    },
  );

  api.get(
    '/users/account/verify',
    {
      config,
      schema: { querystring: TokenQuery, response: { 200: Message } },
    },
    async (request) => {
      // Redeeming the token and marking the user happen together: if the update throws, the token
      // is not used up. An expired token gives null without throwing, so its deletion is still
      // committed; the 400 must therefore be thrown outside the transaction.
      const userId = db.transaction(() => {
        const id = redeemAccountToken(db, request.query.token, 'verify');
        if (id !== null) {
          db.prepare("UPDATE users SET crmStatus = 'VERIFIED', updatedAt = ? WHERE id = ?").run(
            now(),
            id,
          );
        }
        return id;
      })();
      if (userId === null) throw badRequest('Invalid or expired verification link');
      return { message: 'Your account is verified. You can sign in now.' };
    },
  );

  api.post(
    '/users/account/recover',
    {
      config,
      ...guarded('recover'),
      schema: { body: RecoverBody, response: { 200: Message } },
    },
    async (request) => {
      const { email } = request.body;
      if (!EMAIL_PATTERN.test(email)) throw badRequest('Please enter valid email');
      const user = findUserByEmail(db, email);
      // Known and unknown addresses get the same answer, so the reply does not tell which are
      // registered. The mail goes to the stored address, which may differ in case from the typed
      // one, as the lookup ignores case. Issuing the token also ends any earlier reset link of
      // this user.
      if (user) {
        const token = issueAccountToken(db, user.id, 'reset');
        const link = `${siteAddress(app)}/api/users/account/reset?token=${token}`;
        app.mailer({ kind: 'reset', to: user.email, link });
      }
      return { message: RECOVER_ANSWER };
    },
  );

  // Only shows the form. The token is not looked up or redeemed here, so opening the link, even
  // twice, does not use it up; a stale one is noticed when the form is posted.
  api.get(
    '/users/account/reset',
    {
      config,
      schema: { querystring: TokenQuery, response: { 200: Page } },
    },
    async (request, reply) =>
      reply.type('text/html; charset=utf-8').send(resetPage(request.query.token)),
  );

  api.post(
    '/users/account/reset',
    {
      config,
      ...guarded('reset'),
      schema: { body: ResetBody, response: { 200: Message } },
    },
    async (request, reply) => {
      // A prefix test, because the header may go on with a charset after the media type.
      const formPosted = request.headers['content-type']?.startsWith(
        'application/x-www-form-urlencoded',
      );
      const body = request.body ?? {};
      let password: string;
      // Caught here instead of being left to the error handler, so that the browser form gets its
      // text answer. The password is checked before the token is touched: a mistyped repeat leaves
      // the link usable for another try.
      try {
        password = checkNewPassword(body.password, body.confirmpassword);
      } catch (error) {
        return answer(reply, !!formPosted, 400, (error as Error).message);
      }
      const passwordHash = await passwords.hash(password);
      const userId = db.transaction(() => {
        const id = redeemAccountToken(db, body.token ?? '', 'reset');
        if (id !== null) {
          // Changes the password only. `crmStatus` stays as it was, so an unverified user must
          // still verify before signing in.
          db.prepare('UPDATE users SET passwordHash = ?, updatedAt = ? WHERE id = ?').run(
            passwordHash,
            now(),
            id,
          );
          // A new password ends every session that the old one opened.
          db.prepare('DELETE FROM sessions WHERE userId = ?').run(id);
        }
        return id;
      })();
      // Sent after the transaction, as with verification, so the deletion of an expired token
      // stands.
      if (userId === null) return answer(reply, !!formPosted, 400, 'Invalid or expired reset link');
      return answer(reply, !!formPosted, 200, 'Your password has been reset. You can sign in now.');
    },
  );

  // Not public: it ends the session of the token it carries.
  api.post('/users/account/logout', { schema: { response: { 200: Message } } }, async (request) => {
    revokeSession(db, request);
    return { message: 'Signed out' };
  });
}

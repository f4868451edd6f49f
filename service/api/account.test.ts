/*
 * Sends the four account calls to a fake service and checks both directions: the URL, field order
 * and token that go out, and what each call makes of the answer. One fake is shared by all tests
 * and is set back before each to answer any POST with 200 and an empty object. Tests that need
 * another answer drop that reply first and register their own. Logout uses its own client but
 * borrows the backend's adapter, which is why its requests are recorded here too.
 */
import { fakeService, sent } from '@test/fakeService';

import { login, logout, recover, register } from './account';

const mock = fakeService();
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  // The status matters: recover accepts 200 alone, so another default would make its row in the
  // path table reject.
  mock.onPost().reply(200, {});
});

/**
 * The order of these keys is the expected wire order, since the register row compares against
 * Object.keys of this object. Moving a field here without moving it in register breaks that row.
 */
const registration = {
  firstName: 'Ada',
  lastName: 'Byron',
  companyName: 'Analytical Ltd',
  email: 'ada@example.com',
  phoneNumber: '5550100',
  password: 'secret123',
  confirmpassword: 'secret123',
  product: null,
};

describe('account calls', () => {
  // The service address ends in a slash and the account paths begin with one, hence /api//users.
  // The reversed and swapped inputs show that the calls build their bodies field by field instead
  // of passing the caller's object on.
  test.each([
    [
      'login',
      // Given in another order, sent in the wire order.
      () => login({ password: 'pw', email: 'a@b.co' }),
      'http://localhost:4000/api//users/account/login',
      ['email', 'password'],
    ],
    [
      'register',
      // Given in another order, sent in the wire order.
      () =>
        register(Object.fromEntries(Object.entries(registration).reverse()) as typeof registration),
      'http://localhost:4000/api//users/account/register',
      Object.keys(registration),
    ],
    [
      'recover',
      () => recover('a@b.co'),
      'http://localhost:4000/api//users/account/recover',
      ['email'],
    ],
    ['logout', () => logout('tok-7'), 'http://localhost:4000/api//users/account/logout', []],
  ])('%s posts to its double-slash path with its fields in order', async (_, call, url, keys) => {
    await call();
    const [request] = sent(mock);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    // Comparing key arrays checks the order, which toEqual on the objects themselves would ignore.
    // Logout posts no body, so the fallback gives it an empty list.
    expect(Object.keys((request.body ?? {}) as object)).toEqual(keys);
  });

  test('logout carries the given token, though the store is empty by then, and never fails', async () => {
    await logout('tok-7');
    expect(sent(mock)[0].headers?.Authorization).toBe('Bearer tok-7');
    // The header is checked before this, while the first recorded request is still the successful
    // one. No network, 404 and 500 then all have to end in a plain resolve.
    mock.reset();
    mock.onPost().networkError();
    await expect(logout('tok-7')).resolves.toBeUndefined();
    mock.onPost().reply(404, { message: 'Not found' });
    await expect(logout('tok-7')).resolves.toBeUndefined();
    mock.onPost().reply(500, {});
    await expect(logout('tok-7')).resolves.toBeUndefined();
  });

  test('register sends product null as null', async () => {
    await register(registration);
    // toEqual treats an undefined field as a missing one but not null, so leaving product out of
    // the body would fail here.
    expect(sent(mock)[0].body).toEqual(registration);
  });

  // An answer that is not an object, such as a string or an array, has to come back as an empty
  // object, so callers can read fields without a check. For recover the fallback is empty text.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['login', () => login({ email: 'a@b.co', password: 'pw' }), { token: 't' }, { token: 't' }],
    ['login, an odd answer', () => login({ email: 'a@b.co', password: 'pw' }), 'x', {}],
    ['register', () => register(registration), { id: 4 }, { id: 4 }],
    ['register, an odd answer', () => register(registration), [1], {}],
    ['recover', () => recover('a@b.co'), { message: 'Mail sent' }, 'Mail sent'],
    ['recover, no message', () => recover('a@b.co'), null, ''],
  ])('%s gives back the parsed answer', async (_, call, answer, parsed) => {
    mock.reset();
    mock.onPost().reply(200, answer);
    await expect(call()).resolves.toEqual(parsed);
  });

  // By default axios counts 201 as success and does not reject, so the error comes from recover's
  // own status check. An empty message is falsy and gives way to the general text.
  test.each<[unknown, string]>([
    [{ message: 'Check your mail' }, 'Check your mail'],
    [{}, 'Something went wrong'],
  ])('recover answered with another success status fails: %p', async (answer, message) => {
    mock.reset();
    mock.onPost().reply(201, answer);
    await expect(recover('a@b.co')).rejects.toThrow(message);
  });
});

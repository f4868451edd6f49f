/*
 * Drives the user creation and edit screens against a fake service and checks the messages shown,
 * the bodies sent and the route callbacks. Each test starts from a signed-in session, registers
 * the service's answer where one is needed, renders a screen, types by label and submits. The mock
 * and the stored session are shared by the whole file, so the setup before each test has to clear
 * and refill them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderScreen } from '@test/render';

import CreateUser from './CreateUser';
import EditUser from './EditUser';
import { settle, signIn, submit, type } from './testSupport';

const mock = fakeService();
/**
 * Leaves out the GET requests, so index 0 is the first request that changes data and an empty list
 * means that nothing was saved.
 */
const writes = () => sent(mock).filter((r) => r.method !== 'GET');

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  // The edit tests read this name back: it must survive an edit of user 4 and be replaced by an
  // edit of user 1.
  await signIn([['userName', 'Dana Demo']]);
});

async function create(company?: string) {
  // Stored before rendering, so the company is in the session whenever the screen reads it.
  // Without an argument the key is not written, which is the case that leads to the default
  // company.
  if (company) await AsyncStorage.setItem('companyName', company);
  const refresh = jest.fn();
  await renderScreen(CreateUser, {
    name: 'CreateUser',
    params: { refresh },
    otherRoutes: ['Main'],
  });
  await settle();
  return refresh;
}

async function fill(values: Record<string, string>) {
  // Awaits each field before typing in the next, so the entries take effect in the order of the
  // object's keys.
  for (const [label, text] of Object.entries(values)) await type(label, text);
}

describe('user creation', () => {
  // In the second row the three blanks count as an empty name, while 'a@b' is not empty and so
  // passes the required rule but fails the format rule.
  test.each([
    [{}, ['First Name is required', 'Last Name is required', 'Work Email is required']],
    [
      { 'First name': '   ', 'Last name': 'L', 'Work email': 'a@b' },
      ['First Name is required', 'Please enter valid email'],
    ],
  ])('broken rules show their messages and send nothing: %j', async (values, messages) => {
    await create();
    await fill(values);
    await submit();
    for (const m of messages) expect(screen.getByText(m)).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  test('different passwords: the snackbar, nothing sent', async () => {
    await create();
    await fill({ 'First name': 'A', 'Last name': 'B', 'Work email': 'a@b.co' });
    // The two values differ in the last character only.
    await fill({ Password: 'secret123', 'Repeat password': 'secret124' });
    await submit();
    expect(screen.getByText('Passwords does not match ')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  test('values go as typed, empty passwords match, no company in the session gives Orchardine', async () => {
    mock.onPost(`${API}users/`).reply(200, {});
    const refresh = await create();
    await fill({ 'First name': ' Ann ', 'Last name': 'Lee', 'Work email': ' ann@lake.test ' });
    await submit();
    // The rules trim for their checks only, so ' Ann ' is accepted and still arrives with its
    // blanks. toEqual covers the whole body, so a key added to the request fails here as well.
    expect(writes()[0].body).toEqual({
      firstName: ' Ann ',
      lastName: 'Lee',
      email: ' ann@lake.test ',
      phoneNumber: '',
      password: '',
      repeatPassword: '',
      tenantId: '7',
      createdBy: '1',
      updatedBy: '1',
      companyName: 'Orchardine',
      lastAccessedPipelineId: 0,
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test("the session's company is sent; a refusal shows the service's own message", async () => {
    mock.onPost(`${API}users/`).reply(400, { message: 'Email already in use' });
    const refresh = await create('Lakeside');
    await fill({ 'First name': 'A', 'Last name': 'B', 'Work email': 'a@b.co' });
    await fill({ Password: 'secret123', 'Repeat password': 'secret123' });
    await submit();
    expect((writes()[0].body as { companyName: string }).companyName).toBe('Lakeside');
    expect(screen.getByText('Email already in use')).toBeOnTheScreen();
    // The typed value is still in the form after the refusal, so the user can correct it and
    // submit again.
    expect(screen.getByLabelText('First name').props.value).toBe('A');
    expect(refresh).not.toHaveBeenCalled();
  });

  test('no answer at all gives the fixed text', async () => {
    // No response means no body to take a message from, which leaves the fixed text.
    mock.onPost(`${API}users/`).networkError();
    await create();
    await fill({ 'First name': 'A', 'Last name': 'B', 'Work email': 'a@b.co' });
    await submit();
    expect(screen.getByText('Failed to create user!')).toBeOnTheScreen();
  });
});

describe('user edit', () => {
  // No form field shows extra, yet the expected PUT body contains it: an edit must send back the
  // parts of the record that it does not display.
  const record = {
    id: 4,
    tenantId: 7,
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'a@b.co',
    phoneNumber: '5',
    extra: 'x',
  };

  async function edit(id: number) {
    const reload = jest.fn();
    const refresh = jest.fn();
    await renderScreen(EditUser, {
      name: 'EditUser',
      params: { id, tenantId: 7, data: { ...record, id }, reload, refresh },
      otherRoutes: ['userDetails'],
    });
    await settle();
    return { reload, refresh };
  }

  // The session's user id is 1, as updatedBy shows. Editing id 1 stores 'Anna' plus the untouched
  // 'Lee' as 'Anna Lee'; editing id 4 must leave 'Dana Demo' alone.
  test.each([
    ['the signed-in user renames the drawer', 1, 'Anna Lee'],
    ['another user leaves the session name', 4, 'Dana Demo'],
  ])('%s', async (_, id, userName) => {
    mock.onPut(`${API}users/${id}`).reply(200, {});
    const { reload, refresh } = await edit(id);
    expect(screen.getByText('Update Users')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Password')).toBeNull();
    await type('First name', 'Anna');
    await submit();
    expect(writes()[0].body).toEqual({
      ...record,
      id,
      firstName: 'Anna',
      tenantId: 7,
      updatedBy: '1',
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('userName')).toBe(userName);
  });

  // The first submit is stopped by the empty last name before any request. The second reaches the
  // service, and its 403 shows the general status text, not the body's message as user creation
  // does.
  test('a failure shows its message and keeps the form', async () => {
    mock.onPut(`${API}users/4`).reply(403, { message: 'Administrators only' });
    const { reload } = await edit(4);
    await type('Last name', '');
    await submit();
    expect(screen.getByText('Last Name is required')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
    await type('Last name', 'Li');
    await submit();
    expect(screen.getByText('Request failed with status code 403')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
  });
});

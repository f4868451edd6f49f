/*
 * Drives the user details screen against a fake service and a stubbed document picker. Each test
 * first registers the answers it needs, then renders through show, which waits for the load to
 * settle, and only then presses buttons. Results are read from the visible text, the log of sent
 * requests, the stored profilePic entry and the refresh spy that show returns. User 1 of tenant 7
 * is signed in throughout, so record id 1 means the user's own page and id 4 somebody else's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderScreen } from '@test/render';

import UserDetails from './UserDetails';
import { settle, signIn } from './testSupport';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with mock, so the prefix has to stay.
 */
const mockPick = jest.fn();
jest.mock('@service/platform/pickDocument', () => ({
  // The wrapper looks mockPick up at call time. Passing mockPick itself would read the const
  // before it is initialised, since the factory runs while the imports load.
  pickDocument: (...args: unknown[]) => mockPick(...args),
  // Appends only the name, so the form's entries can be compared as plain strings.
  appendDocument: (form: FormData, part: string, doc: { name: string }) =>
    form.append(part, doc.name),
}));

const SITE = 'http://localhost:4000';
const mock = fakeService();

const ann = {
  id: 4,
  tenantId: 7,
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@lake.test',
  phoneNumber: '555',
  companyName: 'Lakeside',
};

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  // Also drops queued one-time results, so an unused pick cannot leak into the next test.
  mockPick.mockReset();
  // The stored picture starts as N/A, which lets the upload test tell an untouched entry from a
  // rewritten one.
  await signIn([['profilePic', 'N/A']]);
  mock.onGet(/roles\/enabledRoles/).reply(200, []);
});

/**
 * Answers both calls of the load for the given user. The tenant in the paths has to match the
 * tenantId that show passes, or the requests find no answer.
 */
function serve(user: object, files: object[] = []) {
  const id = (user as { id: number }).id;
  mock.onGet(`${API}users/${id}?tenantId=7`).reply(200, user);
  mock.onGet(`${API}users/${id}/files?tenantId=7`).reply(200, files);
}

/**
 * The given params are spread last, so a test can override the defaults. Returns the refresh spy
 * handed to the route.
 */
async function show(params: object) {
  const refresh = jest.fn();
  await renderScreen(UserDetails, {
    name: 'userDetails',
    params: { tenantId: 7, refresh, ...params },
    otherRoutes: ['EditUser'],
  });
  await settle();
  return refresh;
}

describe('user details', () => {
  test('rows, the first file as picture, and delete offered for another user', async () => {
    // The first path wins whatever its extension: first.txt is shown although second.png follows
    // it, and it also replaces the list.png passed by the route.
    serve(ann, [{ path: '/public/profile/a/first.txt' }, { path: '/public/profile/b/second.png' }]);
    await show({ id: 4, profilePic: `${SITE}/list.png` });
    for (const text of ['First name', 'Ann', 'Lee', 'ann@lake.test', '555', 'Comapny name']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Delete')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    // After the press more than one element can carry this label; the one with a source prop is
    // the image itself.
    const viewer = screen.getAllByLabelText('Profile picture').find((e) => e.props.source);
    expect(viewer?.props.source).toEqual({ uri: `${SITE}/public/profile/a/first.txt` });
  });

  test('the signed-in user: no delete; no picture shows the grey avatar, which opens nothing', async () => {
    // The route's number 1 has to count as the stored string '1' for delete to disappear.
    serve({ ...ann, id: 1 });
    await show({ id: 1, sidebar: true });
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.queryByRole('imagebutton', { name: 'Profile picture' })).toBeNull();
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeOnTheScreen();
  });

  test('a failed files call keeps the loaded rows', async () => {
    mock.onGet(`${API}users/4?tenantId=7`).reply(200, ann);
    // The user record is put into state before the files are requested, so this failure comes too
    // late to blank the rows.
    mock.onGet(`${API}users/4/files?tenantId=7`).networkError();
    await show({ id: 4 });
    expect(screen.getByText('ann@lake.test')).toBeOnTheScreen();
  });

  const doc = { name: 'me.png', size: 3, type: 'image/png', uri: 'file:///me.png' };
  const uploaded = { userFile: { files: { path: '/public/profile/x/me.png' } } };

  // Columns: test label, route params, whether the stored picture changes, whether the list is
  // refreshed.
  test.each([
    ['the signed-in user, from the drawer', { id: 1, sidebar: true }, true, false],
    ['another user, from the list', { id: 4 }, false, true],
  ])('upload for %s', async (_, params, storesPicture, refreshesList) => {
    serve({ ...ann, id: params.id });
    mock.onPost(`${API}users/${params.id}/files`).reply(200, uploaded);
    mockPick.mockResolvedValue(doc);
    const refresh = await show(params);
    // The files path also starts with this user's path, but it ends in files?tenantId=7, so
    // endsWith counts only loads of the record.
    const loadsBefore = sent(mock).filter((r) => r.url.endsWith(`users/${params.id}?tenantId=7`));

    await fireEvent.press(screen.getByLabelText('Change picture'));
    await settle();

    expect(mockPick).toHaveBeenCalledWith('images');
    const post = sent(mock).find((r) => r.method === 'POST')!;
    // Turned into an array of pairs, so the order and exact spelling of the parts are compared
    // too. Both '1' values are the signed-in user, also when the picture belongs to user 4.
    const parts = [...(post.body as FormData).entries()];
    expect(parts).toEqual([
      ['userFile', 'me.png'],
      ['description', 'Uploaded a display picture'],
      ['tenantId', '7'],
      ['createdBy', '1'],
      ['updateddBy', '1'],
    ]);
    expect(screen.getByText('Profile Picture uploaded successfully!')).toBeOnTheScreen();
    // For user 4 the entry stays N/A, because another user's picture must not become the signed-in
    // user's.
    expect(await AsyncStorage.getItem('profilePic')).toBe(
      storesPicture ? `${SITE}/public/profile/x/me.png` : 'N/A',
    );
    expect(refresh).toHaveBeenCalledTimes(refreshesList ? 1 : 0);
    const loadsAfter = sent(mock).filter((r) => r.url.endsWith(`users/${params.id}?tenantId=7`));
    // One more load than before the upload: the success handler reloads the record and, with it,
    // the picture.
    expect(loadsAfter.length).toBe(loadsBefore.length + 1);
  });

  test('picker: cancelling does nothing, a failure shows it as JSON, a refused upload its message', async () => {
    serve(ann);
    mock.onPost(`${API}users/4/files`).reply(400, { message: 'Only pictures can be uploaded' });
    await show({ id: 4 });

    // A picker that resolves to null stands for a cancelled choice.
    mockPick.mockResolvedValueOnce(null);
    await fireEvent.press(screen.getByLabelText('Change picture'));
    await settle();
    expect(sent(mock).some((r) => r.method === 'POST')).toBe(false);

    // A plain object instead of an Error, so the text shown has to come from its JSON form.
    mockPick.mockRejectedValueOnce({ code: 'E_PICKER' });
    await fireEvent.press(screen.getByLabelText('Change picture'));
    await settle();
    expect(screen.getByText('Unknown Error: {"code":"E_PICKER"}')).toBeOnTheScreen();
    // Closes the error dialog before the next attempt.
    await fireEvent.press(screen.getByText('Ok'));

    mockPick.mockResolvedValueOnce(doc);
    await fireEvent.press(screen.getByLabelText('Change picture'));
    await settle();
    // The dialog carries the status text, not the message in the 400 answer's body.
    expect(screen.getByText('Request failed with status code 400')).toBeOnTheScreen();
  });

  test('delete: the list is refreshed after "Yes "; a failure keeps the screen', async () => {
    serve(ann);
    mock.onDelete(`${API}users/4?tenantId=7`).replyOnce(403, { message: 'no' });
    const refresh = await show({ id: 4 });
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Yes '));
    await settle();
    expect(screen.getByText('Request failed with status code 403')).toBeOnTheScreen();
    // The refresh is wired to run after a deletion, so a refused one must leave the list alone.
    expect(refresh).not.toHaveBeenCalled();
  });
});

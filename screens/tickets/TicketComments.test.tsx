/*
 * Drives the comment thread through a fake service and checks which pages it requests and what it
 * shows. A test first registers its answers, then `show` mounts the list and waits for the first
 * load; after that, layout and scroll events sent by hand stand for the user, because the
 * component decides from those measures whether its end was reached. Requests are read back from
 * the shared `mock`, so the order of pages asked for can be compared exactly. Attachment deletes,
 * downloads and the add button are covered in the same way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { API, sent, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';

import { TicketComments } from './TicketComments';
import { settle } from '@test/settle';

// Jest hoists this above the imports, so the component's download code gets the stub and no native
// module is needed. `config` returns nothing until the download test gives it a result.
jest.mock('react-native-blob-util', () => ({
  config: jest.fn(),
  fs: { dirs: { DocumentDir: '/d' } },
}));

const mock = setupFakeService();
const END = 'Reached end of the list!';

/**
 * The ticket id matches the one `Host` passes and the tenant matches the session in `show`. If
 * either changes, answers registered under this address no longer match the request.
 */
const pageOf = (page: number) =>
  `${API}ticketcomments/getAll?page=${page}&limit=10&ticketId=9&tenantId=1`;
const entry = (n: number, images: object[] = []) => ({
  ticketComment: { id: n, commentDesc: `Comment ${n}` },
  images,
});

/** A thread of `total` comments, served ten a page. */
function serve(total: number) {
  // With 37 comments, page 4 has `first` = 30 and `count` = min(10, 7) = 7, giving comments 31 to
  // 37. Page 5 has `first` = 40, and the negative remainder is raised to 0, so the answer is an
  // empty page and not an error.
  mock.onGet(/ticketcomments\/getAll/).reply((config) => {
    const page = Number(new URL(config.url!).searchParams.get('page'));
    const first = (page - 1) * 10;
    const count = Math.max(0, Math.min(10, total - first));
    return [200, Array.from({ length: count }, (_, i) => entry(first + i + 1))];
  });
}

function Host() {
  return <TicketComments ticketId={9} />;
}

async function show() {
  const view = await renderInStack({
    routes: [['details', Host], 'CreateTicketComments'],
    session: { userTenantId: '1', userId: '5' },
  });
  await settle();
  return view;
}

/**
 * Finds the list by its `onEndReached` prop and looks it up on every call, so events go to the
 * handlers of the latest render.
 */
const list = () => screen.container.queryAll((i) => typeof i.props.onEndReached === 'function')[0];
const VIEW = 8000;
const CONTENT = 100000;
/** By default a tall viewport over taller content, so every loaded row renders. */
const measure = async (height = VIEW, content = CONTENT) => {
  await fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  await fireEvent(list(), 'contentSizeChange', 390, content);
};
/**
 * The component overwrites its stored height and content with the numbers of the scroll event, so
 * these must agree with the defaults of `measure`.
 */
const scrollTo = (offset: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: CONTENT },
      layoutMeasurement: { width: 390, height: VIEW },
    },
  });
/** The user scrolls from the top to the end of the list. */
const reachEnd = async () => {
  await measure();
  // At offset 0 the distance left is 92000, far over the threshold of 800, so the component
  // forgets which rows it last started an end load for. The jump to 92000 leaves a distance of 0
  // and starts the next load.
  await scrollTo(0);
  await scrollTo(CONTENT - VIEW);
  await settle();
};
/** The list reports its end without any scroll. */
const reportEnd = async () => {
  // Offset and scrolled rows stay as the last scroll left them, so the component has to judge the
  // report by its stored measures.
  await fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  await settle();
};
/** An answer the test releases when it wants. */
function held() {
  // The promise executor runs at once, so `release` is assigned before `held` returns, which is
  // what the `!` relies on.
  let release!: (reply: [number, unknown]) => void;
  const answer = new Promise<[number, unknown]>((r) => (release = r));
  return {
    reply: () => answer,
    release: async (reply: [number, unknown]) => {
      release(reply);
      await settle();
    },
  };
}
/**
 * The anchored pattern keeps the heading "Ticket Comments" out of the result. Order and duplicates
 * are kept, so comparing the result with its own `Set` exposes a row shown twice.
 */
const shownTexts = () =>
  screen.getAllByText(/^Comment \d+$/).map((t) => t.props.children as string);
const pages = () =>
  sent(mock)
    .filter((r) => r.url.includes('getAll'))
    .map((r) => new URL(r.url).searchParams.get('page'));

describe('ticket comments', () => {
  test('no comments: "No Data Available" once the first load has finished', async () => {
    serve(0);
    await show();
    expect(screen.getByText('Ticket Comments')).toBeOnTheScreen();
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
  });

  test('37 comments: end loads ask for pages 2, 3 and 4, each appended once; no end snackbar', async () => {
    serve(37);
    await show();
    // `C1` is the avatar label that `initials` makes of a comment's text. Several rows may share
    // it, so the test asks only for at least one.
    expect(screen.getAllByText('C1').length).toBeGreaterThan(0);
    for (let i = 0; i < 3; i++) await reachEnd();
    expect(pages()).toEqual(['1', '2', '3', '4']);
    await waitFor(() => expect(screen.getAllByText('Comment 37')).toHaveLength(1));
    expect(shownTexts()).toEqual([...new Set(shownTexts())]);
    // This fourth end load asks for page 5 and gets an empty answer. The thread holds 37 rows and
    // not 100, so the snackbar stays hidden.
    await reachEnd();
    expect(screen.queryByText(END)).toBeNull();
  });

  test('exactly 100 comments: the next end load shows the snackbar, and "Ok" closes it', async () => {
    serve(100);
    await show();
    // Nine end loads bring the rows from 10 to 100. The ninth starts with 90 rows shown, so it
    // does not raise the snackbar; the tenth starts with 100 and does.
    for (let i = 0; i < 9; i++) await reachEnd();
    await waitFor(() => expect(screen.getByText('Comment 100')).toBeOnTheScreen());
    expect(screen.queryByText(END)).toBeNull();
    await reachEnd();
    expect(screen.getByText(END)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(END)).toBeNull());
  });

  test('a failed page leaves the list as it was and is asked for again at the next end', async () => {
    // Answers are matched in the order they were set up.
    mock.onGet(pageOf(2)).replyOnce(503, {});
    serve(25);
    await show();
    await reachEnd();
    expect(screen.queryByText('Comment 11')).toBeNull();
    expect(screen.getByText('Comment 10')).toBeOnTheScreen();
    await reachEnd();
    // The failure sets the page counter back from 2 to 1, so the next end load counts up to 2
    // again instead of skipping to 3.
    expect(pages()).toEqual(['1', '2', '2']);
    await waitFor(() => expect(screen.getByText('Comment 20')).toBeOnTheScreen());
    expect(shownTexts()).toEqual([...new Set(shownTexts())]);
  });

  test('the thread pages on only when the user scrolls to its end', async () => {
    serve(25);
    const view = await show();
    await reachEnd();
    expect(pages()).toEqual(['1', '2']);
    // A screen pushed over the details hides the list (height 0 on web), which reports its end.
    await measure(0);
    // A height of 0 fails the component's `height > 0` check, although the last scroll did stand
    // at the end of these rows.
    await reportEnd();
    expect(pages()).toEqual(['1', '2']);

    // After a post the thread starts again at page 1; rows that do not fill the list are no end.
    await measure();
    await fireEvent.press(screen.getByLabelText('Add'));
    await settle();
    const { reload } = view.params() as { reload: () => void };
    await act(async () => reload());
    await settle();
    // Equal height and content fail the `content > height + 1` check. The reload has also replaced
    // the rows that were last scrolled over, so the report would be ignored even with taller
    // content.
    await measure(400, 400);
    await reportEnd();
    expect(pages()).toEqual(['1', '2', '1']);
  });

  // The columns after the name are the comment's images, whether an attachment row appears, and
  // whether it offers a delete button. Download depends on the attachment alone, delete also on
  // its id.
  test.each([
    ['no image', [], false, false],
    [
      'two images: only the first',
      [
        { id: 4, originalName: 'a.png', path: '/public/a.png' },
        { id: 5, originalName: 'b.png', path: '/public/b.png' },
      ],
      true,
      true,
    ],
    [
      'an image without an id: no delete',
      [{ originalName: 'a.png', path: '/public/a.png' }],
      true,
      false,
    ],
  ])('%s', async (_, images, shown, deletable) => {
    mock.onGet(pageOf(1)).reply(200, [entry(1, images)]);
    await show();
    expect(screen.queryByText('a.png') !== null).toBe(shown);
    expect(screen.queryByText('b.png')).toBeNull();
    expect(screen.queryAllByLabelText('Delete')).toHaveLength(deletable ? 1 : 0);
    expect(screen.queryAllByLabelText('Download')).toHaveLength(shown ? 1 : 0);
  });

  test('a double tap on an attachment delete sends one request, and its success stays', async () => {
    const image = { id: 4, originalName: 'a.png', path: '/public/comments/x/a.png' };
    mock.onGet(pageOf(1)).replyOnce(200, [entry(1, [image])]);
    mock.onGet(pageOf(1)).reply(200, [entry(1)]);
    // Holding the first answer back keeps that request pending while the second press arrives. A
    // second DELETE would meet the 404 registered below and put its message over the success.
    const answer = held();
    mock.onDelete(/ticketcommentimages/).replyOnce(answer.reply);
    mock.onDelete(/ticketcommentimages/).reply(404, {});
    await show();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await answer.release([200, {}]);
    await settle();
    expect(sent(mock).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.getByText('Deleted file successfully!')).toBeOnTheScreen();
    expect(screen.queryByText('Request failed with status code 404')).toBeNull();
  });

  test('deleting an attachment asks nothing, reports it and reloads page 1; a failure says why', async () => {
    const image = { id: 4, originalName: 'a.png', path: '/public/comments/x/a.png' };
    mock.onGet(pageOf(1)).replyOnce(200, [entry(1, [image])]);
    mock.onGet(pageOf(1)).reply(200, [entry(1)]);
    mock.onDelete(`${API}/ticketcommentimages/delete/4?tenantId=1`).replyOnce(200, {});
    mock.onDelete(/ticketcommentimages/).reply(404, {});
    await show();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    expect(screen.getByText('Deleted file successfully!')).toBeOnTheScreen();
    expect(pages()).toEqual(['1', '1']);
    expect(screen.queryByText('a.png')).toBeNull();

    // Clearing the history after the unmount makes `pages()` count from the second mount, so the
    // final `['1']` proves that a failed delete does not reload the thread.
    await screen.unmount();
    mock.resetHistory();
    // The image has to be served again here, otherwise the second mount would have no delete
    // button to press.
    mock.onGet(pageOf(1)).reply(200, [entry(1, [image])]);
    await show();
    await fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    expect(screen.getByText('Request failed with status code 404')).toBeOnTheScreen();
    expect(pages()).toEqual(['1']);
  });

  test('download: the stored path under /ftp/ on the site, then the success dialog', async () => {
    const blob = ReactNativeBlobUtil as unknown as { config: jest.Mock };
    const fetch = jest.fn(async () => ({ info: () => ({ status: 200 }) }));
    blob.config.mockReturnValue({ fetch });
    mock
      .onGet(pageOf(1))
      .reply(200, [entry(1, [{ id: 4, originalName: 'a.pdf', path: '/public/comments/x/a.pdf' }])]);
    await show();
    await fireEvent.press(screen.getByLabelText('Download'));
    await settle();
    // The stored path `/public/comments/x/a.pdf` must be requested as `/ftp/comments/x/a.pdf`: the
    // leading folder is swapped and the rest is kept.
    expect(fetch).toHaveBeenCalledWith('GET', 'http://localhost:4000/ftp/comments/x/a.pdf');
    expect(screen.getByText('File Downloaded Successfully!')).toBeOnTheScreen();
  });

  test('the add button opens the comment form with the ticket and a reload that starts at page 1', async () => {
    serve(25);
    const view = await show();
    await reachEnd();
    await fireEvent.press(screen.getByLabelText('Add'));
    await settle();
    expect(view.route()?.name).toBe('CreateTicketComments');
    const params = view.params() as { id: number; reload: () => void };
    expect(params.id).toBe(9);
    await act(async () => params.reload());
    await settle();
    // The list had already reached page 2, so the last `'1'` shows that the callback resets the
    // counter before loading.
    expect(pages()).toEqual(['1', '2', '1']);
  });
});

/*
 * Mounts the details page in a small navigation stack and checks its rows, its requests and where
 * its actions lead. `show` registers the answers for the ticket, its activities and its comments,
 * then hands back the view together with the `reload` mock that plays the opening list's callback.
 * The delete and edit tests use that pair to see both the route reached and whether the list was
 * told to refresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, sent, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';

import TicketDetails from './TicketDetails';
import { settle } from '@test/settle';

const mock = setupFakeService();

const ticket = {
  id: 9,
  tenantId: 1,
  title: 'Cannot print',
  description: 'Since Monday',
  contact: 'Ava Stone',
  organization: 'Acme Corp',
  dealTitle: 'Big deal',
  status: 'NEW',
  priority: 'High',
};

/**
 * The defaults serve a full ticket with status 200; a test passes its own reply or status to see
 * the page with missing data.
 */
async function show(reply: unknown = { ticket: { details: ticket } }, status = 200) {
  // The activity tabs and the comment thread send requests of their own as the page mounts, so
  // they get empty answers here.
  mock.onGet(/ticket\/9\/(notes|tasks|events|files)/).reply(200, []);
  mock.onGet(/ticketcomments\/getAll/).reply(200, []);
  mock.onGet(`${API}ticket/getTicket/9?tenantId=1`).reply(status, reply);
  const reload = jest.fn();
  const view = await renderInStack({
    routes: [['ticketDetails', TicketDetails], 'EditTicket', 'Main'],
    params: { id: 9, tenantId: 1, reload },
    session: { userTenantId: '1', userId: '5' },
  });
  await settle();
  return { view, reload };
}

describe('ticket details', () => {
  test('the seven rows, the activity tabs and the comments of the ticket', async () => {
    await show();
    for (const text of [
      'Tickets',
      'Ticket Details',
      'Cannot print',
      'Since Monday',
      'Ava Stone',
      'Acme Corp',
      'Big deal',
      'NEW',
      'High',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Ticket Comments')).toBeOnTheScreen();
    const paths = sent(mock).map((r) => r.url.replace(API, ''));
    // `arrayContaining` accepts further requests and any order, because the three parts of the
    // page load independently.
    expect(paths).toEqual(
      expect.arrayContaining([
        'ticket/getTicket/9?tenantId=1',
        'ticket/9/notes?tenantId=1',
        'ticketcomments/getAll?page=1&limit=10&ticketId=9&tenantId=1',
      ]),
    );
  });

  // Empty string, null and undefined are mixed on purpose in the first case, since the page must
  // treat each as no value. The other two leave the page without any ticket fields.
  test.each<[string, unknown, number]>([
    [
      'no organization, status or priority',
      { ticket: { details: { ...ticket, organization: '', status: null, priority: undefined } } },
      200,
    ],
    ['no details in the answer', { ticket: null }, 200],
    ['a failed load', { message: 'Not found' }, 404],
  ])('%s: the labels stay, without a chip', async (_, reply, status) => {
    await show(reply, status);
    for (const label of ['Title', 'Organization', 'Status', 'Priority']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Acme Corp')).toBeNull();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  test('"Yes " deletes with the route tenant, reloads the list and returns to the section', async () => {
    mock.onDelete(`${API}ticket/delete/9?tenantId=1`).reply(200, {});
    const { view, reload } = await show();
    await fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await fireEvent.press(screen.getByText('Yes '));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(view.route()?.name).toBe('Main');
    // The `Tickets` screen inside `Main` comes from the `section` given to the delete flow.
    expect(view.params()).toEqual({ screen: 'Tickets' });
  });

  test('a failed delete says why and stays', async () => {
    mock.onDelete(/ticket\/delete/).reply(404, {});
    const { view, reload } = await show();
    await fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await fireEvent.press(screen.getByText('Yes '));
    await settle();
    // The text comes from the failed request and not from the flow's fallback `Failed`.
    expect(screen.getByText('Request failed with status code 404')).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    expect(view.route()?.name).toBe('ticketDetails');
  });

  test('the pencil opens the edit form with the record and callbacks of its own', async () => {
    const { view, reload } = await show();
    await fireEvent.press(screen.getAllByLabelText('Edit')[0]);
    await waitFor(() => expect(view.route()?.name).toBe('EditTicket'));
    const params = view.params() as Record<string, unknown>;
    expect(params).toMatchObject({ id: 9, tenantId: 1, data: ticket });
    // `refresh` leads to the list's callback, which the mock can count. `reload` refetches the
    // page's own record, so only its type is checked.
    (params.refresh as () => void)();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(typeof params.reload).toBe('function');
  });
});

/*
 * Checks what a details screen does when its record's deletion is answered only after the user has
 * moved on to the edit form. Each row names a route, its screen, the form's route and the success
 * text, and runs the same steps: load the record, confirm the deletion, open the form, then let
 * the DELETE answer through. The release has to come last, since the test is about what a late
 * success does to the navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import GroupDetails from '@screens/admin/GroupDetails';
import RoleDetails from '@screens/admin/RoleDetails';
import UserDetails from '@screens/admin/UserDetails';
import { OrgDetails } from '@screens/contacts/OrgDetails';
import { PeopleContactDetails } from '@screens/contacts/PeopleContactDetails';
import DealDetails from '@screens/deals/DealDetails';
import TaskDetails from '@screens/tasks/TaskDetails';
import TicketDetails from '@screens/tickets/TicketDetails';
import { heldAnswer, sent, setupFakeService } from '@test/fakeService';
import { renderInStack } from '@test/render';
import { settle } from './settle';

const mock = setupFakeService();

// Each details screen's own success text. A deletion normally closes the screen and its dialog
// at once; a user who opened the form while the call ran stays there, under the dialog.
test.each<{ name: string; Details: ComponentType<any>; form: string; text: string }>([
  {
    name: 'PeopleContactDetails',
    Details: PeopleContactDetails,
    form: 'EditContact',
    text: 'Deleted Contact successfully!',
  },
  {
    name: 'orgDetails',
    Details: OrgDetails,
    form: 'EditOrganization',
    text: 'Deleted Organization successfully!',
  },
  {
    name: 'dealDetails',
    Details: DealDetails,
    form: 'EditDeal',
    text: 'Deleted Deals successfully!',
  },
  {
    name: 'taskDetails',
    Details: TaskDetails,
    form: 'EditTask',
    text: 'Deleted Task successfully!',
  },
  {
    name: 'ticketDetails',
    Details: TicketDetails,
    form: 'EditTicket',
    text: 'Deleted Ticket successfully!',
  },
  {
    name: 'userDetails',
    Details: UserDetails,
    form: 'EditUser',
    text: 'Deleted Users successfully!',
  },
  {
    name: 'roleDetails',
    Details: RoleDetails,
    form: 'EditRole',
    text: 'Deleted Role successfully!',
  },
  {
    name: 'groupDetails',
    Details: GroupDetails,
    form: 'EditGroup',
    text: 'Deleted Groups successfully!',
  },
])('$name reports "$text"', async ({ name, Details, form, text }) => {
  // Keeps the DELETE pending until `release` is called below, which leaves room to press Edit in
  // between.
  const answer = heldAnswer();
  mock.onDelete().reply(answer.reply);
  mock.onGet().reply(200, { id: 4, name: 'Any', tenantId: 7 });
  const view = await renderInStack({
    routes: ['Main', [name, Details], form],
    top: name,
    params: { id: 4, tenantId: 7, type: 'Call' },
    session: { userId: '1', userTenantId: '7' },
  });
  // The stack starts as Main with the details route on top (index 1); the form's route is
  // registered but not yet opened. The GET answer has to land before the buttons are used.
  await settle();
  await fireEvent.press(screen.getAllByLabelText('Delete')[0]);
  await fireEvent.press(await screen.findByText('Yes'));
  await fireEvent.press(screen.getByLabelText('Edit'));
  // Checked again after the release: here it proves that the form opened, there that the late
  // success did not close it.
  expect(view.route()?.name).toBe(form);
  await answer.release([200, {}]);
  expect(sent(mock).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(view.route()?.name).toBe(form);
});

/*
 * Drives the edit form against a faked service and checks the body it sends, when Submit is
 * enabled and where the user ends up. open() sets the pipelines' answer and a successful update,
 * then mounts the form above a details route so that it has somewhere to go back to. Most checks
 * read the PUT requests through puts(). The last test mounts the real details screen too and
 * follows a status change from the form back to the chip.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import DealDetails from './DealDetails';
import EditDeal from './EditDeal';
import { settle, signedIn } from './testSupport';

// The date picker is replaced by one button that confirms a fixed day, so a test can pick a day
// without working through a calendar.
jest.mock('react-native-paper-dates', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (p: any) =>
      p.visible
        ? h(
            Pressable,
            {
              accessibilityRole: 'button',
              // Months count from 0 here, so this is January 2, 2020, which the form sends as
              // 01/02/2020.
              onPress: () => p.onConfirm({ date: new Date(2020, 0, 2) }),
            },
            h(Text, null, 'Pick day'),
          )
        : null,
    TimePickerModal: () => null,
  };
});

const mock = fakeService();
/**
 * The types are mixed on purpose for these tests: `value` is a number, `pipeLineId` is text
 * although the list below has numbers, and `custom` is a field the form knows nothing about.
 */
const deal = {
  id: 7,
  tenantId: 't7',
  title: 'Cranes',
  description: 'Two',
  contactPerson: 'Ann Lee',
  contactId: 4,
  organization: 'Acme Corp',
  organizationId: 2,
  value: 12500,
  probability: '40',
  startDate: '01/05/2021',
  expectedCloseDate: '2021-03-09T12:00:00.000Z',
  pipeLineName: 'Partner Pipeline',
  pipeLineId: '6',
  pipeLineStage: 'Contact Made',
  visibility: '',
  dealStatus: 'INPROGRESS',
  custom: { kept: true },
};
const pipelines = [
  { id: 5, name: 'Sales Pipeline' },
  { id: 6, name: 'Partner Pipeline' },
];
const reload = jest.fn();
const refresh = jest.fn();

beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  reload.mockReset();
  refresh.mockReset();
  await signedIn();
  mock.onGet(`${API}contacts?tenantId=t1`).reply(200, { contact: [{ id: 1, name: 'Bob Day' }] });
  mock.onGet(`${API}organizations?tenantId=t1`).reply(200, { organization: [] });
});

/**
 * Reduces the history to the updates, so the form's GET requests for its choices do not get in the
 * way.
 */
const puts = () =>
  sent(mock)
    .filter((r) => r.method === 'PUT')
    .map((r) => ({ url: r.url.replace(API, ''), body: r.body as Record<string, unknown> }));

/**
 * Null stands for "no record", because passing undefined would bring in the default deal. The
 * pipelines' answer is a function so that it is registered when open() runs, after beforeEach has
 * reset the service.
 */
async function open(
  data: object | null = deal,
  pipelinesAnswer = () =>
    mock.onGet(`${API}pipelines/?tenantId=t1`).reply(200, { pipeline: pipelines }),
) {
  pipelinesAnswer();
  mock.onPut(`${API}deals/7`).reply(200, {});
  const view = await renderInStack({
    routes: ['dealDetails', ['EditDeal', EditDeal], 'Main'],
    top: 'EditDeal',
    params: { id: 7, tenantId: 't7', data: data ?? undefined, reload, refresh },
  });
  await settle();
  return view;
}

/**
 * Looked up anew on each call, so a test sees the button's state after the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const disabled = (d: boolean) => expect.objectContaining({ disabled: d });

test('the form starts from the record; an unchanged submit sends it back whole', async () => {
  const view = await open();
  expect(screen.getByText('Update Deals')).toBeOnTheScreen();
  expect(screen.getByLabelText('Deal title').props.value).toBe('Cranes');
  expect(screen.getByLabelText('Contact').props.value).toBe('Ann Lee');
  // The stored pipeline id "6" is taken as the number 6.
  expect(screen.getAllByLabelText('Pipeline name')[0]).toHaveProp('selectedIndex', 2);
  await fireEvent.press(submit());
  await settle();
  const [put] = puts();
  expect(put.url).toBe('deals/7');
  // The two ids are left out of the expected body: an update sends the names from the pickers
  // without them, even when nothing was changed.
  const { contactId: _c, organizationId: _o, ...kept } = deal;
  // The amount 12500 has become the text '12500' by passing through a text field, while `custom`
  // and the stored pipeline id '6' return as they came.
  expect(put.body).toEqual({ ...kept, value: '12500', tenantId: 't7', updatedBy: 'u9' });
  // toEqual ignores the order of keys, so the order taken over from the record is checked
  // separately.
  expect(Object.keys(put.body).slice(0, 3)).toEqual(['id', 'tenantId', 'title']);
  // The success dialog closes with the form, which has gone back.
  expect(reload).toHaveBeenCalledTimes(1);
  expect(refresh).toHaveBeenCalledTimes(1);
  // The details are fetched again before the opener's list is refreshed.
  expect(reload.mock.invocationCallOrder[0]).toBeLessThan(refresh.mock.invocationCallOrder[0]);
  expect(view.route()?.name).toBe('dealDetails');
});

test.each([
  ['the title', 'Deal title'],
  ['the contact', 'Contact'],
  ['the organization', 'Organization'],
])('erasing %s disables Submit', async (_, label) => {
  await open();
  // Checked first, so that the disabled state below can be put down to the erased field.
  expect(submit()).toHaveProp('accessibilityState', disabled(false));
  await fireEvent.changeText(screen.getByLabelText(label), '');
  expect(submit()).toHaveProp('accessibilityState', disabled(true));
});

test('a close day before the start shows the message but does not block', async () => {
  // The record starts on 01/05/2021. An empty close day gives no message, but the picked day,
  // about a year earlier, does.
  await open({ ...deal, expectedCloseDate: '' });
  expect(screen.queryByText('Close date should be greater than start date  ')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Expected Close Date'));
  await fireEvent.press(screen.getByText('Pick day'));
  expect(screen.getByText('Close date should be greater than start date  ')).toBeOnTheScreen();
  await fireEvent.press(submit());
  await settle();
  expect(puts()[0].body.expectedCloseDate).toBe('01/02/2020');
});

test('without pipelines the choice is not shown and the stored id goes back as loaded', async () => {
  // The request fails, so no list is held and the choice is hidden; the stored id must survive
  // although no field shows it.
  await open(deal, () => mock.onGet(`${API}pipelines/?tenantId=t1`).networkError());
  expect(screen.queryByLabelText('Pipeline name')).toBeNull();
  await fireEvent.press(submit());
  await settle();
  expect(puts()[0].body.pipeLineId).toBe('6');
});

test('without a record the form starts empty and sends only its own fields', async () => {
  await open(null);
  // Title, contact and organization are the three texts that Submit depends on, so filling them is
  // enough to send.
  await fireEvent.changeText(screen.getByLabelText('Deal title'), 'New');
  await fireEvent.changeText(screen.getByLabelText('Contact'), 'Bob');
  await fireEvent.changeText(screen.getByLabelText('Organization'), 'Acme');
  await fireEvent.press(submit());
  await settle();
  // The order follows how the body is built: the text fields first, then pipeLineId, then the
  // tenant and the user. No `id` appears, since there was no record to take it from.
  expect(Object.keys(puts()[0].body)).toEqual([
    'title',
    'description',
    'contactPerson',
    'organization',
    'value',
    'probability',
    'startDate',
    'expectedCloseDate',
    'pipeLineName',
    'pipeLineStage',
    'visibility',
    'dealStatus',
    'pipeLineId',
    'tenantId',
    'updatedBy',
  ]);
});

test.each<[string, number, object, string]>([
  ["the body's message", 400, { message: 'Unknown deal status' }, 'Unknown deal status'],
  ['"Failed" without one', 404, {}, 'Failed'],
])('a failed update shows %s and the form stays', async (_, status, body, text) => {
  const view = await open();
  // Registered after open(), which had set a successful answer for the same URL.
  mock.onPut(`${API}deals/7`).reply(status, body);
  await fireEvent.press(submit());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(reload).not.toHaveBeenCalled();
  expect(view.route()?.name).toBe('EditDeal');
});

test('"Cancel" goes back to the details without saving', async () => {
  const view = await open();
  await fireEvent.press(screen.getByText('Cancel'));
  await settle();
  expect(view.route()?.name).toBe('dealDetails');
  expect(puts()).toEqual([]);
});

test('choosing "LOST" sends it, and the details then show the red "LOST" chip', async () => {
  // A copy, because the PUT handler below writes into it and the other tests share `deal`.
  const stored = { ...deal };
  // Answering through a function gives the record as it stands at each request, so a fetch after
  // the update sees the new status.
  mock.onGet(`${API}deals/7?tenantId=t7`).reply(() => [200, stored]);
  mock.onGet(`${API}pipelines/?tenantId=t1`).reply(200, { pipeline: pipelines });
  // The request body arrives as JSON text and is merged into the stored record, as a service
  // keeping the deal would do.
  mock.onPut(`${API}deals/7`).reply((config) => {
    Object.assign(stored, JSON.parse(config.data));
    return [200, stored];
  });
  mock.onGet().reply(200, {});
  const view = await renderInStack({
    routes: [['dealDetails', DealDetails], 'Main', ['EditDeal', EditDeal]],
    top: 'dealDetails',
    params: { id: 7, tenantId: 't7' },
  });
  await settle();
  const status = () => screen.getByText('Status').parent;
  expect(status()).toHaveTextContent('StatusIN PROGRESS');
  await fireEvent.press(screen.getByLabelText('Edit'));
  await settle();
  expect(view.route()?.name).toBe('EditDeal');
  await fireEvent(screen.getByLabelText('Deal Status'), 'valueChange', 'LOST');
  await fireEvent.press(submit());
  await waitFor(() => expect(view.route()?.name).toBe('dealDetails'));
  expect(puts()[0].body.dealStatus).toBe('LOST');
  // The chip can change just because the form's reload makes the details fetch the deal again; the
  // details are not handed the edited values.
  await waitFor(() => expect(status()).toHaveTextContent('StatusLOST'));
  const chip = screen.getByText('LOST');
  expect(chip).toHaveStyle({ backgroundColor: '#D83C31' });
});

/*
 * Drives the deal screen through its rendered controls against a fake HTTP service, and checks the
 * requests sent, the texts shown, the current route and the calls of `reload`. Before a test, the
 * shared `mock` is reset, a user is signed in and the three list replies are registered. `open`
 * renders the screen, `create` fills the first dialog, and `created` chains both and then clears
 * the history, so tests of the later steps see their own writes first. `mockDay` is shared with
 * the mocked day picker, so a test sets it before it confirms a day.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, fakeService, sent } from '@test/fakeService';
import { renderInStack } from '@test/render';

import CreateDeal from './CreateDeal';
import { settle, signedIn } from './testSupport';

// The day picker stands in as a button that confirms `mockDay`.
const mockDay = { value: new Date(2021, 11, 31) };
// Jest hoists this call above the imports, so the factory requires React itself and may refer to
// an outer variable only because its name starts with `mock`. `mockDay` is read on press, long
// after it has been initialised.
jest.mock('react-native-paper-dates', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    // The button's label exposes the `date` the field passed in, which lets a test check the day
    // the picker opens on. A hidden picker renders nothing, so `Pick ...` can be found only while
    // one is open.
    DatePickerModal: (p: any) =>
      p.visible
        ? h(
            Pressable,
            { accessibilityRole: 'button', onPress: () => p.onConfirm({ date: mockDay.value }) },
            h(Text, null, `Pick ${p.date.toDateString()}`),
          )
        : null,
  };
});

const mock = fakeService();
const reload = jest.fn();
const contacts = [{ id: 1, name: 'Ann Lee' }];
const organizations = [{ id: 2, name: 'Acme Corp' }];
const pipelines = [
  { id: 5, name: 'Sales Pipeline' },
  { id: 6, name: 'Partner Pipeline' },
];

beforeEach(async () => {
  // Handlers go first, because tests replace the deal replies with failing ones. `reload` is one
  // mock for the whole run, and its call counts would add up without the clear.
  mock.reset();
  mock.resetHistory();
  reload.mockClear();
  await signedIn();
  mock.onGet(`${API}contacts?tenantId=t1`).reply(200, { contact: contacts });
  mock.onGet(`${API}organizations?tenantId=t1`).reply(200, { organization: organizations });
  mock.onGet(`${API}pipelines/?tenantId=t1`).reply(200, { pipeline: pipelines });
});

/**
 * Drops the list loads and the base address, so a PUT to `${API}deals/70` is compared as
 * `deals/70`. Requests stay in the order they were sent, which is why tests can take
 * `writes()[0]`.
 */
const writes = () =>
  sent(mock)
    .filter((r) => r.method !== 'GET')
    .map((r) => ({ method: r.method, url: r.url.replace(API, ''), body: r.body as any }));

/**
 * `Main` is registered because the last step navigates there. Settling lets the list loads finish,
 * so a test starts with contacts, organizations and pipelines in place.
 */
const open = async () => {
  const view = await renderInStack({
    routes: ['Deals', ['CreateDeal', CreateDeal], 'Main'],
    top: 'CreateDeal',
    params: { reload },
  });
  await settle();
  return view;
};

/**
 * Settles after the press, since many of these buttons start a request or open a dialog. `type`
 * does not, so a test that types and then submits settles once, on the submit.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
const type = async (label: string, text: string) => {
  await fireEvent.changeText(screen.getByLabelText(label), text);
};
const closeResult = async () => press('Ok');

/** Creates the deal through the first dialog; the service answers with `answer`. */
async function create(answer: object = { id: 70, title: 'Cranes', value: '1234.50' }) {
  mock.onPost(`${API}deals/`).reply(200, answer);
  // Echoes the sent form back as the saved record, so a card that shows the record after an update
  // shows what the test entered.
  mock.onPut(`${API}deals/70`).reply((config) => [200, { id: 70, ...JSON.parse(config.data) }]);
  await press('Add Deal Details');
  await type('TItle', 'Cranes');
  await type('Value', '1234.50');
  await press('Submit');
}

describe('the first step', () => {
  test('the three lists load at once; the later steps wait for the deal', async () => {
    const view = await open();
    // Sorted because the three loads run side by side and their order is not part of the contract.
    // The exact list also proves that nothing else is requested on opening.
    expect(
      sent(mock)
        .map((r) => r.url.replace(API, ''))
        .sort(),
    ).toEqual(['contacts?tenantId=t1', 'organizations?tenantId=t1', 'pipelines/?tenantId=t1']);
    for (const card of ['Add Date Info', 'Add Pipeline Info', 'Add Other Info']) {
      await press(card);
      expect(await screen.findByText('Please fill the Deal Details first')).toBeOnTheScreen();
      expect(screen.queryByText('Deal Date')).toBeNull();
      await press('Ok');
      // The next round looks for the same sentence. Unless the notice is gone first, `findByText`
      // could match the one left from the previous card.
      await waitFor(() =>
        expect(screen.queryByText('Please fill the Deal Details first')).toBeNull(),
      );
    }
    expect(view.route()?.name).toBe('CreateDeal');
  });

  test('an empty title sends nothing; spaces show the message on leaving yet create', async () => {
    await open();
    await press('Add Deal Details');
    await press('Submit');
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    expect(writes()).toEqual([]);

    // Two spaces get past the submit check although the field shows its required message on blur.
    // The title is sent untrimmed.
    mock.onPost(`${API}deals/`).reply(200, { id: 70, title: '  ' });
    await type('TItle', '  ');
    await fireEvent(screen.getByLabelText('TItle'), 'blur');
    expect(screen.getByText('Title is required')).toBeOnTheScreen();
    await press('Submit');
    expect(writes()).toHaveLength(1);
    expect(writes()[0].body.title).toBe('  ');
  });

  test('creates with the picker texts, status, tenant and users, in the wire order', async () => {
    await open();
    await press('Add Deal Details');
    await type('Contact', 'Ann');
    await press('Ann Lee');
    // Leaving the field untouched would show no message, as validation starts on the first blur.
    await fireEvent(screen.getByLabelText('Organization'), 'blur');
    // Left empty: shown, but it does not block.
    expect(screen.getByText('Organization is required')).toBeOnTheScreen();
    await create();
    // The form's own `contactText` and `organizationText` must not appear in the body: the picked
    // name travels as `contactPerson` instead. Fields of the later steps are sent from the start,
    // before their dialogs were opened.
    expect(writes()).toEqual([
      {
        method: 'POST',
        url: 'deals/',
        body: {
          title: 'Cranes',
          description: '',
          contactPerson: 'Ann Lee',
          organization: '',
          value: '1234.50',
          probability: '',
          startDate: '',
          expectedCloseDate: '',
          pipeLineName: '',
          pipeLineId: '',
          pipeLineStage: '',
          visibility: '',
          dealStatus: 'INPROGRESS',
          tenantId: 't1',
          createdBy: 'u9',
          updatedBy: 'u9',
        },
      },
    ]);
    // `toEqual` ignores key order, so the leading key needs its own check.
    expect(Object.keys(writes()[0].body)[0]).toBe('title');
    expect(screen.getByText('Created deal successfully!')).toBeOnTheScreen();
    expect(reload).toHaveBeenCalledTimes(1);
    await closeResult();
    // The card shows the record as the service returned it.
    expect(screen.getByText('Deal title').parent).toHaveTextContent('Deal titleCranes');
    // A row's label and value are read as one text with nothing between them, hence `Value` and
    // `1234.50` give `Value1234.50`.
    expect(screen.getByText('Value').parent).toHaveTextContent('Value1234.50');
  });

  test.each<[string, number, unknown, string]>([
    ["the body's message", 400, { message: 'Value must be a number' }, 'Value must be a number'],
    ['"Failed" without one', 500, {}, 'Failed'],
  ])('a failed create shows %s and keeps the values', async (_, status, body, text) => {
    await open();
    mock.onPost(`${API}deals/`).reply(status, body);
    await press('Add Deal Details');
    await type('TItle', 'Cranes');
    await press('Submit');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(reload).not.toHaveBeenCalled();
    await closeResult();
    // The card still carries its add label because a failed create does not mark the step as
    // filled.
    await press('Add Deal Details');
    // The form belongs to the screen and not to the dialog, so closing the dialog loses no input.
    expect(screen.getByLabelText('TItle').props.value).toBe('Cranes');
  });

  test('a created record without an id is not taken for a deal', async () => {
    await open();
    // The HTTP status is 200, yet the screen must treat this as a failure: with no id, the later
    // updates would have no address to send to.
    await create({ title: 'Cranes' });
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText('Add Date Info')).toBeOnTheScreen();
  });
});

describe('the later steps', () => {
  // Only the history is cleared. The PUT handler registered by `create` stays, so updates succeed
  // unless a test replaces it, and `writes()[0]` is the first request after the creation.
  async function created() {
    const view = await open();
    await create();
    await closeResult();
    mock.resetHistory();
    reload.mockClear();
    return view;
  }

  // The columns are the start day, the close day, whether Submit is enabled, and whether the order
  // message shows. `null` leaves a field untouched. A close day equal to the start is accepted,
  // and the start may be missing altogether.
  test.each<[string, string | null, string | null, boolean, string]>([
    ['no days', null, null, false, ''],
    ['only the close day', null, '01/01/2022', true, ''],
    ['a close day after the start', '12/31/2021', '01/01/2022', true, ''],
    ['the same day', '12/31/2021', '12/31/2021', true, ''],
    ['a close day before the start', '01/01/2022', '12/31/2021', false, 'shown'],
  ])('Deal Date with %s', async (_, start, close, enabled, message) => {
    await created();
    await press('Add Date Info');
    for (const [label, day] of [
      ['Start Date', start],
      ['Expected Close Date', close],
    ] as const) {
      if (!day) continue;
      // Months count from zero in `Date`: `12/31/2021` becomes `new Date(2021, 11, 31)`.
      const [m, d, y] = day.split('/').map(Number);
      mockDay.value = new Date(y, m - 1, d);
      await fireEvent.press(screen.getByLabelText(label));
      await fireEvent.press(screen.getByText(/^Pick /));
    }
    expect(screen.queryByText('Close date should be greater than start date  ') !== null).toBe(
      message === 'shown',
    );
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
    // Rows with a disabled button end here, since there is no request to check.
    if (!enabled) return;
    await press('Submit');
    const [put] = writes();
    expect(put.url).toBe('deals/70');
    // A later step sends the whole form and not just its own fields, so the title, status and
    // creator from the first step must still be there.
    expect(put.body).toMatchObject({
      title: 'Cranes',
      startDate: start ?? '',
      expectedCloseDate: close ?? '',
      dealStatus: 'INPROGRESS',
      createdBy: 'u9',
    });
    expect(screen.getByText('Updated deal successfully!')).toBeOnTheScreen();
    await closeResult();
    expect(screen.getByText('Date Info')).toBeOnTheScreen();
    // The exact match matters for the row without a start day: a substring match on `Start date`
    // would pass even if some day followed the label.
    expect(screen.getByText('Start date').parent).toHaveTextContent(
      start ? 'Start dateDec 31, 2021' : 'Start date',
      { exact: true },
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("the picker opens on the field's day, or today when it is empty", async () => {
    await created();
    await press('Add Date Info');
    await fireEvent.press(screen.getByLabelText('Start Date'));
    expect(screen.getByText(`Pick ${new Date().toDateString()}`)).toBeOnTheScreen();
    // The table above leaves its last day in this shared object, so the day is set here instead of
    // relying on test order.
    mockDay.value = new Date(2021, 11, 31);
    await fireEvent.press(screen.getByText(/^Pick /));
    // Opening the field a second time shows whether the confirmed day was stored and is handed
    // back to the picker.
    await fireEvent.press(screen.getByLabelText('Start Date'));
    expect(screen.getByText('Pick Fri Dec 31 2021')).toBeOnTheScreen();
  });

  test('the pipeline step sends the id as the service gave it and the stage by name', async () => {
    await created();
    await press('Add Pipeline Info');
    // A function, so that the button is looked up again after each change and its current state is
    // read.
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    // Matches come in tree order, the name first and the stage second.
    const [pipeline, stage] = screen.getAllByLabelText(/^Pipeline (name|stage)$/);
    // The control reports the string `'6'`, while the request must carry the number 6 from the
    // pipeline list.
    await fireEvent(pipeline, 'valueChange', '6');
    // A pipeline without a stage is not enough to submit.
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await fireEvent(stage, 'valueChange', 'Contact Made');
    await press('Submit');
    expect(writes()[0].body).toMatchObject({ pipeLineId: 6, pipeLineStage: 'Contact Made' });
    await closeResult();
    expect(screen.getByText('Pipeline name').parent).toHaveTextContent(
      'Pipeline namePartner Pipeline',
    );
    expect(screen.getByText('Pipeline stage').parent).toHaveTextContent(
      'Pipeline stageContact Made',
    );
  });

  test('the pencil saves the details again as a PUT and keeps the screen and other cards', async () => {
    const view = await created();
    // Only the details card is filled at this point, so exactly one `Edit` button exists; with
    // more, `getByLabelText` would throw.
    await fireEvent.press(screen.getByLabelText('Edit'));
    await type('Description', 'Two cranes');
    await press('Submit');
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: 'deals/70',
        body: expect.objectContaining({ description: 'Two cranes', updatedBy: 'u9' }),
      }),
    ]);
    await closeResult();
    expect(view.route()?.name).toBe('CreateDeal');
    expect(screen.getByText('Add Date Info')).toBeOnTheScreen();
  });

  test('the other step closes the screen on the Deals list', async () => {
    const view = await created();
    await press('Add Other Info');
    const submit = () => screen.getByRole('button', { name: 'Submit' });
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await type('Probability', '40');
    await press('Submit');
    expect(writes()[0].body.probability).toBe('40');
    expect(reload).toHaveBeenCalledTimes(1);
    // `Ok` is not pressed here: the screen leaves without it. The move may come after the press
    // has settled, hence the wait.
    await waitFor(() => expect(view.route()?.name).toBe('Main'));
    // The params tell `Main` which of its screens to show.
    expect(view.route()?.params).toEqual({ screen: 'Deals' });
  });

  test.each<[string, () => void, string]>([
    [
      'its message',
      () => mock.onPut(`${API}deals/70`).reply(404, {}),
      'Request failed with status code 404',
    ],
    [
      '"Failed to update deal" without one',
      () => mock.onPut(`${API}deals/70`).reply(() => Promise.reject('')),
      'Failed to update deal',
    ],
  ])('a failed update shows %s and marks nothing', async (_, fail, text) => {
    const view = await created();
    // Must run after `created`, which registers a successful PUT for the same address; the later
    // handler takes its place.
    fail();
    await press('Add Other Info');
    await type('Probability', '40');
    await press('Submit');
    expect(screen.getByText(text)).toBeOnTheScreen();
    await closeResult();
    // The add label shows that the step was not marked as filled, so the user can open it and try
    // again.
    expect(screen.getByText('Add Other Info')).toBeOnTheScreen();
    expect(view.route()?.name).toBe('CreateDeal');
    expect(reload).not.toHaveBeenCalled();
  });
});

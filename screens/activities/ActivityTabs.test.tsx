/*
 * Runs the activity tabs as a user would, against a fake service, and checks both what shows and
 * what is sent. A test first registers replies with `serve` or `mock`, then mounts the tabs with
 * `show`, then acts through small helpers that press, type and pick. Notes, tasks and events share
 * one table-driven suite, since they differ in fields but not in flow; the later suites cover what
 * is special to each kind. The fake service, the stored user and the `mockPick` values are shared
 * by the tests, so replies must be registered before mounting, and pick values set before the
 * picker is confirmed.
 */
import '@test/reactNativeFormData';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Platform, StyleSheet } from 'react-native';

import type { ActivityKind, ActivityOwner } from '@service/api/activities';
import { dayWireText } from '@service/json';
import { fakeService, sent } from '@test/fakeService';
import { renderWithProviders } from '@test/render';

import { ActivityTabs } from './ActivityTabs';
import { settle as settleFor } from '@test/settle';

// The day and time pickers stand in as two buttons each: confirm with `mockPick`, or cancel.
const mockPick: { day: Date; hours: number; minutes: number } = {
  day: new Date(2099, 4, 4),
  hours: 9,
  minutes: 30,
};
// Jest lifts this call above the imports, so the factory loads React and React Native itself. It
// may refer to `mockPick` because of the `mock` prefix, and it reads it only inside press
// handlers, by which time the constant has its value.
jest.mock('react-native-paper-dates', () => {
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // The label is a Text inside the Pressable, so `press` can find it by its words and the event
  // climbs to `onPress`.
  const button = (label: string, onPress: () => void) =>
    h(Pressable, { accessibilityRole: 'button', onPress }, h(Text, null, label));
  return {
    en: {},
    // Does nothing, as the mocked pickers draw fixed English labels and need no translations.
    registerTranslation: () => undefined,
    // Draws the day it was opened on, so a test can check the starting value as well as the
    // outcome. `date` must be a Date even for an empty field, because toDateString is called on
    // it.
    DatePickerModal: (p: any) =>
      p.visible
        ? h(
            View,
            null,
            h(Text, null, `Day picker on ${p.date.toDateString()}`),
            button('Pick day', () => p.onConfirm({ date: mockPick.day })),
            button('Cancel day', p.onDismiss),
          )
        : null,
    // Confirms with plain hour and minute numbers, as the component under test expects from
    // `onConfirm`; turning them into a timestamp is left to that component.
    TimePickerModal: (p: any) =>
      p.visible
        ? h(
            View,
            null,
            button('Pick time', () =>
              p.onConfirm({ hours: mockPick.hours, minutes: mockPick.minutes }),
            ),
            button('Cancel time', p.onDismiss),
          )
        : null,
  };
});
// Has no answer of its own: each test in the files suite that opens the picker sets one.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Both folders are '/d', so the download test can expect one target path on Android and iOS alike.
jest.mock('react-native-blob-util', () => ({
  config: jest.fn(),
  fs: { dirs: { DocumentDir: '/d', PictureDir: '/d' } },
}));

/**
 * Ends in a slash, so the addresses below append the owner's kind directly. Downloads go to SITE
 * instead, outside the API path.
 */
const API = 'http://localhost:4000/api/';
const SITE = 'http://localhost:4000';
/**
 * The id 7 and tenant 3 come back throughout the expected addresses and bodies.
 */
const contact: ActivityOwner = { kind: 'contacts', id: 7, tenantId: 3 };
const mock = fakeService();
/**
 * The scenes of unselected tabs can be hidden from accessibility, and queries skip such elements
 * by default. Passing this lets a test work in the tasks tab, for instance, while Notes is the
 * selected one.
 */
const hidden = { includeHiddenElements: true };
/**
 * Must follow the order on screen, because `add` uses a tab's position here to pick its "Add"
 * button.
 */
const TABS: ActivityKind[] = ['notes', 'tasks', 'events', 'files'];
/**
 * The property that wraps each list in a contact's answer. A ticket's answer is a bare array, as
 * the table near the end shows.
 */
const KEYS = {
  notes: 'contactNote',
  tasks: 'contactTask',
  events: 'contactEvent',
  files: 'contactFile',
};

// Handlers and request history are dropped so that counts start from zero in each test. The stored
// user id is text, which is why `createdBy` and `updatedBy` are expected as '5' and not 5.
beforeEach(async () => {
  mock.reset();
  mock.resetHistory();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userId', '5');
});

/** Each tab's list answers with `lists[tab]` (none when absent), under the contact key. */
function serve(lists: Partial<Record<ActivityKind, object[]>> = {}) {
  // Each of the four tabs gets a handler even when a test cares about one, because mounting loads
  // all four lists.
  for (const tab of TABS) {
    mock
      .onGet(`${API}contacts/7/${tab}?tenantId=3`)
      .reply(() => [200, { [KEYS[tab]]: lists[tab] ?? [] }]);
  }
}

/**
 * Lets replies and the state updates after them finish. The helpers that press or mount await it,
 * so a test can assert right after them.
 */
const settle = () => settleFor(10);
async function show(owner: ActivityOwner = contact) {
  await renderWithProviders(<ActivityTabs owner={owner} />);
  await settle();
}

/**
 * In the order sent, so index 0 is a test's first request of that method.
 */
const requests = (method: string) => sent(mock).filter((r) => r.method === method);
/**
 * The `?` right after the tab name limits the match to list addresses such as `/notes?tenantId=3`.
 * Mounting makes the count 1 and a reload makes it 2.
 */
const loads = (tab: ActivityKind) =>
  requests('GET').filter((r) => r.url.includes(`/${tab}?`)).length;
/**
 * getByText throws when the text is absent or appears twice, so a press also proves that its
 * target is the one match on screen.
 */
const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text, hidden));
  await settle();
};
/**
 * Takes an index because a label can repeat: the four cards each have an "Add". Strings match in
 * full, so 'Close' does not find 'Close modal'.
 */
const pressLabel = async (label: string, index = 0) => {
  await fireEvent.press(screen.getAllByLabelText(label, hidden)[index]);
  await settle();
};
/**
 * Replaces the whole text of the input rather than adding to it. It does not settle on its own,
 * but the returned promise must still be awaited.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, hidden), text);
/**
 * Calls the picker's `onValueChange` directly with the value, so no list has to be opened.
 */
const choose = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label, hidden), 'valueChange', value);
const add = (tab: ActivityKind) => pressLabel('Add', TABS.indexOf(tab));
/**
 * queryByText gives null for no match but throws for several, so `shown(text)` being true means
 * exactly one element has that text.
 */
const shown = (text: string) => screen.queryByText(text, hidden) !== null;
/**
 * Reads the value the input was last rendered with, so it shows the form's state and not merely
 * what was typed.
 */
const fieldValue = (label: string) => screen.getByLabelText(label, hidden).props.value;
/** The text a picker field shows. */
const pickedText = (text: string) => screen.queryByDisplayValue(text, hidden) !== null;

/** Today at the given time, as the time pickers give it for an empty field. */
const todayAt = (h: number, m: number) => {
  // Seconds and milliseconds are zeroed so the text can be compared exactly. The result is in UTC:
  // 9:30 at two hours ahead of UTC ends in T07:30:00.000Z, so expected values are computed here
  // and not written out.
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};
/**
 * The day is stored first because the mocked picker reads it at the moment "Pick day" is pressed.
 */
async function pickDay(label: string, day: Date) {
  mockPick.day = day;
  await pressLabel(label);
  await press('Pick day');
}
async function pickTime(label: string, hours: number, minutes: number) {
  // Changes the existing object instead of replacing it, since the mocked time picker holds on to
  // that same one.
  Object.assign(mockPick, { hours, minutes });
  await pressLabel(label);
  await press('Pick time');
}

/**
 * One row of the shared suite. `record` must be named "Old " plus the noun, because the tests find
 * its row by that text.
 */
type FormTab = {
  tab: ActivityKind;
  noun: string;
  record: object;
  /** Fills every field of the create dialog. */
  fill: () => Promise<void>;
  /**
   * The expected POST body. It is compared as JSON text, so the order of the keys counts as well
   * as their values.
   */
  created: object;
  /** The update after changing only the name field. */
  nameField: string;
  /**
   * The expected PUT body, again in key order. Unlike `created`, these bodies carry no
   * `organizationId` or `createdBy`, and they end with the record's `id`.
   */
  updated: object;
};

/**
 * Months count from 0, so this is 4 May and goes out as '05/04/2099'. It is far enough ahead not
 * to be refused as a past day.
 */
const FUTURE = new Date(2099, 4, 4);
/**
 * The owner's id 7 is expected under the contact, deal and organization keys alike, whatever the
 * owner's kind. Files are not listed, as they are uploaded rather than filled in; their own suite
 * is further down.
 */
const FORM_TABS: FormTab[] = [
  {
    tab: 'notes',
    noun: 'note',
    record: { id: 41, name: 'Old note' },
    // The leading blanks are deliberate: `created` expects them back, so trimming the name before
    // sending would fail the test.
    fill: () => type('Note', '  Call Ann'),
    created: {
      name: '  Call Ann',
      note: 'Note',
      type: 'Note Type',
      desc: 'Note Desc',
      description: 'Note Desc',
      contactId: 7,
      dealId: 7,
      organizationId: 7,
      tenantId: 3,
      createdBy: '5',
      updatedBy: '5',
    },
    nameField: 'Note',
    updated: {
      name: 'New',
      contactId: 7,
      dealId: 7,
      tenantId: 3,
      updatedBy: '5',
      note: 'NOTE',
      id: 41,
    },
  },
  {
    tab: 'tasks',
    noun: 'task',
    record: { id: 42, name: 'Old task', desc: 'D', taskDate: '01/02/2020', taskStatus: 'Complete' },
    // Fills the status too, since a new task is refused without one.
    fill: async () => {
      await type('Task Name', 'Call');
      await type('Task Description', 'About the offer');
      await pickDay('Task Date', FUTURE);
      await choose('Task Status', 'Assigned');
    },
    created: {
      name: 'Call',
      desc: 'About the offer',
      taskDate: '05/04/2099',
      taskStatus: 'Assigned',
      type: 'Task Type',
      taskNote: 'Task Note',
      contactId: 7,
      dealId: 7,
      organizationId: 7,
      tenantId: 3,
      createdBy: '5',
      updatedBy: '5',
    },
    nameField: 'Task Name',
    // The past day goes back unchanged; the status is the one listed.
    updated: {
      name: 'New',
      desc: 'D',
      taskDate: '01/02/2020',
      taskStatus: 'Complete',
      contactId: 7,
      dealId: 7,
      tenantId: 3,
      updatedBy: '5',
      note: 'NOTE',
      id: 42,
    },
  },
  {
    tab: 'events',
    noun: 'event',
    record: {
      id: 43,
      name: 'Old event',
      desc: 'D',
      location: 'L',
      eventDate: '05/04/2099',
      allDay: 'No',
      startTime: '2099-05-04T09:00:00.000Z',
      endTime: 'not a time',
    },
    // "No" has to be chosen before the times, because the Start and End fields are not drawn until
    // then. The start is picked before a later end, so no time order message comes up.
    fill: async () => {
      await type('Event Name', 'Demo');
      await type('Event Description', 'Product demo');
      await type('Event Location', 'Head office');
      await pickDay('Event Date', FUTURE);
      await choose('All Day Event', 'No');
      await pickTime('Start Time', 9, 30);
      await pickTime('End Time', 10, 45);
    },
    created: {
      name: 'Demo',
      desc: 'Product demo',
      location: 'Head office',
      eventDate: '05/04/2099',
      startTime: todayAt(9, 30),
      endTime: todayAt(10, 45),
      allDay: 'No',
      type: 'Event Type',
      taskNote: 'Event Note',
      contactId: 7,
      dealId: 7,
      organizationId: 7,
      tenantId: 3,
      createdBy: '5',
      updatedBy: '5',
    },
    nameField: 'Event Name',
    // Times not picked anew go back as the record had them.
    updated: {
      name: 'New',
      desc: 'D',
      location: 'L',
      eventDate: '05/04/2099',
      startTime: '2099-05-04T09:00:00.000Z',
      endTime: 'not a time',
      allDay: 'No',
      contactId: 7,
      dealId: 7,
      tenantId: 3,
      updatedBy: '5',
      id: 43,
    },
  },
];

describe.each(FORM_TABS)('the $tab tab', (t) => {
  // Dialog titles use the capitalised noun and result messages the plain one: 'note' gives "Create
  // Note" but "Created note successfully!".
  const Noun = t.noun[0].toUpperCase() + t.noun.slice(1);

  test('create: the dialog closes, the body goes out in order, success reloads', async () => {
    serve();
    mock.onPost(`${API}contacts/7/${t.tab}`).reply(201, { id: 1 });
    await show();
    // Four empty views, one for each tab, show that the scenes not selected are mounted as well.
    expect(screen.getAllByText('No Data Available', hidden)).toHaveLength(4);
    await add(t.tab);
    expect(shown(`Create ${Noun}`)).toBe(true);
    await t.fill();
    await press('Save');
    // The dialog is gone at the first press: there is no second "Save" to press.
    expect(screen.queryByText('Save', hidden)).toBeNull();
    expect(requests('POST')).toHaveLength(1);
    // Comparing the texts makes key order part of the check, which toEqual would ignore.
    expect(JSON.stringify(requests('POST')[0].body)).toBe(JSON.stringify(t.created));
    expect(shown(`Created ${t.noun} successfully!`)).toBe(true);
    // One load from mounting and one from the reload after success.
    expect(loads(t.tab)).toBe(2);
    // A success forgets the dialog: the next one starts empty.
    await press('Ok');
    // Reopens the dialog for the same tab, where kept values would show up in the name field.
    await add(t.tab);
    expect(fieldValue(t.nameField)).toBe('');
  });

  test('update: a row opens its values; only the edit changes', async () => {
    serve({ [t.tab]: [t.record] });
    // The handler is tied to the record's own id, so a PUT to another address gets no success
    // reply.
    mock.onPut(`${API}contacts/7/${t.tab}/${(t.record as { id: number }).id}`).reply(200, {});
    await show();
    await press(`Old ${t.noun}`);
    expect(shown(`Update ${Noun}`)).toBe(true);
    expect(fieldValue(t.nameField)).toBe(`Old ${t.noun}`);
    await type(t.nameField, 'New');
    await press('Save');
    // With `?.`, a request that was not sent fails as a readable mismatch instead of a TypeError.
    expect(JSON.stringify(requests('PUT')[0]?.body)).toBe(JSON.stringify(t.updated));
    expect(shown(`Updated ${t.noun} successfully!`)).toBe(true);
    expect(loads(t.tab)).toBe(2);
  });

  test('delete: at once, no confirmation; the tenant in the query', async () => {
    serve({ [t.tab]: [t.record] });
    // Accepts a DELETE to any address; the exact one, with the tenant in its query, is asserted
    // further down.
    mock.onDelete().reply(200, {});
    await show();
    await press(`Old ${t.noun}`);
    await press('Delete');
    expect(shown('Do you want to delete?')).toBe(false);
    expect(requests('DELETE').map((r) => r.url)).toEqual([
      `${API}contacts/7/${t.tab}/${(t.record as { id: number }).id}?tenantId=3`,
    ]);
    expect(shown(`Deleted ${t.noun} successfully!`)).toBe(true);
  });

  // Each row gives the action, the status, the reply body and the text expected on screen. A
  // `message` in the body wins for create and update, and without one a fixed text naming the
  // action and noun is used.
  test.each([
    ['create', 422, { message: 'Name taken' }, 'Name taken'],
    ['create', 500, {}, `Failed to create ${t.noun}`],
    ['update', 400, { message: 'Bad date' }, 'Bad date'],
    ['update', 503, 'down', `Failed to update ${t.noun}`],
    // Deletions report the failure's own description, never the body's message.
    ['delete', 404, { message: 'Gone' }, 'Request failed with status code 404'],
  ] as const)(
    '%s failing with status %s shows its text; no reload',
    async (action, status, body, text) => {
      serve({ [t.tab]: [t.record] });
      // The first half of the pattern takes creates and updates, such as contacts/7/notes and
      // contacts/7/notes/41. The second takes deletes, which end in digits and the tenant query,
      // such as 41?tenantId=3. A list address has no digit right before its `?`, so those stay
      // with the handlers from `serve`.
      mock
        .onAny(new RegExp(`contacts/7/${t.tab}(/\\d+)?$|\\d+\\?tenantId=3$`))
        .reply((c) => (c.method === 'get' ? [200, { [KEYS[t.tab]]: [t.record] }] : [status, body]));
      await show();
      if (action === 'create') {
        await add(t.tab);
        await t.fill();
        await press('Save');
      } else {
        // The update is saved without any edit, so this also shows that an opened record can be
        // sent back as it is, even the task whose day is long past.
        await press(`Old ${t.noun}`);
        await press(action === 'update' ? 'Save' : 'Delete');
      }
      expect(shown(text)).toBe(true);
      // Still the one load from mounting: a failure leaves the list as it was.
      expect(loads(t.tab)).toBe(1);
    },
  );
});

describe('the dialog remembers what was typed until it is closed', () => {
  const notes = [
    { id: 1, name: 'First' },
    { id: 2, name: 'Second' },
  ];

  // Walks one dialog through its ways of closing. "Close modal" is the area outside the dialog and
  // keeps the draft, while "Close" is the icon and drops it.
  test('a tap outside only hides; the close icon and another row start afresh', async () => {
    serve({ notes });
    await show();
    await add('notes');
    await type('Note', 'draft');
    await pressLabel('Close modal');
    await add('notes');
    expect(fieldValue('Note')).toBe('draft');

    await pressLabel('Close');
    await add('notes');
    expect(fieldValue('Note')).toBe('');

    await press('First');
    await type('Note', 'First, edited');
    await pressLabel('Close modal');
    // The same row brings back the edit, not the listed name, as the dialog was only hidden.
    await press('First');
    expect(fieldValue('Note')).toBe('First, edited');
    await pressLabel('Close modal');
    // Opening another record replaces the draft with that record's own values.
    await press('Second');
    expect(fieldValue('Note')).toBe('Second');
    await pressLabel('Close');
    // After the icon the listed name is back, which shows that the edit was dropped and never
    // reached the list.
    await press('First');
    expect(fieldValue('Note')).toBe('First');
  });

  // The opposite of a successful save, which empties the dialog: here the user can try again
  // without typing the note anew.
  test('a failed save keeps the text for the next opening', async () => {
    serve();
    mock.onPost().reply(500, {});
    await show();
    await add('notes');
    await type('Note', 'keep me');
    await press('Save');
    await press('Ok');
    await add('notes');
    expect(fieldValue('Note')).toBe('keep me');
  });

  // Blanks alone do not count as a value, although blanks around a real name are kept. The message
  // waits for the field to lose focus, so it is absent right after typing.
  test('a note of blanks is refused once the field is left, and nothing is sent', async () => {
    serve();
    await show();
    await add('notes');
    await type('Note', '   ');
    expect(shown('This field is required')).toBe(false);
    await fireEvent(screen.getByLabelText('Note', hidden), 'blur');
    await settle();
    expect(shown('This field is required')).toBe(true);
    await press('Save');
    expect(requests('POST')).toHaveLength(0);
  });
});

// Each row gives the case, the extra fields of the note, the texts expected and the texts that
// must not appear. The update details win over the creation details when both are there. Noon UTC
// falls on the same calendar day from twelve hours behind UTC to eleven ahead, so the expected
// days hold across those zones. 'soon' is no date, and no date is drawn for it.
test.each<[string, object, string[], string[]]>([
  [
    'the last editor and the update day',
    {
      updatedUserDetails: { firstName: 'Uma', lastName: 'Ray' },
      createdUserDetails: { firstName: 'Cy', lastName: 'Lo' },
      createdAt: '2021-01-01T12:00:00Z',
      updatedAt: '2021-01-05T12:00:00Z',
    },
    ['Uma Ray', 'Jan 05, 2021'],
    ['Cy Lo', 'Jan 01, 2021'],
  ],
  [
    'the creator and the creation day',
    { createdUserDetails: { firstName: 'Cy', lastName: 'Lo' }, createdAt: '2021-01-01T12:00:00Z' },
    ['Cy Lo', 'Jan 01, 2021'],
    [],
  ],
  ['nothing', { updatedAt: 'soon' }, [], ['Jan']],
])('a note row shows %s', async (_, fields, present, absent) => {
  serve({ notes: [{ id: 1, name: 'N', ...fields }] });
  await show();
  for (const text of present) expect(shown(text)).toBe(true);
  // A pattern and not a plain string, so a name or day inside a longer text would be caught too.
  for (const text of absent) expect(screen.queryByText(new RegExp(text), hidden)).toBeNull();
});

describe('tasks', () => {
  const yesterday = () => {
    const d = new Date();
    // On the first of a month this sets day 0, which Date turns into the last day of the month
    // before.
    d.setDate(d.getDate() - 1);
    return d;
  };

  test('a past day stands against "Save" across openings, until an allowed day is picked', async () => {
    // `desc` is empty here, so the row is expected to fall back to `description`.
    serve({ tasks: [{ id: 9, name: 'Other', desc: '', description: 'From description' }] });
    mock.onPost().reply(201, {});
    await show();
    expect(shown('From description')).toBe(true);
    await add('tasks');
    await type('Task Name', 'Call');
    await type('Task Description', 'D');
    await choose('Task Status', 'Complete');
    await pickDay('Task Date', yesterday());
    // The refused day still appears in the field; the message and the blocked "Save" are what stop
    // it.
    expect(pickedText(dayWireText(yesterday()))).toBe(true);
    expect(shown('Cannot select past date')).toBe(true);
    await press('Save');
    expect(requests('POST')).toHaveLength(0);
    expect(shown('Create Task')).toBe(true);

    await pressLabel('Close');
    await press('Other');
    // This task has no day of its own, so the message can only be left over from the earlier pick.
    // It outlasts both the closing and the change of record.
    expect(shown('Cannot select past date')).toBe(true);
    await pressLabel('Close');

    await add('tasks');
    await type('Task Name', 'Call');
    await type('Task Description', 'D');
    await choose('Task Status', 'Complete');
    // Today is the earliest day accepted, and picking it clears the message.
    await pickDay('Task Date', new Date());
    expect(shown('Cannot select past date')).toBe(false);
    await press('Save');
    expect(requests('POST')).toHaveLength(1);
  });

  // The numbers are the months and years added to the first of the current month. That day is
  // usually lower than today's day of the month, so comparing day or month numbers without the
  // year would misjudge these cases.
  test.each([
    ['next month', 1, 0],
    ['next year', 0, 1],
    ['an earlier year', 0, -1],
  ])('a day in %s', async (_, months, years) => {
    serve();
    await show();
    await add('tasks');
    const d = new Date();
    // Going to the first comes before changing the month: 31 January plus one month would
    // otherwise become 31 February and roll into March.
    d.setDate(1);
    d.setMonth(d.getMonth() + months);
    d.setFullYear(d.getFullYear() + years);
    await pickDay('Task Date', d);
    expect(shown('Cannot select past date')).toBe(years < 0);
  });

  test('the day picker opens on the field day; cancelling changes nothing', async () => {
    serve({ tasks: [{ id: 9, name: 'Dated', taskDate: '03/15/2030' }] });
    await show();
    await press('Dated');
    await pressLabel('Task Date');
    // Month 2 is March, so this is the record's 03/15/2030 as the mocked picker prints it.
    expect(shown(`Day picker on ${new Date(2030, 2, 15).toDateString()}`)).toBe(true);
    await press('Cancel day');
    expect(pickedText('03/15/2030')).toBe(true);
  });

  test('create asks for a status; update shows no status picker and needs none', async () => {
    serve({ tasks: [{ id: 9, name: 'Other', desc: 'D', taskDate: '05/04/2099' }] });
    mock.onPut().reply(200, {});
    await show();
    await add('tasks');
    await type('Task Name', 'Call');
    await type('Task Description', 'D');
    // With the other fields filled, the status is the one left empty, so the single "This field is
    // required" below belongs to it.
    await pickDay('Task Date', FUTURE);
    await press('Save');
    expect(shown('This field is required')).toBe(true);
    expect(requests('POST')).toHaveLength(0);
    await pressLabel('Close');

    await press('Other');
    expect(screen.queryByLabelText('Task Status', hidden)).toBeNull();
    await press('Save');
    expect(requests('PUT')).toHaveLength(1);
    // A task listed without a status sends none.
    expect(requests('PUT')[0].body).not.toHaveProperty('taskStatus');
  });
});

describe('events', () => {
  const atNine = '2099-05-04T09:00:00.000Z';

  // The message sits under the field picked last. With the end at 9:00, a start of 10:00 is
  // flagged under the start; moving the end to 9:30 clears that and flags the end instead. Both
  // are advice only, so the body still goes out with the times as picked.
  test('the time order messages show under their field and never block "Save"', async () => {
    serve();
    mock.onPost().reply(201, {});
    await show();
    await add('events');
    await type('Event Name', 'N');
    await type('Event Description', 'D');
    await type('Event Location', 'L');
    await pickDay('Event Date', FUTURE);
    await choose('All Day Event', 'No');
    await pickTime('End Time', 9, 0);
    // The field pads the hour and uses capitals, unlike the list row, which shows a time as 9:00
    // am.
    expect(pickedText('09:00 AM')).toBe(true);
    await pickTime('Start Time', 10, 0);
    expect(shown('Start time should be lower than end time')).toBe(true);
    await pickTime('End Time', 9, 30);
    expect(shown('Start time should be lower than end time')).toBe(false);
    expect(shown('End time should be greater than start time')).toBe(true);
    await press('Save');
    expect(requests('POST')).toHaveLength(1);
    expect(requests('POST')[0].body).toMatchObject({
      startTime: todayAt(10, 0),
      endTime: todayAt(9, 30),
    });
  });

  // The boundary case: only an end before the start draws a message, so 10:00 to 10:00 shows none
  // under either field.
  test('equal times are accepted', async () => {
    serve();
    await show();
    await add('events');
    await choose('All Day Event', 'No');
    await pickTime('Start Time', 10, 0);
    await pickTime('End Time', 10, 0);
    expect(shown('End time should be greater than start time')).toBe(false);
    expect(shown('Start time should be lower than end time')).toBe(false);
  });

  // "Timed" comes without an all-day value, which leaves the placeholder selected. "Half" has a
  // start but no end, to show what its row does then.
  test('"Yes" hides the times but keeps them; the placeholder is refused', async () => {
    serve({
      events: [
        { id: 5, name: 'Timed', eventDate: '05/04/2099', startTime: atNine, endTime: atNine },
        { id: 6, name: 'Half', startTime: atNine, endTime: '' },
      ],
    });
    mock.onPut().reply(200, {});
    await show();
    const nine = new Date(atNine);
    // The row shows local time, so the label is worked out from the test machine's zone. `% 12 ||
    // 12` turns hour 0 into 12 and hour 15 into 3.
    const label = `${nine.getHours() % 12 || 12}:00 ${nine.getHours() < 12 ? 'am' : 'pm'}`;
    expect(shown(`${label}-${label}`)).toBe(true);
    // One text starting with the time means that "Half" shows none: a start without an end draws
    // no range.
    expect(screen.queryAllByText(new RegExp(`^${label}`), hidden)).toHaveLength(1);

    await press('Timed');
    await type('Event Description', 'D');
    await type('Event Location', 'L');
    await press('Save');
    // Description and location were filled just before, so this message is the all-day field's.
    expect(shown('This field is required')).toBe(true);
    expect(requests('PUT')).toHaveLength(0);
    expect(screen.queryByLabelText('Start Time', hidden)).toBeNull();
    await choose('All Day Event', 'No');
    expect(screen.getByLabelText('Start Time', hidden)).toBeTruthy();
    // Switching to "Yes" takes the time fields away again, yet the body below still carries both
    // times from the record.
    await choose('All Day Event', 'Yes');
    expect(screen.queryByLabelText('Start Time', hidden)).toBeNull();
    await press('Save');
    expect(requests('PUT')[0].body).toMatchObject({
      allDay: 'Yes',
      startTime: atNine,
      endTime: atNine,
    });
  });
});

describe('files', () => {
  const picker = DocumentPicker.getDocumentAsync as jest.Mock;
  // The double cast is needed because the library's own type knows nothing of the mock's methods.
  const blob = ReactNativeBlobUtil as unknown as { config: jest.Mock };
  const doc = { name: 'offer.pdf', size: 5, mimeType: 'application/pdf', uri: 'file:///offer.pdf' };
  // The stored path starts with /public/, which the download address replaces with /ftp/.
  const files = [{ id: 31, originalName: 'brief.txt', path: '/public/files/ab12/brief.txt' }];

  // The outer beforeEach resets only the service and storage, so these mocks would otherwise keep
  // the answers and calls of the test before.
  beforeEach(() => {
    picker.mockReset();
    blob.config.mockReset();
  });

  test('upload: the picked document goes under four part names, then the owner and user', async () => {
    serve();
    mock.onPost(`${API}contacts/7/files`).reply(201, {});
    picker.mockResolvedValue({ canceled: false, assets: [doc] });
    await show();
    await add('files');
    expect(shown('Create File')).toBe(true);
    await press('Select File');
    expect(shown('offer.pdf')).toBe(true);
    await press('Submit');
    // getParts belongs to React Native's FormData and lists the parts in the order they were
    // appended.
    const parts = (requests('POST')[0].body as any).getParts();
    // Text parts are reduced to their string and file parts to their content type, so one list
    // checks names, order and values together. The same document and the same id 7 are expected
    // under contact, organization, deal and ticket.
    expect(parts.map((p: any) => [p.fieldName, p.string ?? p.headers['content-type']])).toEqual([
      ['contactFile', 'application/pdf'],
      ['contactId', '7'],
      ['organizationFile', 'application/pdf'],
      ['organizationId', '7'],
      ['dealFile', 'application/pdf'],
      ['dealId', '7'],
      ['ticketFile', 'application/pdf'],
      ['ticketId', '7'],
      ['tenantId', '3'],
      ['createdBy', '5'],
      ['updatedBy', '5'],
    ]);
    expect(parts[0]).toMatchObject({ uri: doc.uri, name: 'offer.pdf' });
    expect(shown('File uploaded successfully!')).toBe(true);
    expect(loads('files')).toBe(2);
    await press('Ok');
    await add('files');
    expect(shown('Select File')).toBe(true);
  });

  // Here the icon keeps what was chosen, the reverse of the form dialogs, where it clears the
  // draft. "Cancel" drops the document but leaves the dialog open on "Select File".
  test('the close icon keeps the picked document; "Cancel" drops it', async () => {
    serve();
    picker.mockResolvedValue({ canceled: false, assets: [doc] });
    await show();
    await add('files');
    await press('Select File');
    await pressLabel('Close');
    await add('files');
    expect(shown('offer.pdf')).toBe(true);
    expect(shown('Submit')).toBe(true);
    await press('Cancel');
    expect(shown('offer.pdf')).toBe(false);
    expect(shown('Select File')).toBe(true);
  });

  // The outcomes are functions, so the rejected promise is created inside its test and not while
  // the table is built, where nothing would handle it yet.
  test.each([
    ['cancelling the picker', () => Promise.resolve({ canceled: true, assets: null }), null],
    [
      'a picker failure',
      () => Promise.reject({ code: 'ERR_PICKER' }),
      'Unknown Error: {"code":"ERR_PICKER"}',
    ],
  ])('%s leaves "Select File"', async (_, result, message) => {
    serve();
    picker.mockImplementation(result);
    await show();
    await add('files');
    await press('Select File');
    expect(shown('Select File')).toBe(true);
    // Without a message no result dialog may open, and the absence of its "Ok" shows that.
    if (message) expect(shown(message)).toBe(true);
    else expect(shown('Ok')).toBe(false);
  });

  // The text comes from the status and not from the body's own message, as with deletions. The
  // document is dropped even so, while a failed note keeps its text.
  test('a failed upload shows its own description and drops the document', async () => {
    serve();
    mock.onPost().reply(413, { message: 'File too large' });
    picker.mockResolvedValue({ canceled: false, assets: [doc] });
    await show();
    await add('files');
    await press('Select File');
    await press('Submit');
    expect(shown('Request failed with status code 413')).toBe(true);
    expect(loads('files')).toBe(1);
    await press('Ok');
    await add('files');
    expect(shown('Select File')).toBe(true);
  });

  test('download: the site address under /ftp/, without token; success is reported', async () => {
    serve({ files });
    // Mimics just enough of a finished download: a response whose `info()` reports the status.
    const fetch = jest.fn(async () => ({ info: () => ({ status: 200 }) }));
    blob.config.mockReturnValue({ fetch });
    await show();
    expect(shown('brief.txt')).toBe(true);
    await pressLabel('Download');
    // The arguments are compared in full, so a third one, such as headers carrying a token, would
    // fail this.
    expect(fetch).toHaveBeenCalledWith('GET', `${SITE}/ftp/files/ab12/brief.txt`);
    // Android hands the file to the system download manager, iOS keeps it in the documents.
    const options = blob.config.mock.calls[0][0];
    const target = Platform.OS === 'android' ? options.addAndroidDownloads.path : options.path;
    // The saved name is `file_` and digits; of the original name only the extension is expected to
    // survive.
    expect(target).toMatch(/^\/d\/file_\d+\.txt$/);
    expect(shown('File Downloaded Successfully!')).toBe(true);
    // Downloading changes nothing on the server, so the list is not read again.
    expect(loads('files')).toBe(1);
  });

  // A rejected download is silent: no result dialog opens, so there is no "Ok" to find.
  test('a failed download shows nothing', async () => {
    serve({ files });
    blob.config.mockReturnValue({ fetch: jest.fn(async () => Promise.reject(new Error('x'))) });
    await show();
    await pressLabel('Download');
    expect(shown('Ok')).toBe(false);
  });

  test('a row opens "Update File"; "Delete" removes it at once', async () => {
    serve({ files });
    // This handler matches the full address only, so the success message also proves the id and
    // the tenant query.
    mock.onDelete(`${API}contacts/7/files/31?tenantId=3`).reply(200, {});
    await show();
    await press('brief.txt');
    expect(shown('Update File')).toBe(true);
    await press('Delete');
    expect(shown('Deleted file successfully!')).toBe(true);
    expect(loads('files')).toBe(2);
  });
});

// The two owners differ in the address and in the shape of the answer: a contact's list is wrapped
// in a key, a ticket's is the bare array.
test.each([
  [
    'a contact',
    contact,
    `${API}contacts/7/notes?tenantId=3`,
    { contactNote: [{ id: 1, name: 'A' }] },
  ],
  [
    'a ticket',
    { kind: 'ticket', id: 4, tenantId: 3 } as const,
    `${API}ticket/4/notes?tenantId=3`,
    [{ id: 1, name: 'A' }],
  ],
])(
  'under %s the strip shows four tabs, Notes first, and reads the list',
  async (_, owner, url, body) => {
    // The exact address is registered ahead of the catch-all, which gives the other three tabs an
    // empty list.
    mock.onGet(url).reply(200, body);
    mock.onGet().reply(200, []);
    await show(owner);
    expect(
      screen.getAllByRole('tab', hidden).map((t) => t.props.accessibilityLabel ?? ''),
    ).toHaveLength(4);
    for (const title of ['Notes', 'Tasks', 'Events', 'Files']) {
      expect(screen.getByRole('tab', { name: title, ...hidden })).toBeTruthy();
    }
    // Asked without `hidden`, as the selected tab must be visible in its own right.
    expect(screen.getByRole('tab', { name: 'Notes', selected: true })).toBeTruthy();
    // Also without `hidden`, so the row has to be in the scene on view.
    await waitFor(() => expect(screen.getByText('A')).toBeTruthy());
    // One list request for each tab on mounting, whether or not it is selected.
    expect(requests('GET')).toHaveLength(4);
  },
);

// Guards the split between each tab's state and its card: a scene may be dropped and rebuilt, but
// the list and the open draft must outlive it.
test('a strip that loses its width and gets it back (a covered screen on web) keeps every tab', async () => {
  serve({ tasks: [{ id: 42, name: 'Old task' }] });
  await show();
  await add('tasks');
  await type('Task Name', 'draft');
  await pressLabel('Close modal');
  // The tab view draws the scenes not selected only while it has a width.
  const [pager] = screen.container.queryAll(
    (i) =>
      typeof i.props.onLayout === 'function' &&
      StyleSheet.flatten(i.props.style)?.overflow === 'hidden',
  );
  // Width 0 plays the covered screen and 390 its return, in that order.
  for (const width of [0, 390]) {
    await fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
    });
  }
  await settle();
  // Still one load each: a rebuilt card draws the list that was kept and does not fetch it again.
  expect(TABS.map(loads)).toEqual([1, 1, 1, 1]);
  expect(shown('Old task')).toBe(true);
  await add('tasks');
  // The draft typed before the width was lost is still there, so the dialog was not rebuilt along
  // with the scene.
  expect(fieldValue('Task Name')).toBe('draft');
});

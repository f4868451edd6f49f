/*
 * Checks the substring search on its own first, then the picker as a user meets it: typing,
 * picking, focusing, leaving the field, and the two calls a form makes through its ref. The
 * rendered tests go through a small stateful owner, because the picker keeps no text of its own.
 * Each one starts from the same base configuration and changes only the setting it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState, type Ref } from 'react';

import { renderWithProviders } from '@test/render';

import {
  RecordSearchPicker,
  matchRecords,
  type PickerConfig,
  type Picked,
  type PickerHandle,
} from './RecordSearchPicker';

/**
 * Names 1 and 2 differ in case, 3 and 5 hold characters that mean something in a regular
 * expression, and 4 has no name at all, so a missing name must not become searchable text.
 */
const orgs = [
  { id: 1, name: 'Acme Corp' },
  { id: 2, name: 'ACME Ltd' },
  { id: 3, name: 'Dot.com (UK)' },
  { id: 4 },
  { id: 5, name: 'Acme [East]' },
];

/**
 * The base that tests spread and override. With showNoMatch false, an empty result draws no list
 * at all.
 */
const free: PickerConfig = {
  label: 'Organization name',
  placeholder: 'Search organizations here',
  display: 'name',
  showNoMatch: false,
  variant: 'free',
  requiredMessage: 'Organization is required',
  hideOnFocus: true,
};

/**
 * Plays the form's part: the text the picker reports comes back as its value. Without that loop
 * the field would stay at `start`, and what a pick or an emptied field leaves behind could not be
 * seen.
 */
function Harness({
  config,
  records = orgs,
  start = '',
  onPick,
  handle,
}: {
  config: PickerConfig;
  /**
   * Typed loosely so that a test can hand in odd ids such as { n: 12 }; the cast below gets them
   * past the picker's own record type.
   */
  records?: object[];
  start?: string;
  onPick?: (p: Picked) => void;
  handle?: Ref<PickerHandle>;
}) {
  const [text, setText] = useState(start);
  return (
    <RecordSearchPicker
      config={config}
      records={records as never}
      value={text}
      onChangeText={setText}
      onPick={onPick}
      ref={handle}
    />
  );
}

/**
 * Looks the field up anew at each call, so its props are those of the latest render. The query
 * throws on no match or several, so a test must draw exactly one picker.
 */
const field = () => screen.getByLabelText(/^(Organization name|Primary Contact|User)$/);

// Each row gives the typed text and the ids expected back.
describe('matching', () => {
  test.each<[string, string, number[]]>([
    ['case significant', 'Acme', [1, 5]],
    ['upper case only matches upper case', 'ACME', [2]],
    ['a dot is only a dot', '.', [3]],
    ['a dot does not stand for any character', 'Dot-com', []],
    ['brackets are literal', '(UK)', [3]],
    ['an opening bracket alone', '[', [5]],
    ['a pattern is not a pattern', '.*', []],
    ['a record without a name never matches', 'undefined', []],
    ['nothing typed matches nothing', '', []],
  ])('%s: %s', (_, typed, ids) => {
    // Comparing the id lists in order also pins that matches keep the order of the records.
    expect(matchRecords('name', orgs, typed).map((r) => r.id)).toEqual(ids);
  });

  // The list shows "Ann Lee", which does contain "n L", yet the search looks at each name apart,
  // so that text finds nobody.
  test('users match on first or last name, not on the two joined', () => {
    const users = [
      { id: 1, firstName: 'Ann', lastName: 'Lee' },
      { id: 2, firstName: 'Bob', lastName: 'Fenn' },
    ];
    expect(matchRecords('user', users, 'Ann').map((r) => r.id)).toEqual([1]);
    expect(matchRecords('user', users, 'nn').map((r) => r.id)).toEqual([1, 2]);
    expect(matchRecords('user', users, 'n L')).toEqual([]);
  });
});

describe('the picker', () => {
  // The last column is the id handed to onPick. An object is no usable id, so the empty string
  // takes its place.
  test.each<[string, unknown, Picked['id']]>([
    ['a number stays a number', 12, 12],
    ['a text stays a text', '12', '12'],
    ['an odd id is sent empty', { n: 12 }, ''],
  ])('the picked id as the lookup gave it: %s', async (_, id, expected) => {
    const onPick = jest.fn();
    await renderWithProviders(
      <Harness config={free} records={[{ id, name: 'Acme Corp' }]} onPick={onPick} />,
    );
    await fireEvent.changeText(field(), 'Acme');
    await fireEvent.press(screen.getByText('Acme Corp'));
    // The comparison is strict about types: 12 and '12' are not equal here, which is what the
    // first two rows rely on.
    expect(onPick).toHaveBeenCalledWith({ id: expected, text: 'Acme Corp' });
  });

  test('suggests matches, a pick fills the text and the id, erasing hides the list', async () => {
    const onPick = jest.fn();
    await renderWithProviders(<Harness config={free} onPick={onPick} />);
    await fireEvent.changeText(field(), 'Acme');
    expect(screen.getByText('Acme Corp')).toBeTruthy();
    expect(screen.getByText('Acme [East]')).toBeTruthy();
    expect(screen.queryByText('ACME Ltd')).toBeNull();

    // A pick changes the text through onChangeText directly, not through the typing path, so no
    // new search runs and the list stays closed.
    await fireEvent.press(screen.getByText('Acme [East]'));
    expect(field().props.value).toBe('Acme [East]');
    expect(onPick).toHaveBeenCalledWith({ id: 5, text: 'Acme [East]' });
    expect(screen.queryByText('Acme Corp')).toBeNull();

    // Typing after a pick searches again and reopens the list; erasing to nothing then closes it.
    await fireEvent.changeText(field(), 'Acm');
    expect(screen.getByText('Acme Corp')).toBeTruthy();
    await fireEvent.changeText(field(), '');
    expect(screen.queryByText('Acme Corp')).toBeNull();
    expect(field().props.value).toBe('');
  });

  // The columns after the title are the configuration, the typed text, the text left in the field
  // and whether the hint shows. In the matching variant "Zeta" finds nothing, so the field is
  // emptied, yet the list stays open to show the hint. "ACM" is kept because "ACME Ltd" contains
  // it.
  test.each<[string, PickerConfig, string, string, boolean]>([
    ['free text keeps an unmatched text, no hint', free, 'Zeta', 'Zeta', false],
    ['free text with the hint shown', { ...free, showNoMatch: true }, 'Zeta', 'Zeta', true],
    [
      'matching only empties the field',
      { ...free, variant: 'matching', showNoMatch: true },
      'Zeta',
      '',
      true,
    ],
    ['matching only keeps a matched text', { ...free, variant: 'matching' }, 'ACM', 'ACM', false],
  ])('%s', async (_, config, typed, kept, hint) => {
    await renderWithProviders(<Harness config={config} />);
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(!!screen.queryByText('No search items matched')).toBe(hint);
  });

  test('leaving the field empty shows the required message; typing hides it', async () => {
    await renderWithProviders(<Harness config={free} />);
    expect(screen.queryByText('Organization is required')).toBeNull();
    // The message waits for the field to be left; an empty field that was only just drawn shows
    // none.
    await fireEvent(field(), 'blur');
    expect(screen.getByText('Organization is required')).toBeTruthy();
    await fireEvent.changeText(field(), 'A');
    expect(screen.queryByText('Organization is required')).toBeNull();
    // Leaving the field decides afresh from the current text, so with "A" in it the message stays
    // away.
    await fireEvent(field(), 'blur');
    expect(screen.queryByText('Organization is required')).toBeNull();
  });

  test('no required message configured: leaving it empty shows nothing', async () => {
    // Leaving the field empty still marks it as required inside the picker, but there is no text
    // to draw.
    await renderWithProviders(<Harness config={{ ...free, requiredMessage: undefined }} />);
    await fireEvent(field(), 'blur');
    expect(screen.queryByText('Organization is required')).toBeNull();
  });

  // The first column is the setting, the second whether the list outlives a focus.
  test.each([
    [true, false],
    [false, true],
  ])('hideOnFocus %s: suggestions still shown after focus: %s', async (hideOnFocus, shown) => {
    await renderWithProviders(<Harness config={{ ...free, hideOnFocus }} />);
    await fireEvent.changeText(field(), 'Acme');
    // Focus comes after typing on purpose: the list has to be open for the setting to make a
    // difference.
    await fireEvent(field(), 'focus');
    expect(!!screen.queryByText('Acme Corp')).toBe(shown);
    // With either setting the next keystroke searches again and opens the list.
    await fireEvent.changeText(field(), 'Acme C');
    expect(screen.getByText('Acme Corp')).toBeTruthy();
  });

  test('the form can close the list and ask for the required message', async () => {
    const handle = createRef<PickerHandle>();
    await renderWithProviders(<Harness config={free} handle={handle} />);
    // Starts undefined so that the check for false below also proves the handle was attached: a
    // missing one would leave it undefined.
    let filled: boolean | undefined;
    // The handle sets state outside any event of the field, so the call is wrapped in act to have
    // the new render in place before the assertions.
    await act(() => {
      filled = handle.current?.check();
    });
    expect(filled).toBe(false);
    expect(screen.getByText('Organization is required')).toBeTruthy();
    await fireEvent.changeText(field(), 'Acme');
    await act(() => handle.current?.close());
    expect(screen.queryByText('Acme Corp')).toBeNull();
  });

  // The second user has no names and must simply not match. "Lee" is found by last name, and the
  // pick then replaces it with the full "Ann Lee".
  test('users show first and last name; an edit form starts with its text', async () => {
    const onPick = jest.fn();
    await renderWithProviders(
      <Harness
        config={{ ...free, label: 'User', display: 'user' }}
        records={[{ id: 'u1', firstName: 'Ann', lastName: 'Lee' }, { id: 'u2' }]}
        start="Old"
        onPick={onPick}
      />,
    );
    expect(field().props.value).toBe('Old');
    await fireEvent.changeText(field(), 'Lee');
    await fireEvent.press(screen.getByText('Ann Lee'));
    expect(field().props.value).toBe('Ann Lee');
    expect(onPick).toHaveBeenCalledWith({ id: 'u1', text: 'Ann Lee' });
  });
});

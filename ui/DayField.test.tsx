/*
 * Tests the date field around a fake picker dialog that prints the day it was opened on and offers
 * one fixed answer and a dismissal. `Form` owns the day and prints it as text, so a test can read
 * both what the field passes to the picker and what it hands back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { DayField } from './DayField';
import { settle } from '@test/settle';

// The picker itself is the library's; here it only reports the day it opens on and answers.
jest.mock('react-native-paper-dates', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch its modules itself.
  const { createElement: h } = jest.requireActual('react');
  const { Pressable, Text: T, View } = jest.requireActual('react-native');
  const button = (label: string, onPress: () => void) =>
    h(Pressable, { accessibilityRole: 'button', onPress }, h(T, null, label));
  // Replaces the whole module: whatever the code under test imports from it has to be listed here.
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (p: {
      visible: boolean;
      date: Date;
      onConfirm: (r: { date?: Date }) => void;
      onDismiss: () => void;
    }) =>
      p.visible
        ? h(
            View,
            null,
            h(T, null, `opens on ${p.date.toDateString()}`),
            button('Pick 4 May 1999', () => p.onConfirm({ date: new Date(1999, 4, 4) })),
            button('Dismiss', p.onDismiss),
          )
        : null,
  };
});

function Form({ start }: { start: string }) {
  const [day, setDay] = useState(start);
  return (
    <>
      <DayField label="Task Date" value={day} onChange={setDay} />
      <Text>{`value: ${day}`}</Text>
    </>
  );
}

const open = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Task Date' }));
  await settle();
};

// Text is read month first, so 01/05/2021 is 5 January, month index 0. 31/31/2021 has no such
// month and falls back to today. Only `toDateString` is compared, so the time of day plays no
// part.
test.each([
  ['a day', '01/05/2021', new Date(2021, 0, 5)],
  ['no day', '', new Date()],
  ['an unreadable day', '31/31/2021', new Date()],
])('%s: the picker opens on it (or today)', async (_, start, day) => {
  await renderWithProviders(<Form start={start} />);
  await open();
  expect(screen.getByText(`opens on ${day.toDateString()}`)).toBeOnTheScreen();
});

test('a past day is taken as MM/dd/yyyy; dismissing keeps the field as it was', async () => {
  await renderWithProviders(<Form start="01/05/2021" />);
  await open();
  await fireEvent.press(screen.getByText('Dismiss'));
  await settle();
  expect(screen.getByText('value: 01/05/2021')).toBeOnTheScreen();
  // Opening again also shows that a dismissed picker can come back.
  await open();
  await fireEvent.press(screen.getByText('Pick 4 May 1999'));
  await settle();
  // The fake picks `new Date(1999, 4, 4)`, where month index 4 is May, hence 05/04; swapped day
  // and month would give 04/05.
  expect(screen.getByText('value: 05/04/1999')).toBeOnTheScreen();
  expect(screen.queryByText(/^opens on/)).toBeNull();
});

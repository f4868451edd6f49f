import { fireEvent, render, screen } from '@testing-library/react-native';
import { Font } from 'fonteditor-core';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { renderWithProviders } from '@test/render';

import {
  buildGlyphFont,
  FONT_FAMILY,
  glyphFontIsCurrent,
  readGlyphSources,
} from '../scripts/glyphFont';
import { Glyph } from './glyphs';
import glyphFont from './glyphFont.json';
import { PickerTheme } from './PickerTheme';

test('the glyph font holds exactly the glyphs of the table, as the build makes it now', () => {
  expect(glyphFontIsCurrent()).toBe(true);
  const names = readGlyphSources().map(([name]) => name);
  expect(Object.keys(glyphFont).sort()).toEqual([...names].sort());
});

test('the font names itself as the app loads it, and each code point draws an outline', () => {
  const { font, map } = buildGlyphFont();
  const ttf = Font.create(font, { type: 'ttf' }).get();
  // iOS finds a registered font by its PostScript name, the browser by the family.
  expect(ttf.name).toMatchObject({ fontFamily: FONT_FAMILY, postScriptName: FONT_FAMILY });
  const blank = Object.entries(map).filter(([, code]) => {
    const glyph = ttf.glyf[ttf.cmap[code]];
    return !glyph || glyph.contours.length === 0 || glyph.advanceWidth <= 0;
  });
  expect(blank).toEqual([]);
});

test('a name of the table draws its own code point; an unknown name draws nothing', async () => {
  await render(<Glyph name="pencil" size={20} />);
  // Drawn, but hidden from readers: the control around a glyph carries the name.
  const glyph = screen.getByText(String.fromCodePoint(glyphFont.pencil), {
    includeHiddenElements: true,
  });
  expect(glyph).not.toBeVisible();
  const empty = await render(<Glyph name="no-such-glyph" />);
  expect(empty.toJSON()).toBeNull();
});

test('a family without the named glyph fails the build', () => {
  expect(() => buildGlyphFont([['x', 'Ionicons', 'no-such-icon']])).toThrow(/Ionicons has no/);
  expect(() => buildGlyphFont([['x', 'Zocial', 'x']])).toThrow(/unknown family/);
});

// The pickers load here as CommonJS and ask for Paper's index, while our modules (rewritten by
// Paper's Babel plugin) use its ES modules: one copy of Paper for both, as in the app's bundles.
jest.mock('react-native-paper', () => jest.requireActual('react-native-paper/lib/module/index.js'));

describe("Paper's own icons draw from the glyph font", () => {
  const drawn = (name: keyof typeof glyphFont) =>
    screen.queryAllByText(String.fromCodePoint(glyphFont[name]), { includeHiddenElements: true });

  const dayPicker = (
    <PickerTheme>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        date={new Date(2024, 4, 4)}
        onDismiss={() => undefined}
        onConfirm={() => undefined}
      />
    </PickerTheme>
  );
  const timePicker = (
    <PickerTheme>
      <TimePickerModal
        locale="en"
        visible
        hours={9}
        minutes={30}
        onDismiss={() => undefined}
        onConfirm={() => undefined}
      />
    </PickerTheme>
  );

  test.each([
    {
      picker: 'day',
      ui: dayPicker,
      press: null,
      glyphs: ['close', 'pencil-outline', 'chevron-left', 'chevron-right', 'menu-down'],
    },
    { picker: 'day', ui: dayPicker, press: 'Type in date', glyphs: ['calendar-blank'] },
    { picker: 'day', ui: dayPicker, press: 'May 2024', glyphs: ['menu-up'] },
    { picker: 'time', ui: timePicker, press: null, glyphs: ['keyboard-outline'] },
    { picker: 'time', ui: timePicker, press: 'toggle keyboard', glyphs: ['clock-outline'] },
  ] as const)('$picker picker, after pressing $press: $glyphs', async ({ ui, press, glyphs }) => {
    const warn = jest.spyOn(console, 'warn');
    await renderWithProviders(ui);
    // The calendar draws once it knows its size.
    for (const view of screen.container.queryAll((i) => typeof i.props.onLayout === 'function')) {
      await fireEvent(view, 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } },
      });
    }
    if (press) await fireEvent.press(screen.getAllByLabelText(press)[0]);
    expect(glyphs.filter((name) => drawn(name).length === 0)).toEqual([]);
    // Any icon the table lacks would draw nothing and say so.
    expect(warn.mock.calls.filter(([m]) => String(m).startsWith('Paper draws'))).toEqual([]);
    warn.mockRestore();
  });
});

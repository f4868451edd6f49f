import { render, screen } from '@testing-library/react-native';
import { Font } from 'fonteditor-core';

import {
  buildGlyphFont,
  FONT_FAMILY,
  glyphFontIsCurrent,
  readGlyphSources,
} from '../scripts/glyphFont';
import { Glyph } from './glyphs';
import glyphFont from './glyphFont.json';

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

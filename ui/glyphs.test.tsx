import { render, screen } from '@testing-library/react-native';

import { buildGlyphFont, glyphFontIsCurrent, readGlyphSources } from '../scripts/glyphFont';
import { Glyph } from './glyphs';
import glyphFont from './glyphFont.json';

test('the glyph font holds exactly the glyphs of the table, as the build makes it now', () => {
  expect(glyphFontIsCurrent()).toBe(true);
  const names = readGlyphSources().map(([name]) => name);
  expect(Object.keys(glyphFont).sort()).toEqual([...names].sort());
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

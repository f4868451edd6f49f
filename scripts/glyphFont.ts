// Build step: one small icon font holding only the glyphs the app names in ui/glyphs.tsx, each
// copied from its family's own font (@expo/vector-icons), so the app loads one font of a few
// kilobytes instead of every family it borrows from. Writes assets/fonts/glyphs.ttf and
// ui/glyphFont.json (glyph name -> code point).
//   tsx scripts/glyphFont.ts          (--check: fail if the written files are out of date)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Font, type TTF } from 'fonteditor-core';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const vendor = path.dirname(
  require.resolve(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    {
      paths: [root],
    },
  ),
);
export const FONT_FILE = path.join(root, 'assets', 'fonts', 'glyphs.ttf');
export const MAP_FILE = path.join(root, 'ui', 'glyphFont.json');
const GLYPHS_SOURCE = path.join(root, 'ui', 'glyphs.tsx');

export const FONT_FAMILY = 'tarnwick-glyphs';
const FIRST_CODE = 0xe000;
const UPM = 512;
// One em box, baseline at 7/8: the metrics most of the families share.
const ASCENT = 448;
const DESCENT = 64;

/** Each family the map may name: its font file and glyph map in the vendor folder. */
const FAMILIES: Record<string, { font: string; map: string }> = {
  AntDesign: { font: 'AntDesign', map: 'AntDesign' },
  Feather: { font: 'Feather', map: 'Feather' },
  FontAwesome: { font: 'FontAwesome', map: 'FontAwesome' },
  FontAwesome5: { font: 'FontAwesome5_Solid', map: 'FontAwesome5Free' },
  Ionicons: { font: 'Ionicons', map: 'Ionicons' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons', map: 'MaterialCommunityIcons' },
  MaterialIcons: { font: 'MaterialIcons', map: 'MaterialIcons' },
  Octicons: { font: 'Octicons', map: 'Octicons' },
  SimpleLineIcons: { font: 'SimpleLineIcons', map: 'SimpleLineIcons' },
};

/** The `glyphSources` table of ui/glyphs.tsx, read from its source: name -> [family, own name]. */
export function readGlyphSources(source = readFileSync(GLYPHS_SOURCE, 'utf8')) {
  const file = ts.createSourceFile('glyphs.tsx', source, ts.ScriptTarget.Latest, true);
  const found: [string, string, string][] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText() === 'glyphSources' &&
      node.initializer
    ) {
      let init: ts.Expression = node.initializer;
      while (ts.isSatisfiesExpression(init) || ts.isAsExpression(init)) init = init.expression;
      if (!ts.isObjectLiteralExpression(init)) throw new Error('glyphSources is not an object');
      for (const prop of init.properties) {
        if (!ts.isPropertyAssignment(prop) || !ts.isArrayLiteralExpression(prop.initializer)) {
          throw new Error(`glyphSources: unreadable entry ${prop.getText()}`);
        }
        const name = ts.isStringLiteral(prop.name) ? prop.name.text : prop.name.getText();
        const [family, own] = prop.initializer.elements.map((e) => {
          if (!ts.isStringLiteral(e)) throw new Error(`glyphSources.${name}: not a string`);
          return e.text;
        });
        found.push([name, family, own]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (found.length === 0) throw new Error('no glyphSources table in ui/glyphs.tsx');
  return found;
}

type Family = { upm: number; lineBox: number; baseline: number; glyphs: TTF.Glyph[] };

/** The glyphs of one family's font that carry the given code points, and its line box. */
function readFamily(file: string, codes: number[]): Family {
  const ttf = Font.create(readFileSync(file), { type: 'ttf', subset: codes }).get();
  const os2 = ttf['OS/2'];
  const upm = ttf.head.unitsPerEm;
  // The line box a browser gives the family: typo metrics when the font asks for them.
  const typo = (os2.fsSelection & 0x80) !== 0;
  const ascent = typo ? os2.sTypoAscender : ttf.hhea.ascent;
  const descent = -(typo ? os2.sTypoDescender : ttf.hhea.descent);
  const gap = typo ? os2.sTypoLineGap : ttf.hhea.lineGap;
  return {
    upm,
    lineBox: (ascent + descent + gap) / upm,
    baseline: (gap / 2 + ascent) / upm,
    glyphs: ttf.glyf,
  };
}

/** One family's glyph in the shared em: same size in the em, and the same place against the
 * middle of the line box as in its family (icons are centred in their boxes, whose heights
 * differ a little between families). */
function rescale(glyph: TTF.Glyph, from: Family, name: string, code: number): TTF.Glyph {
  const scale = UPM / from.upm;
  const shift = (ASCENT / UPM - 0.5 - (from.baseline - from.lineBox / 2)) * UPM;
  const contours = glyph.contours.map((c) =>
    c.map((p) => ({
      x: Math.round(p.x * scale),
      y: Math.round(p.y * scale + shift),
      onCurve: p.onCurve,
    })),
  );
  const points = contours.flat();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const xMin = points.length ? Math.min(...xs) : 0;
  return {
    contours,
    xMin,
    yMin: points.length ? Math.min(...ys) : 0,
    xMax: points.length ? Math.max(...xs) : 0,
    yMax: points.length ? Math.max(...ys) : 0,
    advanceWidth: Math.round(glyph.advanceWidth * scale),
    leftSideBearing: xMin,
    name,
    unicode: [code],
  };
}

/** The font and its map, built from the families' fonts for the given glyph table. */
export function buildGlyphFont(sources = readGlyphSources()): {
  font: Buffer;
  map: Record<string, number>;
} {
  const maps = new Map<string, Record<string, number>>();
  const wanted = sources.map(([name, family, own]) => {
    const known = FAMILIES[family];
    if (!known) throw new Error(`glyph "${name}": unknown family ${family}`);
    if (!maps.has(family)) {
      maps.set(family, JSON.parse(readFileSync(path.join(vendor, `${known.map}.json`), 'utf8')));
    }
    const code = maps.get(family)![own];
    if (typeof code !== 'number') throw new Error(`glyph "${name}": ${family} has no "${own}"`);
    return { name, family, code };
  });
  const families = new Map(
    [...maps.keys()].map((family) => [
      family,
      readFamily(
        path.join(vendor, '..', 'Fonts', `${FAMILIES[family].font}.ttf`),
        wanted.filter((w) => w.family === family).map((w) => w.code),
      ),
    ]),
  );

  const map: Record<string, number> = {};
  const notdef = { contours: [], xMin: 0, yMin: 0, xMax: 0, yMax: 0, leftSideBearing: 0 };
  const glyphs: TTF.Glyph[] = [{ ...notdef, advanceWidth: UPM, name: '.notdef', unicode: [] }];
  wanted.forEach(({ name, family, code }, i) => {
    const from = families.get(family)!;
    const glyph = from.glyphs.find((g) => g.unicode?.includes(code));
    if (!glyph) throw new Error(`no glyph for U+${code.toString(16)}`);
    glyphs.push(rescale(glyph, from, name, FIRST_CODE + i));
    map[name] = FIRST_CODE + i;
  });

  const font = Font.create();
  const ttf = font.get();
  // A fixed date, so that the same glyph table always gives the same bytes.
  const built = Date.UTC(2024, 0, 1);
  Object.assign(ttf.head, { unitsPerEm: UPM, created: built, modified: built, macStyle: 0 });
  Object.assign(ttf.hhea, { ascent: ASCENT, descent: -DESCENT, lineGap: 0 });
  // No text metrics (sub/superscripts, strikeout, panose) in an icon font: those stay zero.
  const zeros = Object.fromEntries(Object.keys(ttf['OS/2']).map((k) => [k, 0]));
  ttf['OS/2'] = {
    ...(zeros as Record<keyof TTF.OS2, number>),
    version: 4,
    usWeightClass: 400,
    usWidthClass: 5,
    achVendID: 'TRNW',
    fsSelection: 0x00c0, // regular, use typo metrics
    sTypoAscender: ASCENT,
    sTypoDescender: -DESCENT,
    sTypoLineGap: 0,
    usWinAscent: ASCENT,
    usWinDescent: DESCENT,
    ulCodePageRange1: 1, // Latin 1
  };
  ttf.post = { ...ttf.post, format: 3, underlinePosition: 0 };
  ttf.maxp.maxZones = 1;
  ttf.name = {
    fontFamily: FONT_FAMILY,
    fontSubFamily: 'Regular',
    uniqueSubFamily: `${FONT_FAMILY}-regular`,
    fullName: FONT_FAMILY,
    version: 'Version 1.0',
    postScriptName: FONT_FAMILY,
  };
  ttf.glyf = glyphs;
  return { font: font.write({ type: 'ttf', toBuffer: true }), map };
}

const mapText = (map: Record<string, number>) => `${JSON.stringify(map, null, 2)}\n`;

/** Whether the written font and map are what the glyph table gives now. */
export function glyphFontIsCurrent(): boolean {
  const { font, map } = buildGlyphFont();
  try {
    return font.equals(readFileSync(FONT_FILE)) && mapText(map) === readFileSync(MAP_FILE, 'utf8');
  } catch {
    return false;
  }
}

if (require.main === module) {
  if (process.argv.includes('--check')) {
    if (!glyphFontIsCurrent()) {
      console.error('assets/fonts/glyphs.ttf is out of date: run tsx scripts/glyphFont.ts');
      process.exit(1);
    }
  } else {
    const { font, map } = buildGlyphFont();
    writeFileSync(FONT_FILE, font);
    writeFileSync(MAP_FILE, mapText(map));
    console.log(
      `${Object.keys(map).length} glyphs, ${font.length} bytes: ${path.relative(root, FONT_FILE)}`,
    );
  }
}

// Build step: one small icon font holding only the glyphs the app names in ui/glyphs.tsx, each
// copied from its family's own font (@expo/vector-icons), so the app loads one font of a few
// kilobytes instead of every family it borrows from. Writes assets/fonts/glyphs.ttf and
// ui/glyphFont.json (glyph name -> code point).
//   tsx scripts/glyphFont.ts          (--check: fail if the written files are out of date)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

type Font = {
  upm: number;
  lineBox: number;
  baseline: number;
  glyph(code: number): { data: Buffer; advance: number };
};

function readFont(file: string): Font {
  const b = readFileSync(file);
  const tables: Record<string, number> = {};
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    const o = 12 + 16 * i;
    tables[b.toString('latin1', o, o + 4)] = b.readUInt32BE(o + 8);
  }
  const head = tables['head'];
  const hhea = tables['hhea'];
  const os2 = tables['OS/2'];
  const upm = b.readUInt16BE(head + 18);
  const longLoca = b.readInt16BE(head + 50) === 1;
  // The line box a browser gives the family: typo metrics when the font asks for them.
  const typo = (b.readUInt16BE(os2 + 62) & 0x80) !== 0;
  const ascent = typo ? b.readInt16BE(os2 + 68) : b.readInt16BE(hhea + 4);
  const descent = -(typo ? b.readInt16BE(os2 + 70) : b.readInt16BE(hhea + 6));
  const gap = typo ? b.readInt16BE(os2 + 72) : b.readInt16BE(hhea + 8);
  const hMetrics = b.readUInt16BE(hhea + 34);

  const cmap = tables['cmap'];
  const toGlyph = new Map<number, number>();
  let best = -1;
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + 8 * i;
    const sub = cmap + b.readUInt32BE(rec + 4);
    const format = b.readUInt16BE(sub);
    if (format === 12 && best < 12) best = 12;
    else if (format === 4 && best < 4) best = 4;
    else continue;
    if (format === 4) {
      const segs = b.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const offsets = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const start = b.readUInt16BE(starts + 2 * s);
        const end = b.readUInt16BE(ends + 2 * s);
        const delta = b.readInt16BE(deltas + 2 * s);
        const ro = b.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g: number;
          if (ro === 0) g = (c + delta) & 0xffff;
          else {
            g = b.readUInt16BE(offsets + 2 * s + ro + 2 * (c - start));
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          if (!toGlyph.has(c)) toGlyph.set(c, g);
        }
      }
    } else {
      for (let g = 0; g < b.readUInt32BE(sub + 12); g++) {
        const o = sub + 16 + 12 * g;
        const first = b.readUInt32BE(o);
        for (let c = first; c <= b.readUInt32BE(o + 4); c++) {
          toGlyph.set(c, b.readUInt32BE(o + 8) + c - first);
        }
      }
    }
  }

  const loca = (g: number) =>
    longLoca ? b.readUInt32BE(tables['loca'] + 4 * g) : 2 * b.readUInt16BE(tables['loca'] + 2 * g);
  return {
    upm,
    lineBox: (ascent + descent + gap) / upm,
    baseline: (gap / 2 + ascent) / upm,
    glyph(code) {
      const g = toGlyph.get(code);
      if (g === undefined || g === 0) throw new Error(`no glyph for U+${code.toString(16)}`);
      const start = tables['glyf'] + loca(g);
      const advance = b.readUInt16BE(tables['hmtx'] + 4 * Math.min(g, hMetrics - 1));
      return { data: b.subarray(start, tables['glyf'] + loca(g + 1)), advance };
    },
  };
}

type Outline = { ends: number[]; points: { x: number; y: number; on: boolean }[] };

function decodeGlyph(data: Buffer): Outline {
  if (data.length === 0) return { ends: [], points: [] };
  const contours = data.readInt16BE(0);
  if (contours < 0) throw new Error('composite glyphs are not supported');
  let o = 10;
  const ends: number[] = [];
  for (let i = 0; i < contours; i++, o += 2) ends.push(data.readUInt16BE(o));
  o += 2 + data.readUInt16BE(o);
  const count = contours ? ends[contours - 1] + 1 : 0;
  const flags: number[] = [];
  while (flags.length < count) {
    const f = data[o++];
    flags.push(f);
    if (f & 8) for (let r = data[o++]; r > 0; r--) flags.push(f);
  }
  const coords = (short: number, same: number) => {
    const out: number[] = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) v += f & same ? data[o++] : -data[o++];
      else if (!(f & same)) {
        v += data.readInt16BE(o);
        o += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coords(0x02, 0x10);
  const ys = coords(0x04, 0x20);
  return { ends, points: flags.map((f, i) => ({ x: xs[i], y: ys[i], on: (f & 1) === 1 })) };
}

function encodeGlyph({ ends, points }: Outline): Buffer {
  if (points.length === 0) return Buffer.alloc(0);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const size = 10 + 2 * ends.length + 2 + points.length + 4 * points.length;
  const out = Buffer.alloc(size + ((4 - (size % 4)) % 4));
  out.writeInt16BE(ends.length, 0);
  out.writeInt16BE(Math.min(...xs), 2);
  out.writeInt16BE(Math.min(...ys), 4);
  out.writeInt16BE(Math.max(...xs), 6);
  out.writeInt16BE(Math.max(...ys), 8);
  let o = 10;
  for (const e of ends) o = out.writeUInt16BE(e, o);
  o = out.writeUInt16BE(0, o); // no hinting instructions
  for (const p of points) out[o++] = p.on ? 1 : 0; // every coordinate as a 16-bit delta
  for (const axis of [xs, ys]) {
    let prev = 0;
    for (const v of axis) {
      o = out.writeInt16BE(v - prev, o);
      prev = v;
    }
  }
  return out;
}

function table(size: number, fill: (b: Buffer) => void): Buffer {
  const b = Buffer.alloc(size);
  fill(b);
  return b;
}

const checksum = (b: Buffer) => {
  let sum = 0;
  const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};

function nameTable(names: Record<number, string>): Buffer {
  const ids = Object.keys(names).map(Number);
  const strings = ids.map((id) => Buffer.from(names[id], 'utf16le').swap16());
  const header = 6 + 12 * ids.length;
  const b = Buffer.alloc(header);
  b.writeUInt16BE(0, 0);
  b.writeUInt16BE(ids.length, 2);
  b.writeUInt16BE(header, 4);
  let offset = 0;
  ids.forEach((id, i) => {
    const o = 6 + 12 * i;
    b.writeUInt16BE(3, o); // Windows, Unicode BMP, US English
    b.writeUInt16BE(1, o + 2);
    b.writeUInt16BE(0x409, o + 4);
    b.writeUInt16BE(id, o + 6);
    b.writeUInt16BE(strings[i].length, o + 8);
    b.writeUInt16BE(offset, o + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([b, ...strings]);
}

function cmapTable(codes: number[]): Buffer {
  // Format 4, one segment per glyph (glyph i + 1 at code codes[i]) and the closing 0xFFFF.
  const segs = codes.length + 1;
  const sub = table(16 + 8 * segs, (b) => {
    b.writeUInt16BE(4, 0);
    b.writeUInt16BE(16 + 8 * segs, 2);
    b.writeUInt16BE(0, 4);
    b.writeUInt16BE(2 * segs, 6);
    const power = 2 ** Math.floor(Math.log2(segs));
    b.writeUInt16BE(2 * power, 8);
    b.writeUInt16BE(Math.log2(power), 10);
    b.writeUInt16BE(2 * segs - 2 * power, 12);
    const ends = 14;
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const offsets = deltas + 2 * segs;
    [...codes, 0xffff].forEach((code, s) => {
      b.writeUInt16BE(code, ends + 2 * s);
      b.writeUInt16BE(code, starts + 2 * s);
      b.writeUInt16BE(code === 0xffff ? 1 : (s + 1 - code) & 0xffff, deltas + 2 * s);
      b.writeUInt16BE(0, offsets + 2 * s);
    });
  });
  const head = table(12, (b) => {
    b.writeUInt16BE(0, 0);
    b.writeUInt16BE(1, 2);
    b.writeUInt16BE(3, 4);
    b.writeUInt16BE(1, 6);
    b.writeUInt32BE(12, 8);
  });
  return Buffer.concat([head, sub]);
}

function assemble(tables: Record<string, Buffer>): Buffer {
  const tags = Object.keys(tables).sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const dir = table(12 + 16 * tags.length, (b) => {
    b.writeUInt32BE(0x00010000, 0);
    b.writeUInt16BE(tags.length, 4);
    b.writeUInt16BE(16 * power, 6);
    b.writeUInt16BE(Math.log2(power), 8);
    b.writeUInt16BE(16 * tags.length - 16 * power, 10);
  });
  const bodies: Buffer[] = [];
  let offset = dir.length;
  tags.forEach((tag, i) => {
    const body = tables[tag];
    const o = 12 + 16 * i;
    dir.write(tag.padEnd(4, ' '), o, 'latin1');
    dir.writeUInt32BE(checksum(body), o + 4);
    dir.writeUInt32BE(offset, o + 8);
    dir.writeUInt32BE(body.length, o + 12);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([dir, ...bodies]);
  const headAt = dir.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The font and its map, built from the families' fonts for the given glyph table. */
export function buildGlyphFont(sources = readGlyphSources()): {
  font: Buffer;
  map: Record<string, number>;
} {
  const fonts = new Map<string, Font>();
  const maps = new Map<string, Record<string, number>>();
  const map: Record<string, number> = {};
  const glyphs: { outline: Outline; advance: number }[] = [
    { outline: { ends: [], points: [] }, advance: UPM },
  ];
  sources.forEach(([name, family, own], i) => {
    const known = FAMILIES[family];
    if (!known) throw new Error(`glyph "${name}": unknown family ${family}`);
    if (!fonts.has(family)) {
      fonts.set(family, readFont(path.join(vendor, '..', 'Fonts', `${known.font}.ttf`)));
      maps.set(family, JSON.parse(readFileSync(path.join(vendor, `${known.map}.json`), 'utf8')));
    }
    const code = maps.get(family)![own];
    if (typeof code !== 'number') throw new Error(`glyph "${name}": ${family} has no "${own}"`);
    const source = fonts.get(family)!;
    const { data, advance } = source.glyph(code);
    const outline = decodeGlyph(data);
    // Same size in the em, and the same place against the middle of the line box, as in its
    // family: icons are centred in their boxes, whose heights differ a little between families.
    const scale = UPM / source.upm;
    const shift = (ASCENT / UPM - 0.5 - (source.baseline - source.lineBox / 2)) * UPM;
    outline.points = outline.points.map((p) => ({
      x: Math.round(p.x * scale),
      y: Math.round(p.y * scale + shift),
      on: p.on,
    }));
    glyphs.push({ outline, advance: Math.round(advance * scale) });
    map[name] = FIRST_CODE + i;
  });

  const encoded = glyphs.map((g) => encodeGlyph(g.outline));
  const loca = table(4 * (encoded.length + 1), (b) => {
    let o = 0;
    encoded.forEach((g, i) => {
      b.writeUInt32BE(o, 4 * i);
      o += g.length;
    });
    b.writeUInt32BE(o, 4 * encoded.length);
  });
  const all = glyphs.flatMap((g) => g.outline.points);
  const xMin = Math.min(0, ...all.map((p) => p.x));
  const yMin = Math.min(0, ...all.map((p) => p.y));
  const xMax = Math.max(0, ...all.map((p) => p.x));
  const yMax = Math.max(0, ...all.map((p) => p.y));
  const lsb = glyphs.map((g) =>
    g.outline.points.length ? Math.min(...g.outline.points.map((p) => p.x)) : 0,
  );
  const width = (o: Outline) =>
    o.points.length
      ? Math.max(...o.points.map((p) => p.x)) - Math.min(...o.points.map((p) => p.x))
      : 0;
  const advanceMax = Math.max(...glyphs.map((g) => g.advance));
  const codes = sources.map((_, i) => FIRST_CODE + i);

  const tables: Record<string, Buffer> = {
    head: table(54, (b) => {
      b.writeUInt32BE(0x00010000, 0);
      b.writeUInt32BE(0x00010000, 4);
      b.writeUInt32BE(0x5f0f3cf5, 12);
      b.writeUInt16BE(0x000b, 16);
      b.writeUInt16BE(UPM, 18);
      b.writeInt16BE(xMin, 36);
      b.writeInt16BE(yMin, 38);
      b.writeInt16BE(xMax, 40);
      b.writeInt16BE(yMax, 42);
      b.writeUInt16BE(8, 46); // smallest readable size
      b.writeInt16BE(2, 48);
      b.writeInt16BE(1, 50); // long loca
    }),
    hhea: table(36, (b) => {
      b.writeUInt32BE(0x00010000, 0);
      b.writeInt16BE(ASCENT, 4);
      b.writeInt16BE(-DESCENT, 6);
      b.writeUInt16BE(advanceMax, 10);
      b.writeInt16BE(Math.min(...lsb), 12);
      b.writeInt16BE(Math.min(...glyphs.map((g, i) => g.advance - lsb[i] - width(g.outline))), 14);
      b.writeInt16BE(xMax, 16);
      b.writeInt16BE(1, 18);
      b.writeUInt16BE(glyphs.length, 34);
    }),
    maxp: table(32, (b) => {
      b.writeUInt32BE(0x00010000, 0);
      b.writeUInt16BE(glyphs.length, 4);
      b.writeUInt16BE(Math.max(...glyphs.map((g) => g.outline.points.length)), 6);
      b.writeUInt16BE(Math.max(...glyphs.map((g) => g.outline.ends.length)), 8);
      b.writeUInt16BE(1, 14); // zones
    }),
    hmtx: table(4 * glyphs.length, (b) =>
      glyphs.forEach((g, i) => {
        b.writeUInt16BE(g.advance, 4 * i);
        b.writeInt16BE(lsb[i], 4 * i + 2);
      }),
    ),
    'OS/2': table(96, (b) => {
      b.writeUInt16BE(4, 0);
      b.writeInt16BE(Math.round(glyphs.reduce((n, g) => n + g.advance, 0) / glyphs.length), 2);
      b.writeUInt16BE(400, 4);
      b.writeUInt16BE(5, 6);
      b.write('TRNW', 58, 'latin1');
      b.writeUInt16BE(0x00c0, 62); // regular, use typo metrics
      b.writeUInt16BE(Math.min(...codes), 64);
      b.writeUInt16BE(Math.max(...codes), 66);
      b.writeInt16BE(ASCENT, 68);
      b.writeInt16BE(-DESCENT, 70);
      b.writeInt16BE(0, 72);
      b.writeUInt16BE(ASCENT, 74);
      b.writeUInt16BE(DESCENT, 76);
      b.writeUInt32BE(1, 78); // Latin 1 code page
    }),
    post: table(32, (b) => b.writeUInt32BE(0x00030000, 0)),
    name: nameTable({
      1: FONT_FAMILY,
      2: 'Regular',
      3: `${FONT_FAMILY}-regular`,
      4: FONT_FAMILY,
      5: 'Version 1.0',
      6: FONT_FAMILY,
    }),
    cmap: cmapTable(codes),
    loca,
    glyf: Buffer.concat(encoded),
  };
  return { font: assemble(tables), map };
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

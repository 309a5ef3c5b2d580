// The web build's fonts in src/assets/fonts/: what scripts/make-web-fonts.mjs makes from the
// phone's faces, each Montserrat subset within its range and all of them together holding
// Serbian in both scripts, and an icon font with every glyph the app draws.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { before, describe, test } from 'node:test';
import { ROOT } from './deps.mjs';
import {
  appModule,
  codePointsOf,
  FEATHER_FONT,
  FEATHER_MAP,
  FONTS_DIR,
  webFonts,
} from './web-fonts.mjs';

const dir = join(ROOT, FONTS_DIR);
const committed = (name) => readFileSync(join(dir, name));

/** The code points a font's cmap maps to a glyph (format 4 and 12 subtables). */
function mappedCodePoints(sfnt) {
  // An sfnt file holds its table count at byte 4 and its directory from byte 12, in records of 16
  // bytes: a four-letter tag, a checksum, an offset and a length. The third record (i = 2) starts
  // at 44, so its offset is read at 52.
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (sfnt.toString('latin1', entry, entry + 4) === 'cmap') cmap = sfnt.readUInt32BE(entry + 8);
  }
  assert.ok(cmap >= 0, 'the font has no cmap');
  const found = new Set();
  // Each encoding record takes 8 bytes, and its last 4 give the subtable's offset from the start
  // of cmap, not of the file. The subtables are merged into one set, so a character listed in
  // several counts once; formats other than 4 and 12 are passed over.
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const at = cmap + sfnt.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = sfnt.readUInt16BE(at);
    if (format === 4) {
      // The field stores twice the segment count, hence the halving. Four parallel arrays follow,
      // with 2 bytes of padding after the first: for 3 segments, ends lie at 14, starts at 22,
      // deltas at 28 and offsets at 34, counted from the subtable.
      const segments = sfnt.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = sfnt.readUInt16BE(ends + 2 * s);
        const start = sfnt.readUInt16BE(starts + 2 * s);
        const delta = sfnt.readInt16BE(deltas + 2 * s);
        const offset = sfnt.readUInt16BE(offsets + 2 * s);
        // Format 4 closes with a segment for 0xffff, which is a terminator and not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A nonzero offset is counted from the position of its own word in the array, so that
          // position is part of the address. With offset 0 the glyph is the code point plus delta,
          // modulo 65536: 0x41 with delta -29 gives glyph 36.
          const glyph = offset
            ? sfnt.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start))
            : (c + delta) & 0xffff;
          // Glyph 0 is the font's "missing" glyph, so a code point mapped to it is not drawn.
          if (glyph) found.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 has 32-bit groups of first code point, last code point and first glyph. The
      // glyph is not read: each code point in a group counts as mapped.
      for (let g = 0; g < sfnt.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        for (let c = sfnt.readUInt32BE(group); c <= sfnt.readUInt32BE(group + 4); c++) found.add(c);
      }
    }
  }
  return found;
}

/** A WOFF2 file's mapped code points (HarfBuzz unpacks it to a plain font first). */
async function codePointsIn(woff2) {
  const { default: subsetFont } = await import('subset-font');
  const sfnt = await subsetFont(woff2, '', { keepAllGlyphs: true, targetFormat: 'truetype' });
  return mappedCodePoints(Buffer.from(sfnt));
}

let fonts;
let ranges;
// Building the fonts is slow, so it happens once for the whole file. Only the first test compares
// against this build; the others read the committed files, and so check what the app really ships.
before(async () => {
  ranges = await appModule('src/components/webFonts.ts');
  fonts = await webFonts();
});

describe('web fonts', () => {
  test('the files in src/assets/fonts are what the script makes, and no others', () => {
    // Names are compared before bytes, so a file that is missing from the folder shows up here as
    // a difference in the lists and not as a read error from `committed` below.
    assert.deepEqual(readdirSync(dir).sort(), [...fonts.keys()].sort());
    const stale = [...fonts].filter(([name, bytes]) => !committed(name).equals(bytes));
    assert.deepEqual(
      stale.map(([name]) => name),
      [],
      'run `node scripts/make-web-fonts.mjs` after changing webFonts.ts or glyph.ts',
    );
  });

  test('the ranges do not overlap, and each subset holds only characters of its own', async () => {
    const { WEB_FONT_SUBSETS, WEB_FONT_FACES, webFontFile } = ranges;
    // Maps each code point to the subset that claims it. A code point in no range has no owner, so
    // in the check further down it counts as a stray in whichever file holds it.
    const owner = new Map();
    for (const [subset, range] of Object.entries(WEB_FONT_SUBSETS))
      for (const c of codePointsOf(range)) {
        assert.ok(!owner.has(c), `U+${c.toString(16)} in ${owner.get(c)} and ${subset}`);
        owner.set(c, subset);
      }
    for (const face of WEB_FONT_FACES)
      for (const subset of Object.keys(WEB_FONT_SUBSETS)) {
        const file = webFontFile(face, subset);
        const strays = [...(await codePointsIn(committed(file)))].filter(
          (c) => owner.get(c) !== subset,
        );
        assert.deepEqual(strays, [], `${file} holds characters outside its range`);
      }
  });

  test('every face draws Serbian in Latin and Cyrillic, with its quotes and dashes', async () => {
    const { WEB_FONT_SUBSETS, WEB_FONT_FACES, webFontFile } = ranges;
    const needed = [
      ...'čćđšžČĆĐŠŽ„“”‘’–—…€ABCabcz0123456789',
      ...'абвгдђежзијклљмнњопрстћуфхцчџшАБВГДЂЕЖЗИЈКЛЉМНЊОПРСТЋУФХЦЧЏШ',
    ];
    for (const face of WEB_FONT_FACES) {
      // The subsets of a face are pooled, since the text may be spread over several files; it is
      // enough that one of them draws each character.
      const drawn = new Set();
      for (const subset of Object.keys(WEB_FONT_SUBSETS))
        for (const c of await codePointsIn(committed(webFontFile(face, subset)))) drawn.add(c);
      const missing = needed.filter((ch) => !drawn.has(ch.codePointAt(0)));
      assert.deepEqual(missing, [], `${face} lacks these`);
    }
  });
});

describe('the icon font', () => {
  const featherMap = JSON.parse(
    readFileSync(
      join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
      ),
      'utf8',
    ),
  );

  test("draws every glyph of the app's table at its Feather code point", async () => {
    const { FEATHER_GLYPHS } = await appModule('src/components/glyph.ts');
    const map = JSON.parse(committed(FEATHER_MAP).toString('utf8'));
    // This compares order as well as names: webFonts writes the map in the order of
    // FEATHER_GLYPHS, so reordering the table also calls for a new map file.
    assert.deepEqual(Object.keys(map), [...FEATHER_GLYPHS]);
    const drawn = await codePointsIn(committed(FEATHER_FONT));
    for (const name of FEATHER_GLYPHS) {
      assert.equal(map[name], featherMap[name], `${name}'s code point`);
      assert.ok(drawn.has(featherMap[name]), `the icon font has no "${name}"`);
    }
  });

  // The type of an icon's name keeps the app to the table; this reads the names themselves:
  // what a FeatherIcon is given as its name, and what a button or an entry as its glyph or icon.
  test('the table holds every glyph that src names, and none that it does not', async () => {
    const { FEATHER_GLYPHS } = await appModule('src/components/glyph.ts');
    // Test and fixture folders are skipped, so a glyph named only there counts as unused.
    const sources = (folder) =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory())
          return /^__(tests|fixtures)__$/.test(entry.name) ? [] : sources(path);
        return /\.tsx?$/.test(entry.name) ? [path] : [];
      });
    const named = new Map();
    // Names are found in two steps: a pattern captures the whole expression, then each quoted
    // lower-case word in it is taken. `name={open ? 'chevron-up' : 'chevron-down'}` thus yields
    // both names. A name has to stand as a literal in one of these places to be seen.
    const uses = [
      /<FeatherIcon\b[^>]*?\bname=\{?([^}>]*)/g,
      /\bglyph(?:=|:\s*)\{?([^,}\n]*)/g,
      /\bicon:\s*([^,}\n]*)/g,
    ];
    for (const file of sources(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // matchAll works on a copy of each pattern, so these shared global patterns start afresh in
      // every file.
      for (const use of uses)
        for (const [, expression] of text.matchAll(use))
          for (const [, name] of expression.matchAll(/['"]([a-z0-9-]+)['"]/g))
            named.set(name, relative(ROOT, file));
    }
    // A name used in several files keeps the last one read, which is enough to point a failure at
    // a place to look.
    const notInTable = [...named].filter(([name]) => !FEATHER_GLYPHS.includes(name));
    assert.deepEqual(notInTable, [], 'glyphs named in src but missing from the icon font');
    const unused = FEATHER_GLYPHS.filter((name) => !named.has(name));
    assert.deepEqual(unused, [], 'glyphs in the table that nothing in src names');
  });
});

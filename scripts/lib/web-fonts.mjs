// The web build's fonts, made from the TTF files the phone uses: Montserrat's three faces cut to
// the ranges of src/components/webFonts.ts, and a Feather font of the glyphs in
// src/components/glyph.ts alone, all as WOFF2, with the names-to-code-points map the web icons
// read. HarfBuzz (subset-font) makes the same bytes from the same input, so the files in
// src/assets/fonts/ can be checked against what this makes.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './deps.mjs';

export const FONTS_DIR = join('src', 'assets', 'fonts');
export const FEATHER_FONT = 'feather.woff2';
export const FEATHER_MAP = 'feather-glyphs.json';

/** The phone's faces, by the part of the web files' names. */
const MONTSERRAT_TTF = {
  regular: '400Regular/Montserrat_400Regular.ttf',
  semibold: '600SemiBold/Montserrat_600SemiBold.ttf',
  bold: '700Bold/Montserrat_700Bold.ttf',
};
const FEATHER_TTF =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
const FEATHER_GLYPHMAP =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

/** A TypeScript module of the app that has no imports left after compiling, loaded as it is. */
export async function appModule(path, root = ROOT) {
  const { default: ts } = await import('typescript');
  const { outputText } = ts.transpileModule(readFileSync(join(root, path), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** The code points of a CSS unicode-range ("U+0000-017F, U+2116"). */
export function codePointsOf(range) {
  return range.split(',').flatMap((part) => {
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!match) throw new Error(`not a unicode-range part: "${part}"`);
    const from = parseInt(match[1], 16);
    const to = match[2] ? parseInt(match[2], 16) : from;
    if (to < from) throw new Error(`a range that runs backwards: "${part}"`);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

const text = (codePoints) => String.fromCodePoint(...codePoints);

/**
 * Every file of the web fonts, by its name under FONTS_DIR. Hinting is left out: no browser of
 * today's phones draws with it, and it is a tenth of each face.
 */
export async function webFonts(root = ROOT) {
  const { default: subsetFont } = await import('subset-font');
  const { WEB_FONT_SUBSETS, WEB_FONT_FACES, webFontFile } = await appModule(
    'src/components/webFonts.ts',
    root,
  );
  const { FEATHER_GLYPHS } = await appModule('src/components/glyph.ts', root);
  const files = new Map();
  for (const face of WEB_FONT_FACES) {
    const ttf = readFileSync(
      join(root, 'node_modules/@expo-google-fonts/montserrat', MONTSERRAT_TTF[face]),
    );
    for (const [subset, range] of Object.entries(WEB_FONT_SUBSETS)) {
      const woff2 = await subsetFont(ttf, text(codePointsOf(range)), {
        targetFormat: 'woff2',
        noHinting: true,
      });
      files.set(webFontFile(face, subset), woff2);
    }
  }
  const glyphMap = JSON.parse(readFileSync(join(root, FEATHER_GLYPHMAP), 'utf8'));
  const used = Object.fromEntries(FEATHER_GLYPHS.map((name) => [name, glyphMap[name]]));
  const missing = FEATHER_GLYPHS.filter((name) => typeof glyphMap[name] !== 'number');
  if (missing.length) throw new Error(`not Feather glyphs: ${missing.join(', ')}`);
  const feather = readFileSync(join(root, FEATHER_TTF));
  files.set(
    FEATHER_FONT,
    await subsetFont(feather, text(Object.values(used)), { targetFormat: 'woff2' }),
  );
  files.set(FEATHER_MAP, Buffer.from(`${JSON.stringify(used, null, 2)}\n`));
  return files;
}

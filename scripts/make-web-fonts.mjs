// Makes the web build's fonts in src/assets/fonts/ (scripts/lib/web-fonts.mjs): Montserrat's
// faces as WOFF2 subsets and a Feather font of the app's glyphs. Run it again after a change to
// the ranges (src/components/webFonts.ts) or the glyph table (src/components/glyph.ts):
//   node scripts/make-web-fonts.mjs
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/deps.mjs';
import { FONTS_DIR, webFonts } from './lib/web-fonts.mjs';

const dir = join(ROOT, FONTS_DIR);
const files = await webFonts();
mkdirSync(dir, { recursive: true });
for (const name of readdirSync(dir)) if (!files.has(name)) rmSync(join(dir, name));
for (const [name, bytes] of files) {
  writeFileSync(join(dir, name), bytes);
  console.log(`${join(FONTS_DIR, name)} (${bytes.length} bytes)`);
}

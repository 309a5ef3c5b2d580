// Whether the exported app in dist/ is older than the code it is built from. dist/ is checked
// for its catalogue address only, which a build of yesterday's code passes as well; the tests
// would then report on code that is no longer there.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What the web bundle is made of, and the steps that make it installable; the Android plugins
// and the rest of the tooling are not.
const INPUTS = [
  'src',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
  'scripts/lib/hashed-names.mjs',
  'scripts/lib/pwa.mjs',
  'scripts/lib/web-export.mjs',
];

/** The newest modification time (ms) of `path` and, for a folder, of everything in it. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs; // a deleted file shows only as a change of its folder
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** True when some input under `root` changed after `dist` was exported (or there is none). */
export function exportOutdated(root, dist) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return INPUTS.some((input) => newest(join(root, input)) > built);
}

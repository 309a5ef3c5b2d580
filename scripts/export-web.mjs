// `npm run export:web`: the web app in dist/, built with the EXPO_PUBLIC_* settings of this
// shell (see the README), then made installable (manifest, icons, service worker).
// WEB_SERVICE_WORKER=retire makes an export whose worker removes itself and its caches.
import { join } from 'node:path';
import { ensureDeps, ROOT } from './lib/deps.mjs';
import { run, stopOnSignals } from './lib/process.mjs';
import { serviceWorkerMode } from './lib/pwa.mjs';
import { finishExport } from './lib/web-export.mjs';

stopOnSignals();
// Read before the long build, so that a mistyped value stops at once.
const retire = serviceWorkerMode(process.env.WEB_SERVICE_WORKER) === 'retire';
await ensureDeps();
// --clear: the bundler's cache does not notice changed EXPO_PUBLIC_* values, and would hand
// back a build made for another catalogue host.
const code = await run(
  join(ROOT, 'node_modules', '.bin', 'expo'),
  ['export', '-p', 'web', '--clear'],
  { cwd: ROOT, env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' } },
);
process.exit(code === 0 ? await finishExport(undefined, { retire }) : code);

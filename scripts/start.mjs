// `npm start`: the app in a browser against the demo catalogue, all on this machine.
//   npm start [-- --port 8790 --web-port 8081]
// Installs packages when needed, starts the demo catalogue and stream server, then the Expo
// web dev server pointed at it. Both listen on 127.0.0.1 only; Ctrl-C stops both.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureDeps, ROOT } from './lib/deps.mjs';
import { start, stopOnSignals } from './lib/process.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEMO_PORT ?? '8790' },
    'web-port': { type: 'string', default: process.env.WEB_PORT ?? '8081' },
  },
});

try {
  await ensureDeps();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// Imported only now: on a fresh clone nothing may be installed before ensureDeps ran.
const { startDemoServer } = await import('./demo-server/server.mjs');
let demo;
try {
  demo = await startDemoServer({ port: Number(values.port) });
} catch (error) {
  console.error(`Could not start the demo server on port ${values.port}: ${error.message}`);
  console.error('Another one may be running; choose another port with: npm start -- --port 8792');
  process.exit(1);
}
console.log(`Demo catalogue: ${demo.baseURL}`);
stopOnSignals(() => demo.close());

const webPort = values['web-port'];
// The CLI is started directly rather than through npx, so that stopping it reaches Metro itself.
const expoBin = join(ROOT, 'node_modules', '.bin', 'expo');
// The CLI opens its key-press menu and prompts only when its output is a terminal; here stdin
// is closed and stdout a pipe, so it never waits for input. CI is kept out on purpose: besides
// that, it stops Metro watching the files, and then no change reaches the browser until a
// restart. What CI also did, skipping the calls to Expo's servers, EXPO_OFFLINE does (the env
// variable, unlike --offline, leaves the --localhost binding alone).
// EXPO_NO_TYPESCRIPT_SETUP: the dev server would otherwise rewrite the hand-kept tsconfig.json.
/** @type {NodeJS.ProcessEnv} */
const env = {
  ...process.env,
  BROWSER: 'none',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_PUBLIC_BASE_URL: demo.baseURL,
};
delete env.CI;
const expo = start(expoBin, ['start', '--web', '--localhost', '--port', webPort], {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});
let announced = false;
expo.stdout?.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Waiting on|Web is waiting/i.test(String(chunk))) {
    announced = true;
    console.log(`\nOpen http://127.0.0.1:${webPort} in a browser (Ctrl-C stops everything).\n`);
  }
});
expo.on('exit', async (code) => {
  await demo.close();
  process.exit(code ?? 1);
});

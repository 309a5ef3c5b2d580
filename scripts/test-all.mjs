// `npm test`: every check the project has, in order, stopping at the first that fails.
// Ends with one line "N passed, M failed" (N and M count the stages) for CI to read.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, ROOT } from './lib/deps.mjs';
import { run, stopOnSignals } from './lib/process.mjs';
import { E2E_PORT, e2eBaseURL, exportWeb } from './lib/web-export.mjs';

const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
const node = (script, ...args) =>
  run(process.execPath, [join(ROOT, script), ...args], { cwd: ROOT });
const npmScript = (name) => run('npm', ['run', '--silent', name], { cwd: ROOT });
// A tool's self-test sits beside it as <name>.selftest.mjs (the lint rule's under eslint/); the
// suffix keeps them apart from jest's tests and the browser tests' *.test.mjs.
const selfTests = () =>
  ['scripts', 'eslint'].flatMap((folder) =>
    readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.selftest.mjs'))
      .sort()
      .map((name) => join(ROOT, folder, name)),
  );

/** @type {[string, () => Promise<number>][]} */
const stages = [
  ['packages (npm ci when needed)', () => ensureDeps().then(() => 0)],
  ['typecheck (native, web and tools)', () => npmScript('typecheck')],
  ['lint', () => npmScript('lint')],
  ['format check', () => npmScript('format:check')],
  ['unit tests (jest)', () => run(bin('jest'), ['--ci'], { cwd: ROOT })],
  ['script self-tests', () => run(process.execPath, ['--test', ...selfTests()], { cwd: ROOT })],
  ['Android project check', () => node('scripts/check-android.mjs')],
  [`web export (catalogue on port ${E2E_PORT})`, () => exportWeb(e2eBaseURL(E2E_PORT))],
  ['browser tests', () => node('e2e/run.mjs')],
];

stopOnSignals();
const results = [];
let failed = 0;
for (const [name, stage] of stages) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  let code;
  try {
    code = await stage();
  } catch (error) {
    console.error(error.message);
    code = 1;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (code !== 0) {
    failed = 1;
    console.error(`\n${name} failed (exit code ${code}); later stages were not run.`);
    break;
  }
}
console.log(`\n${results.join('\n')}`);
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

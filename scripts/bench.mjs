// `npm run bench`: the speed figures of the app where a listener waits (opening it, pressing a
// station, typing a search, scrolling), each beside a baseline, in one table; see README.md and
// scripts/bench/options.mjs for the options. The packages are installed first: until then only
// Node's own modules and local files that load nothing else may be loaded.
import { ensureDeps } from './lib/deps.mjs';

await ensureDeps();
const { runBench } = await import('./bench/run.mjs');
try {
  process.exit(await runBench(process.argv.slice(2)));
} catch (error) {
  console.error(error.stack ?? error.message);
  process.exit(1);
}

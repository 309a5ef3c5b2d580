// `npm run soak`: a long listen to a station whose title changes every second, MP3 (ICY) and
// HLS (ID3), watching the page for what piles up; see scripts/soak/run.mjs for the options. The
// packages are installed first: until then only Node's own modules and local files that load
// nothing else may be loaded.
import { ensureDeps } from './lib/deps.mjs';

await ensureDeps();
const { runSoak } = await import('./soak/run.mjs');
try {
  process.exit(await runSoak(process.argv.slice(2)));
} catch (error) {
  console.error(error.stack ?? error.message);
  process.exit(1);
}

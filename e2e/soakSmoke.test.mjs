// A short soak (`npm run soak` does the long one): a minute of each station whose title changes
// every second, MP3 with ICY titles and HLS with ID3 titles. Nothing may pile up (heap, media
// elements, MediaSources, cues, listeners) and the now-playing bar must keep up with the titles.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { soak } from '../scripts/lib/soak.mjs';
import { APP_URL, control, DEMO_URL } from './lib/harness.mjs';

const MINUTES = Number(process.env.SOAK_SMOKE_MINUTES ?? 1);

let browser;
before(async () => {
  await control({ reset: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
});
after(() => browser?.close());

describe('a short soak', () => {
  for (const kind of ['mp3', 'hls']) {
    test(
      `${kind}: ${MINUTES} min of a title a second`,
      { timeout: MINUTES * 60000 + 60000 },
      async (t) => {
        const result = await soak(browser, {
          appUrl: APP_URL,
          origin: DEMO_URL,
          kind,
          minutes: MINUTES,
          warmupSeconds: 20,
          everySeconds: 10,
        });
        for (const [name, { detail }] of Object.entries(result.verdicts))
          t.diagnostic(`${name}: ${detail}`);
        const failed = Object.entries(result.verdicts).filter(([, v]) => !v.ok);
        assert.deepEqual(failed, []);
      },
    );
  }
});

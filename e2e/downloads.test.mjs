// What the app downloads, and when. A first visit carries none of the stream libraries: the ICY
// reader's come with the first station read for ICY titles, hls.js (its light build) with the
// first HLS station; the service worker precaches none of them (nor the WASM audio decoders) and
// keeps each once it is used (e2e/offline.test.mjs). Its fonts
// are WOFF2 subsets: the Latin ones of the three faces and the icons', the Cyrillic ones only
// once a Cyrillic text is drawn.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { WASM_DECODER_EXPORTS, wasmDecoderScripts } from '../scripts/lib/pwa.mjs';
import { DIST } from '../scripts/lib/web-export.mjs';
import { APP_URL, eventually, setUpBrowser, waitForPlayback, withPage } from './lib/harness.mjs';
import {
  plainHlsStation,
  plainMp3Station,
  pressRow,
  stationNamed,
  tickerText,
} from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };

// Texts that only each library's code holds, as the bundler leaves them in the scripts.
const LIBRARIES = {
  'icecast-metadata-player': 'Failed to synchronize old and new stream',
  'codec-parser': 'Out of data while inside an Ogg Page',
  'simple-yenc': 'Decode failed crc32 validation',
  '@wasm-audio-decoders/common': 'WASMAudioDecoderCommon',
  'hls.js': 'hlsFragParsingMetadata',
};
const ICY_READER = [
  'icecast-metadata-player',
  'codec-parser',
  'simple-yenc',
  '@wasm-audio-decoders/common',
];
// The full hls.js build's WebVTT subtitle parser reads this header; the light build has none.
const SUBTITLE_PARSER = 'X-TIMESTAMP-MAP';

/** Every script the page fetches, with its text; `scripts.since(n)` those after the n-th. */
function recordScripts(page) {
  const pending = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .text()
        .catch(() => '')
        .then((text) => ({ url: new URL(response.url()).pathname, text })),
    );
  });
  return {
    count: () => pending.length,
    since: (n = 0) => Promise.all(pending.slice(n)),
  };
}

const librariesIn = (scripts) =>
  Object.keys(LIBRARIES).filter((name) =>
    scripts.some(({ text }) => text.includes(LIBRARIES[name])),
  );

/** Opens Home and waits until the start's own downloads (tabs, deferred screens) are over. */
async function openAndSettle(page) {
  await page.goto(APP_URL);
  await page.getByTestId('top-list').waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForLoadState('networkidle');
}

describe('the stream libraries', () => {
  test('a first visit loads none; the ICY reader comes with the first ICY station', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const scripts = recordScripts(page);
      await openAndSettle(page);
      const atStart = await scripts.since(0);
      assert.ok(atStart.length > 0, 'no script seen');
      assert.deepEqual(librariesIn(atStart), [], 'stream libraries in the first visit');

      const station = await plainMp3Station();
      await pressRow(page, station);
      await waitForPlayback(page, 0.5);
      assert.deepEqual(librariesIn(await scripts.since(atStart.length)), ICY_READER);
    }),
  );

  test('the first HLS station loads the light build of hls.js', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const scripts = recordScripts(page);
      await openAndSettle(page);
      const before = scripts.count();
      await pressRow(page, await plainHlsStation());
      await waitForPlayback(page, 0.5);
      const loaded = await scripts.since(before);
      assert.deepEqual(librariesIn(loaded), ['hls.js']);
      const hls = loaded.filter(({ text }) => text.includes(LIBRARIES['hls.js']));
      assert.deepEqual(
        hls.filter(({ text }) => text.includes(SUBTITLE_PARSER)).map(({ url }) => url),
        [],
        'the full build of hls.js (with its subtitle parser)',
      );
    }),
  );
});

/** Every font file the page fetches: its name (without the hash) and its size. */
function recordFonts(page) {
  const fonts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'font') return;
    const name = (new URL(response.url()).pathname.split('/').pop() ?? '').replace(
      /\.[0-9a-f]{32}\./,
      '.',
    );
    fonts.push(response.body().then((body) => ({ name, bytes: body.length })));
  });
  return () => Promise.all(fonts);
}

describe('fonts', () => {
  test(
    'a start fetches the Latin subsets and the icons, the Cyrillic ones only for a Cyrillic title',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const fonts = recordFonts(page);
        await openAndSettle(page);
        const atStart = await fonts();
        assert.deepEqual(atStart.map(({ name }) => name).sort(), [
          'feather.woff2',
          'montserrat-bold-latin.woff2',
          'montserrat-regular-latin.woff2',
          'montserrat-semibold-latin.woff2',
        ]);
        const bytes = atStart.reduce((sum, { bytes }) => sum + bytes, 0);
        // The TTF faces and the whole icon font were 1,056 KB (454 KB gzip).
        assert.ok(bytes < 100 * 1024, `${bytes} bytes of fonts`);
        const drawn = (face, text) =>
          page.evaluate(([f, s]) => document.fonts.check(`16px "${f}"`, s), [face, text]);
        assert.ok(await drawn('Montserrat-Regular', 'Šareni Zmaj „čćđšž“ – …'));

        await pressRow(page, await stationNamed('Demo ćirilica'));
        await eventually(
          () => tickerText(page),
          (text) => /[Ѐ-џ]/.test(text ?? ''),
          { timeoutMs: 15000, what: 'a Cyrillic title in the bar' },
        );
        await eventually(
          async () => (await fonts()).map(({ name }) => name),
          (names) => names.some((name) => /^montserrat-\w+-cyrillic\.woff2$/.test(name)),
          { what: 'a Cyrillic subset fetched' },
        );
      }),
  );
});

describe('the WASM audio decoders', () => {
  test('are chunks of their own that the worker does not precache: one for each codec', () => {
    const dist = process.env.E2E_APP_DIR ?? DIST;
    const decoders = wasmDecoderScripts(dist);
    assert.equal(decoders.length, WASM_DECODER_EXPORTS.length, decoders.join(', '));
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    for (const path of decoders) {
      const text = readFileSync(join(dist, path), 'utf8');
      // simple-yenc's mark on the WebAssembly inside: no reader code, only a decoder.
      assert.match(text, /dynEncode0/, `${path} holds no WebAssembly`);
      assert.ok(!text.includes(LIBRARIES['icecast-metadata-player']), `${path} is the reader`);
      assert.ok(!worker.includes(path), `the worker keeps ${path}`);
    }
  });
});

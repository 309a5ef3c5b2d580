// Stopping a station with the bar and starting it again at once, after its connection was cut
// and came back, and without any cut beside it: a play that follows the stop within the
// button's 500 ms window is a double tap and is dropped (in both cases alike); the next press,
// out of the window, starts the station within a few seconds.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pressBarNow } from './lib/barPress.mjs';
import { control, setUpBrowser, waitForPlayback, withPage } from './lib/harness.mjs';
import { barButton, plainMp3Station, playStation } from './lib/player.mjs';
import { reconnectLine, soundAgainAfter, streamRequestsOf } from './lib/reconnect.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 90000 };
const DOUBLE_TAP_MS = 150;
// 50 ms past the window: the click is timed after the stop's click had returned.
const PLAY_AT_MS = 550;
/** From the press to the element's time moving on; a fresh connect takes about 0.8 s here. */
const SOUND_WITHIN_MS = 4000;

const waitUntil = (page, at) => page.waitForTimeout(Math.max(0, at - Date.now()));

describe('stop, then play at once', () => {
  const cases = [
    ['without a cut', null],
    ['after a blink', 0],
    ['after a 4 s outage', 4000],
  ];
  for (const [what, outageMs] of cases) {
    test(`${what}: a double tap is dropped, the next press plays`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = await plainMp3Station();
        await playStation(page, station, 1);
        if (outageMs !== null) {
          const line = await reconnectLine(page);
          const cutAt = Date.now();
          await control({ cutStreams: true, streamOutageMs: outageMs });
          t.diagnostic(`cut → sound ${await soundAgainAfter(page, cutAt)} ms`);
          assert.ok(await line.seen(), '"Ponovno povezivanje…" was not shown');
          await waitForPlayback(page, 0.5);
        }
        await pressBarNow(page, 'Zaustavi');
        const stoppedAt = Date.now();
        await barButton(page, 'Pusti').waitFor();
        await waitUntil(page, stoppedAt + DOUBLE_TAP_MS);
        await pressBarNow(page, 'Pusti');
        // A taken press would show at once: the label flips, and the stream is asked for.
        await waitUntil(page, stoppedAt + PLAY_AT_MS - 50);
        assert.equal(await barButton(page, 'Pusti').count(), 1, 'the double tap was taken');
        const asked = await streamRequestsOf(station.url, stoppedAt + 100);
        assert.deepEqual(asked, [], 'the station was asked for after the double tap');

        // As soon as the window lets it, while the stopped connection may still be letting go.
        await waitUntil(page, stoppedAt + PLAY_AT_MS);
        await pressBarNow(page, 'Pusti');
        const pressedAt = Date.now();
        await barButton(page, 'Zaustavi').waitFor({ timeout: 1000 });
        await waitForPlayback(page, 0.2, SOUND_WITHIN_MS);
        t.diagnostic(`press → sound ${Date.now() - pressedAt} ms`);
      }),
    );
  }
});

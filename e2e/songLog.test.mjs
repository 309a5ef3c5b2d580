// The song where it is seen, and "what was that song?": the browser's media controls name the
// song the stream sends (the station as the artist line), and every title heard goes into a log
// of its own, reached from the now-playing bar, kept between visits, each entry copied or
// shared, the log cleared after a question.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pressBar } from './lib/barPress.mjs';
import {
  APP_URL,
  clockTo,
  control,
  eventually,
  onScreen,
  savedEntry,
  setUpBrowser,
  shown,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  bar,
  mediaAction,
  plainMp3Station,
  playStation,
  pressRow,
  recordMediaSession,
  startStation,
  stationNamed,
} from './lib/player.mjs';
import { elementWaiting, pageNow, reconnectLine, soundAgainAfter } from './lib/reconnect.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };
// A title changes every 4 s of audio; the next one is due well within this.
const TITLE_WAIT = { timeoutMs: 15000 };
const LOG_KEY = 'songLog';
const EMPTY = 'Ovde će se pojaviti pesme koje čujete';
const ICY_TITLE = /^Izvođač (\d+) - Pesma \1$/;

/** What the page gives the browser's media controls (null: nothing). */
const sessionMetadata = (page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return (
      metadata && {
        title: metadata.title,
        artist: metadata.artist,
        artwork: [...metadata.artwork].map((image) => image.src),
      }
    );
  });

/** The songs of the saved log, newest first (null: no saved log). */
const savedSongs = (page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text).entries.map((e) => `${e.station}: ${e.song}`);
  }, LOG_KEY);

const logScreen = (page) => onScreen(page, page.getByTestId('screen-SongLog'));
/** The log's rows as they read: the song, then the station and the time. */
const rows = (page) =>
  logScreen(page)
    .getByTestId('song-log-entry')
    .evaluateAll((entries) =>
      entries.map((row) =>
        ['song-log-song', 'song-log-where'].map(
          (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent,
        ),
      ),
    );
const logButton = (page, name) => logScreen(page).getByRole('button', { name, exact: true });
const status = (page) => logScreen(page).getByTestId('song-log-status').textContent();

/** A saved log of `songs` ([song, station], newest first), heard a minute apart until now. */
function seededLog(songs) {
  const now = Date.now();
  const entries = songs.map(([song, station], i) => ({
    song,
    station,
    stationId: station,
    at: now - i * 60000,
  }));
  return { [LOG_KEY]: JSON.stringify({ version: 1, entries }) };
}

/** Records what the page writes to the clipboard, and what it offers to a share sheet. */
async function recordSharing(page, { shareSheet }) {
  await page.addInitScript((withSheet) => {
    window.__copied = [];
    window.__shared = [];
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text) => write(text).then(() => void window.__copied.push(text));
    // Chromium on Linux has no share sheet; the case with one gets a stand-in.
    if (withSheet) {
      navigator.share = async (data) => void window.__shared.push(/** @type {ShareData} */ (data));
      navigator.canShare = () => true;
    } else {
      // The browser's own, as a browser without a share sheet has none.
      const proto = /** @type {Partial<Navigator>} */ (Navigator.prototype);
      delete proto.share;
      delete proto.canShare;
    }
  }, shareSheet);
}
const copied = (page) => page.evaluate(() => window.__copied);
const offered = (page) => page.evaluate(() => window.__shared);

describe('the media controls name the song', () => {
  test(
    'the song as the title, the station as the artist; the station and its city without titles',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        await recordMediaSession(page);
        const station = await plainMp3Station();
        // First a server that sends no titles: the station and its city, with the logo.
        await control({ plainStreams: 'icecast' });
        await playStation(page, station);
        const plain = await eventually(
          () => sessionMetadata(page),
          (m) => m?.title === station.radioStation,
          { what: 'the station in the media session' },
        );
        assert.equal(plain.artist, station.city);
        assert.equal(plain.artwork.length, 1);
        assert.match(plain.artwork[0], /^http:\/\/127\.0\.0\.1:\d+\/.*notyLogo.*\.png$/);

        // The same station with its titles: the song comes, the artwork stays.
        await control({ reset: true });
        await pressRow(page, station);
        const song = await eventually(
          () => sessionMetadata(page),
          (m) => ICY_TITLE.test(m?.title ?? ''),
          { ...TITLE_WAIT, what: 'the song in the media session' },
        );
        assert.deepEqual(song, {
          title: song.title,
          artist: station.radioStation,
          artwork: plain.artwork,
        });
        await eventually(
          () => sessionMetadata(page),
          (m) => ICY_TITLE.test(m?.title ?? '') && m.title !== song.title,
          { ...TITLE_WAIT, what: 'the next song in the media session' },
        );

        // HLS tags bring a title and an artist: read as the bar reads them.
        const tagged = await stationNamed('Demo ID3');
        await pressRow(page, tagged);
        await eventually(
          () => sessionMetadata(page),
          (m) => /^Pesma (\d+) - Izvođač \1$/.test(m?.title ?? '') && m.artist === 'Demo ID3',
          { ...TITLE_WAIT, what: 'the ID3 song in the media session' },
        );

        // A station given up from the media controls leaves nothing behind there.
        await mediaAction(page, 'stop');
        await bar(page).waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(await sessionMetadata(page), null);
      }),
  );
});

describe('the log of songs heard', () => {
  test(
    'each title once, newest first; a reconnect that brings the same title again adds nothing',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        // Its first connection brings 3 s of audio (the first title) and then nothing; the
        // reconnect after 9 s of waiting starts the stream again from that same title.
        await page.clock.install();
        const station = await stationNamed('Demo zastoj');
        const name = station.radioStation;
        await startStation(page, station);
        await waitForPlayback(page, 1);
        await eventually(
          () => savedSongs(page),
          (songs) => songs?.length === 1,
          { ...TITLE_WAIT, what: 'the first title in the log' },
        );
        const [first] = await savedSongs(page);
        assert.match(first, new RegExp(`^${name}: Izvođač 1 - Pesma 1$`));

        await eventually(() => elementWaiting(page), Boolean, {
          what: 'the element waiting for data',
          timeoutMs: 10000,
        });
        const line = await reconnectLine(page);
        const since = await page.evaluate(() => window.__waitingSince);
        await clockTo(page, since, 9000, { run: true });
        await soundAgainAfter(page, await pageNow(page), 20000);
        assert.ok(await line.seen(), 'the station did not reconnect');
        // The first title again, then the second one: the log holds each once.
        const songs = await eventually(
          () => savedSongs(page),
          (saved) => saved?.some((song) => song.endsWith('Izvođač 2 - Pesma 2')),
          { ...TITLE_WAIT, what: 'the second title in the log' },
        );
        assert.deepEqual(songs, [`${name}: Izvođač 2 - Pesma 2`, `${name}: Izvođač 1 - Pesma 1`]);
      }),
  );

  test(
    'opened from the bar at /pesme, it lists what was heard; it comes back after a reload',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const station = await plainMp3Station();
        await playStation(page, station);
        await eventually(
          () => savedSongs(page),
          (songs) => songs?.length >= 2,
          { ...TITLE_WAIT, what: 'two titles in the log' },
        );
        // Stopped, the log stays as it is while it is looked at.
        await pressBar(page, 'Zaustavi');
        await page.waitForTimeout(500);
        const heard = await savedSongs(page);
        const link = bar(page).getByRole('button', { name: /\. Pesme koje ste čuli$/ });
        assert.match(
          (await link.getAttribute('aria-label')) ?? '',
          new RegExp(`^${station.radioStation}, `),
        );
        await link.click();
        await logScreen(page).waitFor();
        assert.equal(new URL(page.url()).pathname, '/pesme');
        assert.equal(await page.title(), 'Pesme koje ste čuli – Radio Zorvan');
        const time = /^(\d\d):(\d\d)$/;
        const listed = await rows(page);
        assert.deepEqual(
          listed.map(([song, where]) => `${where.split(' · ')[0]}: ${song}`),
          heard,
        );
        for (const [, where] of listed) assert.match(where.split(' · ')[1], time);

        await page.reload();
        await logScreen(page).waitFor();
        assert.deepEqual(
          (await rows(page)).map(([song]) => song),
          heard.map((h) => h.slice(h.indexOf(': ') + 2)),
        );
        // The back arrow leads home, with the station still in the bar.
        await logScreen(page).getByRole('button', { name: 'Nazad' }).click();
        assert.equal(new URL(page.url()).pathname, '/');
      }),
  );

  test(
    'copy, and share where the browser has no share sheet: the song on the clipboard',
    TIMEOUT,
    (t) =>
      withPage(
        t,
        async (page, context) => {
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
            origin: new URL(APP_URL).origin,
          });
          await recordSharing(page, { shareSheet: false });
          await page.goto(`${APP_URL}/pesme`);
          await logScreen(page).waitFor();
          await logButton(page, 'Kopiraj pesmu Đorđe Šarčević - Žuta ćuprija 3').click();
          await eventually(
            () => status(page),
            (text) => text === 'Kopirano: Đorđe Šarčević - Žuta ćuprija 3',
            { what: 'the copy said' },
          );
          assert.deepEqual(await copied(page), ['Đorđe Šarčević - Žuta ćuprija 3']);
          assert.equal(
            await page.evaluate(() => navigator.clipboard.readText()),
            'Đorđe Šarčević - Žuta ćuprija 3',
          );

          await logButton(page, 'Podeli pesmu Izvođač 1 - Pesma 1').click();
          await eventually(
            () => status(page),
            (text) => text === 'Kopirano: Izvođač 1 - Pesma 1',
            { what: 'the share fallback said' },
          );
          assert.equal((await copied(page)).at(-1), 'Izvođač 1 - Pesma 1 (Radio Vedri Sokak)');
        },
        {
          storage: seededLog([
            ['Đorđe Šarčević - Žuta ćuprija 3', 'Demo 1250 naslovi'],
            ['Izvođač 1 - Pesma 1', 'Radio Vedri Sokak'],
          ]),
        },
      ),
  );

  test('share where the browser has a share sheet: offered to it, nothing copied', TIMEOUT, (t) =>
    withPage(
      t,
      async (page) => {
        await recordSharing(page, { shareSheet: true });
        await page.goto(`${APP_URL}/pesme`);
        await logButton(page, 'Podeli pesmu Izvođač 1 - Pesma 1').click();
        await eventually(
          () => offered(page),
          (sent) => sent.length === 1,
          { what: 'the share' },
        );
        assert.deepEqual(await offered(page), [
          { title: 'Pesma', text: 'Izvođač 1 - Pesma 1 (Radio Vedri Sokak)' },
        ]);
        assert.deepEqual(await copied(page), []);
        assert.equal(await status(page), '');
      },
      { storage: seededLog([['Izvođač 1 - Pesma 1', 'Radio Vedri Sokak']]) },
    ),
  );

  test('clearing asks first; cancel keeps the log, the verb empties it for good', TIMEOUT, (t) =>
    withPage(
      t,
      async (page) => {
        await page.goto(`${APP_URL}/pesme`);
        await logScreen(page).waitFor();
        assert.equal((await rows(page)).length, 2);
        const question = page.getByRole('alertdialog', { name: 'Obrisati spisak pesama?' });

        await logButton(page, 'Obriši spisak pesama').click();
        await question.waitFor();
        assert.deepEqual(await question.getByRole('button').allTextContents(), [
          'Obriši',
          'Otkaži',
        ]);
        await question.getByRole('button', { name: 'Otkaži', exact: true }).click();
        await question.waitFor({ state: 'detached' });
        assert.equal((await rows(page)).length, 2);
        assert.equal((await savedSongs(page)).length, 2);

        await logButton(page, 'Obriši spisak pesama').click();
        await question.getByRole('button', { name: 'Obriši', exact: true }).click();
        await shown(page, EMPTY).waitFor();
        assert.deepEqual(await savedSongs(page), []);
        assert.equal(await logButton(page, 'Obriši spisak pesama').count(), 0);

        await page.reload();
        await shown(page, EMPTY).waitFor();
        assert.equal((await rows(page)).length, 0);
      },
      {
        storage: seededLog([
          ['Izvođač 2 - Pesma 2', 'Radio Vedri Sokak'],
          ['Izvođač 1 - Pesma 1', 'Radio Vedri Sokak'],
        ]),
      },
    ),
  );

  test(
    'a saved log that cannot be read is dropped and said so; the favourites are all there',
    TIMEOUT,
    async (t) => {
      const favourite = await plainMp3Station();
      await withPage(
        t,
        async (page) => {
          await page.goto(`${APP_URL}/pesme`);
          await logScreen(page)
            .getByText('Raniji spisak pesama nije mogao da se pročita, pa je obrisan.')
            .waitFor();
          await shown(page, EMPTY).waitFor();
          assert.equal(await page.evaluate((key) => localStorage.getItem(key), LOG_KEY), null);
          await page.goto(`${APP_URL}/omiljene`);
          await shown(page, favourite.radioStation).first().waitFor();
        },
        {
          storage: {
            ...savedEntry({ favorites: [favourite] }),
            [LOG_KEY]: '{"version":1,"entries":[{"song":"Pesma',
          },
        },
      );
    },
  );
});

// The now-playing bar against real streams: the name and the metadata line, play and stop, the
// favourite button, stream errors, awkward stations, and the browser's media controls.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  catalogue,
  eventually,
  expectOnTab,
  readSaved,
  setUpBrowser,
  waitForPlayback,
  withPage,
} from './lib/harness.mjs';
import {
  anyMediaPlaying,
  bar,
  barButton,
  barName,
  buttonColours,
  controlsIn,
  mediaAction,
  mediaReleased,
  plainHlsStation,
  plainMp3Station,
  playStation,
  pressRow,
  recordMediaSession,
  sessionActions,
  startStation,
  stationNamed,
  tickerText,
  watchStreams,
} from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };
// Titles change every 4 s of audio; a change is due well within this.
const TITLE_WAIT = { timeoutMs: 12000 };

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until the metadata line matches `pattern`; returns the line. */
const tickerMatching = (page, pattern, what) =>
  eventually(
    () => tickerText(page),
    (text) => pattern.test(text ?? ''),
    { ...TITLE_WAIT, what },
  );

describe('metadata line', () => {
  test('an ICY title shows with the genre and follows the stream', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const station = await plainMp3Station();
      await startStation(page, station);
      await eventually(
        () => barName(page),
        (name) => name === station.radioStation,
        {
          what: 'the station name in the bar',
        },
      );
      // ICY carries one text, taken as the title: no artist, so the genre follows it.
      const line = new RegExp(`^Izvođač (\\d+) - Pesma \\1 - ${escape(station.genre)}$`);
      const first = await tickerMatching(page, line, 'the ICY title with the genre');
      await eventually(
        () => tickerText(page),
        (text) => line.test(text ?? '') && text !== first,
        { ...TITLE_WAIT, what: 'the next ICY title' },
      );
    }),
  );

  test(
    'HLS ID3 tags read title - artist; another station shows its genre until its own tags',
    TIMEOUT,
    (t) =>
      withPage(t, async (page) => {
        const tagged = await stationNamed('Demo ID3');
        const nullArtist = await stationNamed('Demo ID3 izvođač null');
        await startStation(page, tagged);
        await tickerMatching(page, /^Pesma (\d+) - Izvođač \1$/, 'the ID3 title and artist');
        // The titles are read from the segments; no cue of them is kept in a text track, where
        // they would pile up for as long as the station plays.
        const cues = await page.evaluate(() =>
          [
            .../** @type {NodeListOf<HTMLMediaElement>} */ (
              document.querySelectorAll('audio, video')
            ),
            ...(window.__media ?? []),
          ]
            .flatMap((media) => [...media.textTracks])
            .reduce((count, track) => count + (track.cues?.length ?? 0), 0),
        );
        assert.equal(cues, 0);

        // What the bar shows in every frame from here on: the old station's tags must never be
        // drawn under the new name. (Sampled per frame: the store may pass through a state
        // within a frame that is never drawn.)
        await page.evaluate(() => {
          window.__barStates = [];
          const sample = () => {
            const root = document.querySelector('[data-testid="player-bar"]');
            const name = root?.querySelector('[data-testid="player-station-name"]')?.textContent;
            const line = root
              ?.querySelector('[data-testid="player-ticker"]')
              ?.getAttribute('aria-label');
            const last = window.__barStates.at(-1);
            if (!last || last.name !== name || last.line !== line) {
              window.__barStates.push({ name, line });
            }
            requestAnimationFrame(sample);
          };
          sample();
        });
        await pressRow(page, nullArtist);
        // An artist of "null" is no artist: the genre stands in for it.
        await tickerMatching(
          page,
          new RegExp(`^Pesma \\d+ - ${escape(nullArtist.genre)}$`),
          "the new station's title with its genre",
        );
        const states = (await page.evaluate(() => window.__barStates)).filter(
          (s) => s.name === nullArtist.radioStation,
        );
        assert.equal(
          states[0]?.line,
          nullArtist.genre,
          `first line under the new name: ${JSON.stringify(states)}`,
        );
        assert.ok(
          states.every(
            (s) => s.line === nullArtist.genre || s.line?.endsWith(` - ${nullArtist.genre}`),
          ),
          `the old station's tags showed under the new name: ${JSON.stringify(states)}`,
        );
      }),
  );

  // Real Serbian stations send their titles in a Windows code page rather than UTF-8.
  const codePages = [
    [
      'Windows-1250',
      'Demo 1250 naslovi',
      /^(Đorđe Šarčević - Žuta ćuprija|Ćiril Čolić - Šumski šešir i žito) \d+ - /,
    ],
    [
      'Windows-1251',
      'Demo ćirilica',
      /^(Ђорђе Шарчевић - Жута ћуприја|Љиљана Џепчић - Њиве и Јутро у Ћуприји) \d+ - /,
    ],
  ];
  for (const [codePage, name, title] of codePages) {
    test(`a ${codePage} title reads with its own letters`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = await stationNamed(name);
        await startStation(page, station);
        const line = await tickerMatching(page, title, `the ${codePage} title`);
        assert.ok(line.endsWith(` - ${station.genre}`), line);
      }),
    );
  }

  const playlists = [
    ['a .pls address', 'Demo PLS', '/streams/iz-pls.mp3'],
    ['an .m3u address', 'Demo M3U', '/streams/iz-m3u.mp3'],
    ['a playlist known by its content type only', 'Demo lista po tipu', '/streams/iz-tipa.mp3'],
  ];
  for (const [kind, name, target] of playlists) {
    test(`${kind} plays the stream it names, with its titles`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = await stationNamed(name);
        const streams = watchStreams(page);
        await playStation(page, station, 1);
        assert.ok(
          streams.urls.some((url) => url.endsWith(target)),
          `${target} never requested: ${streams.urls.join(', ')}`,
        );
        await tickerMatching(
          page,
          /^Izvođač (\d+) - Pesma \1 - /,
          'the ICY title of the named stream',
        );
      }),
    );
  }
});

describe('play and stop', () => {
  /** @type {any[]} */
  const kinds = [
    ['an ICY MP3 station', plainMp3Station],
    ['an HLS station', plainHlsStation],
  ];
  for (const [kind, pick] of kinds) {
    test(`stop ends the sound and the download of ${kind}; play starts both again`, TIMEOUT, (t) =>
      withPage(t, async (page) => {
        const station = await pick();
        const streams = watchStreams(page);
        await playStation(page, station);

        await barButton(page, 'Zaustavi').click();
        await barButton(page, 'Pusti').waitFor();
        assert.equal(await anyMediaPlaying(page), false, 'a media element still plays');
        await eventually(() => mediaReleased(page), Boolean, {
          what: 'the stream let go (a stop, not a pause)',
        });
        await eventually(
          () => streams.open,
          (open) => open.length === 0,
          {
            what: 'every stream request closed',
          },
        );
        const startedWhenStopped = streams.started;
        // Nothing may start again by itself; proving an absence takes a little time.
        await page.waitForTimeout(1000);
        assert.equal(await anyMediaPlaying(page), false, 'the sound came back by itself');
        assert.equal(
          streams.started,
          startedWhenStopped,
          `requests after the stop: ${streams.urls.slice(startedWhenStopped)}`,
        );
        assert.equal(await barName(page), station.radioStation, 'a stop keeps the station');

        await barButton(page, 'Pusti').click();
        await barButton(page, 'Zaustavi').waitFor();
        await waitForPlayback(page, 1);
        assert.ok(streams.started > startedWhenStopped, 'play did not fetch the stream again');
      }),
    );
  }
});

describe('favourite button', () => {
  const NOT_FAVOURITE = { background: 'rgb(255, 97, 141)', icon: 'rgb(243, 205, 230)' };
  const FAVOURITE = { background: 'rgb(17, 159, 161)', icon: 'rgb(255, 255, 255)' };
  const savedFavourites = async (page) =>
    (await readSaved(page))?.favoriteStations?.favoriteStation;

  test('adds the station, keeps it across a reload, and removes it', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const station = await plainMp3Station();
      await startStation(page, station);
      const add = barButton(page, 'Dodaj u omiljene');
      assert.deepEqual(await buttonColours(add), NOT_FAVOURITE);
      await add.click();
      const remove = barButton(page, 'Ukloni iz omiljenih');
      await remove.waitFor({ timeout: 3000 });
      assert.deepEqual(await buttonColours(remove), FAVOURITE);
      await eventually(
        () => savedFavourites(page),
        (list) => list?.length === 1,
        {
          what: 'the favourite saved',
        },
      );
      assert.deepEqual(await savedFavourites(page), [station]);

      // The current station is not kept across a reload; the favourite is, and the heart
      // says so as soon as the station is current again.
      await page.reload();
      await startStation(page, station, { goto: false });
      await remove.waitFor({ timeout: 5000 });
      assert.deepEqual(await buttonColours(remove), FAVOURITE);
      await expectOnTab(t, page, 'OMILJENE', 'screen-Favorites', station.radioStation);

      await remove.click();
      await add.waitFor({ timeout: 3000 });
      assert.deepEqual(await buttonColours(add), NOT_FAVOURITE);
      await eventually(
        () => savedFavourites(page),
        (list) => list?.length === 0,
        {
          what: 'the favourite removed from the saved state',
        },
      );
    }),
  );
});

describe('stream errors', () => {
  const LONG_503 =
    'Radio stanica trenutno nije u funkciji. Server na kojoj se nalazi verovatno je privremeno ' +
    'opterećen. Verovatno c\u0301e biti ponovno u funkciji nakon nekog vremena.';
  const cases = [
    ['503', 'status-503.mp3', LONG_503],
    ['404', 'status-404.mp3', 'Radio stanica trenutno ne emituje program.'],
  ];
  for (const [code, path, text] of cases) {
    test(
      `a ${code} stream shows one "Greška" alert with its text; OK hides the bar`,
      TIMEOUT,
      (t) =>
        withPage(t, async (page) => {
          const station = (await catalogue()).find((s) => s.url.endsWith(`/streams/${path}`));
          await recordMediaSession(page);
          const streams = watchStreams(page);
          await startStation(page, station);
          const dialog = page.getByRole('alertdialog', { name: 'Greška' });
          await dialog.waitFor({ timeout: 10000 });
          const described = await dialog.evaluate(
            (el) =>
              document.getElementById(String(el.getAttribute('aria-describedby')))?.textContent,
          );
          assert.equal(described, text);

          // The failure again while the alert is up (the listener presses play on the headset):
          // the stream is asked for and refused once more, and no second alert shows, neither
          // now nor once the first is closed.
          const requested = streams.started;
          await mediaAction(page, 'play');
          await eventually(
            () => streams.started,
            (n) => n > requested,
            {
              what: 'the failing stream asked for again',
            },
          );
          await eventually(
            () => streams.open,
            (open) => open.length === 0,
            {
              what: 'the second refusal received',
            },
          );
          // Time for a second alert to show, were it to come.
          await page.waitForTimeout(500);
          assert.equal(await page.getByRole('alertdialog').count(), 1);
          await dialog.getByRole('button', { name: 'OK', exact: true }).click();
          await bar(page).waitFor({ state: 'detached', timeout: 5000 });
          await page.waitForTimeout(500);
          assert.equal(await page.getByRole('alertdialog').count(), 0, 'a second alert opened');
          assert.equal(await anyMediaPlaying(page), false);
        }),
    );
  }
});

describe('media controls', () => {
  test('play and stop from the browser reach the player; stop gives the station up', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      await recordMediaSession(page);
      const station = await plainMp3Station();
      const streams = watchStreams(page);
      await playStation(page, station);
      // Only play and stop are offered, as in the notification.
      assert.deepEqual(await sessionActions(page), ['play', 'stop']);

      await barButton(page, 'Zaustavi').click();
      await barButton(page, 'Pusti').waitFor();
      await eventually(
        () => anyMediaPlaying(page),
        (playing) => !playing,
        { what: 'stopped' },
      );
      await mediaAction(page, 'play');
      await waitForPlayback(page, 1);
      // The remote play changes the player only; the bar's icon keeps the stop it was given.
      await barButton(page, 'Pusti').waitFor();

      await mediaAction(page, 'stop');
      await bar(page).waitFor({ state: 'detached', timeout: 5000 });
      await eventually(
        () => anyMediaPlaying(page),
        (playing) => !playing,
        {
          what: 'the sound stopped',
        },
      );
      await eventually(
        () => streams.open,
        (open) => open.length === 0,
        {
          what: 'every stream request closed',
        },
      );
      // A released player sets itself up again for the next station.
      await pressRow(page, station);
      await waitForPlayback(page, 1);
      await barButton(page, 'Zaustavi').waitFor();
    }),
  );
});

describe('bar controls', () => {
  test('every control of the bar has a role and a Serbian name', TIMEOUT, (t) =>
    withPage(t, async (page) => {
      const station = await plainMp3Station();
      await startStation(page, station);
      await bar(page).waitFor();
      const controls = await controlsIn(bar(page));
      // The station's name and line are one button to the songs heard, named by what they show.
      const songs = new RegExp(`^${escape(station.radioStation)}, .+\\. Pesme koje ste čuli$`);
      const link = controls.findIndex((control) => songs.test(control.name ?? ''));
      if (link !== -1) controls[link].name = 'station, line. Pesme koje ste čuli';
      assert.deepEqual(controls, [
        { role: 'button', name: 'Isključi zvuk' },
        { role: 'slider', name: 'Jačina zvuka' },
        { role: 'button', name: 'Najveća jačina zvuka' },
        { role: 'button', name: 'station, line. Pesme koje ste čuli' },
        { role: 'button', name: 'Zaustavi' },
        { role: 'button', name: 'Dodaj u omiljene' },
      ]);
      for (const name of ['Isključi zvuk', 'Najveća jačina zvuka']) {
        await barButton(page, name).waitFor();
      }
      await bar(page).getByRole('slider', { name: 'Jačina zvuka' }).waitFor();
    }),
  );
});

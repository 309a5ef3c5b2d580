// The song where it is seen: the browser's media controls name the song the stream sends, with
// the station as the artist line, and the station and its city where the stream sends none.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { control, eventually, setUpBrowser, withPage } from './lib/harness.mjs';
import {
  bar,
  mediaAction,
  plainMp3Station,
  playStation,
  pressRow,
  recordMediaSession,
  stationNamed,
} from './lib/player.mjs';

setUpBrowser();
const TIMEOUT = { timeout: 60000 };
// A title changes every 4 s of audio; the next one is due well within this.
const TITLE_WAIT = { timeoutMs: 15000 };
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

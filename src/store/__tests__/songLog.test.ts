/*
 * Checks the log of songs heard at three levels: the list logic in logSong, the reducer that holds
 * the list, and the text form kept in storage. The first group folds made-up entries straight
 * through logSong and songLog, with no store. The middle group starts a store, so a
 * playbackMetadata action has to end up as an entry built from the current station and the
 * injected clock. The last group sends text through encodeSongLog and readSongLog, and checks the
 * unreadable flag along with the entries.
 */
import type { StreamMetadata } from '../../platform/player/types';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { start } from '../../test-support/fixtures/store/appStore';
import { actions } from '../actions';
import {
  clearSongLog,
  logSong,
  SONG_LOG_MAX,
  songHeard,
  songLog,
  songLogRestored,
  type SongEntry,
} from '../slices/songLog';
import { encodeSongLog, readSongLog, songLogVersion } from '../songLogSaved';

/** A song heard on station `id` at minute `at`. */
const heard = (song: string, id: number, at: number): SongEntry => ({
  song,
  station: `Radio ${id}`,
  stationId: id,
  at: at * 60_000,
});
/**
 * A number id 1 and a string id '1' print alike here, so the case about kinds of id shows the
 * difference by having two entries instead of one.
 */
const songs = (entries: SongEntry[]) => entries.map((e) => `${e.stationId}:${e.song}`);

describe('the log of songs heard', () => {
  // [case, what was heard, oldest first, the log that results, newest first]
  test.each<[string, SongEntry[], string[]]>([
    [
      'each change of title is an entry, newest first',
      [heard('A', 1, 0), heard('B', 1, 4)],
      ['1:B', '1:A'],
    ],
    [
      'the same title sent again on its station is one entry',
      [heard('A', 1, 0), heard('A', 1, 1), heard('A', 1, 2)],
      ['1:A'],
    ],
    [
      'the same title on another station is a song heard there',
      [heard('A', 1, 0), heard('A', 2, 1)],
      ['2:A', '1:A'],
    ],
    [
      'a station left and taken up again within its song: still one entry',
      [heard('A', 1, 0), heard('X', 2, 1), heard('A', 1, 2)],
      ['2:X', '1:A'],
    ],
    [
      'a title that comes back after another on its station is heard again',
      [heard('A', 1, 0), heard('B', 1, 4), heard('A', 1, 8)],
      ['1:A', '1:B', '1:A'],
    ],
    [
      'station ids are told apart by kind too',
      [heard('A', 1, 0), { ...heard('A', 1, 1), stationId: '1' }],
      ['1:A', '1:A'],
    ],
  ])('%s', (_case, heardInOrder, expected) => {
    // Songs go in oldest first and come out newest first. For the station taken up again: A on 1
    // gives 1:A, X on 2 gives 2:X and 1:A, and A on 1 then changes nothing, because the latest
    // entry of station 1 is still A.
    expect(songs(heardInOrder.reduce(logSong, [] as SongEntry[]))).toEqual(expected);
  });

  test('a repeat keeps the time the song was first heard, and the very same list', () => {
    const log = [heard('A', 1, 0)];
    // toBe compares references, so a new array with equal contents would fail. The entry also
    // keeps minute 0, not the repeat's minute 3.
    expect(logSong(log, heard('A', 1, 3))).toBe(log);
  });

  test(`the log keeps the newest ${SONG_LOG_MAX}`, () => {
    let log: SongEntry[] = [];
    // Five songs more than the limit are logged, so Pesma 1 to Pesma 5 drop off the old end and
    // Pesma 6 is the oldest one left.
    for (let n = 1; n <= SONG_LOG_MAX + 5; n++) log = logSong(log, heard(`Pesma ${n}`, 1, n));
    expect(log).toHaveLength(SONG_LOG_MAX);
    expect(log[0]!.song).toBe(`Pesma ${SONG_LOG_MAX + 5}`);
    expect(log.at(-1)!.song).toBe('Pesma 6');
  });

  test('what was heard before the saved log was read goes on top of it; a clear empties it', () => {
    let state = songLog(undefined, songHeard(heard('Nova', 2, 10)));
    // Restored entries go below those already in the state, even though they arrive later: Nova
    // stays first.
    state = songLog(state, songLogRestored([heard('B', 1, 4), heard('A', 1, 0)], false));
    expect(songs(state.entries)).toEqual(['2:Nova', '1:B', '1:A']);
    // An unrelated action must leave the unreadable flag standing; the clear that follows resets
    // it.
    state = songLog(songLog(state, songLogRestored([], true)), { type: 'other' });
    expect(state.unreadable).toBe(true);
    expect(songLog(state, clearSongLog())).toEqual({ entries: [], unreadable: false });
  });
});

describe('what the recorder writes into the log', () => {
  const radio = station(3, { radioStation: 'Radio Vedri Sokak' });

  test('a song with no station current is not logged', () => {
    const { store } = start();
    store.dispatch(actions.playbackMetadata({ title: 'Pesma bez stanice' }));
    expect(store.getState().songLog.entries).toEqual([]);
  });

  test.each<[string, StreamMetadata, string | undefined]>([
    ['an ICY title', { title: 'Izvođač 1 - Pesma 1' }, 'Izvođač 1 - Pesma 1'],
    ['ID3 title and artist', { title: 'Pesma 2', artist: 'Izvođač 2' }, 'Pesma 2 - Izvođač 2'],
    ['a StreamUrl title', { title: "StreamUrl='http://oglas.example'" }, undefined],
    ['an artist alone', { artist: 'Izvođač' }, undefined],
    ['a blank title', { title: '  ' }, undefined],
  ])('%s', (_case, metadata, song) => {
    // A fixed clock lets the whole entry be compared, time included. Date.UTC counts months from
    // zero.
    const at = Date.UTC(2026, 11, 25, 19, 30);
    const { store } = start(undefined, { now: () => at });
    // The station has to be current before the metadata arrives, otherwise there is no entry
    // whatever the title.
    store.dispatch(actions.addCurrentRadioStation(radio));
    store.dispatch(actions.playbackMetadata(metadata));
    expect(store.getState().songLog.entries).toEqual(
      song === undefined ? [] : [{ song, station: 'Radio Vedri Sokak', stationId: 3, at }],
    );
  });
});

describe('the saved log', () => {
  const log = [heard('B', 1, 4), heard('A', 1, 0)];

  test('written and read back whole', () => {
    expect(readSongLog(encodeSongLog(log))).toEqual({ entries: log, unreadable: false });
  });

  // [case, saved text, entries read, unreadable]
  test.each<[string, string | null, SongEntry[], boolean]>([
    ['nothing saved', null, [], false],
    ['an empty log', encodeSongLog([]), [], false],
    ['not JSON', '{"version":1,"entries":[', [], true],
    ['JSON of another shape', '[1,2,3]', [], true],
    ['a log without its list', JSON.stringify({ version: songLogVersion }), [], true],
    ['a log of another version', JSON.stringify({ version: 99, entries: log }), [], true],
    ['a bare null', 'null', [], true],
    [
      'entries that are not songs are left out, the rest kept in order',
      JSON.stringify({
        version: songLogVersion,
        entries: [
          log[0],
          { ...log[0], song: '' },
          { ...log[0], at: 'juče' },
          { ...log[0], stationId: null },
          { ...log[0], at: null },
          'Pesma',
          null,
          { ...log[1], extra: 'dropped' },
        ],
      }),
      log,
      false,
    ],
  ])('%s', (_case, text, entries, unreadable) => {
    // Having nothing saved (null) is a normal first start and not unreadable, while the saved text
    // 'null' is. Single bad entries do not set the flag either.
    expect(readSongLog(text)).toEqual({ entries, unreadable });
  });

  test(`a longer saved log keeps its newest ${SONG_LOG_MAX}`, () => {
    // Times fall as n grows, which puts the list newest first like a real log, so the three
    // entries past the limit are the oldest.
    const long = Array.from({ length: SONG_LOG_MAX + 3 }, (_, n) => heard(`P${n}`, 1, 1000 - n));
    expect(readSongLog(encodeSongLog(long)).entries).toEqual(long.slice(0, SONG_LOG_MAX));
  });
});

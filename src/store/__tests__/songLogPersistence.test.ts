// The log of songs heard between runs: its own entry in the storage, next to the saved state of
// favourites, history and settings, which it never changes.
import { createStorage, createTabs, type FakeTabs } from '../../platform/storage/fake';
import type { KeyValueStorage } from '../../platform/storage/types';
import { station } from '../../test-support/fixtures/catalogue/stations';
import {
  decode,
  entry,
  failingReads,
  KEY,
  restored,
  start,
  tick,
} from '../../test-support/fixtures/store/appStore';
import { actions } from '../actions';
import { clearSongLog, type SongEntry } from '../slices/songLog';
import { encodeSongLog, readSongLog, SONG_LOG_KEY } from '../songLogSaved';

const radio = station(1, { radioStation: 'Radio Vedri Sokak' });
const heard = (song: string, at: number): SongEntry => ({
  song,
  station: 'Radio Vedri Sokak',
  stationId: 1,
  at,
});

/** A store over `storage` that has read its saved state and its saved log. */
async function open(storage: KeyValueStorage = createStorage()) {
  let clock = 1_000;
  // Each reading moves the clock on by a second, the first giving 2000, so songs played in one run
  // never share a time.
  const app = start(storage, { now: () => (clock += 1_000) });
  await restored(app.persistor);
  // The log has its own key beside the persisted state, so one more turn is given for its reading
  // to finish after the persistor is done.
  await tick();
  const play = (song: string) => {
    // The station goes first, because a title that arrives with no station current is not logged.
    app.store.dispatch(actions.addCurrentRadioStation(radio));
    app.store.dispatch(actions.playbackMetadata({ title: song }));
  };
  const logged = () => app.store.getState().songLog.entries.map((e) => e.song);
  return { ...app, play, logged };
}

/**
 * A missing key reads as an empty log here. Tests that must tell the two apart ask the map with
 * `has`.
 */
const savedSongs = (data: Map<string, string>) =>
  readSongLog(data.get(SONG_LOG_KEY) ?? null).entries.map((e) => e.song);

describe('the saved log', () => {
  test('comes back at the next start, under its own key, and the saved state keeps its shape', async () => {
    const storage = createStorage();
    const first = await open(storage);
    first.play('Izvođač 1 - Pesma 1');
    first.play('Izvođač 2 - Pesma 2');
    first.store.dispatch(actions.addFavoriteStation(radio));
    // The flush writes out the persisted slices at once; the tick after it leaves time for the
    // log's own write.
    await first.persistor.flush();
    await tick();
    expect(savedSongs(storage.data)).toEqual(['Izvođač 2 - Pesma 2', 'Izvođač 1 - Pesma 1']);
    // The saved state holds its four slices alone, the log in none of them.
    expect(Object.keys(decode(storage.data.get(KEY))).sort()).toEqual([
      '_persist',
      'changeBackgroundMode',
      'changeThemeMode',
      'favoriteStations',
      'recentStations',
    ]);

    // A second store over the same storage stands for the next start of the app.
    const next = await open(storage);
    expect(next.logged()).toEqual(['Izvođač 2 - Pesma 2', 'Izvođač 1 - Pesma 1']);
    expect(next.store.getState().songLog.unreadable).toBe(false);
  });

  test('a song heard before the saved log is read goes on top of it, and both are saved', async () => {
    const storage = createStorage({ [SONG_LOG_KEY]: encodeSongLog([heard('Stara', 5)]) });
    // With reads held back, Nova is logged while the saved log is still unread. Releasing them
    // before the dispatch would lose the order this test is about.
    storage.control.hold('getItem');
    const app = start(storage, { now: () => 99 });
    app.store.dispatch(actions.addCurrentRadioStation(radio));
    app.store.dispatch(actions.playbackMetadata({ title: 'Nova' }));
    storage.control.release('getItem');
    await restored(app.persistor);
    await tick();
    expect(app.store.getState().songLog.entries.map((e) => e.song)).toEqual(['Nova', 'Stara']);
    // The merged list is written back after the restore, so the storage is checked one turn later
    // than the state.
    await tick();
    expect(savedSongs(storage.data)).toEqual(['Nova', 'Stara']);
  });

  test.each([
    ['not JSON', '{"version":1,"entries":[{"song":'],
    ['of another shape', '{"pesme":["A"]}'],
  ])(
    'a saved log that is %s is dropped and said so; favourites, history and theme are all there',
    async (_case, damaged) => {
      const saved = entry({
        favoriteStations: { favoriteStation: [radio] },
        recentStations: { recentStation: [station(2)] },
        changeBackgroundMode: { stopWithApp: false },
        _persist: { version: 1, rehydrated: true },
      });
      const storage = createStorage({ [KEY]: saved, [SONG_LOG_KEY]: damaged });
      const app = await open(storage);
      const state = app.store.getState();
      expect(state.songLog).toEqual({ entries: [], unreadable: true });
      // The damaged text is removed from the storage, so the next start does not meet it again.
      expect(storage.data.has(SONG_LOG_KEY)).toBe(false);
      expect(state.favoriteStations.favoriteStation).toEqual([radio]);
      expect(state.recentStations.recentStation).toEqual([station(2)]);
      expect(state.changeBackgroundMode.stopWithApp).toBe(false);
      // Nothing of the saved state was taken for damaged or copied aside on the log's account.
      expect([...storage.data.keys()].filter((k) => k.includes('unreadable'))).toEqual([]);
      // The entry must still be the identical text, which shows that the damaged log did not cause
      // it to be rewritten with other contents.
      expect(storage.data.get(KEY)).toBe(saved);

      // The log starts afresh, and its next song is saved as a log again.
      app.play('Pesma 1');
      await tick();
      expect(savedSongs(storage.data)).toEqual(['Pesma 1']);
      // The flag belongs to the run that met the damage: the next start reads a good log and
      // begins with false.
      const next = await open(storage);
      expect(next.store.getState().songLog).toMatchObject({ unreadable: false });
    },
  );

  test('a clear is saved', async () => {
    const storage = createStorage({ [SONG_LOG_KEY]: encodeSongLog([heard('Stara', 5)]) });
    const app = await open(storage);
    app.store.dispatch(clearSongLog());
    await tick();
    expect(readSongLog(storage.data.get(SONG_LOG_KEY) ?? null)).toEqual({
      entries: [],
      unreadable: false,
    });
  });

  test('a read that fails at start writes nothing over the saved log; the next song joins it', async () => {
    // The read at start fails, but a later one has to succeed, since Stara can reach the merged
    // log below only from the storage.
    const storage = failingReads(
      createStorage({ [SONG_LOG_KEY]: encodeSongLog([heard('Stara', 5)]) }),
      SONG_LOG_KEY,
      1,
    );
    const app = start(storage, { now: () => 99 });
    await restored(app.persistor);
    await tick();
    // The state is empty although the storage still holds Stara. Saving this empty list at start
    // would wipe the stored song.
    expect(app.store.getState().songLog.entries).toEqual([]);
    expect(savedSongs(storage.data)).toEqual(['Stara']);
    app.store.dispatch(actions.addCurrentRadioStation(radio));
    app.store.dispatch(actions.playbackMetadata({ title: 'Nova' }));
    await tick();
    // This store never had Stara in its state, so the write must have taken in what was stored and
    // put Nova on top.
    expect(savedSongs(storage.data)).toEqual(['Nova', 'Stara']);
  });

  test('a write that fails is made good by the next one', async () => {
    const storage = createStorage();
    const app = await open(storage);
    // Armed after the store has opened, so that the failure hits the write for Pesma 1 and not
    // something done at start.
    storage.control.failNext('setItem');
    app.play('Pesma 1');
    await tick();
    expect(storage.data.has(SONG_LOG_KEY)).toBe(false);
    app.play('Pesma 2');
    await tick();
    // A write carries the whole log and not just the new song, which is how Pesma 1 gets saved
    // along with Pesma 2.
    expect(savedSongs(storage.data)).toEqual(['Pesma 2', 'Pesma 1']);
  });
});

describe('two tabs of the web app', () => {
  async function twoTabs() {
    // Both tabs share one set of data, but a tab hears of the other's writes when `deliver` is
    // called, so each test chooses that moment.
    const tabs: FakeTabs = createTabs();
    const a = await open(tabs.tab());
    const b = await open(tabs.tab());
    return { tabs, a, b };
  }

  test('a song logged in one tab shows in the other', async () => {
    const { tabs, a, b } = await twoTabs();
    a.play('Pesma 1');
    await tick();
    tabs.deliver();
    expect(b.logged()).toEqual(['Pesma 1']);
  });

  test("a song logged in each before either heard of the other's: both are kept", async () => {
    const { tabs, a, b } = await twoTabs();
    a.play('Pesma A');
    await tick();
    // Nothing has been delivered yet, so tab b logs its song without knowing of Pesma A.
    // Overwriting the stored log with b's own list would lose that song.
    b.store.dispatch(actions.addCurrentRadioStation(station(2)));
    b.store.dispatch(actions.playbackMetadata({ title: 'Pesma B' }));
    await tick();
    expect(savedSongs(tabs.data)).toEqual(['Pesma B', 'Pesma A']);
    // The tab that wrote last found the other's song and shows it; the other hears of it.
    expect(b.logged()).toEqual(['Pesma B', 'Pesma A']);
    tabs.deliver();
    expect(a.logged()).toEqual(['Pesma B', 'Pesma A']);
  });

  test('a clear in one tab clears the other', async () => {
    const { tabs, a, b } = await twoTabs();
    a.play('Pesma 1');
    await tick();
    tabs.deliver();
    // A clear must not be merged with the stored log the way a new song is, or Pesma 1 would come
    // straight back.
    b.store.dispatch(clearSongLog());
    await tick();
    tabs.deliver();
    // Tab a still held Pesma 1 in its own state, and has to drop it instead of adding it back to
    // the emptied log.
    expect(a.logged()).toEqual([]);
    expect(savedSongs(tabs.data)).toEqual([]);
  });
});

/*
 * Runs createWebPlayer against a stub element and hand-made parts, so a test can play the browser,
 * the stream source and the playlist server itself. setup records each attach call in order and
 * collects what the player reports; tests then call player commands, fire element events or speak
 * through a recorded source's events, and compare the reports. Several tests leave add or play
 * unawaited on purpose, because the order in which commands and late answers arrive is what they
 * check. The stall tests also replace the clock, which has to happen before the player is built.
 */
import { asElement, mediaStub, flush } from '../../../../test-support/fixtures/playerWeb/mediaStub';
import { createBackgroundTimer } from '../../../backgroundTimer/fake';
import { STALL_MS } from '../../stall';
import { PlayerState, type PlayerTrack } from '../../types';
import type { SourceEvents } from '../source';
import { createWebPlayer, type WebPlayerParts } from '../webPlayer';

const station = (id: number, url = `https://s.example/${id}`): PlayerTrack => ({
  id,
  url,
  type: 'default',
  title: `Radio ${id}`,
  artist: 'Beograd',
  genre: 'Pop',
  artwork: 1,
  icon: 1,
});

/**
 * One attach call as the player made it. Attachments are kept after they are detached, so index 0
 * is the first source even once it is replaced, and a test can still speak through its events to
 * imitate a late report.
 */
interface Attached {
  url: string;
  detached: boolean;
  events: SourceEvents;
  play: jest.Mock;
  /** Lets a slow source finish letting go of the element. */
  finishDetach: () => void;
}

/**
 * Builds a fresh player with its recorders. With slowDetach, a source's detach stays pending until
 * the test calls that entry's finishDetach; otherwise it completes without waiting.
 */
function setup({ slowDetach = false } = {}) {
  const media = mediaStub();
  const attachments: Attached[] = [];
  // The pending playlist lookups by address, each holding the function that completes it. Asking
  // twice for one address would replace the first entry and leave its promise pending.
  const resolving = new Map<string, (url: string) => void>();
  let remote: ((c: 'play' | 'pause' | 'stop') => void) | undefined;
  const parts: WebPlayerParts = {
    element: jest.fn(() => asElement(media)),
    // Addresses ending in .pls resolve when the test says so; the others at once.
    resolveUrl: jest.fn((url: string) =>
      url.endsWith('.pls')
        ? new Promise<string>((resolve) => resolving.set(url, resolve))
        : Promise.resolve(url),
    ),
    attach: (_media, track, events) => {
      let finish = () => {};
      // A promise runs its executor at once, so finish is already the real resolver when the entry
      // is built, and finishDetach may be called before or after detach.
      const done = new Promise<void>((resolve) => (finish = resolve));
      const entry: Attached = {
        url: track.url,
        detached: false,
        events,
        play: jest.fn(() => media.play()),
        finishDetach: () => finish(),
      };
      attachments.push(entry);
      return {
        play: entry.play,
        detach: async () => {
          // Set before the wait: detached tells that letting go was asked for, not that it has
          // finished.
          entry.detached = true;
          if (slowDetach) await done;
        },
      };
    },
    setRemoteCommands: jest.fn((_allowed, onCommand) => {
      // Keeps the latest callback, so remote() reaches whichever one the player registered last
      // and throws if there has been none.
      remote = onCommand;
    }),
    showTrack: jest.fn(),
    setSessionState: jest.fn(),
    timer: createBackgroundTimer(),
  };
  const player = createWebPlayer(parts);
  const states: number[] = [];
  const errors: string[] = [];
  const metadata: unknown[] = [];
  player.addEventListener('playback-state', ({ state }) => states.push(state));
  player.addEventListener('playback-error', ({ message }) => errors.push(message));
  player.addEventListener('playback-metadata', (record) => metadata.push(record));
  // The address must already have been asked for: with no pending entry for it, this call throws.
  const resolve = (from: string, to: string) => resolving.get(from)!(to);
  return {
    player,
    media,
    parts,
    attachments,
    states,
    errors,
    metadata,
    resolve,
    remote: (c: 'play' | 'pause' | 'stop') => remote!(c),
  };
}

describe('web player', () => {
  test('creates its element only when first used', async () => {
    const { player, parts } = setup();
    expect(parts.element).not.toHaveBeenCalled();
    await player.setup();
    await player.setup();
    expect(parts.element).toHaveBeenCalledTimes(1);
  });

  test("reports the element's state changes once each, and getState follows them", async () => {
    const { player, media, states } = setup();
    await player.add(station(1));
    await player.play();
    // The element's readyState is set before the events are fired, since a real element has its
    // state in place when a handler reads it. The value 2 is HAVE_CURRENT_DATA: a frame to show,
    // but nothing beyond it.
    media.readyState = 2;
    for (const event of ['loadstart', 'waiting', 'waiting', 'canplay', 'playing'])
      media.fire(event);
    // Five events leave three reports: the repeated 'waiting', for one, adds nothing to the
    // Buffering already told.
    expect(states).toEqual([PlayerState.Loading, PlayerState.Buffering, PlayerState.Playing]);
    await expect(player.getState()).resolves.toBe(PlayerState.Playing);
  });

  test('adding a station replaces the previous one and announces the change', async () => {
    const { player, attachments, parts } = setup();
    const changed = jest.fn();
    player.addEventListener('track-changed', changed);
    await player.add(station(1));
    await player.add(station(2));
    // Both sources are here without any play, so add itself attaches, and it lets go of the old
    // source on the way.
    expect(attachments.map((a) => [a.url, a.detached])).toEqual([
      ['https://s.example/1', true],
      ['https://s.example/2', false],
    ]);
    // The first station counts as a change too, although it replaced nothing.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(parts.showTrack).toHaveBeenLastCalledWith(station(2));
  });

  test('a new source waits until the previous one has let go of the element', async () => {
    const { player, attachments } = setup({ slowDetach: true });
    await player.add(station(1));
    // Not awaited: this add cannot finish before finishDetach is called below, so awaiting it here
    // would hang the test.
    const adding = player.add(station(2));
    // Pending promise steps get their turn first, so a single attachment then shows that the
    // player is waiting, not that it has yet to start.
    await flush();
    expect(attachments).toHaveLength(1);
    attachments[0]!.finishDetach();
    await adding;
    expect(attachments.map((a) => a.url)).toEqual(['https://s.example/1', 'https://s.example/2']);
  });
});

describe('failures and metadata', () => {
  test("a source's failure becomes the Error state and one error event; later ones are dropped", async () => {
    const { player, media, attachments, states, errors } = setup();
    await player.add(station(1));
    attachments[0]!.events.onFatal('Response code: 503');
    attachments[0]!.events.onFatal('MEDIA_ERR_NETWORK');
    // The element pausing after the failure does not turn it into a pause.
    media.fire('pause');
    // A lone Error also shows that adding a station reports no state by itself.
    expect(states).toEqual([PlayerState.Error]);
    expect(errors).toEqual(['Response code: 503']);
  });

  test('the end of a live stream is a lost connection: an error', async () => {
    const { player, media, errors } = setup();
    await player.add(station(1));
    await player.play();
    media.fire('ended');
    expect(errors).toEqual(['The stream ended']);
    await expect(player.getState()).resolves.toBe(PlayerState.Error);
  });

  test('only the current station speaks: failures and titles of a replaced one are dropped', async () => {
    const { player, attachments, errors, metadata } = setup();
    await player.add(station(1));
    await player.add(station(2));
    // Spoken through the replaced source on purpose: a report already under way can arrive after
    // the detach, so the player has to tell by the source whether it still counts.
    attachments[0]!.events.onFatal('Response code: 404');
    attachments[0]!.events.onMetadata({ title: 'stara' });
    attachments[1]!.events.onMetadata({ title: 'Pesma', artist: undefined });
    attachments[1]!.events.onFatal('Response code: 503');
    expect(errors).toEqual(['Response code: 503']);
    expect(metadata).toEqual([{ title: 'Pesma', artist: undefined }]);
  });

  test('play after a failure opens the stream anew', async () => {
    const { player, attachments } = setup();
    await player.add(station(1));
    attachments[0]!.events.onFatal('MEDIA_ERR_NETWORK');
    await player.play();
    // The failed source is detached like a replaced one before the second is attached, so the two
    // do not share the element.
    expect(attachments.map((a) => a.detached)).toEqual([true, false]);
    expect(attachments[1]!.play).toHaveBeenCalled();
  });
});

describe('playlists', () => {
  test('the resolved address is what the source gets', async () => {
    const { player, attachments, resolve } = setup();
    const adding = player.add(station(1, 'https://s.example/list.pls'));
    // Play is asked for while the address is still unknown. It has to be remembered until the
    // source exists and then reach it once, not once for add and once for play.
    const playing = player.play();
    // Nothing was awaited since add, so the address has to be requested in the synchronous part of
    // these calls, or resolve finds no entry and throws.
    resolve('https://s.example/list.pls', 'https://s.example/live.mp3');
    await Promise.all([adding, playing]);
    expect(attachments.map((a) => a.url)).toEqual(['https://s.example/live.mp3']);
    expect(attachments[0]!.play).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a stop', (p: ReturnType<typeof setup>['player']) => p.stop()],
    ['a destroy', (p: ReturnType<typeof setup>['player']) => p.destroy()],
    ['another station', (p: ReturnType<typeof setup>['player']) => p.add(station(2))],
  ])('%s while the playlist resolves wins: the stale station never starts', async (_c, act) => {
    const { player, media, attachments, resolve } = setup();
    // Left unawaited, because it cannot settle while the playlist is pending.
    void player.add(station(1, 'https://s.example/list.pls'));
    const playing = player.play();
    // The overtaking command completes before the address arrives, so the late answer meets a
    // player that has moved on.
    await act(player);
    resolve('https://s.example/list.pls', 'https://s.example/live.mp3');
    await playing;
    await flush();
    expect(attachments.map((a) => a.url)).not.toContain('https://s.example/live.mp3');
    // After another station is chosen, its source may be attached but must not have been played:
    // the earlier play was meant for the first station. Where nothing was attached the list is
    // empty and this holds by itself, so the element's own play is checked as well.
    expect(attachments.every((a) => a.play.mock.calls.length === 0)).toBe(true);
    expect(media.play).not.toHaveBeenCalled();
  });

  test('play after a stop reuses the resolved address', async () => {
    const { player, parts, attachments, resolve } = setup();
    const adding = player.add(station(1, 'https://s.example/list.pls'));
    resolve('https://s.example/list.pls', 'https://s.example/live.mp3');
    await adding;
    await player.stop();
    await player.play();
    // Two attachments but one lookup: the address found by add is kept through the stop.
    expect(parts.resolveUrl).toHaveBeenCalledTimes(1);
    expect(attachments.map((a) => a.url)).toEqual([
      'https://s.example/live.mp3',
      'https://s.example/live.mp3',
    ]);
  });
});

describe('commands', () => {
  test('events queued before a stop do not override the Stopped state; play fetches anew', async () => {
    const { player, media, attachments, states } = setup();
    await player.add(station(1));
    await player.play();
    media.fire('playing');
    await player.stop();
    // An element tells of its pause in a later event, so it can arrive after the stop is complete.
    // It must not turn Stopped into Paused.
    media.fire('pause');
    expect(states).toEqual([PlayerState.Playing, PlayerState.Stopped]);
    expect(attachments[0]!.detached).toBe(true);

    await player.play();
    expect(attachments.map((a) => a.url)).toEqual(['https://s.example/1', 'https://s.example/1']);
    // Once for each play command; the stop in between forces a new attachment, not a second play
    // on the old one.
    expect(media.play).toHaveBeenCalledTimes(2);
  });

  test('the media session shows the lines it is given for the station that plays, no other', async () => {
    const { player, parts, attachments } = setup();
    const song = { title: 'Izvođač 1 - Pesma 1', artist: 'Radio 1' };
    await player.add(station(1));
    await player.play();
    await player.showNowPlaying({ trackId: 1, ...song });
    // The song's title and artist are laid over the station's own, while the other fields, such as
    // the artwork, stay as they were.
    expect(parts.showTrack).toHaveBeenLastCalledWith({ ...station(1), ...song });
    // The stream goes on as it was: nothing is opened again.
    expect(attachments).toHaveLength(1);
    expect(attachments[0]!.detached).toBe(false);
    // Lines read for a station that has since been replaced, or released, show nowhere.
    await player.add(station(2));
    // trackId 1 no longer matches station 2, so the last thing shown remains what add put there,
    // without the song.
    await player.showNowPlaying({ trackId: 1, ...song });
    expect(parts.showTrack).toHaveBeenLastCalledWith(station(2));
    await player.destroy();
    await player.showNowPlaying({ trackId: 2, ...song });
    expect(parts.showTrack).toHaveBeenLastCalledWith(undefined);
  });

  test('destroy forgets the station: state None, and play has nothing to play', async () => {
    const { player, media, parts } = setup();
    await player.add(station(1));
    // Moves the state away from None first, so that None after destroy is a real change and not
    // the starting value.
    media.fire('loadstart');
    await player.destroy();
    await expect(player.getState()).resolves.toBe(PlayerState.None);
    expect(parts.showTrack).toHaveBeenLastCalledWith(undefined);
    await player.play();
    expect(media.play).not.toHaveBeenCalled();
  });

  test.each([
    ['NotAllowedError', PlayerState.Paused],
    ['AbortError', PlayerState.None],
  ])('play refused with %s resolves anyway; state %s', async (name, state) => {
    const { player, media } = setup();
    // The refusal applies to one call. The name is assigned because a plain Error is always named
    // 'Error', and the name is what tells the cases apart: NotAllowedError is the browser refusing
    // to start sound without a user's action, AbortError a play cut short by a pause or a new
    // load.
    media.play.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error(name), { name })),
    );
    await player.add(station(1));
    await expect(player.play()).resolves.toBeUndefined();
    // play may resolve before the refusal has been dealt with, so the state is read after the
    // pending steps have run.
    await flush();
    await expect(player.getState()).resolves.toBe(state);
  });

  test("the browser's media controls arrive as remote events, limited to the capabilities", async () => {
    const { player, parts, remote } = setup();
    const seen: string[] = [];
    for (const event of ['remote-play', 'remote-pause', 'remote-stop'] as const) {
      player.addEventListener(event, () => seen.push(event));
    }
    await player.updateOptions({
      stopWithApp: true,
      capabilities: ['play', 'stop'],
      compactCapabilities: [],
    });
    // The capabilities reach the session as given, so pause, which is not among them, is not
    // offered.
    expect(parts.setRemoteCommands).toHaveBeenLastCalledWith(
      ['play', 'stop'],
      expect.any(Function),
    );
    remote('play');
    remote('stop');
    expect(seen).toEqual(['remote-play', 'remote-stop']);
  });

  test('the playback service runs once, in the page', () => {
    const { player } = setup();
    const run = jest.fn();
    player.registerPlaybackService(() => run);
    player.registerPlaybackService(() => run);
    // Nothing is awaited before this check, so the service has to start within the first
    // registration; the second one is ignored.
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('web player: a connection lost after sound', () => {
  // Brings a station to the point where it counts as heard. The 'playing' event is what does it:
  // add and play alone leave a later failure without afterSound.
  const heard = async (
    player: ReturnType<typeof setup>['player'],
    media: ReturnType<typeof mediaStub>,
  ) => {
    await player.add(station(1));
    await player.play();
    media.readyState = 2;
    media.fire('playing');
  };

  test.each([
    ['before any sound', false, undefined],
    ['once the station was heard', true, true],
  ])('a failure %s is told so (afterSound %s)', async (_case, sounded, afterSound) => {
    const { player, media, attachments } = setup();
    const told: unknown[] = [];
    player.addEventListener('playback-error', (e) => told.push(e));
    if (sounded) await heard(player, media);
    else {
      await player.add(station(1));
      await player.play();
    }
    attachments[0]!.events.onFatal('The stream ended');
    // afterSound is present when the station was heard and left out otherwise, instead of being
    // sent as false.
    expect(told).toEqual([{ message: 'The stream ended', ...(afterSound ? { afterSound } : {}) }]);
  });

  test('retry opens the same address anew after a failure, and does nothing after a stop', async () => {
    const { player, media, attachments } = setup();
    await heard(player, media);
    attachments[0]!.events.onFatal('The stream ended');
    await player.retry();
    expect(attachments.map((a) => [a.url, a.detached])).toEqual([
      ['https://s.example/1', true],
      ['https://s.example/1', false],
    ]);
    expect(attachments[1]!.play).toHaveBeenCalled();
    await player.stop();
    await player.retry();
    // Still the two from before the stop: a retry belongs to a failure, and the stop has ended
    // that.
    expect(attachments).toHaveLength(2);
  });
});

// The connection stays open but brings nothing: the element runs out and waits for ever, with
// no error and no end. A heard station that waits that long has lost its connection.
describe('web player: a stream that stalls', () => {
  // The fake clock is in place before a test builds its player, so the stall wait runs on it; the
  // real one returns afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A heard station; `told` collects its errors as the player reports them. */
  async function heardStation() {
    const run = setup();
    // The errors list from setup keeps messages alone; the whole payload is needed here to see
    // afterSound.
    const told: unknown[] = [];
    run.player.addEventListener('playback-error', (e) => told.push(e));
    await run.player.add(station(1));
    await run.player.play();
    run.media.readyState = 4;
    run.media.fire('playing');
    return { ...run, told };
  }
  /** The element ran out of data: it says so with 'waiting', keeping what it has shown. */
  const runsOut = (media: ReturnType<typeof mediaStub>) => {
    media.readyState = 2;
    media.fire('waiting');
  };
  const stalled = { message: 'The stream stalled', afterSound: true };

  test('waiting STALL_MS for data is a dropped connection, told once; retry opens it anew', async () => {
    const { player, media, attachments, told } = await heardStation();
    runsOut(media);
    // One millisecond short of the limit, to pin the boundary from both sides: silent here, told
    // when the last one passes.
    jest.advanceTimersByTime(STALL_MS - 1);
    expect(told).toEqual([]);
    await expect(player.getState()).resolves.toBe(PlayerState.Buffering);
    runsOut(media); // the element may say it again meanwhile: the wait runs from the first
    // If the second 'waiting' had restarted the clock, the error would come at 2 * STALL_MS - 1,
    // not at STALL_MS.
    jest.advanceTimersByTime(1);
    expect(told).toEqual([stalled]);
    await expect(player.getState()).resolves.toBe(PlayerState.Error);
    // Long enough for a repeating or leftover timer to show itself.
    jest.advanceTimersByTime(STALL_MS * 3);
    expect(told).toHaveLength(1);

    await player.retry();
    expect(attachments.map((a) => a.detached)).toEqual([true, false]);
    expect(attachments[1]!.play).toHaveBeenCalled();
  });

  type Run = Awaited<ReturnType<typeof heardStation>>;
  test.each<[string, (run: Run) => unknown]>([
    ['the sound comes back', ({ media }) => media.fire('playing')],
    [
      'the listener pauses',
      async ({ player, media }) => {
        await player.pause();
        media.fire('pause');
      },
    ],
    ['the listener stops', ({ player }) => player.stop()],
    ['another station is chosen', ({ player }) => player.add(station(2))],
    ['the stream fails meanwhile', ({ attachments }) => attachments[0]!.events.onFatal('x')],
  ])('a wait that ends because %s says nothing', async (_case, end) => {
    const run = await heardStation();
    runsOut(run.media);
    // Half the wait has passed when it is interrupted, so a timer left running would go off within
    // the advance that follows.
    jest.advanceTimersByTime(STALL_MS / 2);
    await end(run);
    jest.advanceTimersByTime(STALL_MS * 3);
    // The case that fails meanwhile does report its own 'x', which is right and is set aside; a
    // stall told on top of it would remain in the list.
    expect(run.told.filter((e) => (e as { message: string }).message !== 'x')).toEqual([]);
  });

  test("a wait before the station was heard is the rules' to time, not a stall", async () => {
    const { player, media, errors } = setup();
    await player.add(station(1));
    await player.play();
    // No 'playing' has been fired, so the station is not heard yet, however long the wait lasts.
    media.readyState = 1;
    media.fire('waiting');
    jest.advanceTimersByTime(STALL_MS * 3);
    expect(errors).toEqual([]);
  });

  test('after a stall and a retry, the new connection is timed afresh', async () => {
    const { player, media, told } = await heardStation();
    runsOut(media);
    jest.advanceTimersByTime(STALL_MS);
    // Opens a new connection, and what was heard on the old one does not carry over to it.
    await player.retry();
    // The new connection has not sounded yet: its waiting is no stall.
    media.readyState = 2;
    media.fire('waiting');
    jest.advanceTimersByTime(STALL_MS);
    // The single entry is the stall from before the retry.
    expect(told).toHaveLength(1);
    // From here the new connection counts as heard, so the next wait is timed again and brings the
    // second error.
    media.fire('playing');
    runsOut(media);
    jest.advanceTimersByTime(STALL_MS);
    expect(told).toEqual([stalled, stalled]);
  });
});

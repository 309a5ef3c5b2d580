import { PlayerState, type PlayerTrack } from '../../types';
import { createWebPlayer, type WebPlayerParts } from '../webPlayer';

// A stand-in for the audio element: the test fires its events by hand, as the browser would.
function mediaStub() {
  const listeners = new Map<string, (() => void)[]>();
  return {
    paused: true,
    readyState: 0,
    error: null as { code: number; message: string } | null,
    play: jest.fn(() => Promise.resolve()),
    pause: jest.fn(),
    addEventListener(event: string, listener: () => void) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    fire(event: string) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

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

function setup() {
  const media = mediaStub();
  const attachments: { url: string; detached: boolean; fatal: (m: string) => void }[] = [];
  let remote: ((c: 'play' | 'pause' | 'stop') => void) | undefined;
  const parts: WebPlayerParts = {
    element: jest.fn(() => media as unknown as HTMLMediaElement),
    attach: (_media, track, onFatal) => {
      const entry = { url: track.url, detached: false, fatal: onFatal };
      attachments.push(entry);
      return { detach: () => void (entry.detached = true) };
    },
    setRemoteCommands: jest.fn((_allowed, onCommand) => {
      remote = onCommand;
    }),
    showTrack: jest.fn(),
    setSessionState: jest.fn(),
  };
  const player = createWebPlayer(parts);
  const states: number[] = [];
  const errors: string[] = [];
  player.addEventListener('playback-state', ({ state }) => states.push(state));
  player.addEventListener('playback-error', ({ message }) => errors.push(message));
  return {
    player,
    media,
    parts,
    attachments,
    states,
    errors,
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
    media.paused = false;
    media.readyState = 2;
    for (const event of ['loadstart', 'waiting', 'waiting', 'canplay', 'playing'])
      media.fire(event);
    expect(states).toEqual([PlayerState.Loading, PlayerState.Buffering, PlayerState.Playing]);
    await expect(player.getState()).resolves.toBe(PlayerState.Playing);
  });

  test('a media error becomes the Error state and an error event with a text', async () => {
    const { player, media, states, errors } = setup();
    await player.add(station(1));
    media.error = { code: 2, message: '' };
    media.fire('error');
    expect(states).toEqual([PlayerState.Error]);
    expect(errors).toEqual(['MEDIA_ERR_NETWORK']);
  });

  test('adding a station replaces the previous one and announces the change', async () => {
    const { player, attachments, parts } = setup();
    const changed = jest.fn();
    player.addEventListener('track-changed', changed);
    await player.add(station(1));
    await player.add(station(2));
    expect(attachments.map((a) => [a.url, a.detached])).toEqual([
      ['https://s.example/1', true],
      ['https://s.example/2', false],
    ]);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(parts.showTrack).toHaveBeenLastCalledWith(station(2));
  });

  test('a fatal stream error of a replaced station is not reported', async () => {
    const { player, attachments, errors } = setup();
    await player.add(station(1));
    await player.add(station(2));
    attachments[0]!.fatal('Response code: 404');
    attachments[1]!.fatal('Response code: 503');
    expect(errors).toEqual(['Response code: 503']);
  });

  test('events queued before a stop do not override the Stopped state; play fetches anew', async () => {
    const { player, media, attachments, states } = setup();
    await player.add(station(1));
    await player.play();
    media.fire('playing');
    await player.stop();
    media.fire('pause');
    expect(states).toEqual([PlayerState.Playing, PlayerState.Stopped]);
    expect(attachments[0]!.detached).toBe(true);

    await player.play();
    expect(attachments.map((a) => a.url)).toEqual(['https://s.example/1', 'https://s.example/1']);
    expect(media.play).toHaveBeenCalledTimes(2);
  });

  test('destroy forgets the station: state None, and play has nothing to play', async () => {
    const { player, media, parts } = setup();
    await player.add(station(1));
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
    media.play.mockImplementationOnce(() =>
      Promise.reject(Object.assign(new Error(name), { name })),
    );
    await player.add(station(1));
    await expect(player.play()).resolves.toBeUndefined();
    await Promise.resolve();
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
    expect(run).toHaveBeenCalledTimes(1);
  });
});

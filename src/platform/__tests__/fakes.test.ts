// The test set-up swaps every facility for its double; code under test and the test itself must
// then share one instance, or events emitted by the test would reach nobody.
import { appState } from '../appState';
import { appState as fakeAppState } from '../appState/fake';
import { connectivity } from '../connectivity';
import { connectivity as fakeConnectivity } from '../connectivity/fake';
import { player } from '../player';
import { player as fakePlayer } from '../player/fake';
import { PlayerState } from '../player/types';
import { push } from '../push';
import { push as fakePush } from '../push/fake';
import { storage } from '../storage';
import { storage as fakeStorage, reset as resetStorage } from '../storage/fake';

describe('doubles of the platform facilities', () => {
  // The first column only fills `%s` in the test's name.
  test.each([
    ['player', player, fakePlayer],
    ['storage', storage, fakeStorage],
    ['connectivity', connectivity, fakeConnectivity],
    ['appState', appState, fakeAppState],
    ['push', push, fakePush],
  ])('%s: the facility module is its double', (_name, real, fake) => {
    // `toBe` compares identity: an equal copy would satisfy `toEqual` and still keep listeners of
    // its own.
    expect(real).toBe(fake);
  });

  test('player: events reach current listeners only, and the state follows the commands', async () => {
    fakePlayer.reset();
    const seen: unknown[] = [];
    // Listening goes through the facility and emitting through the double, so the event arrives
    // only if both are one object.
    const sub = player.addEventListener('playback-error', (e) => seen.push(e));
    fakePlayer.emit('playback-error', { message: 'Response code: 404' });
    sub.remove();
    // Sent after `remove()`: a listener still attached would add a second entry to `seen`.
    fakePlayer.emit('playback-error', { message: 'late' });
    expect(seen).toEqual([{ message: 'Response code: 404' }]);

    await player.play();
    await expect(player.getState()).resolves.toBe(PlayerState.Playing);
    // Destroying has to empty the track list as well as bring the state back to `None`.
    await player.destroy();
    expect(fakePlayer.tracks).toEqual([]);
    await expect(player.getState()).resolves.toBe(PlayerState.None);
  });

  test('player: the registered service runs on request', async () => {
    fakePlayer.reset();
    const run = jest.fn();
    // What is registered is a factory that returns the service. `run` must be called once in
    // total, so registering alone must not start it.
    player.registerPlaybackService(() => run);
    await fakePlayer.runService();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('storage: a held write is not visible until it settles', async () => {
    resetStorage();
    // The hold has to be in place before the write begins, or there would be nothing left to
    // settle.
    fakeStorage.control.hold('setItem');
    // Deliberately not awaited: the write stays pending until `settle` below, so awaiting it here
    // would never return.
    const write = storage.setItem('persist:root', '{}');
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
    fakeStorage.control.settle('setItem');
    // Waits for the write's own promise, so the read that follows cannot run ahead of it.
    await write;
    await expect(storage.getItem('persist:root')).resolves.toBe('{}');
  });

  test('push: a removed handler no longer hears its event', () => {
    fakePush.reset();
    const handler = jest.fn();
    push.addEventListener('opened', handler);
    // Removal here goes by event name and the same function reference, where the player hands back
    // a subscription to remove.
    push.removeEventListener('opened', handler);
    fakePush.emit('opened', {});
    expect(handler).not.toHaveBeenCalled();
  });
});

import { PlayerState } from '../../types';
import { mediaErrorMessage, stateAfterEvent } from '../stateMap';

describe('media events to player states', () => {
  test.each([
    ['loadstart', true, PlayerState.Loading],
    ['waiting', false, PlayerState.Buffering],
    ['playing', false, PlayerState.Playing],
    ['pause', true, PlayerState.Paused],
    ['ended', true, PlayerState.Ended],
    ['error', true, PlayerState.Error],
    ['canplay', true, PlayerState.Ready],
    // Asked to play: 'playing' follows, so "ready" would flash for nothing.
    ['canplay', false, undefined],
    ['emptied', true, undefined],
    ['timeupdate', false, undefined],
  ])('%s (paused %s) → %s', (event, paused, expected) => {
    expect(stateAfterEvent(event, { paused })).toBe(expected);
  });
});

describe('media error text', () => {
  test.each([
    [{ code: 2, message: 'net::ERR_CONNECTION_REFUSED' }, 'net::ERR_CONNECTION_REFUSED'],
    [{ code: 4, message: '' }, 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
    [{ code: 99 }, 'MEDIA_ERR_UNKNOWN'],
    [null, 'MEDIA_ERR_UNKNOWN'],
  ])('%j → %s (never empty: empty means "error over" to the app)', (error, text) => {
    expect(mediaErrorMessage(error)).toBe(text);
  });
});

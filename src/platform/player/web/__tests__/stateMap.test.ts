import { PlayerState } from '../../types';
import { mediaErrorMessage, stateAfterEvent } from '../stateMap';

describe('media events to player states', () => {
  test.each([
    ['loadstart', true, 0, PlayerState.Loading],
    ['waiting', false, 2, PlayerState.Buffering],
    // play() on a new source: no data yet, so not a buffer that ran dry.
    ['waiting', false, 0, PlayerState.Loading],
    ['playing', false, 4, PlayerState.Playing],
    ['pause', true, 4, PlayerState.Paused],
    ['ended', true, 4, PlayerState.Ended],
    ['error', true, 0, PlayerState.Error],
    ['canplay', true, 3, PlayerState.Ready],
    // Asked to play: 'playing' follows, so "ready" would flash for nothing.
    ['canplay', false, 3, undefined],
    ['emptied', true, 0, undefined],
    ['timeupdate', false, 4, undefined],
  ])('%s (paused %s, readyState %i) → %s', (event, paused, readyState, expected) => {
    expect(stateAfterEvent(event, { paused, readyState })).toBe(expected);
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

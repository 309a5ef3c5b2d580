import { PlayerState } from '../../types';
import { mediaErrorMessage, stateAfterEvent } from '../stateMap';

const STREAM = 'https://s.example/live.mp3';

describe('media events to player states', () => {
  test.each([
    ['loadstart', true, 0, STREAM, PlayerState.Loading],
    ['waiting', false, 2, STREAM, PlayerState.Buffering],
    // play() on a new source: no data yet, so not a buffer that ran dry.
    ['waiting', false, 0, STREAM, PlayerState.Loading],
    ['playing', false, 4, STREAM, PlayerState.Playing],
    ['pause', true, 4, STREAM, PlayerState.Paused],
    ['canplay', true, 3, STREAM, PlayerState.Ready],
    // Asked to play: 'playing' follows, so "ready" would flash for nothing.
    ['canplay', false, 3, STREAM, undefined],
    // Delivered after the element changed its mind: the moment they describe is over.
    ['pause', false, 4, STREAM, undefined],
    ['playing', true, 4, STREAM, undefined],
    // The ICY reader's silent clip, played while the stream is being fetched.
    ['playing', false, 4, 'data:audio/mpeg;base64,AAAA', undefined],
    ['loadstart', true, 0, 'data:audio/mpeg;base64,AAAA', undefined],
    // Failures and the end of a stream are reported by the player, not mapped.
    ['error', true, 0, STREAM, undefined],
    ['ended', true, 4, STREAM, undefined],
    ['emptied', true, 0, STREAM, undefined],
    ['timeupdate', false, 4, STREAM, undefined],
  ])(
    '%s (paused %s, readyState %i, %s) → %s',
    (event, paused, readyState, currentSrc, expected) => {
      expect(stateAfterEvent(event, { paused, readyState, currentSrc, ended: false })).toBe(
        expected,
      );
    },
  );

  test('the pause that comes with reaching the end of a dropped stream is no pause', () => {
    const atTheEnd = { paused: true, readyState: 4, currentSrc: STREAM, ended: true };
    expect(stateAfterEvent('pause', atTheEnd)).toBeUndefined();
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

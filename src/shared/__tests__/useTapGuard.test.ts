/*
 * Exercises the distance rule behind the tap guard as a plain function, without rendering.
 */
import { TAP_SLOP, travelledTooFar } from '../useTapGuard';

describe('a press after the pointer travelled', () => {
  const start = { pageX: 100, pageY: 200 };
  // Distance is measured in a straight line: (8, 8) gives about 11.3 and is dropped although
  // neither axis exceeds 10, while (6, 3) gives about 6.7 and stays a tap.
  test.each([
    ['no movement', { pageX: 100, pageY: 200 }, false],
    ['a tap’s wobble', { pageX: 106, pageY: 203 }, false],
    ['exactly the slop', { pageX: 100 + TAP_SLOP, pageY: 200 }, false],
    ['a sideways swipe', { pageX: 20, pageY: 200 }, true],
    ['a diagonal beyond the slop', { pageX: 108, pageY: 208 }, true],
    ['an end without coordinates', { pageX: Number.NaN, pageY: Number.NaN }, false],
  ])('%s', (_case, end, dropped) => {
    expect(travelledTooFar(start, end)).toBe(dropped);
  });

  test('without a recorded start (a press from the keyboard or a screen reader) it is a tap', () => {
    expect(travelledTooFar(undefined, { pageX: 0, pageY: 0 })).toBe(false);
    expect(travelledTooFar(start, undefined)).toBe(false);
  });
});

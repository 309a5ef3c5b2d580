/*
 * Checks the fades at the edges of the scrolling tab bar: `scrollSides` works out from the scroll
 * measures whether tabs lie hidden before or after the visible part, and `tabFadeMask` turns that
 * answer into a CSS gradient, or null when there is nothing to fade.
 */
import { scrollSides, TAB_FADE_WIDTH, tabFadeMask } from '../tabFade';

// A bar of 390 px over 730 px of tabs: 340 px to scroll.
const bar = (scrollLeft: number) => ({ scrollLeft, scrollWidth: 730, clientWidth: 390 });

describe('scrollSides', () => {
  test.each`
    scrollLeft | before   | after    | where
    ${0}       | ${false} | ${true}  | ${'at the start'}
    ${0.6}     | ${false} | ${true}  | ${'less than a pixel from the start'}
    ${1}       | ${true}  | ${true}  | ${'a pixel in'}
    ${170}     | ${true}  | ${true}  | ${'in the middle'}
    ${339.4}   | ${true}  | ${false} | ${'less than a pixel from the end'}
    ${340}     | ${true}  | ${false} | ${'at the end'}
  `('$where', ({ scrollLeft, before, after }) => {
    // Less than a pixel counts as being at the edge: 339.4 leaves 0.6 of the 340 px, so `after` is
    // false, while 1 px in already makes `before` true.
    expect(scrollSides(bar(scrollLeft))).toEqual({ before, after });
  });

  test('a bar that does not scroll has nothing behind either edge', () => {
    expect(scrollSides({ scrollLeft: 0, scrollWidth: 1440, clientWidth: 1440 })).toEqual({
      before: false,
      after: false,
    });
  });
});

describe('tabFadeMask', () => {
  test('no mask where neither edge has tabs behind it', () => {
    expect(tabFadeMask({ before: false, after: false })).toBeNull();
  });

  test.each`
    before   | after
    ${false} | ${true}
    ${true}  | ${false}
    ${true}  | ${true}
  `('more before $before, after $after: a fade at those edges only', ({ before, after }) => {
    // With an empty text in place of null, a missing mask fails the checks below.
    const mask = tabFadeMask({ before, after }) ?? '';
    expect(mask.startsWith('linear-gradient(to right, transparent 0,')).toBe(before);
    expect(mask.endsWith(', transparent 100%)')).toBe(after);
    // The fade reaches TAB_FADE_WIDTH into the bar, and no further.
    if (before) expect(mask).toContain(`#000 ${TAB_FADE_WIDTH}px`);
    if (after) expect(mask).toContain(`#000 calc(100% - ${TAB_FADE_WIDTH}px)`);
  });
});

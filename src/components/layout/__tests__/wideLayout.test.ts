/*
 * Checks the width thresholds on both sides, including a fractional width just under 1024.
 */
import { layoutForWidth, PHONE_LAYOUT } from '../wideLayout';

describe('layoutForWidth', () => {
  it.each([
    [390, { wide: false, panel: false, gridColumns: 1 }],
    [1023, { wide: false, panel: false, gridColumns: 1 }],
    [1023.5, { wide: false, panel: false, gridColumns: 1 }],
    [1024, { wide: true, panel: false, gridColumns: 3 }],
    [1279, { wide: true, panel: false, gridColumns: 3 }],
    [1280, { wide: true, panel: true, gridColumns: 3 }],
    [1440, { wide: true, panel: true, gridColumns: 3 }],
  ])('%p px wide: %p', (width, layout) => {
    expect(layoutForWidth(width)).toEqual(layout);
  });

  it('keeps the phone arrangement for a width the window cannot have', () => {
    // NaN fails every comparison, so the negated "at least 1024" test catches it, where "less than
    // 1024" would let it through as wide.
    for (const width of [Number.NaN, 0, -5]) expect(layoutForWidth(width)).toBe(PHONE_LAYOUT);
  });
});

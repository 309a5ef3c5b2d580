/*
 * Checks the arithmetic of a drag on plain numbers, with nothing drawn: where a held row lands,
 * which rows stand aside for it, when the list scrolls at its ends and how far one scroll step
 * goes. The cases are tables whose first column only names the case and whose last is the expected
 * result. The rules keep no state between calls, so the cases can run in any order.
 */
import {
  EDGE_SCROLL_MAX_STEP_MS,
  EDGE_SCROLL_SPEED,
  dropPlace,
  edgeDirection,
  edgeScrollStep,
  rowShift,
} from '../dragRules';

/**
 * Odd, so no whole offset is exactly half a row (32.5): 32 and 33 fall on either side of the
 * rounding.
 */
const STRIDE = 65;

describe('where a dragged row lands', () => {
  // 33 / 65 is about 0.51 and rounds to 1, so row 2 lands on 3; -900 rounds to -14 rows, and 2 -
  // 14 is held at 0.
  test.each([
    ['not moved', 2, 0, 5, 2],
    ['less than half a row down', 2, 32, 5, 2],
    ['more than half a row down', 2, 33, 5, 3],
    ['two rows up', 2, -130, 5, 0],
    ['past the top', 2, -900, 5, 0],
    ['past the bottom', 2, 900, 5, 4],
    ['the only row', 0, 300, 1, 0],
  ])('%s', (_name, from, offset, count, place) => {
    expect(dropPlace(from, offset, STRIDE, count)).toBe(place);
  });
});

describe('the rows that make room', () => {
  // Row 1 held over place 3: rows 2 and 3 move up; row 1 held over place 0: row 0 moves down.
  test.each([
    ['a row between, dragged down', 2, 1, 3, -1],
    ['the row on the target place, dragged down', 3, 1, 3, -1],
    ['a row past the target, dragged down', 4, 1, 3, 0],
    ['a row above the held one, dragged down', 0, 1, 3, 0],
    ['the row on the target place, dragged up', 0, 1, 0, 1],
    ['a row below the held one, dragged up', 2, 1, 0, 0],
    ['every row, the held one over its own place', 2, 1, 1, 0],
  ])('%s', (_name, index, from, to, shift) => {
    expect(rowShift(index, from, to)).toBe(shift);
  });
});

describe('scrolling at the ends', () => {
  // A list 600 px high: its end zones are 30 px (5 %).
  test.each([
    ['in the middle', 300, 0],
    ['just outside the top zone', 30, 0],
    ['inside the top zone', 29, -1],
    ['above the list', -40, -1],
    ['just outside the bottom zone', 570, 0],
    ['inside the bottom zone', 571, 1],
    ['below the list', 700, 1],
  ])('a held row %s', (_name, middle, direction) => {
    // Both limits are exclusive: a middle at exactly 30 or 570 does not scroll yet.
    expect(edgeDirection(middle, 600)).toBe(direction);
  });

  // At 1.25 px per ms, 16 ms make 20 px: 100 becomes 120 or 80, and 995 stops at 1000. The 900 ms
  // frame counts as 50 ms, so 62.5 px. A negative maximum is taken as 0.
  test.each([
    ['a step down', 100, 1, 16, 1000, 100 + 16 * EDGE_SCROLL_SPEED],
    ['a step up', 100, -1, 16, 1000, 100 - 16 * EDGE_SCROLL_SPEED],
    ['no step outside the zones', 100, 0, 16, 1000, 100],
    [
      'a late frame counts as the longest step',
      100,
      1,
      900,
      1000,
      100 + EDGE_SCROLL_MAX_STEP_MS * EDGE_SCROLL_SPEED,
    ],
    ['never past the end', 995, 1, 16, 1000, 1000],
    ['never above the top', 5, -1, 16, 1000, 0],
    ['a list that does not scroll', 0, 1, 16, -20, 0],
  ] as const)('%s', (_name, offset, direction, elapsed, max, next) => {
    expect(edgeScrollStep(offset, direction, elapsed, max)).toBe(next);
  });
});

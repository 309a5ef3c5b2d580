// How a dragged favourite moves, as plain rules: the phone's list takes the two measures, the
// browser's list (FavoriteList.web.tsx) follows all of them itself.

/** How far a held row must move before it follows the finger or the mouse. */
export const DRAG_ACTIVATION_DISTANCE = 15;
/** The share of the list's height at each end that scrolls the list while a row is dragged. */
export const EDGE_SCROLL_SHARE = 0.05;
/**
 * How fast the list scrolls under a row held at one of its ends, in px per ms: 100 px every
 * 80 ms, as the phone's list does by default.
 */
export const EDGE_SCROLL_SPEED = 1.25;
/** The longest time one scroll step counts, so a frame that came late makes no leap. */
export const EDGE_SCROLL_MAX_STEP_MS = 50;

/**
 * The place a row dragged from `from` by `offset` px lands on, in a list of `count` rows
 * `stride` px apart: the place its middle is nearest to, never past either end.
 */
export function dropPlace(from: number, offset: number, stride: number, count: number): number {
  const place = from + Math.round(offset / stride);
  return Math.min(Math.max(place, 0), Math.max(count - 1, 0));
}

/**
 * How many places the row at `index` stands aside while the row from `from` is held over the
 * place `to`: the rows between make room, up (-1) or down (1); the others stay.
 */
export function rowShift(index: number, from: number, to: number): -1 | 0 | 1 {
  if (from < to && index > from && index <= to) return -1;
  if (to < from && index >= to && index < from) return 1;
  return 0;
}

/**
 * Which way the list scrolls with a dragged row whose middle is `middle` px below the top of
 * a list `height` px high: up (-1) within the top share or above it, down (1) within the
 * bottom share or below it, else not (0).
 */
export function edgeDirection(middle: number, height: number): -1 | 0 | 1 {
  const zone = height * EDGE_SCROLL_SHARE;
  if (middle < zone) return -1;
  if (middle > height - zone) return 1;
  return 0;
}

/**
 * The scroll offset after one step of `elapsedMs` in `direction`, kept between 0 and
 * `maxOffset`.
 */
export function edgeScrollStep(
  offset: number,
  direction: -1 | 0 | 1,
  elapsedMs: number,
  maxOffset: number,
): number {
  const step =
    direction * EDGE_SCROLL_SPEED * Math.min(Math.max(elapsedMs, 0), EDGE_SCROLL_MAX_STEP_MS);
  return Math.min(Math.max(offset + step, 0), Math.max(maxOffset, 0));
}

// The edge fade of a tab bar that scrolls; this file imports nothing, so the browser tests read
// its width from here.

export interface ScrollSides {
  /** There is more of the bar to scroll to before its start (on the left). */
  before: boolean;
  /** There is more of the bar to scroll to past its end (on the right). */
  after: boolean;
}

/**
 * Which edges of a scrolling bar have more tabs behind them. The browser reports a scroll
 * position in fractions of a pixel at some zooms, so less than one pixel left is the end.
 */
export function scrollSides(box: {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): ScrollSides {
  const rest = box.scrollWidth - box.clientWidth - box.scrollLeft;
  return { before: box.scrollLeft >= 1, after: rest >= 1 };
}

/** How far into the bar its edge fade reaches, in px: less than a tab's own side padding and icon. */
export const TAB_FADE_WIDTH = 28;

/**
 * The CSS mask that fades the bar out at each edge with more tabs behind it, or null for no
 * mask: at the end where nothing more is to scroll the last tab is drawn whole.
 */
export function tabFadeMask({ before, after }: ScrollSides): string | null {
  if (!before && !after) return null;
  const start = before ? `transparent 0, #000 ${TAB_FADE_WIDTH}px` : '#000 0';
  const end = after ? `#000 calc(100% - ${TAB_FADE_WIDTH}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${start}, ${end})`;
}

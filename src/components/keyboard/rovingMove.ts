// Where the arrow keys take the focus in a list that is one Tab stop (a roving focus). Rows are
// counted in reading order; a grid of `columns` fills its rows left to right.

export interface RovingShape {
  count: number;
  /** Rows of the grid side by side; 1 for a plain list. */
  columns: number;
  /**
   * Drawn bottom-up (the first row lowest): Up goes to the next row, not the one before, and
   * Home to the top, the last row.
   */
  inverted?: boolean;
}

export type RovingKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

const KEYS = new Set<string>(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End']);

export function isRovingKey(key: string): key is RovingKey {
  return KEYS.has(key);
}

/** The row `key` moves the focus to from `from`, or undefined when it stays where it is. */
export function rovingMove(from: number, key: RovingKey, shape: RovingShape): number | undefined {
  const { count, inverted = false } = shape;
  const columns = Math.max(1, Math.floor(shape.columns));
  if (count <= 0) return undefined;
  const at = Math.min(Math.max(from, 0), count - 1);
  const down = (inverted ? key === 'ArrowUp' : key === 'ArrowDown') ? 1 : 0;
  const up = (inverted ? key === 'ArrowDown' : key === 'ArrowUp') ? 1 : 0;
  let to: number | undefined;
  if (key === 'Home') to = inverted ? count - 1 : 0;
  else if (key === 'End') to = inverted ? 0 : count - 1;
  else if (up) to = at - columns >= 0 ? at - columns : undefined;
  else if (down) {
    // Down from a row above a shorter last row lands on that row's last entry.
    const lastRow = Math.floor((count - 1) / columns);
    if (at + columns < count) to = at + columns;
    else if (Math.floor(at / columns) < lastRow) to = count - 1;
  } else if (key === 'ArrowLeft') to = at % columns > 0 ? at - 1 : undefined;
  else if (key === 'ArrowRight') {
    to = at % columns < columns - 1 && at + 1 < count ? at + 1 : undefined;
  }
  return to === at ? undefined : to;
}

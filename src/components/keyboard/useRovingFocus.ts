import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { keyboard } from '../../platform/keyboard';
import { isRovingKey, rovingMove } from './rovingMove';

/** What the roving focus needs of a FlatList. */
export interface RovingList {
  getScrollableNode(): unknown;
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
}

export interface RovingOptions {
  count: number;
  /** Rows side by side in the grid (a FlatList's numColumns); 1 for a plain list. */
  columns?: number;
  inverted?: boolean;
  /**
   * The list's own item that shows row `index`, where they differ (a heading between rows,
   * several rows in one line of a grid). By default a line of `columns` rows is one item.
   */
  itemOf?: (index: number) => number;
}

// A row built after the list has scrolled to it shows a few frames later; after this many it
// is given up (a list that was emptied meanwhile).
const FRAMES_TO_WAIT = 60;

/**
 * A list as one Tab stop: Tab reaches the current row only, the arrows, Home and End move the
 * focus between rows (by the column count up and down in a grid), and a row not yet drawn is
 * scrolled to and focused once it is. In the phone app it does nothing.
 */
export function useRovingFocus(list: RefObject<RovingList | null>, options: RovingOptions) {
  const { count, columns = 1, inverted = false, itemOf } = options;
  const [current, setCurrent] = useState(0);
  const shown = Math.min(current, Math.max(0, count - 1));
  const shape = useRef({ count, columns, inverted, itemOf });
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shape.current = { count, columns, inverted, itemOf };
    shownRef.current = shown;
  });

  const moveTo = useCallback(
    (index: number) => {
      setCurrent(index);
      const node = list.current?.getScrollableNode();
      if (keyboard.focusRow(node, index)) return;
      const { columns: across, itemOf: item } = shape.current;
      list.current?.scrollToIndex({
        index: item ? item(index) : Math.floor(index / across),
        animated: false,
        viewPosition: 0.5,
      });
      let frames = 0;
      const step = () => {
        if (keyboard.focusRow(list.current?.getScrollableNode(), index)) return;
        if (++frames < FRAMES_TO_WAIT) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    [list],
  );

  useEffect(() => {
    const node = list.current?.getScrollableNode();
    return keyboard.watchRows(node, {
      onKey(from, key) {
        if (!isRovingKey(key)) return false;
        const to = rovingMove(from, key, shape.current);
        if (to !== undefined) moveTo(to);
        // An arrow at the list's end is taken all the same: the list does not scroll away.
        return true;
      },
      onFocus: setCurrent,
      onScroll() {
        const stop = keyboard.stopInView(node, shownRef.current);
        if (stop !== undefined) setCurrent(stop);
      },
    });
  }, [list, moveTo]);

  // A row moved by its keys (the favourites) keeps the focus at its new place: after every
  // drawing, the row that has the focus is the stop (set only when it differs, so it settles).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const focused = keyboard.focusedRow(list.current?.getScrollableNode());
    if (focused !== undefined && focused !== shownRef.current) setCurrent(focused);
  });

  return { current: shown };
}

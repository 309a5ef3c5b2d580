// Favourites taken out by their rows' hearts, with an undo that stays for a few seconds. Each
// removal starts those seconds again, and the undo puts back every favourite removed since the
// undo last went, each at its old place: several hearts pressed quickly are undone together.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Station } from '../../catalogue/station';
import { actions } from '../../store/actions';
import type { RemovedFavorite } from '../../store/favoriteOperations';
import { useAppDispatch } from '../../store/hooks';

/** How long the undo stays after the latest removal. */
export const UNDO_MS = 5000;

/**
 * Asks the list to give the keyboard's focus to a row (web). `take` hands out its place once:
 * a list drawn anew later (after the last favourite went and another came) moves no focus.
 */
export interface FocusRequest {
  take(): number | undefined;
}

export function useFavoriteRemoval() {
  const dispatch = useAppDispatch();
  // Kept in a ref as well: the timer and the undo read it as it is when they run.
  const removedRef = useRef<readonly RemovedFavorite[]>([]);
  const [removed, setRemovedState] = useState<readonly RemovedFavorite[]>([]);
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The undo's button has the keyboard's focus, which must not be lost when it goes. */
  const undoFocused = useRef(false);

  const setRemoved = (list: readonly RemovedFavorite[]) => {
    removedRef.current = list;
    setRemovedState(list);
  };
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const focusRow = (place: number) => {
    let pending: number | undefined = place;
    setFocusRequest({
      take() {
        const taken = pending;
        pending = undefined;
        return taken;
      },
    });
  };

  const expire = () => {
    timer.current = null;
    const list = removedRef.current;
    if (undoFocused.current && list.length > 0) focusRow(list[list.length - 1]!.place);
    undoFocused.current = false;
    setRemoved([]);
  };

  const remove = (shown: Station[], index: number) => {
    const taken = dispatch(actions.removeFavoriteStation(shown, index));
    if (taken === undefined) return;
    setRemoved([...removedRef.current, taken]);
    stopTimer();
    timer.current = setTimeout(expire, UNDO_MS);
  };

  const undo = () => {
    stopTimer();
    const list = removedRef.current;
    if (list.length === 0) return;
    dispatch(actions.restoreFavoriteStations(list));
    focusRow(Math.min(...list.map((r) => r.place)));
    undoFocused.current = false;
    setRemoved([]);
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The list's rows are memoised on `remove`: it stays one function for the screen's life.
  const latest = useRef({ remove, undo });
  useLayoutEffect(() => {
    latest.current = { remove, undo };
  });
  const stableRemove = useCallback(
    (shown: Station[], index: number) => latest.current.remove(shown, index),
    [],
  );
  const stableUndo = useCallback(() => latest.current.undo(), []);
  const onUndoFocus = useCallback((focused: boolean) => {
    undoFocused.current = focused;
  }, []);

  return { removed, remove: stableRemove, undo: stableUndo, focusRequest, onUndoFocus };
}

// Moving a favourite of the browser's list by the keyboard (Alt+↑, Alt+↓ on the focused row;
// see keyTable.ts) or by a screen reader's action on a row: the row keeps (or takes) the focus
// at its new place, and a screen reader hears where that is.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Station } from '../../catalogue/station';
import { KeyPriority } from '../../components/keyboard/keyCommands';
import { useKeyCommand } from '../../components/keyboard/useKeyCommand';
import type { Announcement } from './MoveAnnouncer';
import { useFavoriteSteps } from './useFavoriteSteps';

/** `enabled` is false while a row is held by the pointer: the keys then move nothing. */
export function useKeyboardMoves(stations: Station[], enabled: boolean) {
  const focused = useRef<number | null>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const rows = useRef(new Map<number, View>());
  const refocus = useRef<number | null>(null);
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const announce = useCallback(
    (text: string) => setAnnouncement((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  const step = useFavoriteSteps(stations, announce);

  const moveFrom = (from: number, direction: -1 | 1) => {
    if (!enabled) return;
    const place = step(from, direction);
    if (place === undefined) return;
    // React moves the row's element to its new place, and an element moved so loses the focus.
    focused.current = place;
    refocus.current = place;
  };
  const move = (direction: -1 | 1) => {
    if (focused.current !== null) moveFrom(focused.current, direction);
  };
  const options = { enabled: hasFocus, priority: KeyPriority.screen };
  useKeyCommand('moveUp', () => move(-1), options);
  useKeyCommand('moveDown', () => move(1), options);

  // The rows are memoised on `moveRow`: it stays one function and runs the latest drawing's.
  const latestMove = useRef(moveFrom);
  useLayoutEffect(() => {
    latestMove.current = moveFrom;
  });
  const moveRow = useCallback(
    (index: number, direction: -1 | 1) => latestMove.current(index, direction),
    [],
  );

  useLayoutEffect(() => {
    const place = refocus.current;
    if (place === null) return;
    refocus.current = null;
    rows.current.get(place)?.focus();
  }, [stations]);

  const onRowFocus = useCallback((index: number) => {
    focused.current = index;
    setHasFocus(true);
  }, []);
  const onRowBlur = useCallback((index: number) => {
    if (focused.current !== index) return;
    focused.current = null;
    setHasFocus(false);
  }, []);
  /** Gives the keyboard's focus to the row at `place`, or to the last row when there are fewer. */
  const focusRow = useCallback((place: number) => {
    const last = Math.max(...rows.current.keys());
    rows.current.get(Math.min(place, last))?.focus();
  }, []);
  /** The ref of the row at `index`, for the focus to follow it. */
  const rowRef = useCallback((index: number, row: View) => {
    rows.current.set(index, row);
    return () => {
      if (rows.current.get(index) === row) rows.current.delete(index);
    };
  }, []);

  return { announcement, onRowFocus, onRowBlur, rowRef, moveRow, focusRow };
}

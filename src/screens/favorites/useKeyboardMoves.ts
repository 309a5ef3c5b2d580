// Moving the focused favourite by the keyboard (Alt+↑, Alt+↓; see keyTable.ts): the row keeps
// the focus at its new place, and a screen reader hears where that is.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { Station } from '../../catalogue/station';
import { FIRST_PLACE_TEXT, LAST_PLACE_TEXT, movedText } from '../../components/favoriteTexts';
import { KeyPriority } from '../../components/keyboard/keyCommands';
import { useKeyCommand } from '../../components/keyboard/useKeyCommand';
import { actions } from '../../store/actions';
import { stepPlace } from '../../store/favoriteOrder';
import { useAppDispatch } from '../../store/hooks';
import type { Announcement } from './MoveAnnouncer';

/** `enabled` is false while a row is held by the pointer: the keys then move nothing. */
export function useKeyboardMoves(stations: Station[], enabled: boolean) {
  const dispatch = useAppDispatch();
  const focused = useRef<number | null>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const rows = useRef(new Map<number, View>());
  const refocus = useRef<number | null>(null);
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const announce = (text: string) =>
    setAnnouncement((last) => ({ text, serial: (last?.serial ?? 0) + 1 }));

  const move = (step: -1 | 1) => {
    const from = focused.current;
    if (from === null || !enabled) return;
    const to = stepPlace(from, step, stations.length);
    if (to === from) return announce(step < 0 ? FIRST_PLACE_TEXT : LAST_PLACE_TEXT);
    const { list, place } = dispatch(actions.moveFavoriteStation(stations, from, to));
    if (place === undefined) return;
    // React moves the row's element to its new place, and an element moved so loses the focus.
    focused.current = place;
    refocus.current = place;
    announce(movedText(place + 1, list.length));
  };
  const options = { enabled: hasFocus, priority: KeyPriority.screen };
  useKeyCommand('moveUp', () => move(-1), options);
  useKeyCommand('moveDown', () => move(1), options);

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
  /** The ref of the row at `index`, for the focus to follow it. */
  const rowRef = useCallback((index: number, row: View) => {
    rows.current.set(index, row);
    return () => {
      if (rows.current.get(index) === row) rows.current.delete(index);
    };
  }, []);

  return { announcement, onRowFocus, onRowBlur, rowRef };
}

import { useCallback, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

/** A press whose pointer travelled further than this was a swipe, not a tap. */
export const TAP_SLOP = 10;

interface Point {
  pageX: number;
  pageY: number;
}

/** True when the pointer went further than the slop between going down and the press. */
export function travelledTooFar(start: Point | undefined, end: Point | undefined): boolean {
  if (!start || !end || !Number.isFinite(end.pageX) || !Number.isFinite(end.pageY)) return false;
  return Math.hypot(end.pageX - start.pageX, end.pageY - start.pageY) > TAP_SLOP;
}

/**
 * On a phone the tab pager takes a swipe's touch away from the row under it. In a browser a press
 * is the click that ends the mouse's drag, so a swipe across a list would also press the row it
 * started on: the press is dropped when the pointer travelled further than a tap does.
 */
export function useTapGuard(onPress: () => void) {
  const start = useRef<Point | undefined>(undefined);
  // The pointer's own 'down' is seen even when the pager has claimed the gesture at its start, in
  // which case the row never hears a press-in; the press-in covers touches without pointer events.
  const remember = useCallback((event: GestureResponderEvent | PointerEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    start.current = { pageX, pageY };
  }, []);
  const guardedPress = useCallback(
    (event: GestureResponderEvent) => {
      if (travelledTooFar(start.current, event?.nativeEvent)) return;
      onPress();
    },
    [onPress],
  );
  return { onPointerDown: remember, onPressIn: remember, onPress: guardedPress };
}

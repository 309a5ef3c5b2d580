// The browser's drag of a favourite, over react-native-web's responder events. A long press on
// a row lifts it (the row's own press handling times it, as on the phone); from the first move
// on, the list around the rows takes the gesture over and keeps it to the release, so neither
// the tab pager's swipe nor a scroll can take it away, and the list scrolls by itself while
// the row is held at one of its ends.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewProps } from 'react-native';

import type { Station } from '../../catalogue/station';
import { ROW_STRIDE, SEPARATOR_HEIGHT } from '../../components/StationList';
import { STATION_ROW_HEIGHT } from '../../components/StationRowContent';
import { DRAG_ACTIVATION_DISTANCE, dropPlace, edgeDirection, edgeScrollStep } from './dragRules';
import { createDragView } from './dragView';

interface Lift {
  from: number;
  /** The list as shown when the row was lifted: the drop's positions are of this list. */
  shown: Station[];
  startY: number;
  startScroll: number;
  /** How far the pointer has moved from where it went down. */
  pointerDy: number;
  /** The pointer has gone the activation distance: the row follows it. */
  following: boolean;
  /** The list has taken the gesture from the row. */
  claimed: boolean;
  to: number;
}

export interface RowDragOptions {
  stations: Station[];
  /** Runs once per drop, with the list the drag began on. */
  onDrop: (shown: Station[], from: number, to: number) => void;
  /** Scrolls the list to `offset` px at once. */
  scrollTo: (offset: number) => void;
}

export function useRowDrag({ stations, onDrop, scrollTo }: RowDragOptions) {
  const [view] = useState(createDragView);
  const [held, setHeld] = useState<Station[] | null>(null);
  const lift = useRef<Lift | null>(null);
  const scroll = useRef(0);
  const height = useRef(0);
  const frame = useRef<number | null>(null);
  const lastFrame = useRef<number | null>(null);
  const latest = useRef({ onDrop, scrollTo });
  useEffect(() => {
    latest.current = { onDrop, scrollTo };
  });

  const engine = useMemo(() => {
    const draw = (l: Lift) => {
      const offset = l.following ? l.pointerDy + scroll.current - l.startScroll : 0;
      l.to = dropPlace(l.from, offset, ROW_STRIDE, l.shown.length);
      view.set({ from: l.from, to: l.to, offset });
    };
    // The held row stays under the pointer, so its middle on the screen moves with the pointer
    // alone, whatever the list scrolls meanwhile.
    const edge = (l: Lift) => {
      if (!l.following) return 0;
      const middle = l.from * ROW_STRIDE - l.startScroll + STATION_ROW_HEIGHT / 2 + l.pointerDy;
      return edgeDirection(middle, height.current);
    };
    const stopScrolling = () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      lastFrame.current = null;
    };
    const tick = (time: number) => {
      frame.current = null;
      const l = lift.current;
      const direction = l === null ? 0 : edge(l);
      if (l === null || direction === 0) return stopScrolling();
      const elapsed = lastFrame.current === null ? 0 : time - lastFrame.current;
      lastFrame.current = time;
      const end = l.shown.length * ROW_STRIDE - SEPARATOR_HEIGHT - height.current;
      const next = edgeScrollStep(scroll.current, direction, elapsed, end);
      if (elapsed > 0 && next === scroll.current) return stopScrolling();
      if (next !== scroll.current) {
        scroll.current = next;
        latest.current.scrollTo(next);
        draw(l);
      }
      frame.current = requestAnimationFrame(tick);
    };
    const keepScrolling = (l: Lift) => {
      if (frame.current === null && edge(l) !== 0) frame.current = requestAnimationFrame(tick);
    };
    const end = (dropped: boolean) => {
      const l = lift.current;
      if (l === null) return;
      lift.current = null;
      stopScrolling();
      view.set(null);
      setHeld(null);
      latest.current.onDrop(l.shown, l.from, dropped ? l.to : l.from);
    };

    const responder: ViewProps = {
      // Asked on every move inside the list; only a lifted row's gesture is taken.
      onMoveShouldSetResponderCapture: () => {
        if (lift.current === null) return false;
        lift.current.claimed = true;
        return true;
      },
      onResponderReject: () => {
        if (lift.current !== null) lift.current.claimed = false;
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const l = lift.current;
        if (l === null) return;
        l.pointerDy = event.nativeEvent.pageY - l.startY;
        if (Math.abs(l.pointerDy) >= DRAG_ACTIVATION_DISTANCE) l.following = true;
        draw(l);
        keepScrolling(l);
      },
      onResponderRelease: () => end(true),
      onResponderTerminationRequest: () => false,
      // Only what no responder may refuse ends it so (the window lost, the touch cancelled):
      // the row goes back to its place.
      onResponderTerminate: () => end(false),
    };

    return {
      responder,
      stop: () => {
        lift.current = null;
        stopScrolling();
      },
      end,
      draw,
    };
  }, [view]);

  useEffect(() => engine.stop, [engine]);

  /** The long press on the row at `index`, where the pointer went down at `pageY`. */
  const liftRow = useCallback(
    (index: number, pageY: number) => {
      if (lift.current !== null) return;
      const l: Lift = {
        from: index,
        shown: stations,
        startY: pageY,
        startScroll: scroll.current,
        pointerDy: 0,
        following: false,
        claimed: false,
        to: index,
      };
      lift.current = l;
      setHeld(stations);
      engine.draw(l);
    },
    [engine, stations],
  );

  /** The row let go while it still had the gesture: a long press without a move. */
  const releaseRow = useCallback(() => {
    if (lift.current !== null && !lift.current.claimed) engine.end(true);
  }, [engine]);

  // While a row is held the list scrolls only by the drag's own steps, whose reports may come
  // after the next step was made.
  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    if (lift.current === null) scroll.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);

  return {
    view,
    /** The list as it was when the held row was lifted; null while no row is held. */
    held,
    responder: engine.responder,
    liftRow,
    releaseRow,
    onScroll,
    onLayout,
  };
}

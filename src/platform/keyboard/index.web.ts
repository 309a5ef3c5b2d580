import {
  isOwnControl,
  LIST_ROW_PROPS,
  MOVABLE_ROW_PROPS,
  needsSpacePress,
  type ControlTarget,
} from './controls';
import {
  focusedRow,
  focusRow,
  rovingInnerProps,
  rovingRowProps,
  stopInView,
  watchRows,
} from './rows';
import { takesText, type FocusTarget } from './textEntry';
import type { Keyboard, KeyListener } from './types';

type Target = (FocusTarget & ControlTarget & { click?(): void }) | null;

const plainSpace = (event: KeyboardEvent) =>
  event.key === ' ' && !event.ctrlKey && !event.altKey && !event.metaKey && !event.shiftKey;

// Listened for on the window in the capture phase, ahead of React's own handlers: a key the app
// takes is stopped there, so the page does not scroll on Space and a focused row is not pressed
// by the same key as well.
export const keyboard = {
  subscribe(listener: KeyListener) {
    const onKeyDown = (event: KeyboardEvent) => {
      // A modal dialog (the stream-error alert) owns the keyboard: nothing behind it may react,
      // and it closes only by its own button.
      if (document.querySelector('dialog[open]')) return;
      const target = event.target as Target;
      const taken = listener({
        key: event.key,
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        repeat: event.repeat,
        inTextField: takesText(target),
        onControl: isOwnControl(target),
      });
      if (taken) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      // Space presses the focused control, as it does a button: a tab or a choice too, which
      // react-native-web presses by Enter alone. (The app listens from its first screen on.)
      if (plainSpace(event) && needsSpacePress(target)) {
        event.preventDefault();
        if (!event.repeat) target?.click?.();
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  },
  listRowProps: LIST_ROW_PROPS,
  movableRowProps: MOVABLE_ROW_PROPS,
  rovingRowProps,
  rovingInnerProps,
  watchRows,
  focusRow,
  focusedRow,
  stopInView,
  // `inert` takes the node and all inside it out of the Tab order and out of reach of clicks;
  // the kit marks a hidden tab's page aria-hidden only, and its rows stayed Tab stops.
  setReachable(node: unknown, reachable: boolean) {
    if (!(node instanceof HTMLElement)) return;
    if (reachable) node.removeAttribute('inert');
    else node.setAttribute('inert', '');
  },
} satisfies Keyboard;

import { takesText, type FocusTarget } from './textEntry';
import type { Keyboard, KeyListener } from './types';

// Listened for on the window in the capture phase, ahead of React's own handlers: a key the app
// takes is stopped there, so the page does not scroll on Space and a focused button (a station
// row, the play button itself) is not pressed by the same key as well.
export const keyboard = {
  subscribe(listener: KeyListener) {
    const onKeyDown = (event: KeyboardEvent) => {
      // A modal dialog (the stream-error alert) owns the keyboard: nothing behind it may react,
      // and it closes only by its own button.
      if (document.querySelector('dialog[open]')) return;
      const taken = listener({
        key: event.key,
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        shiftKey: event.shiftKey,
        repeat: event.repeat,
        inTextField: takesText(event.target as FocusTarget | null),
      });
      if (!taken) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  },
} satisfies Keyboard;

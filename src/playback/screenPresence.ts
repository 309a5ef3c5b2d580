// Whether a screen of the app exists. The player's background service outlives the root
// (background listening), and an alert asked for while there is no screen is never shown: its
// OK is never pressed, so the stream-error rule has to know.

let screens = 0;

export interface ScreenPresence {
  /** Marks a screen as shown; the returned function marks it gone (once, however often called). */
  enter(): () => void;
  isShown(): boolean;
}

export const screenPresence: ScreenPresence = {
  enter() {
    screens += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      screens -= 1;
    };
  },
  isShown: () => screens > 0,
};

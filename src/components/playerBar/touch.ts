// The least a finger needs: every button of the bar takes at least this square, in its own
// box rather than by a hit slop, which the web build does not have.
export const TOUCH_SIZE = 48;

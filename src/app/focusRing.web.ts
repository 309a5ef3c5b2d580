// The keyboard's focus ring in the browser. react-native-web writes `outline: none` on some of
// its elements and Chromium's own ring is 1 px, so one style sheet draws every control's ring
// (:focus-visible: a mouse click shows none) in the palette's ring colour, kept in a CSS
// variable that follows the theme.
import { selectTheme } from '../store/selectors';
import type { RootState } from '../store/types';
import { FOCUS_RING_ON_DARK_STRIP, FOCUS_RING_WIDTH, focusRingColour } from '../theme';

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

const VARIABLE = '--app-focus-ring';
const STYLE_ID = 'app-focus-ring';

// Outside the control, with a gap of the surface around it, so the ring meets that surface
// alone and not the control's own fill; a list's row fills its list's width, where a ring
// outside would be cut off, so its ring is drawn just inside it, as on a field (whose fill is
// its surface's) and on the dark strip's buttons (a ring outside would reach past the strip).
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: ${FOCUS_RING_WIDTH}px solid var(${VARIABLE}) !important;
  outline-offset: 2px !important;
}
[data-key-row]:focus-visible, input:focus-visible, textarea:focus-visible {
  outline-offset: -${FOCUS_RING_WIDTH + 1}px !important;
}
[data-focus-ring="strip"] :focus-visible {
  outline-color: ${FOCUS_RING_ON_DARK_STRIP} !important;
  outline-offset: -${FOCUS_RING_WIDTH + 1}px !important;
}
`;

export function focusRingFollowsTheme(store: WatchedStore): () => void {
  if (typeof document === 'undefined') return () => {};
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }
  let told: string | undefined;
  const tell = () => {
    const colour = focusRingColour(selectTheme(store.getState()));
    if (colour === told) return;
    told = colour;
    document.documentElement.style.setProperty(VARIABLE, colour);
  };
  tell();
  return store.subscribe(tell);
}

// The two palettes and the colours derived from them. The store saves the chosen palette whole
// (its field names and values are what stored data holds), and the web export, the bench and
// the browser tests read this file as it stands, so it imports nothing.

/** The colour palette. Colours are texts compared as texts: never normalise them. */
export interface Theme {
  screenBgColor: string;
  separatorLineColor: string;
  headerStyle: string;
  headerFontColor: string;
  mainFontColor: string;
  listIconColor: string;
  listColor: string;
  listColorSub: string;
  activeTintColor: string;
  inactiveTintColor: string;
}

export const darkTheme: Theme = {
  screenBgColor: '#131b26',
  separatorLineColor: '#222b3b',
  headerStyle: '#1c222e',
  headerFontColor: '#fefeff',
  mainFontColor: '#fefeff',
  listIconColor: '#bcc5d2',
  listColor: '#fefeff',
  listColorSub: '#fefeff',
  activeTintColor: '#fefeff',
  inactiveTintColor: '#fefeff',
};

export const lightTheme: Theme = {
  screenBgColor: '#fff',
  separatorLineColor: '#d6d6d6',
  headerStyle: '#fff',
  headerFontColor: '#262626',
  mainFontColor: '#262626',
  listIconColor: '#262626',
  listColor: '#262626',
  listColorSub: '#8f8f95',
  activeTintColor: '#262626',
  inactiveTintColor: '#262626',
};

/** A theme is dark exactly when its screen background is the dark palette's text. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.screenBgColor === '#131b26';
}

/** Fixed accent colours that do not follow the theme. */
export const ACCENT = '#fd0559';
export const ACCENT_PANEL = '#ff0d50';
/**
 * The side menu when a wide window keeps it open as a panel: a deeper shade of the same red,
 * under which its white 15 px entries read at 4.9:1 (3.9:1 on the phone's red, too little for
 * text of that size on a panel that is always in view).
 */
export const ACCENT_PANEL_OPEN = '#e00a47';

/**
 * The status bar's colour (on the web the page's theme-color). Its test is its own, not the
 * dark test: only a screen background of exactly "#fff" gives the accent. The web export's
 * first picture sets the same colour before any script of the app has run.
 */
export function statusBarColour(theme: Theme): string {
  return theme.screenBgColor === '#fff' ? ACCENT : '#161e29';
}

/**
 * The keyboard's focus ring, 2 px, one colour per palette: each palette's own text colour,
 * which stands out at least 3:1 from every surface a control of that palette sits on (the
 * screen, the header, the accent panels and the red bar; `focusRing.test.ts` works it out).
 */
export const FOCUS_RING = { dark: '#fefeff', light: '#262626' } as const;
/** The ring on the dark strips both palettes share (the favourites' undo strip). */
export const FOCUS_RING_ON_DARK_STRIP = FOCUS_RING.dark;
export const FOCUS_RING_WIDTH = 2;

export function focusRingColour(theme: Theme): string {
  return isDarkTheme(theme) ? FOCUS_RING.dark : FOCUS_RING.light;
}

/**
 * Which arrangement a window of a given width gets. Below WIDE_FROM the app is the phone app,
 * drawn exactly as on a phone. From there the screens stand in a column of readable width and
 * the genre and city tables in columns; from PANEL_FROM the side menu stays open beside them.
 */
export const WIDE_FROM = 1024;
export const PANEL_FROM = 1280;

/** Text lines and rows: wider than this they get hard to read across. */
export const CONTENT_MAX_WIDTH = 720;
/** The genre and city grid: three columns of at most 360 px. */
export const GRID_COLUMNS = 3;
export const GRID_MAX_WIDTH = 1080;
/** The now-playing bar's volume slider. */
export const SLIDER_MAX_WIDTH = 320;
/** The side menu when it is a permanent panel: its longest entries on one line. */
export const PANEL_WIDTH = 320;

export interface WindowLayout {
  /** false: the phone arrangement, untouched. */
  wide: boolean;
  /** The side menu is a panel beside the screens rather than an overlay. */
  panel: boolean;
  /** Columns of the genre and city tables. */
  gridColumns: number;
}

export const PHONE_LAYOUT: WindowLayout = { wide: false, panel: false, gridColumns: 1 };

export function layoutForWidth(width: number): WindowLayout {
  if (!(width >= WIDE_FROM)) return PHONE_LAYOUT;
  return { wide: true, panel: width >= PANEL_FROM, gridColumns: GRID_COLUMNS };
}

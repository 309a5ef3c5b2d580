// The colours that follow no palette: each is drawn the same in both themes, on a surface of
// its own. The palettes and what derives from them are in palettes.ts.

// The now-playing bar keeps its own colours in both themes.
export const BarColours = {
  background: '#ff0d50',
  content: '#f3cde6',
  button: '#ff618d',
  favourite: '#119fa1',
  favouriteHeart: '#fff',
} as const;

/** Text and icons drawn on the accent and on the red panels (the drawer, the search header). */
export const ON_ACCENT = '#fff';
/** The search field's hint on the red search header. */
export const ON_ACCENT_HINT = 'rgba(255, 255, 255, 0.75)';

/** A favourite's row while it is dragged. */
export const DRAGGED_ROW_COLOR = '#f60068';

/** The favourites' undo strip: dark in both themes, as such notes are; the undo's pink keeps 5:1 on it. */
export const UndoStripColours = {
  background: '#2b3445',
  text: '#fefeff',
  undo: '#ff7aa8',
} as const;

/** The out-of-service card is white in both themes, so its text keeps one dark colour. */
export const NoticeCardColours = {
  background: '#fff',
  text: '#131b26',
} as const;

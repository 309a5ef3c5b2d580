/** One key going down, as the app's shortcuts read it. */
export interface KeyPress {
  /** The key's value as the layout gives it: " ", "k", "/", "Escape", ... */
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  /** True for the presses a held key sends after its first one. */
  repeat: boolean;
  /** The focus is in a field that takes typed text. */
  inTextField: boolean;
  /**
   * The focus is on a control that Space presses (a button, a tab, a choice), not on a list's
   * row, the page itself or anything that is no control.
   */
  onControl: boolean;
}

/** Answers whether the app took the key; a taken key does nothing else on the page. */
export type KeyListener = (press: KeyPress) => boolean;

/** The presses of a hardware keyboard, where the platform has shortcuts at all. */
export interface Keyboard {
  /** Hears every key press from now on; returns the function that stops it. */
  subscribe(listener: KeyListener): () => void;
  /**
   * Props for a pressable row of a list: the focus on it counts as no control of its own, so
   * Space there still plays and stops.
   */
  readonly listRowProps: object;
  /**
   * Props for a row that Alt+↑ and Alt+↓ move to another place (the favourites): they name
   * those keys for a screen reader.
   */
  readonly movableRowProps: object;
  /**
   * Props for row `index` of a list that is one Tab stop: only the `current` row is reached by
   * Tab, the arrows move between them (see `watchRows`). They include `listRowProps`.
   */
  rovingRowProps(index: number, current: boolean): object;
  /** Props for a button inside such a row: reached by Tab from its row while that row is current. */
  rovingInnerProps(current: boolean): object;
  /**
   * Hears the keys pressed on the rows inside the list's scroll `node`, and which row takes
   * the focus; `onKey` answers whether it took the key. Returns the function that stops it.
   */
  watchRows(node: unknown, handlers: RowHandlers): () => void;
  /** Focuses row `index` inside `node` when it is drawn; false when it is not. */
  focusRow(node: unknown, index: number): boolean;
  /** The index of the row inside `node` that has the focus, if one has. */
  focusedRow(node: unknown): number | undefined;
  /**
   * Undefined while row `index` is drawn inside `node`; else the first row that is drawn in
   * view, so the list keeps a Tab stop after a long scroll.
   */
  stopInView(node: unknown, index: number): number | undefined;
  /**
   * Whether the focus may go into `node` (a screen drawn out of view, such as a tab behind the
   * shown one, takes none: Tab skips it, as a screen reader does).
   */
  setReachable(node: unknown, reachable: boolean): void;
}

export interface RowHandlers {
  onKey(from: number, key: string): boolean;
  onFocus(index: number): void;
  /** The list scrolled. */
  onScroll(): void;
}

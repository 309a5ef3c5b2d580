export interface StatusBarControl {
  /** Paints the system status bar behind the clock and status icons. */
  setBackgroundColor(color: string): void;
  /** Draws the clock and status icons in the light style. */
  setLightContent(): void;
}

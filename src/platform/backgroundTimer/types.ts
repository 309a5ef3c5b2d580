/** The handle of a running timer; a number so the store stays serialisable. */
export type TimerHandle = number;

/** Timers that also fire while the app is in the background. */
export interface BackgroundTimer {
  /** Calls `callback` once, `ms` milliseconds from now; returns the timer's handle. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Cancels the timer; an unknown or fired handle is ignored. */
  clearTimeout(handle: TimerHandle): void;
  /**
   * Keeps the device from sleeping until the returned release is called, so that timers fire on
   * time with the screen off and nothing playing. Holds nest; each release ends its own.
   */
  keepAwake(): () => void;
}

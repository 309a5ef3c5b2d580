export interface DevWarnings {
  /** Turns off every in-app warning display of the framework. */
  disableAll(): void;
}

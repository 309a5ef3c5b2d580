export interface ScreenView {
  screen_name?: string;
  screen_class?: string;
}

/**
 * A screen that could not be drawn. Only what says where and what kind of fault it was: an
 * error's message or stack can carry what the listener typed, a station's address or a title.
 */
export interface ScreenError {
  /** The error's class name ("TypeError"), never its message. */
  error_name: string;
  /** The route name of the screen that failed. */
  screen_name: string;
}

/** The event a screen error is logged as (a custom one: Firebase reserves the name "error"). */
export const SCREEN_ERROR_EVENT = 'screen_error';

/** Logs are fire-and-forget: the app never waits for one, and a lost one changes nothing. */
export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
  logScreenError(report: ScreenError): Promise<void>;
}

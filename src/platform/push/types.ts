export type PushEventName = 'received' | 'opened' | 'ids';

export interface PushSettings {
  autoPrompt: boolean;
  inAppLaunchURL: boolean;
  inFocusDisplaying: number;
}

export interface Push {
  initialize(appId: string, settings: PushSettings): void;
  setInFocusDisplaying(option: number): void;
  addEventListener(event: PushEventName, handler: (payload: unknown) => void): void;
  removeEventListener(event: PushEventName, handler: (payload: unknown) => void): void;
  /**
   * Asks the listener to allow notifications (the system's prompt on Android 13 and later),
   * unless the system would no longer show it (asked before, or refused). Never rejects.
   */
  requestPermission(): Promise<void>;
}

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
}

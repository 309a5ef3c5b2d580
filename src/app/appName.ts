import { APP_NAME } from '../texts/app';

/** The app's name record: the root is registered under `name`; `displayName` is what users see. */
export const appName = {
  name: 'RadioZorvan',
  displayName: APP_NAME,
} as const;

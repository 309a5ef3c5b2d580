/** The app's name record: the root is registered under `name`; `displayName` is what users see. */
export const appName = {
  name: 'RadioZorvan',
  displayName: 'Radio Zorvan',
} as const;

// react-native-email-link reaches its native module, which jest does not have. This stand-in has
// the calls the app's mail adapter makes, each a jest.fn() that resolves as the library does when
// the user has picked an app. Tests take it with
// jest.mock('react-native-email-link', () => jest.requireActual(<this file>)).

interface ComposeOptions {
  app?: string | null;
  title?: string;
  to?: string;
  cc?: string;
  bcc?: string;
  subject?: string;
  body?: string;
}

export const openComposer = jest.fn(
  async (_options?: ComposeOptions): Promise<{ app: string; title: string } | null> => null,
);
export const openInbox = jest.fn(async (_options?: object) => null);
export const getEmailClients = jest.fn(async () => []);

export class EmailException {
  name = 'EmailException';
  constructor(public message: string) {}
}

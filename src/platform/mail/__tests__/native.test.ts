/*
 * Runs the native composer against the mocked react-native-email-link and looks at what reaches
 * openComposer. One case checks that chooserTitle arrives as the library's title beside the other
 * fields, the other that a rejection comes through to the caller.
 */
import type { MailComposer } from '../types';

jest.mock('react-native-email-link', () =>
  jest.requireActual('../../../../__mocks__/react-native-email-link'),
);
/**
 * This is the same mock object the adapter imports, so calls made by compose show up here.
 */
const emailLink = jest.requireMock<{ openComposer: jest.Mock }>('react-native-email-link');
const { mail } = jest.requireActual<{ mail: MailComposer }>('../index');

const draft = {
  chooserTitle: 'What app would you like to open?',
  to: 'kontakt@radiozorvan.example',
  subject: 'Kotakt iz Radio Zorvan App',
  body: '',
};

describe('native e-mail composer over react-native-email-link', () => {
  // mockClear forgets recorded calls but keeps the mock's implementation.
  beforeEach(() => emailLink.openComposer.mockClear());

  test('opens the chooser under the title, with recipient, subject and body', async () => {
    await mail.compose(draft);
    expect(emailLink.openComposer.mock.calls).toEqual([
      [
        {
          title: 'What app would you like to open?',
          to: 'kontakt@radiozorvan.example',
          subject: 'Kotakt iz Radio Zorvan App',
          body: '',
        },
      ],
    ]);
  });

  test('reports a missing mail app', async () => {
    emailLink.openComposer.mockRejectedValueOnce(new Error('No email apps available'));
    await expect(mail.compose(draft)).rejects.toThrow('No email apps available');
  });
});

import { openComposer } from 'react-native-email-link';

import type { MailComposer, MailDraft } from './types';

export const mail = {
  async compose({ chooserTitle, to, subject, body }: MailDraft) {
    // Without `app` the library shows Android's chooser under `title`. It rejects when no mail
    // app is installed, and throws when its native module is missing.
    await openComposer({ title: chooserTitle, to, subject, body });
  },
} satisfies MailComposer;

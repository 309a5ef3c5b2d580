import { mailtoAddress } from './mailto';
import type { MailComposer, MailDraft } from './types';

export const mail = {
  async compose(draft: MailDraft) {
    if (typeof document === 'undefined') throw new Error('No page to open the mail app from');
    // The browser hands a followed mailto: link to the mail app the user set up, leaving the page
    // as it is; it offers no chooser, so the title is not shown. Whether a mail app took it,
    // the page cannot know.
    const link = document.createElement('a');
    link.href = mailtoAddress(draft);
    link.rel = 'noopener';
    link.click();
  },
} satisfies MailComposer;

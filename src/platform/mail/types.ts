/** A new message to open in the user's mail app, and the title of the list of mail apps. */
export interface MailDraft {
  /** Title of the list from which the user picks a mail app (Android only). */
  chooserTitle: string;
  to: string;
  subject: string;
  body: string;
}

export interface MailComposer {
  /**
   * Lets the user pick a mail app and opens a new message there with the draft's fields filled.
   * Rejects when there is no mail app or the composer service is missing.
   */
  compose(draft: MailDraft): Promise<void>;
}

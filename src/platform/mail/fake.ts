// In-memory e-mail composer for tests: keeps every draft it opened; a failure (no mail app) can
// be planned or held through `control`.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { MailComposer, MailDraft } from './types';

export interface FakeMail extends MailComposer {
  readonly control: AsyncControl;
  /** The drafts opened, oldest first. */
  drafts: MailDraft[];
  reset(): void;
}

export function createMail(): FakeMail {
  const control = createAsyncControl();
  const fake: FakeMail = {
    control,
    drafts: [],
    compose: (draft) =>
      control.run('compose', [draft], () => {
        fake.drafts.push({ ...draft });
      }),
    reset() {
      control.reset();
      fake.drafts = [];
    },
  };
  return fake;
}

export const mail = createMail() satisfies MailComposer;

export function reset(): void {
  mail.reset();
}

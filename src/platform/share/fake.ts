// In-memory share facility for tests: keeps every text copied and shared; what a share comes
// to (by default 'shared') and whether the clipboard takes a text can be set.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { ShareOutcome, ShareService } from './types';

export interface FakeShare extends ShareService {
  readonly control: AsyncControl;
  /** Texts put on the clipboard, oldest first. */
  copied: string[];
  /** Texts offered to the share sheet with their titles, oldest first. */
  shared: { text: string; title: string }[];
  /** What the next shares come to; 'copied' also puts the text on the clipboard. */
  outcome: ShareOutcome;
  /** While false the clipboard takes nothing. */
  clipboardWorks: boolean;
  reset(): void;
}

export function createShare(): FakeShare {
  const control = createAsyncControl();
  const fake: FakeShare = {
    control,
    copied: [],
    shared: [],
    outcome: 'shared',
    clipboardWorks: true,
    copy: (text) =>
      control.run('copy', [text], () => {
        if (fake.clipboardWorks) fake.copied.push(text);
        return fake.clipboardWorks;
      }),
    share: (text, title) =>
      control.run('share', [text, title], () => {
        fake.shared.push({ text, title });
        if (fake.outcome === 'copied') fake.copied.push(text);
        return fake.outcome;
      }),
    reset() {
      control.reset();
      fake.copied = [];
      fake.shared = [];
      fake.outcome = 'shared';
      fake.clipboardWorks = true;
    },
  };
  return fake;
}

export const share = createShare() satisfies ShareService;

export function reset(): void {
  share.reset();
}

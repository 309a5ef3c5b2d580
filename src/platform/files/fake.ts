// In-memory files for tests: keeps every file offered; the next pick's answer is planned with
// `nextPick` (a cancelled pick by default); a failure to offer a file through `control`.
import { createAsyncControl, type AsyncControl } from '../../test-support/asyncControl';
import type { Files, PickedText, PickOptions, TextFile } from './types';

export interface FakeFiles extends Files {
  readonly control: AsyncControl;
  /** The files offered, oldest first. */
  saved: TextFile[];
  /** The options of every pick, oldest first. */
  picks: PickOptions[];
  /** What the next pick brings back. */
  nextPick: PickedText;
  reset(): void;
}

export function createFiles(): FakeFiles {
  const control = createAsyncControl();
  const fake: FakeFiles = {
    control,
    saved: [],
    picks: [],
    nextPick: { kind: 'cancelled' },
    saveText: (file) =>
      control.run('saveText', [file], () => {
        fake.saved.push({ ...file });
      }),
    pickText: (options) => {
      fake.picks.push(options);
      const picked = fake.nextPick;
      fake.nextPick = { kind: 'cancelled' };
      return control.run('pickText', [options], () => picked);
    },
    reset() {
      control.reset();
      fake.saved = [];
      fake.picks = [];
      fake.nextPick = { kind: 'cancelled' };
    },
  };
  return fake;
}

export const files = createFiles() satisfies Files;

export function reset(): void {
  files.reset();
}

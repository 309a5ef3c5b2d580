/** @jest-environment jsdom */
import type { ShareOutcome, ShareService } from '../types';

const { share } = jest.requireActual<{ share: ShareService }>('../index.web');

interface Browser {
  /** The Web Share API: what navigator.share does (absent: the browser has none). */
  share?: () => Promise<void>;
  /**
   * When absent, the adapter offers the text to the sheet without asking first.
   */
  canShare?: () => boolean;
  /** What the clipboard's writeText does (absent: no clipboard on the page). */
  writeText?: () => Promise<void>;
}

/**
 * The functions installed by browser() push into these two arrays, which is why they are emptied
 * in place between tests.
 */
const shared: unknown[] = [];
const written: string[] = [];

/**
 * Gives navigator exactly the abilities named in the argument. An ability left out becomes
 * undefined: a missing share fails the adapter's typeof check, and a missing clipboard makes the
 * writeText access throw inside copy, which answers false.
 */
function browser({ share: send, canShare, writeText }: Browser) {
  const nav = navigator as unknown as Record<string, unknown>;
  for (const key of ['share', 'canShare', 'clipboard']) delete nav[key];
  // The data is recorded before the answer is given, so a sheet that refuses still counts as
  // offered. Configurable lets the next call delete and define the property again.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: send && ((data: unknown) => (shared.push(data), send())),
  });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText && {
      // The text is recorded only once the write has resolved, so a refusing clipboard leaves the
      // list empty.
      writeText: (text: string) => writeText().then(() => void written.push(text)),
    },
  });
}

/**
 * The adapter goes by the error's name: AbortError means dismissed, and any other name falls back
 * to the clipboard.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('refused', name));
const ok = () => Promise.resolve();

beforeEach(() => {
  shared.length = 0;
  written.length = 0;
});

describe('web sharing', () => {
  // [case, the browser, outcome, whether the sheet was offered, whether the text was copied]
  test.each<[string, Browser, ShareOutcome, boolean, boolean]>([
    ['a share sheet takes it', { share: ok, writeText: ok }, 'shared', true, false],
    [
      'the sheet closed without a choice',
      { share: refused('AbortError'), writeText: ok },
      'dismissed',
      true,
      false,
    ],
    [
      'the sheet refused: copied instead',
      { share: refused('NotAllowedError'), writeText: ok },
      'copied',
      true,
      true,
    ],
    ['no share sheet: copied', { writeText: ok }, 'copied', false, true],
    [
      'a sheet that cannot take text: copied',
      { share: ok, canShare: () => false, writeText: ok },
      'copied',
      false,
      true,
    ],
    ['no sheet and no clipboard', {}, 'failed', false, false],
    [
      'no sheet and a clipboard that refuses',
      { writeText: refused('NotAllowedError') },
      'failed',
      false,
      false,
    ],
  ])('%s', async (_case, setUp, outcome, offered, copied) => {
    // For the NotAllowedError row, the sheet records its data and rejects, copy then writes the
    // text, and the outcome is 'copied' with one entry in each list.
    browser(setUp);
    await expect(share.share('Izvođač 1 - Pesma 1 (Radio 1)', 'Pesma')).resolves.toBe(outcome);
    expect(shared).toEqual(
      offered ? [{ title: 'Pesma', text: 'Izvođač 1 - Pesma 1 (Radio 1)' }] : [],
    );
    expect(written).toEqual(copied ? ['Izvođač 1 - Pesma 1 (Radio 1)'] : []);
  });

  // Here copy is called directly, so its own boolean shows instead of an outcome.
  test.each<[string, Browser, boolean]>([
    ['a clipboard that takes it', { writeText: ok }, true],
    ['a clipboard that refuses', { writeText: refused('NotAllowedError') }, false],
    ['no clipboard at all', {}, false],
  ])('copy: %s', async (_case, setUp, result) => {
    browser(setUp);
    await expect(share.copy('Đorđe - Žuta ćuprija')).resolves.toBe(result);
    expect(written).toEqual(result ? ['Đorđe - Žuta ćuprija'] : []);
  });
});

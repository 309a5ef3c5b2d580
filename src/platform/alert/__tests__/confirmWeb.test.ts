/** @jest-environment jsdom */
import type { Confirm } from '../types';

// The question is the app's own dialog with two buttons (the dialog's look and behaviour have
// tests of their own in web.test.ts).
function load(): Confirm {
  // `isolateModules` runs its callback synchronously, so the variable is set before the return.
  // The separate module registry keeps a dialog left open by an earlier test from holding this one
  // in its queue.
  let loaded!: Confirm;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ confirm: Confirm }>('../index.web').confirm;
  });
  return loaded;
}

const choices = { confirm: 'Obriši', cancel: 'Otkaži' };
/**
 * Queries the page at each call, so the same helper sees the dialog's buttons and, after an
 * answer, an empty list.
 */
const buttons = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button'));

beforeEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

describe('a question in the browser', () => {
  test('two buttons, the verb first and cancel last', () => {
    void load()('Obrisati spisak?', 'Sve pesme biće uklonjene.', choices);
    expect(buttons().map((b) => b.textContent)).toEqual(['Obriši', 'Otkaži']);
  });

  test.each([
    ['Obriši', true],
    ['Otkaži', false],
  ])('%s answers %s and closes the dialog', async (name, expected) => {
    const asked = load()('Obrisati spisak?', 'Sve pesme biće uklonjene.', choices);
    buttons()
      .find((b) => b.textContent === name)!
      .click();
    await expect(asked).resolves.toBe(expected);
    expect(buttons()).toEqual([]);
  });

  test('a dialog that cannot be shown answers no', async () => {
    const showModal = HTMLDialogElement.prototype.showModal;
    // Throws as a browser does for a document that is not fully active. The promise must still
    // settle, with false, or the caller would wait forever.
    HTMLDialogElement.prototype.showModal = () => {
      throw new DOMException('not fully active', 'InvalidStateError');
    };
    const reportError = jest.fn();
    const saved = globalThis.reportError;
    globalThis.reportError = reportError;
    // Both replacements are global, so they are undone even when the expectation fails.
    try {
      await expect(load()('Obrisati spisak?', 'tekst', choices)).resolves.toBe(false);
    } finally {
      HTMLDialogElement.prototype.showModal = showModal;
      globalThis.reportError = saved;
    }
  });
});

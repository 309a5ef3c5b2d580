/** @jest-environment jsdom */
import type { AlertButton, AlertService } from '../types';

// jsdom's <dialog> has neither showModal() nor close(). Every case runs twice: once with a
// minimal stand-in of both (a browser), once without them (the fixed overlay the adapter falls
// back to).
const proto = HTMLDialogElement.prototype as Partial<HTMLDialogElement>;
/**
 * Gives the prototype just enough of a browser's dialog: `showModal` sets the `open` attribute,
 * `close` removes it and fires the event. Here the event goes out inside the `close()` call,
 * whereas a browser queues it, so handlers have already run when the test's next line does.
 */
function installShowModal(): void {
  proto.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  proto.close = function (this: HTMLDialogElement) {
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
}
/**
 * Deletes the properties instead of setting them to undefined, so that a check with `in` finds no
 * method either.
 */
function removeShowModal(): void {
  delete proto.showModal;
  delete proto.close;
}

// The dialog keeps its queue for the page's lifetime; each test gets a fresh page and module.
function load(path = '../dialog'): AlertService {
  let loaded!: AlertService;
  // The callback runs synchronously, so the variable is set before the return. The module comes
  // from a registry of its own and therefore starts with an empty queue.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ alert: AlertService }>(path).alert;
  });
  return loaded;
}

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
/**
 * Fails on no dialog as well as on two, so each use also checks that alerts do not overlap.
 */
const onlyDialog = () => {
  const all = dialogs();
  expect(all).toHaveLength(1);
  return all[0]!;
};
const button = (dialog: HTMLElement, name: string) =>
  Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === name)!;
/**
 * Follows the id in `aria-labelledby` to the element, so a title counts only if assistive
 * technology would find it too. `textOf` does the same for the message.
 */
const titleOf = (dialog: HTMLElement) =>
  document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent;
const textOf = (dialog: HTMLElement) =>
  document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent;

describe.each([
  ['with showModal', installShowModal],
  ['without showModal', removeShowModal],
])('web alert %s', (_mode, prepare) => {
  let alert: AlertService;
  beforeEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    // The methods are put in place or taken away before the module loads, so the adapter sees the
    // right mode whether it looks at load time or when a dialog opens.
    prepare();
    alert = load();
  });
  // The prototype is shared by the whole test file, so the installed methods must not outlast
  // these cases.
  afterAll(removeShowModal);

  const ok = (onPress?: () => void): AlertButton[] => [{ text: 'OK', onPress }];

  test('title, text and a real button, named for assistive technology; focus on the button', () => {
    alert.show('Greška', 'Radio stanica trenutno ne emituje program.', ok());
    const dialog = onlyDialog();
    expect(titleOf(dialog)).toBe('Greška');
    expect(textOf(dialog)).toBe('Radio stanica trenutno ne emituje program.');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const okButton = button(dialog, 'OK');
    expect(okButton.type).toBe('button');
    expect(document.activeElement).toBe(okButton);
  });

  test('a button closes the dialog and runs its onPress once', () => {
    const onPress = jest.fn(() => {
      expect(dialogs()).toHaveLength(0);
    });
    alert.show('Greška', 'tekst', ok(onPress));
    const okButton = button(onlyDialog(), 'OK');
    okButton.click();
    // The test still holds the button after the dialog has left the page; a second click on it
    // must not run `onPress` again.
    okButton.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Counts everything in the body, so a wrapper left behind would fail here even with the dialog
    // itself gone.
    expect(document.body.children).toHaveLength(0);
  });

  test('one at a time, in order: a later alert opens when the one before is closed', () => {
    const seen: string[] = [];
    alert.show(
      'Prvi',
      'a',
      ok(() => seen.push('prvi')),
    );
    // A dialog asked for from a button's onPress queues behind the ones already waiting.
    alert.show(
      'Drugi',
      'b',
      ok(() => alert.show('Četvrti', 'd', ok())),
    );
    alert.show('Treći', 'c', ok());
    const order: (string | undefined)[] = [];
    // Closing 'Drugi' asks for 'Četvrti' while 'Treći' is already waiting, so the new one comes
    // fourth, not third. The loop relies on the next dialog opening within the click, and it ends
    // when a click leaves none.
    while (dialogs().length > 0) {
      const dialog = onlyDialog();
      order.push(titleOf(dialog));
      button(dialog, 'OK').click();
    }
    expect(order).toEqual(['Prvi', 'Drugi', 'Treći', 'Četvrti']);
    expect(seen).toEqual(['prvi']);
  });

  // Returns the event so that a test can read `defaultPrevented`, which can become true only
  // because the event is cancelable. `repeat` is what a browser sets on the further keydowns of a
  // key held down.
  const escape = (target: EventTarget, repeat = false) => {
    const event = new KeyboardEvent('keydown', {
      key: 'Escape',
      repeat,
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  };

  // Escape is OK for the one-button alert, and the settling last choice where there are more;
  // the steps are the button's own, run once, and the next dialog opens after them.
  test.each([
    ['the only OK', ['OK'], 'OK'],
    ['the last of two', ['Obriši', 'Otkaži'], 'Otkaži'],
  ])('Escape presses %s, wherever the focus is', (_case, names, pressed) => {
    const seen: string[] = [];
    const buttons = names.map((text) => ({ text, onPress: () => seen.push(text) }));
    alert.show('Prvi', 'a', buttons);
    alert.show('Drugi', 'b', buttons);
    // The key is sent from the first button. With two buttons that is 'Obriši', yet 'Otkaži' must
    // be pressed, so the position in the list decides and not the focus.
    const first = escape(button(onlyDialog(), names[0]!));
    expect(first.defaultPrevented).toBe(true);
    expect(seen).toEqual([pressed]);
    expect(titleOf(onlyDialog())).toBe('Drugi');
    // The focus gone to the page: Escape still reaches the dialog, and nothing else.
    const outside = jest.fn();
    // A bubbling listener on the body, where the key is then dispatched: hearing nothing means the
    // event was stopped before this listener had its turn.
    document.body.addEventListener('keydown', outside);
    (document.activeElement as HTMLElement | null)?.blur();
    escape(document.body);
    expect(seen).toEqual([pressed, pressed]);
    expect(dialogs()).toHaveLength(0);
    expect(outside).not.toHaveBeenCalled();
    // With no dialog open, Escape is the page's again.
    escape(document.body);
    expect(outside).toHaveBeenCalledTimes(1);
  });

  test('an Escape held since before the dialog opened, a cancel or a click beside it close nothing', () => {
    const onPress = jest.fn();
    alert.show('Greška', 'tekst', ok(onPress));
    const dialog = onlyDialog();
    // A browser fires `cancel` at a modal dialog when the user asks to dismiss it, and closes the
    // dialog unless the event is prevented.
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    const held = escape(dialog, true);
    // The parent element receives the clicks beside the dialog, and the next line clicks the
    // dialog's own surface rather than a button. Neither counts as an answer.
    (dialog.parentElement as HTMLElement).click();
    dialog.click();
    expect([cancel.defaultPrevented, held.defaultPrevented]).toEqual([true, true]);
    expect(onlyDialog()).toBe(dialog);
    expect(dialog.hasAttribute('open')).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('each dialog takes the palette given when it opens', () => {
    alert.show('Prvi', 'a', ok());
    // Called while 'Prvi' is open and before 'Drugi' is asked for. The looks are read only
    // afterwards, so the false for 'Prvi' shows that an open dialog is not repainted.
    alert.setTheme('light');
    alert.show('Drugi', 'b', ok());
    const looks: boolean[] = [];
    while (dialogs().length > 0) {
      const dialog = onlyDialog();
      looks.push(dialog.classList.contains('rz-alert-light'));
      button(dialog, 'OK').click();
    }
    expect(looks).toEqual([false, true]);
  });

  test('texts from outside stay text: markup is shown, not built', () => {
    // Parsed as HTML, this would create an `img` and a `b` element. None may exist, and the same
    // characters must come back from the title, the text and the button.
    const markup = '<img src="x" onerror="alert(1)"><b>bold</b>';
    alert.show(markup, markup, [{ text: markup }]);
    const dialog = onlyDialog();
    expect(dialog.querySelectorAll('img, b')).toHaveLength(0);
    expect([titleOf(dialog), textOf(dialog)]).toEqual([markup, markup]);
    expect(button(dialog, markup)).toBeDefined();
  });

  test('without buttons it still has an OK that closes it', () => {
    alert.show('Greška', 'tekst', []);
    button(onlyDialog(), 'OK').click();
    expect(dialogs()).toHaveLength(0);
  });

  test('a throwing onPress is reported as usual and does not hold back the next alert', () => {
    // The page reports an exception of a click handler on window; it must not be swallowed.
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      // Marks the expected error as handled, so that jsdom does not print it as uncaught.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    alert.show(
      'Prvi',
      'a',
      ok(() => {
        throw new Error('boom');
      }),
    );
    alert.show('Drugi', 'b', ok());
    button(onlyDialog(), 'OK').click();
    // The exception is reported during `click()` itself, so the listener can go before the results
    // are checked.
    window.removeEventListener('error', onError);
    expect(reported).toEqual([new Error('boom')]);
    expect(titleOf(onlyDialog())).toBe('Drugi');
  });
});

test('a modal dialog that the browser closes anyway opens again', () => {
  document.body.replaceChildren();
  installShowModal();
  const alert = load();
  alert.show('Greška', 'tekst', [{ text: 'OK' }]);
  const dialog = document.querySelector('dialog')!;
  // Closes the dialog without any button having answered it. The `close` event fires inside this
  // call, so the reopening must already show on the next line.
  dialog.close();
  expect(dialog.hasAttribute('open')).toBe(true);
  removeShowModal();
});

test('the page opens the dialog at once: nothing is fetched first, so none is lost offline', () => {
  document.body.replaceChildren();
  const alert = load('../index.web');
  // Nothing is awaited between this call and the lookup, so a dialog that first waited for a fetch
  // or a deferred import would be missed.
  alert.show('Greška', 'Radio stanica trenutno ne emituje program.', [{ text: 'OK' }]);
  expect(titleOf(onlyDialog())).toBe('Greška');
});

describe('a dialog the browser will not open', () => {
  const reportError = jest.fn();
  beforeEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    installShowModal();
    // jsdom lacks the browser's reportError().
    reportError.mockClear();
    window.reportError = reportError;
  });
  afterAll(removeShowModal);

  test('is answered by its last button, leaves nothing behind, and the next one opens', () => {
    const refused = new DOMException('The document is not fully active.', 'InvalidStateError');
    // The working method is kept so that the refusal can be lifted for the second alert. That
    // alert uses the same module, and so the same queue, which the failed one must not have
    // blocked.
    const open = proto.showModal!;
    proto.showModal = jest.fn(() => {
      throw refused;
    });
    const alert = load();
    const seen: string[] = [];
    alert.show('Prvi', 'a', [
      { text: 'Ne', onPress: () => seen.push('ne') },
      { text: 'OK', onPress: () => seen.push('ok') },
    ]);
    // No click and no await come before this: the refused dialog is answered within `show`, with
    // 'OK' because it stands last, and 'Ne' never runs.
    expect(seen).toEqual(['ok']);
    expect(dialogs()).toHaveLength(0);
    // The browser's own exception is passed on, so the failure stays visible although `show`
    // itself does not throw.
    expect(reportError).toHaveBeenCalledWith(refused);

    proto.showModal = open;
    alert.show('Drugi', 'b', [{ text: 'OK', onPress: () => seen.push('drugi') }]);
    button(onlyDialog(), 'OK').click();
    expect(seen).toEqual(['ok', 'drugi']);
  });
});

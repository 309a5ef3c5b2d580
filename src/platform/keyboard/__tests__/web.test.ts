/** @jest-environment jsdom */
import type { Keyboard, KeyPress } from '../types';

const { keyboard } = jest.requireActual<{ keyboard: Keyboard }>('../index.web');

/** Presses `key` on `target`; returns whether the page's default action was cancelled. */
function keyDown(target: EventTarget, key: string, init: KeyboardEventInit = {}) {
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false
  // whatever the keyboard did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('web keyboard', () => {
  let button: HTMLElement;
  let field: HTMLInputElement;
  const reachedButton = jest.fn();
  beforeEach(() => {
    // A fresh page for each test, which also drops elements added by the one before. Listeners on
    // the window survive this, so each test has to end its own subscription.
    document.body.innerHTML = '<div role="button" tabindex="0"></div><input type="search">';
    button = document.querySelector('[role="button"]') as HTMLElement;
    field = document.querySelector('input') as HTMLInputElement;
    button.addEventListener('keydown', reachedButton);
    reachedButton.mockReset();
  });

  test('a taken key has no default action and never reaches the focused element', () => {
    const stop = keyboard.subscribe(() => true);
    // The keyboard listens on the window in the capture phase, so stopping the event there keeps
    // it from the button's own listener.
    expect(keyDown(button, ' ')).toBe(true);
    expect(reachedButton).not.toHaveBeenCalled();
    stop();
  });

  test('a key left alone goes on as usual', () => {
    const stop = keyboard.subscribe(() => false);
    expect(keyDown(button, ' ')).toBe(false);
    expect(reachedButton).toHaveBeenCalledTimes(1);
    stop();
  });

  test('the press tells the key, its modifiers, a repeat, and whether a field or a control has the focus', () => {
    const seen: KeyPress[] = [];
    const stop = keyboard.subscribe((p) => {
      seen.push(p);
      return false;
    });
    // The search field is both: it takes text, and its INPUT tag makes it a control. The button
    // below is a control by its role alone.
    keyDown(field, 'k', { shiftKey: true });
    keyDown(button, '/', { ctrlKey: true, repeat: true });
    stop();
    expect(seen).toEqual([
      {
        key: 'k',
        ctrlKey: false,
        altKey: false,
        metaKey: false,
        shiftKey: true,
        repeat: false,
        inTextField: true,
        onControl: true,
      },
      {
        key: '/',
        ctrlKey: true,
        altKey: false,
        metaKey: false,
        shiftKey: false,
        repeat: true,
        inTextField: false,
        onControl: true,
      },
    ]);
  });

  test('the focus on a list row or the page is no control', () => {
    // Added beside the existing markup, because setting innerHTML again would replace the button
    // and lose its listener.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="button" tabindex="0" data-key-row="list"></div>',
    );
    const row = document.querySelector('[data-key-row]') as HTMLElement;
    const seen: boolean[] = [];
    const stop = keyboard.subscribe((p) => {
      seen.push(p.onControl);
      return false;
    });
    // The row has the role of a button, yet its data-key-row mark is checked first and wins.
    keyDown(row, ' ');
    keyDown(document.body, ' ');
    stop();
    expect(seen).toEqual([false, false]);
  });

  describe('Space left alone on a control', () => {
    const clicked = jest.fn();
    let left: () => void;
    beforeEach(() => {
      clicked.mockReset();
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div role="tab" tabindex="0"></div><div role="radio" tabindex="0"></div><button></button>',
      );
      // The outer button is matched here as well, so a click wrongly sent to it would show up in
      // `clicked`.
      for (const el of Array.from(document.querySelectorAll('[role], button'))) {
        el.addEventListener('click', () => clicked(el.getAttribute('role') ?? el.tagName));
      }
      // The listener declines each key, which is what lets the keyboard go on to press the control
      // itself.
      left = keyboard.subscribe(() => false);
    });
    afterEach(() => left());
    const el = (selector: string) => document.querySelector(selector) as HTMLElement;

    test('presses a tab or a choice once, without scrolling, however long it is held', () => {
      expect(keyDown(el('[role="tab"]'), ' ')).toBe(true);
      // A repeat is still cancelled, or the page would scroll while the key is held, but it makes
      // no click. Three key events on two controls thus give two clicks.
      expect(keyDown(el('[role="tab"]'), ' ', { repeat: true })).toBe(true);
      expect(keyDown(el('[role="radio"]'), ' ')).toBe(true);
      expect(clicked.mock.calls).toEqual([['tab'], ['radio']]);
    });

    test('leaves a button to its own press, and a combination or another key to the page', () => {
      // False means the default action is left in place. A dispatched keydown does not make jsdom
      // click a button, so a click recorded here could only come from the keyboard module.
      expect(keyDown(button, ' ')).toBe(false);
      expect(keyDown(el('button'), ' ')).toBe(false);
      // Shift makes this more than a plain Space, so even a tab is not pressed.
      expect(keyDown(el('[role="tab"]'), ' ', { shiftKey: true })).toBe(false);
      expect(keyDown(el('[role="tab"]'), 'x')).toBe(false);
      expect(clicked).not.toHaveBeenCalled();
    });
  });

  test('while a modal dialog is open, no key reaches the app', () => {
    const listener = jest.fn(() => true);
    const stop = keyboard.subscribe(listener);
    // The open attribute is enough, as the keyboard looks for dialog[open] on each key press.
    document.body.insertAdjacentHTML('beforeend', '<dialog open><button>OK</button></dialog>');
    const ok = document.querySelector('dialog button') as HTMLElement;
    // The listener would take the key and give true; false shows that the check for a dialog comes
    // before it.
    expect(keyDown(ok, 'Escape')).toBe(false);
    expect(keyDown(button, ' ')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // The one call comes from the second press: the event is left to travel on to its target, not
    // stopped.
    expect(reachedButton).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a listener that stopped hears nothing more', () => {
    const listener = jest.fn(() => true);
    // Subscribes and stops at once. The removal works only with the same function and capture flag
    // as the adding.
    keyboard.subscribe(listener)();
    expect(keyDown(button, ' ')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

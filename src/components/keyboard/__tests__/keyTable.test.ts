/*
 * Checks the mapping from a single key press to a command, with no handlers involved. Each press
 * is built by the fake from a key and the details that differ from a plain press, then handed to
 * keyAction. The cases cover the plain table first, then modifiers, then where the focus is, and
 * last repeats.
 */
import { keyPress } from '../../../platform/keyboard/fake';
import { keyAction } from '../keyTable';

const press = keyPress;

describe('the key table', () => {
  test.each([
    [' ', 'togglePlayPause'],
    ['k', 'togglePlayPause'],
    ['K', 'togglePlayPause'],
    ['к', 'togglePlayPause'],
    ['/', 'openSearch'],
    ['Escape', 'back'],
  ])('%j runs %s', (key, command) => {
    expect(keyAction(press(key))).toEqual({ command, held: false });
  });

  // The last two names exist on every plain object; the Map lookup finds only keys put into it, so
  // they yield nothing.
  test.each(['Enter', 'Tab', 'j', 'ArrowDown', 'Spacebar', 'Esc', '?', 'constructor', 'toString'])(
    '%j is left to the page',
    (key) => {
      expect(keyAction(press(key))).toBeUndefined();
    },
  );

  test.each([
    ['Ctrl', { ctrlKey: true }],
    ['Alt', { altKey: true }],
    ['Meta', { metaKey: true }],
    ['AltGr (Ctrl and Alt)', { ctrlKey: true, altKey: true }],
  ])('%s with any of the keys passes through', (_name, modifier) => {
    // With Alt held the lookup goes to the separate arrow table, which has none of these keys;
    // Ctrl or Meta alone returns before the main table is read.
    for (const key of [' ', 'k', '/', 'Escape']) {
      expect(keyAction(press(key, modifier))).toBeUndefined();
    }
  });

  test('Shift counts only for the keys that may need it to be typed', () => {
    // "/" is Shift+7 on the Serbian Latin layout.
    expect(keyAction(press('/', { shiftKey: true }))?.command).toBe('openSearch');
    expect(keyAction(press('K', { shiftKey: true }))?.command).toBe('togglePlayPause');
    // Shift+Space scrolls the page up.
    expect(keyAction(press(' ', { shiftKey: true }))).toBeUndefined();
    expect(keyAction(press('Escape', { shiftKey: true }))).toBeUndefined();
  });

  test('in a text field the typing keys type; Escape still goes back', () => {
    for (const key of [' ', 'k', '/']) {
      expect(keyAction(press(key, { inTextField: true }))).toBeUndefined();
    }
    expect(keyAction(press('Escape', { inTextField: true }))).toEqual({
      command: 'back',
      held: false,
    });
  });

  test('on a control of its own Space is left to it; "k", "/" and Escape still count', () => {
    // Of the bound keys only Space has onControls false, so a focused button keeps its own press.
    expect(keyAction(press(' ', { onControl: true }))).toBeUndefined();
    for (const [key, command] of [
      ['k', 'togglePlayPause'],
      ['К', 'togglePlayPause'],
      ['/', 'openSearch'],
      ['Escape', 'back'],
    ]) {
      expect(keyAction(press(key!, { onControl: true }))).toEqual({ command, held: false });
    }
  });

  describe('Alt with an arrow, which moves the focused row of the favourites', () => {
    test.each([
      ['ArrowUp', {}, 'moveUp'],
      ['ArrowDown', {}, 'moveDown'],
      // A held key moves the row on, a place a repeat.
      ['ArrowDown', { repeat: true }, 'moveDown'],
      ['ArrowUp', { shiftKey: true }, undefined],
      ['ArrowUp', { ctrlKey: true }, undefined],
      ['ArrowDown', { metaKey: true }, undefined],
      ['ArrowDown', { inTextField: true }, undefined],
      ['ArrowDown', { onControl: true }, undefined],
      ['ArrowLeft', {}, undefined],
      ['ArrowRight', {}, undefined],
    ])('Alt+%s with %j: %s', (key, details, command) => {
      // The details are spread after altKey, so every row keeps Alt held. The expected held is
      // false even for the repeat row: that is what lets takeKey run the handler again on each
      // repeat.
      const action = keyAction(press(key, { altKey: true, ...details }));
      expect(action).toEqual(command === undefined ? undefined : { command, held: false });
    });
  });

  test("a held key's repeats are marked, so they are taken without running again", () => {
    expect(keyAction(press(' ', { repeat: true }))).toEqual({
      command: 'togglePlayPause',
      held: true,
    });
  });
});

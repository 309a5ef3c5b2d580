/*
 * Checks takesText against a table of plain objects, since a tag name, an input type and an
 * editable flag are enough to describe the focus. The rows fix the edge cases: a lower-case tag
 * name and an input without a type take text, a missing target does not.
 */
import { takesText, type FocusTarget } from '../textEntry';

describe('which focused elements take typed text', () => {
  test.each<[string, FocusTarget | null, boolean]>([
    ['a search field', { tagName: 'INPUT', type: 'search' }, true],
    ['an input with no type', { tagName: 'INPUT' }, true],
    ['a password field', { tagName: 'input', type: 'password' }, true],
    ['a textarea', { tagName: 'TEXTAREA' }, true],
    ['an editable div', { tagName: 'DIV', isContentEditable: true }, true],
    ['a slider input', { tagName: 'INPUT', type: 'range' }, false],
    ['a checkbox', { tagName: 'INPUT', type: 'checkbox' }, false],
    ['a button-like div (a pressable row)', { tagName: 'DIV', isContentEditable: false }, false],
    ['a button', { tagName: 'BUTTON' }, false],
    ['the page itself', { tagName: 'BODY' }, false],
    ['nothing', null, false],
  ])('%s: %s', (_name, target, expected) => {
    expect(takesText(target)).toBe(expected);
  });
});

/** @jest-environment jsdom */
import { isOwnControl, needsSpacePress } from '../controls';

/** The first element of `html`, as react-native-web would draw it. */
function element(html: string): Element {
  // The host is never put in the page: both checks look only at the tag name and the attributes.
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild!;
}

describe('where the focus is, as Space reads it', () => {
  // True then false means that the control is pressed by the browser or react-native-web, or that
  // Space does not press it at all. The navigator's tab gets true twice: its tag A is a control
  // but not one that Space presses natively, and its role is tab. The plain link has no role, so
  // its second answer is false.
  test.each<[string, string | null, boolean, boolean]>([
    // [what, element, a control of its own, pressed here by Space]
    [
      'a button (the heart, a menu entry, a sleep option)',
      '<div role="button" tabindex="0">',
      true,
      false,
    ],
    ['a list row', '<div role="button" tabindex="0" data-key-row="list">', false, false],
    ['a tab', '<div role="tab" tabindex="0">', true, true],
    ["a navigator's tab, a link", '<a href="/Favorites" role="tab" tabindex="0">', true, true],
    ['a choice of the theme', '<div role="radio" tabindex="0">', true, true],
    ['a switch', '<div role="switch" tabindex="0">', true, true],
    ['the volume slider', '<div role="slider" tabindex="0">', true, false],
    ['a link', '<a href="/x">', true, false],
    ['a native button', '<button>', true, false],
    ['a native checkbox', '<input type="checkbox">', true, false],
    ['the page itself', '<body>', false, false],
    ['a screen that holds the focus', '<div tabindex="-1">', false, false],
    ['text', '<span>', false, false],
  ])('%s', (_what, html, control, pressedHere) => {
    // The parser drops a body tag inside a div, which would leave no first child, so the real body
    // is used.
    const target = html === '<body>' ? document.body : element(html!);
    expect([isOwnControl(target), needsSpacePress(target)]).toEqual([control, pressedHere]);
  });

  test('no focus at all is no control', () => {
    expect([isOwnControl(null), needsSpacePress(undefined)]).toEqual([false, false]);
  });
});

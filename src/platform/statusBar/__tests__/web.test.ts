/** @jest-environment jsdom */
import type { StatusBarControl } from '../types';

const { statusBar } = jest.requireActual<{ statusBar: StatusBarControl }>('../index.web');

/**
 * Collects every theme-color tag in page order, so a duplicate would show up as a second entry.
 */
const themeColours = () =>
  Array.from(document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')).map(
    (meta) => meta.content,
  );

describe('web status bar: the page theme-color', () => {
  // The tag outlives a test in the shared document; without this the first case could find one
  // already there.
  beforeEach(() => document.head.replaceChildren());

  test('is created when the page has none, then follows each new colour', () => {
    statusBar.setBackgroundColor('#161e29');
    expect(themeColours()).toEqual(['#161e29']);
    statusBar.setBackgroundColor('#fd0559');
    expect(themeColours()).toEqual(['#fd0559']);
  });

  test("takes over the page's own tag instead of adding a second one", () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    statusBar.setBackgroundColor('#fd0559');
    // Has no effect on the web, so the colour just set must remain.
    statusBar.setLightContent();
    expect(themeColours()).toEqual(['#fd0559']);
  });
});

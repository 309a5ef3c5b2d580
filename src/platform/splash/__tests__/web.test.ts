/** @jest-environment jsdom */
import type { Splash } from '../types';

/**
 * The id comes from the adapter itself, so the markup below and the removal cannot drift apart.
 */
const { splash, SPLASH_ID } = jest.requireActual<{ splash: Splash; SPLASH_ID: string }>(
  '../index.web',
);

test("the page's first picture stays until hidden, then goes with its style, and only it", async () => {
  // The second style and the app's root are there to prove that hide removes by exact id and
  // leaves the rest of the page alone.
  document.head.innerHTML = `<style id="${SPLASH_ID}-style"></style><style id="other"></style>`;
  document.body.innerHTML = `<div id="root"><p>app</p></div><div id="${SPLASH_ID}"><img /></div>`;
  // Does nothing on the web, so the picture must still be there afterwards.
  await splash.preventAutoHide();
  expect(document.getElementById(SPLASH_ID)).not.toBeNull();
  await splash.hide();
  expect(document.getElementById(SPLASH_ID)).toBeNull();
  expect(document.getElementById(`${SPLASH_ID}-style`)).toBeNull();
  expect(document.getElementById('root')?.textContent).toBe('app');
  expect(document.getElementById('other')).not.toBeNull();
  // Hidden again (a second root): nothing left to remove, nothing thrown.
  await expect(splash.hide()).resolves.toBeUndefined();
});

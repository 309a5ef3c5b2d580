import { useState } from 'react';

import { useScreenFocused } from './keyboard/useKeyCommand';

/**
 * How many screens of rows a virtualised list keeps built: `size` once its screen has been in
 * front, one until then. The tabs behind Home are created at start, and each of their lists
 * filling a window of several screens was a run of main-thread tasks right after Home's first
 * rows, for rows nobody sees yet; the first visit to the tab fills it. Outside a navigator the
 * list counts as shown.
 */
export function useListWindow(size: number): number {
  const focused = useScreenFocused();
  const [shown, setShown] = useState(focused);
  // Once shown, the window stays: taking rows away when the tab is left would be work for nothing.
  if (focused && !shown) setShown(true);
  return shown || focused ? size : 1;
}

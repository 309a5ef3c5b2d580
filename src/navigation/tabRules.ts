// The rules for tab presses and tab swiping, kept apart from the navigator so that they can be
// checked case by case.
import { WIDE_FROM } from '../components/layout/wideLayout';

import { Routes } from './routes';

export interface TabPressPlan {
  /** Dispatch `tabSwipeEnabled(true)` before anything else happens. */
  enableSwipe: boolean;
  /** Cancel the tab bar's own switch to the tab. */
  preventDefault: boolean;
  /** The list screen to return to instead, for the tabs that hold a stack. */
  navigateTo?: typeof Routes.Genre | typeof Routes.City;
}

// The genre and city tabs always show their list when pressed, even when a details screen was
// left open on them: the plain switch would bring back the details screen.
const listOfStackTab: Partial<Record<string, TabPressPlan['navigateTo']>> = {
  [Routes.GenreStack]: Routes.Genre,
  [Routes.CityStack]: Routes.City,
};

export function planTabPress(tab: string, swipeEnabled: boolean): TabPressPlan {
  const list = listOfStackTab[tab];
  return list === undefined
    ? { enableSwipe: !swipeEnabled, preventDefault: false }
    : { enableSwipe: !swipeEnabled, preventDefault: true, navigateTo: list };
}

/** Swiping between tabs stays off while a details screen is in front of its list. */
export function swipeEnabledForStackIndex(index: number): boolean {
  return index !== 1;
}

/**
 * Follows one stack's navigation state: the first state seen is the stack's initial one and
 * asks for nothing while it shows the list (swiping is on from the start); every later,
 * different state asks for the swipe flag its index calls for. A stack that starts on its
 * details screen (an address opened it there) asks at once.
 */
export function createStackSwipeWatcher(): (state: { index: number }) => boolean | undefined {
  let last: object | undefined;
  return (state) => {
    const first = last === undefined;
    const same = last === state;
    last = state;
    if (same) return undefined;
    const enabled = swipeEnabledForStackIndex(state.index);
    return first && enabled ? undefined : enabled;
  };
}

/**
 * From the wide layout's width on, the six tabs share the bar's width and it does not scroll;
 * below it (a phone) each tab is as wide as its icon and label and the bar scrolls sideways.
 */
export const WIDE_TABS_MIN_WIDTH = WIDE_FROM;

/**
 * Room after the last tab of a scrolling bar in the browser, in px. The bar's list is as wide as
 * the sum of its tabs' measured widths, and the browser measures each to the whole pixel: six
 * tabs of fractional widths can come to up to 3 px more than that sum (1 px with these labels),
 * and the list's end cut that much off the last tab.
 */
export const TAB_END_ROOM = 4;

export interface TabBarLayout {
  scrollEnabled: boolean;
  itemStyle: { width?: 'auto'; paddingHorizontal: number };
  contentContainerStyle?: { paddingEnd: number };
}

/**
 * The bar's layout for a window `width` wide. The shared widths are the browser's only: a
 * tablet's Android bar stays as it has always been.
 */
export function tabBarLayout(width: number, web: boolean): TabBarLayout {
  if (web && width >= WIDE_TABS_MIN_WIDTH) {
    return { scrollEnabled: false, itemStyle: { paddingHorizontal: 12 } };
  }
  return {
    scrollEnabled: true,
    itemStyle: { width: 'auto', paddingHorizontal: 12 },
    ...(web ? { contentContainerStyle: { paddingEnd: TAB_END_ROOM } } : {}),
  };
}

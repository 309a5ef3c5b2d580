import { NavigationContext } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cities } from '../../catalogue/tables';
import { CATEGORY_ROW_HEIGHT } from '../../components/CategoryRow';
import { renderWithStore, settleBeforeCleanup } from '../../test-support/testUtils';
import { CategoryListScreen } from '../CategoryListScreen';

// The genre and city lists are created behind Home at start. Each row they build there is
// main-thread work right after Home's first rows: built whole, the city table was a dozen
// batches. What they build is counted in rows, whatever the machine's speed.
const builtRows = () => screen.queryAllByTestId(/^category-row-/).map((r) => r.props.testID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const VIEWPORT = { width: 400, height: 800 };
const stride = CATEGORY_ROW_HEIGHT + StyleSheet.hairlineWidth;
const perScreen = Math.ceil(VIEWPORT.height / stride);

// The list fills its window in batches on its own timers; each round runs one batch.
async function settle() {
  for (let round = 0; round < 30 && jest.getTimerCount() > 0; round++) {
    await act(() => jest.runOnlyPendingTimers());
  }
}

/** The tab's screen as the list sees it: behind Home until `focus()`. */
function tabBehindHome() {
  let focused = false;
  const onFocus = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      if (type !== 'focus') return () => {};
      onFocus.add(listener);
      return () => onFocus.delete(listener);
    },
  };
  return {
    navigation,
    focus: () => {
      focused = true;
      onFocus.forEach((listener) => listener());
    },
  };
}

const finish = settleBeforeCleanup();

test(
  'the city list behind Home builds its first screen only, and its whole table once shown',
  finish(async () => {
    expect(cities.length).toBeGreaterThan(6 * perScreen);
    const tab = tabBehindHome();
    await renderWithStore(
      <NavigationContext.Provider value={tab.navigation as never}>
        <CategoryListScreen
          testID="screen"
          listTestID="list"
          rows={cities}
          download={() => () => undefined}
          onPressName={() => {}}
        />
      </NavigationContext.Provider>,
    );
    const list = screen.getByTestId('list');
    await fireEventAsync(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    await fireEventAsync(list, 'contentSizeChange', VIEWPORT.width, cities.length * stride);
    await settle();
    const behind = builtRows();
    expect(behind[0]).toBe(`category-row-${cities[0]?.name}`);
    expect(behind.length).toBeGreaterThanOrEqual(perScreen);
    expect(behind.length).toBeLessThanOrEqual(15);

    await act(async () => tab.focus());
    await settle();
    expect(builtRows()).toHaveLength(cities.length);
  }),
);

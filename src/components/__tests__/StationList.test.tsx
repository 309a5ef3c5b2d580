import { NavigationContext } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStations, renderWithStore, settleBeforeCleanup } from '../../test-support/testUtils';
import { StationList } from '../StationList';
import { STATION_ROW_HEIGHT } from '../StationRow';

// Every row the list builds draws its content once: the names drawn are the rows built.
const mockBuilt = new Set<string>();
jest.mock('../StationRowContent', () => {
  const actual = jest.requireActual('../StationRowContent');
  return {
    ...actual,
    StationRowContent: (props: { radioStation: string; city: string }) => {
      mockBuilt.add(props.radioStation);
      return actual.StationRowContent(props);
    },
  };
});

const mountedRows = () => screen.queryAllByTestId(/^station-row-/).map((r) => r.props.testID);

// The list fills its window in batches on its own timers: faked, they run only when a test runs
// them, never between its steps outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a list of 10 000 stations', () => {
  const stations = makeStations(10_000);
  const VIEWPORT = { width: 400, height: 800 };
  const contentHeight = stations.length * STATION_ROW_HEIGHT;
  const stride = STATION_ROW_HEIGHT + StyleSheet.hairlineWidth;
  // The rows a screen holds, and what the list keeps built: its window of 7 screens, with a
  // batch of 15 rows over at each end.
  const perScreen = Math.ceil(VIEWPORT.height / stride);
  const windowRows = 7 * perScreen + 2 * 15;

  beforeEach(() => mockBuilt.clear());
  // Each round renders one batch, whose commit may schedule the next; a list that never stops
  // building is caught by the counts below.
  async function settle() {
    for (let round = 0; round < 20 && jest.getTimerCount() > 0; round++) {
      await act(() => jest.runOnlyPendingTimers());
    }
  }
  const finish = settleBeforeCleanup();

  async function scrollTo(y: number) {
    await fireEventAsync.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEWPORT.width, height: contentHeight },
        layoutMeasurement: VIEWPORT,
      },
    });
    await settle();
  }

  // What it holds is counted in rows, whatever the machine's speed.
  test(
    'builds only the rows near the visible stretch',
    finish(async () => {
      await renderWithStore(
        <StationList testID="list" stations={stations} onPressStation={() => {}} />,
      );
      // What the platform reports once the list is on the screen: its size and its content's size.
      const list = screen.getByTestId('list');
      await fireEventAsync(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } },
      });
      await fireEventAsync(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
      await settle();
      const atTop = mountedRows();
      expect(atTop[0]).toBe('station-row-1');
      expect(atTop).not.toContain('station-row-10000');
      expect(mockBuilt.size).toBeGreaterThanOrEqual(perScreen);
      expect(mockBuilt.size).toBeLessThan(windowRows);

      // Fixed row heights let the list jump far down without building the rows in between.
      mockBuilt.clear();
      await scrollTo(6_000 * stride);
      const far = mountedRows();
      expect(far).toContain('station-row-6001');
      expect(far).not.toContain('station-row-3000');
      expect(far.length).toBeLessThan(windowRows);
      expect(mockBuilt.has('Stanica 6001')).toBe(true);
      expect(mockBuilt.size).toBeLessThan(windowRows);
    }),
  );
});

describe('a list on a screen not yet shown (a tab created behind Home)', () => {
  const stations = makeStations(1_000);
  const VIEWPORT = { width: 400, height: 800 };
  const stride = STATION_ROW_HEIGHT + StyleSheet.hairlineWidth;
  const perScreen = Math.ceil(VIEWPORT.height / stride);
  const finish = settleBeforeCleanup();

  /** The screen's navigation as a list sees it: in front or not, and its focus event. */
  function screenBehind() {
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
    const focus = () => {
      focused = true;
      onFocus.forEach((listener) => listener());
    };
    return { navigation, focus };
  }

  async function settle() {
    for (let round = 0; round < 20 && jest.getTimerCount() > 0; round++) {
      await act(() => jest.runOnlyPendingTimers());
    }
  }

  test(
    'builds its first screen only, and fills its window once the screen is shown',
    finish(async () => {
      const { navigation, focus } = screenBehind();
      await renderWithStore(
        <NavigationContext.Provider value={navigation as never}>
          <StationList testID="list" stations={stations} onPressStation={() => {}} />
        </NavigationContext.Provider>,
      );
      const list = screen.getByTestId('list');
      await fireEventAsync(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } },
      });
      await fireEventAsync(list, 'contentSizeChange', VIEWPORT.width, stations.length * stride);
      await settle();
      // The first rows are drawn at once (the first batch), nothing past them.
      const behind = mountedRows().length;
      expect(behind).toBeGreaterThanOrEqual(perScreen);
      expect(behind).toBeLessThanOrEqual(15);

      await act(async () => focus());
      await settle();
      expect(mountedRows().length).toBeGreaterThan(3 * perScreen);
    }),
  );
});

test('draws one separator between each two rows and none around them', async () => {
  await renderWithStore(
    <StationList testID="list" stations={makeStations(3)} onPressStation={() => {}} />,
  );
  const separators = screen.UNSAFE_root.findAll(
    (n) =>
      (n.type as string) === 'View' &&
      n.props.style?.height !== undefined &&
      n.props.style.height < 1,
  );
  expect(mountedRows()).toHaveLength(3);
  expect(separators).toHaveLength(2);
});

describe('rows of stations whose ids repeat or print alike', () => {
  const station = (id: string | number, radioStation: string) => ({
    id,
    url: 'http://127.0.0.1/stream',
    radioStation,
    city: 'Grad',
    genre: 'Pop',
  });
  const a1 = station('a', 'A prva');
  const a2 = station('a', 'A druga');
  const one = station(1, 'Broj jedan');
  const oneText = station('1', 'Tekst jedan');
  const names = () => screen.queryAllByText(/^(A prva|A druga|Broj jedan|Tekst jedan)$/);

  test('each stays one row through changes of the list, and each press gives its own station', async () => {
    const onPress = jest.fn();
    const view = await renderWithStore(
      <StationList stations={[a1, one, a2, oneText]} onPressStation={onPress} />,
    );
    // Keys that collide let React keep stale rows beside the new ones after a change.
    for (const list of [
      [oneText, a2, one, a1],
      [a2, oneText],
      [one, a1, oneText, a2],
    ]) {
      await view.rerenderAsync(
        <Provider store={view.store}>
          <StationList stations={list} onPressStation={onPress} />
        </Provider>,
      );
      expect(names().map((t) => t.props.children)).toEqual(list.map((s) => s.radioStation));
    }
    for (const [i, name] of ['Broj jedan', 'A prva', 'Tekst jedan', 'A druga'].entries()) {
      await fireEventAsync.press(screen.getByText(name));
      expect(onPress).toHaveBeenNthCalledWith(i + 1, [one, a1, oneText, a2][i]);
    }
  });
});

test('drawn bottom-up, the list keeps the given order and packs short content at its far end', async () => {
  const stations = makeStations(3);
  await renderWithStore(
    <StationList testID="list" stations={stations} onPressStation={() => {}} inverted />,
  );
  const list = screen.getByTestId('list');
  // The first station is the lowest row: the list is flipped, not the data.
  expect(list.props.inverted).toBe(true);
  expect(mountedRows()).toEqual(['station-row-1', 'station-row-2', 'station-row-3']);
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
    flexGrow: 1,
    justifyContent: 'flex-end',
  });
});

// Real catalogues carry stations with no city (internet-only ones): as null, a number, an
// object or not at all. The row shows the name alone and hands over the record as it came.
describe.each<[string, unknown]>([
  ['null', null],
  ['a number', 11000],
  ['an object', { name: 'Niš' }],
  ['missing', undefined],
])('a station whose city is %s', (_case, city) => {
  test('is a row named after the station alone, and a press gives its record whole', async () => {
    const odd = { id: 7, url: null, radioStation: 'Radio Internet', city, genre: null };
    const onPress = jest.fn();
    await renderWithStore(<StationList stations={[odd]} onPressStation={onPress} />);
    const row = screen.getByRole('button');
    expect(row.props.accessibilityLabel).toBe('Radio Internet');
    expect(screen.queryByText(/11000|Niš|null|undefined|object/)).toBeNull();
    await fireEventAsync.press(row);
    expect(onPress).toHaveBeenCalledWith(odd);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StationList } from '../StationList';
import { STATION_ROW_HEIGHT } from '../StationRow';
import { makeStations, renderWithStore } from '../testUtils';

const stations = makeStations(10_000);
const VIEWPORT = { width: 400, height: 800 };

const mountedRows = () => screen.queryAllByTestId(/^station-row-/).map((r) => r.props.testID);

async function scrollTo(y: number) {
  const list = screen.getByTestId('list');
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEWPORT.width, height: stations.length * STATION_ROW_HEIGHT },
        layoutMeasurement: VIEWPORT,
      },
    });
    // The list updates its window in batches, after a short delay.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

test('builds only the rows near the visible stretch of 10 000 stations', async () => {
  await renderWithStore(
    <StationList testID="list" stations={stations} onPressStation={() => {}} />,
  );
  // What the platform reports once the list is on the screen: its size and its content's size.
  await act(async () => {
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, stations.length * STATION_ROW_HEIGHT);
  });
  const atTop = mountedRows();
  expect(atTop[0]).toBe('station-row-1');
  expect(atTop.length).toBeLessThan(150);
  expect(atTop).not.toContain('station-row-10000');

  // Fixed row heights let the list jump far down without building the rows in between.
  const stride = STATION_ROW_HEIGHT + StyleSheet.hairlineWidth;
  await scrollTo(6_000 * stride);
  const far = mountedRows();
  expect(far).toContain('station-row-6001');
  expect(far).not.toContain('station-row-3000');
  expect(far.length).toBeLessThan(150);
});

test('draws one separator between each two rows and none around them', async () => {
  await renderWithStore(
    <StationList testID="list" stations={makeStations(3)} onPressStation={() => {}} />,
  );
  const separators = screen.container.queryAll(
    (n) => n.type === 'View' && n.props.style?.height !== undefined && n.props.style.height < 1,
  );
  expect(mountedRows()).toHaveLength(3);
  expect(separators).toHaveLength(2);
});

import type { Station } from '../catalogue/station';
import { EmptyListHint } from '../components/EmptyListHint';
import { StationList } from '../components/StationList';
import { ThemedScreen } from '../components/ThemedScreen';
import { useStationPress } from '../navigation/useStationPress';
import { useAppSelector } from '../store/hooks';
import { selectRecentStations } from '../store/selectors';
import { EMPTY_HISTORY } from '../texts/history';

/** The listening history, newest at the top. */
export default function RecentScreen() {
  // The saved entry is outside input: a field that holds no list draws no screen at all.
  const recent: unknown = useAppSelector(selectRecentStations);
  const _itemPressed = useStationPress();
  if (!Array.isArray(recent)) return null;
  if (recent.length === 0) {
    return (
      <ThemedScreen testID="screen-Recent">
        <EmptyListHint testID="recent-empty" text={EMPTY_HISTORY} />
      </ThemedScreen>
    );
  }
  // The history is kept oldest first; drawn bottom-up, it reads newest first from the top.
  return (
    <StationList
      testID="screen-Recent"
      stations={recent as Station[]}
      onPressStation={_itemPressed}
      inverted
    />
  );
}

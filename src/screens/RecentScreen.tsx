import type { Station } from '../catalogue/station';
import { StationList } from '../components/StationList';
import { useStationPress } from '../navigation/useStationPress';
import { useAppSelector } from '../store/hooks';
import { selectRecentStations } from '../store/selectors';

/** The listening history, newest at the top. */
export default function RecentScreen() {
  // The saved entry is outside input: a field that holds no list draws no screen at all.
  const recent: unknown = useAppSelector(selectRecentStations);
  const _itemPressed = useStationPress();
  if (!Array.isArray(recent)) return null;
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

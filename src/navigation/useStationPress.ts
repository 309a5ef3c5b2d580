// The hook that gives each list screen its own throttled copy of the row-press flow, with the
// screen's navigation for the out-of-service notice.
import { useNavigation } from '@react-navigation/native';

import type { Station } from '../catalogue/station';
import { selectStation } from '../playback/selectStation';
import { useThrottledPress } from '../shared/useThrottledPress';
import { useAppDispatch } from '../store/hooks';
import { Routes } from './routes';
import { navigateTo } from './tree';

/**
 * The calling screen's `_itemPressed`: `selectStation` behind a throttle of its own (leading
 * edge only, so a double tap never starts a second station and a dropped press is never run
 * later). The throttle lives as long as the screen and is cancelled when it goes.
 */
export function useStationPress(): (station: Station) => void {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The press brings the screen's current dispatch and navigation with it.
  return useThrottledPress((station: Station) =>
    selectStation(station, {
      dispatch,
      showOutOfService: () => navigateTo(navigation, Routes.MyModal),
    }),
  );
}

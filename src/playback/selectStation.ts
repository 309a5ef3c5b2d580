// The row-press flow shared by every station list, and the hook that gives each list screen
// its own throttled copy of it.
import { useNavigation } from '@react-navigation/native';

import type { Station } from '../catalogue/station';
import { navigateTo } from '../navigation/tree';
import { Routes } from '../navigation/routes';
import { player } from '../platform/player';
import { actions } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/types';
import { playableUrl } from './isPlayableUrl';
import { fireAndForget } from './settle';
import { TrackSetupPlayer } from './trackSetupPlayer';
import { useThrottledPress } from './useThrottledPress';

export interface SelectStationDeps {
  dispatch: AppDispatch;
  /** Opens the out-of-service notice. */
  navigate(route: typeof Routes.MyModal): void;
}

/**
 * Records the station in the history, makes it current, and plays it. A station without a
 * usable stream address (none at all, or one that is not a web address once the spaces around
 * it are cut off) is cleared again at once, the player is released (whatever was playing
 * stops) and the notice opens instead.
 */
export function selectStation(station: Station, { dispatch, navigate }: SelectStationDeps): void {
  dispatch(actions.addRecentStation(station));
  dispatch(actions.addCurrentRadioStation(station));
  const url = playableUrl(station.url);
  if (url !== undefined) {
    // The history and the current station keep the record as received (favourites are matched
    // on every field); only the player gets the cleaned address.
    TrackSetupPlayer(url === station.url ? station : { ...station, url });
    return;
  }
  dispatch(actions.resetCurrentRadioStation());
  fireAndForget(() => player.destroy());
  navigate(Routes.MyModal);
}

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
    selectStation(station, { dispatch, navigate: (route) => navigateTo(navigation, route) }),
  );
}

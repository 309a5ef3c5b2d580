// The row-press flow shared by every station list.
import type { Station } from '../catalogue/station';
import { player } from '../platform/player';
import { fireAndForget } from '../shared/settle';
import { actions } from '../store/actions';
import type { AppDispatch } from '../store/types';
import { playableUrl } from './isPlayableUrl';
import { startStation } from './startStation';

export interface SelectStationDeps {
  dispatch: AppDispatch;
  /** Opens the out-of-service notice. */
  showOutOfService(): void;
}

/**
 * Records the station in the history, makes it current, and plays it. A station without a
 * usable stream address (none at all, or one that is not a web address once the spaces around
 * it are cut off) is cleared again at once, the player is released (whatever was playing
 * stops) and the notice opens instead.
 */
export function selectStation(
  station: Station,
  { dispatch, showOutOfService }: SelectStationDeps,
): void {
  dispatch(actions.addRecentStation(station));
  dispatch(actions.addCurrentRadioStation(station));
  const url = playableUrl(station.url);
  if (url !== undefined) {
    // The history and the current station keep the record as received (favourites are matched
    // on every field); only the player gets the cleaned address.
    startStation(url === station.url ? station : { ...station, url });
    return;
  }
  dispatch(actions.resetCurrentRadioStation());
  fireAndForget(() => player.destroy());
  showOutOfService();
}

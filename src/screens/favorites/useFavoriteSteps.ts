// One step up or down for a favourite, by a key or by a screen reader's action, on the phone's
// list and the browser's alike: the same store operation as a drop, and the new place said.
import { useCallback } from 'react';

import type { Station } from '../../catalogue/station';
import { actions } from '../../store/actions';
import { stepPlace } from '../../store/favoriteOrder';
import { useAppDispatch } from '../../store/hooks';
import { FIRST_PLACE_TEXT, LAST_PLACE_TEXT, movedText } from '../../texts/favorites';

/**
 * Moves the entry at `from` of `stations` (the list as shown) one place up (-1) or down (1)
 * and says where it went, or that it is at an end already (then nothing is stored). Returns
 * its new place, or `undefined` when it stayed or is no favourite any more.
 */
export function useFavoriteSteps(stations: Station[], announce: (text: string) => void) {
  const dispatch = useAppDispatch();
  return useCallback(
    (from: number, step: -1 | 1): number | undefined => {
      const to = stepPlace(from, step, stations.length);
      if (to === from) {
        announce(step < 0 ? FIRST_PLACE_TEXT : LAST_PLACE_TEXT);
        return undefined;
      }
      const { list, place } = dispatch(actions.moveFavoriteStation(stations, from, to));
      if (place !== undefined) announce(movedText(place + 1, list.length));
      return place;
    },
    [announce, dispatch, stations],
  );
}

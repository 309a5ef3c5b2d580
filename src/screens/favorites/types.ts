import type { Station } from '../../catalogue/station';
import type { FocusRequest } from './useFavoriteRemoval';

/** What the favourites screen hands its drag list, on the phone and in the browser alike. */
export interface FavoriteListProps {
  stations: Station[];
  onPressStation: (station: Station) => void;
  /** The row's heart: takes the entry at `index` of `shown` (the list as drawn) out. */
  onRemoveStation: (shown: Station[], index: number) => void;
  /** The keyboard's focus is to go to a row (the browser's list; the phone has no such focus). */
  focusRequest?: FocusRequest | null;
}

import type { Station } from '../../catalogue/station';

/** What the favourites screen hands its drag list, on the phone and in the browser alike. */
export interface FavoriteListProps {
  stations: Station[];
  onPressStation: (station: Station) => void;
}

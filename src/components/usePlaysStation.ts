import type { Station } from '../catalogue/station';
import { useAppSelector } from '../store/hooks';
import { selectPlaysStation } from '../store/selectors';

/**
 * Whether `station` is the one playing. Each row asks for itself, and the answer is a plain
 * true or false: when another station starts, only its row and the row of the one before are
 * drawn again, never the whole list.
 */
export function usePlaysStation(station: Pick<Station, 'id' | 'url'>): boolean {
  const { id, url } = station;
  return useAppSelector((state) => selectPlaysStation(state, id, url));
}

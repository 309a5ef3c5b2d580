// Where each item of the search's list lies: station rows of one height, and the heading of
// the similar results, lower than a row, at `headerAt`.
import { SEPARATOR_HEIGHT } from '../../components/StationList';
import { STATION_ROW_HEIGHT } from '../../components/StationRow';

export const GROUP_HEADER_HEIGHT = 40;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The list's `getItemLayout`. A cell holds its item and the hairline drawn after it (every one
 * but the last has one), and the list sizes the space of the cells it leaves out from these
 * lengths: a length without the hairline would put every row after such a space a hairline too
 * high, and the heading's other height, left out, the difference too high or too low.
 */
export function resultLayout(headerAt: number | null) {
  return (data: ArrayLike<unknown> | null | undefined, index: number): ItemLayout => {
    const count = data?.length ?? 0;
    const height = index === headerAt ? GROUP_HEADER_HEIGHT : STATION_ROW_HEIGHT;
    const taller =
      headerAt !== null && index > headerAt ? GROUP_HEADER_HEIGHT - STATION_ROW_HEIGHT : 0;
    return {
      length: height + (index < count - 1 ? SEPARATOR_HEIGHT : 0),
      offset: index * (STATION_ROW_HEIGHT + SEPARATOR_HEIGHT) + taller,
      index,
    };
  };
}

/*
 * Checks the offsets and lengths that resultLayout computes straight from an index against a
 * running sum of cell heights, for lists with and without a heading.
 */
import { SEPARATOR_HEIGHT } from '../../../components/StationList';
import { STATION_ROW_HEIGHT } from '../../../components/StationRow';
import { GROUP_HEADER_HEIGHT, resultLayout } from '../resultLayout';

// The cells as the list draws them: each item, with the hairline after every one but the last.
function drawn(count: number, headerAt: number | null) {
  let top = 0;
  return Array.from({ length: count }, (_, index) => {
    // With 6 items and the heading at 3, cell 4 starts below three rows, the 40 high heading and
    // four hairlines. A null headerAt equals no index, so every cell is then a row.
    const height =
      (index === headerAt ? GROUP_HEADER_HEIGHT : STATION_ROW_HEIGHT) +
      (index < count - 1 ? SEPARATOR_HEIGHT : 0);
    const cell = { offset: top, length: height, index };
    top += height;
    return cell;
  });
}

describe('resultLayout', () => {
  test.each`
    count | headerAt | case
    ${1}  | ${null}  | ${'one row'}
    ${6}  | ${null}  | ${'rows alone'}
    ${6}  | ${0}     | ${'similar results only'}
    ${6}  | ${3}     | ${'both groups'}
    ${6}  | ${4}     | ${'one similar result'}
  `('every cell lies where it is drawn: $case', ({ count, headerAt }) => {
    const data = Array.from({ length: count });
    const layout = resultLayout(headerAt);
    expect(data.map((_, i) => layout(data, i))).toEqual(drawn(count, headerAt));
  });
});

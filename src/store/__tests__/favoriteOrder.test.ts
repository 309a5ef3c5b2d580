import { station } from '../../catalogue/__fixtures__/stations';
import { favoritesAfterDrop } from '../favoriteOrder';

const [a, b, c, d] = [station(1), station(2), station(3), station(4)];
const ids = (list: readonly { id: unknown }[]) => list.map((s) => s.id);

describe('the favourites after a drop', () => {
  test.each([
    ['top to third place, nothing changed meanwhile', [a, b, c], 0, 2, [a, b, c], [2, 3, 1]],
    ['put back where it was', [a, b, c], 1, 1, [a, b, c], [1, 2, 3]],
    ['another entry removed during the drag', [a, b, c], 0, 2, [a, c], [3, 1]],
    ['the dragged entry itself removed during the drag', [a, b, c], 0, 2, [b, c], [2, 3]],
    ['an entry added during the drag goes last', [a, b, c], 2, 0, [a, b, c, d], [3, 1, 2, 4]],
    ['a drop past the end of a shrunk list', [a, b, c], 0, 2, [a], [1]],
    ['every entry removed during the drag', [a, b], 0, 1, [], []],
  ])('%s', (_name, dragged, from, to, current, expected) => {
    const result = favoritesAfterDrop(dragged, from, to, current);
    expect(ids(result)).toEqual(expected);
    expect(result).not.toContain(undefined);
  });

  test('one station a favourite twice: each entry is its own, and one removed leaves one', () => {
    const twice = [a, b, a];
    expect(favoritesAfterDrop(twice, 2, 0, twice)).toEqual([a, a, b]);
    expect(favoritesAfterDrop(twice, 2, 0, [a, b])).toEqual([a, b]);
  });
});

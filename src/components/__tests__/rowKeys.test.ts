/*
 * Pins down what rowKeys promises a list: as many keys as rows, all different, even where ids
 * repeat, differ only in type or contain a separator themselves. Two further tests hold the keys
 * steady, between equal lists and for a station whose place changes.
 */
import { rowKeys } from '../rowKeys';

const ids = (...list: unknown[]) => list.map((id) => ({ id: id as string | number }));

describe('rowKeys', () => {
  test.each`
    case                                             | list
    ${'a number and the text of the same digits'}    | ${ids(1, '1')}
    ${'the same station twice'}                      | ${ids('a', 'a')}
    ${'an id that looks like a repeat of another'}   | ${ids('a', 'a', '1|string|a', '0|string|a')}
    ${'ids that print alike after any separator'}    | ${ids('1|1', 1, '1', 'number|1', '0|number|1')}
    ${'three repeats among others'}                  | ${ids(7, 'x', 7, 'x', 7, '7')}
    ${'ids that are not texts or numbers (damaged)'} | ${ids(null, 'null', undefined, 'undefined', true, 'true')}
  `('gives every row its own key: $case', ({ list }: { list: { id: string | number }[] }) => {
    const keys = rowKeys(list);
    expect(keys).toHaveLength(list.length);
    // A Set drops repeats, so ids 1 and '1' sharing one key would give a size of 1 instead of 2.
    expect(new Set(keys).size).toBe(list.length);
  });

  test('gives equal lists equal keys, so a redraw keeps every row', () => {
    expect(rowKeys(ids(1, '1', 1, 'a'))).toEqual(rowKeys(ids(1, '1', 1, 'a')));
  });

  test("a station's key does not depend on its place in the list", () => {
    const before = rowKeys(ids('a', 'b', 'a'));
    const after = rowKeys(ids('b', 'a', 'a'));
    expect(after[0]).toBe(before[1]);
  });
});

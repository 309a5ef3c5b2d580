import { isRovingKey, rovingMove, type RovingKey } from '../rovingMove';

describe('the roving focus in a plain list', () => {
  const list = { count: 5, columns: 1 };
  test.each<[number, RovingKey, number | undefined]>([
    [0, 'ArrowDown', 1],
    [3, 'ArrowDown', 4],
    [4, 'ArrowDown', undefined],
    [2, 'ArrowUp', 1],
    [0, 'ArrowUp', undefined],
    [3, 'Home', 0],
    [0, 'Home', undefined],
    [1, 'End', 4],
    [4, 'End', undefined],
    // One column: Left and Right stay on the row.
    [2, 'ArrowLeft', undefined],
    [2, 'ArrowRight', undefined],
    // A row index the list no longer has (it shrank) counts from its last row.
    [9, 'ArrowUp', 3],
  ])('from %i, %s goes to %p', (from, key, to) => {
    expect(rovingMove(from, key, list)).toBe(to);
  });

  test.each<[number, RovingKey, number | undefined]>([
    [0, 'ArrowUp', 1],
    [1, 'ArrowDown', 0],
    [0, 'ArrowDown', undefined],
    [4, 'ArrowUp', undefined],
    // Home is the top row, here the last one; End the lowest, the first.
    [0, 'Home', 4],
    [3, 'End', 0],
  ])('drawn bottom-up, from %i %s goes to %p', (from, key, to) => {
    expect(rovingMove(from, key, { ...list, inverted: true })).toBe(to);
  });

  test('an empty list moves nowhere', () => {
    expect(rovingMove(0, 'ArrowDown', { count: 0, columns: 1 })).toBeUndefined();
    expect(rovingMove(0, 'End', { count: 0, columns: 1 })).toBeUndefined();
  });
});

describe('the roving focus in a grid', () => {
  // 7 names in 3 columns:  0 1 2 / 3 4 5 / 6
  const grid = { count: 7, columns: 3 };
  test.each<[number, RovingKey, number | undefined]>([
    [0, 'ArrowRight', 1],
    [1, 'ArrowRight', 2],
    [2, 'ArrowRight', undefined],
    [6, 'ArrowRight', undefined],
    [4, 'ArrowLeft', 3],
    [3, 'ArrowLeft', undefined],
    [1, 'ArrowDown', 4],
    [4, 'ArrowUp', 1],
    [1, 'ArrowUp', undefined],
    [3, 'ArrowDown', 6],
    // Under a column the shorter last row lacks: its last name.
    [5, 'ArrowDown', 6],
    [6, 'ArrowDown', undefined],
    [6, 'ArrowUp', 3],
    [4, 'Home', 0],
    [0, 'End', 6],
  ])('from %i, %s goes to %p', (from, key, to) => {
    expect(rovingMove(from, key, grid)).toBe(to);
  });

  test('a column count below one is one column', () => {
    expect(rovingMove(0, 'ArrowDown', { count: 3, columns: 0 })).toBe(1);
  });
});

test.each([
  ['ArrowDown', true],
  ['End', true],
  ['Enter', false],
  [' ', false],
  ['PageDown', false],
])('%j is a roving key: %p', (key, roving) => {
  expect(isRovingKey(key)).toBe(roving);
});

/*
 * Pins the size, spelling and order of the genre and city tables, then the exact-name lookup that
 * leads from a row's name to its stations. The lookup tests use a small map of their own, so they
 * do not depend on what the tables hold.
 */
import { station } from '../../test-support/fixtures/catalogue/stations';
import { stationsInGroup } from '../groups';
import { cities, genre } from '../tables';

const names = (rows: readonly { name: string }[]) => rows.map((r) => r.name);

describe.each([
  ['genre', genre, 34],
  ['cities', cities, 110],
])('%s table', (_, rows, count) => {
  test('has its fixed number of unique, precomposed names', () => {
    const list = names(rows);
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    // A letter written as base plus combining mark looks the same but is a different key, so its
    // group would not be found.
    for (const name of list) expect(name).toBe(name.normalize('NFC'));
  });
});

test('genre order, including the decades and the apostrophes', () => {
  const list = names(genre);
  expect(list.slice(0, 5)).toEqual(['Zabavna', 'Narodna', 'Izvorna', 'Starogradska', 'Pop']);
  expect(list.slice(16, 18)).toEqual(['Hip Hop', 'Miks']);
  expect(list.slice(21, 26)).toEqual(['70e', '80e', '90e', 'Vlaška', 'Krajiška']);
  expect(list.slice(-3)).toEqual(['Džez', 'Bluz', "R 'n' B"]);
});

// Alphabetical sorting would put Lajkovac before Lazarevac, so these pairs fail if the table is
// ever sorted.
test.each([
  ['Lazarevac', 'Lajkovac'],
  ['Internet', 'Inđija'],
  ['Šabac', 'Senta'],
  ['Žabalj', 'Zaječar'],
  ['Bač', 'Bačka Palanka'],
  ['Brza Palanka', 'Čačak'],
  ['Čukojevac', 'Ćuprija'],
])('cities keep their own order: %s comes right before %s', (first, second) => {
  const list = names(cities);
  expect(list.indexOf(second) - list.indexOf(first)).toBe(1);
});

test('cities start with Ada and end with Žitorađa', () => {
  expect(names(cities)[0]).toBe('Ada');
  expect(names(cities).at(-1)).toBe('Žitorađa');
});

describe('group lookup by exact name', () => {
  // RnB and HipHop are near misses: "R 'n' B" and "Hip Hop" must still give an empty list.
  // "constructor" is inherited by every object literal, so it is empty only because own keys alone
  // count.
  const groups = {
    '70e': [station(70)],
    RnB: [station(1)],
    HipHop: [station(2)],
    'Bačka Palanka': [station(3)],
    Pop: [station(4)],
  };
  test.each([
    ['70e', [station(70)]],
    ['80e', []],
    ["R 'n' B", []],
    ['Hip Hop', []],
    ['Bač', []],
    ['Bačka Palanka', [station(3)]],
    ['Bluz', []],
    ['constructor', []],
  ])('%s', (name, expected) => {
    expect(stationsInGroup(groups, name)).toEqual(expected);
  });
});

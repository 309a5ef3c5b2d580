/*
 * Checks how the entries of a playlist are tied to stations of the catalogue: by address first,
 * and by name where no address fits. Addresses are compared without regard to the case of scheme
 * and host or to a lone trailing slash, names without regard to case, extra white space and
 * Unicode form. An entry that fits neither way is handed back as missing.
 */
import { station } from '../../test-support/fixtures/catalogue/stations';
import type { PlaylistEntry } from '../m3u';
import { addressKey, matchPlaylist, nameKey } from '../m3uMatch';

/**
 * Stations 1 and 5 share an address once the host is in lower case, and 1 and 3 share a name; the
 * earlier one has to win both times. Station 4 has no address and can be found only by name. The
 * blank address of station 6 must not match a blank entry.
 */
const catalogue = [
  station(1, { url: 'http://Stream.Example/sokak', radioStation: 'Radio Vedri Sokak' }),
  station(2, { url: 'https://b.example/', radioStation: 'Čačak FM' }),
  station(3, { url: 'https://c.example/live?x=1', radioStation: 'Radio Vedri Sokak' }),
  station(4, { url: null, radioStation: 'Van funkcije' }),
  station(5, { url: 'http://stream.example/sokak', radioStation: 'Drugi sa istom adresom' }),
  station(6, { url: '  ', radioStation: 'Prazna adresa' }),
];
const entry = (address: string, name: string | null = null): PlaylistEntry => ({ address, name });

describe('which station an entry stands for', () => {
  test.each<[string, PlaylistEntry, number | null]>([
    ['the same address', entry('http://Stream.Example/sokak'), 1],
    ['the address with another case of scheme and host', entry('HTTP://stream.example/sokak'), 1],
    ['the path keeps its case', entry('http://stream.example/SOKAK'), null],
    ['a lone trailing slash or none', entry('https://b.example'), 2],
    ['spaces around the address', entry('  https://c.example/live?x=1 '), 3],
    ['another query is another address', entry('https://c.example/live?x=2'), null],
    ['http and https are two addresses', entry('https://stream.example/sokak'), null],
    ['an unknown address, a known name', entry('http://old.example/', 'Čačak FM'), 2],
    [
      'the name in another case, with more spaces',
      entry('http://old.example/', '  čačak   fm '),
      2,
    ],
    ['the name in decomposed Unicode', entry('http://old.example/', 'C\u030Cac\u030Cak FM'), 2],
    ['the address wins over the name', entry('https://b.example/', 'Radio Vedri Sokak'), 2],
    [
      'a shared name: the first in the catalogue',
      entry('http://old.example/', 'radio vedri sokak'),
      1,
    ],
    ['a shared address: the first in the catalogue', entry('http://stream.example/sokak'), 1],
    ['a station out of service, by its name', entry('http://x.example/', 'Van funkcije'), 4],
    ['no entry matches a blank address', entry('  ', null), null],
    ['neither address nor name known', entry('http://x.example/', 'Radio Nepoznati'), null],
    ['no name and an unknown address', entry('http://x.example/'), null],
  ])('%s', (_case, e, id) => {
    // Both lists are checked, so that an entry can neither be lost nor show up as found and
    // missing at once.
    const { found, missing } = matchPlaylist([e], catalogue);
    expect(found.map((s) => s.id)).toEqual(id === null ? [] : [id]);
    expect(missing).toEqual(id === null ? [e] : []);
  });

  test('the stations found are the catalogue records themselves, in the file order', () => {
    const entries = [
      entry('https://b.example/'),
      entry('nepoznato'),
      entry('x', 'Radio Vedri Sokak'),
    ];
    const { found, missing } = matchPlaylist(entries, catalogue);
    // toBe asks for the very objects of the catalogue, not copies. The second hit comes by name,
    // because "x" is no known address, and of the two stations with that name it is the first.
    expect(found[0]).toBe(catalogue[1]);
    expect(found[1]).toBe(catalogue[0]);
    expect(missing).toEqual([entry('nepoznato')]);
  });

  // The slash is dropped only where it is the whole path: "/A/" keeps its slash and its case. The
  // port stays in the key, and a text that is no address comes back unchanged instead of throwing.
  test.each([
    ['HTTPS://Host.Example:8000/', 'https://host.example:8000'],
    ['http://h.example/A/', 'http://h.example/A/'],
    ['nije adresa', 'nije adresa'],
  ])('address key of %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  test('name key', () => {
    // Diacritics stay in the key: "NIŠ" becomes "niš", not "nis", so name matching is stricter
    // than the folded search.
    expect(nameKey('  Radio\t NIŠ ')).toBe('radio niš');
  });
});

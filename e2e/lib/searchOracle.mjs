// What the search screen should list for a query, worked out here on its own from the rules
// (not from the app's code): the exact results, the station's name, city or genre holding the
// query lower-cased; then the similar ones, holding it once both sides are folded: trimmed,
// lower-cased, Serbian Cyrillic in Latin, č ć š ž as c c s z, and each đ read as "dj" or "d".
import { rowLabel } from './browsing.mjs';

const LATIN = {
  č: 'c',
  ć: 'c',
  š: 's',
  ž: 'z',
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  ђ: 'đ',
  е: 'e',
  ж: 'z',
  з: 'z',
  и: 'i',
  ј: 'j',
  к: 'k',
  л: 'l',
  љ: 'lj',
  м: 'm',
  н: 'n',
  њ: 'nj',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  ћ: 'c',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'c',
  ч: 'c',
  џ: 'dz',
  ш: 's',
};

const fold = (text) =>
  [...text.trim().toLowerCase()].map((letter) => LATIN[letter] ?? letter).join('');

/** Every reading of a folded text, each đ as "dj" or as "d". */
function readings(text) {
  let all = [''];
  for (const letter of text) {
    all = all.flatMap((start) => (letter === 'đ' ? [`${start}dj`, `${start}d`] : [start + letter]));
  }
  return all;
}

const fields = (station) =>
  [station.radioStation, station.city, station.genre].map((v) => (typeof v === 'string' ? v : ''));

/** The stations the screen should list for `query`, as the two groups in catalogue order. */
export function expectedGroups(stations, query) {
  const lowered = query.toLowerCase();
  const folded = fold(query);
  const wanted = readings(folded);
  const exact = [];
  const similar = [];
  for (const station of stations) {
    if (fields(station).some((text) => text.toLowerCase().includes(lowered))) exact.push(station);
    else if (
      folded !== '' &&
      fields(station).some((text) =>
        readings(fold(text)).some((read) => wanted.some((q) => read.includes(q))),
      )
    )
      similar.push(station);
  }
  return { exact, similar };
}

/** The row labels the screen should show for `query`, top to bottom (the heading left out). */
export function expectedRows(stations, query) {
  const { exact, similar } = expectedGroups(stations, query);
  return [...exact, ...similar].map(rowLabel);
}

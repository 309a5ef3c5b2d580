// Folding for the forgiving search: listeners type without diacritics, in Cyrillic, in
// capitals, and phone keyboards add a space after a word. A folded text has the case folded
// with the plain Unicode mapping (never a locale's), Serbian Cyrillic written in Latin, and
// č ć š ž as c c s z. "đ" stays as it is: it stands for "dj" or "d", each đ on its own ("djordje"
// and "dordje" both find "Đorđe"), so it is only decided when a query is matched (foldedMatcher).

// The Serbian Cyrillic alphabet in Latin, already folded; the Latin digraph letters (ǆ ǉ ǌ)
// are the same sounds as two letters. Letters of other alphabets stay as they are.
const FOLDED: Readonly<Record<string, string>> = {
  č: 'c',
  ć: 'c',
  š: 's',
  ž: 'z',
  ǆ: 'dz',
  ǉ: 'lj',
  ǌ: 'nj',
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
// Every letter above is at or above "ć", the lowest of them.
const LOWEST = 0x107;

/**
 * `lowered` folded, for a text already lower-cased with the plain mapping (as the search index
 * holds it). Ends are not trimmed: a trimmed query cannot end in the spaces a field ends with.
 * A loop over the letters rather than a replace with a callback: a catalogue is folded in about
 * half the time, and a text with nothing to fold is returned as it is.
 */
export function foldLowered(lowered: string): string {
  let folded = '';
  let from = 0;
  for (let i = 0; i < lowered.length; i += 1) {
    if (lowered.charCodeAt(i) < LOWEST) continue;
    const latin = FOLDED[lowered[i] as string];
    if (latin === undefined) continue;
    folded += lowered.slice(from, i) + latin;
    from = i + 1;
  }
  return from === 0 ? lowered : folded + lowered.slice(from);
}

/** `text` folded for the search: trimmed at both ends, lower-cased, then folded. */
export function foldText(text: string): string {
  return foldLowered(text.trim().toLowerCase());
}

const escaped = (letter: string) => letter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A đ of the station's text is "dj" or "d". Each letter of the query that such a đ can stand
// for matches it too: "dj" matches a đ (or a đ followed by j, the đ being a d), a "d" matches
// it as itself or as the start of its "dj", and a query's first letter "j" as the end of a
// "dj". A đ of the query is either of its two readings.
const DJ = '(?:đj?|dj)';
const D = '[dđ]';

function pattern(folded: string): string {
  let source = '';
  for (let i = 0; i < folded.length; i += 1) {
    const letter = folded[i] as string;
    const then = folded[i + 1];
    if ((letter === 'd' || letter === 'đ') && then === 'j') {
      // "đj" reads "djj" or "dj": the second j may be the first one's.
      source += letter === 'đ' ? `${DJ}j?` : DJ;
      i += 1;
    } else if (letter === 'đ') source += '(?:đj?|dj?)';
    else if (letter === 'd') source += D;
    else if (letter === 'j' && i === 0) source += '[jđ]';
    else source += escaped(letter);
  }
  return source;
}

/**
 * A test of whether a folded text contains the folded query `folded`, every đ on either side
 * read as "dj" or "d"; `null` for the empty query, which asks for nothing to be forgiven.
 */
export function foldedMatcher(folded: string): ((text: string) => boolean) | null {
  if (folded === '') return null;
  const touchesDj = /[dđ]/.test(folded) || folded.startsWith('j');
  if (!touchesDj) return (text) => text.includes(folded);
  const regex = new RegExp(pattern(folded));
  // Without a đ in the query, only texts that hold a đ need more than a substring test.
  if (!folded.includes('đ')) {
    return (text) => (text.includes('đ') ? regex.test(text) : text.includes(folded));
  }
  return (text) => regex.test(text);
}

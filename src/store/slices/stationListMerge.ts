// How the favourites and the history of two tabs come together, used by their value modules'
// merge rules. `base` is what both tabs started from, `ours` this tab's list, `theirs` what the
// other tab saved meanwhile.
// - favourites: a station added in either tab is a favourite, one removed in either is not (one
//   added in both is there once). The order is that of the tab that dragged a row, else of the
//   other tab (`theirs`, already saved); what only the other side added goes to the end.
//   Favourites are told apart by every field (as the bar tells a favourite).
// - history: each station stands once, at its latest play. The stations both kept, in their
//   order, then those played in the other tab, then those played in this one (`ours`); one
//   removed in either tab is gone unless a tab played it again. Entries are told apart by their
//   id (as the history does); then the newest `max`.

import isEqual from 'es-toolkit/compat/isEqual';

import type { Station } from '../../catalogue/station';

type Counts = Map<string, number>;

// Object fields in a fixed order, so that equal records give equal texts.
const sortedFields = (_: string, value: unknown): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    : value;

const keyOf = (station: Station) => JSON.stringify(station, sortedFields);

function countsOf(keys: readonly string[]): Counts {
  const counts: Counts = new Map();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

/** Takes one `key` from `counts`: false when none is left. */
function take(counts: Counts, key: string): boolean {
  const left = counts.get(key) ?? 0;
  if (left === 0) return false;
  counts.set(key, left - 1);
  return true;
}

/**
 * Whether `list` is more than `base` with entries taken out and new ones put at the end, which
 * is all that adding and removing do: then only a drag made it.
 */
function rearranged(base: readonly string[], list: readonly string[]): boolean {
  const inBase = countsOf(base);
  const kept: string[] = [];
  let added = false;
  for (const key of list) {
    if (!take(inBase, key)) added = true;
    else if (added) return true;
    else kept.push(key);
  }
  const inKept = countsOf(kept);
  return !isEqual(
    base.filter((key) => take(inKept, key)),
    kept,
  );
}

export function mergeFavourites(base: Station[], ours: Station[], theirs: Station[]): Station[] {
  const [b, o, t] = [base, ours, theirs].map((list) => list.map(keyOf)) as [
    string[],
    string[],
    string[],
  ];
  if (isEqual(o, b)) return theirs;
  if (isEqual(t, b)) return ours;
  const [inB, inO, inT] = [b, o, t].map(countsOf) as [Counts, Counts, Counts];
  const wanted: Counts = new Map();
  for (const key of new Set([...o, ...t])) {
    const [was, mine, other] = [inB, inO, inT].map((c) => c.get(key) ?? 0) as [
      number,
      number,
      number,
    ];
    // Added in both: once. Otherwise a removal on either side wins.
    if (mine === was) wanted.set(key, other);
    else if (other === was) wanted.set(key, mine);
    else wanted.set(key, mine > was && other > was ? Math.max(mine, other) : Math.min(mine, other));
  }
  const [first, second] = rearranged(b, o) ? [ours, theirs] : [theirs, ours];
  return [...first, ...second].filter((station) => take(wanted, keyOf(station)));
}

/** The part of `list` played since `base`: what follows its longest start that keeps base's order. */
function playedSince(base: readonly Station[], list: readonly Station[]): Station[] {
  let at = 0;
  for (let i = 0; i < list.length; i += 1) {
    const found = base.findIndex((s, j) => j >= at && s.id === list[i]!.id);
    if (found < 0) return list.slice(i);
    at = found + 1;
  }
  return [];
}

/** The merged history, of at most `max` stations when both sides changed it. */
export function mergeHistory(
  base: Station[],
  ours: Station[],
  theirs: Station[],
  max: number,
): Station[] {
  if (isEqual(ours, base)) return theirs;
  if (isEqual(theirs, base)) return ours;
  const playedHere = playedSince(base, ours);
  const playedThere = playedSince(base, theirs);
  const here = new Set(playedHere.map((s) => s.id));
  const played = new Set([...here, ...playedThere.map((s) => s.id)]);
  const inTheirs = new Set(theirs.map((s) => s.id));
  const kept = ours
    .slice(0, ours.length - playedHere.length)
    .filter((s) => inTheirs.has(s.id) && !played.has(s.id));
  return [...kept, ...playedThere.filter((s) => !here.has(s.id)), ...playedHere].slice(-max);
}

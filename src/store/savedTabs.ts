// The saved entry when several tabs of the web app are open: each tab runs a store of its own
// and writes the whole entry from it, so a plain write would drop what another tab saved since
// (a favourite added there, its history). Each write here reads the entry in the same step; when
// another tab has written it since this tab last looked, the two are merged by the rule in
// savedMerge.ts, and the store takes the other tab's changes too. A write another tab makes is
// also heard at once (the browser's storage event) and taken into the store the same way, so
// an open tab shows it. Android needs none of this: one process holds the app's one store, so
// its storage has no `shared` and the entry is written as it comes.
import type { SharedEntries } from '../platform/storage/types';
import { mergeSaved } from './savedMerge';
import { readSavedEntry, savedSlices, savedSlicesOf, type SavedSlices } from './savedState';

/** Makes the store take `saved`'s changes since `base`, keeping its own since then. */
export type TakeSaved = (base: SavedSlices, saved: SavedSlices) => void;

export interface TabSync {
  /** The entry's text as read at start; `undefined`: the read failed. */
  started(text: string | null | undefined): void;
  /**
   * `text` has been kept aside, so it may be written over; `asBase`: the store is to take none
   * of it (the entry could not be read at start, and the store began without it).
   */
  keptAside(text: string, asBase: boolean): void;
  /**
   * Writes the store's entry `value`, merged with what other tabs saved since. Gives back the
   * text found instead when it cannot be read in full: it is to be kept aside first.
   */
  write(value: string): Promise<string | undefined>;
  /** From now on another tab's write is taken into the store by `take`. */
  follow(take: TakeSaved): void;
}

/** The entry `value` (the store's text) with `slices` in place of its own. */
function withSlices(value: string, slices: SavedSlices): string {
  const entry = JSON.parse(value) as Record<string, string>;
  for (const key of savedSlices) entry[key] = JSON.stringify(slices[key]);
  return JSON.stringify(entry);
}

export function createTabSync(shared: SharedEntries, key: string): TabSync {
  // The entry's text as this tab last saw it; `undefined` until it has been read.
  let seen: string | null | undefined;
  // The text the store's saved slices grew from: the store holds it plus its own changes since.
  let base: string | null | undefined;
  // A text that could not be read in full and has been kept aside: merged for what it holds.
  let cleared: string | undefined;
  let take: TakeSaved | undefined;
  // Writes and takes run one after the other, each on what the one before left.
  let tail: Promise<unknown> | undefined;

  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    // At once when nothing waits: a write then reaches the storage before this returns.
    const run = tail ? tail.then(step) : step();
    // The caller gets the failure from `run`; the next step only waits for it to end.
    const done = run.catch(() => undefined);
    tail = done;
    void done.then(() => {
      if (tail === done) tail = undefined;
    });
    return run;
  }

  /** Brings the store up to the entry as last seen. */
  function takeSeen() {
    if (!take || seen === base || typeof seen !== 'string') return;
    take(savedSlicesOf(base), savedSlicesOf(seen));
    base = seen;
  }

  function heard(text: string | null) {
    // A removed entry or one that cannot be read is left to the next write, which keeps it
    // aside before writing over it.
    if (text === null || text === seen || !readSavedEntry(text).complete) return;
    seen = text;
    void inTurn(() => Promise.resolve(takeSeen()));
  }

  return {
    started(text) {
      seen = base = text;
    },
    keptAside(text, asBase) {
      cleared = text;
      if (asBase) seen = base = text;
    },
    write(value) {
      return inTurn(async () => {
        let outcome: { text: string; absorb: boolean } | { unreadable: string } | undefined;
        await shared.update(key, (current) => {
          // A removed entry holds, for all this tab knows, what it last saw there.
          const theirs = current ?? seen ?? null;
          if (theirs === base || theirs === null) {
            outcome = { text: value, absorb: false };
          } else if (theirs === value) {
            // Another tab wrote just this (the store took it from there): nothing to write.
            outcome = { text: value, absorb: false };
            return null;
          } else if (theirs !== cleared && !readSavedEntry(theirs).complete) {
            outcome = { unreadable: theirs };
            return null;
          } else {
            const ours = savedSlicesOf(value);
            const merged = mergeSaved(savedSlicesOf(base), ours, savedSlicesOf(theirs));
            const changed = savedSlices.some((k) => merged[k] !== ours[k]);
            outcome = { text: changed ? withSlices(value, merged) : value, absorb: changed };
          }
          return outcome.text;
        });
        // Only a write that went out moves this tab on: after a failed one, the next write
        // still merges against what the entry really holds.
        if (!outcome || 'unreadable' in outcome) return outcome?.unreadable;
        seen = outcome.text;
        base = value;
        if (outcome.absorb) void inTurn(() => Promise.resolve(takeSeen()));
        return undefined;
      });
    },
    follow(taker) {
      // Restoring read the entry and reaches this point in the same task, so no other tab's
      // event can have come and gone in between.
      take = taker;
      shared.watch(key, heard);
    },
  };
}

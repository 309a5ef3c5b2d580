// The saved entry's version and the steps between its shapes. The entry outlives every build of
// the app: when a build changes what a saved slice holds, it raises `savedVersion` and adds the
// step from the shape before, and every older entry walks the steps up to today's before the
// slices are checked. The checks in savedState.ts therefore only know the current shape; without
// a step, an entry of an older shape would fail them and be kept aside instead of being read.
//
// The first builds wrote no version of their own, so their entries carry the persistence layer's
// default, −1. Version 1 is that very shape, so the table starts empty.

/** The version of the entry this build writes (`_persist.version`). */
export const savedVersion = 1;

/** The persistence layer's version for an entry written before the app had one. */
export const unversioned = -1;

/** An entry with its slices decoded, `_persist` (the layer's bookkeeping) among them. */
export type DecodedEntry = Record<string, unknown>;

/** `steps[n]` takes an entry of the shape before version n and gives it in the shape of n. */
export type MigrationSteps = Readonly<Record<number, (entry: DecodedEntry) => DecodedEntry>>;

export const migrations: MigrationSteps = {};

/** The version an entry says it has: −1 when it says nothing usable. */
export function versionOf(entry: DecodedEntry): number {
  const persist = entry._persist;
  const version =
    typeof persist === 'object' && persist !== null
      ? (persist as { version?: unknown }).version
      : undefined;
  return typeof version === 'number' && Number.isInteger(version) ? version : unversioned;
}

/**
 * The entry in the shape of version `to`, through every step above its own version, oldest
 * first; `undefined` when a step throws. An entry of `to` or later passes unchanged: a newer
 * build's entry is read as far as this build understands it.
 */
export function migrateEntry(
  entry: DecodedEntry,
  steps: MigrationSteps = migrations,
  to: number = savedVersion,
): DecodedEntry | undefined {
  const from = versionOf(entry);
  const due = Object.keys(steps)
    .map(Number)
    .filter((v) => v > from && v <= to)
    .sort((a, b) => a - b);
  try {
    return due.reduce((shaped, v) => steps[v]!(shaped), entry);
  } catch {
    // Not lost: the caller counts the entry as unreadable and keeps its text aside whole.
    return undefined;
  }
}

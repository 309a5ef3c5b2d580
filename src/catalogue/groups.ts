import type { Station } from './station';

/** A map from a genre's or a city's display name to its stations, as the grouped files hold it. */
export type StationGroups = Record<string, Station[]>;

// Keys come from the downloaded file, so names like "__proto__", "constructor" or
// "hasOwnProperty" are ordinary keys here: only the map's own entries ever count.
const hasOwn = (groups: object, name: string) => Object.prototype.hasOwnProperty.call(groups, name);

/**
 * The stations a detail screen shows for a genre or city row: the group stored under exactly
 * that name, with no trimming or folding. A name the file lacks is an empty list, not an error.
 */
export function stationsInGroup(groups: StationGroups, name: string): Station[] {
  return hasOwn(groups, name) ? (groups[name] ?? []) : [];
}

/** Whether the grouped file has delivered anything; until then the details show the error view. */
export function hasAnyGroup(groups: StationGroups): boolean {
  return Object.keys(groups).length > 0;
}

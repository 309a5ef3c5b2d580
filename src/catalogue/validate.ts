// What a catalogue answer must look like before it reaches the store:
// - a list file must be a JSON array and a grouped file a plain object; anything else counts as
//   a failed download (the failure action, earlier data kept). In a grouped file a group that
//   is not an array is left out on its own, so one damaged group does not take the other
//   groups (and every details screen of that side) with it; a file that has groups but not one
//   array among them is as good as no file and fails too, while an empty object stays the
//   emptied catalogue it says it is;
// - inside a list, an entry is kept when it is an object with an `id` (string or number), which
//   keys every list and decides history and favourites, and a `radioStation` (string), the one
//   text every row shows. `url`, `city` and `genre` may be anything: real catalogues carry
//   stations with a `null` city, and such a station is still a station (the readers take them
//   through `stationText`; a `url` that is no text means out of service). Kept entries stay
//   whole, with every field they arrived with.
import type { StationGroups } from './groups';
import type { Station } from './station';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isStation(value: unknown): value is Station {
  return (
    isRecord(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.radioStation === 'string'
  );
}

/** The valid stations of a list, or `undefined` when the body is not a list at all. */
export function stationList(body: unknown): Station[] | undefined {
  return Array.isArray(body) ? body.filter(isStation) : undefined;
}

/**
 * The groups that are lists, with their valid stations; `undefined` when the body is not a map
 * or none of its groups is a list.
 */
export function stationGroups(body: unknown): StationGroups | undefined {
  if (!isRecord(body)) return undefined;
  const prototype = Object.getPrototypeOf(body);
  if (prototype !== Object.prototype && prototype !== null) return undefined;
  const entries = Object.entries(body);
  const groups: [string, Station[]][] = [];
  for (const [name, group] of entries) {
    const list = stationList(group);
    if (list !== undefined) groups.push([name, list]);
  }
  if (entries.length > 0 && groups.length === 0) return undefined;
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
  return Object.fromEntries(groups);
}

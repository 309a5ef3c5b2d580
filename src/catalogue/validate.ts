// What a catalogue answer must look like before it reaches the store. The screens and the search
// read all five fields of every station, so a bad body must never get that far:
// - a list file must be a JSON array and a grouped file a plain object whose every value is an
//   array; anything else counts as a failed download (the failure action, earlier data kept);
// - inside a valid container, an entry that is not an object with `id` (string or number) and
//   `url`, `radioStation`, `city`, `genre` (strings) is dropped; valid entries are kept whole,
//   with every field they arrived with.
import type { StationGroups } from './groups';
import type { Station } from './station';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function isStation(value: unknown): value is Station {
  return (
    isRecord(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.url === 'string' &&
    typeof value.radioStation === 'string' &&
    typeof value.city === 'string' &&
    typeof value.genre === 'string'
  );
}

/** The valid stations of a list, or `undefined` when the body is not a list at all. */
export function stationList(body: unknown): Station[] | undefined {
  return Array.isArray(body) ? body.filter(isStation) : undefined;
}

/** The groups with their valid stations, or `undefined` when the body is not a map of lists. */
export function stationGroups(body: unknown): StationGroups | undefined {
  if (!isRecord(body)) return undefined;
  const prototype = Object.getPrototypeOf(body);
  if (prototype !== Object.prototype && prototype !== null) return undefined;
  const entries = Object.entries(body);
  if (!entries.every(([, group]) => Array.isArray(group))) return undefined;
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
  return Object.fromEntries(entries.map(([name, group]) => [name, stationList(group) ?? []]));
}

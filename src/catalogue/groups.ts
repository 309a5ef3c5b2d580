import type { StationGroups } from '../store/creators';
import type { Station } from './station';

/**
 * The stations a detail screen shows for a genre or city row: the group stored under exactly
 * that name, with no trimming or folding. A name the file lacks is an empty list, not an error.
 */
export function stationsInGroup(groups: StationGroups, name: string): Station[] {
  return Object.prototype.hasOwnProperty.call(groups, name) ? (groups[name] ?? []) : [];
}

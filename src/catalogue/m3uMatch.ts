// Which catalogue station a playlist's entry stands for: the station with the same stream
// address, or else the one with the same name. Addresses are compared with their scheme and
// host in any case and without a lone trailing slash, as servers answer them alike; names with
// their case, their spaces and their Unicode form evened out. Where several stations share an
// address or a name, the first in the catalogue's order is taken, so the same file always gives
// the same stations.
import type { PlaylistEntry } from './m3u';
import { stationText, type Station } from './station';

/** An address as it is compared. */
export function addressKey(address: string): string {
  const trimmed = address.trim();
  const parts = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(trimmed);
  if (parts === null) return trimmed;
  const [, scheme = '', host = '', rest = ''] = parts;
  return `${scheme.toLowerCase()}${host.toLowerCase()}${rest === '/' ? '' : rest}`;
}

/** A name as it is compared. */
export const nameKey = (name: string): string =>
  name.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();

export interface PlaylistMatch {
  /** The station of each entry that has one, in the file's order. */
  found: Station[];
  /** The entries no station of the catalogue stands for, in the file's order. */
  missing: PlaylistEntry[];
}

/** Matches each entry of a playlist to a station of `catalogue`. */
export function matchPlaylist(
  entries: readonly PlaylistEntry[],
  catalogue: readonly Station[],
): PlaylistMatch {
  const byAddress = new Map<string, Station>();
  const byName = new Map<string, Station>();
  for (const station of catalogue) {
    const address = stationText(station.url);
    if (address.trim() !== '') {
      const key = addressKey(address);
      if (!byAddress.has(key)) byAddress.set(key, station);
    }
    const key = nameKey(station.radioStation);
    if (key !== '' && !byName.has(key)) byName.set(key, station);
  }
  const found: Station[] = [];
  const missing: PlaylistEntry[] = [];
  for (const entry of entries) {
    const station =
      byAddress.get(addressKey(entry.address)) ??
      (entry.name === null ? undefined : byName.get(nameKey(entry.name)));
    if (station === undefined) missing.push(entry);
    else found.push(station);
  }
  return { found, missing };
}

import type { Station } from '../station';

/** A valid station; `n` keeps ids and names distinct. */
export function station(n: number, extra: Partial<Station> = {}): Station {
  return {
    id: n,
    url: `https://stream.example/${n}`,
    radioStation: `Radio ${n}`,
    city: 'Beograd',
    genre: 'Pop',
    ...extra,
  };
}

/** Stations 1..count, oldest first. */
export function stations(count: number, from = 1): Station[] {
  return Array.from({ length: count }, (_, i) => station(from + i));
}

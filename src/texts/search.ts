// What the search screen says besides its stations.
export const searchTexts = {
  /** The heading over the stations that match only once diacritics, case and script are set aside. */
  similarResults: 'Slični rezultati',
  /** Neither exact nor similar results: the query as it was searched for. */
  noStationsFor: (query: string) => `Nema stanica za „${query}“`,
};

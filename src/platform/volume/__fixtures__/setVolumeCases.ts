/** What `setVolume(asked)` must give the volume, on either side: [asked, given]. */
export const setVolumeCases: [number, number][] = [
  [-1, 0],
  [0, 0],
  [0.5, 0.5],
  [1, 1],
  // The maximum button asks for 100.
  [100, 1],
  [Infinity, 1],
  [NaN, 0],
];

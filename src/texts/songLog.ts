// The log of songs heard: its screen, its question and the way to it from the now-playing bar.
export const songLogTexts = {
  title: 'Pesme koje ste čuli',
  empty: 'Ovde će se pojaviti pesme koje čujete',
  /** Shown when the log saved earlier could not be read and was dropped at start. */
  unreadable: 'Raniji spisak pesama nije mogao da se pročita, pa je obrisan.',
  copy: 'Kopiraj',
  copyLabel: (song: string) => `Kopiraj pesmu ${song}`,
  share: 'Podeli',
  shareLabel: (song: string) => `Podeli pesmu ${song}`,
  /** What a share sends: the song, and where it was heard. */
  shareText: (song: string, station: string) => `${song} (${station})`,
  shareTitle: 'Pesma',
  copied: (song: string) => `Kopirano: ${song}`,
  copyFailed: 'Kopiranje nije uspelo',
  shareFailed: 'Deljenje nije uspelo',
  clear: 'Obriši spisak',
  clearLabel: 'Obriši spisak pesama',
  clearQuestion: 'Obrisati spisak pesama?',
  clearExplanation: 'Sve pesme iz spiska biće uklonjene.',
  clearConfirm: 'Obriši',
  clearCancel: 'Otkaži',
  /** One entry as a screen reader reads it. */
  entryLabel: (song: string, station: string, time: string) => `${song}, ${station}, ${time}`,
  /** The bar's station name and line as one button to the log. */
  barLink: (station: string, line: string) =>
    line === '' ? `${station}. Pesme koje ste čuli` : `${station}, ${line}. Pesme koje ste čuli`,
  yesterday: 'juče',
} as const;

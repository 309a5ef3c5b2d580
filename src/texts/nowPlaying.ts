// What the now-playing bar says, and how the lists name the station that plays.

// Serbian picks one of three forms of a noun after a number: 1, 21, 101 minut; 2, 3, 4, 22
// minuta; 5 to 20, 25 minuta (the teens always take the last).
function counted(n: number, one: string, few: string, many: string): string {
  const ten = n % 10;
  const hundred = n % 100;
  if (ten === 1 && hundred !== 11) return `${n} ${one}`;
  if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) return `${n} ${few}`;
  return `${n} ${many}`;
}

/** A stretch of time as it is said: "1 sat i 5 minuta", "14 minuta i 32 sekunde", "3 sekunde". */
export function spokenDuration(hours: number, minutes: number, seconds: number): string {
  const parts = [
    hours > 0 ? counted(hours, 'sat', 'sata', 'sati') : '',
    minutes > 0 ? counted(minutes, 'minut', 'minuta', 'minuta') : '',
    seconds > 0 || (hours === 0 && minutes === 0)
      ? counted(seconds, 'sekunda', 'sekunde', 'sekundi')
      : '',
  ].filter((part) => part !== '');
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')} i ${parts.at(-1)}` : parts[0]!;
}

export const nowPlayingTexts = {
  /** Said after a station row's name and city while that station plays. */
  playing: 'svira',
  /** The bar's moon while a sleep timer runs, with the time left said in words. */
  sleepTimer: (left: string) => `Automatsko pauziranje, preostalo ${left}`,
  /** The time left beside the moon: "15 min", in the last minute "45 s". */
  sleepTimerShort: (amount: number, unit: 'minutes' | 'seconds') =>
    unit === 'minutes' ? `${amount} min` : `${amount} s`,
  sleepTimerHint: 'Otvara podešavanje pauziranja',
  mute: 'Isključi zvuk',
  unmute: 'Uključi zvuk',
  loudest: 'Najveća jačina zvuka',
  volume: 'Jačina zvuka',
  /** The slider's value as a screen reader says it. */
  volumeValue: (percent: number) => `${percent}%`,
  play: 'Pusti',
  stop: 'Zaustavi',
  addFavorite: 'Dodaj u omiljene',
  removeFavorite: 'Ukloni iz omiljenih',
  /** The line under the name while a dropped connection is being opened again. */
  reconnecting: 'Ponovno povezivanje\u2026',
} as const;

// The background-listening screen: what it explains and its two choices.
import { screenTitles } from './navigation';

/**
 * The title is read from screenTitles, so rewording it there changes it here too; the explanation
 * and the two choices are worded only here, and as const makes them read-only.
 */
export const backgroundModeTexts = {
  title: screenTitles.backgroundMode,
  explanation:
    'Pozadinski režim slušanja radi tako, što će radio stanica nastaviti da emituje program nakon što isključite aplikaciju. Dok aplikacija radi, notifikacija će biti prikazana. Aplikaciju možete otvoriti kada kliknete, tapnete prstom, na notifikaciju. Takođe možete isključiti aplikaciju klikom na stop u notifikaciji.',
  on: 'Uključi pozadinski režim slušanja',
  off: 'Isključi pozadinski režim slušanja',
} as const;

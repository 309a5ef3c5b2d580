// The sleep timer's screen: its explanation, its choices, the scheduled stop and its countdown.
import { screenTitles } from './navigation';

export const sleepTimerTexts = {
  title: screenTitles.sleepTimer,
  explanation: 'Odaberite vreme nakon koga će se automatski pauzirati rad radio stanice.',
  /** Each choice, by its minutes. */
  choices: {
    1: '1 minut',
    5: '5 minuta',
    15: '15 minuta',
    30: '30 minuta',
    45: '45 minuta',
    60: '1 sat',
    90: '90 minuta',
    120: '2 sata',
  },
  /** The line for a pending stop, in whole minutes; "pazuiranje" is spelled as it always was. */
  scheduled: (minutes: number) => `Zakazano pazuiranje za ${minutes} min.`,
  /** The countdown under it, with the time left as a clock ("14:32"). */
  remaining: (clock: string) => `Preostalo ${clock}`,
  cancel: 'Poništi zakazivanje',
} as const;

// The side menu's entries, top to bottom, and the mail its "KONTAKT" starts.

export const menuLabels = {
  stations: 'RADIO STANICE',
  theme: 'IZABERI TEMU',
  backgroundMode: 'REŽIM SLUŠANJA',
  sleepTimer: 'AUTOMATSKO PAUZIRANJE',
  website: 'SLUŠAJTE NA SAJTU',
  contact: 'KONTAKT',
  terms: 'USLOVI KORIŠĆENJA',
  privacy: 'PRAVILA O PRIVATNOSTI',
  rate: 'OCENITE APLIKACIJU',
} as const;

/** The contact mail: the title of Android's app chooser and the subject, both as they were. */
export const contactTexts = {
  chooserTitle: 'What app would you like to open?',
  subject: 'Kotakt iz Radio Zorvan App',
} as const;

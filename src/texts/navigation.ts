// What the navigation shows: the six tabs' labels, the screens' titles (the browser's tab and
// history list, and the settings screens' title bars), and the side menu's dimmed overlay.
// The route names and the links' paths are identifiers that stored state and links rely on, so
// they stay in src/navigation; only what a listener reads is here.
import { APP_NAME } from './app';

/** The tabs, left to right, as their bar reads. */
export const tabLabels = {
  home: 'RADIO STANICE',
  genres: 'ŽANROVI',
  cities: 'GRADOVI',
  recommended: 'PREPORUČENE',
  favorites: 'OMILJENE',
  history: 'ISTORIJA SLUŠANJA',
} as const;

/** The screens' own titles, as their tab or title bar reads. */
export const screenTitles = {
  genres: 'Žanrovi',
  cities: 'Gradovi',
  recommended: 'Preporučene',
  favorites: 'Omiljene',
  history: 'Istorija slušanja',
  search: 'Pretraga',
  themes: 'Izaberi temu',
  backgroundMode: 'Pozadinski režim slušanja',
  sleepTimer: 'Podesi vreme pauziranja stanice',
} as const;

/** The page's title for a screen of that title, as the browser's tab shows it. */
export const pageTitle = (screen: string) => `${screen} – ${APP_NAME}`;

/** The dimmed area beside the open side menu, a button that closes it. */
export const CLOSE_MENU = 'Zatvori meni';

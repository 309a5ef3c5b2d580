// The page's title for the screen in front, on the web: what the browser's tab, its history
// list (a long press on Back) and a shared link's preview show. Without it the kit writes the
// route's name ("GenreDetails") over the app's own title.
import { appName } from '../app/appName';
import { songLogTexts } from '../texts/songLog';
import { Routes } from './routes';

// The screens' own titles, as their tab or title bar reads.
const titles: Partial<Record<string, string>> = {
  [Routes.Genre]: 'Žanrovi',
  [Routes.City]: 'Gradovi',
  [Routes.TopScreen]: 'Preporučene',
  [Routes.Favorites]: 'Omiljene',
  [Routes.Recent]: 'Istorija slušanja',
  [Routes.Search]: 'Pretraga',
  [Routes.SongLog]: songLogTexts.title,
  [Routes.Themes]: 'Izaberi temu',
  [Routes.BackgroundMode]: 'Pozadinski režim slušanja',
  [Routes.TurnOffStation]: 'Podesi vreme pauziranja stanice',
};

interface FocusedRoute {
  name: string;
  params?: object;
}

/** "Žanrovi – Radio Zorvan", a genre's or a city's name, or the app's name alone for Home. */
export function documentTitle(route: FocusedRoute | undefined): string {
  const name =
    route?.name === Routes.GenreDetails || route?.name === Routes.CityDetails
      ? (route.params as { name?: unknown } | undefined)?.name
      : titles[route?.name ?? ''];
  return typeof name === 'string' && name !== ''
    ? `${name} – ${appName.displayName}`
    : appName.displayName;
}

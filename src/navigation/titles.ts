// The page's title for the screen in front, on the web: what the browser's tab, its history
// list (a long press on Back) and a shared link's preview show. Without it the kit writes the
// route's name ("GenreDetails") over the app's own title.
import { appName } from '../app/appName';
import { pageTitle, screenTitles } from '../texts/navigation';
import { songLogTexts } from '../texts/songLog';
import { Routes } from './routes';

// The screens' own titles, as their tab or title bar reads.
const titles: Partial<Record<string, string>> = {
  [Routes.Genre]: screenTitles.genres,
  [Routes.City]: screenTitles.cities,
  [Routes.TopScreen]: screenTitles.recommended,
  [Routes.Favorites]: screenTitles.favorites,
  [Routes.Recent]: screenTitles.history,
  [Routes.Search]: screenTitles.search,
  [Routes.SongLog]: songLogTexts.title,
  [Routes.Themes]: screenTitles.themes,
  [Routes.BackgroundMode]: screenTitles.backgroundMode,
  [Routes.TurnOffStation]: screenTitles.sleepTimer,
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
  return typeof name === 'string' && name !== '' ? pageTitle(name) : appName.displayName;
}

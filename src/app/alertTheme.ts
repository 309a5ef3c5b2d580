// The web's dialogs are drawn by the app's alert facility, which knows nothing of the store:
// it is told the palette at start and at every change of the theme, so a stream-error alert
// opened over a light screen is light too.
import type { AlertService } from '../platform/alert/types';
import { selectTheme } from '../store/selectors';
import type { RootState } from '../store/types';
import { isDarkTheme } from '../theme';

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/** Tells `dialogs` the store's palette now and whenever it changes; returns what ends it. */
export function alertsFollowTheme(
  store: WatchedStore,
  dialogs: Pick<AlertService, 'setTheme'>,
): () => void {
  let told: 'dark' | 'light' | undefined;
  const tell = () => {
    const theme = isDarkTheme(selectTheme(store.getState())) ? 'dark' : 'light';
    if (theme === told) return;
    told = theme;
    dialogs.setTheme(theme);
  };
  tell();
  return store.subscribe(tell);
}

// What waits until the start's own downloads are over. On slow mobile data anything fetched
// beside them took them past their time limit, and Home showed its error view instead of the
// stations: the chunks of the side menu and the settings screens, fetched ahead of their use,
// and the service worker's first filling, which brings the app shell.
import { CATALOGUE_TIMEOUT_MS } from '../catalogue/catalogueClient';
import { WARM_UP_DEADLINE_MS } from '../navigation/warmUp';
import { selectCatalogueSettled } from '../store/selectors';
import type { RootState } from '../store/types';

interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * The latest moment, counted from the call: the tabs behind Home are created by then and their
 * downloads have ended, answered or not.
 */
export const AFTER_START_DEADLINE_MS = WARM_UP_DEADLINE_MS + CATALOGUE_TIMEOUT_MS;

/**
 * Calls `run` once, when every catalogue file has been downloaded once (or has failed), or at
 * the deadline for a start in which some screen never downloaded. Returns what ends the watch.
 */
export function whenStartIsOver(store: WatchedStore, run: () => void): () => void {
  let done = false;
  let unsubscribe: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    unsubscribe?.();
    unsubscribe = undefined;
    clearTimeout(timer);
  };
  const fire = () => {
    if (done) return;
    stop();
    run();
  };
  if (selectCatalogueSettled(store.getState())) {
    fire();
    return stop;
  }
  unsubscribe = store.subscribe(() => {
    if (selectCatalogueSettled(store.getState())) fire();
  });
  timer = setTimeout(fire, AFTER_START_DEADLINE_MS);
  return stop;
}

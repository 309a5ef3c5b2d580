// The favourites screen's export and import presses (playlistTransfer.ts does the work).
import { useRef } from 'react';

import type { Station } from '../../catalogue/station';
import { useAppDispatch } from '../../store/hooks';
import { loadPlaylistTransfer } from './loadPlaylistTransfer';

export function usePlaylistTransfer() {
  const dispatch = useAppDispatch();
  // One file at a time: the phone's picker refuses a second one while the first is open.
  const busy = useRef(false);

  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };

  const exportFavorites = (favorites: readonly Station[]) =>
    once(async () => (await loadPlaylistTransfer()).exportFavorites(favorites));
  const importFavorites = () =>
    once(async () => (await loadPlaylistTransfer()).importFavorites(dispatch));

  return { exportFavorites, importFavorites };
}

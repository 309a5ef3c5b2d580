// The favourites out to an M3U file and back in: the file goes through the files facility (a
// download and a file picker in the browser, the share sheet and the document picker on the
// phone), the reading and the matching are the store's, and the outcome is one message.
import { useRef } from 'react';

import {
  MAX_PLAYLIST_SIZE,
  PLAYLIST_EXTENSIONS,
  PLAYLIST_MIME_TYPE,
  PLAYLIST_PICK_TYPES,
  writePlaylist,
} from '../../catalogue/m3u';
import type { Station } from '../../catalogue/station';
import { alert } from '../../platform/alert';
import { files } from '../../platform/files';
import { actions } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import {
  EXPORT_FAILED,
  EXPORT_FAILED_TITLE,
  EXPORT_FILE_NAME,
  EXPORT_TITLE,
  exportSkippedText,
  IMPORT_FAILED,
  IMPORT_TITLE,
  importedText,
} from '../../texts/favorites';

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
    once(async () => {
      const { text, skipped } = writePlaylist(favorites);
      try {
        await files.saveText({
          name: EXPORT_FILE_NAME,
          text,
          mimeType: PLAYLIST_MIME_TYPE,
          title: EXPORT_TITLE,
        });
      } catch {
        // Why the file could not be offered (no share sheet, no page) is nothing the listener
        // can act on; that it was not is.
        alert.show(EXPORT_FAILED_TITLE, EXPORT_FAILED, []);
        return;
      }
      if (skipped.length > 0) {
        const written = favorites.length - skipped.length;
        const names = skipped.map((s) => s.radioStation);
        alert.show(EXPORT_FAILED_TITLE, exportSkippedText(written, favorites.length, names), []);
      }
    });

  const importFavorites = () =>
    once(async () => {
      const picked = await files.pickText({
        mimeTypes: PLAYLIST_PICK_TYPES,
        extensions: PLAYLIST_EXTENSIONS,
        maxBytes: MAX_PLAYLIST_SIZE,
      });
      if (picked.kind === 'cancelled') return;
      if (picked.kind !== 'picked') {
        alert.show(IMPORT_TITLE, IMPORT_FAILED[picked.kind], []);
        return;
      }
      const result = dispatch(actions.importFavoriteStations(picked.text));
      if (!result.ok) {
        alert.show(IMPORT_TITLE, IMPORT_FAILED[result.reason], []);
        return;
      }
      const summary = {
        total: result.total,
        found: result.total - result.missing.length,
        alreadySaved: result.alreadySaved,
        missing: result.missing.map((entry) => entry.name ?? entry.address),
      };
      alert.show(IMPORT_TITLE, importedText(summary), []);
    });

  return { exportFavorites, importFavorites };
}

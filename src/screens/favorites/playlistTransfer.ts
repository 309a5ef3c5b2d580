// The favourites out to an M3U file and back in: the file goes through the files facility (a
// download and a file picker in the browser, the share sheet and the document picker on the
// phone), the reading and the matching are the store's, and the outcome is one message. The web
// build fetches this as a chunk of its own (loadPlaylistTransfer.web.ts): few listeners use it.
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
import { importFavoriteStations } from '../../store/favoriteImport';
import type { AppDispatch } from '../../store/types';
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

/** Offers the favourites as an M3U file; says so when it cannot, or when some were left out. */
export async function exportFavorites(favorites: readonly Station[]): Promise<void> {
  const { text, skipped } = writePlaylist(favorites);
  try {
    await files.saveText({
      name: EXPORT_FILE_NAME,
      text,
      mimeType: PLAYLIST_MIME_TYPE,
      title: EXPORT_TITLE,
    });
  } catch {
    // Why the file could not be offered (no share sheet, no page) is nothing the listener can
    // act on; that it was not is.
    alert.show(EXPORT_FAILED_TITLE, EXPORT_FAILED, []);
    return;
  }
  if (skipped.length > 0) {
    const written = favorites.length - skipped.length;
    const names = skipped.map((s) => s.radioStation);
    alert.show(EXPORT_FAILED_TITLE, exportSkippedText(written, favorites.length, names), []);
  }
}

/** Lets the listener pick a playlist and adds its stations; one message says how it went. */
export async function importFavorites(dispatch: AppDispatch): Promise<void> {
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
  const result = dispatch(importFavoriteStations(picked.text));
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
}

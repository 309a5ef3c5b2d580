// What the log's buttons do: copy a song, share it, clear the log after asking. The outcome of
// a copy or share is said on the screen (and to screen readers) by the returned status line.
import { useCallback, useState } from 'react';

import { confirm } from '../../platform/alert';
import { share } from '../../platform/share';
import { useAppDispatch } from '../../store/hooks';
import { clearSongLog, type SongEntry } from '../../store/slices/songLog';
import { songLogTexts as T } from '../../texts/songLog';

export interface Status {
  text: string;
  /** Counts the reports, so the same words said twice are said again. */
  serial: number;
}

export function useSongActions() {
  const dispatch = useAppDispatch();
  const [status, setStatus] = useState<Status | null>(null);
  const say = useCallback(
    (text: string) => setStatus((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );

  const copy = useCallback(
    async (entry: SongEntry) => {
      say((await share.copy(entry.song)) ? T.copied(entry.song) : T.copyFailed);
    },
    [say],
  );

  const shareSong = useCallback(
    async (entry: SongEntry) => {
      const outcome = await share.share(T.shareText(entry.song, entry.station), T.shareTitle);
      // A share that reached an app, or a sheet closed by the listener, needs no word.
      if (outcome === 'copied') say(T.copied(entry.song));
      else if (outcome === 'failed') say(T.shareFailed);
    },
    [say],
  );

  const clear = useCallback(async () => {
    const confirmed = await confirm(T.clearQuestion, T.clearExplanation, {
      confirm: T.clearConfirm,
      cancel: T.clearCancel,
    });
    if (confirmed) dispatch(clearSongLog());
  }, [dispatch]);

  return { status, copy, share: shareSong, clear };
}

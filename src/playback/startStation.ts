// Hands a chosen station to the audio player. Used by the row-press flow; runs outside any
// screen, so it works on the app's one store directly.
import { stationText, type Station } from '../catalogue/station';
import { player } from '../platform/player';
import { streamTypeFor } from '../platform/player/streamType';
import type { Player, PlayerTrack } from '../platform/player/types';
import { fireAndForget, settle } from '../shared/settle';
import { store } from '../store';
import { actions } from '../store/actions';
import { selectStopWithApp } from '../store/selectors';
import type { AppDispatch, RootState } from '../store/types';
import { isPlayableUrl } from './isPlayableUrl';
import { playerOptions } from './playerOptions';

// The logo the media notification shows for every station.
const notificationLogo: number = require('../assets/images/notyLogo.png');

/**
 * The record the player gets: the station's name as the title and its city as the artist. A
 * station with no city (an internet-only one) shows an empty artist line in the notification.
 */
export function buildPlayerTrack(station: Station): PlayerTrack {
  const url = stationText(station.url);
  return {
    id: station.id,
    url,
    type: streamTypeFor(url),
    title: station.radioStation,
    artist: stationText(station.city),
    genre: stationText(station.genre),
    artwork: notificationLogo,
    icon: notificationLogo,
  };
}

export interface StartStationDeps {
  player: Pick<Player, 'setup' | 'add' | 'updateOptions' | 'play'>;
  store: { dispatch: AppDispatch; getState(): RootState };
}

/**
 * Sets the player up (it may have been released since the last start), then queues the
 * station, sends the options, plays and sets the play flag, without waiting between them: the
 * player carries its requests out in order. A failed set-up leaves everything as it was.
 * Resolves once the requests have been issued (or the set-up has failed).
 */
export function startStationWith(station: Station, deps: StartStationDeps): Promise<void> {
  // The row-press flow never gets here with such a station, and it hands over the address
  // already trimmed; any other caller must not get further either.
  if (!isPlayableUrl(station.url)) return Promise.resolve();
  const track = buildPlayerTrack(station);
  const { player: audio, store: appStore } = deps;
  return settle(() => audio.setup()).then(
    () => {
      fireAndForget(() => audio.add(track));
      // Read now, so a change of the background setting reaches the player with this start.
      const stopWithApp = selectStopWithApp(appStore.getState());
      fireAndForget(() => audio.updateOptions(playerOptions(stopWithApp)));
      fireAndForget(() => audio.play());
      appStore.dispatch(actions.playPauseToggle(true));
    },
    // Nothing is shown: the station stays current and the play flag keeps its value.
    () => {},
  );
}

/** Starts `station` on the app's player; the caller does not wait for it. */
export function startStation(station: Station): void {
  void startStationWith(station, { player, store });
}

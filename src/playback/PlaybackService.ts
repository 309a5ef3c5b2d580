// The code the audio player runs in its background service: it answers the media notification,
// headsets and other controllers, and the player's own events, also while no screen is shown.
// The entry registers it through a factory, so this module (and what it imports) is loaded only
// when the player starts the service.
import { alert } from '../platform/alert';
import type { AlertService } from '../platform/alert/types';
import { player } from '../platform/player';
import type { Player, Subscription } from '../platform/player/types';
import { store } from '../store';
import { actions } from '../store/actions';
import { selectPlaybackError } from '../store/selectors';
import type { AppDispatch, RootState } from '../store/types';
import { ERROR_TITLE, playbackErrorText } from './errorText';
import { screenPresence, type ScreenPresence } from './screenPresence';
import { fireAndForget } from './settle';

export interface PlaybackHandlerDeps {
  player: Pick<Player, 'play' | 'pause' | 'destroy' | 'addEventListener'>;
  store: { dispatch: AppDispatch; getState(): RootState };
  alert: AlertService;
  screen?: Pick<ScreenPresence, 'isShown'>;
}

/** Adds one handler per player event; the subscriptions are returned for tests to end. */
export function registerPlaybackHandlers(deps: PlaybackHandlerDeps): Subscription[] {
  const { player: audio, store: appStore, alert: dialog, screen = screenPresence } = deps;
  const { dispatch } = appStore;

  // After the alert the station is given up: nothing is retried, the bar goes away, and the
  // guard is lowered last so the next failure can be reported again.
  const acknowledge = () => {
    fireAndForget(() => audio.destroy());
    dispatch(actions.resetCurrentRadioStation());
    dispatch(actions.resetPlaybackMetadata());
    dispatch(actions.playbackError(false));
  };

  const onError = ({ message }: { message: string }) => {
    // An empty message reports nothing; it only lowers the guard.
    if (message === '') {
      dispatch(actions.playbackError(false));
      return;
    }
    // With no screen the alert would never show and its OK never come: the station is given up
    // at once, which also lowers a guard left up by an alert whose screen went away.
    if (!screen.isShown()) {
      acknowledge();
      return;
    }
    // A failing stream tends to report several errors in a row: one alert is enough.
    if (selectPlaybackError(appStore.getState())) return;
    dispatch(actions.playbackError(true));
    dialog.show(ERROR_TITLE, playbackErrorText(message), [{ text: 'OK', onPress: acknowledge }]);
  };

  return [
    audio.addEventListener('remote-play', () => fireAndForget(() => audio.play())),
    audio.addEventListener('remote-pause', () => fireAndForget(() => audio.pause())),
    audio.addEventListener('remote-stop', () => {
      dispatch(actions.resetCurrentRadioStation());
      dispatch(actions.resetPlaybackMetadata());
      fireAndForget(() => audio.destroy());
    }),
    // The state the event carries is not trusted: the player is asked again, so the store holds
    // what the player says now.
    audio.addEventListener('playback-state', () => {
      void dispatch(actions.updatePlayback());
    }),
    audio.addEventListener('playback-metadata', (metadata) => {
      dispatch(actions.playbackMetadata(metadata));
    }),
    audio.addEventListener('track-changed', () => {
      dispatch(actions.resetPlaybackMetadata());
    }),
    audio.addEventListener('playback-error', onError),
  ];
}

/** Registers the background service's handlers on the app's player and store. */
export async function PlaybackService(): Promise<void> {
  registerPlaybackHandlers({ player, store, alert });
}

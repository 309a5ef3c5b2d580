// The code the audio player runs in its background service: it answers the media notification,
// headsets and other controllers, and the player's own events, also while no screen is shown.
// The entry registers it through a factory, so this module (and what it imports) is loaded only
// when the player starts the service.
import { alert } from '../platform/alert';
import type { AlertService } from '../platform/alert/types';
import { backgroundTimer } from '../platform/backgroundTimer';
import type { BackgroundTimer } from '../platform/backgroundTimer/types';
import { connectivity } from '../platform/connectivity';
import type { Connectivity } from '../platform/connectivity/types';
import { player } from '../platform/player';
import { PlayerState, type Player, type Subscription } from '../platform/player/types';
import { fireAndForget } from '../shared/settle';
import { store } from '../store';
import { actions } from '../store/actions';
import { selectIsConnected, selectPlaybackError } from '../store/selectors';
import type { AppDispatch, RootState } from '../store/types';
import { ERROR_TITLE, OK } from '../texts/alerts';
import { createFocusFollower } from './audioFocus';
import { playbackErrorText } from './errorText';
import { followNowPlaying } from './nowPlayingFollower';
import { createReconnector } from './reconnect';
import { watchForCancel } from './reconnectCancel';
import { reconnectStatus, type ReconnectStatus } from './reconnectStatus';
import { screenPresence, type ScreenPresence } from './screenPresence';

export interface PlaybackHandlerDeps {
  player: Pick<
    Player,
    'play' | 'pause' | 'stop' | 'destroy' | 'retry' | 'addEventListener' | 'showNowPlaying'
  >;
  store: {
    dispatch: AppDispatch;
    getState(): RootState;
    /**
     * Without it a reconnect is ended only by the player's own news, and the notification
     * shows the station alone.
     */
    subscribe?(listener: () => void): () => void;
  };
  alert: AlertService;
  screen?: Pick<ScreenPresence, 'isShown'>;
  /** Timed waits (a dropped connection, a lost audio focus); the device's connectivity; the bar's word. */
  timer?: BackgroundTimer;
  connectivity?: Pick<Connectivity, 'subscribe'>;
  reconnectStatus?: Pick<ReconnectStatus, 'set'>;
  now?: () => number;
}

/** Adds one handler per player event; the subscriptions are returned for tests to end. */
export function registerPlaybackHandlers(deps: PlaybackHandlerDeps): Subscription[] {
  const { player: audio, store: appStore, alert: dialog, screen = screenPresence } = deps;
  const { dispatch } = appStore;
  const status = deps.reconnectStatus ?? reconnectStatus;

  // After the alert the station is given up: nothing is retried, the bar goes away, and the
  // guard is lowered last so the next failure can be reported again.
  const acknowledge = () => {
    fireAndForget(() => audio.destroy());
    dispatch(actions.resetCurrentRadioStation());
    dispatch(actions.resetPlaybackMetadata());
    dispatch(actions.playbackError(false));
  };

  // The error rule: one alert for a failing stream, whose OK gives the station up. `offline`:
  // the reconnect gave up while the connectivity it follows said the device had none.
  const report = (message: string, offline = false) => {
    // With no screen the alert would never show and its OK never come: the station is given up
    // at once, which also lowers a guard left up by an alert whose screen went away.
    if (!screen.isShown()) {
      acknowledge();
      return;
    }
    // A failing stream tends to report several errors in a row: one alert is enough.
    if (selectPlaybackError(appStore.getState())) return;
    dispatch(actions.playbackError(true));
    // The store's word on the connection is the system's, as the offline strip shows it.
    const isConnected = offline ? false : selectIsConnected(appStore.getState());
    const text = playbackErrorText(message, isConnected);
    dialog.show(ERROR_TITLE, text, [{ text: OK, onPress: acknowledge }]);
  };

  // A station that was heard and lost its connection is opened again before anything is said;
  // only when that fails is it reported, by the same rule.
  const reconnector = createReconnector({
    timer: deps.timer ?? backgroundTimer,
    connectivity: deps.connectivity ?? connectivity,
    now: deps.now ?? Date.now,
    retry: () => fireAndForget(() => audio.retry()),
    giveUp: (message, offline) => {
      // A try may still be waiting for its server: stopped first, it cannot answer behind the
      // alert and play the station there, and OK never stops a station that plays.
      fireAndForget(() => audio.stop());
      report(message, offline);
    },
    statusChanged: (reconnecting) => {
      // What the lost connection was saying is over: the titles start afresh.
      if (reconnecting) dispatch(actions.resetPlaybackMetadata());
      status.set(reconnecting);
    },
  });
  const { subscribe } = appStore;
  const stopWatching = subscribe
    ? watchForCancel({ getState: appStore.getState, subscribe }, reconnector)
    : () => {};
  // The notification names the song that plays.
  const stopFollowing = subscribe
    ? followNowPlaying({
        player: audio,
        store: { getState: appStore.getState, subscribe },
        timer: deps.timer ?? backgroundTimer,
        now: deps.now ?? Date.now,
      })
    : () => {};

  // The notification's stop, and what another app taking the sound for good comes to.
  const endStation = () => {
    dispatch(actions.resetCurrentRadioStation());
    dispatch(actions.resetPlaybackMetadata());
    fireAndForget(() => audio.destroy());
  };

  const focus = createFocusFollower({
    timer: deps.timer ?? backgroundTimer,
    now: deps.now ?? Date.now,
    wanted: () => {
      const state = appStore.getState();
      const { station } = state.currentRadioStation;
      return state.playPauseToggle.toggle && station.length > 0 ? station : undefined;
    },
    stop: () => fireAndForget(() => audio.stop()),
    resume: () => fireAndForget(() => audio.play()),
    end: endStation,
  });

  const onError = ({ message, afterSound }: { message: string; afterSound?: boolean }) => {
    // An empty message reports nothing; it only lowers the guard.
    if (message === '') {
      dispatch(actions.playbackError(false));
      return;
    }
    if (reconnector.active()) return reconnector.failed(message);
    if (afterSound && appStore.getState().currentRadioStation.station.length > 0) {
      return reconnector.dropped(message);
    }
    report(message);
  };

  return [
    audio.addEventListener('remote-play', () => fireAndForget(() => audio.play())),
    audio.addEventListener('remote-pause', () => fireAndForget(() => audio.pause())),
    audio.addEventListener('remote-stop', endStation),
    // The state the event carries is not trusted: the player is asked again, so the store holds
    // what the player says now.
    audio.addEventListener('playback-state', ({ state }) => {
      void dispatch(actions.updatePlayback());
      if (state === PlayerState.Playing) reconnector.sound();
    }),
    audio.addEventListener('playback-metadata', (metadata) => {
      dispatch(actions.playbackMetadata(metadata));
    }),
    audio.addEventListener('track-changed', () => {
      dispatch(actions.resetPlaybackMetadata());
    }),
    audio.addEventListener('playback-error', onError),
    audio.addEventListener('audio-focus', ({ lost }) => {
      // A reconnect would bring the sound back over the other app.
      if (lost !== 'none') reconnector.cancel();
      focus.change(lost);
    }),
    {
      remove: () => {
        stopWatching();
        stopFollowing();
        reconnector.dispose();
        focus.dispose();
      },
    },
  ];
}

/** Registers the background service's handlers on the app's player and store. */
export async function PlaybackService(): Promise<void> {
  registerPlaybackHandlers({ player, store, alert });
}

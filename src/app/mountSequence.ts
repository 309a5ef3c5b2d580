// What the root does once it has drawn for the first time. Kept apart from the component so that
// the order of the steps can be checked without rendering anything.
import type { AdRequestConfiguration, Ads } from '../platform/ads/types';
import type { AppStateService, AppStateStatus } from '../platform/appState/types';
import type { Player } from '../platform/player/types';
import { playerOptions } from '../playback/playerOptions';
import { screenPresence } from '../playback/screenPresence';
import { fireAndForget, settle } from '../shared/settle';
import { actions } from '../store/actions';
import { selectStopWithApp } from '../store/selectors';
import type { AppDispatch, RootState } from '../store/types';

export interface MountServices {
  player: Pick<Player, 'destroy' | 'setup' | 'updateOptions'>;
  appState: Pick<AppStateService, 'subscribe'>;
  ads: Pick<Ads, 'setRequestConfiguration'>;
}

export interface StoreAccess {
  dispatch: AppDispatch;
  getState(): RootState;
}

/** Every later ad request of the app is for a general, young audience. */
export const adRequestConfiguration: AdRequestConfiguration = {
  maxAdContentRating: 'PG',
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
};

/**
 * The foreground rule: coming back to the front refreshes the stored player state, which may
 * have changed from the notification while the app was away. Every other state changes nothing.
 */
export function createStateChangeHandler(dispatch: AppDispatch) {
  return function _handleStateChange(state: AppStateStatus): void {
    if (state === 'active') dispatch(actions.updatePlayback());
  };
}

export interface MountHandle {
  /** Ends what the sequence subscribed to (the app-state changes). */
  teardown(): void;
  /** Resolves when the last step has been issued, or when the player's set-up has failed. */
  done: Promise<void>;
}

export function runMountSequence(services: MountServices, store: StoreAccess): MountHandle {
  const { player, appState, ads } = services;

  // A new root in a process that still plays (background listening) starts from a clean slate:
  // no current station, no stale metadata, the player released below, and no error guard left
  // up by an alert that went with the last screen before its OK was pressed.
  store.dispatch(actions.resetCurrentRadioStation());
  store.dispatch(actions.resetPlaybackMetadata());
  store.dispatch(actions.playbackError(false));
  const leaveScreen = screenPresence.enter();
  const unsubscribe = appState.subscribe(createStateChangeHandler(store.dispatch));
  const teardown = () => {
    unsubscribe();
    leaveScreen();
  };
  fireAndForget(() => player.destroy());

  const done = settle(() => player.setup()).then(
    () => {
      // Read now, not at mount: restoration may have brought the user's setting meanwhile.
      const stopWithApp = selectStopWithApp(store.getState());
      fireAndForget(() => player.updateOptions(playerOptions(stopWithApp)));
      fireAndForget(() => ads.setRequestConfiguration(adRequestConfiguration));
    },
    // Not reported: the next station start sets the player up and sends its options again.
    () => {},
  );

  return { teardown, done };
}

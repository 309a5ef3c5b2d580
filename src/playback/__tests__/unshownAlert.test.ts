// A stream-error alert that cannot be shown (a web page that could not open its dialog) must not
// leave the guard up: the station is given up as OK gives it up, and the next failure alerts.
import { alert } from '../../platform/alert/fake';
import { player } from '../../platform/player/fake';
import { actions } from '../../store/actions';
import { station } from '../../test-support/fixtures/catalogue/stations';
import {
  flush,
  logged,
  loggedStore,
  makeStore,
  type CallLog,
} from '../../test-support/fixtures/playback/testStore';
import { registerPlaybackHandlers } from '../PlaybackService';

jest.mock('../../store', () =>
  jest.requireActual('../../test-support/fixtures/playback/testStore').makeStore(),
);

test('an alert that cannot be shown gives the station up as OK would; the next one shows', async () => {
  player.reset();
  alert.reset();
  const log: CallLog = [];
  const { store } = makeStore();
  registerPlaybackHandlers({
    player: logged(log, 'player', player),
    store: loggedStore(log, store),
    alert: logged(log, 'alert', alert),
    screen: { isShown: () => true },
  });
  store.dispatch(actions.addCurrentRadioStation(station(1)));
  store.dispatch(actions.playPauseToggle(true));
  await player.setup();
  await player.play();
  log.length = 0;

  alert.unshowable = true;
  player.emit('playback-error', { message: 'Network unreachable' });
  await flush();
  expect(log).toEqual([
    'dispatch PLAYBACK_ERROR',
    'alert.show',
    'player.destroy',
    'dispatch RESET_CURRENT_RADIO_STATION',
    'dispatch RESET_PLAYBACK_METADATA',
    'dispatch PLAYBACK_ERROR',
  ]);
  expect(player.isSetUp).toBe(false);
  expect(store.getState()).toMatchObject({
    currentRadioStation: { station: [] },
    playbackError: { playbackError: false },
  });

  // Back where dialogs show: a station that answers 404 is reported.
  alert.unshowable = false;
  store.dispatch(actions.addCurrentRadioStation(station(2)));
  await player.setup();
  player.emit('playback-error', { message: 'Response code: 404' });
  expect(alert.open.map((a) => a.message)).toEqual(['Radio stanica trenutno ne emituje program.']);
});

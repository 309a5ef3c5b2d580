/*
 * Checks the middleware that reports the current station to the analytics as a screen view. The
 * store runs the real rootReducer with only this middleware applied, and a fake analytics collects
 * the views. A view is due when the name of the current station changes, and a failing log must
 * not disturb the dispatch or the state.
 */
import { applyMiddleware, legacy_createStore, type Store } from 'redux';

import { createAnalytics } from '../../platform/analytics/fake';
import { station } from '../../test-support/fixtures/catalogue/stations';
import { creators as A, type AppAction } from '../creators';
import { rootReducer, type RootState } from '../rootReducer';
import { createStationAnalytics } from '../stationAnalytics';

function setup(current?: ReturnType<typeof station>) {
  const analytics = createAnalytics();
  const store: Store<RootState, AppAction> = legacy_createStore(
    rootReducer,
    applyMiddleware(createStationAnalytics(analytics)),
  );
  if (current) store.dispatch(A.addCurrentRadioStation(current));
  // Making the starting station current logs a view of its own, so the list is emptied to leave
  // just the views of the action under test.
  analytics.views = [];
  return { analytics, store };
}

const x = station(1, { radioStation: 'Radio X' });
const y = station(2, { radioStation: 'Radio Y' });
/**
 * Another id and city under the same name: switching to it from X logs nothing, because the name
 * is what counts.
 */
const namesakeOfX = station(3, { radioStation: 'Radio X', city: 'Niš' });
const named = (name: string) => ({ screen_name: name, screen_class: name });
const unnamed = { screen_name: undefined, screen_class: undefined };

test.each<[string, ReturnType<typeof station> | undefined, AppAction, object[]]>([
  ['none to X', undefined, A.addCurrentRadioStation(x), [named('Radio X')]],
  ['X to Y with another name', x, A.addCurrentRadioStation(y), [named('Radio Y')]],
  ['X to a namesake', x, A.addCurrentRadioStation(namesakeOfX), []],
  ['X chosen again', x, A.addCurrentRadioStation(x), []],
  ['X cleared', x, A.resetCurrentRadioStation(), [unnamed]],
  ['nothing current, cleared again', undefined, A.resetCurrentRadioStation(), []],
  ['an action elsewhere', x, A.addFavoriteStation(y), []],
])('%s', (_, current, action, views) => {
  const { analytics, store } = setup(current);
  store.dispatch(action);
  expect(analytics.views).toEqual(views);
});

test('a station without a stream, made current and cleared at once, logs two views', () => {
  const { analytics, store } = setup();
  store.dispatch(A.addCurrentRadioStation(station(9, { url: '' })));
  store.dispatch(A.resetCurrentRadioStation());
  // Both views must be there in order; the quick clear may not swallow the station's view.
  expect(analytics.views).toEqual([named('Radio 9'), unnamed]);
});

test('the action goes on to the slices and the result comes back, also when the log fails', async () => {
  const { analytics, store } = setup();
  analytics.control.failNext('logScreenView');
  const returned = store.dispatch(A.addCurrentRadioStation(x));
  expect(returned).toEqual(A.addCurrentRadioStation(x));
  expect(store.getState().currentRadioStation.station).toEqual([x]);
  // Gives the failed log a turn to settle while the test is still running.
  await Promise.resolve();
});

test('a log that throws at once does not break the dispatch', () => {
  const { analytics, store } = setup();
  // This throws during the call itself, before there is a promise, so handling a rejection alone
  // would not keep the error out of the dispatch.
  analytics.logScreenView = () => {
    throw new Error('not initialised');
  };
  expect(() => store.dispatch(A.addCurrentRadioStation(x))).not.toThrow();
  expect(store.getState().currentRadioStation.station).toEqual([x]);
});

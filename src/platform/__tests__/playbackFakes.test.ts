// The alert, volume and sleep-timer facilities are doubles in tests too; code under test and the
// test must share one instance of each, or a press or an emitted change would reach nobody.
import { alert } from '../alert';
import { alert as fakeAlert } from '../alert/fake';
import { backgroundTimer } from '../backgroundTimer';
import { backgroundTimer as fakeBackgroundTimer } from '../backgroundTimer/fake';
import { volume } from '../volume';
import { volume as fakeVolume, reset as resetVolume } from '../volume/fake';

describe('doubles of the playback facilities', () => {
  test.each([
    ['alert', alert, fakeAlert],
    ['volume', volume, fakeVolume],
    ['backgroundTimer', backgroundTimer, fakeBackgroundTimer],
  ])('%s: the facility module is its double', (_name, real, fake) => {
    expect(real).toBe(fake);
  });

  test('volume: like the adapters, the double clamps and reports the level it took', async () => {
    resetVolume();
    const seen: number[] = [];
    const unsubscribe = volume.subscribe((level) => seen.push(level));
    for (const value of [100, -1, NaN, 0.5]) await volume.setVolume(value);
    unsubscribe();
    expect(seen).toEqual([1, 0, 0, 0.5]);
  });
});

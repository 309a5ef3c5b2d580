/** @jest-environment jsdom */
import { setVolumeCases } from '../../../test-support/fixtures/volume/setVolumeCases';
import type { VolumeService } from '../types';

// The app's media element is made once per page; each test gets a fresh one.
function load(): { volume: VolumeService; element: HTMLAudioElement } {
  let loaded!: { volume: VolumeService; element: HTMLAudioElement };
  jest.isolateModules(() => {
    const { audioElement } = jest.requireActual<typeof import('../../player/web/audioElement')>(
      '../../player/web/audioElement',
    );
    loaded = {
      volume: jest.requireActual<{ volume: VolumeService }>('../index.web').volume,
      element: audioElement(),
    };
  });
  return loaded;
}

describe("web volume: the media element's own", () => {
  test.each(setVolumeCases)('setVolume(%p) gives the element %p', async (value, expected) => {
    const { volume, element } = load();
    element.volume = 0.3;
    await volume.setVolume(value);
    expect(element.volume).toBe(expected);
    await expect(volume.getVolume()).resolves.toBe(expected);
  });

  test('every change of the element reaches subscribers until they unsubscribe', async () => {
    const { volume, element } = load();
    const seen: number[] = [];
    const unsubscribe = volume.subscribe((level) => seen.push(level));
    await volume.setVolume(0.25);
    element.volume = 0.75;
    unsubscribe();
    element.volume = 0.1;
    expect(seen).toEqual([0.25, 0.75]);
  });

  // What the element plays is the listener's level times the player's gain; the facility reports
  // the level alone, so the bar's slider stays put while a fade runs.
  test('the player gain multiplies the level and never shows in what is reported', async () => {
    const { volume, element } = load();
    await volume.setVolume(0.8);
    const seen: number[] = [];
    volume.subscribe((level) => seen.push(level));
    const events = () => new Promise((r) => setTimeout(r, 0));

    await volume.setPlayerGain(0.5);
    expect(element.volume).toBeCloseTo(0.4);
    await expect(volume.getVolume()).resolves.toBe(0.8);
    // The slider moved during the fade: the fade goes on from the new level.
    await volume.setVolume(0.6);
    expect(element.volume).toBeCloseTo(0.3);
    await volume.setPlayerGain(0);
    expect(element.volume).toBe(0);
    await expect(volume.getVolume()).resolves.toBe(0.6);
    await volume.setPlayerGain(1);
    expect(element.volume).toBeCloseTo(0.6);
    await events();
    expect(seen.every((level) => level === 0.8 || level === 0.6)).toBe(true);
    expect(seen.at(-1)).toBe(0.6);
  });

  test.each([
    ['a gain of 2', 2, 0.5],
    ['a gain below 0', -1, 0],
    ['no number', NaN, 0],
  ])('%s is clamped like a volume', async (_, gain, expected) => {
    const { volume, element } = load();
    await volume.setVolume(0.5);
    await volume.setPlayerGain(gain);
    expect(element.volume).toBe(expected);
  });

  test("a change of the element's volume made elsewhere becomes the level, under the gain", async () => {
    const { volume, element } = load();
    await volume.setVolume(1);
    await volume.setPlayerGain(0.5);
    element.volume = 0.2;
    await expect(volume.getVolume()).resolves.toBeCloseTo(0.4);
    await volume.setPlayerGain(1);
    expect(element.volume).toBeCloseTo(0.4);
  });
});

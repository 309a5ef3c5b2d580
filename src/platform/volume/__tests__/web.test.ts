/** @jest-environment jsdom */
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
  test.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [100, 1],
    [NaN, 0],
  ])('setVolume(%p) gives the element %p', async (value, expected) => {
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
});

/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import type { Files, PickOptions } from '../types';

// What jsdom lacks of the browsers: the encoders (the URL class needs them) and Blob.text().
Object.assign(globalThis, { TextEncoder, TextDecoder });
// File inherits from Blob, so the files built in the tests below get this method too. A text() the
// environment already has is kept.
if (typeof Blob.prototype.text !== 'function') {
  Blob.prototype.text = function text(this: Blob) {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error);
      reader.readAsText(this);
    });
  };
}

/**
 * Loaded by a call because a static import would run before the encoders above are put in place.
 * requireActual also passes over a mock of the module, if one is set.
 */
const { files } = jest.requireActual<{ files: Files }>('../index.web');

const options: PickOptions = {
  mimeTypes: ['audio/x-mpegurl'],
  extensions: ['.m3u', '.m3u8'],
  maxBytes: 16,
};

describe('saving a file in the browser', () => {
  test('downloads it through a link to its Blob, named, and lets the address go later', async () => {
    // Must come before saveText, so that the timer it sets for the revoking is a fake one that the
    // test can run at will.
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:http://localhost/1';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    // The link's state is copied during the click, because saveText removes the link straight
    // after: inPage read later would be false.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
    });
    await files.saveText({
      name: 'omiljene.m3u',
      text: '#EXTM3U\nŽ\n',
      mimeType: 'audio/x-mpegurl',
      title: 'T',
    });
    click.mockRestore();
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/1', download: 'omiljene.m3u', inPage: true },
    ]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0]!.type).toBe('audio/x-mpegurl;charset=utf-8');
    expect(await blobs[0]!.text()).toBe('#EXTM3U\nŽ\n');
    // The address must outlive the click, since a browser may start reading the Blob only later.
    // Running the timers then stands for the 60 000 ms wait.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
    jest.useRealTimers();
  });
});

describe('picking a file in the browser', () => {
  /** Opens the picker and answers it as the listener would, with `file` or by closing it. */
  async function pickWith(answer: (input: HTMLInputElement) => void) {
    // pickText builds its input and clicks it inside the Promise executor, which runs
    // synchronously. So `opened` is set, and the spy can go, before the promise is awaited.
    let opened: HTMLInputElement | undefined;
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened = this;
    });
    const picked = files.pickText(options);
    click.mockRestore();
    expect(opened?.isConnected).toBe(true);
    expect(opened?.type).toBe('file');
    expect(opened?.accept).toBe('.m3u,.m3u8,audio/x-mpegurl');
    // The answer has to come before the await: without an event on the input the promise would
    // stay pending.
    answer(opened!);
    const result = await picked;
    expect(opened!.isConnected).toBe(false);
    return result;
  }
  const choose = (file: File) => (input: HTMLInputElement) => {
    // `files` is an accessor on the prototype without a setter that takes an array, so an own
    // property shadows it. It is set before the event because the change handler reads it at once.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };

  test('reads the chosen file as text', async () => {
    // 10 bytes in UTF-8 (8 for the first line with its break, 2 for Č), within the limit of 16.
    const file = new File(['#EXTM3U\nČ'], 'lista.m3u', { type: 'audio/x-mpegurl' });
    await expect(pickWith(choose(file))).resolves.toEqual({
      kind: 'picked',
      name: 'lista.m3u',
      text: '#EXTM3U\nČ',
    });
  });

  test('a file larger than asked is not read', async () => {
    // 17 bytes, one over maxBytes; the comparison is strict, so 16 would still be read.
    const file = new File(['x'.repeat(17)], 'velika.m3u');
    const text = jest.spyOn(file, 'text');
    await expect(pickWith(choose(file))).resolves.toEqual({ kind: 'tooLarge' });
    expect(text).not.toHaveBeenCalled();
  });

  test('a file that cannot be read', async () => {
    const file = new File(['x'], 'a.m3u');
    // The rejection is turned into an answer, so the picker's promise resolves here too.
    jest.spyOn(file, 'text').mockRejectedValue(new Error('NotReadableError'));
    await expect(pickWith(choose(file))).resolves.toEqual({ kind: 'unreadable' });
  });

  test('a picker closed without a file', async () => {
    await expect(pickWith((input) => input.dispatchEvent(new Event('cancel')))).resolves.toEqual({
      kind: 'cancelled',
    });
  });
});

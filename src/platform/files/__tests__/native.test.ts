// The phone's files over expo-sharing, expo-document-picker and expo-file-system, each with the
// stand-in jest-expo gives it: the native modules are jest functions, and the file system is
// jest-expo's own in-memory one.
import DocumentPickerModule from 'expo-document-picker/build/ExpoDocumentPicker';
import SharingModule from 'expo-sharing/build/SharingNativeModule';

import { cacheFile, fileAt } from '../nativeFile';
import type { Files } from '../types';

/**
 * Loads the phone's own adapter by path, even if a mock is registered for that module.
 */
const { files } = jest.requireActual<{ files: Files }>('../index');
const share = SharingModule.shareAsync as jest.Mock;
const pick = DocumentPickerModule.getDocumentAsync as jest.Mock;

/**
 * The limit is kept small so that 65 bytes, one more than allowed, is already too large.
 */
const options = {
  mimeTypes: ['audio/x-mpegurl', 'text/plain'],
  extensions: ['.m3u'],
  maxBytes: 64,
};

/** A file as the picker leaves its copy in the cache. */
function pickedCopy(text: string) {
  // A random name keeps the copies of different tests apart in the shared in-memory cache.
  const copy = cacheFile(`pick-${Math.random()}.m3u`);
  copy.write(text);
  return copy;
}

// Also clears one-time answers that a test left unused; share then returns undefined, which
// saveText takes as success.
beforeEach(() => {
  share.mockReset();
  pick.mockReset();
});

describe('saving a file on the phone', () => {
  test('writes it to the cache and opens the share sheet for it, with its type and title', async () => {
    await files.saveText({
      name: 'omiljene.m3u',
      text: '#EXTM3U\nŽ\n',
      mimeType: 'audio/x-mpegurl',
      title: 'Omiljene stanice',
    });
    expect(share).toHaveBeenCalledTimes(1);
    const [uri, shareOptions] = share.mock.calls[0]!;
    expect(uri).toBe(cacheFile('omiljene.m3u').uri);
    expect(shareOptions).toEqual({ mimeType: 'audio/x-mpegurl', dialogTitle: 'Omiljene stanice' });
    // Reads back through the URI that the share sheet was given; the Ž shows that text beyond
    // ASCII survives the writing.
    expect(await fileAt(uri as string).text()).toBe('#EXTM3U\nŽ\n');
  });

  test('a second export replaces the first file', async () => {
    const file = { name: 'isto.m3u', mimeType: 'audio/x-mpegurl', title: 'T' };
    // The first text is longer on purpose: a write that did not replace the whole file would leave
    // its tail behind 'drugi'.
    await files.saveText({ ...file, text: 'prvi, duzi tekst' });
    await files.saveText({ ...file, text: 'drugi' });
    expect(await cacheFile('isto.m3u').text()).toBe('drugi');
  });

  test('a share sheet that fails is reported', async () => {
    // The cache write succeeds here, so the rejection can come only from the share sheet and must
    // reach the caller unchanged.
    share.mockRejectedValueOnce(new Error('Failed to share the file'));
    await expect(
      files.saveText({ name: 'x.m3u', text: '', mimeType: 'audio/x-mpegurl', title: 'T' }),
    ).rejects.toThrow('Failed to share the file');
  });
});

describe('picking a file on the phone', () => {
  test('asks the document picker for one file of the given types, copied to the cache', async () => {
    // Closing the picker is an ordinary result with its own kind, not an error.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(files.pickText(options)).resolves.toEqual({ kind: 'cancelled' });
    expect(pick.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: ['audio/x-mpegurl', 'text/plain'],
          copyToCacheDirectory: true,
          multiple: false,
        }),
      ],
    ]);
  });

  test('reads the picked file as text and removes the copy', async () => {
    const copy = pickedCopy('#EXTM3U\nhttp://a/\n');
    // The picker's name differs from the random one of the copy, which shows that the result
    // carries the name the user saw.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: copy.uri, name: 'lista.m3u', size: copy.size, lastModified: 0 }],
    });
    await expect(files.pickText(options)).resolves.toEqual({
      kind: 'picked',
      name: 'lista.m3u',
      text: '#EXTM3U\nhttp://a/\n',
    });
    // The copy exists only for this read, so it must not stay in the cache.
    expect(copy.exists).toBe(false);
  });

  // In the first row the copy holds 1 byte and only the picker claims 65, so the refusal rests on
  // the picker's number. In the second the picker gives no size and the copy's own 65 bytes
  // decide.
  test.each([
    ['as the picker says', 65, 'x'],
    ['as the copy says, where the picker knew no size', undefined, 'x'.repeat(65)],
  ])('a file larger than asked (%s) is not read', async (_n, size, text) => {
    const copy = pickedCopy(text);
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: copy.uri, name: 'velika.m3u', size, lastModified: 0 }],
    });
    await expect(files.pickText(options)).resolves.toEqual({ kind: 'tooLarge' });
    // The copy is removed even though its text was refused.
    expect(copy.exists).toBe(false);
  });

  test('a picker that fails, or a copy that is gone, is a file that cannot be read', async () => {
    // Unlike a failed share, a failed picker does not reject: the caller gets a kind to show.
    pick.mockRejectedValueOnce(new Error('Different document picking in progress'));
    await expect(files.pickText(options)).resolves.toEqual({ kind: 'unreadable' });
    // No file was written under this name, and the stated 3 bytes are within the limit, so it is
    // the missing copy that makes the result 'unreadable'.
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: cacheFile('nema.m3u').uri, name: 'nema.m3u', size: 3, lastModified: 0 }],
    });
    await expect(files.pickText(options)).resolves.toEqual({ kind: 'unreadable' });
  });
});

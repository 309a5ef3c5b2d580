import { getDocumentAsync } from 'expo-document-picker';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { cacheFile, fileAt } from './nativeFile';
import type { Files, PickedText, PickOptions, TextFile } from './types';

// The file is written to the app's cache (which expo-sharing's file provider serves to other
// apps) and offered in Android's share sheet, where the listener saves it (Files, Drive) or
// sends it on. The sheet says nothing of what was chosen: it resolves once it is closed.
async function saveText({ name, text, mimeType, title }: TextFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available');
  const file = cacheFile(name);
  // Writing replaces what an earlier export left there.
  file.write(text);
  await shareAsync(file.uri, { mimeType, dialogTitle: title });
}

// The system's document picker, with the file copied into the cache so that it can be read as
// a plain file (and its size known) whatever app provided it; the copy is removed once read.
async function pickText({ mimeTypes, maxBytes }: PickOptions): Promise<PickedText> {
  let uri: string | undefined;
  try {
    const result = await getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (asset === undefined) return { kind: 'cancelled' };
    uri = asset.uri;
    const file = fileAt(asset.uri);
    if (Math.max(asset.size ?? 0, file.size) > maxBytes) return { kind: 'tooLarge' };
    return { kind: 'picked', name: asset.name, text: await file.text() };
  } catch {
    // A provider that fails to hand the file over, a copy that cannot be made or read: to the
    // listener all of it is a file that cannot be read.
    return { kind: 'unreadable' };
  } finally {
    if (uri !== undefined) removeCopy(uri);
  }
}

function removeCopy(uri: string): void {
  try {
    const copy = fileAt(uri);
    if (copy.exists) copy.delete();
  } catch {
    // The cache is the system's to clear: a copy left there does no harm.
  }
}

export const files = { saveText, pickText } satisfies Files;

// A file of the phone through expo-file-system's File. The package types File by platform,
// and the web's type check, which reads the native files too (with the web's suffixes), sees
// the browser's empty stand-in; these are the members used here, as the native File has them.
import { File, Paths } from 'expo-file-system';

export interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  /** In bytes; 0 when the file is not there or cannot be read. */
  readonly size: number;
  /** Replaces the file's content with `text` as UTF-8, making the file where there is none. */
  write(text: string): void;
  text(): Promise<string>;
  delete(): void;
}

/** The file at `uri`. */
export const fileAt = (uri: string) => new File(uri) as unknown as NativeFile;

/** The file `name` in the app's cache. */
export const cacheFile = (name: string) => new File(Paths.cache, name) as unknown as NativeFile;

/** A text file the listener takes away: saved by the browser, or shared from the phone. */
export interface TextFile {
  /** The file's name, with its extension. */
  name: string;
  text: string;
  mimeType: string;
  /** The title of the system's share sheet (Android). */
  title: string;
}

/** What a file picker brought back. */
export type PickedText =
  | { kind: 'picked'; name: string; text: string }
  /** The listener closed the picker without choosing a file. */
  | { kind: 'cancelled' }
  /** The file is larger than was asked for: it was not read. */
  | { kind: 'tooLarge' }
  | { kind: 'unreadable' };

export interface PickOptions {
  /** The file types offered, as MIME types (the phone's picker filters by these). */
  mimeTypes: readonly string[];
  /** The same as extensions with their dot, for the browser's picker. */
  extensions: readonly string[];
  /** Files larger than this many bytes are not read. */
  maxBytes: number;
}

export interface Files {
  /**
   * Hands the file to the listener: a download on the web, the share sheet on Android (save to
   * the phone, send to an app). Rejects when it cannot be offered at all.
   */
  saveText(file: TextFile): Promise<void>;
  /** Lets the listener choose a file and reads it as UTF-8 text. Never rejects. */
  pickText(options: PickOptions): Promise<PickedText>;
}

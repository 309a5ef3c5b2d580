/**
 * How a share ended: handed to the app the listener chose ('shared'), put on the clipboard
 * because the device offers no share sheet ('copied'), closed without a choice ('dismissed'),
 * or neither shared nor copied ('failed').
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareService {
  /** Puts `text` on the clipboard; resolves false when the device would not take it. */
  copy(text: string): Promise<boolean>;
  /**
   * Offers `text` to the system's share sheet (on the web the Web Share API), `title` as the
   * sheet's title where it shows one. Where there is no share sheet the text is copied.
   * Never rejects.
   */
  share(text: string, title: string): Promise<ShareOutcome>;
}

import type { LinkOpener } from './types';
import { isWebAddress, refusal } from './webAddress';

export const linking = {
  async openURL(url: string) {
    if (!isWebAddress(url)) throw refusal(url);
    if (typeof window === 'undefined') throw new Error('No window to open the address in');
    // A new tab that cannot reach back into the app's page. With 'noopener' the browser returns
    // no handle, so a blocked pop-up cannot be told from an opened one.
    window.open(url, '_blank', 'noopener');
  },
} satisfies LinkOpener;

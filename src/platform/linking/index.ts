import { Linking } from 'react-native';

import type { LinkOpener } from './types';
import { isWebAddress, refusal } from './webAddress';

export const linking = {
  async openURL(url: string) {
    if (!isWebAddress(url)) throw refusal(url);
    // Rejects when no installed app takes the address.
    await Linking.openURL(url);
  },
} satisfies LinkOpener;

import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './types';

// Android: the clipboard through expo-clipboard (React Native has none of its own any more),
// and the system's share sheet through React Native's Share, which sends a plain-text intent
// (ACTION_SEND) through the system's chooser. The chooser never says whether an app took the
// text: Android resolves as shared once it has been shown.
export const share = {
  async copy(text: string) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      // Told to the caller as a clipboard that would not take it.
      return false;
    }
  },
  async share(text: string, title: string): Promise<ShareOutcome> {
    try {
      const result = await Share.share({ message: text, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      // No activity to show the chooser from: told to the caller as a share that failed.
      return 'failed';
    }
  },
} satisfies ShareService;

import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { askedAfterReport, levelAfterKey } from './volumeRules';

interface KeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
}

/**
 * The volume slider's keys in the browser, where the library's slider takes the focus but
 * hears no key (on the phone the system's own slider answers the keys and a screen reader's
 * swipes, so there are no props). `set` asks for a level; `forget` is for the row's other
 * controls, whose level the next key starts from once it is reported.
 */
export function useSliderKeys(
  level: number,
  set: (level: number) => void,
): { keyProps: object; forget: () => void } {
  const asked = useRef<number | undefined>(undefined);
  useEffect(() => {
    asked.current = askedAfterReport(asked.current, level);
  }, [level]);
  const forget = () => {
    asked.current = undefined;
  };
  if (Platform.OS !== 'web') return { keyProps: {}, forget };
  return {
    keyProps: {
      onKeyDown(event: KeyEvent) {
        // The browser's and the app's own combinations pass through.
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const next = levelAfterKey(event.key, asked.current ?? level);
        if (next === undefined) return;
        // The arrows would scroll the page as well.
        event.preventDefault();
        asked.current = next;
        set(next);
      },
    },
    forget,
  };
}

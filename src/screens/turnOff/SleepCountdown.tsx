import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '../../platform/fonts';
import { sleepDeadline, watchSleepDeadline } from '../../playback/sleepFade';
import { nextTickIn, remainingText } from './durations';

/** The time left to the pending stop, redrawn as each second passes; nothing while none is. */
export function SleepCountdown({ color }: { color: string }) {
  const deadline = useSyncExternalStore(watchSleepDeadline, sleepDeadline);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (deadline === null) return;
    // Woken when the text changes, not on a fixed beat, so the seconds never skip or linger.
    const wait = nextTickIn(deadline - Date.now());
    if (wait === null) return;
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [deadline, now]);
  if (deadline === null) return null;
  return (
    <Text testID="sleep-countdown" style={[styles.line, { color }]}>
      {remainingText(deadline - now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: Fonts.MontSerrat, fontSize: 13, marginTop: 4, opacity: 0.8 },
});

import { StyleSheet, Text } from 'react-native';

import { useSleepTimeLeft } from '../../playback/useSleepTimeLeft';
import { Fonts } from '../../theme';
import { remainingText } from './durations';

/** The time left to the pending stop, redrawn as each second passes; nothing while none is. */
export function SleepCountdown({ color }: { color: string }) {
  const left = useSleepTimeLeft();
  if (left === null) return null;
  return (
    <Text testID="sleep-countdown" style={[styles.line, { color }]}>
      {remainingText(left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: Fonts.MontSerrat, fontSize: 13, marginTop: 4, opacity: 0.8 },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { nextShortTickIn, shortReading } from '../../playback/sleepClock';
import { useSleepTimeLeft } from '../../playback/useSleepTimeLeft';
import { nowPlayingTexts, spokenDuration } from '../../texts/nowPlaying';
import { BarColours, Fonts } from '../../theme';
import { FeatherIcon } from '../FeatherIcon';
import { TOUCH_SIZE } from './touch';

/** What the moon shows and what a screen reader says for it, `ms` before the stop. */
export function sleepMoonTexts(ms: number): { shown: string; label: string } {
  const { amount, unit } = shortReading(ms);
  const spoken =
    unit === 'minutes'
      ? spokenDuration(Math.floor(amount / 60), amount % 60, 0)
      : spokenDuration(0, 0, amount);
  return {
    shown: nowPlayingTexts.sleepTimerShort(amount, unit),
    label: nowPlayingTexts.sleepTimer(spoken),
  };
}

/**
 * A small moon with the time left while a sleep timer runs; a press opens the timer's screen.
 * Nothing is drawn while no stop is pending. Over a minute it is drawn again once a minute.
 */
export function SleepMoon({ onPress }: { onPress: () => void }) {
  const left = useSleepTimeLeft(nextShortTickIn);
  if (left === null) return null;
  const { shown, label } = sleepMoonTexts(left);
  return (
    <Pressable
      testID="player-sleep-timer"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={nowPlayingTexts.sleepTimerHint}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FeatherIcon name="moon" size={16} color={BarColours.content} />
      <Text style={styles.time}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: TOUCH_SIZE,
    minWidth: TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  time: {
    color: BarColours.content,
    fontFamily: Fonts.MontSerratSemiBold,
    fontSize: 13,
    marginLeft: 4,
  },
  pressed: { opacity: 0.6 },
});

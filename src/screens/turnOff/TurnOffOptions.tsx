import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FeatherIcon } from '../../components/FeatherIcon';
import { Hairline } from '../../components/Hairline';
import { useTheme } from '../../components/useTheme';
import { useAppSelector } from '../../store/hooks';
import { selectSleepTimer } from '../../store/selectors';
import { choiceRowStyles as styles } from '../../theme';
import { CANCEL_TEXT, scheduledText, SLEEP_DURATIONS } from './durations';
import { SleepCountdown } from './SleepCountdown';

export interface TurnOffOptionsProps {
  /** A pressed row's duration in milliseconds; 0 cancels the pending stop. */
  onChoose: (ms: number) => void;
}

/**
 * The durations to choose from or, while a stop is pending, that stop and its cancel row. A new
 * duration can be chosen only after cancelling, so one stop is pending at most.
 */
export function TurnOffOptions({ onChoose }: TurnOffOptionsProps) {
  const time = useAppSelector((state) => selectSleepTimer(state).time);
  const theme = useTheme();
  const label = [styles.label, { color: theme.listColor }];

  if (time !== 0) {
    return (
      <View>
        <View testID="sleep-scheduled" style={styles.row}>
          <View style={own.texts}>
            <Text style={[label, own.inColumn]}>{scheduledText(time)}</Text>
            <SleepCountdown color={theme.listColor} />
          </View>
          <FeatherIcon name="check-circle" size={22} color={theme.listIconColor} />
        </View>
        <Hairline />
        <Pressable
          testID="sleep-cancel"
          accessibilityRole="button"
          accessibilityLabel={CANCEL_TEXT}
          onPress={() => onChoose(0)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={label}>{CANCEL_TEXT}</Text>
        </Pressable>
        <Hairline />
      </View>
    );
  }

  return (
    <View>
      {SLEEP_DURATIONS.map(({ label: text, ms }) => (
        <Fragment key={ms}>
          <Pressable
            testID={`sleep-option-${ms}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onChoose(ms)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={label}>{text}</Text>
            <FeatherIcon name="circle" size={22} color={theme.listIconColor} />
          </Pressable>
          <Hairline />
        </Fragment>
      ))}
    </View>
  );
}

const own = StyleSheet.create({
  texts: { flex: 1, marginRight: 12 },
  // The row's label grows sideways; in the column it keeps its own height.
  inColumn: { flex: 0, marginRight: 0 },
});

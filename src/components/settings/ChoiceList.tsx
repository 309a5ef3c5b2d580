import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { choiceRowStyles } from '../../theme';
import { FeatherIcon } from '../FeatherIcon';
import { Hairline } from '../Hairline';
import { useTheme } from '../useTheme';

export interface Choice {
  label: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * The choices of a settings screen, one row each: the label, and a ticked or an empty circle.
 * A line follows every row, the last one included.
 */
export function ChoiceList({ choices }: { choices: Choice[] }) {
  const theme = useTheme();
  return (
    <ScrollView style={[styles.list, { backgroundColor: theme.screenBgColor }]}>
      {choices.map(({ label, checked, onPress }) => (
        <Fragment key={label}>
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={label}
            // The ARIA form reaches both platforms; react-native-web drops accessibilityState.
            aria-checked={checked}
            onPress={onPress}
            style={({ pressed }) => [choiceRowStyles.row, pressed && choiceRowStyles.pressed]}
          >
            <Text style={[choiceRowStyles.label, { color: theme.listColor }]}>{label}</Text>
            <FeatherIcon
              name={checked ? 'check-circle' : 'circle'}
              size={22}
              color={theme.listIconColor}
            />
          </Pressable>
          <Hairline />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

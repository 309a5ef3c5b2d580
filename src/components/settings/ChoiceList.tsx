import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { selectTheme } from '../../store/selectors';
import { Fonts } from '../fonts';
import { Separator } from './Separator';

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
  const theme = useAppSelector(selectTheme);
  return (
    <ScrollView style={[styles.list, { backgroundColor: theme.screenBgColor }]}>
      {choices.map(({ label, checked, onPress }) => (
        <Fragment key={label}>
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            onPress={onPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.label, { color: theme.listColor }]}>{label}</Text>
            <Feather
              name={checked ? 'check-circle' : 'circle'}
              size={22}
              color={theme.listIconColor}
            />
          </Pressable>
          <Separator />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.5 },
  label: { flex: 1, fontFamily: Fonts.MontSerrat, fontSize: 15, marginRight: 12 },
});

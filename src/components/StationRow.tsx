import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Station } from '../catalogue/station';
import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import { Fonts } from './fonts';

/** Every station row has this height, so lists can place rows without measuring them. */
export const STATION_ROW_HEIGHT = 64;

export interface StationRowProps {
  id: Station['id'];
  radioStation: string;
  city: string;
  onPress: () => void;
}

function StationRowView({ id, radioStation, city, onPress }: StationRowProps) {
  const theme = useAppSelector(selectTheme);
  return (
    <Pressable
      testID={`station-row-${id}`}
      accessibilityRole="button"
      // Read as one control: the name and the city, then what a press does.
      accessibilityLabel={city ? `${radioStation}, ${city}` : radioStation}
      accessibilityHint="Pusti stanicu"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Feather name="play-circle" size={30} color={theme.listIconColor} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.listColor }]}>
          {radioStation}
        </Text>
        <Text numberOfLines={1} style={[styles.city, { color: theme.listColorSub }]}>
          {city}
        </Text>
      </View>
    </Pressable>
  );
}

// Long lists redraw a row only when its own inputs change; the theme reaches it through the
// store subscription above, which memo does not block.
export const StationRow = memo(StationRowView);

const styles = StyleSheet.create({
  row: {
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  name: { fontFamily: Fonts.MontSerratSemiBold, fontSize: 15 },
  city: { fontFamily: Fonts.MontSerrat, fontSize: 12, marginTop: 2 },
});

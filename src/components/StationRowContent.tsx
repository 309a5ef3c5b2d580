import { StyleSheet, Text, View } from 'react-native';

import { FeatherIcon } from './FeatherIcon';
import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import { Fonts } from '../platform/fonts';

/** Every station row has this height, so lists can place rows without measuring them. */
export const STATION_ROW_HEIGHT = 64;

/** The pressable's own styles, shared so every kind of station row has the same measures. */
export const stationRowStyles = StyleSheet.create({
  row: {
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.5 },
});

/** What a screen reader says for a station row: the name, and the city when there is one. */
export const stationRowLabel = (radioStation: string, city: string) =>
  city ? `${radioStation}, ${city}` : radioStation;

interface StationRowContentProps {
  radioStation: string;
  city: string;
}

/** The icon, the name and the city inside a station row's pressable. */
export function StationRowContent({ radioStation, city }: StationRowContentProps) {
  const theme = useAppSelector(selectTheme);
  return (
    <>
      <FeatherIcon name="play-circle" size={30} color={theme.listIconColor} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.listColor }]}>
          {radioStation}
        </Text>
        <Text numberOfLines={1} style={[styles.city, { color: theme.listColorSub }]}>
          {city}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  name: { fontFamily: Fonts.MontSerratSemiBold, fontSize: 15 },
  city: { fontFamily: Fonts.MontSerrat, fontSize: 12, marginTop: 2 },
});

import { StyleSheet, Text, View } from 'react-native';

import { nowPlayingTexts } from '../texts/nowPlaying';
import { ACCENT, Fonts } from '../theme';
import { FeatherIcon } from './FeatherIcon';
import { useTheme } from './useTheme';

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

/**
 * What a screen reader says for a station row: the name, the city when there is one, and
 * "svira" while the station plays.
 */
export function stationRowLabel(radioStation: string, city: string, playing = false): string {
  const label = city ? `${radioStation}, ${city}` : radioStation;
  return playing ? `${label}, ${nowPlayingTexts.playing}` : label;
}

interface StationRowContentProps {
  radioStation: string;
  city: string;
  /** The row's station is the one playing. */
  playing: boolean;
}

/**
 * The icon, the name and the city inside a station row's pressable. The playing station's row
 * has a speaker for its icon and a stripe along its edge, both in the accent, which stands
 * out from the light and the dark screen alike; the row keeps its height.
 */
export function StationRowContent({ radioStation, city, playing }: StationRowContentProps) {
  const theme = useTheme();
  return (
    <>
      {playing && <View testID="playing-mark" style={styles.stripe} />}
      <FeatherIcon
        name={playing ? 'volume-2' : 'play-circle'}
        size={30}
        color={playing ? ACCENT : theme.listIconColor}
      />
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
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: ACCENT },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  name: { fontFamily: Fonts.MontSerratSemiBold, fontSize: 15 },
  city: { fontFamily: Fonts.MontSerrat, fontSize: 12, marginTop: 2 },
});

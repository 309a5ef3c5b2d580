import { memo } from 'react';
import { Pressable } from 'react-native';

import type { Station } from '../catalogue/station';
import { keyboard } from '../platform/keyboard';
import { useTapGuard } from '../shared/useTapGuard';
import { PLAY_STATION_HINT } from '../texts/stations';
import {
  StationRowContent,
  stationRowLabel,
  stationRowStyles as styles,
} from './StationRowContent';

export { STATION_ROW_HEIGHT } from './StationRowContent';

export interface StationRowProps {
  id: Station['id'];
  radioStation: string;
  city: string;
  /** The row's station is the one playing. */
  playing: boolean;
  onPress: () => void;
  /** The row's place in its list, which is one Tab stop, and whether it is the stop now. */
  index?: number;
  current?: boolean;
}

function StationRowView({
  id,
  radioStation,
  city,
  playing,
  onPress,
  index,
  current = false,
}: StationRowProps) {
  const tap = useTapGuard(onPress);
  return (
    <Pressable
      // Space on the focused row plays and stops, as it does on the page.
      {...(index === undefined ? keyboard.listRowProps : keyboard.rovingRowProps(index, current))}
      testID={`station-row-${id}`}
      accessibilityRole="button"
      // Read as one control: the name, the city and whether it plays, then what a press does.
      accessibilityLabel={stationRowLabel(radioStation, city, playing)}
      accessibilityHint={PLAY_STATION_HINT}
      onPointerDown={tap.onPointerDown}
      onPressIn={tap.onPressIn}
      onPress={tap.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <StationRowContent radioStation={radioStation} city={city} playing={playing} />
    </Pressable>
  );
}

// Long lists redraw a row only when its own inputs change; the theme reaches the row's texts
// through their own store subscription, which memo does not block.
export const StationRow = memo(StationRowView);

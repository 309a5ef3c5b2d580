import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { openFromOutside } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';

export interface SongLogLinkProps {
  /** What a screen reader says: the station, its line, and where the press leads. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The bar's station name and line, as one button to the log of songs heard. */
export function SongLogLink({ label, style, children }: SongLogLinkProps) {
  return (
    <Pressable
      testID="player-song-log"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openFromOutside(Routes.SongLog)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

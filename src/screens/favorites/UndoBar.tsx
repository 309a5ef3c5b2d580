// The strip at the foot of the favourites that says what was removed, with its undo, while
// the undo lasts. A screen reader reads it out when it comes; in the browser the keyboard's
// focus goes to its button, as the row it was on is gone.
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RemovedFavorite } from '../../store/favoriteOperations';
import { removedText, UNDO } from '../../texts/favorites';
import { Fonts, UndoStripColours } from '../../theme';

const STRIP = UndoStripColours.background;
const STRIP_TEXT = UndoStripColours.text;
const UNDO_TEXT = UndoStripColours.undo;

export interface UndoBarProps {
  removed: readonly RemovedFavorite[];
  onUndo: () => void;
  /** The undo's button took the keyboard's focus (true) or lost it. */
  onFocusChange: (focused: boolean) => void;
}

export function UndoBar({ removed, onUndo, onFocusChange }: UndoBarProps) {
  const button = useRef<View>(null);
  const count = removed.length;
  useEffect(() => {
    if (count > 0 && Platform.OS === 'web') button.current?.focus();
  }, [count]);
  // The live region stays in place, empty, between removals: a screen reader reads out what
  // comes into a region it already knows, not a region that comes with its words.
  return (
    <View style={styles.region} accessibilityLiveRegion="polite" pointerEvents="box-none">
      {count > 0 && (
        <View
          testID="favorites-undo"
          style={styles.strip}
          // Its dark fill is the same in both palettes, so is the ring on it.
          {...(Platform.OS === 'web' ? { dataSet: { focusRing: 'strip' } } : {})}
        >
          <Text style={styles.text} numberOfLines={2}>
            {removedText(removed.map((r) => r.station.radioStation))}
          </Text>
          <Pressable
            ref={button}
            testID="favorites-undo-button"
            accessibilityRole="button"
            accessibilityLabel={UNDO}
            onPress={onUndo}
            onFocus={() => onFocusChange(true)}
            onBlur={() => onFocusChange(false)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.undo}>{UNDO}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderRadius: 8,
    backgroundColor: STRIP,
  },
  text: { flex: 1, color: STRIP_TEXT, fontFamily: Fonts.MontSerrat, fontSize: 14 },
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  undo: { color: UNDO_TEXT, fontFamily: Fonts.MontSerratbold, fontSize: 14 },
});

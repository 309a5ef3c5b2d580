/*
 * Stacks the status bar's backdrop over a row with the back button and the title. The button and
 * the back key command both run the caller's onBack, so the two ways out cannot differ, and the
 * bar itself does no navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { headerTexts } from '../../texts/header';
import { Fonts } from '../../theme';
import { IconButton } from '../IconButton';
import { useScreenKeyCommand } from '../keyboard/useKeyCommand';
import { StatusBarBackdrop } from '../StatusBarBackdrop';
import { useTheme } from '../useTheme';

export interface TitleBarProps {
  title: string;
  onBack: () => void;
}

/** The title bar of a drawer screen: a back arrow and the title, in the header colours. */
export function TitleBar({ title, onBack }: TitleBarProps) {
  const theme = useTheme();
  // Escape is the back arrow's key.
  useScreenKeyCommand('back', onBack);
  return (
    <View>
      <StatusBarBackdrop />
      <View style={[styles.bar, { backgroundColor: theme.headerStyle }]}>
        <IconButton
          testID="header-back"
          glyph="arrow-left"
          label={headerTexts.back}
          color={theme.headerFontColor}
          onPress={onBack}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.headerFontColor }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title's flex takes the width the button leaves, so a long title is cut to its one line
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Fonts.MontSerratbold, fontSize: 16, marginRight: 16 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headerTexts } from '../texts/header';
import { Fonts } from '../theme';
import { FeatherIcon } from './FeatherIcon';
import { Hairline } from './Hairline';
import { useTheme } from './useTheme';

export interface DetailHeaderProps {
  title: string;
  navigation: { goBack(): void };
}

/**
 * The bar over a genre's or a city's stations. The whole bar goes back, not only the arrow:
 * the title is the larger target and reads as part of the same control.
 */
export function DetailHeader({ title, navigation }: DetailHeaderProps) {
  const theme = useTheme();
  return (
    <View>
      <Pressable
        testID="detail-header"
        accessibilityRole="button"
        // Read with the name of the genre or city that is open, so that it is heard, not only seen.
        accessibilityLabel={headerTexts.backFrom(title)}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [
          styles.bar,
          { backgroundColor: theme.headerStyle },
          pressed && styles.pressed,
        ]}
      >
        <FeatherIcon name="arrow-left" size={24} color={theme.headerFontColor} />
        <Text numberOfLines={1} style={[styles.title, { color: theme.headerFontColor }]}>
          {title}
        </Text>
      </Pressable>
      <Hairline />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  pressed: { opacity: 0.5 },
  title: { flex: 1, marginLeft: 16, fontFamily: Fonts.MontSerratbold, fontSize: 16 },
});

/*
 * Fills the screen with the theme's header colour and centres a card holding one text and one
 * button, which goes back a step in the navigation. It takes no props and keeps no state, so the
 * message is the same for every station.
 */
import { useNavigation } from '@react-navigation/native';
import { Button, StyleSheet, Text, View } from 'react-native';

import { StatusBarBackdrop } from '../components/StatusBarBackdrop';
import { useTheme } from '../components/useTheme';
import { OUT_OF_SERVICE_OK, OUT_OF_SERVICE_TEXT } from '../texts/stations';
import { ACCENT, Fonts, NoticeCardColours } from '../theme';

/** Shown instead of playing when the pressed station has no stream address. */
export default function OutOfServiceNotice() {
  const navigation = useNavigation();
  const headerStyle = useTheme().headerStyle;
  return (
    <View style={[styles.screen, { backgroundColor: headerStyle }]}>
      <StatusBarBackdrop />
      <View style={styles.middle}>
        <View style={styles.card}>
          <Text style={styles.text}>{OUT_OF_SERVICE_TEXT}</Text>
          <Button title={OUT_OF_SERVICE_OK} color={ACCENT} onPress={() => navigation.goBack()} />
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes the full width inside the 24-point padding until the cap applies: a 360-point
 * window gives 360 - 48 = 312, while a 600-point one would give 552 and is held at 420.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: NoticeCardColours.background,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  text: {
    color: NoticeCardColours.text,
    textAlign: 'justify',
    fontFamily: Fonts.MontSerrat,
    fontSize: 16,
    lineHeight: 22,
    marginBottom: 16,
  },
});

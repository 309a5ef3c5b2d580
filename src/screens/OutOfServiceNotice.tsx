import { useNavigation } from '@react-navigation/native';
import { Button, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../platform/fonts';
import { StatusBarBackdrop } from '../components/StatusBarBackdrop';
import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import { ACCENT } from '../store/theme';
import { OUT_OF_SERVICE_OK, OUT_OF_SERVICE_TEXT } from '../texts/stations';

/** Shown instead of playing when the pressed station has no stream address. */
export default function OutOfServiceNotice() {
  const navigation = useNavigation();
  const headerStyle = useAppSelector((state) => selectTheme(state).headerStyle);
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  // The card is white in both themes, so the text keeps one dark colour.
  text: {
    color: '#131b26',
    textAlign: 'justify',
    fontFamily: Fonts.MontSerrat,
    fontSize: 16,
    lineHeight: 22,
    marginBottom: 16,
  },
});

import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Fonts } from '../components/fonts';
import { Separator } from '../components/settings/Separator';
import { TitleBar } from '../components/settings/TitleBar';
import { ThemedScreen } from '../components/ThemedScreen';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { chooseSleepTime } from '../playback/sleepTimer';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import { isDarkTheme } from '../store/theme';
import { TurnOffOptions } from './turnOff/TurnOffOptions';

const TITLE = 'Podesi vreme pauziranja stanice';
const EXPLANATION = 'Odaberite vreme nakon koga će se automatski pauzirati rad radio stanice.';

/** The sleep timer: pick after how long playback stops, or cancel the stop that is pending. */
export default function TurnOffStationScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const theme = useAppSelector(selectTheme);

  return (
    <ThemedScreen testID="screen-TurnOffStation">
      <TitleBar title={TITLE} onBack={() => navigateTo(navigation, Routes.Home)} />
      <Separator />
      <Text style={[styles.explanation, { color: theme.listColor }]}>{EXPLANATION}</Text>
      {isDarkTheme(theme) ? null : <Separator />}
      <ScrollView style={styles.options}>
        <TurnOffOptions onChoose={(ms) => dispatch(chooseSleepTime(ms))} />
      </ScrollView>
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  explanation: {
    fontFamily: Fonts.MontSerrat,
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  options: { flex: 1 },
});

/*
 * Draws a title bar, an explanation and the options for the sleep timer, and dispatches the option
 * chosen as chooseSleepTime. The screen keeps no timer and no state: TurnOffOptions calls back
 * with a value, which goes on to the store unchanged.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { Hairline } from '../components/Hairline';
import { Explanation } from '../components/settings/Explanation';
import { TitleBar } from '../components/settings/TitleBar';
import { ThemedScreen } from '../components/ThemedScreen';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { chooseSleepTime } from '../playback/sleepTimer';
import { useAppDispatch } from '../store/hooks';
import { sleepTimerTexts } from '../texts/sleepTimer';
import { TurnOffOptions } from './turnOff/TurnOffOptions';

/** The sleep timer: pick after how long playback stops, or cancel the stop that is pending. */
export default function TurnOffStationScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  return (
    <ThemedScreen testID="screen-TurnOffStation">
      <TitleBar title={sleepTimerTexts.title} onBack={() => navigateTo(navigation, Routes.Home)} />
      <Hairline />
      <Explanation text={sleepTimerTexts.explanation} />
      <ScrollView style={styles.options}>
        <TurnOffOptions onChoose={(ms) => dispatch(chooseSleepTime(ms))} />
      </ScrollView>
    </ThemedScreen>
  );
}

/**
 * The options take the height left under the title and the explanation, so they scroll while those
 * two stay in place.
 */
const styles = StyleSheet.create({
  options: { flex: 1 },
});

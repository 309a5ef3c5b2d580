/*
 * Shows one stored flag as two exclusive choices and writes the pressed one back to the store. The
 * flag is read through a selector, each row compares it with its own value, and a press dispatches
 * the new value; the checks move only when the store has changed, since the screen keeps no copy.
 */
import { useNavigation } from '@react-navigation/native';

import { Hairline } from '../components/Hairline';
import { ChoiceList } from '../components/settings/ChoiceList';
import { Explanation } from '../components/settings/Explanation';
import { TitleBar } from '../components/settings/TitleBar';
import { ThemedScreen } from '../components/ThemedScreen';
import { Routes } from '../navigation/routes';
import { navigateTo } from '../navigation/tree';
import { actions } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectStopWithApp } from '../store/selectors';
import { backgroundModeTexts } from '../texts/backgroundMode';

/**
 * Whether a station keeps playing after the app is closed. Only the setting changes here: the
 * player learns it at the next station start (or the next start of the app).
 */
export default function BackgroundModeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The flag runs opposite to the labels: the "on" row stands for false and the "off" row for
  // true. Both rows compare strictly, so a value that is neither boolean leaves both unchecked.
  const stopWithApp = useAppSelector(selectStopWithApp);

  const backgroundModeAction = (value: boolean) => dispatch(actions.changeBackgroundMode(value));
  // The comparison lets only a real boolean reach the store: anything but true becomes false.
  const _handlePress = (value: boolean) => backgroundModeAction(value === true);

  return (
    <ThemedScreen testID="screen-BackgroundMode">
      <TitleBar
        title={backgroundModeTexts.title}
        onBack={() => navigateTo(navigation, Routes.Home)}
      />
      <Hairline />
      <Explanation text={backgroundModeTexts.explanation} />
      <ChoiceList
        choices={[
          {
            label: backgroundModeTexts.on,
            checked: stopWithApp === false,
            onPress: () => _handlePress(false),
          },
          {
            label: backgroundModeTexts.off,
            checked: stopWithApp === true,
            onPress: () => _handlePress(true),
          },
        ]}
      />
    </ThemedScreen>
  );
}

import { ThemedScreen } from '../components/ThemedScreen';

export default function BackgroundModeScreen() {
  return <ThemedScreen testID="screen-BackgroundMode" />;
}

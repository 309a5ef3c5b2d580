import { ThemedScreen } from '../components/ThemedScreen';

export default function ThemesScreen() {
  return <ThemedScreen testID="screen-Themes" />;
}

import { ThemedScreen } from '../components/ThemedScreen';

export default function CityScreen() {
  return <ThemedScreen testID="screen-City" />;
}

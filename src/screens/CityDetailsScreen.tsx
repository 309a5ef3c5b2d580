import { ThemedScreen } from '../components/ThemedScreen';

export default function CityDetailsScreen() {
  return <ThemedScreen testID="screen-CityDetails" />;
}

import { ThemedScreen } from '../components/ThemedScreen';

export default function TurnOffStationScreen() {
  return <ThemedScreen testID="screen-TurnOffStation" />;
}

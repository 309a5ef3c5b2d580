import { ThemedScreen } from '../components/ThemedScreen';

export default function GenreDetailsScreen() {
  return <ThemedScreen testID="screen-GenreDetails" />;
}

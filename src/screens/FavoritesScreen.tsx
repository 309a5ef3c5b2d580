import { ThemedScreen } from '../components/ThemedScreen';

export default function FavoritesScreen() {
  return <ThemedScreen testID="screen-Favorites" />;
}

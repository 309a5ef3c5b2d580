import { ThemedScreen } from '../components/ThemedScreen';

export default function GenreScreen() {
  return <ThemedScreen testID="screen-Genre" />;
}

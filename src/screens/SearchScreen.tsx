import { ThemedScreen } from '../components/ThemedScreen';

export default function SearchScreen() {
  return <ThemedScreen testID="screen-Search" />;
}

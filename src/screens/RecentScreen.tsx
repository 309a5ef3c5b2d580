import { ThemedScreen } from '../components/ThemedScreen';

export default function RecentScreen() {
  return <ThemedScreen testID="screen-Recent" />;
}

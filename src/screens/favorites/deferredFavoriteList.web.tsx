// The drag list brings Reanimated and the gesture handler, the largest libraries of the web
// build: fetched only when there is a favourite to show (never ahead), with the screen's own
// background until it has arrived.
import { deferred } from '../../components/deferred';
import type { FavoriteListProps } from './FavoriteList';

export const FavoriteList = deferred<FavoriteListProps>(
  () => import('./FavoriteList'),
  () => null,
  { prefetched: false },
);

// The drag list is fetched only when there is a favourite to show (never ahead), with the
// screen's own background until it has arrived: most listeners keep no favourites.
import { deferred } from '../../shared/deferred';
import type { FavoriteListProps } from './types';

export const FavoriteList = deferred<FavoriteListProps>(
  () => import('./FavoriteList'),
  () => null,
  { prefetched: false },
);

// On the phone the drag list is part of the one bundle (deferredFavoriteList.web.tsx differs).
export { FavoriteList } from './FavoriteList';

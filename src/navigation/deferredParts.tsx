// The screens and the side menu that the first screen does not need. The phone's app is one
// bundle, so here they are simply the components; the web build fetches them later
// (deferredParts.web.tsx).
export { CustomDrawerContent } from '../components/CustomDrawerContent';
export { default as BackgroundModeScreen } from '../screens/BackgroundModeScreen';
export { default as SearchScreen } from '../screens/SearchScreen';
export { default as SongLogScreen } from '../screens/SongLogScreen';
export { default as ThemesScreen } from '../screens/ThemesScreen';
export { default as TurnOffStationScreen } from '../screens/TurnOffStationScreen';

/** Fetches the deferred parts ahead of their first use; nothing to fetch on the phone. */
export function prefetchDeferredParts(): void {}

import type { AppStateService, AppStateStatus } from './types';

// The page's visibility is the browser's app state. 'pagehide' comes before a reload or a tab
// close without always changing the visibility first, so it is reported as 'background' too:
// the store then saves its slices while the page can still write to localStorage.
function visibleState(): AppStateStatus {
  return typeof document === 'undefined' || document.visibilityState === 'visible'
    ? 'active'
    : 'background';
}

export const appState = {
  currentState: visibleState,
  subscribe(listener: (state: AppStateStatus) => void) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = () => listener(visibleState());
    const onPageHide = () => listener('background');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies AppStateService;

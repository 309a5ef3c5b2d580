import { useAppSelector } from '../store/hooks';
import { selectTheme } from '../store/selectors';
import type { Theme } from '../theme';

/**
 * The palette the listener chose, for a view to draw in. It lives beside the views, not in
 * src/theme, because it reads the store, which the theme's own modules (imported by the
 * platform's dialog too) may not.
 */
export function useTheme(): Theme {
  return useAppSelector(selectTheme);
}

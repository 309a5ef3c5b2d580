import * as T from '../actionTypes';
import type { AppAction } from '../creators';
import { darkTheme, type Theme } from '../theme';

export interface ChangeThemeModeState {
  theme: Theme;
}

export const initialChangeThemeModeState: ChangeThemeModeState = { theme: darkTheme };

export function changeThemeMode(
  state: ChangeThemeModeState = initialChangeThemeModeState,
  action: AppAction,
): ChangeThemeModeState {
  return action.type === T.CHANGE_THEME_MODE ? { ...state, theme: action.payload } : state;
}

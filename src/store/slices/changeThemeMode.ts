// The colour theme the listener chose. Saved; the slice's name is the saved entry's key.
import { darkTheme, type Theme } from '../theme';
import { changedSideWins, isRecord, type StoreValue } from './value';

/**
 * Keeps the chosen theme as one whole object, starting from darkTheme and replaced in full by each
 * change action. A saved theme comes back through restore, which checks it field by field against
 * darkTheme's keys and yields undefined when one is missing or is not a string.
 */
export const CHANGE_THEME_MODE = 'CHANGE_THEME_MODE';

export const changeThemeMode = (payload: Theme) => ({ type: CHANGE_THEME_MODE, payload }) as const;

type ChangeThemeModeAction = ReturnType<typeof changeThemeMode>;

export interface ChangeThemeModeState {
  theme: Theme;
}

export const initialChangeThemeModeState: ChangeThemeModeState = { theme: darkTheme };

function reducer(
  state: ChangeThemeModeState = initialChangeThemeModeState,
  action: ChangeThemeModeAction,
): ChangeThemeModeState {
  return action.type === CHANGE_THEME_MODE ? { ...state, theme: action.payload } : state;
}

export const selectTheme = (s: { changeThemeMode: ChangeThemeModeState }) =>
  s.changeThemeMode.theme;

/**
 * darkTheme doubles as the list of required fields, so adding a field to it makes a theme saved
 * earlier without that field fail the check below.
 */
const themeFields = Object.keys(darkTheme) as (keyof Theme)[];

/** A theme with every field of today's as a text, and nothing else; otherwise `undefined`. */
function theme(value: unknown): Theme | undefined {
  if (!isRecord(value) || !themeFields.every((f) => typeof value[f] === 'string')) return undefined;
  // Copies the known fields alone, so an extra key in the saved record does not reach the store.
  return Object.fromEntries(themeFields.map((f) => [f, value[f]])) as unknown as Theme;
}

export const value = {
  name: 'changeThemeMode',
  reducer,
  actions: { changeThemeMode },
  saved: {
    restore: (v) => {
      const restored = isRecord(v) ? theme(v.theme) : undefined;
      return restored && { theme: restored };
    },
    merge: changedSideWins,
  },
} satisfies StoreValue<'changeThemeMode', ChangeThemeModeState, ChangeThemeModeAction>;

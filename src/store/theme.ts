// The palettes live with the rest of the look in src/theme; the store saves the chosen one
// (`changeThemeMode.theme`) and its modules keep importing it by this name.
export { darkTheme, isDarkTheme, lightTheme, type Theme } from '../theme/palettes';

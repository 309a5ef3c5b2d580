// The three faces of the Montserrat family that the app's texts use, by the names under which
// useAppFonts registers them with the font loader. The views and the web's own dialog both
// name their faces by these.
export const Fonts = {
  MontSerrat: 'Montserrat-Regular',
  MontSerratbold: 'Montserrat-Bold',
  MontSerratSemiBold: 'Montserrat-SemiBold',
} as const;

// The three faces of the Montserrat family that the app's texts use, by the names under which
// useAppFonts registers them.
export const Fonts = {
  MontSerrat: 'Montserrat-Regular',
  MontSerratbold: 'Montserrat-Bold',
  MontSerratSemiBold: 'Montserrat-SemiBold',
} as const;

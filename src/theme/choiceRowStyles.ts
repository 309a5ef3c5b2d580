import { StyleSheet } from 'react-native';

import { Fonts } from './fonts';

/** One choice row of a settings screen: the label on the left, an icon (if any) on the right. */
export const choiceRowStyles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.5 },
  label: { flex: 1, fontFamily: Fonts.MontSerrat, fontSize: 15, marginRight: 12 },
});

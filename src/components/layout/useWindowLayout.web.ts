import { useWindowDimensions } from 'react-native';

import { layoutForWidth, type WindowLayout } from './wideLayout';

/** The arrangement for the browser window's width, drawn again when the window is resized. */
export function useWindowLayout(): WindowLayout {
  const { width } = useWindowDimensions();
  return layoutForWidth(width);
}

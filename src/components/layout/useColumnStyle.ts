import type { ViewStyle } from 'react-native';

import { useWindowLayout } from './useWindowLayout';
import { CONTENT_MAX_WIDTH, GRID_MAX_WIDTH } from './wideLayout';

export type ColumnKind = 'text' | 'grid';

const COLUMNS: Record<ColumnKind, ViewStyle> = {
  text: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  grid: { width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' },
};

/**
 * The style that keeps a screen's content in a centred column of readable width on a wide
 * window; undefined on a phone, whose views keep their own styles untouched.
 */
export function useColumnStyle(kind: ColumnKind = 'text'): ViewStyle | undefined {
  return useWindowLayout().wide ? COLUMNS[kind] : undefined;
}

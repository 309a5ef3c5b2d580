// An icon of the app in the web build: Feather's glyphs from a font that holds only those of
// the app's table (scripts/make-web-fonts.mjs), 2 KB where the whole font is 24 KB gzip.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import glyphMap from '../assets/fonts/feather-glyphs.json';
import type { FeatherIconProps } from './glyph';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset is named by a require
const font: number = require('../assets/fonts/feather.woff2');

export const FeatherIcon: ComponentType<FeatherIconProps> = createIconSet(
  glyphMap,
  'feather',
  font,
);

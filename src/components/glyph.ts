// The Feather glyphs the app draws, by the names the icon font knows them by. Every icon names
// one of these (FeatherIcon takes no other), and the web build's icon font holds these alone: a
// glyph added here needs `node scripts/make-web-fonts.mjs` run again (a self-test fails until
// then). Kept free of imports that stay after compiling: that script reads this file on its own.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export const FEATHER_GLYPHS = [
  'arrow-left',
  'book-open',
  'check-circle',
  'circle',
  'clock',
  'cpu',
  'file-text',
  'globe',
  'heart',
  'mail',
  'map-pin',
  'menu',
  'mic',
  'moon',
  'music',
  'pause',
  'play',
  'play-circle',
  'refresh-ccw',
  'search',
  'shield',
  'star',
  'volume',
  'volume-2',
  'volume-x',
] as const satisfies readonly ComponentProps<typeof Feather>['name'][];

export type FeatherGlyph = (typeof FEATHER_GLYPHS)[number];

/** What an icon takes: Feather's own props, with a name from the table above. */
export type FeatherIconProps = IconProps<FeatherGlyph>;

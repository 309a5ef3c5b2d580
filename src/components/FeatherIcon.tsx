// An icon of the app: a Feather glyph from the app's own table (glyph.ts). On the phone, the
// whole Feather font that @expo/vector-icons ships; the web build has a font of its own.
import Feather from '@expo/vector-icons/Feather';

import type { FeatherIconProps } from './glyph';

export function FeatherIcon(props: FeatherIconProps) {
  return <Feather {...props} />;
}

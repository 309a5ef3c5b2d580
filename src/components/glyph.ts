// The name of a Feather glyph, as the icon font knows them (the screens name their icons by it).
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

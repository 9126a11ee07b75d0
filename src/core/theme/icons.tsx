import type { StyleProp, ViewStyle } from 'react-native';

import { GLYPHS } from './glyphs';
import { isIconName, resolveIcon, type IconName } from './icons-table';

export { DEFAULT_WEIGHT, ICONS, resolveIcon } from './icons-table';
export type { GlyphName, IconName, IconWeight, ResolvedIcon } from './icons-table';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

export function Icon({ name, size, color, style }: IconProps) {
  // Types keep callers inside the vocabulary; a stray name at run time leaves a gap rather than a crash.
  if (!isIconName(name)) {
    console.warn(`[icons] unknown icon name: ${String(name)}`);
    return null;
  }
  const { icon, weight } = resolveIcon(name);
  const Glyph = GLYPHS[icon];
  return <Glyph size={size} color={color} weight={weight} style={style} />;
}

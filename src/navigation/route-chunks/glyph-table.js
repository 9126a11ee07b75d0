// The glyph table of the web production build, in place of src/core/theme/glyphs.ts for the Icon
// component (metro.config.js swaps it in). The entry holds only the glyphs that the first load's
// screens draw (first-load.test.ts keeps the list exact); any other glyph stands in as a blank of its
// size until the later file, which carries the whole table, is there.
import { LockIcon } from 'phosphor-react-native/src/icons/Lock';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { createElement } from 'react';
import { View } from 'react-native';

import { ICONS, resolveIcon } from '../../core/theme/icons-table';
import { useLaterChunk } from './later-chunk';

export const FIRST_LOAD_GLYPHS = {
  Lock: LockIcon,
  MagnifyingGlass: MagnifyingGlassIcon,
};

function standInFor(glyph) {
  function LaterGlyph({ size, style, ...props }) {
    // A glyph that did not arrive leaves its blank: an icon is no reason to stop the screen.
    const { chunk } = useLaterChunk();
    if (chunk) return createElement(chunk.glyphs[glyph], { size, style, ...props });
    return createElement(View, { style: [{ width: size, height: size }, style] });
  }
  return LaterGlyph;
}

const allGlyphs = new Set(Object.keys(ICONS).map((name) => resolveIcon(name).icon));

export const GLYPHS = Object.fromEntries(
  [...allGlyphs].map((glyph) => [glyph, FIRST_LOAD_GLYPHS[glyph] ?? standInFor(glyph)]),
);

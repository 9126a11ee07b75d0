// Every route file that the first load cannot open, in the one file that follows it, with the whole
// glyph table for their screens (the glyphs the first load drew are in the entry and not repeated).
export const laterRoutes = require.context(
  '../../app',
  true,
  /^\.\/(?!(?:_layout|login|\+not-found)\.[tj]sx?$)(?!(?:.*\+api|\+middleware|\+(?:html|native-intent))\.[tj]sx?$).*\.[tj]sx?$/,
);

export { GLYPHS as glyphs } from '../../core/theme/glyphs';

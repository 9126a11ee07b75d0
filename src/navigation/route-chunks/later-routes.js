// Every route file that the first load cannot open, in the one chunk that follows it.
export const laterRoutes = require.context(
  '../../app',
  true,
  /^\.\/(?!(?:(?:.*\/)?_layout|login|\+not-found)\.[tj]sx?$)(?!(?:.*\+api|\+middleware|\+(?:html|native-intent))\.[tj]sx?$).*\.[tj]sx?$/,
);

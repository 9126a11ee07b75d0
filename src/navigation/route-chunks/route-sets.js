// Which route files the web production build puts in the entry bundle. A route file's key is its
// path under src/app, as "./a/b.tsx". The same two patterns are written out as literals in the
// require.context calls beside this file, because Metro reads those at build time.

/** What a first load can open before any other screen: the layouts, sign-in and not-found. */
const FIRST_LOAD = /^\.\/(?:(?:.*\/)?_layout|login|\+not-found)\.[tj]sx?$/;

/** Every other route file the router reads (it skips the server and native-only files). */
const LATER =
  /^\.\/(?!(?:(?:.*\/)?_layout|login|\+not-found)\.[tj]sx?$)(?!(?:.*\+api|\+middleware|\+(?:html|native-intent))\.[tj]sx?$).*\.[tj]sx?$/;

module.exports = { FIRST_LOAD, LATER };

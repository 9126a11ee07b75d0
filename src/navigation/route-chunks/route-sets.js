// Which route files the web production build puts in the entry bundle. A route file's key is its
// path under src/app, as "./a/b.tsx". The same two patterns are written out as literals in the
// require.context calls beside this file, because Metro reads those at build time.

/**
 * What a first load can open before any other screen: the root layout, sign-in and not-found. The
 * app group's layout, with its route gate, serves only signed-in screens and comes with them.
 */
const FIRST_LOAD = /^\.\/(?:_layout|login|\+not-found)\.[tj]sx?$/;

/** Every other route file the router reads (it skips the server and native-only files). */
const LATER =
  /^\.\/(?!(?:_layout|login|\+not-found)\.[tj]sx?$)(?!(?:.*\+api|\+middleware|\+(?:html|native-intent))\.[tj]sx?$).*\.[tj]sx?$/;

/**
 * Every file under `dir` as a route key; read by the build and its test, never by the app.
 * @param {string} dir
 * @param {string} [prefix]
 * @returns {string[]}
 */
function routeKeys(dir, prefix = '.') {
  const fs = require('node:fs');
  const path = require('node:path');
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? routeKeys(path.join(dir, entry.name), `${prefix}/${entry.name}`)
        : [`${prefix}/${entry.name}`],
    );
}

module.exports = { FIRST_LOAD, LATER, routeKeys };

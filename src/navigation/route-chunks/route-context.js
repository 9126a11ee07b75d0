// The router's context of route files for the web production build, in place of the router's own
// (metro.config.js swaps it in). The router's own one splits every route into a chunk, and every
// module two routes share then goes to a common chunk that the first load fetches in full, so the
// first load grew with each screen. Here the first load holds only what it can open, and all other
// routes come in one chunk on the first visit to any of them.
import laterKeys from '../../../.expo/route-chunks/later-routes.json';

const firstLoad = require.context('../../app', true, /^\.\/(?:(?:.*\/)?_layout|login|\+not-found)\.[tj]sx?$/);
const firstLoadKeys = new Set(firstLoad.keys());

let later = null;
let loading = null;

function importLater() {
  // The runtime first tries the module in place; with an error hook installed, that miss would be
  // reported as a crash instead of handing over to the chunk loader.
  const hook = globalThis.ErrorUtils;
  globalThis.ErrorUtils = undefined;
  try {
    return import('./later-routes');
  } finally {
    globalThis.ErrorUtils = hook;
  }
}

function loadLater() {
  loading ??= importLater().then(
    (module) => (later = module.laterRoutes),
    (error) => {
      // A chunk that failed to arrive may arrive on the next visit.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A loaded route module, or a promise of it: the router's lazy mode takes both. */
function routeContext(key) {
  if (firstLoadKeys.has(key)) return firstLoad(key);
  if (later) return later(key);
  return loadLater().then((routes) => routes(key));
}
routeContext.keys = () => [...firstLoadKeys, ...laterKeys];
routeContext.resolve = (key) => key;
routeContext.id = 'route-chunks';

export const ctx = routeContext;

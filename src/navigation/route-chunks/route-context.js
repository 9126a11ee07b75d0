// The router's context of route files for the web production build, in place of the router's own
// (metro.config.js swaps it in). Split into a chunk per route, every module that two routes share
// would go to a common chunk that the first load fetches in full, so the first load would grow with
// each screen. Here the first load holds only what it can open, and all other routes come in one
// chunk on the first visit to any of them.
import { createElement, useEffect, useState } from 'react';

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

// A route of the later chunk stands in as a component that draws nothing until the chunk is there.
// Not a suspending one: React holds back revealing a suspended screen by up to 300 ms.
const standIns = new Map();

function standInFor(key) {
  function LaterRoute(props) {
    const [, setArrived] = useState(later !== null);
    const [failure, setFailure] = useState(null);
    useEffect(() => {
      let alive = true;
      loadLater().then(
        () => alive && setArrived(true),
        (error) => alive && setFailure(error),
      );
      return () => {
        alive = false;
      };
    }, []);
    if (failure) throw failure;
    return later ? createElement(later(key).default, props) : null;
  }
  return { default: LaterRoute };
}

function routeContext(key) {
  if (firstLoadKeys.has(key)) return firstLoad(key);
  if (later) return later(key);
  if (!standIns.has(key)) standIns.set(key, standInFor(key));
  return standIns.get(key);
}
routeContext.keys = () => [...firstLoadKeys, ...laterKeys];
routeContext.resolve = (key) => key;
routeContext.id = 'route-chunks';

export const ctx = routeContext;

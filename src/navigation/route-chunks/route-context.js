// The router's context of route files for the web production build, in place of the router's own
// (metro.config.js swaps it in). Split into a chunk per route, every module that two routes share
// would go to a common chunk that the first load fetches in full, so the first load would grow with
// each screen. Here the first load holds only what it can open, and all other routes come in one
// chunk on the first visit to any of them.
import { createElement } from 'react';

import laterKeys from '../../../.expo/route-chunks/later-routes.json';
import { laterChunk, useLaterChunk } from './later-chunk';

const firstLoad = require.context('../../app', true, /^\.\/(?:_layout|login|\+not-found)\.[tj]sx?$/);
const firstLoadKeys = new Set(firstLoad.keys());

// A route of the later file stands in as a component that draws nothing until the file is there.
// Not a suspending one: React holds back revealing a suspended screen by up to 300 ms.
const standIns = new Map();

function standInFor(key) {
  function LaterRoute(props) {
    const { chunk, failure } = useLaterChunk();
    if (failure) throw failure;
    return chunk ? createElement(chunk.laterRoutes(key).default, props) : null;
  }
  return { default: LaterRoute };
}

function routeContext(key) {
  if (firstLoadKeys.has(key)) return firstLoad(key);
  const chunk = laterChunk();
  if (chunk) return chunk.laterRoutes(key);
  if (!standIns.has(key)) standIns.set(key, standInFor(key));
  return standIns.get(key);
}
routeContext.keys = () => [...firstLoadKeys, ...laterKeys];
routeContext.resolve = (key) => key;
routeContext.id = 'route-chunks';

export const ctx = routeContext;

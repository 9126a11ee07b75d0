import path from 'node:path';

import { getNavigationConfig } from 'expo-router/build/getLinkingConfig';
import { getRoutes } from 'expo-router/build/getRoutes';
import { getStateFromPath } from 'expo-router/build/link/linking';

import { FIRST_LOAD, LATER, routeKeys } from './route-sets';

const APP_DIR = path.join(__dirname, '..', '..', 'app');

// public/index.html starts the browser's collator before the app runs, because the router's first
// match of a path compares strings by locale. Should the router stop doing that, the page's early
// start is wasted work and goes.
it("the router's first match of a path on this app's routes compares strings by locale", () => {
  const keys = routeKeys(APP_DIR).filter((key) => FIRST_LOAD.test(key) || LATER.test(key));
  const context = Object.assign(() => ({ default: () => null }), {
    keys: () => keys,
    resolve: (key: string) => key,
    id: 'app',
  });
  const routes = getRoutes(context, {
    platform: 'web',
    skipGenerated: true,
    ignoreEntryPoints: true,
    preserveRedirectAndRewrites: true,
  });
  const config = getNavigationConfig(routes!, true, { sitemap: true, notFound: true });
  const localeCompare = jest.spyOn(String.prototype, 'localeCompare');
  try {
    getStateFromPath('/', config, []);
    expect(localeCompare).toHaveBeenCalled();
  } finally {
    localeCompare.mockRestore();
  }
});

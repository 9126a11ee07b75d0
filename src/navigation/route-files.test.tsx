/*
 * Holds the route table to the files under src/app and to the router's matching. The files are
 * first compared with the table by path, text and exported screen. Then the router runs on probe
 * screens built from the same table, so the text on screen tells which route an address reached
 * and with which parameters, without drawing the real screens. Route order matters most where a
 * fixed segment competes with a parameter, as in /projects/archived and /projects/p1.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { listRouteFilePaths, ROUTE_TABLE, routeBinding, type RouteBinding } from '@/core/routes/route-table';

const APP_DIR = path.resolve(__dirname, '../app');
// The router's own files: the hook for addresses handed over by the system, and the screens for
// unknown addresses and for its generated list of routes.
const NOT_ROUTES = new Set(['+native-intent.tsx', '+not-found.tsx', '_sitemap.tsx']);

/**
 * The router's own names are skipped only at the top of src/app; a file with such a name in a
 * subfolder still counts as a route. Paths come out relative with forward slashes, so they compare
 * with the table on any system.
 */
function routeFilesOnDisk(dir = APP_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFilesOnDisk(full);
    if (dir === APP_DIR && NOT_ROUTES.has(entry.name)) return [];
    return [path.relative(APP_DIR, full).split(path.sep).join('/')];
  });
}

describe('route files', () => {
  const files = routeFilesOnDisk();

  it('are exactly the 136 paths of the table, each once', () => {
    const paths = listRouteFilePaths();
    expect(paths).toHaveLength(136);
    expect(new Set(paths).size).toBe(paths.length);
    // Only .tsx is cut off: a file with another ending keeps it and fails the comparison.
    expect(files.map((file) => file.replace(/\.tsx$/, '')).sort()).toEqual([...paths].sort());
  });

  it.each(ROUTE_TABLE.map((route) => [route.path, route]))(
    '%s hands over to its bound module',
    (file, route) => {
      const text = fs.readFileSync(path.join(APP_DIR, `${file}.tsx`), 'utf8');
      // The whole text is compared, so a route file may hold nothing but this one re-export and
      // its line break.
      expect(text).toBe(`export { default } from '${route.module}';\n`);
      // Loading the real file also catches a module that exists but exports another screen.
      // displayName is tried first because a component wrapped in memo or forwardRef is an object
      // without a function name.
      const shown = jest.requireActual<{ default: ComponentType & { displayName?: string } }>(
        path.join(APP_DIR, file),
      ).default;
      expect(shown.displayName ?? shown.name).toBe(route.screen);
    },
  );

  it('looks a binding up by its path', () => {
    expect(routeBinding('(app)/cashboxes/[id]/index')).toEqual({
      path: '(app)/cashboxes/[id]/index',
      screen: 'CashboxCardScreen',
      module: '@/features/money/screens/cashbox-card-screen',
      params: ['id'],
    });
    // A binding is found by its full file path; the folder without its index is not enough.
    expect(routeBinding('(app)/cashboxes/[id]')).toBeUndefined();
  });
});

// Every file of the table as a probe that names its screen and the parameters it received.
function probe(screenName: string) {
  return function Probe() {
    const params = useLocalSearchParams();
    // Sorted by name, so the text does not depend on the order in which the router hands
    // parameters over.
    const sorted = Object.fromEntries(Object.entries(params).sort(([a], [b]) => a.localeCompare(b)));
    return <Text testID="probe">{`${screenName} ${JSON.stringify(sorted)}`}</Text>;
  };
}

function HeaderlessStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Layouts have to be navigators here: a probe in their place would draw no child route, and no
 * screen below it could be reached.
 */
const probeRoutes = Object.fromEntries(
  ROUTE_TABLE.map((route) => [
    route.path,
    route.path.endsWith('_layout') ? HeaderlessStack : probe(route.screen),
  ]),
);

/** An address for the route with a sample value for every parameter, and the values it carries. */
function sampleAddress(route: RouteBinding): { address: string; values: Record<string, string> } {
  const values: Record<string, string> = {};
  // Group folders and a final index are not part of an address: (app)/cashboxes/[id]/index becomes
  // /cashboxes/id-1 with the values { id: 'id-1' }, and (app)/index becomes a bare slash.
  const segments = route.path.split('/').filter((segment) => !/^\(.+\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  const pathPart = segments.map((segment) => {
    const name = /^\[(.+)\]$/.exec(segment)?.[1];
    if (!name) return segment;
    values[name] = `${name}-1`;
    return values[name];
  });
  // Parameters that the path does not name travel in the query. Their samples contain a space, so
  // a parameter called kind is sent as kind=kind%201 and must arrive decoded as "kind 1".
  const query = route.params.filter((name) => !(name in values));
  for (const name of query) values[name] = `${name} 1`;
  const search = query.map((name) => `${name}=${encodeURIComponent(values[name])}`).join('&');
  return { address: `/${pathPart.join('/')}${search ? `?${search}` : ''}`, values };
}

const sortedJson = (values: Record<string, string>) =>
  JSON.stringify(Object.fromEntries(Object.entries(values).sort(([a], [b]) => a.localeCompare(b))));

describe('every screen of the table', () => {
  it.each(ROUTE_TABLE.filter((route) => !route.path.endsWith('_layout')).map((route) => [route.path, route]))(
    '%s is reached with the parameters it reads',
    (_path, route) => {
      const { address, values } = sampleAddress(route);
      renderRouter(probeRoutes, { initialUrl: address });
      // The JSON holds the complete set of parameters, so an extra one fails the test just as a
      // missing one does.
      expect(screen.getByTestId('probe')).toHaveTextContent(`${route.screen} ${sortedJson(values)}`);
    },
  );
});

describe('address matching', () => {
  // The expected parameters are not sorted before the comparison, while the probe sorts its own.
  // Write them here in alphabetical order, id before nodeId.
  it.each<[string, string, Record<string, string>]>([
    ['/', 'HomeScreen', {}],
    ['/counterparties/create', 'CreateCounterpartyScreen', {}],
    ['/counterparties/c1', 'CounterpartyCardScreen', { id: 'c1' }],
    ['/counterparties/c1/history', 'CounterpartyHistoryScreen', { id: 'c1' }],
    ['/cashboxes/create', 'CreateCashboxScreen', {}],
    ['/cashboxes/b1', 'CashboxCardScreen', { id: 'b1' }],
    ['/catalog-items/archived', 'ArchivedCatalogItemsScreen', {}],
    ['/catalog-items/category', 'CatalogDirectoryCategoryScreen', {}],
    ['/catalog-items/category-form', 'CatalogCategoryFormScreen', {}],
    ['/documents/attachment', 'AttachmentScreen', {}],
    ['/documents/print-preview', 'PrintPreviewScreen', {}],
    ['/documents/select', 'DocumentSelectScreen', {}],
    ['/documents/d1', 'DocumentCardScreen', { id: 'd1' }],
    ['/inventory-locations/create', 'CreateInventoryLocationScreen', {}],
    ['/price-lists/create', 'CreatePriceListScreen', {}],
    ['/price-lists/import', 'PriceListImportScreen', {}],
    ['/price-lists/markup', 'CatalogViewMarkupScreen', {}],
    ['/price-lists/pick', 'PriceListPickScreen', {}],
    ['/price-lists/record-price', 'CatalogViewRecordPriceScreen', {}],
    ['/price-lists/p1', 'PriceListRootScreen', { id: 'p1' }],
    ['/price-lists/p1/select', 'PriceListSelectScreen', { id: 'p1' }],
    ['/price-lists/p1/select/nodes/n2', 'PriceListSelectNodeScreen', { id: 'p1', nodeId: 'n2' }],
    ['/price-lists/templates/t1', 'CatalogTemplateCardScreen', { templateId: 't1' }],
    ['/projects/archived', 'ArchivedProjectsScreen', {}],
    ['/projects/create', 'CreateProjectScreen', {}],
    ['/projects/financed', 'FinancedProjectsScreen', {}],
    ['/projects/p1', 'ProjectCardScreen', { id: 'p1' }],
    ['/stages/my', 'MyStagesScreen', {}],
    ['/stages/timeline?locked=1', 'StagesTimelineScreen', { locked: '1' }],
    ['/stages/s1', 'StageCardScreen', { id: 's1' }],
    ['/directory/work/select', 'DirectorySelectScreen', { kind: 'work' }],
    ['/directory/work/select/nodes/n1', 'DirectorySelectNodeScreen', { kind: 'work', nodeId: 'n1' }],
    ['/warehouse-stock/w1/select/nodes/n3', 'WarehouseStockSelectNodeScreen', { id: 'w1', nodeId: 'n3' }],
    ['/login', 'LoginScreen', {}],
  ])('%s opens %s', (address, screenName, params) => {
    renderRouter(probeRoutes, { initialUrl: address });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${screenName} ${JSON.stringify(params)}`);
  });
});

import path from 'node:path';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_TABLE, type RouteBinding } from '@/core/routes/route-table';
import { memoryFileCache } from '@/platform/file-cache.memory';
import { fail, ok, type FakeRequest } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { companiesReply, pushOverHome, SessionStack, startSignedInServer } from '@/test-support/signed-in';

// Every screen whose first load fails keeps its bar, a way back, and a retry that loads again.

const APP_DIR = path.resolve(__dirname, '../app');
const ID = '00000000-0000-4000-8000-0000000000b1';
const SECOND_ID = '00000000-0000-4000-8000-0000000000b2';

/** The query a route needs beside a UUID in each bracketed segment; a key with "?" is one more mode. */
const OPENED: Record<string, Record<string, string>> = {
  '(app)/catalog-items/[id]/variant': { kind: 'material' },
  '(app)/catalog-items/category': { kind: 'material', nodeId: SECOND_ID },
  '(app)/create/inventory-cost-correction': { relatedBusinessDocumentId: ID },
  '(app)/create/material-return': { saleDocumentId: ID },
  '(app)/create/settlement-netting': { counterpartyId: ID },
  '(app)/create/asset-disposal': { presetInventoryLocationId: ID },
  '(app)/documents/select': { objectType: 'project', id: ID },
  '(app)/object-access/[id]': { type: 'project' },
  '(app)/price-lists/markup': { catalogViewId: ID },
  '(app)/documents/attachment': { fileId: ID, name: 'Акт.pdf', pdf: '1' },
  '(app)/documents/print-preview': { id: ID, form: 'act', source: 'project' },
  '(app)/report-payments/[id]': { ids: ID },
  '(app)/create/report-position': { catalogItemId: ID, catalogViewId: SECOND_ID },
  '(app)/create/catalog-item': { catalogViewId: ID },
  '(app)/create/payment?edit': { editDocumentId: ID },
  '(app)/create/income?edit': { editDocumentId: ID },
  '(app)/create/company-expense?edit': { editDocumentId: ID },
  '(app)/create/inventory-acquisition?edit': { editDocumentId: ID },
  '(app)/create/material-report?edit': { editDocumentId: ID },
  '(app)/create/work-report?edit': { editDocumentId: ID },
  '(app)/create/store-sale-payment?edit': { editDocumentId: ID },
  '(app)/create/preliminary-calculation?edit': { presetProjectId: ID, presetPreliminaryCalculationId: ID },
  '(app)/create/material-set?edit': { materialSetId: ID },
};

/**
 * Routes that load nothing when they open, each with its reason in a word; and the home, where
 * every way back leads, so it has none of its own.
 */
const EXEMPT: Record<string, string> = {
  _layout: 'layout',
  '(app)/_layout': 'layout',
  'accept-invitation': 'signed-out',
  'backup-codes-renew': 'signed-out',
  'forgot-password': 'signed-out',
  locked: 'signed-out',
  login: 'signed-out',
  'reset-password': 'signed-out',
  'two-factor-reset': 'signed-out',
  'two-factor-setup': 'signed-out',
  '(app)/index': 'home',
  '(app)/cashboxes/create': 'form',
  '(app)/catalog-items/category-form': 'form',
  '(app)/counterparties/create': 'form',
  '(app)/create/bad-debt-write-off': 'form',
  '(app)/create/company-expense-category': 'form',
  '(app)/create/markup-group': 'form',
  '(app)/create/material-report': 'form',
  '(app)/create/opening-balance-import': 'form',
  '(app)/create/preliminary-calculation': 'form',
  '(app)/create/project-expense-category': 'form',
  '(app)/create/store-delivery': 'form',
  '(app)/create/work-report': 'form',
  '(app)/inventory-locations/create': 'form',
  '(app)/price-lists/create': 'form',
  '(app)/price-lists/record-price': 'form',
  '(app)/projects/[id]/create-stage': 'preset form',
  '(app)/scan/index': 'camera',
  '(app)/settings/feedback': 'form',
  '(app)/settings/password': 'form',
  '(app)/stage-templates/create': 'form',
  '(app)/team/invite': 'form',
};

/** What a preset form asks when it opens: only whether the records its link names are the company's. */
const PRESET_LOOKUPS: Record<string, readonly string[]> = {
  '(app)/projects/[id]/create-stage': [`GET /v1/projects/${ID}`],
};

/**
 * Screens whose one load only informs, and by their own rule a failed one hides what it would
 * show, the screen working without it: they keep their bar and a way back, say nothing of it
 * and send nothing.
 */
const HIDES_ON_FAILURE: Record<string, string> = {
  '(app)/catalog-items/[id]/variant': 'the price lists a new size lands in',
};

const routeFile = (key: string) => key.split('?')[0];

function address(route: RouteBinding, query: Record<string, string> = {}): string {
  const segments = route.path.split('/').filter((segment) => !/^\(.+\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  const pathPart = segments.map((segment) => {
    if (segment === '[kind]') return 'material';
    if (segment === '[nodeId]') return SECOND_ID;
    return /^\[.+\]$/.test(segment) ? ID : segment;
  });
  const search = new URLSearchParams(query).toString();
  return `/${pathPart.join('/')}${search ? `?${search}` : ''}`;
}

const SAVE = /^(Зберегти|Зберегти зміни|Створити|Продати|Застосувати|Надіслати|Прийняти оплату)$/;
const BACK = /^(Назад|Скасувати|Закрити|Головна|Головний екран|Проєкт|Проєкти|Контрагент|Шаблони|Етапи)$/;
/** Screens whose own loads go to the session's path; these fail for them as any other load. */
const LOADS_UNDER_AUTH: Record<string, readonly string[]> = {
  '(app)/organization/security': [
    '/v1/auth/trusted-devices',
    '/v1/auth/2fa/backup-codes',
    '/v1/auth/known-devices',
  ],
  '(app)/settings/index': ['/v1/auth/companies'],
};
const isSessionRequest = (key: string, request: FakeRequest) =>
  request.path.startsWith('/v1/auth/') && !(LOADS_UNDER_AUTH[key] ?? []).includes(request.path);
// A preview is asked for with a body but computes and stores nothing.
const isWrite = (request: FakeRequest) => request.method !== 'GET' && !request.path.endsWith('/preview');

const tested = [
  ...ROUTE_TABLE.filter((route) => !(route.path in EXEMPT)).map((route) => [route.path, route] as const),
  ...Object.keys(OPENED)
    .filter((key) => key.includes('?'))
    .map((key) => [key, ROUTE_TABLE.find((route) => route.path === routeFile(key))!] as const),
];

it('names only routes of the table, and no route both tested and exempt', () => {
  const paths = new Set(ROUTE_TABLE.map((route) => route.path));
  expect(Object.keys(EXEMPT).filter((key) => !paths.has(key))).toEqual([]);
  expect(Object.keys(OPENED).filter((key) => !paths.has(routeFile(key)))).toEqual([]);
  expect(Object.keys(OPENED).filter((key) => !key.includes('?') && key in EXEMPT)).toEqual([]);
  expect(
    Object.keys(HIDES_ON_FAILURE).filter((key) => !tested.some(([testedKey]) => testedKey === key)),
  ).toEqual([]);
});

let server: Awaited<ReturnType<typeof startSignedInServer>> | null = null;
afterEach(() => server?.restore());

/** The route over home, signed in as the owner, with every request but the session's failing. */
async function openFailing(key: string, route: RouteBinding) {
  server = await startSignedInServer();
  if (!LOADS_UNDER_AUTH[key]?.includes('/v1/auth/companies')) {
    server.on('GET /v1/auth/companies', companiesReply(true));
  }
  server
    .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: 'partner' }))
    .otherwise(fail(500, 'internal_error', 'Внутрішня помилка сервера'));
  const shown = jest.requireActual<{ default: ComponentType }>(path.join(APP_DIR, route.path)).default;
  const file = route.path.replace(/^\(app\)\//, '');
  await pushOverHome(address(route, OPENED[key]), { [file]: shown }, SessionStack);
  return () => server!.requests.filter((request) => !isSessionRequest(key, request));
}

async function failFirstLoad(key: string, route: RouteBinding) {
  const loads = await openFailing(key, route);
  const retry = await screen.findByRole('button', { name: 'Повторити' });
  expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
  expect(screen.getAllByRole('button', { name: BACK }).length).toBeGreaterThan(0);
  // An edit whose document did not load offers nothing to type into, so nothing typed can replace it.
  if (key.includes('?edit') || /\/edit$|-edit\//.test(route.path)) {
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
  }
  // Whatever save the screen still shows, a form that did not load sends nothing.
  for (const button of screen.queryAllByRole('button', { name: SAVE })) {
    await act(async () => fireEvent.press(button));
  }
  expect(loads().filter(isWrite)).toEqual([]);

  // A file is fetched beside the server's requests, through the file cache.
  const asked = () => loads().length + memoryFileCache.requests().length;
  const before = asked();
  fireEvent.press(retry);
  await waitFor(() => expect(asked()).toBeGreaterThan(before));
  expect(await screen.findByRole('button', { name: 'Повторити' })).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: BACK })[0]));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
}

it.each(tested.filter(([key]) => !(key in HIDES_ON_FAILURE)))(
  '%s keeps its bar, a way back and a retry on a failed load',
  failFirstLoad,
);

it.each(
  tested
    .filter(([key]) => key in HIDES_ON_FAILURE)
    .map(([key, route]) => [key, HIDES_ON_FAILURE[key], route] as const),
)('%s hides a failed load of %s, and keeps its bar and a way back', async (key, _hidden, route) => {
  const loads = await openFailing(key, route);
  await waitFor(() => expect(loads().length).toBeGreaterThan(0));
  await flushReplies();
  expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
  expect(screen.queryByText('Внутрішня помилка сервера')).toBeNull();
  expect(loads().filter(isWrite)).toEqual([]);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: BACK })[0]));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
});

const exemptOpened = (reason: (reason: string) => boolean) =>
  ROUTE_TABLE.filter((route) => route.path.startsWith('(app)/') && !route.path.endsWith('_layout'))
    .filter((route) => route.path in EXEMPT && EXEMPT[route.path] !== 'home' && reason(EXEMPT[route.path]))
    .map((route) => [route.path, EXEMPT[route.path], route] as const);

it.each(exemptOpened((reason) => reason !== 'preset form'))(
  '%s is exempt (%s): it asks the server nothing when it opens',
  async (key, _reason, route) => {
    const loads = await openFailing(key, route);
    await flushReplies();
    expect(loads()).toEqual([]);
  },
);

it.each(exemptOpened((reason) => reason === 'preset form'))(
  '%s is exempt (%s): when its preset look-ups fail, the form stays to be filled and left',
  async (key, _reason, route) => {
    const loads = await openFailing(key, route);
    await flushReplies();
    expect(loads().map((request) => `${request.method} ${request.path}`)).toEqual(PRESET_LOOKUPS[key]);
    expect(screen.UNSAFE_queryAllByType(TextInput).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: BACK })[0]));
    expect(await screen.findByText('Головна')).toBeOnTheScreen();
  },
);

import path from 'node:path';
import type { ComponentType } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_TABLE, type RouteBinding } from '@/core/routes/route-table';
import { fail, ok, type FakeReply, type FakeRequest } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { companiesReply, pushOverHome, SessionStack, startSignedInServer } from '@/test-support/signed-in';

import { BAD_LINK_TITLE } from './route-id-gate';

// Every form that opens a saved record for change opens only a record of its own kind: a link to
// another kind shows the bad-link notice, and a link to nothing never leaves a form to be saved.

const APP_DIR = path.resolve(__dirname, '../app');
const EDITED = '00000000-0000-4000-8000-0000000000e1';
const PROJECT = '00000000-0000-4000-8000-0000000000e2';
const PARTY = '00000000-0000-4000-8000-0000000000e3';

const documentOf = (businessOperationCode: string, payload: Record<string, unknown> = {}) => ({
  id: EDITED,
  businessOperationCode,
  status: 'draft',
  documentDate: '2026-03-02',
  createdAt: '2026-03-02T10:00:00Z',
  projectId: PROJECT,
  counterpartyId: PARTY,
  canEdit: true,
  canDelete: true,
  payload: { counterpartyId: PARTY, customerId: PARTY, projectId: PROJECT, amount: 500, ...payload },
});

/** The routes that edit a business document, each with a document of another kind a link may name. */
const OTHER_KIND: Record<string, ReturnType<typeof documentOf>> = {
  '(app)/create/payment': documentOf('income'),
  '(app)/create/income': documentOf('payment'),
  '(app)/create/company-expense': documentOf('payment'),
  '(app)/create/store-sale-payment': documentOf('income'),
  '(app)/create/inventory-acquisition': documentOf('store_sale'),
  '(app)/create/work-report': documentOf('material_report'),
  '(app)/create/material-report': documentOf('material_report', { mode: 'store_sale' }),
  '(app)/store-sale-report-edit/[id]': documentOf('material_report'),
  '(app)/create/inventory-cost-correction': documentOf('store_sale'),
};

/** Edit routes that read their record from its own path, where no record of another kind answers. */
const OWN_RECORD: Record<string, string> = {
  '(app)/counterparties/[id]/edit': 'a counterparty',
  '(app)/stage-templates/[id]/edit': 'a stage template',
  '(app)/catalog-items/[id]/edit': 'a catalog item',
  '(app)/create/preliminary-calculation': 'an estimate',
  '(app)/create/material-set': 'a material set',
};

/** How the routes that name the record they change by neither `editDocumentId` nor a path id name it. */
const EDIT_LINKS: Record<string, Record<string, string>> = {
  '(app)/create/preliminary-calculation': {
    presetProjectId: PROJECT,
    presetPreliminaryCalculationId: EDITED,
  },
  '(app)/create/material-set': { materialSetId: EDITED },
  '(app)/create/inventory-cost-correction': { relatedBusinessDocumentId: EDITED },
};

const editsByAddress = (route: RouteBinding) =>
  route.params.includes('editDocumentId') || /\/edit$|-edit\//.test(route.path) || route.path in EDIT_LINKS;

const editRoutes = ROUTE_TABLE.filter(editsByAddress);

function address(route: RouteBinding): string {
  const segments = route.path.split('/').filter((segment) => !/^\(.+\)$/.test(segment));
  const filled = segments.map((segment) => (segment === '[id]' ? EDITED : segment));
  const query = route.path.includes('[id]') ? {} : (EDIT_LINKS[route.path] ?? { editDocumentId: EDITED });
  const search = new URLSearchParams(query).toString();
  return `/${filled.join('/')}${search ? `?${search}` : ''}`;
}

const SAVE = /^(Зберегти|Зберегти зміни|Створити|Застосувати|Прийняти оплату)$/;
const isWrite = (request: FakeRequest) =>
  request.method !== 'GET' && !request.path.startsWith('/v1/auth/') && !request.path.endsWith('/preview');

let server: Awaited<ReturnType<typeof startSignedInServer>> | null = null;
afterEach(() => server?.restore());

/**
 * The route as the owner opens it, the edited record answering as given and every other read
 * answering empty; then every save the screen shows is pressed. Gives the writes that went out.
 */
async function openAndSave(route: RouteBinding, edited: FakeReply) {
  server = await startSignedInServer();
  server
    .on('GET /v1/auth/companies', companiesReply(true))
    .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: 'partner' }))
    .otherwise((request) => (request.method === 'GET' && request.path.includes(EDITED) ? edited : ok([])));
  const shown = jest.requireActual<{ default: ComponentType }>(path.join(APP_DIR, route.path)).default;
  await pushOverHome(address(route), { [route.path.replace(/^\(app\)\//, '')]: shown }, SessionStack);
  await flushReplies();
  for (const button of screen.queryAllByRole('button', { name: SAVE })) {
    await act(async () => fireEvent.press(button));
  }
  return server.requests.filter(isWrite);
}

it('knows every route that opens a record for change', () => {
  const known = { ...OTHER_KIND, ...OWN_RECORD };
  expect(editRoutes.map((route) => route.path).filter((key) => !(key in known))).toEqual([]);
  const paths = new Set(editRoutes.map((route) => route.path));
  expect(Object.keys(known).filter((key) => !paths.has(key))).toEqual([]);
});

const documentEdits = editRoutes.filter((route) => route.path in OTHER_KIND);

it.each(
  documentEdits.flatMap((route) => [
    [route.path, 'a document of another kind', route, ok(OTHER_KIND[route.path])] as const,
    [route.path, 'an answer naming no document', route, ok(null)] as const,
  ]),
)('%s, given %s, shows the bad-link notice and sends nothing', async (_key, _case, route, reply) => {
  const writes = await openAndSave(route, reply);
  expect(await screen.findByText(BAD_LINK_TITLE)).toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
  expect(writes).toEqual([]);
});

it.each(editRoutes.map((route) => [route.path, route] as const))(
  '%s whose record is missing offers no form to save in its place',
  async (_key, route) => {
    const writes = await openAndSave(route, fail(404, 'not_found', 'Не знайдено'));
    expect(screen.UNSAFE_queryAllByType(TextInput)).toEqual([]);
    expect(writes).toEqual([]);
  },
);

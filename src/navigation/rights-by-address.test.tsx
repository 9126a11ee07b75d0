import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import ApprovalThreshold from '@/app/(app)/inventory-locations/[id]/approval-threshold';
import CatalogItemCreate from '@/app/(app)/create/catalog-item';
import MaterialSet from '@/app/(app)/create/material-set';
import RecordPrice from '@/app/(app)/price-lists/record-price';
import CreateCategory from '@/app/(app)/price-lists/[id]/create-category';
import { ok } from '@/test-support/fake-fetch';
import {
  companiesReply,
  openRouteOverHome,
  SessionStack,
  startSignedInServer,
} from '@/test-support/signed-in';

const LIST = '00000000-0000-4000-8000-0000000000a1';
const RECORD = '00000000-0000-4000-8000-0000000000a2';
const LOCATION = '00000000-0000-4000-8000-0000000000a3';

type Role = 'owner' | 'customer' | 'shop chief' | 'contractor';

// The forms whose right only their record tells: each asks it itself (the route table's rules are
// walked in route-rights.test.tsx).

/** What the server tells each of the four about himself and about the objects these screens touch. */
const ROLES: Record<Role, { isOwner: boolean; counterpartyType: string; mayManage: boolean }> = {
  owner: { isOwner: true, counterpartyType: 'partner', mayManage: true },
  customer: { isOwner: false, counterpartyType: 'customer', mayManage: false },
  'shop chief': { isOwner: false, counterpartyType: 'partner', mayManage: false },
  contractor: { isOwner: false, counterpartyType: 'contractor', mayManage: false },
};

type Screen = {
  name: string;
  file: string;
  component: ComponentType;
  url: string;
  /** A text only the form draws. */
  form: string;
  /** Who may use it, by the rule of the menu that offers it. */
  allowed: readonly Role[];
};

const SCREENS: Screen[] = [
  {
    name: 'a record price',
    file: 'price-lists/record-price',
    component: RecordPrice,
    url: `/price-lists/record-price?catalogViewId=${LIST}&recordId=${RECORD}&name=Плитка&unit=м²&kind=work&currentPrice=&currentCost=&currentRetailPrice=`,
    form: 'Редагування позиції',
    allowed: ['owner'],
  },
  {
    name: 'a new category of a price list',
    file: 'price-lists/[id]/create-category',
    component: CreateCategory,
    url: `/price-lists/${LIST}/create-category`,
    form: 'Нова категорія',
    allowed: ['owner'],
  },
  {
    name: 'the approval threshold',
    file: 'inventory-locations/[id]/approval-threshold',
    component: ApprovalThreshold,
    url: `/inventory-locations/${LOCATION}/approval-threshold`,
    form: 'Нова межа, грн',
    allowed: ['owner'],
  },
  {
    name: 'a new directory item',
    file: 'create/catalog-item',
    component: CatalogItemCreate,
    url: '/create/catalog-item?kind=material',
    form: 'Нова позиція',
    allowed: ['owner'],
  },
  {
    name: 'a new item of a price list',
    file: 'create/catalog-item',
    component: CatalogItemCreate,
    url: `/create/catalog-item?kind=work&catalogViewId=${LIST}`,
    form: 'Нова позиція',
    allowed: ['owner'],
  },
  {
    name: 'a new material set',
    file: 'create/material-set',
    component: MaterialSet,
    url: '/create/material-set',
    form: 'Новий набір',
    allowed: ['owner'],
  },
];

const location = (isSystemReserved: boolean) => ({
  id: LOCATION,
  name: isSystemReserved ? 'Основні засоби' : 'Центральний склад',
  type: null,
  description: null,
  status: 'active',
  isMobile: false,
  isSystemReserved,
  responsibleCounterpartyId: null,
  ownerApprovalThresholdAmount: null,
});

async function serveAs(role: Role, { reservedLocation = false, directoryTree = false } = {}) {
  const { isOwner, counterpartyType, mayManage } = ROLES[role];
  const server = await startSignedInServer();
  server
    .on('GET /v1/auth/companies', companiesReply(isOwner))
    .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: counterpartyType }))
    .on(
      `GET /v1/catalog-views/${LIST}`,
      ok({
        id: LIST,
        name: 'Роботи',
        itemKind: 'work',
        nodes: [],
        records: [],
        canEditPrices: mayManage,
        categoriesFromDirectory: directoryTree,
      }),
    )
    .on('GET /v1/settings/material-sets', ok({ canManage: mayManage, sets: [] }))
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: isOwner }))
    .on(`GET /v1/inventory-locations/${LOCATION}`, ok(location(reservedLocation)));
  return server;
}

const cases = SCREENS.flatMap((entry) =>
  (Object.keys(ROLES) as Role[]).map(
    (role) => [entry.name, role, entry.allowed.includes(role), entry] as const,
  ),
);

let server: Awaited<ReturnType<typeof serveAs>> | null = null;
afterEach(() => server?.restore());

it.each(cases)('%s by its address, as the %s: allowed %s', async (_name, role, allowed, entry) => {
  server = await serveAs(role);
  openRouteOverHome(entry.url, { [entry.file]: entry.component }, SessionStack);
  if (allowed) {
    // The gate's own bar bears the form's title while it asks, so the form is the one after it.
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect(await screen.findByText(entry.form)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Немає доступу' })).toBeNull();
  } else {
    expect(await screen.findByRole('header', { name: 'Немає доступу' })).toBeOnTheScreen();
    expect(screen.queryByText(entry.form)).toBeNull();
    // Nothing but the questions of who the user is went out.
    expect(server.requests.every((request) => request.method === 'GET')).toBe(true);
  }
});

const screenNamed = (name: string) => SCREENS.find((entry) => entry.name === name)!;

it.each([
  ['the threshold of the fixed-assets place', 'the approval threshold', { reservedLocation: true }],
  [
    'a new category of a list that shows the directory’s tree',
    'a new category of a price list',
    { directoryTree: true },
  ],
])('keeps %s from the owner too', async (_case, name, world) => {
  const entry = screenNamed(name);
  server = await serveAs('owner', world);
  openRouteOverHome(entry.url, { [entry.file]: entry.component }, SessionStack);
  expect(await screen.findByRole('header', { name: 'Немає доступу' })).toBeOnTheScreen();
  expect(screen.queryByText(entry.form)).toBeNull();
});

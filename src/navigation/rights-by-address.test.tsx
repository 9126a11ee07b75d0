/*
 * Checks against a fake server that a form opened straight by its address is drawn only for roles
 * that may use it, and that others get the restricted notice. SCREENS holds the forms and ROLES
 * the server's answers per role; their product gives the main run of cases. Each case starts a
 * server with serveAs, opens the address over the home screen, then calls expectForm or
 * expectNotice. World overrides single answers where the role alone does not decide. The current
 * server sits in one shared variable, which expectNotice reads and afterEach restores.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import ApprovalThreshold from '@/app/(app)/inventory-locations/[id]/approval-threshold';
import CatalogItemEdit from '@/app/(app)/catalog-items/[id]/edit';
import CatalogItemCreate from '@/app/(app)/create/catalog-item';
import MaterialSet from '@/app/(app)/create/material-set';
import SettlementNetting from '@/app/(app)/create/settlement-netting';
import RecordPrice from '@/app/(app)/price-lists/record-price';
import CreateCategory from '@/app/(app)/price-lists/[id]/create-category';
import CreateTemplate from '@/app/(app)/price-lists/[id]/create-template';
import CreateTemplateName from '@/app/(app)/price-lists/[id]/create-template-name';
import { ROUTE_RIGHTS } from '@/core/routes/route-rights';
import { ok } from '@/test-support/fake-fetch';
import {
  companiesReply,
  openRouteOverHome,
  SessionStack,
  startSignedInServer,
} from '@/test-support/signed-in';

/**
 * These ids must agree between the addresses in SCREENS and the paths that serveAs answers; RECORD
 * is the exception, as it only travels in the query of the record-price address.
 */
const LIST = '00000000-0000-4000-8000-0000000000a1';
const RECORD = '00000000-0000-4000-8000-0000000000a2';
const LOCATION = '00000000-0000-4000-8000-0000000000a3';
const ITEM = '00000000-0000-4000-8000-0000000000a4';
const PERSON = '00000000-0000-4000-8000-0000000000a5';

/**
 * The owner and the shop chief share the counterparty type "partner" and differ only in isOwner
 * and mayManage, so a gate that judged by the type alone would fail for one of them.
 */
type Role = 'owner' | 'customer' | 'shop chief' | 'contractor';

// The forms whose right only their record tells and whose screen holds the gate: each asks the
// record's verdict itself (the route table's rules are walked in route-rights.test.tsx).

/** What the server tells each of the four about himself and about the objects these screens touch. */
const ROLES: Record<Role, { isOwner: boolean; counterpartyType: string; mayManage: boolean }> = {
  owner: { isOwner: true, counterpartyType: 'partner', mayManage: true },
  customer: { isOwner: false, counterpartyType: 'customer', mayManage: false },
  'shop chief': { isOwner: false, counterpartyType: 'partner', mayManage: false },
  contractor: { isOwner: false, counterpartyType: 'contractor', mayManage: false },
};

type Screen = {
  /**
   * Goes into the test title and is the key screenNamed searches by, so two rows must not share a
   * name.
   */
  name: string;
  /** The route file, under src/app/(app). */
  file: string;
  component: ComponentType;
  /**
   * Fixture ids stand where the file path has [id], and the query carries what the screen would
   * get from its push function.
   */
  url: string;
  /** A text only the form draws. */
  form: string;
  /** Who may use it, by the verdict of the record whose entry offers it. */
  allowed: readonly Role[];
};

/**
 * The file create/catalog-item has two rows, without and with a catalogViewId, because the
 * directory and a price list give their word on new items through different replies.
 */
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
    name: 'a new template of a price list',
    file: 'price-lists/[id]/create-template',
    component: CreateTemplate,
    url: `/price-lists/${LIST}/create-template`,
    form: 'Додати шаблон',
    allowed: ['owner'],
  },
  {
    name: 'a new template’s name',
    file: 'price-lists/[id]/create-template-name',
    component: CreateTemplateName,
    url: `/price-lists/${LIST}/create-template-name`,
    form: 'Обрати складники',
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
    name: 'an item’s edit',
    file: 'catalog-items/[id]/edit',
    component: CatalogItemEdit,
    url: `/catalog-items/${ITEM}/edit`,
    form: 'Назва',
    allowed: ['owner'],
  },
  {
    name: 'a settlement netting',
    file: 'create/settlement-netting',
    component: SettlementNetting,
    url: `/create/settlement-netting?counterpartyId=${PERSON}`,
    form: 'Підстава — її побачать обидві сторони',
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

/**
 * Departures from what the role alone would give. An empty world means an ordinary location, a
 * list with its own categories, price editing that follows mayManage, and no canCreateItems key in
 * the list's reply.
 */
type World = {
  reservedLocation?: boolean;
  directoryTree?: boolean;
  /** The list's own word on new items; left out when undefined. */
  listCreatesItems?: boolean;
  /** The list's word on its prices, when it differs from the role's. */
  listPricesEditable?: boolean;
};

/**
 * Registers every reply before any screen is opened, so one server can serve whichever form the
 * case picks. The ?? on canEditPrices lets an explicit false win: for the owner with
 * listPricesEditable false the list answers false although mayManage is true. The spread adds
 * canCreateItems only when the world defines it, so a list that says no and a list that says
 * nothing stay distinct.
 */
async function serveAs(role: Role, world: World = {}) {
  const { isOwner, counterpartyType, mayManage } = ROLES[role];
  const { reservedLocation = false, directoryTree = false } = world;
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
        canEditPrices: world.listPricesEditable ?? mayManage,
        categoriesFromDirectory: directoryTree,
        ...(world.listCreatesItems !== undefined && { canCreateItems: world.listCreatesItems }),
      }),
    )
    .on('GET /v1/settings/material-sets', ok({ canManage: mayManage, sets: [] }))
    .on('GET /v1/catalog-items/can-create', ok({ canCreate: isOwner }))
    .on(`GET /v1/inventory-locations/${LOCATION}`, ok(location(reservedLocation)))
    .on(
      `GET /v1/catalog-items/${ITEM}`,
      ok({
        id: ITEM,
        name: 'Плитка',
        kind: 'material',
        unit: 'м²',
        photoUrl: null,
        notionUrl: null,
        categoryName: null,
        markupGroupName: null,
        barcode: null,
        articleNumber: null,
        canEdit: mayManage,
      }),
    )
    .on(`GET /v1/catalog-items/${ITEM}/variants`, ok([]))
    .on(`GET /v1/counterparties/${PERSON}`, ok({ id: PERSON, canNetSettlements: mayManage }))
    .on(
      `GET /v1/settlement-nettings/nettable/${PERSON}`,
      ok({
        counterpartyId: PERSON,
        counterpartyName: 'Іван Коваль',
        shopBalance: '-1200.00',
        generalBalance: '800.00',
        maximum: '800.00',
        blockedReason: null,
      }),
    );
  return server;
}

/**
 * Stays null until a test calls serveAs. The route table test starts no server, hence the optional
 * call in afterEach.
 */
let server: Awaited<ReturnType<typeof serveAs>> | null = null;
afterEach(() => server?.restore());

async function expectForm(entry: Screen) {
  // The gate's own bar bears the form's title while it asks, so the form is the one after it.
  await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
  // Finding the form first means the absence check below looks at a settled screen, not at one
  // still asking.
  expect(await screen.findByText(entry.form)).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Немає доступу' })).toBeNull();
}

async function expectNotice(entry: Screen) {
  // Waits for the notice before looking for the form's text, since that text would also be missing
  // while the question is still loading.
  expect(await screen.findByRole('header', { name: 'Немає доступу' })).toBeOnTheScreen();
  expect(screen.queryByText(entry.form)).toBeNull();
  // Nothing but reads went out.
  expect(server!.requests.every((request) => request.method === 'GET')).toBe(true);
}

// Compares both ways: a route the table newly leaves to its screen fails here until SCREENS has a
// row for it, and a row whose route is no longer so marked fails too. The Set folds the two
// create/catalog-item rows into one path, and sorting makes the order of either list irrelevant.
it('opens here every route whose right the table leaves to its screen’s gate', () => {
  const guarded = ROUTE_RIGHTS.filter(([, right]) => right.kind === 'record' && right.guard === 'screen');
  expect(guarded.map(([routePath]) => routePath).sort()).toEqual(
    [...new Set(SCREENS.map((entry) => `(app)/${entry.file}`))].sort(),
  );
});

/**
 * Ten screens by four roles give 40 cases. The first three members of each tuple fill the title's
 * placeholders in order; the entry comes last so that it stays out of the title.
 */
const cases = SCREENS.flatMap((entry) =>
  (Object.keys(ROLES) as Role[]).map(
    (role) => [entry.name, role, entry.allowed.includes(role), entry] as const,
  ),
);

it.each(cases)('%s by its address, as the %s: allowed %s', async (_name, role, allowed, entry) => {
  server = await serveAs(role);
  openRouteOverHome(entry.url, { [entry.file]: entry.component }, SessionStack);
  if (allowed) await expectForm(entry);
  else await expectNotice(entry);
});

/**
 * A name that matches no row gives undefined in spite of the assertion, and the test then breaks
 * on reading entry.url.
 */
const screenNamed = (name: string) => SCREENS.find((entry) => entry.name === name)!;

// All three run as the owner, who gets the same forms in the main run, so the one changed answer
// must be what brings the notice. In the last case canEditPrices stays true, which shows that open
// prices do not stand in for the right to add items.
it.each([
  ['the threshold of the fixed-assets place', 'the approval threshold', { reservedLocation: true }],
  [
    'a new category of a list that shows the directory’s tree',
    'a new category of a price list',
    { directoryTree: true },
  ],
  [
    'a new item of a list that says no, though its prices are open',
    'a new item of a price list',
    { listCreatesItems: false },
  ],
])('keeps %s from the owner too', async (_case, name, world) => {
  const entry = screenNamed(name);
  server = await serveAs('owner', world);
  openRouteOverHome(entry.url, { [entry.file]: entry.component }, SessionStack);
  await expectNotice(entry);
});

// The list's add action offers a new item on its own word, not on the word on its prices.
it.each([
  ['the contractor', 'contractor', { listCreatesItems: true, listPricesEditable: false }],
  ['the owner, where the list is silent', 'owner', { listPricesEditable: false }],
] as const)('opens a new item of a list that lets %s add one', async (_case, role, world) => {
  const entry = screenNamed('a new item of a price list');
  // For the contractor can-create answers false, so only the list's canCreateItems can open the
  // form. For the owner that key is absent and canEditPrices is false, while can-create answers
  // true.
  server = await serveAs(role, world);
  openRouteOverHome(entry.url, { [entry.file]: entry.component }, SessionStack);
  await expectForm(entry);
});

/*
 * Checks that a form opened from a link gives way to the bad-link notice when a preset id names
 * nothing in the current company, and stays otherwise. The first part drives the gate with
 * hand-made lookups, one for each kind of answer. The second opens the real create screens against
 * a fake server: a table maps each route's preset to the request that finds its record, and a
 * comparison with the route table keeps that table complete. Each row of the table then runs
 * twice, once with the record missing and once with it found.
 */
import path from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import { ROUTE_TABLE } from '@/core/routes/route-table';
import { ok, type FakeReply } from '@/test-support/fake-fetch';
import { openRouteOverHome, SessionStack, startSignedInServer } from '@/test-support/signed-in';

import { PresetGate, type PresetLookup } from './preset-gate';
import { BAD_LINK_TITLE } from './route-id-gate';

/**
 * Route paths double as file paths under this folder, so a key of the tables below is enough to
 * load its screen.
 */
const APP_DIR = path.resolve(__dirname, '../app');

// Another company's record, or none at all: the server answers that it has nothing under it.
const FOREIGN = '00000000-0000-4000-8000-00000000dead';
// A record of the current company, for every other id a route needs.
const KNOWN = '00000000-0000-4000-8000-0000000000a1';

describe('the preset gate', () => {
  // A function, so each call makes its own rejection at the time the gate asks.
  const notFound = () => Promise.reject(new ApiError('not_found', 'Не знайдено', 404));
  // The last value tells whether the notice is expected. Only a clear "nothing there" brings it:
  // status 404, a code ending in _not_found, or a lookup that resolves to false. The network_error
  // row carries 404 on purpose, because that code is ruled out before the status is looked at.
  const cases: [string, PresetLookup, boolean][] = [
    ['the record is there', async () => ({ id: FOREIGN }), false],
    ['the server has nothing under the id', notFound, true],
    [
      'a not-found code without the status',
      () => Promise.reject(new ApiError('stage_not_found', '', 400)),
      true,
    ],
    ['the list the form picks from lacks it', async () => false, true],
    [
      'the record is refused to this user',
      () => Promise.reject(new ApiError('permission_denied', '', 403)),
      false,
    ],
    ['no answer came', () => Promise.reject(new ApiError('network_error', '', 404)), false],
    ['the answer is unreadable', () => Promise.reject(new Error('bad shape')), false],
  ];

  it.each(cases)('%s: notice %s', async (_case, lookup, notice) => {
    // The null id stands beside a lookup that would fail as not found. If the gate asked it, the
    // rows expecting no notice would show one, so they also prove that null ids are skipped.
    function Form() {
      return (
        <PresetGate
          checks={[
            [null, notFound],
            [FOREIGN, lookup],
          ]}
        >
          <Text>Форма</Text>
        </PresetGate>
      );
    }
    renderRouter({ index: Form }, { initialUrl: '/' });
    // The form draws at once, beside the check.
    expect(screen.getByText('Форма')).toBeOnTheScreen();
    if (notice) {
      expect(await screen.findByRole('header', { name: BAD_LINK_TITLE })).toBeOnTheScreen();
      expect(screen.queryByText('Форма')).toBeNull();
    } else {
      // Lets the lookup settle first; without this the absence of the notice would be checked
      // before there is a verdict.
      await act(async () => undefined);
      expect(screen.getByText('Форма')).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: BAD_LINK_TITLE })).toBeNull();
    }
  });

  it('asks nothing when the route presets nothing', async () => {
    // Resolves to false, so a call would bring up the notice as well as fail the call check.
    const lookup = jest.fn(async () => false);
    renderRouter(
      {
        index: () => (
          <PresetGate checks={[[null, lookup]]}>
            <Text>Форма</Text>
          </PresetGate>
        ),
      },
      { initialUrl: '/' },
    );
    await act(async () => undefined);
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByText('Форма')).toBeOnTheScreen();
  });
});

/** How a form finds the record a preset names: the request, and the answer that has it. */
type Lookup = { request: (id: string) => string; found: (id: string) => FakeReply; missing?: FakeReply };

const record = (id: string) => ok({ id, name: 'Запис' });
/**
 * A price list holding the given categories at its top level. Its own id stays KNOWN, as the tests
 * vary the category and not the list.
 */
const view = (nodeIds: string[]) =>
  ok({
    id: KNOWN,
    name: 'Роботи',
    itemKind: 'work',
    nodes: nodeIds.map((id, sortOrder) => ({ id, name: 'Категорія', parentId: null, sortOrder })),
    records: [],
    canEditPrices: true,
    categoriesFromDirectory: false,
  });
/**
 * The company-wide category tree, which is one answer with no id of its own.
 */
const directory = (nodeIds: string[]) =>
  ok({
    nodes: nodeIds.map((id) => ({ id, name: 'Категорія', parentId: null })),
    items: [],
    canAttachCode: true,
  });

/**
 * Where `missing` is given, the request succeeds and the record is absent from the list inside the
 * answer, so the gate sees false rather than a failure. The satisfies clause checks the shape but
 * keeps the literal names, which LookupName is built from.
 */
const LOOKUPS = {
  project: { request: (id) => `GET /v1/projects/${id}`, found: record },
  stage: { request: (id) => `GET /v1/stages/${id}`, found: record },
  counterparty: { request: (id) => `GET /v1/counterparties/${id}`, found: record },
  cashbox: { request: (id) => `GET /v1/cashboxes/${id}`, found: record },
  location: { request: (id) => `GET /v1/inventory-locations/${id}`, found: record },
  document: { request: (id) => `GET /v1/business-documents/${id}`, found: record },
  'store sale': {
    request: (id) => `GET /v1/business-documents/${id}`,
    // The address is the same as for a plain document; the reply also states the operation, which
    // tells a store sale from an acquisition.
    found: (id) => ok({ id, businessOperationCode: 'store_sale' }),
  },
  acquisition: {
    request: (id) => `GET /v1/business-documents/${id}`,
    found: (id) => ok({ id, businessOperationCode: 'inventory_acquisition' }),
  },
  estimate: { request: (id) => `GET /v1/preliminary-calculations/${id}`, found: record },
  list: { request: (id) => `GET /v1/catalog-views/${id}`, found: () => view([]) },
  'list category': {
    // The category id is not part of the address: it is sought among the nodes of list KNOWN, so
    // the link must name that list too.
    request: () => `GET /v1/catalog-views/${KNOWN}`,
    found: (id) => view([id]),
    missing: view([]),
  },
  'directory category': {
    request: () => 'GET /v1/catalog-directory',
    found: (id) => directory([id]),
    missing: directory([]),
  },
  'returnable sale': { request: (id) => `GET /v1/material-returns/returnable/${id}`, found: record },
  'material request': { request: (id) => `GET /v1/material-requests/${id}`, found: record },
} satisfies Record<string, Lookup>;

type LookupName = keyof typeof LOOKUPS;

/** Each create form's presets and the lookup that finds each one's record. */
const PRESETS: Record<string, Record<string, LookupName>> = {
  '(app)/projects/create': { presetCustomerId: 'counterparty' },
  '(app)/projects/[id]/create-stage': { id: 'project' },
  '(app)/create/bad-debt-write-off': { presetProjectId: 'project' },
  '(app)/create/company-expense': { presetCounterpartyId: 'counterparty' },
  '(app)/create/income': {
    presetProjectId: 'project',
    presetCashboxId: 'cashbox',
    presetCustomerId: 'counterparty',
  },
  '(app)/create/payment': {
    presetProjectId: 'project',
    presetCashboxId: 'cashbox',
    presetCounterpartyId: 'counterparty',
    presetRelatedBusinessDocumentId: 'document',
  },
  '(app)/create/settlement-netting': { counterpartyId: 'counterparty' },
  '(app)/create/catalog-item': {
    catalogViewId: 'list',
    catalogNodeId: 'list category',
    directoryNodeId: 'directory category',
  },
  '(app)/catalog-items/category-form': { parentId: 'directory category', nodeId: 'directory category' },
  '(app)/price-lists/[id]/create-category': { id: 'list', parentNodeId: 'list category' },
  '(app)/price-lists/[id]/create-template': { id: 'list', parentNodeId: 'list category' },
  '(app)/price-lists/[id]/create-template-name': { id: 'list', parentNodeId: 'list category' },
  '(app)/create/material-report': { presetProjectId: 'project', presetStageId: 'stage' },
  '(app)/create/work-report': { presetProjectId: 'project', presetStageId: 'stage' },
  '(app)/create/material-request': { presetProjectId: 'project' },
  '(app)/create/material-return': { saleDocumentId: 'returnable sale' },
  '(app)/create/preliminary-calculation': {
    presetProjectId: 'project',
    presetStageId: 'stage',
    presetPreliminaryCalculationId: 'estimate',
  },
  '(app)/create/asset-disposal': { presetInventoryLocationId: 'location' },
  '(app)/create/fixed-asset-capitalization': {
    presetSourceInventoryLocationId: 'location',
    presetCashboxId: 'cashbox',
  },
  '(app)/create/inventory-acquisition': { presetInventoryLocationId: 'location' },
  '(app)/create/inventory-cost-correction': { relatedBusinessDocumentId: 'acquisition' },
  '(app)/create/inventory-transfer': { presetSourceInventoryLocationId: 'location' },
  '(app)/create/store-delivery': { presetInventoryLocationId: 'location' },
  '(app)/create/store-sale-payment': { saleDocumentId: 'store sale' },
  '(app)/inventory-locations/[id]/sell': {
    id: 'location',
    presetProjectId: 'project',
    fromMaterialRequestId: 'material request',
  },
};

/** Presets that travel beside another one and mean nothing without it. */
const COMPANIONS: Record<string, Record<string, string>> = {
  '(app)/create/catalog-item': { catalogNodeId: `catalogViewId=${KNOWN}` },
};

/** The opening balance's object is found by the target type that travels with it. */
const OPENING_BALANCE: [type: string, lookup: LookupName][] = [
  ['project', 'project'],
  ['cashbox', 'cashbox'],
  ['counterparty', 'counterparty'],
  ['inventory_location', 'location'],
];

/** Ids a create route names that are not presets, and why the check leaves them. */
const NOT_PRESETS: Record<string, string> = {
  editDocumentId: 'names the document edited, whose failed read is the edit form’s own',
  categoryId: 'names the category renamed',
  markupGroupId: 'names the markup group renamed',
  materialSetId: 'names the set edited',
  buyerCounterpartyId: 'travels with the sale, which the payment form checks',
};
// The position form asks its preview, which says when its source is none of the company's.
const OWN_CHECK = new Set(['(app)/create/report-position']);

/**
 * Matches "create" anywhere in the path, so create-stage counts, plus the two forms whose paths
 * lack the word.
 */
const isCreateForm = (routePath: string) => /create|category-form$|\/sell$/.test(routePath);
/**
 * The suffix is case-sensitive; presetTargetType, for one, is not taken for an id.
 */
const isId = (param: string) => param === 'id' || param.endsWith('Id');

describe('every create form with a preset', () => {
  it('has its presets in the table, so a new one cannot escape the check', () => {
    // Entries read "route param", and the part after the space is looked up in NOT_PRESETS. That
    // exemption goes by parameter name on every route, so a name listed there must not be used for
    // a real preset.
    const named = ROUTE_TABLE.filter((route) => isCreateForm(route.path) && !OWN_CHECK.has(route.path))
      .flatMap((route) => route.params.filter(isId).map((param) => `${route.path} ${param}`))
      .filter((entry) => !(entry.split(' ')[1] in NOT_PRESETS));
    // The opening balance is added by hand because its lookups sit in their own table; its four
    // target types share one parameter and so make one entry.
    const tabled = [
      ...Object.entries(PRESETS).flatMap(([route, params]) =>
        Object.keys(params).map((p) => `${route} ${p}`),
      ),
      '(app)/create/opening-balance-import presetTargetObjectId',
    ];
    // Equality works both ways: a route parameter without a row fails, and so does a row whose
    // route or parameter is gone.
    expect(tabled.sort()).toEqual(named.sort());
  });

  // Builds the link to open, filling path ids without a value with KNOWN. For
  // '(app)/price-lists/[id]/create-category' and parentNodeId = FOREIGN it gives
  // /price-lists/KNOWN/create-category?parentNodeId=FOREIGN, with the ids written out in full.
  const urlOf = (routePath: string, params: Record<string, string>, extra?: string) => {
    const pathIds = new Set<string>();
    const address = routePath.replace('(app)/', '').replace(/\[(\w+)\]/g, (_all, name: string) => {
      pathIds.add(name);
      return params[name] ?? KNOWN;
    });
    // Relies on the replacement above having run, since that fills pathIds; an id already in the
    // path is not repeated in the query.
    const query = Object.entries(params)
      .filter(([name]) => !pathIds.has(name))
      .map(([name, value]) => `${name}=${value}`);
    if (extra) query.push(extra);
    return `/${address}${query.length ? `?${query.join('&')}` : ''}`;
  };

  // One row for each preset, not for each route, so a form with three presets is opened with each
  // of them wrong in turn. The companion is undefined for most rows.
  const rows = [
    ...Object.entries(PRESETS).flatMap(([route, params]) =>
      Object.entries(params).map(
        ([param, lookup]) => [route, param, lookup, COMPANIONS[route]?.[param]] as const,
      ),
    ),
    ...OPENING_BALANCE.map(
      ([type, lookup]) =>
        [
          '(app)/create/opening-balance-import',
          'presetTargetObjectId',
          lookup,
          `presetTargetType=${type}`,
        ] as const,
    ),
  ];

  // The kind the catalog forms need; a kind of its own is no preset.
  const KIND = 'kind=work';

  // The key drops the (app) group just as urlOf does; the two must agree for the link to reach the
  // screen.
  const route = (file: string) => ({
    [file.replace('(app)/', '')]: jest.requireActual<{ default: ComponentType }>(path.join(APP_DIR, file))
      .default,
  });

  // Shared so that afterEach can restore it even when a test fails halfway.
  let server: Awaited<ReturnType<typeof startSignedInServer>> | null = null;
  afterEach(() => server?.restore());

  /** A server where the route's other path ids name records of the company. */
  async function serveKnownPath(file: string, param: string) {
    const started = await startSignedInServer();
    // Without these replies a path id filled with KNOWN could itself look missing and raise the
    // notice for the wrong reason. The parameter under test is left out, and query presets are not
    // in the link at all.
    for (const [other, name] of Object.entries(PRESETS[file] ?? {})) {
      const known: Lookup = LOOKUPS[name];
      if (other !== param && file.includes(`[${other}]`))
        started.on(known.request(KNOWN), known.found(KNOWN));
    }
    return started;
  }

  describe.each(rows)('%s, %s (%s)', (file, param, lookupName, companion) => {
    // The wider type makes the optional `missing` readable, which the narrow entries do not all
    // have.
    const lookup: Lookup = LOOKUPS[lookupName];
    // For catalogNodeId of the catalog item form this gives catalogViewId=KNOWN&kind=work; for
    // most other forms it is empty and nothing is appended.
    const extras = [companion, file.includes('catalog') ? KIND : undefined].filter(Boolean).join('&');
    const url = urlOf(file, { [param]: FOREIGN }, extras || undefined);

    it('of another company shows the bad-link notice instead of the form', async () => {
      server = await serveKnownPath(file, param);
      // Lookups without such an answer get no reply registered here, and the case counts on the
      // server then answering not found.
      if (lookup.missing) server.on(lookup.request(FOREIGN), lookup.missing);
      openRouteOverHome(url, route(file), SessionStack);
      expect(await screen.findByRole('header', { name: BAD_LINK_TITLE })).toBeOnTheScreen();
      // Proves that this preset was really looked up, as the same notice title is shared with the
      // route id gate.
      expect(server.callsTo(lookup.request(FOREIGN)).length).toBeGreaterThan(0);
    });

    it('of this company leaves the form', async () => {
      server = await serveKnownPath(file, param);
      // For a list category this is the address serveKnownPath may have already answered with an
      // empty list, so it has to be registered afterwards and take over.
      server.on(lookup.request(FOREIGN), lookup.found(FOREIGN));
      openRouteOverHome(url, route(file), SessionStack);
      // Before the request goes out there is no notice anyway, so the test waits for the request,
      // then lets the reply settle, and only then checks.
      await waitFor(() => expect(server?.callsTo(lookup.request(FOREIGN)).length).toBeGreaterThan(0));
      await act(async () => undefined);
      expect(screen.queryByRole('header', { name: BAD_LINK_TITLE })).toBeNull();
    });
  });
});

/*
 * Tests the two project pickers against a fake HTTP server and a mocked router, so the real
 * request building runs and its exact URLs can be checked. One group decides what happens to a
 * form's project after a customer is picked. The other builds the selector config, calls its
 * loaders and follows create-new from the pushed route back to the callback through the selection
 * token.
 */
import { router } from 'expo-router';

import { buildProjectSelectorConfig, resolveProjectAfterCustomerPicked } from './project-pickers';
import { API_BASE_URL } from '@/core/api/base-url';
import { resolveSelection } from '@/navigation/selection-registry';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

// The push is only recorded, so a test can read the route and its token without a navigator.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const CUSTOMER = '00000000-0000-4000-8000-00000000c001';
const item = (id: string, customerName?: string) => ({
  id,
  name: `Проєкт ${id}`,
  customerId: CUSTOMER,
  customerName,
});
/**
 * The total is separate from the items, so a reply can report more matches than it carries, as the
 * server does when the limit cuts the page.
 */
const page = (items: ReturnType<typeof item>[], total = items.length) =>
  ok({ items, hasMore: false, nextCursor: null, total, totalMine: 0 });

let server: ReturnType<typeof installFakeFetch>;
// A fresh fake server starts each test with no recorded requests. The router mock is shared by the
// whole file, so its calls are cleared too; otherwise the create-new cases could read the push of
// an earlier case.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  jest.mocked(router.push).mockClear();
});
afterEach(() => server.restore());

describe('resolveProjectAfterCustomerPicked', () => {
  // The first case sends 2 items with a total of 3: the decision follows the total, and a limit of
  // 2 is enough for it.
  it.each([
    ['three active projects', page([item('a'), item('b')], 3), { kind: 'clear' }],
    ['none', page([], 0), { kind: 'clear' }],
    ['exactly one', page([item('a')], 1), { kind: 'select', project: item('a') }],
  ])('a customer with %s', async (_, reply, outcome) => {
    server.on('GET /v1/projects', reply);
    await expect(resolveProjectAfterCustomerPicked(CUSTOMER, null)).resolves.toEqual(outcome);
    expect(server.requests.map((r) => r.path)).toEqual([
      `/v1/projects?status=active&customerId=${CUSTOMER}&limit=2`,
    ]);
  });

  // No reply is registered here, as a matching customer must return before any request.
  it('keeps the project of the picked customer without asking', async () => {
    await expect(resolveProjectAfterCustomerPicked(CUSTOMER, { customerId: CUSTOMER })).resolves.toEqual({
      kind: 'keep',
    });
    expect(server.requests).toHaveLength(0);
  });

  // A project without a customer, one of another customer and no project at all each lead to a
  // request.
  it.each([[{ customerId: null }], [{ customerId: 'other' }], [undefined]])(
    'asks the server for %j',
    async (current) => {
      server.on('GET /v1/projects', page([], 0));
      await resolveProjectAfterCustomerPicked(CUSTOMER, current);
      expect(server.requests).toHaveLength(1);
    },
  );
});

describe('buildProjectSelectorConfig', () => {
  // An empty search is left out of the first URL altogether; in the second the space is encoded as
  // a plus sign.
  it('offers up to 50 active projects of the customer and searches on the server', async () => {
    server.on('GET /v1/projects', page([item('a', 'Мельник'), item('b')]));
    const config = buildProjectSelectorConfig({
      canCreate: false,
      onCreated: jest.fn(),
      customerId: CUSTOMER,
    });
    expect(config).toMatchObject({ title: 'Проєкт', mode: 'single', onCreateNew: undefined });
    await expect(config.fetchOptions()).resolves.toEqual([
      { id: 'a', label: 'Проєкт a', subtitle: 'Мельник' },
      { id: 'b', label: 'Проєкт b', subtitle: undefined },
    ]);
    await config.searchOptions?.('ЖК Дім');
    expect(server.requests.map((r) => r.path)).toEqual([
      `/v1/projects?status=active&customerId=${CUSTOMER}&limit=50`,
      `/v1/projects?status=active&search=%D0%96%D0%9A+%D0%94%D1%96%D0%BC&customerId=${CUSTOMER}&limit=50`,
    ]);
  });

  // The customer is passed on purpose: contractorOnly wins over it, so the path has no query, and
  // the missing searchOptions leaves filtering to the selector.
  it('lists all contractor projects whatever the customer, without a server search', async () => {
    server.on('GET /v1/projects/assigned-as-contractor', ok([item('a'), item('b', 'Дім')]));
    const config = buildProjectSelectorConfig({
      canCreate: false,
      onCreated: jest.fn(),
      contractorOnly: true,
      customerId: CUSTOMER,
    });
    expect(config.searchOptions).toBeUndefined();
    await expect(config.fetchOptions()).resolves.toHaveLength(2);
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/projects/assigned-as-contractor']);
  });

  // The token is made at run time, so the expected params are a function of the token found in the
  // pushed route.
  it.each([
    [undefined, (token: string) => ({ selectionToken: token })],
    [CUSTOMER, (token: string) => ({ selectionToken: token, presetCustomerId: CUSTOMER })],
  ])(
    'create-new with preset %s opens the create form, whose project arrives at onCreated',
    (preset, params) => {
      const onCreated = jest.fn();
      buildProjectSelectorConfig({ canCreate: true, onCreated, presetCustomerId: preset }).onCreateNew?.();
      // Takes the first argument of the first push; the cast gives it the shape the test reads,
      // and the destructuring throws if nothing was pushed.
      const [[target]] = jest.mocked(router.push).mock.calls as unknown as [
        [{ pathname: string; params: { selectionToken: string } }],
      ];
      expect(target).toEqual({ pathname: '/projects/create', params: params(target.params.selectionToken) });
      // Stands in for the create form finishing: resolving the token must hand the project to
      // onCreated.
      resolveSelection(target.params.selectionToken, { id: 'p-new' });
      expect(onCreated).toHaveBeenCalledWith({ id: 'p-new' });
    },
  );
});

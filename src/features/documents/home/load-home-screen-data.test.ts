/*
 * Runs the real loader against a fake fetch with a frozen clock and a saved session, then looks at
 * both sides of it: which requests went out and what record came back. The starting point is an
 * owner for whom each request succeeds; a test replaces single replies to change the user's role
 * or make one step fail. Together the cases fix which failures sink the whole load, which turn
 * into empty figures, and which requests must not be sent at all for a given user.
 */
import { loadHomeScreenData } from './load-home-screen-data';
import { ApiError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

const ME = 'GET /v1/auth/me';
const COMPANIES = 'GET /v1/auth/companies';
const PROJECTS = 'GET /v1/projects';
const AWAITING = 'GET /v1/business-documents/awaiting-my-confirmation/count';
const PROFIT = 'GET /v1/home-summary/projects';
const PRICE_LISTS = 'GET /v1/catalog-views';
const FINANCING = 'GET /v1/home-summary/customer-financing';
const CUSTOMER_BALANCE = 'GET /v1/financial/customer-project-balance';
const BALANCE = 'GET /v1/financial/balance';
const EARNINGS = 'GET /v1/home-summary/my-earnings';
const CASHBOXES = 'GET /v1/home-summary/cashboxes';
const LOCATIONS = 'GET /v1/inventory-locations';
const TRADE = 'GET /v1/inventory-locations/trade-summary';
const BOOK_VALUE = 'GET /v1/fixed-assets/book-value-summary';
const FUND_VALUE = 'GET /v1/company-fund/value';
const STAGES = 'GET /v1/stages/assigned-to-me';
const CONTROL = 'GET /v1/manager-control-center';

/**
 * By default this is the current company of an owner without role codes. Tests about roles must
 * therefore set is_owner to false, or ownership alone would open the warehouse, the company value
 * and the control centre.
 */
const membership = (overrides: object = {}) => ({
  company_id: 'c1',
  company_name: 'Будова',
  logo_url: null,
  is_current: true,
  is_owner: true,
  role_codes: [],
  ...overrides,
});

/** An owner with a counterparty who sees everything. */
const OWNER_REPLIES: Record<string, FakeReply> = {
  [ME]: ok({ id: 'u1', email: 'o@ua', counterparty_id: 'cp1', counterparty_type: 'employee' }),
  [COMPANIES]: ok([membership({ is_current: false, company_name: 'Інша' }), membership()]),
  [PROJECTS]: ok({ items: [], hasMore: true, nextCursor: 'x', total: 7, totalMine: 2 }),
  [AWAITING]: ok({ count: 3 }),
  [PROFIT]: ok({ profit: '1200.00', changePercent: -2.46, writtenOff: '0.00' }),
  [PRICE_LISTS]: ok([
    { id: 'pw', isDefault: true, itemKind: 'work' },
    { id: 'pm', isDefault: true, itemKind: 'material' },
  ]),
  [FINANCING]: ok({ total: '1500.50', projectCount: 1 }),
  [BALANCE]: ok({ balance: '-40.00' }),
  [EARNINGS]: ok({ earnings: null }),
  [CASHBOXES]: ok({ total: '900.00', choiceHidden: false }),
  [LOCATIONS]: ok([]),
  [TRADE]: ok({ kind: 'cost', value: '5000.00', shopsWithoutPriceList: 0 }),
  [BOOK_VALUE]: ok({ bookValue: '0.00' }),
  [FUND_VALUE]: ok({ total: '99000.00' }),
  [STAGES]: ok({ stages: [{ id: 's1' }, { id: 's2' }], current: { name: 'Стяжка' } }),
  [CONTROL]: ok({ criticalRisksCount: 3 }),
  [CUSTOMER_BALANCE]: ok({ balance: '10.00' }),
};

/**
 * Assigned afresh before each test, and once more inside the refusal test, so the helpers below
 * read whichever server is installed at the time of the call.
 */
let server: ReturnType<typeof installFakeFetch>;
/**
 * Overrides are spread last, so a reply given by a test replaces the owner's reply for the same
 * route and the other routes keep theirs.
 */
function serve(overrides: Record<string, FakeReply> = {}) {
  for (const [route, reply] of Object.entries({ ...OWNER_REPLIES, ...overrides })) server.on(route, reply);
}
/**
 * The query string is cut off so that a request can be compared with the route constants;
 * parameters are checked separately through query.
 */
const asked = () => server.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
/**
 * Looks at the first call to the route only. A route that was not called and a call without
 * parameters both give an empty string, so this helper cannot prove that a request was sent.
 */
const query = (route: string) => server.callsTo(route)[0]?.path.split('?')[1] ?? '';

// The store is emptied before the session is saved, because a reset afterwards would wipe the
// session the requests rely on.
beforeEach(async () => {
  // The date is frozen because the period bounds are computed from today. The microtask and
  // nextTick queues stay real, so awaited promises can settle without a test advancing the clock.
  jest.useFakeTimers({ now: new Date('2026-12-25T10:00:00Z'), doNotFake: ['queueMicrotask', 'nextTick'] });
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1', companyChosen: true });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

it('gathers an owner’s figures in the order of the steps', async () => {
  serve();
  const data = await loadHomeScreenData(28);
  // Requests of one Promise.all appear in the order of its array, and a later step starts only
  // after the earlier one has settled. The customer balance is absent because this owner's
  // counterparty is an employee.
  expect(asked()).toEqual([
    ME,
    COMPANIES,
    PROJECTS,
    AWAITING,
    PROFIT,
    PRICE_LISTS,
    FINANCING,
    BALANCE,
    EARNINGS,
    CASHBOXES,
    LOCATIONS,
    TRADE,
    BOOK_VALUE,
    FUND_VALUE,
    STAGES,
    CONTROL,
  ]);
  // One item is enough because the count is read from total: the reply has no items at all, yet
  // projectsCount below is 7.
  expect(query(PROJECTS)).toBe('status=active&limit=1');
  expect(query(PRICE_LISTS)).toBe('type=price_list');
  expect(query(LOCATIONS)).toBe('status=active');
  expect(query(BOOK_VALUE)).toBe('status=active');
  expect(query(BALANCE)).toBe('businessObjectType=counterparty&businessObjectId=cp1');
  // The whole record is compared, so a new field in the loader must be added here too. Several
  // values show a choice: the current company wins although it is second in the list, total 7 is
  // used rather than totalMine 2, null earnings become '0.00', and the material list 'pm' is
  // picked over the work list 'pw'.
  expect(data).toEqual({
    companyName: 'Будова',
    companyLogoUrl: null,
    isOwner: true,
    isCustomer: false,
    isContractor: false,
    customerBalance: '0.00',
    projectsCount: 7,
    projectsProfit: '1200.00',
    projectsChangePercent: -2.46,
    projectsWrittenOff: '0.00',
    counterpartyBalance: '-40.00',
    counterpartyIncome: '0.00',
    cashboxesTotal: '900.00',
    cashboxChoiceHidden: false,
    customerFinancingTotal: '1500.50',
    customerFinancingProjectCount: 1,
    showWarehouse: true,
    trade: { kind: 'cost', value: '5000.00', shopsWithoutPriceList: 0 },
    fixedAssetBookValue: '0.00',
    awaitingConfirmationCount: 3,
    companyValue: '99000.00',
    showManagerControlCenter: true,
    criticalRisksCount: 3,
    myStages: { count: 2, current: { name: 'Стяжка' } },
    showPriceLists: true,
    materialCatalogId: 'pm',
  });
});

it('bounds the profit by the chosen period and the earnings by the month’s real start', async () => {
  serve();
  await loadHomeScreenData(7);
  const iso = (text: string) => decodeURIComponent(text);
  // Seven days include today: 25 December and the six days before it, hence the 19th.
  expect(iso(query(PROFIT))).toBe('from=2026-12-19T00:00:00.000Z&to=2026-12-25T23:59:59.999Z');
  // Tests run in Kyiv time: the month starts at local midnight, two hours before UTC midnight.
  expect(iso(query(EARNINGS))).toBe('from=2026-11-30T22:00:00.000Z&to=2026-12-25T23:59:59.999Z');
});

it('sends only the end of today for the whole time', async () => {
  serve();
  await loadHomeScreenData(null);
  expect(decodeURIComponent(query(PROFIT))).toBe('to=2026-12-25T23:59:59.999Z');
});

const refused = fail(403, 'permission_denied', 'Закрито');
const broken = fail(500, 'internal_error', 'Збій сервера');

describe.each<[string, string]>([
  ['me', ME],
  ['companies', COMPANIES],
  ['the project count', PROJECTS],
  ['the awaiting count', AWAITING],
  ['the profit summary', PROFIT],
  ['the price lists', PRICE_LISTS],
  ['the personal balance', BALANCE],
  ['the month’s earnings', EARNINGS],
])('%s is required', (_name, route) => {
  // Both kinds of failure are tried because these calls are not wrapped in tolerateRestricted:
  // even a 403, which other figures survive, has to reject the load.
  it.each([
    ['refused', refused],
    ['broken', broken],
  ])('%s fails the load', async (_how, reply) => {
    serve({ [route]: reply });
    await expect(loadHomeScreenData(28)).rejects.toBeInstanceOf(ApiError);
  });
});

it.each<[string, string, Partial<Record<string, unknown>>]>([
  ['customer financing', FINANCING, { customerFinancingTotal: null, customerFinancingProjectCount: 0 }],
  ['the cashbox summary', CASHBOXES, { cashboxesTotal: null, cashboxChoiceHidden: false }],
  ['the trade summary', TRADE, { trade: null }],
  ['the book value', BOOK_VALUE, { fixedAssetBookValue: null }],
  ['the company value', FUND_VALUE, { companyValue: null }],
  ['the control centre', CONTROL, { criticalRisksCount: 0 }],
])('a refused %s is an empty figure, any other failure fails the load', async (_name, route, empty) => {
  // First half: a 403 leaves the rest of the record intact and only this figure empty.
  serve({ [route]: refused });
  expect(await loadHomeScreenData(28)).toMatchObject(empty);
  // The first fake is removed before the second is installed, so the 500 reply meets a server with
  // no routes or recorded requests left from the 403 run.
  server.restore();
  server = installFakeFetch(API_BASE_URL);
  serve({ [route]: broken });
  // Matching the server's own message shows that the original error comes through, not a
  // replacement.
  await expect(loadHomeScreenData(28)).rejects.toMatchObject({ message: 'Збій сервера' });
});

it.each<[string, object, boolean]>([
  ['the owner', { is_owner: true }, true],
  ['a fund manager', { is_owner: false, role_codes: ['fund_manager'] }, true],
  ['a shop chief', { is_owner: false, role_codes: ['warehouse_manager'] }, false],
  ['a member without roles', { is_owner: false }, false],
])('the company value is asked of %s only when they may see it', async (_name, overrides, asksValue) => {
  // Only the membership changes between rows. The FUND_VALUE reply stays successful throughout, so
  // a null companyValue here comes from not asking rather than from a refusal.
  serve({ [COMPANIES]: ok([membership(overrides)]) });
  const data = await loadHomeScreenData(28);
  expect(asked().includes(FUND_VALUE)).toBe(asksValue);
  expect(data.companyValue).toBe(asksValue ? '99000.00' : null);
});

it.each([
  ['a refusal', refused],
  ['a server error', broken],
  ['a network error', { networkError: true } as const],
])('the stages step tolerates %s', async (_name, reply) => {
  // Unlike the refusable figures above, this step swallows a 500 and a network failure as well,
  // and the awaited load must still resolve.
  serve({ [STAGES]: reply });
  expect((await loadHomeScreenData(28)).myStages).toBeNull();
});

it('gives a customer the balance over all projects and no personal balance or earnings', async () => {
  // The locations are refused and the price lists empty on purpose: this leaves the user no ground
  // for the warehouse, and showPriceLists can be true only because the user is a customer.
  serve({
    [ME]: ok({ id: 'u2', email: 'c@ua', counterparty_id: 'cust', counterparty_type: 'customer' }),
    [COMPANIES]: ok([membership({ is_owner: false })]),
    [LOCATIONS]: refused,
    [PRICE_LISTS]: ok([]),
  });
  const data = await loadHomeScreenData(28);
  expect(query(CUSTOMER_BALANCE)).toBe('customerId=cust&mode=net');
  expect(asked()).not.toContain(BALANCE);
  expect(asked()).not.toContain(EARNINGS);
  // Not an owner, no roles, no location seen: neither the stock nor the control centre is asked.
  expect(asked()).not.toContain(TRADE);
  // The control centre depends on ownership or the project_manager role alone; locations play no
  // part in it.
  expect(asked()).not.toContain(CONTROL);
  expect(data).toMatchObject({
    isCustomer: true,
    customerBalance: '10.00',
    counterpartyBalance: '0.00',
    counterpartyIncome: '0.00',
    showWarehouse: false,
    showManagerControlCenter: false,
    showPriceLists: true,
  });
});

it('asks no personal figure of a user without a counterparty', async () => {
  // The type still says customer, which proves that the missing counterparty id is checked before
  // the customer branch is taken.
  serve({ [ME]: ok({ id: 'u3', email: 'x@ua', counterparty_id: null, counterparty_type: 'customer' }) });
  const data = await loadHomeScreenData(28);
  expect(asked()).not.toContain(CUSTOMER_BALANCE);
  expect(asked()).not.toContain(BALANCE);
  expect(data.customerBalance).toBe('0.00');
});

it('still gives a record to a user without companies', async () => {
  // With no membership to read, the name falls back to an empty string and ownership to false.
  // Empty locations are needed too, since a single visible location would open the warehouse by
  // itself.
  serve({ [COMPANIES]: ok([]), [LOCATIONS]: ok([]) });
  expect(await loadHomeScreenData(28)).toMatchObject({
    companyName: '',
    companyLogoUrl: null,
    isOwner: false,
    showWarehouse: false,
    showManagerControlCenter: false,
  });
});

it.each<[string, object, FakeReply, boolean]>([
  [
    'a warehouse manager sees no location',
    { is_owner: false, role_codes: ['warehouse_manager'] },
    ok([]),
    true,
  ],
  ['a plain member sees one location', { is_owner: false }, ok([{ id: 'l1' }]), true],
  ['a plain member is refused the locations', { is_owner: false }, refused, false],
])('the trade card: %s', async (_name, overrides, locations, shown) => {
  // The trade summary is refused in each row, so trade is null even where the card is shown:
  // visibility follows from role and locations, not from having a figure.
  serve({ [COMPANIES]: ok([membership(overrides)]), [LOCATIONS]: locations, [TRADE]: refused });
  const data = await loadHomeScreenData(28);
  expect(data.showWarehouse).toBe(shown);
  expect(asked().includes(TRADE)).toBe(shown);
  expect(data.trade).toBeNull();
});

it('a project manager gets the control centre; only a default material list is the catalog', async () => {
  // The work list is a default one, so the null catalog id below is due to its itemKind, while the
  // list still counts towards showPriceLists.
  serve({
    [COMPANIES]: ok([membership({ is_owner: false, role_codes: ['project_manager'] })]),
    [PRICE_LISTS]: ok([{ id: 'pw', isDefault: true, itemKind: 'work' }]),
  });
  const data = await loadHomeScreenData(28);
  expect(data.showManagerControlCenter).toBe(true);
  expect(data.materialCatalogId).toBeNull();
  expect(data.showPriceLists).toBe(true);
});

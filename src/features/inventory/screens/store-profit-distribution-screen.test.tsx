/*
 * Exercises the store's profit screen in its two forms: an editor for someone who receives the
 * full policy, and a read-only view for someone who receives only their own shares. Which form
 * appears depends on the policy the fake server returns, so each test picks its reply before
 * opening the route. Several tests swap the GET reply midway, after the first load and before a
 * save or a retry, to tell the reloaded data from the data already on screen. The counterparty
 * names are answered in the common setup because the screen loads them along with the policy.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import StoreProfitDistributionScreen from './store-profit-distribution-screen';
import { Landed, LOCATION_ID, NAMES, openInventoryRoute, startInventoryServer } from '../test-fixtures';
import { fail, ok } from '@/test-support/fake-fetch';

/**
 * Holds the path without a method, since the same address is read with GET and saved with PATCH.
 */
const POLICY = `/v1/inventory-locations/${LOCATION_ID}/profit-distribution/store_sale`;

/**
 * The role's share is fixed at 30, so `fullPolicy(70)` adds up to 100 and `fullPolicy(65)` to 95,
 * which makes a reloaded policy easy to recognise.
 */
const fullPolicy = (companyShare: number) => ({
  source: 'hardcoded_default',
  agreedMarkupEnabled: false,
  agreedMarkupPercentage: null,
  priceCostDiffEnabled: true,
  shares: [
    { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: companyShare },
    {
      mechanism: 'price_cost_diff',
      recipientType: 'role',
      roleCode: 'warehouse_manager',
      sharePercentage: 30,
    },
  ],
});

/**
 * The reply of a viewer who may see only their own shares. The list is empty by default, and
 * `values` comes last so that a test can replace any field.
 */
const ownShares = (values: object) => ({ scope: 'own', priceCostDiffEnabled: true, shares: [], ...values });

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
  // Every load waits for the names as well as the policy, so without this reply no test here would
  // get as far as the screen's body.
  server.on('GET /v1/counterparties/names', NAMES);
});
afterEach(() => server.restore());

/**
 * The default query carries the store's name in the route; passing an empty string opens the
 * screen without one.
 */
const open = (query = '?name=Магазин%20№1') =>
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}/profit-distribution${query}`, {
    'inventory-locations/[id]/profit-distribution': StoreProfitDistributionScreen,
    'my-earnings': Landed,
  });

it('edits the store’s margin shares and sends only the margin switch and the shares', async () => {
  server.on(`GET ${POLICY}`, ok(fullPolicy(70)));
  server.on(`PATCH ${POLICY}`, ok({}));
  open();
  expect(await screen.findByText('Не налаштовано — увесь прибуток лишається компанії')).toBeOnTheScreen();
  expect(screen.getByText('Магазин №1')).toBeOnTheScreen();
  expect(screen.queryByText('Договірна націнка')).toBeNull();
  // Swapped in before the save, so the reload that follows it reads 65. That value is neither the
  // original 70 nor the typed 70.5, so seeing it later proves the field came from the server.
  server.on(`GET ${POLICY}`, ok({ ...fullPolicy(65), source: 'project_override' }));
  const margin = within(screen.getByTestId('share-section-price_cost_diff'));
  // The share is typed with a decimal comma and has to leave as the number 70.5.
  fireEvent.changeText(margin.getByLabelText('Частка: Компанія'), '70,5');
  fireEvent.press(screen.getByText('Зберегти'));
  await screen.findByText('Налаштовано для цього магазину');
  // Comparing the whole list of bodies checks two things at once: a single PATCH was sent, and it
  // held no agreed-markup fields although the policy came with them.
  expect(server.callsTo(`PATCH ${POLICY}`).map((request) => request.body)).toEqual([
    {
      priceCostDiffEnabled: true,
      shares: [{ ...fullPolicy(70).shares[0], sharePercentage: 70.5 }, fullPolicy(70).shares[1]],
    },
  ]);
  // The section is looked up again because the editor was replaced after the save, and `margin`
  // still points into the old one.
  expect(
    within(screen.getByTestId('share-section-price_cost_diff')).getByLabelText('Частка: Компанія').props
      .value,
  ).toBe('65');
});

it('says why a typed share is refused and saves nothing until it reads again', async () => {
  server.on(`GET ${POLICY}`, ok(fullPolicy(70)));
  server.on(`PATCH ${POLICY}`, ok({}));
  open();
  const margin = within(await screen.findByTestId('share-section-price_cost_diff'));
  // JavaScript's own conversion would read "1e3" as 1000, so this shows that the field accepts
  // plain decimals only.
  fireEvent.changeText(margin.getByLabelText('Частка: Компанія'), '1e3');
  expect(margin.getByText('Введіть відсоток числом, наприклад 12,5.')).toBeOnTheScreen();
  // The refused text doesn't enter the sum: the last valid 70 and the role's 30 still give 100.
  expect(margin.getByText('Разом: 100%')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Зберегти' })).toBeDisabled();
  fireEvent.changeText(margin.getByLabelText('Частка: Компанія'), '70');
  expect(screen.getByRole('button', { name: 'Зберегти' })).toBeEnabled();
});

it('shows the screen’s error when the reload after a save fails', async () => {
  server.on(`GET ${POLICY}`, ok(fullPolicy(70)));
  server.on(`PATCH ${POLICY}`, ok({}));
  open();
  await screen.findByText('Зберегти');
  // From here on only the reload can fail; the PATCH registered above still succeeds.
  server.on(`GET ${POLICY}`, fail(500, 'server_error', ''));
  fireEvent.press(screen.getByText('Зберегти'));
  expect(await screen.findByText('Не вдалося завантажити налаштування')).toBeOnTheScreen();
  // The editor must not stay on screen with values that the server may no longer hold.
  expect(screen.queryByText('Зберегти')).toBeNull();
});

it('shows a partner each own share and what the store has brought, and opens the accruals', async () => {
  // Distribution is switched off while both shares and an accrued amount are present, so the view
  // has to show the percentages together with the warning that they aren't accruing now.
  server.on(
    `GET ${POLICY}`,
    ok(
      ownShares({
        priceCostDiffEnabled: false,
        accruedAmount: '1250.50',
        shares: [
          {
            mechanism: 'price_cost_diff',
            recipientType: 'role',
            roleCode: 'warehouse_manager',
            sharePercentage: 12.5,
          },
          {
            mechanism: 'price_cost_diff',
            recipientType: 'counterparty',
            counterpartyId: 'c',
            sharePercentage: 5,
          },
        ],
      }),
    ),
  );
  open();
  expect(await screen.findByText('12.5%')).toBeOnTheScreen();
  expect(screen.getByText('5%')).toBeOnTheScreen();
  // The label and the warning are repeated for each of the two shares, whereas the accrued amount
  // belongs to the store and stands once.
  expect(screen.getAllByText('Ваша частка прибутку магазину')).toHaveLength(2);
  expect(screen.getAllByText('Розподіл вимкнено — ця частка зараз не нараховується')).toHaveLength(2);
  expect(screen.getAllByText('Нараховано вам із цього магазину')).toHaveLength(1);
  expect(screen.getByText('1 250,50')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('За що нараховано'));
  const landed = await screen.findByTestId('landed');
  expect(landed).toHaveTextContent('/my-earnings', { exact: false });
  // The accruals screen receives the store as a filter together with its heading texts. Matching
  // the serialised object also pins the order of its keys.
  expect(landed).toHaveTextContent(
    JSON.stringify({
      inventoryLocationId: LOCATION_ID,
      context: 'Магазин №1',
      subtitle: 'За весь час: продажі мінус списане',
    }),
    { exact: false },
  );
});

it('tells a viewer without a share that none is assigned yet; without a name only the title stands', async () => {
  // An own-shares reply with an empty list is a valid answer and not a failure, so it leads to an
  // explanation rather than an error.
  server.on(`GET ${POLICY}`, ok(ownShares({ accruedAmount: '0.00' })));
  open('');
  expect(await screen.findByText('Часток у прибутку цього магазину у вас немає')).toBeOnTheScreen();
  expect(screen.getByText("Тут з'явиться ваш відсоток, щойно Власник його призначить.")).toBeOnTheScreen();
  expect(screen.getByText('Прибуток')).toBeOnTheScreen();
  expect(screen.queryByText('Магазин №1')).toBeNull();
});

it('shows the message of a failed load, a refusal too, in place of the body under the header, and loads again', async () => {
  // Unlike on the journal and report screens, a 403 here is treated as an ordinary failure: the
  // header stays, the server's message fills the body and a retry is offered.
  server.on(`GET ${POLICY}`, fail(403, 'permission_denied', 'Немає доступу до магазину'));
  open();
  expect(await screen.findByText('Немає доступу до магазину')).toBeOnTheScreen();
  expect(screen.getByText('Прибуток')).toBeOnTheScreen();
  server.on(`GET ${POLICY}`, ok(fullPolicy(70)));
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Не налаштовано — увесь прибуток лишається компанії')).toBeOnTheScreen();
});

// Values that plain conversion would let through or spoil: `Number(null)` is 0, `Number([30])` is
// 30 and `Number('abc')` is NaN. The load has to fail on all three instead of showing a wrong
// total.
it.each<[string, unknown]>([
  ['a text', 'abc'],
  ['null', null],
  ['a list', [30]],
])('fails the owner’s load on a share sent as %s rather than sum it', async (_case, garbage) => {
  const policy = fullPolicy(70);
  server.on(
    `GET ${POLICY}`,
    ok({ ...policy, shares: [{ ...policy.shares[0], sharePercentage: garbage }, policy.shares[1]] }),
  );
  open();
  expect(await screen.findByText('Не вдалося завантажити налаштування')).toBeOnTheScreen();
  expect(screen.queryByText(/NaN/)).toBeNull();
  expect(screen.queryByText('Зберегти')).toBeNull();
});

// A numeric text is accepted, and it must be added as a number: 70 + 30 gives 100, where joining
// texts would give "7030".
it('sums a share sent as a decimal text as its number', async () => {
  const policy = fullPolicy(70);
  server.on(
    `GET ${POLICY}`,
    ok({ ...policy, shares: [{ ...policy.shares[0], sharePercentage: '70' }, policy.shares[1]] }),
  );
  open();
  expect(await screen.findByText('Разом: 100%')).toBeOnTheScreen();
});

// The read-only view is more lenient than the editor: nothing is summed or saved from it, so an
// unreadable value turns into a dash and the rest of the view still appears.
it('shows a dash for an own share and the accrual that are no numbers', async () => {
  server.on(
    `GET ${POLICY}`,
    ok(
      ownShares({
        accruedAmount: 'xyz',
        shares: [
          {
            mechanism: 'price_cost_diff',
            recipientType: 'role',
            roleCode: 'warehouse_manager',
            sharePercentage: 'abc',
          },
        ],
      }),
    ),
  );
  open();
  expect(await screen.findByText('Ваша частка прибутку магазину')).toBeOnTheScreen();
  // One dash stands for the share and one for the accrued amount.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.queryByText(/abc|xyz|NaN/)).toBeNull();
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import PriceListPickScreen from './price-list-pick-screen';
import PriceListSelectNodeScreen from './price-list-select-node-screen';
import PriceListSelectScreen from './price-list-select-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { saveSession } from '@/core/storage/session-storage';
import {
  createSelectionToken,
  registerSelectionResolver,
  setSelectionItems,
} from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { heldReply } from '@/test-support/held-reply';
import { pickerStandIn } from '@/test-support/picker-stand-in';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import type {
  CatalogTemplate,
  CatalogView,
  CatalogViewRecord,
  PickedPosition,
  PositionPreview,
  PriceListSummary,
} from '../types';

const LIST = '0f4e6a2c-1b3d-4e5f-8a7b-9c0d1e2f3a4b';
const WALLS = '0f4e6a2c-1b3d-4e5f-8a7b-000000000301';
const PUTTY = '0f4e6a2c-1b3d-4e5f-8a7b-000000000302';
const FINISH = '0f4e6a2c-1b3d-4e5f-8a7b-000000000303';
const TPL_A = '0f4e6a2c-1b3d-4e5f-8a7b-000000000401';
const TPL_B = '0f4e6a2c-1b3d-4e5f-8a7b-000000000402';

const VIEW = `GET /v1/catalog-views/${LIST}`;
const TEMPLATES = `GET /v1/catalog-views/${LIST}/templates`;
const PREVIEW = `POST /v1/catalog-views/${LIST}/positions/preview`;
const FORM = 'Форма';

/**
 * Derives both ids from the arguments: 'putty' with 'Шпаклювання' gives the item
 * `item-Шпаклювання` and the variant `size-putty`. Report tests tell entries apart by item,
 * estimate tests by variant. `extra` is spread last and may override either.
 */
const record = (id: string, item: string, unit: string, catalogNodeIds: string[], extra = {}) =>
  ({
    id,
    catalogItemId: `item-${item}`,
    catalogItemVariantId: `size-${id}`,
    name: item,
    unit,
    kind: 'work',
    catalogNodeIds,
    cost: '80.00',
    salePrice: '100.00',
    ...extra,
  }) as CatalogViewRecord;

/**
 * The first two records have no category and so sit at the top level; the other three lie one, two
 * and three levels deep. Only 'mesh' has an article number, which the search test looks for.
 */
const RECORDS = [
  record('prime', 'Грунтування', 'м²', []),
  record('haul', 'Вивіз сміття', 'мішок', []),
  record('putty', 'Шпаклювання', 'м²', [WALLS]),
  record('mesh', 'Армування', 'м²', [PUTTY], { articleNumber: 'AR-77' }),
  record('finish', 'Фініш', 'м²', [FINISH]),
];

const template = (id: string, name: string, extra: Partial<CatalogTemplate> = {}): CatalogTemplate => ({
  id,
  name,
  unit: 'м²',
  catalogNodeId: null,
  showComposition: false,
  components: [{ name: 'Грунтування' }],
  salePrice: '300.00',
  isIncomplete: false,
  ...extra,
});

/**
 * The nodes form a single chain through `parentId`: WALLS holds PUTTY, which holds FINISH. `extra`
 * may replace the records or the kind.
 */
const listView = (extra: Partial<CatalogView> = {}): CatalogView => ({
  id: LIST,
  name: 'Роботи 2025',
  itemKind: 'work',
  nodes: [
    { id: WALLS, name: 'Стіни', parentId: null, sortOrder: 1 },
    { id: PUTTY, name: 'Шпаклівка', parentId: WALLS, sortOrder: 1 },
    { id: FINISH, name: 'Фінішна', parentId: PUTTY, sortOrder: 1 },
  ],
  records: RECORDS,
  ...extra,
});

const companiesReply = ok([
  {
    company_id: 'c',
    company_name: 'Фірма',
    logo_url: null,
    is_current: true,
    is_owner: true,
    role_codes: [],
  },
]);

// The position screen stands in here: it hands back the preview the test queues, as the real one does.
const queuedPreviews: PositionPreview[] = [];
/**
 * Records the params of each opening of the position screen, so a test can check what was passed,
 * or that nothing was opened.
 */
const positionParams: Record<string, unknown>[] = [];
const PositionStandIn = pickerStandIn('Додати до звіту', (params) => {
  positionParams.push(params);
  // Takes the oldest queued preview; an empty queue gives undefined.
  return queuedPreviews.shift();
});

/**
 * Totals follow from the quantity: '2' gives a cost of 160.00 and a price of 200.00. For a
 * template the item id is null and the name falls back to the template id.
 */
const preview = (catalogItemId: string | null, quantity: string, extra: Partial<PositionPreview> = {}) =>
  ({
    catalogItemId,
    name: `Позиція ${catalogItemId ?? extra.catalogTemplateId}`,
    unit: 'м²',
    quantity,
    cost: '80.00',
    totalCost: (80 * Number(quantity)).toFixed(2),
    salePrice: '100.00',
    totalSalePrice: (100 * Number(quantity)).toFixed(2),
    ...extra,
  }) as PositionPreview;

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  queuedPreviews.length = 0;
  positionParams.length = 0;
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c' });
  server = installFakeFetch(API_BASE_URL)
    .on(VIEW, ok(listView()))
    .on(TEMPLATES, ok([]))
    .on('GET /v1/auth/companies', companiesReply);
});
afterEach(() => {
  server.restore();
  // The query client is shared by the module; without this a test could draw a list cached from
  // the previous test's replies.
  screenQueryClient.clear();
});

/**
 * Starts on the form, so there is an opener beneath the selection to return to.
 */
function renderApp() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>{FORM}</Text>,
      'price-lists/[id]/select/index': PriceListSelectScreen,
      'price-lists/[id]/select/nodes/[nodeId]': PriceListSelectNodeScreen,
      'price-lists/pick': PriceListPickScreen,
      'create/report-position': PositionStandIn,
    },
    { initialUrl: '/' },
  );
}

type Opened = { token: string; received: unknown[][] };

/** Opens the selection as an opener does: its token, its resolver, any starting entries. */
async function openSelection(purpose?: string, starting?: PickedPosition[]): Promise<Opened> {
  // One element for each resolver call: its length counts the hand-overs, and an empty list handed
  // over shows as `[[]]`, not `[]`.
  const received: unknown[][] = [];
  const token = createSelectionToken();
  // The resolver and any starting entries are tied to the token before the route is pushed, so
  // they are ready when the selection opens.
  registerSelectionResolver<unknown[]>(token, (items) => received.push(items));
  if (starting) setSelectionItems(token, starting);
  renderApp();
  await screen.findByText(FORM);
  // Without a purpose the param is left out altogether; the report tests use that as well as an
  // explicit 'report'.
  const params =
    purpose === undefined
      ? { id: LIST, selectionToken: token }
      : { id: LIST, selectionToken: token, purpose };
  act(() => router.push({ pathname: '/price-lists/[id]/select', params } as never));
  return { token, received };
}

/** Every selection screen has gone; the opener stays drawn beneath them all along. */
const selectionClosed = () => waitFor(() => expect(screen.queryByText(/Вибрано|Невідомий рід/)).toBeNull());
/**
 * Screens lower in the stack may still be drawn and hold the same text, so the last match is
 * pressed, the one on the topmost screen.
 */
const tap = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/**
 * Several screens of the selection can show the same count at once, so one match or more will do.
 */
const header = async (count: number) => screen.findAllByText(`Вибрано: ${count}`);
/**
 * The labelled row holds its caption and its figure; the last text is the figure.
 */
const footerLine = (label: string) =>
  within(screen.getByLabelText(label)).getAllByText(/./).at(-1)!.props.children;

/**
 * Queues the preview before the row is tapped, then waits until the position screen has gone, so
 * the next step acts on the selection again.
 */
async function pickInReport(rowText: string, added: PositionPreview) {
  queuedPreviews.push(added);
  tap(rowText);
  await screen.findByText('Додати до звіту');
  tap('Додати до звіту');
  await waitFor(() => expect(screen.queryByText('Додати до звіту')).toBeNull());
}

describe('report kind', () => {
  it('keeps templates and records apart, sums a record picked twice and prices the sum again', async () => {
    server.on(TEMPLATES, ok([template(TPL_A, 'Стяжка'), template(TPL_B, 'Фарбування')]));
    // The price of the sum is held back, so the row can be checked while its total is still
    // unknown.
    const held = heldReply();
    server.on(PREVIEW, held.handler);
    const { received } = await openSelection();
    await screen.findByText('Грунтування');

    // Both templates come back with a null item id, so only their template ids keep them from
    // merging into one row.
    await pickInReport('Стяжка', preview(null, '1', { catalogTemplateId: TPL_A }));
    await pickInReport('Фарбування', preview(null, '1', { catalogTemplateId: TPL_B }));
    await pickInReport('Грунтування', preview('item-Грунтування', '2'));
    await header(3);
    // A template tap opens the template's preview, a record's the item's on this list, from quantity 1.
    expect(positionParams).toEqual([
      { catalogTemplateId: TPL_A, selectionToken: expect.any(String) },
      { catalogTemplateId: TPL_B, selectionToken: expect.any(String) },
      { catalogViewId: LIST, catalogItemId: 'item-Грунтування', selectionToken: expect.any(String) },
    ]);
    expect(screen.getByText('2 м² × 100')).toBeOnTheScreen();
    expect(screen.getByText('200')).toBeOnTheScreen();
    // Two templates at 100 each and 2 × 100 for the record make 400.
    expect(footerLine('Усього ціна')).toBe('400');

    // The same item again: 2 + 3 = 5 in the existing row, so the count stays at 3.
    await pickInReport('Грунтування', preview('item-Грунтування', '3'));
    await header(3);
    // Until the sum is priced the row shows no total rather than the last pick's, nor counts one.
    await screen.findByText('5 м² × 100');
    expect(screen.queryByText('300')).toBeNull();
    // Only the two templates are counted while the summed row has no total: 100 + 100.
    expect(footerLine('Усього ціна')).toBe('200');
    // One request, for the sum alone, with the quantity sent as the number 5.
    expect(server.callsTo(PREVIEW).map((request) => request.body)).toEqual([
      { catalogItemId: 'item-Грунтування', quantity: 5 },
    ]);
    await held.release(ok(preview('item-Грунтування', '5')));
    expect(await screen.findByText('500')).toBeOnTheScreen();
    // Cost: 80 + 80 + 5 × 80 = 560. Price: 100 + 100 + 5 × 100 = 700.
    expect(footerLine('Усього собівартість')).toBe('560');
    expect(footerLine('Усього ціна')).toBe('700');

    tap('Готово');
    await selectionClosed();
    expect(received).toHaveLength(1);
    // The summed record keeps its place from the first pick and carries the totals of the fresh
    // preview, not those of either pick.
    expect(
      (received[0] as PositionPreview[]).map((entry) => [
        entry.catalogTemplateId ?? entry.catalogItemId,
        entry.quantity,
        entry.totalSalePrice,
      ]),
    ).toEqual([
      [TPL_A, '1', '100.00'],
      [TPL_B, '1', '100.00'],
      ['item-Грунтування', '5', '500.00'],
    ]);
  });

  it('hands the list over on "Готово" only once the summed row has its totals', async () => {
    const held = heldReply();
    server.on(PREVIEW, held.handler);
    const { received } = await openSelection();
    await screen.findByText('Грунтування');
    await pickInReport('Грунтування', preview('item-Грунтування', '2'));
    await pickInReport('Грунтування', preview('item-Грунтування', '3'));
    // The fresh preview has been asked for but not answered, so both taps below come while the row
    // is without totals.
    await waitFor(() => expect(server.callsTo(PREVIEW)).toHaveLength(1));
    tap('Готово');
    tap('Готово');
    // Lets pending promises run, so a hand-over made too early would show in the next check.
    await act(async () => undefined);
    expect(received).toEqual([]);
    expect(screen.getAllByText('Вибрано: 1').length).toBeGreaterThan(0);
    await held.release(ok(preview('item-Грунтування', '5')));
    await selectionClosed();
    // A second tap while leaving closes nothing more: the opener stays.
    expect(screen.getByText(FORM)).toBeOnTheScreen();
    // Two taps on "Готово" still give a single hand-over.
    expect(received).toHaveLength(1);
    expect((received[0] as PositionPreview[]).map((entry) => [entry.quantity, entry.totalSalePrice])).toEqual(
      [['5', '500.00']],
    );
  });

  it('leaves a summed row without totals when its fresh preview fails', async () => {
    server.on(PREVIEW, fail(500, 'server_error', 'Збій'));
    const { received } = await openSelection('report');
    await screen.findByText('Грунтування');
    await pickInReport('Грунтування', preview('item-Грунтування', '2'));
    await pickInReport('Грунтування', preview('item-Грунтування', '3'));
    // Makes sure the tap on "Готово" comes after the repricing has been asked for.
    await waitFor(() => expect(server.callsTo(PREVIEW)).toHaveLength(1));
    tap('Готово');
    await selectionClosed();
    const [row] = received[0] as PositionPreview[];
    // The quantity is still the sum; the totals are absent, as those of the picks of 2 or 3 would
    // not fit 5.
    expect(row.quantity).toBe('5');
    expect(row).not.toHaveProperty('totalCost');
    expect(row).not.toHaveProperty('totalSalePrice');
  });

  it('totals only the cost on a list that shows this viewer no sale prices', async () => {
    // Copies each row before deleting the price, since `RECORDS` is shared with the other tests.
    // Deleting the key makes the field absent instead of undefined.
    const hidden = RECORDS.map((row) => {
      const copy = { ...row };
      delete copy.salePrice;
      return copy;
    });
    server.on(VIEW, ok(listView({ records: hidden })));
    await openSelection();
    await screen.findByText('Грунтування');
    // The queued preview also lacks its sale price and total, in line with the list. Only 1 × 80
    // is left to add up.
    await pickInReport(
      'Грунтування',
      preview('item-Грунтування', '1', { salePrice: undefined, totalSalePrice: undefined }),
    );
    expect(footerLine('Усього собівартість')).toBe('80');
    expect(screen.queryByLabelText('Усього ціна')).toBeNull();
  });
});

it('says so on a link of an unknown kind, offers the way back and selects nothing', async () => {
  const { received } = await openSelection('everything');
  expect(await screen.findByText('Невідомий рід добору позицій: everything')).toBeOnTheScreen();
  expect(screen.queryByText('Готово')).toBeNull();
  // The kind is checked before anything is loaded, so the list is not even requested.
  expect(server.callsTo(VIEW)).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Назад'));
  await selectionClosed();
  // Going back from an unknown kind does not call the resolver, unlike the template kind, which
  // hands over an empty list.
  expect(received).toEqual([]);
});

describe('template kind', () => {
  it('fixes the unit by the first pick, blocks other units until the pick is dropped', async () => {
    await openSelection('template');
    await screen.findByText('Грунтування');
    tap('Грунтування');
    await header(1);
    // The first pick fixed the unit as «м²», so the row in another unit now says why it cannot be
    // taken.
    expect(await screen.findByText('Інша одиниця: мішок. Шаблон рахується в «м²»')).toBeOnTheScreen();
    // The tap on the blocked row changes nothing: the count stays at 1.
    tap('Вивіз сміття');
    await header(1);
    fireEvent.press(screen.getByLabelText('Прибрати'));
    await header(0);
    expect(screen.queryByText(/Інша одиниця/)).toBeNull();
    // With the only pick dropped no unit is fixed, so the row blocked before can now be the first
    // pick.
    tap('Вивіз сміття');
    await header(1);
  });

  it('refuses "Готово" with nothing picked, and the back arrow hands over an empty list', async () => {
    const { received } = await openSelection('template');
    await screen.findByText('Грунтування');
    tap('Готово');
    // The refusal is an alert, and the selection stays open without calling the resolver.
    expect(memoryAlerts.calls.at(-1)?.title).toBe('Шаблон без складників не буває');
    expect(screen.getByText('Грунтування')).toBeOnTheScreen();
    expect(received).toEqual([]);
    fireEvent.press(screen.getByLabelText('Назад'));
    await selectionClosed();
    // One call with an empty list, which differs from no call at all.
    expect(received).toEqual([[]]);
  });

  it('ignores template taps and never marks template rows', async () => {
    server.on(TEMPLATES, ok([template(TPL_A, 'Стяжка')]));
    await openSelection('template');
    await screen.findByText('Стяжка');
    tap('Стяжка');
    await header(0);
    // The tap neither adds an entry nor opens the position screen.
    expect(positionParams).toEqual([]);
  });

  it('counts the starting entries at once and completes them from the very records they name', async () => {
    // Both sizes share one item id and name, so matching by item alone could take the wrong price;
    // the record id tells 's1' at 10.00 from 's2' at 20.00.
    const sizes = [
      record('s1', 'Плитка', 'м²', [], {
        catalogItemId: 'item-tile',
        variantName: '30×30',
        salePrice: '10.00',
      }),
      record('s2', 'Плитка', 'м²', [], {
        catalogItemId: 'item-tile',
        variantName: '60×60',
        salePrice: '20.00',
      }),
    ];
    server.on(VIEW, ok(listView({ records: [...RECORDS, ...sizes] })));
    // Name and unit start empty and there is no price, so whatever the result shows of them was
    // filled in from the list's records.
    const start = (recordId: string) => ({
      catalogItemId: 'item-tile',
      catalogViewRecordId: recordId,
      name: '',
      unit: '',
      quantity: '1',
      catalogNodeId: null,
    });
    const { received } = await openSelection('template', [
      start('s1'),
      { ...start('prime'), catalogItemId: 'item-Грунтування' },
    ]);
    await header(2);
    // The records must be drawn before "Готово", as the entries are completed from them.
    await screen.findByText('Плитка');
    tap('Готово');
    await selectionClosed();
    expect(
      (received[0] as PickedPosition[]).map((entry) => [
        entry.catalogViewRecordId,
        entry.name,
        entry.salePrice,
      ]),
    ).toEqual([
      ['s1', 'Плитка', '10.00'],
      ['prime', 'Грунтування', '100.00'],
    ]);
  });
});

describe('estimate kind', () => {
  it('offers no templates on a material list', async () => {
    // The server does offer a template here, so its absence from the screen comes from the list's
    // kind and not from an empty reply.
    server.on(VIEW, ok(listView({ itemKind: 'material' }))).on(TEMPLATES, ok([template(TPL_A, 'Стяжка')]));
    await openSelection('estimate');
    await screen.findByText('ПОЗИЦІЇ');
    expect(screen.queryByText('ШАБЛОНИ')).toBeNull();
    expect(screen.queryByText('Стяжка')).toBeNull();
  });

  it('toggles templates by their id and sizes one by one, counting them in the footer', async () => {
    server.on(TEMPLATES, ok([template(TPL_A, 'Стяжка')]));
    // This entry matches no record on the list, yet it has to be counted and handed back.
    const { received } = await openSelection('estimate', [
      {
        catalogItemId: 'x',
        catalogItemVariantId: 'kept',
        name: 'З форми',
        unit: 'шт',
        quantity: '2',
        catalogNodeId: null,
      },
    ]);
    await screen.findByText('Стяжка');
    tap('Стяжка');
    tap('Грунтування');
    // The starting entry, the template and the record make 3.
    await header(3);
    expect(screen.getByText('Обрано позицій')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    tap('Стяжка');
    await header(2);
    // Picked again after being dropped, the template goes to the end, so the final order is
    // 'kept', 'size-prime', then the template.
    tap('Стяжка');
    tap('Готово');
    await selectionClosed();
    expect(
      (received[0] as PickedPosition[]).map((entry) => entry.catalogItemVariantId ?? entry.catalogTemplateId),
    ).toEqual(['kept', 'size-prime', TPL_A]);
  });
});

describe('walking the categories', () => {
  it('keeps what deeper screens picked, and "Готово" three levels deep closes them all with the root', async () => {
    const { received } = await openSelection('estimate');
    await screen.findByText('Грунтування');
    tap('Грунтування');
    // A category tap opens a deeper selection screen with the same picks; the entry made at the
    // root is counted there too.
    tap('Стіни');
    await screen.findByText('Шпаклювання');
    tap('Шпаклювання');
    await header(2);
    // Back from a category resolves nothing; the root shows the deeper pick and builds on it.
    act(() => router.back());
    // Waits for the category screen to go, so the count below is read from the root.
    await waitFor(() => expect(screen.queryByText('Шпаклювання')).toBeNull());
    await header(2);
    expect(received).toEqual([]);
    tap('Вивіз сміття');
    await header(3);

    tap('Стіни');
    await screen.findByText('Шпаклівка');
    tap('Шпаклівка');
    await screen.findByText('Армування');
    tap('Фінішна');
    await screen.findByText('Фініш');
    tap('Фініш');
    // Grown across four levels of screens: 'prime', 'putty' and 'haul' from before, and 'finish'
    // three categories deep.
    await header(4);
    tap('Готово');
    await selectionClosed();
    expect(screen.queryByText(/Вибрано/)).toBeNull();
    // However many screens close, the resolver is called once.
    expect(received).toHaveLength(1);
    // The order is that of picking, not of the levels: 'haul' was taken at the root after 'putty'
    // one level down.
    expect((received[0] as PickedPosition[]).map((entry) => entry.catalogItemVariantId)).toEqual([
      'size-prime',
      'size-putty',
      'size-haul',
      'size-finish',
    ]);
  });

  it('searches every level, marks a find by its code, and offers the missing-code block for an unknown code', async () => {
    await openSelection('estimate');
    await screen.findByText('Грунтування');
    expect(screen.queryByText('Категорія')).toBeNull();
    expect(screen.queryByText('Позиція')).toBeNull();
    expect(screen.queryByLabelText(/Дії з позицією/)).toBeNull();
    // Part of a code in lower case is enough: 'ar-7' finds 'AR-77', although its record sits two
    // categories down and the search starts at the root.
    fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'ar-7');
    expect(await screen.findByText('ЗНАЙДЕНО')).toBeOnTheScreen();
    expect(screen.getByText('Армування')).toBeOnTheScreen();
    expect(screen.getByText('м² · арт. AR-77')).toBeOnTheScreen();
    expect(screen.queryByText('КАТЕГОРІЇ')).toBeNull();
    // An unknown code made of digits gets the missing-code block, while the plain word typed next
    // gets the ordinary empty result.
    fireEvent.changeText(screen.getByPlaceholderText('Пошук'), '48200001');
    expect(await screen.findByText('Такого коду в довіднику немає')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'щось');
    expect(await screen.findByText('Нічого не знайдено')).toBeOnTheScreen();
  });
});

describe('choosing the list first', () => {
  const summary = (id: string, name: string, positionsCount: number): PriceListSummary => ({
    id,
    name,
    itemKind: 'work',
    isDefault: false,
    positionsCount,
    categoriesCount: 0,
    templatesCount: 0,
    projectsCount: 0,
    projectNames: [],
  });

  // Registers two resolvers, one for the list and one for the positions. Both write to the same
  // `order` array, so a test can see which was called first.
  async function openPick() {
    const order: string[] = [];
    const chosen: unknown[] = [];
    const listToken = createSelectionToken();
    const selectionToken = createSelectionToken();
    registerSelectionResolver(listToken, (list) => {
      order.push('list');
      chosen.push(list);
    });
    registerSelectionResolver(selectionToken, () => order.push('positions'));
    renderApp();
    await screen.findByText(FORM);
    act(() =>
      router.push({
        pathname: '/price-lists/pick',
        params: { priceListToken: listToken, selectionToken },
      } as never),
    );
    await screen.findByText('Звідки взяти позиції');
    return { order, chosen };
  }

  it('hands over the chosen list, then stands in its place with that list’s selection', async () => {
    // The two counts cover two plural forms: 21 takes 'позиція' and 5 takes 'позицій'.
    server.on(
      'GET /v1/catalog-views',
      ok([summary(LIST, 'Роботи 2025', 21), summary('0f4e6a2c-1b3d-4e5f-8a7b-000000000999', 'Інший', 5)]),
    );
    const { order, chosen } = await openPick();
    expect(await screen.findByText('21 позиція')).toBeOnTheScreen();
    expect(screen.getByText('5 позицій')).toBeOnTheScreen();
    expect(server.callsTo('GET /v1/catalog-views')[0].url).not.toContain('itemKind');
    fireEvent.press(screen.getByLabelText('Роботи 2025'));
    // Checked right after the press, with no wait: the list is handed over at once, before its
    // selection has loaded.
    expect(chosen).toEqual([{ id: LIST, name: 'Роботи 2025' }]);
    await screen.findByText('Грунтування');
    // The pick screen was replaced, not covered, so going back from the selection does not land on
    // it.
    expect(screen.queryByText('Звідки взяти позиції')).toBeNull();
    // The system's back action leaves the root as its arrow does.
    act(() => router.back());
    await selectionClosed();
    // The list comes first, and the back action then settles the positions as well.
    expect(order).toEqual(['list', 'positions']);
  });

  // Replies are given as functions because the table is built before `beforeEach` creates the
  // server; each runs inside its own test.
  it.each<[string, () => void, string]>([
    [
      'a failed load',
      () => server.on('GET /v1/catalog-views', fail(500, 'server_error', 'Сервер зайнятий')),
      'Сервер зайнятий',
    ],
    [
      'no list open to the user',
      () => server.on('GET /v1/catalog-views', ok([])),
      'Вам не відкрито жодного прайс-листа. Попросіть Власника призначити прайс-лист проєкту або відкрити вам доступ до потрібного.',
    ],
  ])('shows %s', async (_, reply, text) => {
    // Has to run before the screen opens, as the lists are requested on opening.
    reply();
    await openPick();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('keeps the bar over a failed load, and «Повторити» brings the lists', async () => {
    server.on('GET /v1/catalog-views', ok([]));
    // The first request gets this failure and the retry gets the empty list registered above.
    server.onceThen('GET /v1/catalog-views', fail(500, 'server_error', 'Сервер зайнятий'));
    await openPick();
    expect(await screen.findByText('Сервер зайнятий')).toBeOnTheScreen();
    // The bar lies outside the query view, so a failed load leaves it in place.
    expect(screen.getByRole('header', { name: 'Звідки взяти позиції' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText(/^Вам не відкрито жодного прайс-листа/)).toBeOnTheScreen();
  });
});

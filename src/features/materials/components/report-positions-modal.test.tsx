/*
 * Drives the positions sheet through a small form component that owns the list, with the picking
 * and position screens mocked and the server faked. A test mounts the form, opens the sheet, and
 * uses "+" or a row to reach a mocked push call, from which it takes the selection token.
 * Resolving that token in the real selection registry plays the part of the picking screen: the
 * sheet changes the form's list and may ask the server for a fresh preview. The mocks, the
 * recorded alerts and the fake server are shared by the tests, so they are reset around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { API_BASE_URL } from '@/core/api/base-url';
import { pushWarehouseStockSelect } from '@/navigation/push/inventory';
import {
  pushReportPosition,
  pushTemplatePosition,
  pushWarehouseReportPosition,
} from '@/navigation/push/materials';
import { pushPriceListPick, pushPriceListSelect } from '@/navigation/push/price-lists';
import { isScanIntoDocument, resolveSelection } from '@/navigation/selection-registry';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, installFakeFetch, ok, type FakeRequest } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';

import type { ReportPosition } from '../types';

import { ReportPositionsModal, type PositionsSource } from './report-positions-modal';

// Jest lifts these calls above the imports, so the sheet and the test get the same mocked
// functions. Spreading the actual module keeps its other exports working; only the named pushes
// stop navigating and just record their arguments.
jest.mock('@/navigation/push/price-lists', () => ({
  ...jest.requireActual('@/navigation/push/price-lists'),
  pushPriceListSelect: jest.fn(),
  pushPriceListPick: jest.fn(),
}));
jest.mock('@/navigation/push/materials', () => ({
  ...jest.requireActual('@/navigation/push/materials'),
  pushReportPosition: jest.fn(),
  pushTemplatePosition: jest.fn(),
  pushWarehouseReportPosition: jest.fn(),
}));
jest.mock('@/navigation/push/inventory', () => ({
  ...jest.requireActual('@/navigation/push/inventory'),
  pushWarehouseStockSelect: jest.fn(),
}));

/**
 * The three ids differ in their last character alone, so an assertion passes only if the exact id
 * was handed on.
 */
const LIST = '0f4e6a2c-1b3d-4e5f-8a7b-9c0d1e2f3a4b';
const OTHER_LIST = '0f4e6a2c-1b3d-4e5f-8a7b-9c0d1e2f3a4c';
const STORE = '0f4e6a2c-1b3d-4e5f-8a7b-9c0d1e2f3a4d';
/**
 * The same key registers a reply and looks up the requests made to it, so a preview sent to
 * another list or location would not be counted here.
 */
const LIST_PREVIEW = `POST /v1/catalog-views/${LIST}/positions/preview`;
const STOCK_PREVIEW = `POST /v1/material-reports/inventory-locations/${STORE}/positions/preview`;

/** A position priced at 10 cost and 15 sale a unit, as the server would send it. */
function priced(
  id: string,
  name: string,
  quantity: string,
  extra: Partial<ReportPosition> = {},
): ReportPosition {
  // An empty quantity becomes 0, so a pick with '' carries totals of '0' instead of NaN; the
  // joining test relies on this for a pick without a quantity.
  const count = Number(quantity);
  // The overrides are spread last, so an explicit undefined in them removes a default: that is how
  // a row without a sale price is built. Totals are computed from 10 and 15, so a test that
  // changes a price must pass the matching total as well.
  return {
    catalogItemId: id,
    name,
    unit: 'м²',
    quantity,
    cost: '10',
    totalCost: String(10 * count),
    salePrice: '15',
    totalSalePrice: String(15 * count),
    catalogCost: '10',
    catalogSalePrice: '15',
    source: 'price_list',
    ...extra,
  };
}

/**
 * Together the two rows cost 20 + 10 = 30 and sell for 30 + 15 = 45, the totals the tests expect.
 */
const TILE = priced('tile', 'Плитка', '2');
const GLUE = priced('glue', 'Клей', '1');

/**
 * Kept outside the component so that tests can count the calls; the counts are cleared before each
 * test.
 */
const navigatedAway = jest.fn();
const navigatedBack = jest.fn();
const pickedList = jest.fn();

/** The report form's side: it holds the list, hides the sheet for picking screens and shows it again. */
function Form({ initial, source }: { initial: ReportPosition[]; source: PositionsSource }) {
  // The initial list is read on the first render only. After that the rows change solely through
  // onChange, so the text under form-rows shows what the sheet has really handed over.
  const [positions, setPositions] = useState(initial);
  const [visible, setVisible] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  // A list chosen during the test replaces the source's own one, but just for a price list source.
  // This closes the loop a real form needs: the sheet reports the choice and gets it back as its
  // source on the next render.
  const shownSource: PositionsSource =
    source.type === 'price_list' && picked ? { type: 'price_list', catalogViewId: picked } : source;
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>Позиції звіту</Text>
      </Pressable>
      <Text testID="form-rows">
        {positions.map((position) => `${position.name} ${position.quantity}`).join('; ')}
      </Text>
      <ReportPositionsModal
        visible={visible}
        source={shownSource}
        positions={positions}
        onChange={setPositions}
        onClose={() => setVisible(false)}
        onNavigateAway={() => {
          navigatedAway();
          // The sheet is hidden but stays mounted, so what it remembers about the current editing
          // pass survives the trip to a picking screen.
          setVisible(false);
        }}
        onNavigateBack={() => {
          navigatedBack();
          setVisible(true);
        }}
        onPickPriceList={(priceList) => {
          pickedList(priceList);
          setPicked(priceList.id);
        }}
      />
    </>
  );
}

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not arrive under Jest.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let server: ReturnType<typeof installFakeFetch>;

function mount(
  initial: ReportPosition[],
  source: PositionsSource = { type: 'price_list', catalogViewId: LIST },
) {
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Form initial={initial} source={source} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Clears recorded calls as well as counts. Without it addFromSource could return a token left by
  // an earlier test, since it reads the latest recorded call.
  jest.clearAllMocks();
  memoryAlerts.reset();
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const rowsOnForm = () => textOf(screen.getByTestId('form-rows'));
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Позиції звіту' }));
/** Presses a button of the newest alert or action sheet that has it. */
const choose = (text: string) => act(() => memoryAlerts.press(text));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Joins the strings of all nested nodes in drawing order, so a line built from several Text
 * elements can be compared as one string.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The labelled element's text begins with the label itself, so cutting the label's length leaves
 * the figure: "Усього ціна45" gives "45".
 */
const totalLine = (label: string) => textOf(screen.getByLabelText(label)).slice(label.length);

/** "+" and the action sheet's source entry; gives back the positions token the picker got. */
function addFromSource(entry = 'З прайс-листа'): string {
  press('Додати');
  choose(entry);
  // The mocks are asked in a fixed order, not by time: a price list select call wins over a later
  // pick or stock call. In all three the positions token is the second argument; for
  // pushPriceListPick the first one is the token of the list choice.
  const opened =
    jest.mocked(pushPriceListSelect).mock.calls.at(-1)?.[1] ??
    jest.mocked(pushPriceListPick).mock.calls.at(-1)?.[1] ??
    jest.mocked(pushWarehouseStockSelect).mock.calls.at(-1)?.[1];
  if (!opened) throw new Error('no picking screen opened');
  return opened;
}

/**
 * Resolving may start a preview request, so the replies are flushed before the caller looks at the
 * rows.
 */
async function pickerReturns(token: string, picked: ReportPosition[]) {
  await act(async () => {
    resolveSelection(token, picked);
  });
  await flushReplies();
}

describe('the sheet as drawn', () => {
  it('an empty list asks for "+" and totals 0 without a sale line', () => {
    mount([]);
    openSheet();
    expect(screen.getByText('Натисніть на плюс, щоб додати позиції')).toBeOnTheScreen();
    expect(totalLine('Усього собівартість')).toBe('0');
    expect(screen.queryByLabelText('Усього ціна')).toBeNull();
    expect(screen.getByLabelText('Знайти')).toBeOnTheScreen();
    expect(screen.queryByText(/У проєкта немає прайс-листа/)).toBeNull();
  });

  it('a search that matches nothing says so while the totals still cover every position', () => {
    mount([TILE, GLUE]);
    openSheet();
    expect(totalLine('Усього собівартість')).toBe('30');
    expect(totalLine('Усього ціна')).toBe('45');

    // The spaces and capitals are deliberate: the query must be trimmed and compared without
    // regard to case to find "Клей".
    fireEvent.changeText(screen.getByLabelText('Знайти'), ' КЛЕ ');
    expect(screen.getByRole('button', { name: 'Клей' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Плитка' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Знайти'), 'цемент');
    expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();
    expect(totalLine('Усього собівартість')).toBe('30');
    expect(totalLine('Усього ціна')).toBe('45');
  });

  it('a row leads with the sale side, strikes the source price it departs from, and totals in bold', () => {
    // The tile sells at 18 against a source price of 15, so its total is 2.5 × 18 = 45. The sand
    // has no sale price and falls back to its cost, 3 × 10 = 30.
    mount([
      priced('tile', 'Плитка', '2.5', { salePrice: '18', totalSalePrice: '45', catalogNodeName: 'Підлога' }),
      priced('sand', 'Пісок', '3', {
        source: 'warehouse_stock',
        totalSalePrice: undefined,
        salePrice: undefined,
      }),
    ]);
    openSheet();
    const [tile, sand] = screen.getAllByTestId('position-formula');
    // Both prices appear in the text, the source price first; the next check tells that 15 is the
    // struck one.
    expect(textOf(tile)).toBe('2,5 м² × 15 18');
    expect(within(tile).getByText('15')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(textOf(sand)).toBe('3 м² × 10');
    expect(screen.getAllByTestId('position-total').map(textOf)).toEqual(['45', '30']);
    expect(screen.getByText('Підлога')).toBeOnTheScreen();
    expect(screen.getByText('Зі складу')).toBeOnTheScreen();
    // The stock row shows no sale line, only its cost.
    expect(screen.getAllByLabelText('Ціна')).toHaveLength(1);
    expect(screen.getAllByLabelText('Собівартість')).toHaveLength(2);
  });

  it('the "+" menu offers the source and tells of the entries not built yet', () => {
    mount([]);
    openSheet();
    press('Додати');
    const sheet = memoryAlerts.calls.at(-1);
    expect(sheet).toMatchObject({ kind: 'sheet', title: 'Додати позицію' });
    expect(sheet?.buttons.map((button) => button.text)).toEqual([
      'З кошторису',
      'З прайс-листа',
      'Вставити позиції',
      'Додати нову',
      'Змінити ціни',
      'Скасувати',
    ]);
    choose('Вставити позиції');
    expect(memoryAlerts.calls.at(-1)).toMatchObject({ title: 'Ще не готово' });
    expect(memoryAlerts.calls.at(-1)?.message).toContain('«Вставити позиції»');
    // An entry that is not ready must end at its message and open no picking screen.
    expect(pushPriceListSelect).not.toHaveBeenCalled();
  });
});

describe('one editing pass', () => {
  it('"Скасувати" after picks gives back the list as it was when the sheet opened', async () => {
    mount([TILE]);
    openSheet();
    const token = addFromSource();
    expect(pushPriceListSelect).toHaveBeenCalledWith(LIST, token);
    expect(navigatedAway).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Позиції')).toBeNull();

    await pickerReturns(token, [priced('glue', 'Клей', '1')]);
    expect(navigatedBack).toHaveBeenCalledTimes(1);
    // The form has the new row before "Готово" is pressed. Changes are handed over at once, which
    // is why cancelling has to give back a remembered list.
    expect(rowsOnForm()).toBe('Плитка 2; Клей 1');
    expect(screen.getByRole('button', { name: 'Клей' })).toBeOnTheScreen();

    press('Скасувати');
    expect(rowsOnForm()).toBe('Плитка 2');
    expect(screen.queryByText('Позиції')).toBeNull();
  });

  it('closing through the strip keeps the snapshot: a later "Скасувати" returns to before the first opening', async () => {
    mount([TILE]);
    openSheet();
    await pickerReturns(addFromSource(), [GLUE]);
    fireEvent.press(screen.getByLabelText('Закрити позиції'));
    expect(screen.queryByText('Позиції')).toBeNull();
    expect(rowsOnForm()).toBe('Плитка 2; Клей 1');

    openSheet();
    await pickerReturns(addFromSource(), [priced('grout', 'Затирка', '1')]);
    expect(rowsOnForm()).toBe('Плитка 2; Клей 1; Затирка 1');
    // The second opening did not take a new snapshot, so both the glue and the grout go, not just
    // the grout.
    press('Скасувати');
    expect(rowsOnForm()).toBe('Плитка 2');
  });

  it('"Готово" keeps the changes and ends the pass', async () => {
    mount([TILE]);
    openSheet();
    await pickerReturns(addFromSource(), [GLUE]);
    press('Готово');
    expect(rowsOnForm()).toBe('Плитка 2; Клей 1');

    // A new pass starts from the kept list.
    openSheet();
    // The tile is removed to give the new pass something to undo. If "Готово" had left the old
    // snapshot in place, cancelling would bring back the tile alone, without the glue.
    fireEvent.press(screen.getByRole('button', { name: 'Меню: Плитка' }));
    choose('Вилучити');
    press('Скасувати');
    expect(rowsOnForm()).toBe('Плитка 2; Клей 1');
  });
});

describe('picks joining the list', () => {
  it('a pick of a listed position adds its quantity and the row is priced again for the sum', async () => {
    // The reply is priced for the quantity in the request, so the row's total reveals which
    // quantity was sent.
    server.on(LIST_PREVIEW, (request: FakeRequest) => {
      const { quantity } = request.body as { quantity: number };
      return ok(priced('tile', 'Плитка', String(quantity)));
    });
    mount([TILE, GLUE]);
    openSheet();
    // The tile joins as 2 + 3 = 5. The glue is picked with no quantity, so its row stays at 1 and
    // needs no new price: a single request is expected below.
    await pickerReturns(addFromSource(), [priced('tile', 'Плитка', '3'), priced('glue', 'Клей', '')]);

    expect(server.callsTo(LIST_PREVIEW).map((request) => request.body)).toEqual([
      { catalogItemId: 'tile', quantity: 5 },
    ]);
    expect(rowsOnForm()).toBe('Плитка 5; Клей 1');
    // The sale totals are 5 × 15 = 75 and 1 × 15 = 15; the cost total is 50 + 10 = 60.
    expect(screen.getAllByTestId('position-total').map(textOf)).toEqual(['75', '15']);
    expect(totalLine('Усього собівартість')).toBe('60');
  });

  it('a failed fresh preview keeps the joined row with its summed quantity', async () => {
    server.on(LIST_PREVIEW, fail(500, 'internal', 'Збій'));
    mount([TILE]);
    openSheet();
    await pickerReturns(addFromSource(), [priced('tile', 'Плитка', '3')]);
    expect(server.callsTo(LIST_PREVIEW)).toHaveLength(1);
    expect(rowsOnForm()).toBe('Плитка 5');
    // The pick's own totals were priced for 3, so the row shows none rather than those.
    expect(screen.getAllByTestId('position-total').map(textOf)).toEqual(['0']);
    // The action sheet behind "+" is recorded too, so the calls are filtered by kind before
    // checking that the failed preview raised no alert.
    expect(memoryAlerts.calls.filter((call) => call.kind === 'alert')).toEqual([]);
  });

  it('without a price list the choice comes first, and the chosen list prices the joined rows', async () => {
    const chosenPreview = `POST /v1/catalog-views/${OTHER_LIST}/positions/preview`;
    server.on(chosenPreview, ok(priced('tile', 'Плитка', '5')));
    mount([TILE], { type: 'price_list', catalogViewId: null });
    openSheet();
    expect(screen.getByText(/^У проєкта немає прайс-листа\. Натисніть «\+»/)).toBeOnTheScreen();

    const positionsToken = addFromSource();
    // Two tokens travel together, one for the list and one for the positions. They must differ,
    // because each is resolved separately and with a different kind of value.
    const [listToken, passedPositionsToken] = jest.mocked(pushPriceListPick).mock.calls[0];
    expect(passedPositionsToken).toBe(positionsToken);
    expect(listToken).not.toBe(positionsToken);
    // The list is resolved before the positions, so the form has already passed it back as the
    // source when the joined row asks for its price.
    act(() => {
      resolveSelection(listToken, { id: OTHER_LIST, name: 'Роботи 2025' });
    });
    expect(pickedList.mock.calls).toEqual([[{ id: OTHER_LIST, name: 'Роботи 2025' }]]);

    await pickerReturns(positionsToken, [priced('tile', 'Плитка', '3')]);
    expect(server.callsTo(chosenPreview)).toHaveLength(1);
    expect(screen.queryByText(/У проєкта немає прайс-листа/)).toBeNull();

    // The form now passes the chosen list, so "+" opens it directly.
    addFromSource();
    expect(pushPriceListSelect).toHaveBeenCalledWith(OTHER_LIST, expect.any(String));
  });

  it('stock: a pick beyond what is left is refused and named, the rest joins as from stock', async () => {
    // Registered although the first pick must not reach it; the second pick in this test does.
    server.on(STOCK_PREVIEW, (request: FakeRequest) => {
      const { quantity } = request.body as { quantity: number };
      return ok(priced('cement', 'Цемент', String(quantity), { catalogItemVariantId: 'c-50' }));
    });
    const cement = priced('cement', 'Цемент', '4', {
      catalogItemVariantId: 'c-50',
      source: 'warehouse_stock',
    });
    mount([cement], { type: 'warehouse_stock', inventoryLocationId: STORE });
    openSheet();
    const token = addFromSource('Зі складу');
    expect(pushWarehouseStockSelect).toHaveBeenCalledWith(STORE, token, '');
    expect(isScanIntoDocument(token)).toBe(true);

    // The cement would come to 4 + 2 = 6 with 5 available, so the whole pick is refused and not
    // cut down to 1. The sand matches no listed row and states no available quantity, so it joins
    // with its 7.
    await pickerReturns(token, [
      priced('cement', 'Цемент', '2', { catalogItemVariantId: 'c-50', availableQuantity: '5' }),
      priced('sand', 'Пісок', '7', { catalogItemVariantId: 's-1', materialSetName: 'Стяжка' }),
    ]);

    expect(rowsOnForm()).toBe('Цемент 4; Пісок 7');
    expect(memoryAlerts.calls.at(-1)).toMatchObject({
      title: 'Більше, ніж є на складі',
      message: '«Цемент»: на складі 5, у Звіті вже 4 — можна додати ще 1.',
    });
    expect(server.callsTo(STOCK_PREVIEW)).toHaveLength(0);
    // The picked sand came marked as price_list, the helper's default, so its label shows that the
    // sheet marks joined rows by its own source.
    expect(screen.getAllByText('Зі складу')).toHaveLength(2);

    // What is left does fit, and the joined row is priced by the warehouse.
    choose('ОК');
    // The boundary case: 4 + 1 = 5 equals what is available and is accepted. The preview is asked
    // for the sum and names the variant as well as the item.
    await pickerReturns(addFromSource('Зі складу'), [
      priced('cement', 'Цемент', '1', { catalogItemVariantId: 'c-50', availableQuantity: '5' }),
    ]);
    expect(rowsOnForm()).toBe('Цемент 5; Пісок 7');
    expect(server.callsTo(STOCK_PREVIEW).map((request) => request.body)).toEqual([
      { catalogItemId: 'cement', catalogItemVariantId: 'c-50', quantity: 5 },
    ]);
  });

  it('a warehouse without a location opens nothing', () => {
    mount([], { type: 'warehouse_stock', inventoryLocationId: null });
    openSheet();
    press('Додати');
    choose('Зі складу');
    expect(pushWarehouseStockSelect).not.toHaveBeenCalled();
    // The sheet must not hide itself here: with no screen opened, nothing would come back to show
    // it again.
    expect(navigatedAway).toHaveBeenCalledTimes(0);
    expect(screen.getByText('Позиції')).toBeOnTheScreen();
  });
});

describe('editing and removing a row', () => {
  it('passes an override only where the row departs from the source, and takes the returned row in its place', async () => {
    // The cost is '10.00' against a source cost of the number 10: equal in value though not in
    // form, so no cost override is passed. The sale price 18 departs from 15 and is passed.
    mount([
      priced('tile', 'Плитка', '2', { cost: '10.00', catalogCost: 10, salePrice: '18' }),
      priced('tpl', 'Монтаж', '1', { catalogItemId: null, catalogTemplateId: 'tpl-1' }),
    ]);
    openSheet();
    press('Плитка');
    expect(pushReportPosition).toHaveBeenCalledWith(LIST, 'tile', expect.any(String), '2', undefined, '18');
    expect(navigatedAway).toHaveBeenCalledTimes(1);

    const token = jest.mocked(pushReportPosition).mock.calls[0][2];
    await act(async () => {
      // An edited row replaces the old one, so its quantity becomes 4 and is not added to the
      // earlier 2 as a pick's would be.
      resolveSelection(token, { ...priced('tile', 'Плитка', '4', { salePrice: '18' }), source: undefined });
    });
    expect(navigatedBack).toHaveBeenCalledTimes(1);
    expect(rowsOnForm()).toBe('Плитка 4; Монтаж 1');

    fireEvent.press(screen.getByRole('button', { name: 'Меню: Монтаж' }));
    expect(memoryAlerts.calls.at(-1)?.buttons.map((button) => button.text)).toEqual([
      'Редагувати',
      'Вилучити',
      'Скасувати',
    ]);
    choose('Редагувати');
    // A row without a catalog item is opened by its template id, with no price list id. Its prices
    // match the source, so both overrides are undefined.
    expect(pushTemplatePosition).toHaveBeenCalledWith('tpl-1', expect.any(String), '1', undefined, undefined);
  });

  it('a stock row opens the warehouse position screen with its size and quantity', () => {
    mount([priced('cement', 'Цемент', '3', { catalogItemVariantId: 'c-50', source: 'warehouse_stock' })], {
      type: 'warehouse_stock',
      inventoryLocationId: STORE,
    });
    openSheet();
    press('Цемент');
    expect(pushWarehouseReportPosition).toHaveBeenCalledWith(
      STORE,
      'cement',
      'c-50',
      expect.any(String),
      '3',
    );
  });

  it('"Вилучити" removes every row of the key at once, without asking', () => {
    // The first and last rows share the item id under different names. Removal goes by that key,
    // so both leave although the menu was opened on one.
    mount([TILE, GLUE, priced('tile', 'Плитка (з архіву)', '1')]);
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Меню: Плитка' }));
    expect(memoryAlerts.calls.at(-1)).toMatchObject({ title: 'Плитка' });
    choose('Вилучити');
    expect(rowsOnForm()).toBe('Клей 1');
    // The one recorded call is the row's own menu; a confirmation would have added a second.
    expect(memoryAlerts.calls).toHaveLength(1);
  });
});

/*
 * Tests the rules behind the stock browser: joining the directory to a location's stock, deriving
 * a level, writing row texts, and deciding whether picks, scans and material sets fit. One small
 * directory, its stock and the groups built from them are made once on load and shared, so a case
 * must not change them. Small builders make picks, rows and set items, with overrides for the
 * field under test. The last block repeats the quantity rules with part of the stock already held
 * by the form.
 */
import { CODE_NOT_IN_DIRECTORY, type CatalogDirectory } from '@/features/catalog';
import type { AvailableWarehouseItem, MaterialSetItem, ReportPosition } from '@/features/materials';

import {
  buildStockGroups,
  decideScan,
  deriveStockLevel,
  LOADING_STOCK_TEXT,
  overPickText,
  pickedLines,
  pickTotals,
  placePick,
  planSetAddition,
  setReportMessage,
  stockBySize,
  stockLines,
  type StockVariantRow,
} from './warehouse-stock-rules';
import { directoryItem as item, directoryVariant as size } from './directory-fixtures';

const PIPES = 'node-pipes';
const FITTINGS = 'node-fittings';
const EMPTY = 'node-empty';
const SHELF = 'node-shelf';

/**
 * The empty category is listed first but has sortOrder 2, so the expected category order differs
 * from the array order. The shelf has a child but no items in its whole branch, and the item
 * "bare" has no sizes at all.
 */
const DIRECTORY: CatalogDirectory = {
  nodes: [
    { id: EMPTY, name: 'Порожня', parentId: null, sortOrder: 2, itemCount: 0 },
    { id: PIPES, name: 'Труби', parentId: null, sortOrder: 1, itemCount: 1 },
    { id: FITTINGS, name: 'Фітинги', parentId: PIPES, sortOrder: 1, itemCount: 1 },
    { id: SHELF, name: 'Полиця', parentId: null, sortOrder: 3, itemCount: 0 },
    { id: 'node-shelf-child', name: 'Нижня', parentId: SHELF, sortOrder: 1, itemCount: 0 },
  ],
  items: [
    item('cement', 'Цемент', null, [size('c25', '25 кг', '4820001'), size('c50', '50 кг', null, 'CEM-50')]),
    item('glue', 'Клей', null, [size('glue-1', null, '4820002')]),
    item('pipe', 'Труба', PIPES, [size('p20', '20 мм')]),
    item('coupling', 'Муфта', FITTINGS, [size('m20', '20')]),
    item('bare', 'Без розмірів', null, []),
  ],
  canAttachCode: true,
};

/**
 * The cast lets a line carry only the fields these rules read; a rule that starts reading another
 * field would get undefined here.
 */
const line = (id: string, quantity: string, cost: string | null, salePrice: string | null = null) =>
  ({ catalogItemVariantId: id, quantity, cost, salePrice }) as AvailableWarehouseItem;

/**
 * "glue-1" has no line, so it is known to the directory but not on stock. "m20" has no cost and
 * falls back to its sale price.
 */
const STOCK = stockBySize([
  line('c25', '2', '100.00', '150.00'),
  line('c50', '10', '180.00'),
  line('p20', '5', '30.00'),
  line('m20', '3', null, '12.00'),
]);

const groups = buildStockGroups(DIRECTORY, STOCK);
/**
 * The defaults are the strictest view, stock only with no search; a case that wants everything
 * passes false.
 */
const level = (nodeId: string | null, term = '', stockOnly = true) =>
  deriveStockLevel(DIRECTORY, groups, nodeId, term, stockOnly);
const names = (list: { name: string }[]) => list.map((group) => group.name);

describe('stock rows and groups', () => {
  // Rows follow the directory's order, not the stock's. "c25" has both prices and takes the cost,
  // 100.00. "bare" gets a single row under its own item id with no quantity.
  it('joins each size to its stock line, priced by cost, else sale price', () => {
    const rows = groups.flatMap((group) => group.variants);
    expect(rows.map((row) => [row.catalogItemVariantId, row.quantity, row.price])).toEqual([
      ['c25', '2', '100.00'],
      ['c50', '10', '180.00'],
      ['glue-1', null, null],
      ['p20', '5', '30.00'],
      ['m20', '3', '12.00'],
      ['bare', null, null],
    ]);
  });

  // Cement costs 100 and 180, so the label is the lowest price with "від" before it; the pipe has
  // one price and goes without the prefix. Glue has no price, which gives null and not 0.
  it.each([
    ['Цемент', 'від 100'],
    ['Труба', '30'],
    ['Клей', null],
  ])('labels the group %s with %j', (name, label) => {
    expect(groups.find((group) => group.name === name)?.priceLabel).toBe(label);
  });
});

describe('a level', () => {
  it('with the stock-only flag hides items without stock and empty leaf categories', () => {
    const root = level(null);
    expect(names(root.positionGroups)).toEqual(['Цемент']);
    // The counts cover the whole branch: "Труби" counts its own pipe and the coupling in its
    // subcategory, 2 in all, though the node's itemCount is 1. "Порожня" has neither positions nor
    // subcategories and is dropped.
    expect(
      root.categories.map((entry) => [entry.node.name, entry.subcategoriesCount, entry.positionsCount]),
    ).toEqual([
      ['Труби', 1, 2],
      // No stock below it, but a subcategory: still shown.
      ['Полиця', 1, 0],
    ]);
    expect(root.breadcrumb).toBeNull();
  });

  it('without the flag shows every item and category', () => {
    const root = level(null, '', false);
    expect(names(root.positionGroups)).toEqual(['Цемент', 'Клей', 'Без розмірів']);
    expect(root.categories.map((entry) => entry.node.name)).toEqual(['Труби', 'Порожня', 'Полиця']);
  });

  // The pipe belongs to the parent node and must not appear here; only categories count the items
  // below them.
  it('at a node lists that node’s own items under the path from the top', () => {
    const node = level(FITTINGS);
    expect(names(node.positionGroups)).toEqual(['Муфта']);
    expect(node.categories).toEqual([]);
    expect(node.breadcrumb).toEqual(['Товари', 'Труби', 'Фітинги']);
  });

  // Found groups are not narrowed to the open node, so the cement at the top is found from inside
  // the fittings. Terms are given in lower case, as the level expects, and still match the article
  // number "CEM-50". The last code is the glue's barcode, and glue is not on stock.
  it.each([
    ['cem-50', ['Цемент']],
    ['т', ['Цемент', 'Труба', 'Муфта']],
    ['4820002', []],
  ])('search %j finds %j on every level, still within the stock', (term, found) => {
    expect(names(level(FITTINGS, term).foundGroups)).toEqual(found);
  });

  it('search without the flag also finds what is not on stock', () => {
    expect(names(level(null, '4820002', false).foundGroups)).toEqual(['Клей']);
  });
});

/**
 * Unlike the directory's "c50", this row has both a barcode and an article number, so one row can
 * be found by either code.
 */
const row = (extra: Partial<StockVariantRow> = {}): StockVariantRow => ({
  catalogItemId: 'cement',
  name: 'Цемент',
  unit: 'шт',
  catalogNodeId: null,
  catalogItemVariantId: 'c50',
  variantName: '50 кг',
  barcode: '4820001',
  articleNumber: 'CEM-50',
  quantity: '10.5',
  price: '180.00',
  ...extra,
});

/**
 * The totals agree with the quantity: 2 × 150 = 300 at sale price and 2 × 100 = 200 at cost.
 */
const pick = (extra: Partial<ReportPosition> = {}): ReportPosition => ({
  source: 'warehouse_stock',
  catalogItemId: 'cement',
  catalogItemVariantId: 'c25',
  name: 'Цемент · 25 кг',
  unit: 'шт',
  quantity: '2',
  salePrice: '150.00',
  totalSalePrice: '300.00',
  cost: '100.00',
  totalCost: '200.00',
  ...extra,
});

describe('row lines', () => {
  // The matched code is appended only when the term hit a code. "цем" hits the name, so nothing is
  // added, just as with an empty term.
  it.each([
    ['', 'Залишок: 10,5 шт'],
    ['cem', 'Залишок: 10,5 шт · арт. CEM-50'],
    ['4820', 'Залишок: 10,5 шт · штрихкод 4820001'],
    ['цем', 'Залишок: 10,5 шт'],
  ])('a stock row found by %j reads %j with its price', (term, left) => {
    expect(stockLines(row(), term)).toEqual({ left, right: '180' });
  });

  it('a stock row without a price has nothing at its right', () => {
    expect(stockLines(row({ price: null }), '').right).toBeNull();
  });

  // Hiding totals removes the unit price as well as the sum. An undefined price is treated like
  // null, so the line ends after the unit.
  it.each([
    [pick(), false, { left: 'Беру: 2 шт × 150', right: '300' }],
    [pick(), true, { left: 'Беру: 2 шт', right: null }],
    [pick({ salePrice: undefined, totalSalePrice: undefined }), false, { left: 'Беру: 2 шт', right: null }],
  ])('a pick (case %#) with the totals hidden: %s', (picked, hidden, lines) => {
    expect(pickedLines(picked, hidden)).toEqual(lines);
  });

  it('counts a pick without totals as 0 in the sums', () => {
    // The second pick lacks one total as undefined and the other as null; both must add 0, or the
    // sums would become NaN.
    expect(pickTotals([pick(), pick({ totalCost: undefined, totalSalePrice: null })])).toEqual({
      cost: 200,
      salePrice: 300,
    });
  });
});

describe('placing a priced pick', () => {
  it('replaces the size’s pick in its place and keeps its set name, else appends', () => {
    const first = pick({ catalogItemVariantId: 'a', materialSetName: 'Ванна' });
    const second = pick({ catalogItemVariantId: 'b' });
    // "Кухня" is passed as the set name, yet the earlier pick's "Ванна" wins; the name passed in
    // is used only where the earlier pick had none, as the next check shows.
    const placed = placePick([first, second], pick({ catalogItemVariantId: 'a', quantity: '3' }), 'Кухня');
    expect(placed.map((p) => [p.catalogItemVariantId, p.quantity, p.materialSetName])).toEqual([
      ['a', '3', 'Ванна'],
      ['b', '2', undefined],
    ]);
    expect(placePick([second], pick({ catalogItemVariantId: 'b' }), 'Кухня')[0].materialSetName).toBe(
      'Кухня',
    );
    expect(
      placePick([second], pick({ catalogItemVariantId: 'c' })).map((p) => p.catalogItemVariantId),
    ).toEqual(['b', 'c']);
  });
});

describe('a scan', () => {
  // The rows follow the order of the checks: loading, unknown code, no stock line, then quantity.
  // With 2 on stock and 2 picked, one more makes 3 and is refused. With 1 picked it makes 2, and
  // the accepted quantity is that new total, not the 1 added.
  it.each([
    ['nothing loaded', null, [], '4820001', { accepted: false, message: LOADING_STOCK_TEXT }],
    ['an unknown code', DIRECTORY, [], '999', { accepted: false, message: CODE_NOT_IN_DIRECTORY }],
    [
      'a size not on stock',
      DIRECTORY,
      [],
      '4820002',
      { accepted: false, message: '«Клей» є в довіднику, але на цьому складі її немає.' },
    ],
    [
      'a size whose stock is all picked',
      DIRECTORY,
      [pick()],
      '4820001',
      {
        accepted: false,
        message: '«Цемент · 25 кг»: на складі 2, вже набрано 2 — можна додати ще 0.',
      },
    ],
    [
      'one more of a picked size',
      DIRECTORY,
      [pick({ quantity: '1' })],
      '4820001',
      {
        accepted: true,
        label: 'Цемент · 25 кг',
        catalogItemId: 'cement',
        catalogItemVariantId: 'c25',
        quantity: 2,
      },
    ],
    [
      'an article number',
      DIRECTORY,
      [],
      'CEM-50',
      {
        accepted: true,
        label: 'Цемент · 50 кг',
        catalogItemId: 'cement',
        catalogItemVariantId: 'c50',
        quantity: 1,
      },
    ],
  ])('of %s', (_case, directory, picks, code, decision) => {
    // Stock is null together with the directory, so the first row covers the state in which
    // neither has loaded.
    expect(decideScan(directory, directory ? STOCK : null, picks, code)).toEqual(decision);
  });
});

/**
 * The item id made here matches nothing in the directory, which does no harm because a set is
 * planned by size id alone.
 */
const setItem = (sizeId: string, name: string, quantity: string, archived = false): MaterialSetItem => ({
  catalogItemVariantId: sizeId,
  catalogItemId: `item-${sizeId}`,
  name,
  unit: 'шт',
  quantity,
  archived,
});

describe('a material set', () => {
  it('takes what the stock has room for and says what it cut', () => {
    const stock = stockBySize([line('p20', '3', '1'), line('c50', '10', '1')]);
    const plan = planSetAddition([setItem('p20', 'Труба', '5'), setItem('c50', 'Цемент', '4')], stock, []);
    expect(plan.steps.map((step) => [step.item.name, step.taken, step.quantity])).toEqual([
      ['Труба', 3, 3],
      ['Цемент', 4, 4],
    ]);
    // An item that was cut still counts as added, so the message says 2 of 2 and then names the
    // shortfall.
    expect(setReportMessage(plan)).toBe('Додано 2 з 2.\nТруба: перенесено 3 із 5');
  });

  it('counts picks made before and the set’s own earlier lines against the room', () => {
    // After the first line the plan's own running total, 1.9, replaces the 0.9 from the picks. The
    // room is then 2 − 1.9, which floating point leaves slightly above 0.1 until it is rounded to
    // three decimals.
    const plan = planSetAddition(
      [setItem('c25', 'Цемент', '1'), setItem('c25', 'Цемент', '1'), setItem('glue-1', 'Клей', '1')],
      STOCK,
      [pick({ quantity: '0.9' })],
    );
    // 2 on stock, 0.9 picked: 1 fits whole, the second line only 0.1.
    expect(plan.steps.map((step) => [step.taken, step.quantity])).toEqual([
      [1, 1.9],
      [0.1, 2],
    ]);
    expect(setReportMessage(plan)).toBe('Додано 2 з 3.\nЦемент: перенесено 0,1 із 1\nНемає на складі: Клей.');
  });

  // In the first row the archived paint is not an active item, so the one missing item means all
  // are missing and the archive line is left out. The archived-only and empty sets have no active
  // items; without the check for that, 0 missing of 0 would wrongly report that nothing is on
  // stock.
  it.each([
    [
      'every active item missing',
      [setItem('glue-1', 'Клей', '1'), setItem('x', 'Фарба', '1', true)],
      'Жодної позиції набору немає на цьому складі.',
    ],
    [
      'every item archived',
      [setItem('c25', 'Цемент', '1', true), setItem('c50', 'Цемент', '1', true)],
      'Додано 0 з 2.\nВ архіві: 2.',
    ],
    ['all added whole', [setItem('c50', 'Цемент', '1')], null],
    ['no items', [], null],
  ])('with %s says what it should', (_case, items, message) => {
    const plan = planSetAddition(items, STOCK, []);
    expect(setReportMessage(plan)).toBe(message);
  });
});

describe('what the form already holds', () => {
  // c50: 10 on stock. The form holds 8 of it, and 3 of the cement of 25 kg, of which 2 lie there.
  const HELD = new Map([
    ['c50', 8],
    ['c25', 3],
  ]);
  // Gives null for a size the location lacks, but undefined if the directory has no such row, so a
  // mistyped id cannot pass as "not on stock".
  const offered = (sizeId: string, held: ReadonlyMap<string, number>) =>
    buildStockGroups(DIRECTORY, STOCK, held)
      .flatMap((group) => group.variants)
      .find((row) => row.catalogItemVariantId === sizeId)?.quantity;

  // "c50" leaves 10 − 8 = 2. "c25" would leave 2 − 3 = −1 and is held at "0", not null: the
  // location does stock it, so the stock-only filter still shows it.
  it.each<[string, string, ReadonlyMap<string, number>, string | null]>([
    ['a size partly in the form', 'c50', HELD, '2'],
    ['a size the form holds more of than lies there', 'c25', HELD, '0'],
    ['a size the form does not hold', 'p20', HELD, '5'],
    ['a size the place lacks', 'glue-1', HELD, null],
    ['a fraction held', 'c50', new Map([['c50', 0.3]]), '9.7'],
  ])('offers %s as what is left', (_case, sizeId, held, quantity) => {
    expect(offered(sizeId, held)).toBe(quantity);
  });

  it('says the rest, not the whole stock, on the row', () => {
    const row = buildStockGroups(DIRECTORY, STOCK, HELD)
      .flatMap((group) => group.variants)
      .find((candidate) => candidate.catalogItemVariantId === 'c50') as StockVariantRow;
    expect(stockLines(row, '').left).toBe('Залишок: 2 шт');
  });

  // The numbers are held, picked and adding, against 10 on stock. Reaching 10 exactly is allowed:
  // 8 + 1.5 + 0.5 fits, while 8 + 1.5 + 0.6 = 10.1 does not. The refusal reports held and picked
  // together, 9.5, without the amount being added.
  it.each<[string, number, number, number, string | null]>([
    ['the rest exactly', 8, 0, 2, null],
    ['one beyond the rest', 8, 0, 3, '«Цемент · 50 кг»: на складі 10, вже набрано 8 — можна додати ще 2.'],
    ['the rest split between picks', 8, 1.5, 0.5, null],
    [
      'beyond once the picks count',
      8,
      1.5,
      0.6,
      '«Цемент · 50 кг»: на складі 10, вже набрано 9,5 — можна додати ще 0,5.',
    ],
    ['the whole stock with nothing held', 0, 0, 10, null],
  ])('a pick of %s', (_case, held, picked, adding, refusal) => {
    expect(
      overPickText('Цемент · 50 кг', STOCK.get('c50') as AvailableWarehouseItem, held, picked, adding),
    ).toBe(refusal);
  });

  // The accepted quantity is the browser's pick alone; the 8 held by the form count only towards
  // the limit. So the first scan gives 1 and the second 2, and a third would make 8 + 2 + 1 = 11
  // of 10.
  it('lets a scan add only what is left after the form', () => {
    const scan = (picked: string | null) =>
      decideScan(
        DIRECTORY,
        STOCK,
        picked ? [pick({ catalogItemVariantId: 'c50', quantity: picked })] : [],
        'CEM-50',
        HELD,
      );
    expect(scan(null)).toMatchObject({ accepted: true, quantity: 1 });
    expect(scan('1')).toMatchObject({ accepted: true, quantity: 2 });
    expect(scan('2')).toEqual({
      accepted: false,
      message: '«Цемент · 50 кг»: на складі 10, вже набрано 10 — можна додати ще 0.',
    });
  });

  it('expands a set into what is left after the form', () => {
    const plan = planSetAddition(
      [setItem('c50', 'Цемент', '5'), setItem('c25', 'Цемент', '1')],
      STOCK,
      [],
      HELD,
    );
    // "c50" has room for 2 of the 5 wanted, and its new quantity is 2 without the held 8. "c25"
    // has no room left, so it produces no step.
    expect(plan.steps.map((step) => [step.item.catalogItemVariantId, step.taken, step.quantity])).toEqual([
      ['c50', 2, 2],
    ]);
    // Both sizes carry the item name "Цемент", so the same name stands in both lists: one size was
    // cut and the other had nothing left.
    expect(plan.cut).toEqual(['Цемент: перенесено 2 із 5']);
    expect(plan.missing).toEqual(['Цемент']);
  });
});

/*
 * Checks how a saved estimate becomes form rows, survives a second pick from the price list and
 * turns into a save body. The small builders above the suites make price-list records, views,
 * stored positions and rows, so a test spells out only the fields it is about. Hydration reads
 * names and two views into rows; picking matches entries against the current rows by key; totals
 * and the save body read the typed quantity and price text through number rules. The tests change
 * no shared data, so they may run in any order.
 */
import type { CatalogItemName } from '@/features/catalog';
import type { CatalogView, CatalogViewRecord, PickedPosition } from '@/features/price-lists';

import { resolveEstimateKind } from './estimate-kinds';
import {
  handlePriceChange,
  hydratePositions,
  isValidQuantity,
  positionsTotal,
  rowsFromPicked,
  rowsWithoutPrice,
  rowTotal,
  saveBody,
  startingEntries,
  type EstimateRow,
} from './estimate-rows';
import { estimatePosition, storedEstimate } from './estimate-test-fixtures';
import type { EstimatePosition, PreliminaryCalculation } from './estimate-types';

/**
 * No sale price and no own price by default, so a record is unpriced unless a test gives it one.
 * The ids are the same for each default record, and lookups take the first match, so two records
 * in one view need their own variant ids.
 */
const record = (extra: Partial<CatalogViewRecord>): CatalogViewRecord => ({
  id: 'rec',
  catalogItemId: 'item',
  catalogItemVariantId: 'size',
  name: 'Запис',
  unit: 'шт',
  kind: 'material',
  catalogNodeIds: [],
  ...extra,
});

/**
 * Record order is kept, and it matters: a position without a variant id takes the first record of
 * its item.
 */
const view = (id: string, records: CatalogViewRecord[]): CatalogView => ({
  id,
  name: id,
  itemKind: null,
  nodes: [],
  records,
});

/**
 * The section can still be overridden, because the spread of the extra fields comes after it.
 */
const position = (extra: Partial<EstimatePosition>) => estimatePosition({ section: 'material', ...extra });

/**
 * With the second argument left out the kind is undefined, while some tests pass null. Neither is
 * a kind, so both forms go on to the check of the sections.
 */
const estimate = (positions: EstimatePosition[], kind?: PreliminaryCalculation['kind']) =>
  storedEstimate({ kind, positions });

/**
 * The blank quantity counts as valid and the null price as no price, so a default row blocks
 * nothing and adds nothing to a total.
 */
const row = (extra: Partial<EstimateRow>): EstimateRow => ({
  name: 'Рядок',
  unit: '',
  quantity: '',
  salePrice: null,
  priceIsManual: false,
  ...extra,
});

/**
 * With no catalog names, a row's name must come from the view's record or, failing that, from the
 * fallback word.
 */
const NO_NAMES = new Map<string, CatalogItemName>();

describe('resolveEstimateKind', () => {
  // The first case has a work position under a material kind, so it fails if the sections are
  // looked at before the stored kind. The last shows that an estimate without a kind or positions
  // leaves the choice to the user.
  it.each<[string, PreliminaryCalculation, ReturnType<typeof resolveEstimateKind>]>([
    [
      'a kind wins over the sections',
      estimate([position({ section: 'work' })], 'material'),
      { state: 'known', kind: 'material' },
    ],
    [
      'both sections without a kind',
      estimate([position({ section: 'work' }), position({ section: 'material' })]),
      { state: 'legacy_mixed' },
    ],
    [
      'materials only',
      estimate([position({ section: 'material' })], null),
      { state: 'known', kind: 'material' },
    ],
    ['works only', estimate([position({ section: 'work' })]), { state: 'known', kind: 'work' }],
    ['no positions', estimate([], null), { state: 'ask' }],
  ])('%s', (_case, input, expected) => {
    expect(resolveEstimateKind(input)).toEqual(expected);
  });
});

describe('hydratePositions', () => {
  // The brick has a sale price and the glue only an own price, which covers both steps of the
  // price fallback.
  const materialView = view('material', [
    record({
      catalogItemId: 'brick',
      catalogItemVariantId: 'brick-red',
      name: 'Цегла',
      variantName: 'червона',
      salePrice: '12.00',
    }),
    record({
      catalogItemId: 'glue',
      catalogItemVariantId: 'glue-1',
      name: 'Клей',
      unit: 'кг',
      ownPrice: '7.5',
    }),
  ]);
  // The same brick variant costs 99.00 here and 12.00 in the material view, so a lookup in the
  // wrong view shows up as a wrong price.
  const projectView = view('project', [
    record({ catalogItemId: 'brick', catalogItemVariantId: 'brick-red', name: 'Цегла', salePrice: '99.00' }),
    record({
      catalogItemId: 'lay',
      catalogItemVariantId: 'lay-1',
      name: 'Кладка',
      unit: 'м²',
      salePrice: '300',
    }),
  ]);
  // Only the brick is listed, under a name unlike its record's. The glue has to fall back to its
  // record for name and unit.
  const names = new Map<string, CatalogItemName>([
    ['brick', { id: 'brick', name: 'Цегла М100', unit: 'шт' }],
  ]);

  // Both positions are materials and no kind is stored, so the kind is worked out as material
  // first, and that selects the material view.
  it('prices a catalog position from the view of its own section when nothing is stored', () => {
    const { rows } = hydratePositions(
      estimate([
        position({ catalogItemId: 'brick', catalogItemVariantId: 'brick-red', quantity: '10' }),
        position({ catalogItemId: 'glue', catalogItemVariantId: 'glue-1' }),
      ]),
      names,
      projectView,
      materialView,
    );
    // The brick's name joins the catalog name with the record's variant name. The price stays the
    // text of the record: 12.00 is not shortened to 12, since formatting is not part of hydration.
    expect(rows).toEqual([
      {
        catalogItemId: 'brick',
        catalogItemVariantId: 'brick-red',
        name: 'Цегла М100 · червона',
        unit: 'шт',
        quantity: '10',
        salePrice: '12.00',
        priceIsManual: false,
      },
      {
        catalogItemId: 'glue',
        catalogItemVariantId: 'glue-1',
        name: 'Клей',
        unit: 'кг',
        quantity: '',
        salePrice: '7.5',
        priceIsManual: false,
      },
    ]);
  });

  // The stored 250.00 must win over the 300 in the project list. The second position has neither a
  // name nor a record, and the template has no name of its own, so each gets its own fallback
  // word.
  it('keeps a stored price and its manual mark, and names unknown positions and unnamed templates', () => {
    const { kind, rows } = hydratePositions(
      estimate([
        position({
          section: 'work',
          catalogItemId: 'lay',
          catalogItemVariantId: 'lay-1',
          price: '250.00',
          priceIsManual: true,
        }),
        position({ section: 'work', catalogItemId: 'gone', quantity: '1' }),
        position({ section: 'work', catalogTemplateId: 'tpl', price: null, quantity: '2' }),
      ]),
      names,
      projectView,
      materialView,
    );
    expect(kind).toBe('work');
    expect(rows.map((entry) => [entry.name, entry.unit, entry.salePrice, entry.priceIsManual])).toEqual([
      ['Кладка', 'м²', '250.00', true],
      ['Товар', '', null, false],
      ['Шаблон', '', null, false],
    ]);
    // The matcher anything() accepts neither null nor undefined, so this fails only when the
    // template row carries a real item id.
    expect(rows[2]).toEqual(expect.not.objectContaining({ catalogItemId: expect.anything() }));
  });

  // The work position is stored first on purpose: the rows are grouped by section, not left in
  // stored order.
  it('shows a legacy mixed estimate as its material rows, then its work rows, without a kind', () => {
    const hydrated = hydratePositions(
      estimate([
        position({ section: 'work', catalogItemId: 'lay', catalogItemVariantId: 'lay-1' }),
        position({ section: 'material', catalogItemId: 'brick', catalogItemVariantId: 'brick-red' }),
      ]),
      names,
      projectView,
      materialView,
    );
    // A null kind alone is not enough to tell this case, because an estimate with no kind and no
    // positions gives null too. The flag below separates them.
    expect(hydrated.kind).toBeNull();
    expect(hydrated.legacyMixed).toBe(true);
    // The brick is a material: its price comes from the material list, not the project's.
    expect(hydrated.rows.map((entry) => [entry.name, entry.salePrice])).toEqual([
      ['Цегла М100 · червона', '12.00'],
      ['Кладка', '300'],
    ]);
  });

  // The project view does hold this brick at 99.00, yet it must not stand in for the missing
  // material view: no price is better than one from another list.
  it('leaves a catalog position unpriced when the view of its section is missing', () => {
    const { rows } = hydratePositions(
      estimate([position({ catalogItemId: 'brick', catalogItemVariantId: 'brick-red' })], 'material'),
      NO_NAMES,
      projectView,
      null,
    );
    expect(rows[0]).toMatchObject({ name: 'Товар', salePrice: null });
  });
});

describe('picking again from the price list', () => {
  // Variant lay-1 is listed at 300 while the kept row below holds 310, so a row rebuilt from the
  // list can be told from one carried over.
  const listView = view('project', [
    record({
      catalogItemId: 'lay',
      catalogItemVariantId: 'lay-1',
      variantName: 'товста',
      unit: 'м²',
      salePrice: '300',
    }),
    record({
      catalogItemId: 'lay',
      catalogItemVariantId: 'lay-2',
      variantName: 'тонка',
      unit: 'м²',
      ownPrice: '80',
    }),
  ]);
  // Its key is the variant id lay-1, which wins over the item id.
  const kept = row({
    catalogItemId: 'lay',
    catalogItemVariantId: 'lay-1',
    quantity: '4',
    salePrice: '310',
    priceIsManual: true,
  });
  const template = row({ catalogTemplateId: 'tpl', name: 'Комплекс', quantity: '', salePrice: '50' });
  // With no variant and no template, this row is matched through its item id instead of a key.
  const plain = row({ catalogItemId: 'old', name: 'Старе', quantity: '3', salePrice: '9' });

  // Prices and manual marks are not part of an entry. They come back only because the current rows
  // are handed to the later merge, so those rows must be kept while the list is open.
  it('stores the rows as starting entries with a blank quantity counting as one', () => {
    expect(startingEntries([kept, template, plain])).toEqual([
      { catalogItemId: 'lay', catalogItemVariantId: 'lay-1', name: 'Рядок', unit: '', quantity: '4' },
      { catalogItemId: null, catalogTemplateId: 'tpl', name: 'Комплекс', unit: '', quantity: '1' },
      { catalogItemId: 'old', name: 'Старе', unit: '', quantity: '3' },
    ]);
  });

  it('keeps the rows still picked as they were, drops the rest and adds new ones blank at the list price', () => {
    // The entries are in another order than the current rows, and template tpl is missing from
    // them, so the result shows both the new order and the dropped row.
    const entries: PickedPosition[] = [
      {
        catalogItemId: 'lay',
        catalogItemVariantId: 'lay-2',
        name: 'Кладка',
        unit: 'шт',
        quantity: '1',
        catalogNodeId: null,
      },
      {
        catalogItemId: 'lay',
        catalogItemVariantId: 'lay-1',
        name: 'Кладка',
        unit: 'м²',
        quantity: '4',
        catalogNodeId: null,
      },
      {
        catalogItemId: null,
        catalogTemplateId: 'tpl-new',
        name: 'Новий',
        unit: 'компл',
        quantity: '1',
        catalogNodeId: null,
        cost: '20',
      },
      { catalogItemId: 'old', name: 'Старе', unit: '', quantity: '3', catalogNodeId: null },
    ];
    // For lay-2 the record's unit replaces the entry's, the own price 80 fills in for the missing
    // sale price, and the entry's quantity of 1 is not copied. The new template has no sale price,
    // so its cost of 20 is used.
    expect(rowsFromPicked(entries, [kept, template, plain], listView)).toEqual([
      {
        catalogItemId: 'lay',
        catalogItemVariantId: 'lay-2',
        name: 'Кладка · тонка',
        unit: 'м²',
        quantity: '',
        salePrice: '80',
        priceIsManual: false,
      },
      kept,
      {
        catalogTemplateId: 'tpl-new',
        name: 'Новий',
        unit: 'компл',
        quantity: '',
        salePrice: '20',
        priceIsManual: false,
      },
      // Saved without a size, it still keeps its quantity and price across the pick.
      plain,
    ]);
  });

  // The choice is made on null or undefined, not on truthiness, so a sale price of 0 would also
  // win over the cost. The number 70 becomes text, as rows hold prices as text.
  it('prefers a template entry’s sale price to its cost', () => {
    const [picked] = rowsFromPicked(
      [
        {
          catalogItemId: null,
          catalogTemplateId: 't',
          name: 'Т',
          unit: '',
          quantity: '1',
          catalogNodeId: null,
          salePrice: 70,
          cost: 20,
        },
      ],
      [],
      listView,
    );
    expect(picked.salePrice).toBe('70');
  });
});

describe('editing, totals and rows without a price', () => {
  // Both cases start from a manual price of 3. Typed text is stored as it is, comma included;
  // blank text must also clear the manual mark, or the row would go on counting as hand-priced.
  it.each<[string, string, EstimateRow]>([
    ['a typed price marks the row manual', '12,5', row({ salePrice: '12,5', priceIsManual: true })],
    ['a blank price leaves the row without one', '  ', row({ salePrice: null, priceIsManual: false })],
  ])('%s', (_case, text, expected) => {
    expect(handlePriceChange(row({ salePrice: '3', priceIsManual: true }), text)).toEqual(expected);
  });

  // Zero reads as a number but fails the check for above zero. The exponent, the four decimals and
  // the twenty digits would pass that check, so it is the quantity rule that has to refuse them.
  it.each<[string, string, boolean]>([
    ['blank', '', true],
    ['a comma decimal', '1,5', true],
    ['zero', '0', false],
    ['negative', '-1', false],
    ['letters', 'abc', false],
    ['an exponent', '1e3', false],
    ['four decimals', '0,0001', false],
    ['twenty digits', '12345678901234567890', false],
  ])('a quantity %s is valid: %s', (_case, text, valid) => {
    expect(isValidQuantity(text)).toBe(valid);
  });

  // The two results are independent. A price of 0 gives a real total of 0 but still counts as no
  // price. A quantity that does not read still counts as typed, so its row is reported, while a
  // blank one is not.
  it.each<[string, EstimateRow, number | null, boolean]>([
    ['12,5 × 2', row({ quantity: '2', salePrice: '12,5' }), 25, false],
    ['a price that does not read', row({ quantity: '2', salePrice: 'дорого' }), null, true],
    ['no price', row({ quantity: '2' }), null, true],
    ['a price of 0', row({ quantity: '2', salePrice: '0' }), 0, true],
    ['a blank quantity', row({ quantity: '', salePrice: '5' }), null, false],
    ['a quantity of 0', row({ quantity: '0', salePrice: '5' }), null, false],
    ['an unreadable quantity without a price', row({ quantity: 'x' }), null, true],
  ])('%s', (_case, input, total, withoutPrice) => {
    expect(rowTotal(input)).toBe(total);
    expect(rowsWithoutPrice([input])).toHaveLength(withoutPrice ? 1 : 0);
  });

  // The first two rows give 2 × 12.5 = 25 and 1.5 × 10 = 15, so 40. The other two have no total
  // and add 0 instead of spoiling the sum.
  it('totals only the rows with a quantity and a readable price, and is 0 without rows', () => {
    expect(positionsTotal([])).toBe(0);
    expect(
      positionsTotal([
        row({ quantity: '2', salePrice: '12,5' }),
        row({ quantity: '1,5', salePrice: '10' }),
        row({ quantity: '3', salePrice: 'x' }),
        row({ quantity: '', salePrice: '100' }),
      ]),
    ).toBe(40);
  });
});

describe('saveBody', () => {
  // One manual price that reads, one list price and one manual price that does not read: the three
  // ways a price can leave the form.
  const rows = [
    row({
      catalogItemId: 'lay',
      catalogItemVariantId: 'lay-1',
      quantity: '2',
      salePrice: '12,5',
      priceIsManual: true,
    }),
    row({ catalogItemId: 'glue', quantity: '', salePrice: '7', priceIsManual: false }),
    row({ catalogTemplateId: 'tpl', quantity: '1,5', salePrice: 'дорого', priceIsManual: true }),
  ];

  // A null price and a left-out price differ: null is sent for a manual price that does not read,
  // while the list price of 7 is not sent at all.
  it('sends manual prices as numbers, unreadable ones as null, and no price for the rest', () => {
    expect(saveBody(rows, 'work', true)).toEqual({
      kind: 'work',
      materials: [],
      works: [
        { quantity: 2, price: 12.5, catalogItemId: 'lay', catalogItemVariantId: 'lay-1' },
        { quantity: null, catalogItemId: 'glue' },
        { quantity: 1.5, price: null, catalogTemplateId: 'tpl' },
      ],
    });
  });

  // The key itself is tested, because toEqual treats an undefined property like a missing one and
  // would not notice a price key without a value.
  it('sends no price at all when the viewer may not set prices, under materials for a material estimate', () => {
    const body = saveBody(rows, 'material', false);
    expect(body.works).toEqual([]);
    expect(body.materials.map((input) => 'price' in input)).toEqual([false, false, false]);
  });
});

/*
 * Checks how the position screen turns link ids and typed text into the body of a preview request.
 * The cases go from choosing a source, through reading the quantity, to building the body from
 * both. They pin down which input gives null, which falls back to 1 and which is simply left out.
 */
import {
  firstPreviewQuantity,
  positionSourceOf,
  previewBody,
  readPositionQuantity,
  startingQuantityText,
  type PositionRouteIds,
  type PositionSource,
} from './report-position-rules';

const VIEW = '00000000-0000-4000-8000-000000000001';
const TEMPLATE = '00000000-0000-4000-8000-000000000002';
const LOCATION = '00000000-0000-4000-8000-000000000003';
const ITEM = '00000000-0000-4000-8000-000000000004';
const VARIANT = '00000000-0000-4000-8000-000000000005';

/**
 * Starts a case with no ids, so its row lists only those the link carries.
 */
const NONE: PositionRouteIds = {
  catalogViewId: null,
  catalogTemplateId: null,
  inventoryLocationId: null,
  catalogItemId: null,
  catalogItemVariantId: null,
};

// The expected source holds only the ids its kind uses: the stock case drops the view id it was
// given, since an extra defined key would fail `toEqual`.
it.each<[string, Partial<PositionRouteIds>, PositionSource | null]>([
  [
    'a price-list record',
    { catalogViewId: VIEW, catalogItemId: ITEM },
    { kind: 'price_list', catalogViewId: VIEW, catalogItemId: ITEM },
  ],
  [
    'a template, whatever else comes along',
    { catalogTemplateId: TEMPLATE, catalogViewId: VIEW, inventoryLocationId: LOCATION },
    { kind: 'template', catalogTemplateId: TEMPLATE },
  ],
  [
    'stock over a price list',
    {
      inventoryLocationId: LOCATION,
      catalogViewId: VIEW,
      catalogItemId: ITEM,
      catalogItemVariantId: VARIANT,
    },
    { kind: 'stock', inventoryLocationId: LOCATION, catalogItemId: ITEM, catalogItemVariantId: VARIANT },
  ],
  ['stock without an item', { inventoryLocationId: LOCATION, catalogItemVariantId: VARIANT }, null],
  ['stock without a size', { inventoryLocationId: LOCATION, catalogItemId: ITEM }, null],
  ['a price list without an item', { catalogViewId: VIEW }, null],
  ['an item alone', { catalogItemId: ITEM }, null],
  ['nothing', {}, null],
])('%s', (_case, ids, source) => {
  expect(positionSourceOf({ ...NONE, ...ids })).toEqual(source);
});

// '0,0001' is above zero and '1e3' is a number to JavaScript, so their null has to come from the
// quantity rule, not from the above-zero check.
it.each<[string, number | null]>([
  ['2,5', 2.5],
  [' 3 ', 3],
  ['2.500', 2.5],
  ['1,5,5', null],
  ['1 000', null],
  ['0', null],
  ['-2', null],
  ['abc', null],
  ['', null],
  ['Infinity', null],
  ['1e3', null],
  ['0,0001', null],
  ['12345678901234567890', null],
])('quantity %j reads as %p', (text, value) => {
  expect(readPositionQuantity(text)).toBe(value);
});

// The shown text and the priced number may differ: '-3' stays in the field for the user to
// correct, while the first preview is asked for 1. Only a readable text is reformatted, as '2.500'
// to '2,5'.
it.each<[string | undefined, string, number]>([
  [undefined, '', 1],
  ['   ', '', 1],
  ['2.500', '2,5', 2.5],
  ['0', '0', 1],
  ['-3', '-3', 1],
  ['abc', 'abc', 1],
])('initial quantity %j shows %j and is first priced for %p', (initial, shown, priced) => {
  expect(startingQuantityText(initial)).toBe(shown);
  expect(firstPreviewQuantity(initial)).toBe(priced);
});

describe('preview body', () => {
  const priceList: PositionSource = { kind: 'price_list', catalogViewId: VIEW, catalogItemId: ITEM };

  // The quantity arrives as a number but the overrides as typed text. A NaN would turn into null
  // in JSON, so an unreadable '1,2,3' must leave its key out and let the other override through.
  it.each<[string, string, string, object]>([
    ['no overrides', '', '', { catalogItemId: ITEM, quantity: 2 }],
    [
      'both overrides, comma as point',
      '10,5',
      ' 12 ',
      { catalogItemId: ITEM, quantity: 2, cost: 10.5, salePrice: 12 },
    ],
    // Unreadable text must not go out as null.
    ['an unreadable cost is left out', '1,2,3', '12', { catalogItemId: ITEM, quantity: 2, salePrice: 12 }],
    ['a blank price is left out', '7', '   ', { catalogItemId: ITEM, quantity: 2, cost: 7 }],
  ])('price list: %s', (_case, cost, salePrice, body) => {
    expect(previewBody(priceList, 2, cost, salePrice)).toEqual({ kind: 'price_list', body });
  });

  // The template's id stays in the source and does not enter the body.
  it('template: the quantity and overrides only', () => {
    expect(previewBody({ kind: 'template', catalogTemplateId: TEMPLATE }, 1.5, '3', '')).toEqual({
      kind: 'template',
      body: { quantity: 1.5, cost: 3 },
    });
  });

  it('stock: the item, its size and the quantity, never overrides', () => {
    const source: PositionSource = {
      kind: 'stock',
      inventoryLocationId: LOCATION,
      catalogItemId: ITEM,
      catalogItemVariantId: VARIANT,
    };
    // Both '10' and '20' read as amounts, so their absence shows that stock ignores overrides
    // rather than failing to read them.
    expect(previewBody(source, 4, '10', '20')).toEqual({
      kind: 'stock',
      body: { catalogItemId: ITEM, catalogItemVariantId: VARIANT, quantity: 4 },
    });
  });
});

/*
 * Checks the plain functions behind the new-item form: how a preset code is split between two
 * fields, how typed amounts are read, what the two request bodies hold and when creating is
 * allowed. Both body tests start from one set of raw texts with stray blanks and empty values, so
 * trimming and the turn to null are covered along the way. Nothing is rendered and no request is
 * sent.
 */
import {
  canCreateItem,
  directoryItemBody,
  presetCodeFields,
  priceListItemBody,
  readTypedAmount,
  type NewItemTexts,
} from './create-catalog-item-form';

// Eight digits is the shortest barcode: 12345678 passes once trimmed, while 1234567 and A1234567
// go whole to the article number.
it.each([
  ['4820000123457', { barcode: '4820000123457', articleNumber: '' }],
  [' 12345678 ', { barcode: '12345678', articleNumber: '' }],
  ['1234567', { barcode: '', articleNumber: '1234567' }],
  ['A1234567', { barcode: '', articleNumber: 'A1234567' }],
  ['', { barcode: '', articleNumber: '' }],
  [undefined, { barcode: '', articleNumber: '' }],
])('the preset code %p', (code, fields) => {
  expect(presetCodeFields(code)).toEqual(fields);
});

// Zero is a real amount and must stay apart from undefined, which covers blank and refused text
// alike; 0,001 is refused, not rounded to 0.
it.each([
  ['12,5', 12.5],
  [' 12.5 ', 12.5],
  ['0', 0],
  ['', undefined],
  ['1,2,3', undefined],
  ['abc', undefined],
  ['0,001', undefined],
])('reads the typed amount %p', (text, amount) => {
  expect(readTypedAmount(text)).toBe(amount);
});

const texts: NewItemTexts = {
  name: ' Цемент ',
  unit: 'шт',
  barcode: ' ',
  articleNumber: ' A-1 ',
  notionUrl: ' https://www.notion.so/x ',
  photoUrl: null,
  cost: '10,5',
  price: '',
};

it('a directory item sends every key, null where empty', () => {
  expect(directoryItemBody(texts, 'material', '')).toEqual({
    name: 'Цемент',
    unit: 'шт',
    kind: 'material',
    barcode: null,
    articleNumber: 'A-1',
    photoUrl: null,
    notionUrl: 'https://www.notion.so/x',
    catalogNodeId: null,
  });
});

// Both rows share the cost text 10,5, yet only the work sends cost: 10.5.
it.each([
  ['material', { catalogNodeId: 'n1' }, { catalogNodeId: 'n1' }],
  ['work', { directoryNodeId: 'd1' }, { catalogNodeId: null, cost: 10.5 }],
] as const)('a %s inside a price list', (kind, nodes, extra) => {
  const body = priceListItemBody({ ...texts, price: kind === 'work' ? '12,5' : '' }, kind, nodes);
  expect(body).toEqual({
    newItem: {
      name: 'Цемент',
      unit: 'шт',
      barcode: null,
      articleNumber: 'A-1',
      photoUrl: null,
      notionUrl: 'https://www.notion.so/x',
      directoryNodeId: 'directoryNodeId' in nodes ? nodes.directoryNodeId : null,
    },
    ...extra,
    ...(kind === 'work' ? { salePrice: 12.5 } : {}),
  });
  // toEqual passes over keys set to undefined, so the absence of kind needs its own check.
  expect('kind' in body.newItem).toBe(false);
});

// The 1e3 row shows that a refused price blocks creating even where no price is required.
it.each([
  [{ name: 'Цемент', unit: 'шт', cost: '', price: '' }, { kind: 'material', inPriceList: true }, true],
  [{ name: '  ', unit: 'шт', cost: '', price: '' }, { kind: 'material', inPriceList: false }, false],
  [{ name: 'Цемент', unit: '', cost: '', price: '' }, { kind: 'material', inPriceList: false }, false],
  [{ name: 'Стяжка', unit: 'м²', cost: '', price: '' }, { kind: 'work', inPriceList: false }, true],
  [{ name: 'Стяжка', unit: 'м²', cost: '10', price: '' }, { kind: 'work', inPriceList: true }, false],
  [{ name: 'Стяжка', unit: 'м²', cost: '10', price: '12' }, { kind: 'work', inPriceList: true }, true],
  [{ name: 'Стяжка', unit: 'м²', cost: '10,005', price: '12' }, { kind: 'work', inPriceList: true }, false],
  [{ name: 'Цемент', unit: 'шт', cost: '', price: '1e3' }, { kind: 'material', inPriceList: false }, false],
] as const)('validity of %j in %j', (fields, mode, expected) => {
  expect(canCreateItem(fields, { ...mode, uploading: false, submitting: false })).toBe(expected);
});

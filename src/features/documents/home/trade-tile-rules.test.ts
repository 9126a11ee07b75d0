/*
 * Feeds pairs of trade summary and book value to tradeBlocks and compares the resulting list of
 * blocks. The rows cover closed stock, the label for each kind of valuation, the Ukrainian plural
 * in the incomplete-sum note, and the rule that a zero book value still gets its block.
 */
import { CLOSED_SHOP_TEXT, tradeBlocks } from './trade-tile-rules';

/**
 * Expected both for a null summary and for kind 'closed', where the '0.00' sent along must not be
 * drawn as an amount.
 */
const closed = { value: null, label: CLOSED_SHOP_TEXT };

it.each([
  ['a refused summary', null, null, [closed]],
  ['a closed summary', { kind: 'closed', value: '0.00', shopsWithoutPriceList: 0 }, null, [closed]],
  [
    'stock at cost, every shop priced',
    { kind: 'cost', value: '12500.50', shopsWithoutPriceList: 0 },
    null,
    [{ value: '12 500,50', label: 'залишок ТМЦ (собівартість)', note: undefined }],
  ],
  [
    'retail stock, one shop without a price list',
    { kind: 'retail', value: '300.00', shopsWithoutPriceList: 1 },
    null,
    [{ value: '300', label: 'залишок у роздрібних цінах', note: 'сума неповна: один магазин без прайсу' }],
  ],
  [
    'five shops without a price list',
    { kind: 'retail_price', value: '1.00', shopsWithoutPriceList: 5 },
    null,
    [{ value: '1', label: 'залишок у роздрібних цінах', note: 'сума неповна: 5 магазинів без прайсу' }],
  ],
  [
    'three shops without a price list',
    { kind: 'retail', value: '1.00', shopsWithoutPriceList: 3 },
    null,
    [{ value: '1', label: 'залишок у роздрібних цінах', note: 'сума неповна: 3 магазини без прайсу' }],
  ],
  [
    'twenty-one shops without a price list',
    { kind: 'retail', value: '1.00', shopsWithoutPriceList: 21 },
    null,
    [{ value: '1', label: 'залишок у роздрібних цінах', note: 'сума неповна: 21 магазин без прайсу' }],
  ],
  [
    'a zero book value still shows',
    null,
    '0.00',
    [closed, { value: '0', label: 'балансова вартість основних засобів' }],
  ],
])('%s', (_name, trade, bookValue, blocks) => {
  // toEqual treats an undefined note and a missing one as equal, so the rows do not distinguish
  // the two.
  expect(tradeBlocks(trade, bookValue)).toEqual(blocks);
});

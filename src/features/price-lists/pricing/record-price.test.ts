/*
 * Pins what the price form shows and sends for the two kinds of record, which the first argument
 * tells apart: false for a work, true for a material. The tables run texts through
 * `recordPriceView`, where the preview and the permission to save are separate results, and the
 * remaining tests fix the exact keys of `recordPriceBody`.
 */
import { recordPriceBody, recordPriceView, type RecordPriceTexts } from './record-price';

/**
 * The arguments run price, cost, retail, so a work's case can leave out the last.
 */
const texts = (price: string, cost = '', retail = ''): RecordPriceTexts => ({ price, cost, retail });

describe('recordPriceView of a work', () => {
  // Margin is taken from the price: 20 of 120 is 16,67 %. A negative price is invalid but still
  // previews, -10 against 50 giving -60. A cost of 0 never raises the warning, even at a price of
  // -5.
  it.each([
    // price, cost, valid, difference, margin, below cost
    ['120', '100', true, '20', '16,67 %', false],
    ['100', '100', true, '0', '0 %', false],
    ['0', '50', true, '-50', '—', true],
    ['-10', '50', false, '-60', '—', true],
    ['12,5', '', true, '—', '—', false],
    ['', '', false, '—', '—', false],
    ['', '50', false, '—', '—', false],
    ['1,234,5', '10', false, '—', '—', false],
    ['1 234', '10', false, '—', '—', false],
    ['100', 'abc', false, '—', '—', false],
    ['10', '0', true, '10', '100 %', false],
    ['-5', '0', false, '-5', '—', false],
    ['1234,5', '1000,25', true, '234,25', '18,98 %', false],
  ])('price %p, cost %p', (price, cost, valid, difference, margin, belowCost) => {
    expect(recordPriceView(false, '', texts(price, cost))).toMatchObject({
      valid,
      difference,
      margin,
      belowCost,
    });
  });

  it('sends the price and the cost, a blank cost as null, and no retail price', () => {
    expect(recordPriceBody(false, texts('12,5', '', '99'))).toEqual({ salePrice: 12.5, cost: null });
    // `toEqual` ignores keys holding undefined, so the key list is checked separately.
    expect(Object.keys(recordPriceBody(false, texts('1', '2')))).toEqual(['salePrice', 'cost']);
  });
});

describe('recordPriceView of a material', () => {
  // An opened cost of '0.00' previews as 0 but a blank one as null. Unlike a work, a material may
  // have a blank price.
  it.each([
    // price, retail, opened cost, valid, preview cost, below cost
    ['', '', '', true, null, false],
    ['', '', '0.00', true, 0, false],
    ['50', '', '100.00', true, 100, true],
    ['150', '', '100.00', true, 100, false],
    ['0', '', '0.00', true, 0, false],
    ['', '-1', '100.00', false, 100, false],
    ['', '12,345', '', false, null, false],
    ['50', '', '', true, null, false],
  ])('price %p, retail %p, cost %p', (price, retail, currentCost, valid, previewCost, belowCost) => {
    expect(recordPriceView(true, currentCost, texts(price, currentCost, retail))).toMatchObject({
      valid,
      previewCost,
      belowCost,
    });
  });

  // Three decimals are refused in a visible field, as the 12,345 row shows, but a material's cost
  // is not among the texts checked.
  it('ignores the cost it does not show when deciding whether it may save', () => {
    expect(recordPriceView(true, '10.505', texts('20', '10.505')).valid).toBe(true);
  });

  it('sends both prices, each null when blank, and no cost', () => {
    expect(recordPriceBody(true, texts('', '100', ''))).toEqual({ salePrice: null, retailSalePrice: null });
    expect(recordPriceBody(true, texts('120,50', '100', '150'))).toEqual({
      salePrice: 120.5,
      retailSalePrice: 150,
    });
    expect(Object.keys(recordPriceBody(true, texts('', '')))).toEqual(['salePrice', 'retailSalePrice']);
  });
});

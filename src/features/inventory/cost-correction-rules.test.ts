/*
 * Runs the cost-correction rules on two fixture rows, one with a size and one without, and on
 * preview lines made by a builder that overrides single fields. Quantities and amounts appear both
 * as numbers and as numeric strings, so the helpers are exercised on either form.
 */
import {
  confirmCorrectionMessage,
  correctionTotals,
  lossLine,
  modeReason,
  positionsToSend,
  previewLineFor,
  revaluedLine,
  sentCostsKey,
  type CorrectionRow,
} from './cost-correction-rules';
import type { CostCorrectionPreviewLine } from './warehouse-documents-types';

const SIZED: CorrectionRow = {
  catalogItemId: 'i-1',
  catalogItemVariantId: 'v-1',
  name: 'Цемент · 25 кг',
  quantity: 10,
  historicalCost: '100.00',
};
const PLAIN: CorrectionRow = { catalogItemId: 'i-2', name: 'Пісок', quantity: '3', historicalCost: 40 };

/**
 * By default the line belongs to the sized row through 'v-1'. Setting the size to null makes it
 * match by item instead.
 */
const line = (overrides: Partial<CostCorrectionPreviewLine> = {}): CostCorrectionPreviewLine => ({
  catalogItemId: 'i-1',
  catalogItemVariantId: 'v-1',
  mode: 'revalue_remaining',
  withdrawnQuantity: 3,
  remainingQuantity: '7',
  newUnitCost: '85.00',
  companyDeltaAmount: '-45.00',
  counterpartyDeltaAmount: 30,
  ...overrides,
});

// Costs are keyed by size where the row has one and by item otherwise, hence 'v-1' and 'i-2'. Zero
// is a cost to send, while blank, unreadable and negative texts drop their row.
describe('positionsToSend', () => {
  it.each<[string, Record<string, string>, unknown[]]>([
    ['nothing typed', {}, []],
    ['only blanks and unreadable texts', { 'v-1': ' ', 'i-2': 'abc' }, []],
    ['a negative cost', { 'v-1': '-1' }, []],
    ['a cost of 0', { 'v-1': '0' }, [{ catalogItemId: 'i-1', catalogItemVariantId: 'v-1', newUnitCost: 0 }]],
    [
      'both rows, in row order, a comma read as the point',
      { 'i-2': '35,5', 'v-1': '85' },
      [
        { catalogItemId: 'i-1', catalogItemVariantId: 'v-1', newUnitCost: 85 },
        { catalogItemId: 'i-2', newUnitCost: 35.5 },
      ],
    ],
  ])('%s', (_case, costs, expected) => {
    const positions = positionsToSend([SIZED, PLAIN], costs);
    expect(positions).toEqual(expected);
    // toEqual treats a property set to undefined as absent, so the missing size has to be checked
    // with "in".
    for (const position of positions) {
      if (position.catalogItemId === 'i-2') expect('catalogItemVariantId' in position).toBe(false);
    }
  });
});

// '85' and '85,0' both read as 85 and give one key. Another cost, or one more row with a cost,
// gives a different key.
it('tells the costs a draft was made with apart from changed ones', () => {
  const first = positionsToSend([SIZED, PLAIN], { 'v-1': '85' });
  expect(sentCostsKey(first)).toBe(sentCostsKey(positionsToSend([SIZED, PLAIN], { 'v-1': '85,0' })));
  expect(sentCostsKey(first)).not.toBe(sentCostsKey(positionsToSend([SIZED, PLAIN], { 'v-1': '80' })));
  expect(sentCostsKey(first)).not.toBe(
    sentCostsKey(positionsToSend([SIZED, PLAIN], { 'v-1': '85', 'i-2': '1' })),
  );
});

// The lines stand in the opposite order to the rows, so matching by position would fail here. toBe
// also demands the very same line object, not a copy.
it('matches preview lines by size, else by item, and leaves a row without one bare', () => {
  const preview = { positions: [line({ catalogItemVariantId: null, catalogItemId: 'i-2' }), line()] };
  expect(previewLineFor(preview, SIZED)).toBe(preview.positions[1]);
  expect(previewLineFor(preview, PLAIN)).toBe(preview.positions[0]);
  expect(previewLineFor({ positions: [line()] }, PLAIN)).toBeNull();
  expect(previewLineFor(null, SIZED)).toBeNull();
});

// The loss is 45 + 15 = 60 and the debt 30 + 20.5 = 50.5; plain signed sums would give -30 and
// 9.5.
it('adds the absolute deltas whatever their signs', () => {
  const preview = {
    positions: [line(), line({ companyDeltaAmount: 15, counterpartyDeltaAmount: '-20.50' })],
  };
  const totals = correctionTotals(preview);
  expect(totals).toEqual({ companyLoss: 60, supplierDebt: 50.5 });
  expect(confirmCorrectionMessage(totals)).toBe(
    'Компанія визнає збиток 60, борг постачальнику зросте на 50,50. Історія видач не переписується.',
  );
  expect(correctionTotals(null)).toEqual({ companyLoss: 0, supplierDebt: 0 });
});

// The string '7' is printed as it is, while '85.00' goes through the amount format and comes out
// as 85.
it('writes a preview line as the server sent its quantities', () => {
  expect(revaluedLine(line())).toBe('Видано: 3 • Залишок переоцінено: 7 шт по 85');
  expect(lossLine(line())).toBe('Збиток компанії: 45');
});

// An empty mode is explained like a full loss, because only the revaluing mode has a text of its
// own.
it.each([
  ['revalue_remaining', 'Це єдине надходження'],
  ['full_loss', 'Цей товар надходив кількома закупівлями'],
  ['', 'Цей товар надходив кількома закупівлями'],
])('explains the mode %p', (mode, start) => {
  expect(modeReason(mode).startsWith(start)).toBe(true);
});

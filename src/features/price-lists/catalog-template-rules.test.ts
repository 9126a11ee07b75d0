/*
 * Checks the rules between a template's form and the data it loads and sends. One group reads the
 * manual-price text into a sum, a price or a refusal with its message. Another fills the field
 * from a stored price and reads the text back, so showing a price and reading it again must not
 * change it. The last two filter picks and components by the ids they carry.
 */
import {
  manualPriceText,
  PRICE_NOT_POSITIVE,
  readManualPrice,
  startingPicks,
  templateItems,
  type ManualPrice,
} from './catalog-template-rules';
import { AMOUNT_TOO_LONG, AMOUNT_TOO_PRECISE } from '@/ui/format/typed-amount';

const price = (value: number): ManualPrice => ({ kind: 'price', value });
const invalid = (message = PRICE_NOT_POSITIVE): ManualPrice => ({ kind: 'invalid', message });

// Text that is not a number gets the same message as zero, while too many decimals or digits keep
// the amount reader's own message. '0,00' parses as a number and fails only the above-zero check.
it.each<[string, ManualPrice]>([
  ['', { kind: 'sum' }],
  ['   ', { kind: 'sum' }],
  ['150,5', price(150.5)],
  ['150.5', price(150.5)],
  [' 900 ', price(900)],
  ['1 234 567,89', price(1234567.89)],
  ['0', invalid()],
  ['0,00', invalid()],
  ['-5', invalid()],
  ['абв', invalid()],
  ['1,5,5', invalid()],
  ['1e3', invalid()],
  ['Infinity', invalid()],
  ['150,555', invalid(AMOUNT_TOO_PRECISE)],
  ['1 000 000 000 000 000', invalid(AMOUNT_TOO_LONG)],
])('reads the manual price %j', (text, expected) => {
  expect(readManualPrice(text)).toEqual(expected);
});

it.each([
  ['a space', '1 500'],
  ['a no-break space', '1\u00A0500'],
  ['a narrow no-break space', '1\u202F500'],
])('reads fifteen hundred written with %s between the thousands', (_blank, text) => {
  expect(readManualPrice(text)).toEqual(price(1500));
});

// Null and undefined skip the second check: their empty text reads back as a sum, which has no
// amount to compare.
it.each([
  [null, ''],
  [undefined, ''],
  ['1500.00', '1 500'],
  ['150.5', '150,50'],
  [900, '900'],
])('fills the field from %j as %j, which reads back as the same amount', (manual, text) => {
  expect(manualPriceText(manual)).toBe(text);
  if (text !== '') expect(readManualPrice(text)).toEqual(price(Number(manual)));
});

it('sends only picks that name a record, in the order picked', () => {
  expect(
    templateItems([
      { catalogViewRecordId: 'r2' },
      { catalogViewRecordId: undefined },
      { catalogViewRecordId: 'r1' },
    ]),
  ).toEqual([{ catalogViewRecordId: 'r2' }, { catalogViewRecordId: 'r1' }]);
});

// 'lost' lacks the record id and 'b' the item id, so each drops out for a different missing half.
// The component's own name is not carried over.
it('hands the picker only components that carry both ids, with an empty name', () => {
  const component = (id: string, catalogItemId: string | null, catalogViewRecordId: string | null) => ({
    id,
    catalogItemId,
    catalogViewRecordId,
    name: `Складник ${id}`,
  });
  expect(
    startingPicks([
      component('a', 'item-a', 'rec-a'),
      { ...component('lost', 'item-l', null), lost: true },
      component('b', null, 'rec-b'),
      component('c', 'item-c', 'rec-c'),
    ]),
  ).toEqual([
    { catalogItemId: 'item-a', catalogViewRecordId: 'rec-a', name: '' },
    { catalogItemId: 'item-c', catalogViewRecordId: 'rec-c', name: '' },
  ]);
});

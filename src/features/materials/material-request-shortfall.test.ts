/*
 * Checks how the goods still missing from a request become a text and reach the share sheet. Rows
 * are filtered first, then written out with the date and an optional address, and sharing reports
 * true only when there was something to send. Shared texts are collected in memory, where the
 * tests read them back.
 */
import { memoryShareText } from '@/platform/share-text.memory';

import { buildShortfallText, shareShortfall, shortfallRows } from './material-request-shortfall';
import type { FulfillmentRow } from './material-request-types';

/**
 * Ten units are requested by default; the case sets what remains, and remaining alone is meant to
 * decide whether the row is listed.
 */
const row = (name: string, remaining: string, unit = 'мішок'): FulfillmentRow => ({
  catalogItemVariantId: name,
  name,
  unit,
  requested: '10.000',
  issued: '0.000',
  inDraft: '0.000',
  overIssued: '0.000',
  remaining,
});

/**
 * hasRemaining is true even for rows with nothing left, so the empty results below must come from
 * the rows.
 */
const request = (rows: FulfillmentRow[] | null) => ({
  requiredDate: '2020-03-07',
  fulfillment: rows
    ? { rows, hasRemaining: true, positionIdsWithoutVariant: [], unattributedIssuedPositions: 0 }
    : null,
});

// The collected texts outlive a test, and without this reset the exact lists below would depend on
// the order of the tests.
beforeEach(() => memoryShareText.reset());

// The filter leaves amounts as received: '2.500' stays here and becomes 2.5 only in the text.
it('keeps only the rows with something left, in their order', () => {
  expect(
    shortfallRows(request([row('Цемент', '10.000'), row('Пісок', '0.000'), row('Клей', '2.500', 'кг')])),
  ).toEqual([
    { name: 'Цемент', unit: 'мішок', remaining: '10.000' },
    { name: 'Клей', unit: 'кг', remaining: '2.500' },
  ]);
  // A request without a fulfillment has no known shortfall and gives an empty list.
  expect(shortfallRows(request(null))).toEqual([]);
});

// A blank address must give the same text as none, and a real one is trimmed.
it.each<[string, string | null | undefined, string]>([
  [
    'without an address',
    undefined,
    'Потрібні матеріали (до 07.03.2020):\n— Цемент: 10 мішок\n— Клей: 2.5 кг',
  ],
  ['with a blank address', '   ', 'Потрібні матеріали (до 07.03.2020):\n— Цемент: 10 мішок\n— Клей: 2.5 кг'],
  [
    'with an address',
    '  Київ, вул. Січових Стрільців, 5 ',
    'Потрібні матеріали (до 07.03.2020):\n— Цемент: 10 мішок\n— Клей: 2.5 кг\nДоставка на адресу: Київ, вул. Січових Стрільців, 5',
  ],
])('writes the text %s', (_case, address, expected) => {
  expect(
    buildShortfallText(request([row('Цемент', '10.000'), row('Клей', '2.500', 'кг')]), { address }),
  ).toBe(expected);
});

// An empty text must stop the sharing: the result is false and nothing is recorded.
it('opens nothing when nothing is missing', async () => {
  expect(buildShortfallText(request([row('Цемент', '0')]), { address: 'Київ' })).toBe('');
  await expect(shareShortfall(request([row('Цемент', '0')]))).resolves.toBe(false);
  expect(memoryShareText.shared()).toEqual([]);
});

it('hands the text to the share sheet', async () => {
  await expect(shareShortfall(request([row('Цемент', '1.000')]))).resolves.toBe(true);
  expect(memoryShareText.shared()).toEqual(['Потрібні матеріали (до 07.03.2020):\n— Цемент: 1 мішок']);
});

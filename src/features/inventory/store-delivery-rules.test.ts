/*
 * Checks when a delivery draft may be saved and what body it becomes. Cases start from one
 * complete draft and override at most one field, so a refusal points to that field alone.
 */
import {
  buildStoreDeliveryInput,
  canSaveStoreDelivery,
  type StoreDeliveryDraft,
} from './store-delivery-rules';

const BILL = { name: 'рахунок.pdf', fileId: 'f-1', mimeType: 'application/pdf' };

/**
 * The amount is text with a decimal comma, as a person types it. Month index 2 is March, hence
 * "2026-03-05" in the body test.
 */
const draft = (over: Partial<StoreDeliveryDraft> = {}): StoreDeliveryDraft => ({
  store: { id: 's-1', label: 'Магазин' },
  carrier: { id: 'c-1', label: 'Нова пошта' },
  amount: '350,50',
  description: 'Дві палети клею',
  attachments: [BILL],
  documentDate: new Date(2026, 2, 5),
  ...over,
});

// The amount has to be a readable number above 0, so "0" is refused just as an empty text is.
it.each<[string, Partial<StoreDeliveryDraft>, boolean]>([
  ['everything in place', {}, true],
  ['no store', { store: null }, false],
  ['no carrier', { carrier: null }, false],
  ['an amount of 0', { amount: '0' }, false],
  ['an empty amount', { amount: '' }, false],
  ['an amount that is no number', { amount: 'сто' }, false],
  ['a negative amount', { amount: '-5' }, false],
  ['a description of blanks', { description: '   ' }, false],
  ['no attachment', { attachments: [] }, false],
])('%s: saving allowed %p', (_case, over, allowed) => {
  expect(canSaveStoreDelivery(draft(over))).toBe(allowed);
});

it('sends the amount as a number, the description trimmed and the day as YYYY-MM-DD', () => {
  expect(buildStoreDeliveryInput(draft({ description: '  Дві палети клею ' }))).toEqual({
    inventoryLocationId: 's-1',
    counterpartyId: 'c-1',
    amount: 350.5,
    description: 'Дві палети клею',
    attachments: [BILL],
    documentDate: '2026-03-05',
  });
});

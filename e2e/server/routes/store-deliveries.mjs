// Store deliveries under /v1/store-deliveries: a carrier's bill for bringing goods to a store,
// created as a draft, returned to its author (`…/reject-draft`), confirmed and cancelled. A
// confirmed delivery owes its amount to the carrier (ledger.mjs) and takes it off the store's profit
// shares, each person's by their share; a cancel takes both back, as both are read off the record.
import { deductionAccruals, shareLossLines } from '../locations.mjs';
import { isCalendarDate } from '../paging.mjs';
import { readMoney } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { centsOf, moneyText } from '../stock-ledger.mjs';
import { localDay, readStoredFiles } from '../stock-documents.mjs';
import { stockLocation, trimmedText } from '../warehouse-input.mjs';
import { locationConfirmers } from '../warehouse-rules.mjs';
import { now } from '../world.mjs';

import { cancelConfirmed, rejectOfKind } from './document-card.mjs';
import { confirm, createDraft, ownDocument, requireAwaiting, viewer } from './documents.mjs';

const CODE = 'store_delivery';
const KIND_WORD = 'Доставку';
const BACKDATE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const BODY = {
  inventoryLocationId: 'text',
  counterpartyId: 'text',
  amount: 'number',
  description: 'text',
  attachments: 'list',
  documentDate: 'text',
};

function readCarrier(world, who, id) {
  const field = { field: 'counterpartyId' };
  if (!UUID.test(id)) throw invalid('Поле «counterpartyId» — ідентифікатор.', field);
  const carrier = world.counterparties.find((c) => c.id === id && c.companyId === who.companyId);
  if (!carrier) throw fail(404, 'not_found', 'Перевізника не знайдено.', field);
  if (carrier.status !== 'active')
    throw invalid('Контрагент в архіві — рахунок від нього не приймають.', field);
  return carrier;
}

/** No day after today; only the owner dates a delivery more than 30 days back. */
function readDate(who, text) {
  const field = { field: 'documentDate' };
  if (!isCalendarDate(text)) throw invalid('Дата документа — у форматі РРРР-ММ-ДД.', field);
  const today = localDay(now());
  if (text > today) throw invalid('Дата документа не може бути пізнішою за сьогодні.', field);
  const earliest = localDay(Date.parse(`${today}T12:00:00`) - BACKDATE_DAYS * DAY_MS);
  if (!who.isOwner && text < earliest) {
    throw invalid(`Раніше ніж на ${BACKDATE_DAYS} днів назад документ датує лише Власник.`, field);
  }
  return text;
}

export function createDelivery({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const store = stockLocation(
    world,
    who,
    body.inventoryLocationId,
    'inventoryLocationId',
    'Доставку до цього магазину оформлює Власник або його завідувач.',
  );
  const carrier = readCarrier(world, who, body.counterpartyId);
  if (!(body.amount > 0)) throw invalid('Сума доставки — більша за нуль.', { field: 'amount' });
  const cents = readMoney(body.amount, 'amount');
  trimmedText(body.description, 'description');
  const attachments = readStoredFiles(world, who.companyId, body.attachments);
  return createDraft(world, who, CODE, 'ДМ', {
    documentDate: readDate(who, body.documentDate),
    destinationInventoryLocationId: store.id,
    counterpartyId: carrier.id,
    displayAmount: moneyText(cents),
    payload: structuredClone(body),
    description: body.description,
    attachmentFiles: attachments,
    awaitingBy: locationConfirmers(world, store),
  });
}

/** What the delivery takes off each person's share of the store's profit (negative accruals). */
export function deliveryAccruals(world, document) {
  const store = world.inventoryLocations.find((l) => l.id === document.destinationInventoryLocationId);
  if (!store || document.displayAmount === null || document.displayAmount === undefined) return [];
  return deductionAccruals(world, store, Number(centsOf(document.displayAmount)));
}

function confirmDelivery({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  requireAwaiting(document);
  const answer = confirm(world, who, document);
  document.accruals = deliveryAccruals(world, document);
  return answer;
}

function cancelDelivery({ world, user, session, params }) {
  const who = viewer(world, user, session);
  return cancelConfirmed(who, ownDocument(world, who, params.id, [CODE], KIND_WORD));
}

const one = '/v1/store-deliveries/:id';

export const storeDeliveryRoutes = [
  { method: 'POST', path: '/v1/store-deliveries', auth: true, body: BODY, handle: createDelivery },
  { method: 'POST', path: `${one}/confirm`, auth: true, handle: confirmDelivery },
  { method: 'POST', path: `${one}/cancel`, auth: true, handle: cancelDelivery },
  {
    method: 'POST',
    path: `${one}/reject-draft`,
    auth: true,
    body: { reason: 'text' },
    handle: rejectOfKind([CODE], KIND_WORD),
  },
];

// ---- What a confirmation moves, for the confirmation preview.

const money = (cents) => `${moneyText(cents).replace('.', ',')} ₴`;

/** The preview lines of a delivery: the debt to the carrier and each share it lessens. */
export function deliveryLines(world, document) {
  const carrier = world.counterparties.find((c) => c.id === document.counterpartyId);
  if (!carrier || document.displayAmount === null) return [];
  const cents = centsOf(document.displayAmount);
  return [
    {
      businessObjectType: 'counterparty',
      text: `Борг перед «${carrier.name}» зросте на ${money(cents)}`,
      emphasis: 'primary',
    },
    ...shareLossLines(deliveryAccruals(world, document), Number(cents)),
  ];
}

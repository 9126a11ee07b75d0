// Money received for a store sale: a financial document of the kind "store_sale_payment" under
// /v1/financial/documents, linked to the sale and paid into a cashbox. These are its checks; the
// money routes create, change, confirm and delete it, and the ledger books it against the buyer's
// shop account and into the cashbox.
import { randomUUID } from 'node:crypto';

import { nextNumber } from '../numbering.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { addDraftDocument } from '../world.mjs';

import { visibleDocument } from './documents.mjs';

const KEYS = ['counterpartyId', 'cashboxId', 'amount', 'comment'];
const REQUIRED = ['counterpartyId', 'cashboxId', 'amount'];

/**
 * Whether anyone owes money for the sale: a confirmed sale to a counterparty. A sale to an own
 * project has no buyer, and the private buyer pays on the spot.
 */
export function saleBuyerOwes(world, sale) {
  if (sale.businessOperationCode !== 'store_sale' || sale.deleted || sale.status !== 'confirmed')
    return false;
  const buyer = world.counterparties.find((c) => c.id === sale.counterpartyId);
  return !!buyer && !buyer.isPrivateBuyer;
}

const seesCashbox = (who, cashbox) =>
  who.seesAll ||
  (!!who.counterparty &&
    (cashbox.responsibleCounterpartyId === who.counterparty.id ||
      cashbox.partnerIds.includes(who.counterparty.id)));

function readPayload(world, who, payload) {
  for (const key of Object.keys(payload)) {
    if (!KEYS.includes(key)) throw invalid(`Невідоме поле «payload.${key}».`, { field: `payload.${key}` });
  }
  for (const key of REQUIRED) {
    if (!(key in payload)) throw invalid(`Бракує поля «payload.${key}».`, { field: `payload.${key}` });
  }
  const { counterpartyId, cashboxId, amount, comment } = payload;
  for (const [field, id] of [
    ['payload.counterpartyId', counterpartyId],
    ['payload.cashboxId', cashboxId],
  ]) {
    if (typeof id !== 'string' || !UUID.test(id))
      throw invalid(`Поле «${field}» — ідентифікатор.`, { field });
  }
  if (!world.counterparties.some((c) => c.id === counterpartyId && c.companyId === who.companyId)) {
    throw fail(404, 'not_found', 'Покупця не знайдено.', { field: 'payload.counterpartyId' });
  }
  const cashbox = world.cashboxes.find((c) => c.id === cashboxId && c.companyId === who.companyId);
  if (!cashbox) throw fail(404, 'not_found', 'Касу не знайдено.', { field: 'payload.cashboxId' });
  if (!seesCashbox(who, cashbox)) {
    throw fail(403, 'permission_denied', 'Ця каса вам недоступна.', { field: 'payload.cashboxId' });
  }
  if (
    typeof amount !== 'number' ||
    !Number.isFinite(amount) ||
    amount <= 0 ||
    amount >= 1e12 ||
    Number(amount.toFixed(2)) !== amount
  ) {
    throw invalid('Сума — число, більше за нуль, з точністю до копійки.', { field: 'payload.amount' });
  }
  if (
    comment !== undefined &&
    (typeof comment !== 'string' || comment.trim() === '' || comment !== comment.trim())
  ) {
    throw invalid('Примітку надсилають без пропусків довкола, а порожню — не надсилають.', {
      field: 'payload.comment',
    });
  }
  return { cashbox };
}

/** The sale a payment is for: one the viewer sees, confirmed, whose buyer owes it and pays it. */
function readSale(world, who, relatedId, payload) {
  const field = { field: 'relatedBusinessDocumentId' };
  if (relatedId === undefined || relatedId === null) {
    throw invalid('Надходження за продажем прив’язують до продажу.', field);
  }
  const sale = visibleDocument(world, who, relatedId);
  if (sale.businessOperationCode !== 'store_sale') throw invalid('Пов’язаний документ — не продаж.', field);
  if (sale.status !== 'confirmed') {
    throw fail(409, 'invalid_status', 'Гроші приймають лише за підтверджений продаж.', field);
  }
  if (!saleBuyerOwes(world, sale)) {
    throw fail(409, 'conflict', 'За цей продаж ніхто не винен: у нього немає покупця, що платить.', field);
  }
  if (payload.counterpartyId !== sale.counterpartyId) {
    throw invalid('Платить покупець цього продажу.', { field: 'payload.counterpartyId' });
  }
  return sale;
}

/** A store-sale payment as it is created, changed as a draft or edited once confirmed. */
export function checkStoreSalePayment(world, who, payload, relatedId) {
  readPayload(world, who, payload);
  readSale(world, who, relatedId, payload);
}

/**
 * Confirming books the money: the sale must still be owed, and only whoever runs the cashbox (its
 * responsible person, or the owner and the fund manager) takes money into it.
 */
export function checkStoreSalePaymentConfirm(world, who, document) {
  const sale = world.documents.find((d) => d.id === document.relatedBusinessDocumentId);
  if (!sale || !saleBuyerOwes(world, sale)) {
    throw fail(409, 'invalid_status', 'Продаж, за який це надходження, уже не чекає грошей.');
  }
  const cashbox = world.cashboxes.find((c) => c.id === document.cashboxId);
  const runs =
    who.seesAll || (!!who.counterparty && cashbox?.responsibleCounterpartyId === who.counterparty.id);
  if (!runs) throw fail(403, 'permission_denied', 'Провести надходження може лише розпорядник цієї каси.');
}

/**
 * The cashbox a sale to the private buyer is paid into: the one the location's responsible person
 * runs, else one the seller runs, else the company's first active hryvnia cashbox.
 */
export function onTheSpotCashbox(world, location, sellerCounterpartyId) {
  const open = world.cashboxes.filter(
    (c) => c.companyId === location.companyId && c.status === 'active' && c.currency === 'UAH',
  );
  const runBy = (id) => (id ? open.find((c) => c.responsibleCounterpartyId === id) : undefined);
  return runBy(location.responsibleCounterpartyId) ?? runBy(sellerCounterpartyId) ?? open[0] ?? null;
}

/**
 * A confirmed sale to the private buyer is paid there and then: its confirmed store-sale payment,
 * by whoever confirmed the sale, into the cashbox above. Nothing is owed by name, so nothing else books.
 */
export function payOnTheSpot(world, sale) {
  const buyer = world.counterparties.find((c) => c.id === sale.counterpartyId);
  if (!buyer?.isPrivateBuyer || Number(sale.displayAmount) <= 0) return null;
  const location = world.inventoryLocations.find((l) => l.id === sale.sourceInventoryLocationId);
  const seller = world.counterparties.find(
    (c) => c.companyId === sale.companyId && c.userId && c.userId === sale.confirmedBy,
  );
  const cashbox = location && onTheSpotCashbox(world, location, seller?.id);
  if (!cashbox) return null;
  const { id } = addDraftDocument(world, {
    id: randomUUID(),
    companyId: sale.companyId,
    businessOperationCode: 'store_sale_payment',
    documentNumberLabel: nextNumber(world, sale.companyId, 'НП'),
    documentDate: sale.documentDate,
    createdAt: sale.confirmedAt,
    createdBy: sale.confirmedBy,
    counterpartyId: buyer.id,
    cashboxId: cashbox.id,
    relatedBusinessDocumentId: sale.id,
    displayAmount: sale.displayAmount,
    payload: { counterpartyId: buyer.id, cashboxId: cashbox.id, amount: Number(sale.displayAmount) },
    // Its sale is owed by nobody, so the payment's own edit form could never save it.
    onTheSpot: true,
  });
  const payment = world.documents.find((d) => d.id === id);
  Object.assign(payment, {
    status: 'confirmed',
    confirmedAt: sale.confirmedAt,
    confirmedBy: sale.confirmedBy,
  });
  return payment;
}

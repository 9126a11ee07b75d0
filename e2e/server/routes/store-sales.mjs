// Store sales under /v1/store-sales: the priced preview of a sale being drawn up, its creation as a
// draft, its confirmation (the goods leave the location's stock, the store's shares accrue, and a
// sale to an own project leaves a material report on that project) and its cancellation (the goods
// come back).
import { randomUUID } from 'node:crypto';

import {
  accrualsOf,
  catalogPrices,
  centsOf,
  discountedCents,
  lineCents,
  locationInCompany,
  locationRights,
  positionsCostCents,
  saleBuyers,
} from '../locations.mjs';
import { nextNumber } from '../numbering.mjs';
import { quantityText } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import { hasConfirmedReturn } from '../sale-returns.mjs';
import { addDraftDocument, centsText, now, ownerUserIds, pricedAmounts, viewerOf } from '../world.mjs';

import { cancelConfirmed } from './document-card.mjs';
import { ownDocument, viewer } from './documents.mjs';
import { payOnTheSpot } from './store-sale-payments.mjs';
import { milliOf, stockOf } from './stock.mjs';

/**
 * Builds the 403 refusal without throwing it, so each caller writes throw denied(...) and the
 * control flow stays visible there.
 */
const denied = (message) => fail(403, 'permission_denied', message);
const INVOICE_PRINT_OPTIONS = [
  { label: 'Видаткова накладна', formKey: 'store_sale_invoice', version: 'customer' },
];
/**
 * The part of the body that preview and creation share: the creation route spreads this shape and
 * adds its own two fields. Both handlers pass the body to pricedSale, so a field added here for
 * pricing reaches both.
 */
const PREVIEW_BODY = {
  inventoryLocationId: 'text',
  buyerProjectId: 'text?',
  buyerCounterpartyId: 'text?',
  positions: 'list',
  discountPercentage: 'nullableText',
};
/**
 * The values are typeof results, compared directly in readPosition. Which key may be left out is
 * decided there too, by the name unitPrice, so a new optional key needs a change in both places.
 */
const POSITION_KEYS = { catalogItemVariantId: 'string', quantity: 'string', unitPrice: 'string' };

/** A decimal text in units of 10^-digits: digits, then a point and at most `digits` more. */
function readDecimal(text, digits, field, what) {
  // No sign, exponent or comma passes, and a point must have a digit on each side. The nine-digit
  // cap applies to the whole part alone; the length of the fraction is checked below.
  const match = /^(\d{1,9})(?:\.(\d+))?$/.exec(text);
  if (!match || (match[2] ?? '').length > digits) {
    throw invalid(`${what} — число з крапкою, не точніше ${digits} знаків після неї.`, { field });
  }
  // Pads the fraction and joins it as text, so no floating point is involved. "2.5" with 3 digits
  // becomes "2" + "500", or 2500n; "12" with 2 digits becomes 1200n.
  return BigInt(match[1] + (match[2] ?? '').padEnd(digits, '0'));
}

/** The whole-sale discount in hundredths of a per cent: a decimal text with a point, 0 to 100. */
function readDiscount(text) {
  const field = { field: 'discountPercentage' };
  // Null is how the body says there is no discount, and it counts the same as "0".
  if (text === null) return 0n;
  // The pattern runs before Number, which would also accept forms such as "1e1". Three whole
  // digits are needed for 100, so 101 to 999 are stopped by the comparison.
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(text) || Number(text) > 100) {
    throw invalid('Знижка — відсоток від 0 до 100 із крапкою, не точніше двох знаків.', field);
  }
  // "12.5" becomes 1250n. The rounding is required: 0.29 * 100 is 28.999999999999996 in floating
  // point, and BigInt throws on a number that is not whole.
  return BigInt(Math.round(Number(text) * 100));
}

/**
 * Checks one position's shape before looking anything up, then resolves it to its size and item.
 * Refusals name the position by its index. The result carries the quantity as BigInt thousandths
 * and the seller's price as a plain number of kopecks, or null.
 */
function readPosition(world, who, position, index) {
  const field = `positions[${index}]`;
  // typeof also answers 'object' for null and for arrays, so both need a test of their own.
  if (typeof position !== 'object' || position === null || Array.isArray(position)) {
    throw invalid(`«${field}» — об’єкт.`, { field });
  }
  for (const key of Object.keys(position)) {
    if (!(key in POSITION_KEYS)) throw invalid(`Невідоме поле «${field}.${key}».`, { field });
  }
  for (const [key, type] of Object.entries(POSITION_KEYS)) {
    const optional = key === 'unitPrice';
    // Only an absent unitPrice is skipped. An explicit null goes on to the typeof check and is
    // refused.
    if (position[key] === undefined && optional) continue;
    if (typeof position[key] !== type) throw invalid(`Поле «${field}.${key}» має бути текстом.`, { field });
  }
  const milli = readDecimal(position.quantity, 3, field, 'Кількість');
  // readDecimal accepts zero, so "0" and "0.000" are stopped here. pricedSale relies on a quantity
  // above zero when it reads the stock row.
  if (milli === 0n) throw invalid('Кількість має бути більшою за нуль.', { field });
  // Null means that the seller named no price, which differs from a price of 0: pricedSale falls
  // back to the list for null alone.
  const ownCents =
    position.unitPrice === undefined ? null : Number(readDecimal(position.unitPrice, 2, field, 'Ціна'));
  // A malformed id skips the search and ends in the same 404 as an unknown one.
  const size = UUID.test(position.catalogItemVariantId)
    ? world.catalogVariants.find((v) => v.id === position.catalogItemVariantId)
    : null;
  // The company is checked on the item, reached through the size's itemId, so a size of another
  // company's item is answered as not found.
  const item = size && world.catalogItems.find((i) => i.id === size.itemId && i.companyId === who.companyId);
  if (!item) throw fail(404, 'not_found', 'Розмір не знайдено.', { field });
  if (item.kind !== 'material') throw invalid('Продають лише матеріали.', { field });
  return { field, size, item, milli, ownCents };
}

/** The refusal of a quantity above what lies at the location, naming both. */
function shortOf(location, { name, unit, onHand, milli }, field) {
  // Zero gets its own wording; any other amount is shown with its unit.
  const lies = onHand === 0n ? 'немає зовсім' : `лише ${quantityText(onHand)} ${unit}`;
  // The error is returned for the caller to throw. pricedSale passes the field of the offending
  // position, while confirmSale passes none because its request has no positions to point at.
  return fail(
    409,
    'insufficient_stock',
    `«${name}»: на складі «${location.name}» ${lies}, а потрібно ${quantityText(milli)} ${unit}.`,
    field === undefined ? {} : { field },
  );
}

/** The one buyer of the body, as the viewer is offered it at the location. */
function readBuyer(world, who, location, body) {
  const { buyerProjectId: projectId, buyerCounterpartyId: counterpartyId } = body;
  // The two tests are equal when both ids are given or both are missing, so one comparison refuses
  // both cases.
  if ((projectId === undefined) === (counterpartyId === undefined)) {
    throw invalid('Вкажіть одного покупця: buyerProjectId або buyerCounterpartyId.', {
      field: 'buyerProjectId',
    });
  }
  // saleBuyers decides what this viewer may choose here. Its answer is returned with the buyer,
  // since pricedSale also reads moneyBlind from it.
  const offered = saleBuyers(world, who, location);
  if (projectId !== undefined) {
    const field = { field: 'buyerProjectId' };
    // Two separate refusals: a project outside the company is a 404, while one that exists but is
    // not offered from this location is invalid input.
    if (!world.projects.some((p) => p.id === projectId && p.companyId === who.companyId)) {
      throw fail(404, 'not_found', 'Проєкт не знайдено.', field);
    }
    if (!offered.projects.some((p) => p.id === projectId)) {
      throw invalid('На цей об’єкт звідси не продають.', field);
    }
    return { offered, projectId, counterpartyId: null };
  }
  const field = { field: 'buyerCounterpartyId' };
  if (!world.counterparties.some((c) => c.id === counterpartyId && c.companyId === who.companyId)) {
    throw fail(404, 'not_found', 'Контрагента не знайдено.', field);
  }
  // The private buyer may be missing, which leaves an undefined entry in the list. It cannot
  // match, because counterpartyId is known to be defined at this point.
  const ids = [offered.privateBuyer?.id, ...offered.counterparties.map((c) => c.id)];
  if (!ids.includes(counterpartyId)) throw invalid('Цьому покупцеві звідси не продають.', field);
  return { offered, projectId: null, counterpartyId };
}

/**
 * A sale priced as it would be made: each size at the seller's own price, else at the default
 * material list's internal price for an own project and its retail price for anyone else; the
 * discount taken off each unit price to the kopeck; the cost of the goods at the location's stock.
 */
function pricedSale(world, who, body) {
  const locationField = { field: 'inventoryLocationId' };
  const location = UUID.test(body.inventoryLocationId)
    ? locationInCompany(world, who.companyId, body.inventoryLocationId)
    : null;
  if (!location) throw fail(404, 'not_found', 'Склад не знайдено.', locationField);
  if (location.isSystemReserved) throw fail(409, 'conflict', 'З місця основних засобів не продають.');
  // The right to sell is tested before the buyer, the discount and the positions are read, so a
  // viewer without it learns nothing about them from the errors.
  if (!locationRights(world, who, location).sells) {
    throw denied('Продавати з цього складу може Власник або завідувач.');
  }
  const buyer = readBuyer(world, who, location, body);
  const basisPoints = readDiscount(body.discountPercentage);
  if (body.positions.length === 0) throw invalid('Додайте хоч одну позицію.', { field: 'positions' });
  // Every position is read before any is priced, because the check below needs to know whether one
  // of them carries the seller's own price.
  const positions = body.positions.map((position, i) => readPosition(world, who, position, i));
  // A viewer who does not see the money may not steer it either. A discount of null or "0" still
  // passes, so such a viewer can create a sale at list prices.
  if (buyer.offered.moneyBlind && (basisPoints !== 0n || positions.some((p) => p.ownCents !== null))) {
    throw denied('Ціни й знижку тут визначає магазин.');
  }
  // Stock is compared line by line, so a size may appear once only. With 5 on hand, two lines of 3
  // would each pass on their own and together ask for 6.
  const seen = new Set();
  const internal = buyer.projectId !== null;
  const lines = positions.map(({ field, size, item, milli, ownCents }) => {
    if (seen.has(size.id)) throw invalid('Кожен розмір у продажу — один раз.', { field });
    seen.add(size.id);
    const name = size.name ? `${item.name} · ${size.name}` : item.name;
    const stock = stockOf(world, location.id, size.id);
    // A missing stock row counts as nothing on hand. Since the quantity is above zero, getting
    // past the next check proves that the row exists, which the reading of stock.unitCost below
    // depends on.
    const onHand = stock ? milliOf(stock.quantity) : 0n;
    if (onHand < milli) throw shortOf(location, { name, unit: item.unit, onHand, milli }, field);
    const prices = catalogPrices(world, who.companyId, size.id);
    // The ?? keeps a seller's price of 0 and falls back to the list for null alone.
    const unitCents = ownCents ?? (internal ? prices.internal : prices.retail);
    if (unitCents === null) {
      throw fail(409, 'conflict', `Для «${name}» немає ціни в прайсі — вкажіть ціну самі.`, { field });
    }
    const quantity = quantityText(milli);
    // lineCents is the line before the discount and payCents after it, with the discount taken
    // from the unit price first. At 1000 kopecks and 12.5 per cent off, the unit becomes 875, so a
    // quantity of 2 gives 2000 and 1750.
    return {
      size,
      item,
      name,
      quantity,
      unitCents,
      catalogCents: prices.retail,
      // The price the buyer would pay without a price of the seller's own.
      listCents: internal ? prices.internal : prices.retail,
      lineCents: lineCents(quantity, unitCents),
      payCents: lineCents(quantity, discountedCents(unitCents, basisPoints)),
      unitCostCents: centsOf(stock.unitCost),
    };
  });
  // Both totals are sums of line amounts, and the discount is reported as their difference.
  // Applying the percentage to the subtotal instead could differ by kopecks from what the lines
  // add up to.
  const subtotal = lines.reduce((sum, l) => sum + l.lineCents, 0);
  const total = lines.reduce((sum, l) => sum + l.payCents, 0);
  // The accruals are worked out from the total after the discount, less this cost. That margin is
  // negative when the goods are sold below what they cost.
  const cost = lines.reduce((sum, l) => sum + lineCents(l.quantity, l.unitCostCents), 0);
  return {
    location,
    buyer,
    basisPoints,
    lines,
    subtotal,
    total,
    moneyBlind: buyer.offered.moneyBlind,
    priceAudience: internal ? 'internal' : 'retail',
    accruals: accrualsOf(world, location, total - cost),
  };
}

/**
 * Runs the same pricing as creation, with the same refusals, but stores nothing and leaves the
 * stock alone.
 */
function previewSale({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const sale = pricedSale(world, who, body);
  // The money-blind report never asks for prices, and is told none.
  if (sale.moneyBlind) throw denied('Ціни цього звіту визначає магазин.');
  // catalogUnitPrice is the retail price even when the buyer is an own project and unitPrice comes
  // from the internal one; it is null when the list has no retail price.
  return {
    lines: sale.lines.map((line) => ({
      catalogItemVariantId: line.size.id,
      unitPrice: centsText(line.unitCents),
      catalogUnitPrice: line.catalogCents === null ? null : centsText(line.catalogCents),
      lineTotal: centsText(line.lineCents),
    })),
    priceAudience: sale.priceAudience,
    subtotal: centsText(sale.subtotal),
    discountAmount: centsText(sale.subtotal - sale.total),
    total: centsText(sale.total),
    distribution: sale.accruals.map((accrual) => ({
      name: accrual.name,
      amount: centsText(accrual.amountCents),
      sharePercentage: accrual.sharePercentage,
    })),
  };
}

/** The members who may confirm a sale from the location: those who see its money and sell there. */
function confirmersOf(world, location) {
  return world.memberships
    .filter((m) => m.companyId === location.companyId && !m.accessClosed)
    .map((m) => world.users.find((u) => u.id === m.userId))
    .filter((u) => {
      // Rights are worked out for each member as that member would be seen as a viewer, and the
      // test is the same pair that confirmSale requires. Keep the two in step, or the draft will
      // await people who cannot confirm it.
      const rights = locationRights(world, viewerOf(world, u, location.companyId), location);
      return rights.money && rights.sells;
    })
    .map((u) => u.id);
}

/**
 * Checks the note and returns it as sent: surrounding whitespace is refused, not cut. A missing
 * note becomes null, and createSale then leaves the key out of the payload.
 */
function trimmedNote(note) {
  if (note === undefined) return null;
  if (note.trim() === '') throw invalid('Порожню примітку не надсилають.', { field: 'note' });
  if (note !== note.trim()) throw invalid('Примітку надсилають без пропусків довкола.', { field: 'note' });
  return note;
}

/**
 * Stores the priced sale as a draft. No goods are taken or reserved, which is why confirmSale
 * compares the stock again, and the accruals stay empty until then.
 */
function createSale({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const sale = pricedSale(world, who, body);
  const note = trimmedNote(body.note);
  let request = null;
  if (body.materialRequestId !== undefined) {
    // A request of another company, a deleted one and a document of another kind all end in the
    // same 404.
    request = world.documents.find(
      (d) =>
        d.id === body.materialRequestId &&
        d.companyId === who.companyId &&
        d.businessOperationCode === 'material_request' &&
        !d.deleted,
    );
    if (!request) throw fail(404, 'not_found', 'Заявку не знайдено.', { field: 'materialRequestId' });
  }
  // Costs and prices are frozen into the positions here, and confirmation works from these copies.
  // unitPrice is before the discount while displayAmount is after it, so anyone recomputing the
  // total must apply the payload's discountPercentage to each unit price.
  return addDraftDocument(world, {
    id: randomUUID(),
    companyId: who.companyId,
    businessOperationCode: 'store_sale',
    documentNumberLabel: nextNumber(world, who.companyId, 'ВН'),
    createdBy: who.user.id,
    projectId: sale.buyer.projectId,
    counterpartyId: sale.buyer.counterpartyId,
    sourceInventoryLocationId: sale.location.id,
    relatedBusinessDocumentId: request?.id ?? null,
    displayAmount: centsText(sale.total),
    positions: sale.lines.map((line) => ({
      catalogItemId: line.item.id,
      catalogItemVariantId: line.size.id,
      catalogTemplateId: null,
      materialSetName: null,
      description: line.name,
      unit: line.item.unit,
      quantity: line.quantity,
      unitCost: centsText(line.unitCostCents),
      unitPrice: centsText(line.unitCents),
      listUnitPrice: line.listCents === null ? null : centsText(line.listCents),
    })),
    printOptions: INVOICE_PRINT_OPTIONS,
    payload: {
      priceAudience: sale.priceAudience,
      discountPercentage: body.discountPercentage,
      subtotal: centsText(sale.subtotal),
      discountAmount: centsText(sale.subtotal - sale.total),
      ...(note ? { note } : {}),
    },
    awaitingBy: confirmersOf(world, sale.location),
    accruals: [],
  });
}

/** The draft material report a sale to an own project leaves on it, at the prices the sale charged. */
function storeSaleReport(world, who, sale) {
  const project = world.projects.find((p) => p.id === sale.projectId);
  // The discount is read back from the text the sale stored; a payload without one counts as no
  // discount.
  const basisPoints = readDiscount(sale.payload.discountPercentage ?? null);
  // The list's price stays with the sale: the report is charged what the sale charged.
  const positions = sale.positions.map(({ listUnitPrice: _list, ...p }) => {
    // Repeats the rounding per unit used by pricedSale, so the report agrees with the sale. A unit
    // price of 10.00 at 12.5 per cent off gives 8.75, used as both cost and price: for the
    // project, the cost is what the store charged.
    const unit = centsText(discountedCents(centsOf(p.unitPrice), basisPoints));
    return { ...p, unitCost: unit, unitPrice: unit };
  });
  const priced = pricedAmounts('material_report', positions);
  // A project points to its manager as a counterparty, and that counterparty may have no user
  // account. The null is filtered out of awaitingBy below, where the Set also drops a manager who
  // is an owner as well.
  const managerUserId = world.counterparties.find((c) => c.id === project?.managerId)?.userId ?? null;
  // relatedBusinessDocumentId and the payload's mode are how cancelSale finds this report again,
  // so changing either would leave the report behind when its sale is cancelled.
  const { id } = addDraftDocument(world, {
    id: randomUUID(),
    companyId: sale.companyId,
    businessOperationCode: 'material_report',
    documentNumberLabel: nextNumber(world, sale.companyId, 'ЗМ'),
    createdBy: who.user.id,
    projectId: sale.projectId,
    relatedBusinessDocumentId: sale.id,
    payload: {
      mode: 'store_sale',
      amount: Number(priced.displayAmount),
      costAmount: Number(priced.reportAmounts.costTotal),
    },
    displayAmount: priced.displayAmount,
    reportAmounts: priced.reportAmounts,
    positions,
    awaitingBy: [...new Set([...ownerUserIds(world, sale.companyId), managerUserId].filter(Boolean))],
  });
  return id;
}

function confirmSale({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const sale = ownDocument(world, who, params.id, ['store_sale'], 'Продаж');
  if (sale.status !== 'draft')
    throw fail(409, 'invalid_status', 'Документ уже не чернетка — оновіть картку.');
  const location = locationInCompany(world, who.companyId, sale.sourceInventoryLocationId);
  // If the location can no longer be found, there are no rights to ask about, and only a viewer
  // who sees everything may go on.
  const rights = location ? locationRights(world, who, location) : { money: who.seesAll, sells: who.seesAll };
  if (!rights.money || !rights.sells) throw denied('Провести продаж може Власник або завідувач магазину.');
  // Without a location nothing is taken and the accruals stay empty. Positions with no size have
  // no stock row, so they are left out.
  const taken = (location ? sale.positions : [])
    .filter((p) => p.catalogItemVariantId)
    .map((p) => ({ position: p, stock: stockOf(world, location.id, p.catalogItemVariantId) }));
  // All positions are compared before any stock changes. If the third were short after two had
  // been taken, the refusal would leave the stock reduced for a sale that is still a draft.
  for (const { position, stock } of taken) {
    const onHand = stock ? milliOf(stock.quantity) : 0n;
    const milli = milliOf(position.quantity);
    if (onHand < milli) {
      throw shortOf(location, { name: position.description, unit: position.unit, onHand, milli });
    }
  }
  for (const { position, stock } of taken) {
    // The row is known to exist, as the loop above refuses a positive quantity without one. A row
    // that reaches zero stays in place with its cost.
    stock.quantity = quantityText(milliOf(stock.quantity) - milliOf(position.quantity));
  }
  // The margin comes from the amount and positions stored in the draft, not from today's price
  // list or stock cost.
  Object.assign(sale, {
    status: 'confirmed',
    confirmedAt: now(),
    confirmedBy: who.user.id,
    awaitingBy: [],
    accruals: location
      ? accrualsOf(world, location, centsOf(sale.displayAmount) - positionsCostCents(sale.positions))
      : [],
  });
  payOnTheSpot(world, sale);
  // The report is created only now, so a draft sale leaves nothing on the project. For a
  // counterparty the answer carries null.
  return { materialReportId: sale.projectId ? storeSaleReport(world, who, sale) : null };
}

// A paid sale stays: the server refuses what the card also refuses.
function saleGuard(world, document) {
  // Only confirmed, undeleted receipts tied to this sale count; a draft payment does not block the
  // cancellation.
  const paid = world.documents.some(
    (d) =>
      !d.deleted &&
      d.status === 'confirmed' &&
      ['store_sale_payment', 'income'].includes(d.businessOperationCode) &&
      d.relatedBusinessDocumentId === document.id,
  );
  if (paid) throw fail(409, 'sale_paid', 'За цим продажем уже проведено надходження.');
  // Goods a confirmed return brought back would come back a second time.
  if (hasConfirmedReturn(world, document)) {
    throw fail(409, 'conflict', 'За цим продажем проведено повернення — скасувати його вже не можна.');
  }
}

function cancelSale({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const sale = ownDocument(world, who, params.id, ['store_sale'], 'Продаж');
  // The guard comes before cancelConfirmed and before any change to the report or stock, so a
  // refused sale keeps its state.
  saleGuard(world, sale);
  const answer = cancelConfirmed(who, sale);
  // The report the sale left on its project goes with it: the project took nothing.
  for (const report of world.documents.filter(
    (d) =>
      d.relatedBusinessDocumentId === sale.id &&
      d.payload?.mode === 'store_sale' &&
      !d.deleted &&
      d.status !== 'cancelled',
  )) {
    // Applies to the report in any state except deleted or already cancelled, so one that has been
    // confirmed on the project is cancelled as well.
    Object.assign(report, {
      status: 'cancelled',
      cancelledAt: now(),
      cancelledBy: who.user.id,
      awaitingBy: [],
    });
  }
  // What the sale took from the location's stock goes back there.
  const returned = sale.sourceInventoryLocationId ? sale.positions : [];
  for (const position of returned.filter((p) => p.catalogItemVariantId)) {
    const stock = stockOf(world, sale.sourceInventoryLocationId, position.catalogItemVariantId);
    if (stock) {
      // The goods join whatever lies there now, and the row keeps its present unit cost. If 4 lie
      // there and the sale took 2.5, the row becomes 6.5.
      stock.quantity = quantityText(milliOf(stock.quantity) + milliOf(position.quantity));
    } else {
      // With no row left for this size, one is created at the cost the sale recorded when it was
      // drawn up. That cost is stored as text in the position and turned into a number here.
      world.stock.push({
        companyId: sale.companyId,
        locationId: sale.sourceInventoryLocationId,
        variantId: position.catalogItemVariantId,
        quantity: position.quantity,
        unitCost: Number(position.unitCost),
      });
    }
  }
  return answer;
}

/**
 * Confirm and cancel declare no body: they work from the stored sale found by the id in the path.
 */
export const storeSaleRoutes = [
  { method: 'POST', path: '/v1/store-sales/preview', auth: true, body: PREVIEW_BODY, handle: previewSale },
  {
    method: 'POST',
    path: '/v1/store-sales',
    auth: true,
    body: { ...PREVIEW_BODY, note: 'text?', materialRequestId: 'text?' },
    handle: createSale,
  },
  { method: 'POST', path: '/v1/store-sales/:id/confirm', auth: true, handle: confirmSale },
  { method: 'POST', path: '/v1/store-sales/:id/cancel', auth: true, handle: cancelSale },
];

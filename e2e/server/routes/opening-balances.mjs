// Opening balance imports under /v1/opening-balance-imports: creation as a draft, its confirmation
// and the cancellation of a confirmed one. One import brings one object's balance as it stood at the
// migration date: the company's reserve (kept on the document: no served figure holds a reserve), a
// cashbox's cash, a counterparty's balance overall or within a project, a project's balance (its
// customer's on it), or a location's stock at historical cost. The money is booked off the record's
// lines (ledger.mjs), so a cancelled import takes it back; an object holds one confirmed import.
import { isConfirmer } from '../document-rights.mjs';
import { isCalendarDate } from '../paging.mjs';
import { readMoney, readQuantity } from '../position-pricing.mjs';
import { fail, invalid, UUID } from '../protocol.mjs';
import {
  addArrivals,
  lineCents,
  moneyText,
  onHand,
  reverseArrival,
  withdrawnSince,
} from '../stock-ledger.mjs';
import { refuseKeysOutside } from '../stock-documents.mjs';
import {
  checkPosition,
  goodsPosition,
  readGoods,
  refuseRepeatedSizes,
  stockLocation,
  trimmedText,
} from '../warehouse-input.mjs';
import { ownerUserIds } from '../world.mjs';

import { cancelConfirmed, requireCancellable } from './document-card.mjs';
import { confirm, createDraft, ownDocument, requireAwaiting, viewer } from './documents.mjs';

const CODE = 'opening_balance_import';
const KIND_WORD = 'Вхідний залишок';
const COMMON = ['targetType', 'migrationDate', 'sourceComment', 'attachments'];
// What each target type adds to the common keys; all of them are required.
const TARGET_FIELDS = {
  company: ['reserveAmount'],
  project: ['targetObjectId', 'balanceAmount'],
  cashbox: ['targetObjectId', 'cashAmount'],
  counterparty: ['targetObjectId', 'balanceAmount'],
  counterparty_project: ['targetObjectId', 'projectId', 'balanceAmount'],
  inventory_location: ['targetObjectId', 'positions'],
};
const TARGET_TYPES = Object.keys(TARGET_FIELDS);
const BODY = {
  targetType: 'text',
  migrationDate: 'text',
  sourceComment: 'text',
  attachments: 'list',
  targetObjectId: 'text?',
  reserveAmount: 'number?',
  cashAmount: 'number?',
  balanceAmount: 'number?',
  projectId: 'text?',
  positions: 'list?',
};
const POSITION_SHAPE = {
  catalogItemId: 'text',
  catalogItemVariantId: 'text?',
  quantity: 'number',
  historicalCost: 'number',
};
const OWNERS_ONLY = 'Вхідні залишки заводить Власник або Розпорядник фонду.';

const denied = (message) => fail(403, 'permission_denied', message);

/** A reserve or cash: money to the kopeck, zero or more. */
function readUnsigned(value, field) {
  if (value < 0) throw invalid('Сума не може бути від’ємною.', { field });
  return readMoney(value, field);
}

/** A balance: money to the kopeck, of either sign. */
function readSigned(value, field) {
  const cents = readMoney(Math.abs(value), field);
  return value < 0 ? -cents : cents;
}

function inCompany(world, list, id, companyId, field, missing) {
  if (!UUID.test(id)) throw invalid(`Поле «${field}» — ідентифікатор.`, { field });
  const found = world[list].find((entry) => entry.id === id && entry.companyId === companyId);
  if (!found) throw fail(404, 'not_found', missing, { field });
  return found;
}

function activeCounterparty(world, companyId, id) {
  const counterparty = inCompany(
    world,
    'counterparties',
    id,
    companyId,
    'targetObjectId',
    'Контрагента не знайдено.',
  );
  if (counterparty.status !== 'active') {
    throw invalid('Контрагент в архіві — залишок йому не заводять.', { field: 'targetObjectId' });
  }
  return counterparty;
}

function readNames(list) {
  return list.map((entry, i) => {
    const at = `attachments[${i}]`;
    checkPosition(entry, { name: 'text' }, at);
    return { name: trimmedText(entry.name, `${at}.name`) };
  });
}

function readStockLines(world, who, positions) {
  if (positions.length === 0) throw invalid('Додайте хоч одну позицію.', { field: 'positions' });
  const lines = positions.map((position, i) => {
    const at = `positions[${i}]`;
    checkPosition(position, POSITION_SHAPE, at);
    const goods = readGoods(world, who.companyId, position, at);
    return {
      ...goods,
      milli: readQuantity(position.quantity, `${at}.quantity`),
      costCents: readMoney(position.historicalCost, `${at}.historicalCost`),
    };
  });
  refuseRepeatedSizes(lines);
  return lines;
}

/**
 * The target and what the import books to it: `key` names the object (one confirmed import each),
 * `fields` the record's links, `lines` the money (ledger.mjs), `stock` the goods for a location.
 */
function readTarget(world, who, body) {
  const id = body.targetObjectId;
  const companyId = who.companyId;
  switch (body.targetType) {
    case 'company':
      return {
        key: 'company',
        cents: readUnsigned(body.reserveAmount, 'reserveAmount'),
        fields: {},
        lines: [],
      };
    case 'cashbox': {
      const cashbox = inCompany(world, 'cashboxes', id, companyId, 'targetObjectId', 'Касу не знайдено.');
      if (cashbox.status !== 'active')
        throw invalid('Каса в архіві — залишок їй не заводять.', { field: 'targetObjectId' });
      const cents = readUnsigned(body.cashAmount, 'cashAmount');
      return {
        key: `cashbox:${cashbox.id}`,
        cents,
        fields: { cashboxId: cashbox.id },
        lines: [{ cashboxId: cashbox.id, amount: moneyText(cents) }],
      };
    }
    case 'counterparty':
    case 'counterparty_project': {
      const counterparty = activeCounterparty(world, companyId, id);
      const project =
        body.targetType === 'counterparty_project'
          ? inCompany(world, 'projects', body.projectId, companyId, 'projectId', 'Проєкт не знайдено.')
          : null;
      const cents = readSigned(body.balanceAmount, 'balanceAmount');
      return {
        key: project
          ? `counterparty_project:${counterparty.id}:${project.id}`
          : `counterparty:${counterparty.id}`,
        cents,
        fields: { counterpartyId: counterparty.id, projectId: project?.id ?? null },
        lines: [
          { counterpartyId: counterparty.id, projectId: project?.id ?? null, amount: moneyText(cents) },
        ],
      };
    }
    case 'project': {
      const project = inCompany(world, 'projects', id, companyId, 'targetObjectId', 'Проєкт не знайдено.');
      if (!project.customerId) {
        throw fail(
          409,
          'conflict',
          `У проєкту «${project.name}» немає замовника — його баланс нікому не заводять.`,
        );
      }
      const cents = readSigned(body.balanceAmount, 'balanceAmount');
      // A project's balance is its customer's on it.
      return {
        key: `counterparty_project:${project.customerId}:${project.id}`,
        cents,
        fields: { projectId: project.id, counterpartyId: project.customerId },
        lines: [{ counterpartyId: project.customerId, projectId: project.id, amount: moneyText(cents) }],
      };
    }
    default: {
      const location = stockLocation(world, who, id, 'targetObjectId', OWNERS_ONLY);
      const lines = readStockLines(world, who, body.positions);
      const positions = lines.map((line) => goodsPosition(line, line.costCents));
      return {
        key: `inventory_location:${location.id}`,
        cents: lines.reduce((sum, line) => sum + lineCents(line.milli, line.costCents), 0n),
        fields: { destinationInventoryLocationId: location.id, positions },
        lines: [],
      };
    }
  }
}

function readImport(world, who, body) {
  if (!TARGET_TYPES.includes(body.targetType)) {
    throw invalid(`Поле «targetType» — одне з: ${TARGET_TYPES.join(', ')}.`, { field: 'targetType' });
  }
  const own = TARGET_FIELDS[body.targetType];
  refuseKeysOutside(body, [...COMMON, ...own], own, `для «${body.targetType}»`);
  if (!isCalendarDate(body.migrationDate)) {
    throw invalid('Дата міграції — у форматі РРРР-ММ-ДД.', { field: 'migrationDate' });
  }
  trimmedText(body.sourceComment, 'sourceComment');
  readNames(body.attachments);
  if (!who.seesAll) throw denied(OWNERS_ONLY);
  return readTarget(world, who, body);
}

/** The objects an import brought a balance to; the books' older imports by their lines. */
function targetKeysOf(document) {
  if (document.targetKey) return [document.targetKey];
  const lines = document.payload?.lines ?? [{ counterpartyId: document.counterpartyId }];
  return lines.flatMap((line) => {
    if (line.cashboxId) return [`cashbox:${line.cashboxId}`];
    if (line.counterpartyId && !line.settlementAccount) return [`counterparty:${line.counterpartyId}`];
    return [];
  });
}

/** An object holds one confirmed import: another is entered only once that one is cancelled. */
function refuseSecondImport(world, companyId, key, exceptId) {
  const standing = world.documents.find(
    (d) =>
      d.companyId === companyId &&
      d.id !== exceptId &&
      !d.deleted &&
      d.status === 'confirmed' &&
      d.businessOperationCode === CODE &&
      targetKeysOf(d).includes(key),
  );
  if (standing) {
    throw fail(
      409,
      'conflict',
      `Вхідний залишок цього об’єкта вже заведено документом ${standing.documentNumberLabel}. Щоб завести його заново, спершу скасуйте той документ.`,
    );
  }
}

export function createImport({ world, user, session, body }) {
  const who = viewer(world, user, session);
  const target = readImport(world, who, body);
  refuseSecondImport(world, who.companyId, target.key, null);
  return createDraft(world, who, CODE, 'ПЗ', {
    documentDate: body.migrationDate,
    displayAmount: moneyText(target.cents),
    ...target.fields,
    payload: structuredClone(body),
    targetKey: target.key,
    openingLines: target.lines,
    awaitingBy: ownerUserIds(world, who.companyId),
  });
}

/** The goods of a location's import join its stock; what lay there before is kept for corrections. */
function bringGoods(world, document) {
  const locationId = document.destinationInventoryLocationId;
  document.stockArrivals = addArrivals(
    world,
    { companyId: document.companyId, locationId },
    document.positions,
  );
}

function confirmImport({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  requireAwaiting(document);
  if (document.targetKey) {
    if (!isConfirmer(who, document)) throw denied('Вхідний залишок підтверджує Власник.');
    refuseSecondImport(world, document.companyId, document.targetKey, document.id);
  }
  const answer = confirm(world, who, document);
  if (document.destinationInventoryLocationId && document.positions.length > 0) bringGoods(world, document);
  return answer;
}

/** The goods go again, unless some of them have left the location since (or less of them lies). */
function takeGoodsBack(world, document) {
  const arrivals = document.stockArrivals ?? [];
  for (const arrival of arrivals) {
    const left = withdrawnSince(world, { ...arrival, since: document.confirmedAt });
    if (left > 0n || onHand(world, arrival.locationId, arrival.variantId) < arrival.milli) {
      const position = document.positions.find((p) => p.catalogItemVariantId === arrival.variantId);
      throw fail(
        409,
        'has_subsequent_withdrawals',
        `«${position?.description ?? 'Товар'}» з цього залишку вже видано зі складу — спершу скасуйте видачі.`,
      );
    }
  }
  for (const arrival of arrivals) reverseArrival(world, arrival);
  document.stockArrivals = [];
}

function cancelImport({ world, user, session, params }) {
  const who = viewer(world, user, session);
  const document = ownDocument(world, who, params.id, [CODE], KIND_WORD);
  requireCancellable(who, document);
  takeGoodsBack(world, document);
  return cancelConfirmed(who, document);
}

const one = '/v1/opening-balance-imports/:id';

export const openingBalanceRoutes = [
  { method: 'POST', path: '/v1/opening-balance-imports', auth: true, body: BODY, handle: createImport },
  { method: 'POST', path: `${one}/confirm`, auth: true, handle: confirmImport },
  { method: 'POST', path: `${one}/cancel`, auth: true, handle: cancelImport },
];

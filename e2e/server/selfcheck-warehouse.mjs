// The self-check's roads of warehouse documents: acquisitions, cost corrections, transfers and the stock
// they move. Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { LOCATION_IDS } from './journal-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_SHOP_EMAIL,
} from './scenarios.mjs';
import { dashboardOf, STRANGER_ID } from './selfcheck-support.mjs';
import { PRIVATE_BUYER_ID } from './store-book.mjs';
import { WAREHOUSE_DOCUMENT_IDS } from './warehouse-book.mjs';

/**
 * The lookups below compare names exactly, down to the × sign and the comma, so these strings must
 * match the directory's items letter for letter. A name that matches nothing makes `find` return
 * undefined, and the next property read throws.
 */
const CEMENT = 'Цемент М400, 25 кг';
const TILES = 'Плитка керамічна 30×60, біла';
const BREAKER = 'Автоматичний вимикач 1-п, С';
const DOWEL = 'Дюбель-цвях';
/**
 * Indexed by the document's printed number, for instance WH['ПН-16'], and gives the id that goes
 * into the URLs and bodies.
 */
const WH = WAREHOUSE_DOCUMENT_IDS;

/**
 * Runs five checks one after another, each awaited. They write to the same demo data, so each
 * begins with a reset and reads its own "before" figures. An expectation such as 40 bags at the
 * warehouse therefore holds whatever an earlier check moved. Inside a check the order matters:
 * later steps use the ids, stock and debts that earlier steps left.
 */
export async function warehouseChecks({
  call,
  reset,
  demoCaller,
  check,
  data,
  refused,
  wrongRefusals,
  lying,
}) {
  /** A size of the demo's directory by item and size name, as a position names it. */
  async function goodsOf(as) {
    // The directory is read once per caller and the lookup returned is synchronous, so goods(...)
    // can be spread straight into a position. An item without named sizes still has one variant,
    // whose name is null; that is what the default sizeName finds. An item with several sizes
    // needs its size name.
    const directory = data(await as('GET', '/v1/catalog-directory?kind=material'));
    return (name, sizeName = null) => {
      const item = directory.items.find((i) => i.name === name);
      const size = item.variants.find((v) => v.name === sizeName);
      return { catalogItemId: item.id, catalogItemVariantId: size.id };
    };
  }

  // The balance comes back as text and falls as the company owes more: a confirmed purchase lowers
  // it and a payment to the supplier raises it. The expectations below subtract purchases and add
  // payments for that reason.
  const supplierBalance = async (as, id) =>
    data(await as('GET', `/v1/financial/balance?businessObjectType=counterparty&businessObjectId=${id}`))
      .balance;
  // The same endpoint for a cashbox, where a payment to a supplier lowers the balance.
  const cashboxBalance = async (as, id) =>
    data(await as('GET', `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${id}`)).balance;

  // Nothing in this check changes a document: it reads, previews, and sends edits and cancels that
  // must be refused. Its figures are therefore those of the freshly reset demo from the first line
  // to the last.
  await check(
    'demo warehouse documents: what the edit form reads back, what blocks an edit or a cancel, and the stock they brought',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const goods = await goodsOf(owner);
      // Reads as the owner unless told otherwise. The second argument matters because flags such
      // as canConfirm are answered for the person who asks.
      const record = async (number, as = owner) =>
        data(await as('GET', `/v1/business-documents/${WH[number]}`));

      // The amount is the sum of the positions: 12 × 180 + 7 × 95 + 17.25 × 420 = 2160 + 665 +
      // 7245 = 10070.
      const podil = await record('ПН-16');
      assert.deepEqual(
        [podil.status, podil.destinationInventoryLocationId, podil.counterpartyId, podil.displayAmount],
        ['confirmed', LOCATION_IDS.shop, COUNTERPARTY_IDS.epicentr, '10070.00'],
      );
      // The comparison is strict over the whole payload, so an unset field must come back as an
      // explicit null and no extra key may appear. The positions carry no listCost because this
      // purchase has no supplier discount. Quantities and costs are numbers here, while the stock
      // and money endpoints answer with text.
      assert.deepEqual(podil.payload, {
        mode: 'procurement',
        acquisitionReason: null,
        comment: 'Відкриття магазину на Подолі',
        expectedDeliveryDate: null,
        supplierDiscountPercentage: null,
        positions: [
          { ...goods(CEMENT), quantity: 12, historicalCost: 180 },
          { ...goods(BREAKER, '16А'), quantity: 7, historicalCost: 95 },
          { ...goods(TILES), quantity: 17.25, historicalCost: 420 },
        ],
      });
      // canCancel being true does not promise that a cancel goes through right now: the cancel of
      // this same document is refused further down. What stands in the way is told by
      // trashBlockedReason.
      assert.deepEqual([podil.canEdit, podil.canDelete, podil.canCancel], [true, false, true]);
      // Only the number of the blocking document is matched, so the sentence around it can be
      // reworded without breaking the check.
      assert.match(podil.trashBlockedReason, /ОП-49/);
      const summary = data(await owner('GET', `/v1/business-documents/${WH['ПН-16']}/payments-summary`));
      // 5000 of the 10070 is already paid, which leaves 5070.
      assert.deepEqual([summary.totalOwed, summary.remaining], ['10070.00', '5070.00']);

      // With a discount a position keeps both prices: listCost 480 less 12.5 % is 420, and that
      // net figure is the historicalCost. The amount is built on the net one, 26 × 420 = 10920.
      const obolon = await record('ПН-17');
      assert.deepEqual(
        [obolon.displayAmount, obolon.payload.supplierDiscountPercentage, obolon.payload.positions[0]],
        ['10920.00', 12.5, { ...goods(TILES), quantity: 26, historicalCost: 420, listCost: 480 }],
      );
      // A registration is the second mode of an acquisition: it has a reason in place of a
      // supplier, so counterpartyId is null.
      const registration = await record('ПН-18');
      assert.deepEqual(
        [registration.payload.mode, registration.payload.acquisitionReason, registration.counterpartyId],
        ['inventory_registration', 'Залишки, прийняті при відкритті магазину', null],
      );
      // The cement's invoice came at 185: the acquisition carries the corrected cost.
      const corrected = await record('ПН-15');
      assert.deepEqual(
        [corrected.displayAmount, corrected.payload.positions[0].historicalCost],
        ['4240.00', 185],
      );
      // A confirmed correction blocks its acquisition, and the reason names that correction.
      assert.match(corrected.trashBlockedReason, /КСВ-2/);
      // The link runs from the correction to the acquisition through relatedBusinessDocumentId. In
      // the whole_difference mode the company bears the full 100.00 as a loss and no remaining
      // stock is revalued.
      const correction = await record('КСВ-2');
      assert.deepEqual(
        [correction.status, correction.relatedBusinessDocumentId, correction.displayAmount],
        ['confirmed', WH['ПН-15'], '100.00'],
      );
      assert.deepEqual(
        [correction.payload.positions[0].mode, correction.payload.companyDeltaAmount],
        ['whole_difference', '100.00'],
      );
      // A transfer has both a source and a destination, where an acquisition is checked for its
      // destination alone. Its amount is the cost of the goods it moves.
      const transfer = await record('ПМ-8');
      assert.deepEqual(
        [transfer.sourceInventoryLocationId, transfer.destinationInventoryLocationId, transfer.displayAmount],
        [LOCATION_IDS.warehouse, LOCATION_IDS.shop, '6180.00'],
      );
      // The chief's draft awaits her and the owner; she may delete it, the owner confirms it.
      const draft = await record('ПН-20', chief);
      // The amount is 5 × 1290 = 6450, again at the net cost and not at the list price of 1500.
      assert.deepEqual(
        [draft.status, draft.canConfirm, draft.canDelete, draft.displayAmount],
        ['draft', true, true, '6450.00'],
      );
      assert.deepEqual(draft.payload.positions, [
        {
          ...goods("Фарба інтер'єрна акрилова, біла", '10 л'),
          quantity: 5,
          historicalCost: 1290,
          listCost: 1500,
        },
      ]);
      // The same draft read as the owner: both people may confirm it, so the flag has to be true
      // for each of them.
      assert.equal((await record('ПН-20')).canConfirm, true);
      // Asks which operations the chief may start at a location; the key is a name from
      // LOCATION_IDS.
      const sheet = (key) =>
        chief(
          'GET',
          `/v1/business-operations/available?contextType=inventory_location&contextId=${LOCATION_IDS[key]}`,
        );
      // deepEqual on an array also pins the order in which the operations are offered.
      assert.deepEqual(data(await sheet('shop')), [
        'inventory_acquisition',
        'inventory_transfer',
        'asset_disposal',
        'store_delivery',
      ]);
      // At a shop that is not hers the chief gets an empty list and not a refusal.
      assert.deepEqual(data(await sheet('obolon')), []);

      // Goods of the Podil purchase were sold since: its stock side stays, its comment does not.
      const body = (fields = {}) => ({
        inventoryLocationId: LOCATION_IDS.shop,
        counterpartyId: COUNTERPARTY_IDS.epicentr,
        comment: 'Відкриття магазину на Подолі',
        positions: podil.payload.positions,
        ...fields,
      });
      // Edits of a confirmed acquisition have their own path, apart from the PATCH that changes a
      // draft. Adding /preview to it asks for the consequences without saving.
      const edit = `/v1/inventory-acquisitions/${WH['ПН-16']}/confirmed`;
      // Only the third position, the tiles, changes, from 420 to 430. That is one of the goods
      // already partly sold, and one changed cost is enough to have the whole edit refused.
      const dearer = body({
        positions: podil.payload.positions.map((p, i) => (i === 2 ? { ...p, historicalCost: 430 } : p)),
      });
      refused(await owner('POST', `${edit}/preview`, dearer), 409, 'has_subsequent_withdrawals');
      // The save must refuse with the same code as the preview, so that the preview can be relied
      // on to tell what the save will do.
      refused(await owner('PATCH', edit, dearer), 409, 'has_subsequent_withdrawals');
      // The positions are sent again unchanged, so an edit that touches the comment alone passes
      // even though goods have left, and it reports no money change and no consequences.
      assert.deepEqual(data(await owner('POST', `${edit}/preview`, body({ comment: 'Відкриття' }))), {
        moneyChanges: false,
        consequences: [],
      });
      // A change of supplier is refused as a conflict, a different code from the one for goods
      // already sold, because what is attached to the purchase is tied to its supplier.
      refused(
        await owner('POST', `${edit}/preview`, body({ counterpartyId: COUNTERPARTY_IDS.keramika })),
        409,
        'conflict',
      );
      // Tiles of this purchase have been sold too, yet the code is conflict and not
      // has_subsequent_withdrawals: an attached document is reported ahead of the withdrawals.
      refused(await owner('POST', `/v1/inventory-acquisitions/${WH['ПН-16']}/cancel`), 409, 'conflict');
      // Here the withdrawals are what stops the cancel, so the other code comes back.
      refused(
        await owner('POST', `/v1/inventory-acquisitions/${WH['ПН-17']}/cancel`),
        409,
        'has_subsequent_withdrawals',
      );
      // ПН-15 has the confirmed correction КСВ-2 on it, so the answer is conflict again.
      refused(await owner('POST', `/v1/inventory-acquisitions/${WH['ПН-15']}/cancel`), 409, 'conflict');

      // Its correction: the tiles are its only arrival at the shop, so what remains is revalued and
      // the loss is the 4.5 m² sold since: 4.5 × 10 = 45, the supplier's debt 17.25 × 10 = 172.50.
      const preview = (positions) =>
        owner('POST', '/v1/inventory-cost-corrections/preview', {
          relatedBusinessDocumentId: WH['ПН-16'],
          positions,
        });
      // Quantities and money come back as text, money with two decimals, although newUnitCost was
      // sent as a number. The withdrawn and remaining quantities add up to what was bought: 4.5 +
      // 12.75 = 17.25.
      assert.deepEqual(data(await preview([{ ...goods(TILES), newUnitCost: 430 }])), {
        positions: [
          {
            ...goods(TILES),
            mode: 'revalue_remaining',
            withdrawnQuantity: '4.5',
            remainingQuantity: '12.75',
            newUnitCost: '430.00',
            companyDeltaAmount: '45.00',
            counterpartyDeltaAmount: '172.50',
          },
        ],
      });
      // The warehouse held dowels 6×60 before ПН-15 brought more: nothing is revalued, the whole
      // difference is a loss.
      const dowel = data(
        await owner('POST', '/v1/inventory-cost-corrections/preview', {
          relatedBusinessDocumentId: WH['ПН-15'],
          positions: [{ ...goods(DOWEL, '6×60'), newUnitCost: 1.6 }],
        }),
      ).positions[0];
      // Nothing is counted as withdrawn, yet the company's loss equals the supplier's whole
      // increase, 20.00 and 20.00. That equality sets this mode apart from revalue_remaining,
      // where the loss covers just the part that was sold.
      assert.deepEqual(
        [dowel.mode, dowel.withdrawnQuantity, dowel.companyDeltaAmount, dowel.counterpartyDeltaAmount],
        ['whole_difference', '0', '20.00', '20.00'],
      );
      // The dowels are not among the positions of ПН-16, and a correction may only name goods its
      // own acquisition brought.
      refused(await preview([{ ...goods(DOWEL, '6×60'), newUnitCost: 2 }]), 400, 'validation_error');
      // ПН-20 is still a draft. A draft can simply be edited, so only a confirmed acquisition
      // takes a correction.
      refused(
        await owner('POST', '/v1/inventory-cost-corrections/preview', {
          relatedBusinessDocumentId: WH['ПН-20'],
          positions: [{ ...goods("Фарба інтер'єрна акрилова, біла", '10 л'), newUnitCost: 1200 }],
        }),
        409,
        'invalid_status',
      );
    },
  );

  // Follows one purchase through its whole life. Each step relies on the one before: the draft,
  // its payment, both confirmations, the edit, and then the cancels in reverse. The closing
  // comparisons with debtBefore and cashBefore hold only if every step was undone.
  await check(
    'acquisitions: a discounted procurement confirmed into stock, paid from a cashbox, edited once confirmed and cancelled back out',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const goods = await goodsOf(owner);
      const breaker25 = goods(BREAKER, '25А');
      const farby = COUNTERPARTY_IDS.farby;
      // Read before anything is created; the money expectations in this check are differences from
      // these two figures.
      const [debtBefore, cashBefore] = [
        await supplierBalance(owner, farby),
        await cashboxBalance(owner, CASHBOX_IDS.main),
      ];
      // 200 less 10 % is 180, so listCost, the discount and historicalCost agree with one another.
      // Overrides are spread last and replace a whole field, which is why a new price has to
      // restate the entire positions array.
      const body = (fields = {}) => ({
        inventoryLocationId: LOCATION_IDS.obolon,
        counterpartyId: farby,
        positions: [{ ...breaker25, quantity: 10, historicalCost: 180, listCost: 200 }],
        supplierDiscountPercentage: 10,
        ...fields,
      });
      // Turns an amount in text into whole kopecks so that sums are compared as integers. The
      // rounding is needed because floating point can miss by a hair: 19.99 × 100 gives
      // 1998.9999999999998, not 1999.
      const cents = (text) => Math.round(Number(text) * 100);
      // The shop already holds other goods, so the stock value is compared as a rise over this
      // figure.
      const costBefore = (await dashboardOf(owner, 'obolon')).costValue;
      const created = data(await owner('POST', '/v1/inventory-acquisitions', body()));
      // 10 × 180 = 1800. The request does not name a mode: it follows from the body, where a
      // supplier makes it a procurement.
      assert.deepEqual(
        [created.status, created.displayAmount, created.payload.mode, created.canDelete, created.canConfirm],
        ['draft', '1800.00', 'procurement', true, true],
      );
      const id = created.id;
      // A draft books nothing and brings nothing.
      assert.equal(await lying(owner, 'obolon', breaker25), null);
      // Compared as exact text, since a draft must leave the balance untouched and there is no
      // arithmetic to round.
      assert.equal(await supplierBalance(owner, farby), debtBefore);
      // The preview tells what the confirmation will do while the document is still a draft. Only
      // its first two lines are pinned, so further lines may follow them without breaking the
      // check.
      const confirmation = data(await owner('GET', `/v1/business-documents/${id}/confirmation-preview`));
      assert.deepEqual(
        confirmation.consequences.slice(0, 2).map((l) => [l.businessObjectType, l.text]),
        [
          ['inventory_location', 'Склад «Магазин на Оболоні»: надійде 1 позиція на 1800,00 ₴'],
          ['counterparty', 'Борг перед «ТОВ «Фарби Карпат»» зросте на 1800,00 ₴'],
        ],
      );
      // The supplier payment the form creates with it, bound to it.
      const payment = data(
        await owner('POST', '/v1/financial/documents', {
          businessOperationCode: 'payment',
          payload: {
            counterpartyId: farby,
            fundingSource: { type: 'company' },
            cashboxId: CASHBOX_IDS.main,
            amount: 1000,
            comment: `Оплата за Закупівлю на склад ${id}`,
          },
          relatedBusinessDocumentId: id,
        }),
      );
      // The bound payment blocks the deletion even though both documents are still drafts;
      // otherwise the payment would point at a purchase that is gone.
      refused(await owner('DELETE', `/v1/inventory-acquisitions/${id}`), 409, 'conflict');
      // The form leaves the payment a draft: its card lets the owner who drafted it confirm it.
      const paymentCard = data(await owner('GET', `/v1/business-documents/${payment.id}`));
      assert.deepEqual([paymentCard.status, paymentCard.canConfirm], ['draft', true]);
      // The two are confirmed separately: confirming the purchase does not confirm its payment,
      // which was a draft a moment ago and needs its own call.
      data(await owner('POST', `/v1/inventory-acquisitions/${id}/confirm`));
      data(await owner('POST', `/v1/financial/documents/${payment.id}/confirm`));
      // lying answers with the quantity and the unit cost, both as text, or null when none of the
      // size is there, as it did while this was a draft.
      assert.deepEqual(await lying(owner, 'obolon', breaker25), ['10', '180.00']);
      // 180000 kopecks is 10 × 180.00. The rise equals the cost of the goods that arrived, not
      // their list price of 2000.
      assert.equal(
        cents((await dashboardOf(owner, 'obolon')).costValue),
        cents(costBefore) + 180000,
        'the card’s stock at cost counts what arrived',
      );
      // What arrived sells: the preview prices it, and more than lies is refused.
      const sale = (quantity) =>
        owner('POST', '/v1/store-sales/preview', {
          inventoryLocationId: LOCATION_IDS.obolon,
          buyerCounterpartyId: PRIVATE_BUYER_ID,
          positions: [{ catalogItemVariantId: breaker25.catalogItemVariantId, quantity }],
          discountPercentage: null,
        });
      // A sale names its goods by the variant id alone and takes the quantity as text, unlike an
      // acquisition, which refuses a quantity sent as text. Ten is exactly what lies there, so the
      // limit itself is allowed and eleven is the first to fail.
      data(await sale('10'));
      refused(await sale('11'), 409, 'insufficient_stock');
      // Still owed is 1800 − 1000 = 800, so the balance ends 80000 kopecks below where it began.
      assert.equal(cents(await supplierBalance(owner, farby)), cents(debtBefore) - 180000 + 100000);
      assert.equal(cents(await cashboxBalance(owner, CASHBOX_IDS.main)), cents(cashBefore) - 100000);
      const summary = data(await owner('GET', `/v1/business-documents/${id}/payments-summary`));
      // totalOwed stays at the full price of the purchase; the payment shows only in remaining.
      assert.deepEqual([summary.totalOwed, summary.remaining], ['1800.00', '800.00']);

      // A confirmed edit: a lower invoice price moves money and the stock's cost.
      const edit = `/v1/inventory-acquisitions/${id}/confirmed`;
      // 190 less the unchanged 10 % is 171, so the new amount is 10 × 171 = 1710. Nothing has left
      // the shop yet, since the sales above were only previews, and that is why this edit is
      // allowed.
      const cheaper = body({
        positions: [{ ...breaker25, quantity: 10, historicalCost: 171, listCost: 190 }],
      });
      const asked = data(await owner('POST', `${edit}/preview`, cheaper));
      assert.equal(asked.moneyChanges, true);
      // The whole list is compared here, with no slice: exactly these two consequences are
      // expected, in this order.
      assert.deepEqual(
        asked.consequences.map((l) => l.text),
        [
          'Борг перед «ТОВ «Фарби Карпат»»: було 1800,00 ₴, стане 1710,00 ₴',
          'Склад «Магазин на Оболоні»: залишки й собівартість буде перераховано',
        ],
      );
      data(await owner('PATCH', edit, cheaper));
      // The quantity stays at 10 and only the cost moves: the edit re-books the arrival and does
      // not add a second one.
      assert.deepEqual(await lying(owner, 'obolon', breaker25), ['10', '171.00']);
      // The purchase is replaced, 171000 in place of 180000, while the payment of 100000 stands as
      // it was.
      assert.equal(cents(await supplierBalance(owner, farby)), cents(debtBefore) - 171000 + 100000);
      // Another supplier while the payment stands is refused; the note alone moves nothing.
      refused(
        await owner('PATCH', edit, body({ counterpartyId: COUNTERPARTY_IDS.keramika })),
        409,
        'conflict',
      );
      // Built on cheaper, which is what the document now holds. The comment is then the only
      // difference, and the preview must say that no money moves.
      assert.equal(
        data(await owner('POST', `${edit}/preview`, { ...cheaper, comment: 'Уточнено' })).moneyChanges,
        false,
      );

      // The cancel waits for the payment to go, then takes the goods back out.
      refused(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`), 409, 'conflict');
      // The payment goes first. Cancelling it lifts the conflict that has just refused the cancel
      // of the purchase.
      data(await owner('POST', `/v1/financial/documents/${payment.id}/cancel`));
      data(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`));
      assert.equal(await lying(owner, 'obolon', breaker25), null);
      // Exact text equality with the first reading shows that the edit left no remainder behind:
      // the cancel reversed 1710, not the 1800 first booked.
      assert.equal(await supplierBalance(owner, farby), debtBefore);
      assert.equal(await cashboxBalance(owner, CASHBOX_IDS.main), cashBefore);
      // A second cancel must not take the goods out again; the status has already changed, so it
      // is refused.
      refused(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`), 409, 'invalid_status');

      // A registration at a shop that already holds the size joins its cost at the average:
      // 6 × 95 and 4 × 100 lie as 10 × 97.
      const breaker16 = goods(BREAKER, '16А');
      // No counterpartyId is sent. The reason in its place makes this an inventory_registration.
      const registered = data(
        await owner('POST', '/v1/inventory-acquisitions', {
          inventoryLocationId: LOCATION_IDS.obolon,
          acquisitionReason: 'Інвентаризація',
          positions: [{ ...breaker16, quantity: 4, historicalCost: 100 }],
        }),
      );
      assert.deepEqual(
        [registered.counterpartyId, registered.payload.mode],
        [null, 'inventory_registration'],
      );
      data(await owner('POST', `/v1/inventory-acquisitions/${registered.id}/confirm`));
      // (6 × 95 + 4 × 100) ÷ 10 = (570 + 400) ÷ 10 = 97.
      assert.deepEqual(await lying(owner, 'obolon', breaker16), ['10', '97.00']);
      data(await owner('POST', `/v1/inventory-acquisitions/${registered.id}/cancel`));
      // The cancel takes the goods out at the cost they came in at, not at the average: 970 − 400
      // = 570 over 6 is 95. Taking out 4 × 97 would leave the six at 97.
      assert.deepEqual(await lying(owner, 'obolon', breaker16), ['6', '95.00']);

      // A draft changes and goes: its author or the owner, only while it is a draft.
      const draft = data(await owner('POST', '/v1/inventory-acquisitions', body()));
      // The PATCH sends the whole body again, with only the location changed.
      const changed = data(
        await owner(
          'PATCH',
          `/v1/inventory-acquisitions/${draft.id}`,
          body({ inventoryLocationId: LOCATION_IDS.warehouse }),
        ),
      );
      assert.equal(changed.destinationInventoryLocationId, LOCATION_IDS.warehouse);
      data(await owner('DELETE', `/v1/inventory-acquisitions/${draft.id}`));
      // A deleted draft answers with its own code, document_deleted, which tells it apart from an
      // id that never existed.
      refused(await owner('GET', `/v1/business-documents/${draft.id}`), 404, 'document_deleted');
      // id is the purchase cancelled above, so this shows that the draft PATCH refuses a document
      // that has left the draft status.
      refused(await owner('PATCH', `/v1/inventory-acquisitions/${id}`, body()), 409, 'invalid_status');
    },
  );

  // A table of bad requests, each with the status and the code it must be refused with. Nearly all
  // start from a body the contract accepts and spoil one thing, so that the refusal can be put
  // down to that one thing.
  await check(
    'strict: acquisition, correction and warehouse requests off the contract are refused',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      const goods = await goodsOf(owner);
      const cement = { ...goods(CEMENT), quantity: 1, historicalCost: 180 };
      // The default body is a valid purchase without a discount. The rows override single fields,
      // and an override replaces the field whole.
      const procurement = (fields = {}) => ({
        inventoryLocationId: LOCATION_IDS.warehouse,
        counterpartyId: COUNTERPARTY_IDS.epicentr,
        positions: [cement],
        ...fields,
      });
      const registration = (fields = {}) => ({
        inventoryLocationId: LOCATION_IDS.warehouse,
        acquisitionReason: 'Інвентаризація',
        positions: [cement],
        ...fields,
      });
      // Returns a function and sends nothing yet. The table is built in one go, and calling the
      // API at this point would start every request at once, before any row was being judged.
      const create =
        (body, as = owner) =>
        () =>
          as('POST', '/v1/inventory-acquisitions', body);
      // Goes through call directly and not through a signed-in caller, which is how the request
      // arrives without a token.
      const bare =
        (method, path, init = {}) =>
        () =>
          call(method, path, init);
      // The operation code is a parameter so that a row can send a well-formed transfer payload
      // under another operation's code.
      const transfer =
        (payload, code = 'inventory_transfer') =>
        () =>
          owner('POST', '/v1/warehouse/documents', { businessOperationCode: code, payload });
      // Valid as it stands: one bag from the warehouse to the shop. It has no cost field, because
      // a transfer takes its cost from the source.
      const move = (fields = {}) => ({
        sourceInventoryLocationId: LOCATION_IDS.warehouse,
        destinationInventoryLocationId: LOCATION_IDS.shop,
        positions: [{ ...goods(CEMENT), quantity: 1 }],
        ...fields,
      });
      // Takes the query as ready text because the order of the keys is part of what is tested:
      // catalogItemId, then inventoryLocationId, then the optional catalogItemVariantId.
      const balance = (query) => () => owner('GET', `/v1/warehouse/balance?${query}`);
      const { catalogItemId: cementId, catalogItemVariantId: cementSize } = goods(CEMENT);
      // Returns the documents themselves, and the caller compares their number. The three
      // operation codes cover what the rows try to create, and the comparison can notice a new
      // document only while the list fits in the 100 asked for.
      const warehouseCount = async () =>
        data(
          await owner(
            'GET',
            '/v1/business-documents?operationCodes=inventory_acquisition,inventory_transfer,inventory_cost_correction&limit=100',
          ),
        ).items;
      const before = await warehouseCount();
      // The codes follow the kind of fault. A malformed body is a 400, an unknown id a 404, a
      // person without the right a 403, and a well-formed request that the place or the status
      // does not allow a 409. The rows can share one reset because a refused request changes
      // nothing, so ПН-20 is still a draft for each row that names it.
      const wrong = await wrongRefusals([
        [
          'no token',
          bare('POST', '/v1/inventory-acquisitions', { body: procurement() }),
          400,
          'unauthenticated',
        ],
        ['unknown key', create(procurement({ note: 'x' })), 400, 'validation_error'],
        ['null comment', create(procurement({ comment: null })), 400, 'validation_error'],
        ['untrimmed comment', create(procurement({ comment: ' Плитка' })), 400, 'validation_error'],
        [
          'procurement with a reason',
          create(procurement({ acquisitionReason: 'x' })),
          400,
          'validation_error',
        ],
        [
          'registration without a reason',
          create(registration({ acquisitionReason: undefined })),
          400,
          'validation_error',
        ],
        ['blank reason', create(registration({ acquisitionReason: ' ' })), 400, 'validation_error'],
        [
          'registration with a discount',
          create(registration({ supplierDiscountPercentage: 5 })),
          400,
          'validation_error',
        ],
        ['discount 0', create(procurement({ supplierDiscountPercentage: 0 })), 400, 'validation_error'],
        ['discount 101', create(procurement({ supplierDiscountPercentage: 101 })), 400, 'validation_error'],
        [
          'discount as text',
          create(procurement({ supplierDiscountPercentage: '10' })),
          400,
          'validation_error',
        ],
        [
          'a discount without invoice prices',
          create(procurement({ supplierDiscountPercentage: 10 })),
          400,
          'validation_error',
        ],
        [
          'an invoice price without a discount',
          create(procurement({ positions: [{ ...cement, listCost: 200 }] })),
          400,
          'validation_error',
        ],
        ['no positions', create(procurement({ positions: [] })), 400, 'validation_error'],
        [
          'quantity 0',
          create(procurement({ positions: [{ ...cement, quantity: 0 }] })),
          400,
          'validation_error',
        ],
        [
          'quantity as text',
          create(procurement({ positions: [{ ...cement, quantity: '1' }] })),
          400,
          'validation_error',
        ],
        [
          'negative cost',
          create(procurement({ positions: [{ ...cement, historicalCost: -1 }] })),
          400,
          'validation_error',
        ],
        [
          'cost past the kopeck',
          create(procurement({ positions: [{ ...cement, historicalCost: 1.005 }] })),
          400,
          'validation_error',
        ],
        [
          'a position key it does not take',
          create(procurement({ positions: [{ ...cement, unitCost: 1 }] })),
          400,
          'validation_error',
        ],
        ['a size twice', create(procurement({ positions: [cement, cement] })), 400, 'validation_error'],
        [
          'an item of several sizes without one',
          create(
            procurement({
              positions: [
                { catalogItemId: goods(DOWEL, '6×40').catalogItemId, quantity: 1, historicalCost: 1 },
              ],
            }),
          ),
          400,
          'validation_error',
        ],
        [
          'a size of another item',
          create(
            procurement({
              positions: [{ ...cement, catalogItemVariantId: goods(TILES).catalogItemVariantId }],
            }),
          ),
          400,
          'validation_error',
        ],
        ['a bad date', create(procurement({ expectedDeliveryDate: '2026-13-01' })), 400, 'validation_error'],
        ['an unknown supplier', create(procurement({ counterpartyId: STRANGER_ID })), 404, 'not_found'],
        [
          'the fixed-assets place',
          create(procurement({ inventoryLocationId: LOCATION_IDS.assets })),
          409,
          'conflict',
        ],
        [
          'an inactive location',
          create(procurement({ inventoryLocationId: LOCATION_IDS.old })),
          409,
          'conflict',
        ],
        ['the chief at the warehouse', create(procurement(), chief), 403, 'permission_denied'],
        ['a customer', create(procurement(), customer), 403, 'permission_denied'],
        [
          'confirm with a body',
          () => owner('POST', `/v1/inventory-acquisitions/${WH['ПН-20']}/confirm`, {}),
          400,
          'validation_error',
        ],
        [
          'reject without a reason',
          () => owner('POST', `/v1/inventory-acquisitions/${WH['ПН-20']}/reject`),
          400,
          'validation_error',
        ],
        [
          'reject-draft is not this family’s',
          () => owner('POST', `/v1/inventory-acquisitions/${WH['ПН-20']}/reject-draft`, { reason: '' }),
          404,
          'not_found',
        ],
        [
          'a confirmed one deleted',
          () => owner('DELETE', `/v1/inventory-acquisitions/${WH['ПН-19']}`),
          409,
          'invalid_status',
        ],
        [
          'a transfer confirmed as an acquisition',
          () => owner('POST', `/v1/inventory-acquisitions/${WH['ПМ-8']}/confirm`),
          404,
          'not_found',
        ],
        [
          'a correction of a stranger',
          () =>
            owner('POST', '/v1/inventory-cost-corrections/preview', {
              relatedBusinessDocumentId: STRANGER_ID,
              positions: [],
            }),
          404,
          'not_found',
        ],
        [
          'a correction with an unknown key',
          () =>
            owner('POST', '/v1/inventory-cost-corrections', {
              relatedBusinessDocumentId: WH['ПН-19'],
              positions: [{ ...goods('Клей для плитки'), newUnitCost: 15, quantity: 1 }],
            }),
          400,
          'validation_error',
        ],
        ['a transfer of another kind', transfer(move(), 'inventory_acquisition'), 400, 'validation_error'],
        [
          'a transfer to its source',
          transfer(move({ destinationInventoryLocationId: LOCATION_IDS.warehouse })),
          400,
          'validation_error',
        ],
        [
          'a transfer to the fixed-assets place',
          transfer(move({ destinationInventoryLocationId: LOCATION_IDS.assets })),
          409,
          'conflict',
        ],
        [
          'a transfer payload key it does not take',
          transfer({ ...move(), comment: 'x' }),
          400,
          'validation_error',
        ],
        [
          'a transfer quantity as text',
          transfer(move({ positions: [{ ...goods(CEMENT), quantity: '1' }] })),
          400,
          'validation_error',
        ],
        [
          'balance keys out of order',
          balance(`inventoryLocationId=${LOCATION_IDS.warehouse}&catalogItemId=${cementId}`),
          400,
          'validation_error',
        ],
        [
          'balance with the size before the location',
          balance(
            `catalogItemId=${cementId}&catalogItemVariantId=${cementSize}&inventoryLocationId=${LOCATION_IDS.warehouse}`,
          ),
          400,
          'validation_error',
        ],
        ['balance without the location', balance(`catalogItemId=${cementId}`), 400, 'validation_error'],
        [
          'balance with a blank size',
          balance(
            `catalogItemId=${cementId}&inventoryLocationId=${LOCATION_IDS.warehouse}&catalogItemVariantId=`,
          ),
          400,
          'validation_error',
        ],
        [
          'balance with an unknown key',
          balance(`catalogItemId=${cementId}&inventoryLocationId=${LOCATION_IDS.warehouse}&limit=1`),
          400,
          'validation_error',
        ],
        [
          'destinations without a source',
          () => owner('GET', '/v1/warehouse/transfer-destinations'),
          400,
          'validation_error',
        ],
        [
          'destinations the chief may not send from',
          () =>
            chief(
              'GET',
              `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${LOCATION_IDS.warehouse}`,
            ),
          403,
          'permission_denied',
        ],
        [
          'the warehouse value summary',
          () => owner('GET', '/v1/warehouse/balance/summary'),
          404,
          'not_found',
        ],
      ]);
      // An empty list means every row was refused just as written; comparing with [] makes a
      // failure print the rows that were not.
      assert.deepEqual(wrong, []);
      // Nothing of it was made.
      assert.equal((await warehouseCount()).length, before.length);
    },
  );

  // The quantities build on one another here: the confirmed transfer to the van changes the
  // balances that the later lines expect.
  await check(
    'transfers: the destinations, what lies per row, a move at the source’s cost, and a short one refused whole',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const goods = await goodsOf(owner);
      const destinations = data(
        await owner(
          'GET',
          `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${LOCATION_IDS.warehouse}`,
        ),
      );
      // The source is not offered as its own destination, and neither are the fixed-assets place
      // and the inactive location. The order is pinned as well, and isMobile marks the van.
      assert.deepEqual(
        destinations.map((l) => [l.id, l.isMobile]),
        [
          [LOCATION_IDS.shop, false],
          [LOCATION_IDS.van, true],
          [LOCATION_IDS.obolon, false],
        ],
      );
      // The chief may send from her shop to places she does not run: Obolon is in the list, though
      // she has no operations of her own there.
      assert.deepEqual(
        data(
          await chief(
            'GET',
            `/v1/warehouse/transfer-destinations?sourceInventoryLocationId=${LOCATION_IDS.shop}`,
          ),
        ).map((l) => l.name),
        ['Центральний склад', 'Машина майстра Поліщука', 'Магазин на Оболоні'],
      );
      // The size goes last in the query because the endpoint refuses the keys in any other order.
      // With withSize set to false the key is left out altogether, since a blank value is refused
      // too.
      const balance = async (key, size, withSize = true) =>
        data(
          await owner(
            'GET',
            `/v1/warehouse/balance?catalogItemId=${size.catalogItemId}&inventoryLocationId=${LOCATION_IDS[key]}${
              withSize ? `&catalogItemVariantId=${size.catalogItemVariantId}` : ''
            }`,
          ),
        ).quantity;
      const cement = goods(CEMENT);
      const dowel = goods(DOWEL, '6×40');
      // Cement has a single size, so asking with the size and without it gives the same 40.
      assert.deepEqual(
        [
          await balance('warehouse', cement),
          await balance('warehouse', cement, false),
          await balance('warehouse', dowel),
        ],
        ['40', '40', '500'],
      );
      // Without a size the item counts all its sizes there: 500 of 6×40 and 300 of 6×60.
      assert.equal(await balance('warehouse', dowel, false), '800');
      // A place that holds none of the goods answers with '0' and not with an error.
      assert.equal(await balance('van', dowel), '0');

      // The positions carry no prices. The amount checked below comes from what the goods cost at
      // the source.
      const created = data(
        await owner('POST', '/v1/warehouse/documents', {
          businessOperationCode: 'inventory_transfer',
          payload: {
            sourceInventoryLocationId: LOCATION_IDS.warehouse,
            destinationInventoryLocationId: LOCATION_IDS.van,
            positions: [
              { ...cement, quantity: 5 },
              {
                catalogItemId: dowel.catalogItemId,
                catalogItemVariantId: dowel.catalogItemVariantId,
                quantity: 50,
              },
            ],
          },
        }),
      );
      // 5 × 180 + 50 × 1.20.
      assert.deepEqual(
        [created.status, created.displayAmount, created.canConfirm],
        ['draft', '960.00', true],
      );
      // The destination's line names no sum, only that the goods arrive at the same cost: a
      // transfer creates no value.
      const preview = data(await owner('GET', `/v1/business-documents/${created.id}/confirmation-preview`));
      assert.deepEqual(
        preview.consequences.slice(0, 2).map((l) => l.text),
        [
          'Склад «Центральний склад»: спише 2 позиції на 960,00 ₴',
          'Склад «Машина майстра Поліщука»: надійде 2 позиції за тією ж собівартістю',
        ],
      );
      assert.equal(await balance('warehouse', cement), '40', 'a draft moves nothing');
      data(await owner('POST', `/v1/warehouse/documents/${created.id}/confirm`));
      // 40 − 5 = 35 at the warehouse. The van already held 2 bags, so 5 more make 7, while its
      // dowels go from 0 to 50.
      assert.deepEqual(
        [await balance('warehouse', cement), await balance('van', cement), await balance('van', dowel)],
        ['35', '7', '50'],
      );
      // Confirming twice would move the goods twice; the status stops it.
      refused(await owner('POST', `/v1/warehouse/documents/${created.id}/confirm`), 409, 'invalid_status');

      // More than lies is drafted, but its confirmation is refused and moves nothing.
      const short = data(
        await chief('POST', '/v1/warehouse/documents', {
          businessOperationCode: 'inventory_transfer',
          payload: {
            sourceInventoryLocationId: LOCATION_IDS.shop,
            destinationInventoryLocationId: LOCATION_IDS.warehouse,
            positions: [
              { ...cement, quantity: 4 },
              { ...goods(TILES), quantity: 13 },
            ],
          },
        }),
      );
      // The cement alone would pass, 4 of the 10 there, but 13 m² of tiles are more than the 12.75
      // that lie. One short position is enough to refuse the document.
      refused(await chief('POST', `/v1/warehouse/documents/${short.id}/confirm`), 409, 'insufficient_stock');
      // Both quantities are unchanged, so the cement was not moved ahead of the failing tiles: a
      // confirmation books all positions or none.
      assert.deepEqual([await balance('shop', cement), await balance('shop', goods(TILES))], ['10', '12.75']);
      // Goods moved into a shop sell there at the cost they travelled at.
      const paint = goods("Фарба інтер'єрна акрилова, біла", '2,5 л');
      const toObolon = data(
        await owner('POST', '/v1/warehouse/documents', {
          businessOperationCode: 'inventory_transfer',
          payload: {
            sourceInventoryLocationId: LOCATION_IDS.warehouse,
            destinationInventoryLocationId: LOCATION_IDS.obolon,
            positions: [{ ...paint, quantity: 4 }],
          },
        }),
      );
      data(await owner('POST', `/v1/warehouse/documents/${toObolon.id}/confirm`));
      // The shop had none of this paint, so the cost is the source's own 385.00 with nothing to
      // average it against.
      assert.deepEqual(await lying(owner, 'obolon', paint), ['4', '385.00']);
      // Taking goods out changes the quantity at the source but not the unit cost of what stays.
      assert.deepEqual(await lying(owner, 'warehouse', paint), ['20', '385.00']);
    },
  );

  // The chief does most of the work here, because the check is also about her limits: she may
  // draft, confirm and delete small corrections, but a large one and any cancel need the owner.
  await check(
    'cost corrections: an edit refused once goods left leads to a correction that revalues, charges the supplier, waits above the threshold and is undone',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const goods = await goodsOf(owner);
      const breaker25 = goods(BREAKER, '25А');
      const keramika = COUNTERPARTY_IDS.keramika;
      // No payment is made in this check, so every later change in this balance comes from the
      // purchase or its correction.
      const debtBefore = await supplierBalance(owner, keramika);
      // The chief buys 10 breakers 25А into her shop, where none lay, and sells 4 of them.
      const body = {
        inventoryLocationId: LOCATION_IDS.shop,
        counterpartyId: keramika,
        positions: [{ ...breaker25, quantity: 10, historicalCost: 200 }],
      };
      // Only the id is kept; the correction, the edit and the cancel all refer to the purchase by
      // it.
      const { id } = data(await chief('POST', '/v1/inventory-acquisitions', body));
      data(await chief('POST', `/v1/inventory-acquisitions/${id}/confirm`));
      const sale = data(
        await chief('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.shop,
          buyerCounterpartyId: PRIVATE_BUYER_ID,
          positions: [{ catalogItemVariantId: breaker25.catalogItemVariantId, quantity: '4' }],
          discountPercentage: null,
        }),
      );
      // The sale has to be confirmed: that is what takes the 4 breakers out of stock and closes
      // the way to a plain edit.
      data(await chief('POST', `/v1/store-sales/${sale.id}/confirm`));
      const dearer = { ...body, positions: [{ ...breaker25, quantity: 10, historicalCost: 210 }] };
      // The same 210 that is refused here as an edit is then accepted as a correction.
      refused(
        await chief('POST', `/v1/inventory-acquisitions/${id}/confirmed/preview`, dearer),
        409,
        'has_subsequent_withdrawals',
      );

      // 10 more a unit: the 6 left are revalued, the 4 sold are the loss (40), the supplier is owed 100 more.
      const correction = { relatedBusinessDocumentId: id, positions: [{ ...breaker25, newUnitCost: 210 }] };
      const previewed = data(await chief('POST', '/v1/inventory-cost-corrections/preview', correction))
        .positions[0];
      assert.deepEqual(
        [
          previewed.mode,
          previewed.withdrawnQuantity,
          previewed.remainingQuantity,
          previewed.companyDeltaAmount,
          previewed.counterpartyDeltaAmount,
        ],
        ['revalue_remaining', '4', '6', '40.00', '100.00'],
      );
      const draft = data(await chief('POST', '/v1/inventory-cost-corrections', correction));
      // The amount of a correction is what the supplier's debt changes by, 10 × 10 = 100, and not
      // the company's loss of 40.
      assert.deepEqual([draft.status, draft.canDelete, draft.displayAmount], ['draft', true, '100.00']);
      const lines = data(
        await chief('GET', `/v1/business-documents/${draft.id}/confirmation-preview`),
      ).consequences;
      // The three lines mirror the preview: the 6 left are revalued, the 4 sold become a loss of
      // 40, and the debt grows by 100.
      assert.deepEqual(
        lines.slice(0, 3).map((l) => l.text),
        [
          'Склад «Магазин на Подолі»: залишок буде переоцінено за новою собівартістю',
          'Збиток компанії: 40,00 ₴',
          'Борг перед «ТОВ «Кераміка Україна»» зросте на 100,00 ₴',
        ],
      );
      // A draft correction has changed nothing yet, so it can be deleted, and the same request can
      // then be sent again below.
      data(await chief('DELETE', `/v1/inventory-cost-corrections/${draft.id}`));
      refused(await chief('GET', `/v1/business-documents/${draft.id}`), 404, 'document_deleted');

      // Within the shop's threshold (2 000) its chief confirms herself; the card then shows the new cost.
      const made = data(await chief('POST', '/v1/inventory-cost-corrections', correction));
      const confirmed = data(await chief('POST', `/v1/inventory-cost-corrections/${made.id}/confirm`));
      assert.deepEqual([confirmed.id, confirmed.status], [made.id, 'confirmed']);
      // The shop held nothing else of this size, so the 6 left stand at exactly the corrected
      // price, with no averaging.
      assert.deepEqual(await lying(owner, 'shop', breaker25), ['6', '210.00']);
      const acquisition = data(await owner('GET', `/v1/business-documents/${id}`));
      // The correction is written back into the purchase itself: 10 × 210 = 2100, although 4 of
      // the 10 are already sold.
      assert.deepEqual(
        [acquisition.displayAmount, acquisition.payload.positions[0].historicalCost],
        ['2100.00', 210],
      );
      const cents = (text) => Math.round(Number(text) * 100);
      // The debt is 2000 from the purchase plus 100 from the correction. The company's loss of 40
      // is not part of it.
      assert.equal(cents(await supplierBalance(owner, keramika)), cents(debtBefore) - 210000);
      // Both a correction and a sale stand in the way of this cancel, and the correction is the
      // one reported.
      refused(await owner('POST', `/v1/inventory-acquisitions/${id}/cancel`), 409, 'conflict');

      // A loss above the threshold waits for the owner: 4 × 600 = 2 400.
      const big = data(
        await chief('POST', '/v1/inventory-cost-corrections', {
          relatedBusinessDocumentId: id,
          positions: [{ ...breaker25, newUnitCost: 810 }],
        }),
      );
      // The loss is counted from the corrected cost and not the first one: 810 − 210 = 600 for
      // each of the 4 sold, which is 2400 against a threshold of 2000.
      assert.equal(big.canConfirm, false);
      // The flag only informs the form; the confirmation itself has to refuse as well.
      refused(
        await chief('POST', `/v1/inventory-cost-corrections/${big.id}/confirm`),
        403,
        'permission_denied',
      );
      // The refusal left the draft in place, and for the owner the same document can be confirmed.
      assert.equal(data(await owner('GET', `/v1/business-documents/${big.id}`)).canConfirm, true);

      // Cancelling (the owner) gives the acquisition and the stock their old cost back.
      refused(
        await chief('POST', `/v1/inventory-cost-corrections/${made.id}/cancel`),
        403,
        'permission_denied',
      );
      // The big correction is still an unconfirmed draft at this point and does not stand in the
      // way of this cancel.
      data(await owner('POST', `/v1/inventory-cost-corrections/${made.id}/cancel`));
      // The 6 go back from 210 to 200; the 4 sold stay sold, since the cancel undoes the cost and
      // not the sale.
      assert.deepEqual(await lying(owner, 'shop', breaker25), ['6', '200.00']);
      assert.equal(data(await owner('GET', `/v1/business-documents/${id}`)).displayAmount, '2000.00');
      // The extra 100 is gone from the debt, which leaves the purchase as first booked, 10 × 200 =
      // 2000.
      assert.equal(cents(await supplierBalance(owner, keramika)), cents(debtBefore) - 200000);
      refused(await owner('POST', `/v1/inventory-cost-corrections/${made.id}/cancel`), 409, 'invalid_status');
      // Deletion is for drafts alone: a cancelled correction stays on record, and not even the
      // owner can remove it.
      refused(await owner('DELETE', `/v1/inventory-cost-corrections/${made.id}`), 409, 'invalid_status');
    },
  );
}

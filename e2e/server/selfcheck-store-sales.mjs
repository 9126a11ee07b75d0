// The self-check's roads of store sales: buyers and previews, confirming and cancelling, sales from stock,
// to buyers and to an own project, and the stock readers that must agree. Run by selfcheck.mjs with the
// kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { DOCUMENT_IDS } from './document-book.mjs';
import { JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import { UUID } from './protocol.mjs';
import { MATERIAL_SET_IDS } from './routes/material-sets.mjs';
import { PRICE_LIST_RECORD_IDS } from './routes/price-lists.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
  PROJECT_USERS,
} from './scenarios.mjs';
import {
  centsOf,
  dashboardOf,
  locationPath,
  MATERIALS,
  materialSizes,
  STRANGER_ID,
} from './selfcheck-support.mjs';
import { PAINT_ITEM_ID } from './shop-goods.mjs';
import { PRIVATE_BUYER_ID } from './store-book.mjs';

/**
 * The checks are awaited one after another because they share one server state. Each begins by
 * resetting it to the demo data, so sales, payments and reports left by one check cannot shift the
 * amounts expected in the next. Callers and size lookups are built again inside each check for the
 * same reason: keep them after the reset when adding a check.
 */
export async function storeSaleChecks({
  call,
  upload,
  reset,
  signIn,
  counterpartyCaller,
  demoCaller,
  check,
  data,
  refused,
  wrongRefusals,
  allPages,
}) {
  await check(
    'store sales: buyers and priced previews; confirming takes the goods and shows on the card, cancelling brings them back',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      // This yields a lookup from a short size key to a variant id. The bodies below go through
      // it, so the tests name sizes by key and hold no variant ids of their own.
      const sizeOf = await materialSizes(owner);
      const shop = locationPath('shop');
      const buyers = data(await owner('GET', `${shop}/store-sale-buyers`));
      assert.deepEqual(
        [buyers.privateBuyer, buyers.moneyBlind],
        [{ id: PRIVATE_BUYER_ID, name: 'Роздрібний покупець' }, false],
      );
      // The private buyer comes in a field of his own, so finding him among the counterparties as
      // well would offer him twice.
      assert.ok(!buyers.counterparties.some((c) => c.id === PRIVATE_BUYER_ID));
      assert.ok(buyers.projects.some((p) => p.id === PROJECT_IDS.lypky));
      // Two different refusals are told apart here: the owner may see the fixed-assets place, but
      // it does not sell, which is a conflict; the chief is turned away from another location for
      // lack of permission.
      refused(await owner('GET', `${locationPath('assets')}/store-sale-buyers`), 409, 'conflict');
      refused(await chief('GET', `${locationPath('obolon')}/store-sale-buyers`), 403, 'permission_denied');

      // Overrides are spread last, so a case states only what differs from a valid sale. Passing
      // undefined removes a key, since JSON leaves such properties out of the body; that is how
      // the cases without a buyer or a discount key are made. Passing null keeps the key and means
      // no discount.
      const sale = (fields = {}) => ({
        inventoryLocationId: LOCATION_IDS.shop,
        buyerCounterpartyId: PRIVATE_BUYER_ID,
        positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '2.5' }],
        discountPercentage: '10',
        ...fields,
      });
      const preview = (body, as = owner) => as('POST', '/v1/store-sales/preview', body);
      // 2.5 × 248.40 = 621.00; 10 % off each unit: 223.56 × 2.5 = 558.90; the margin over 450.00 of
      // cement is 108.90, of which the chief's 30 % is 32.67.
      assert.deepEqual(data(await preview(sale())), {
        lines: [
          {
            catalogItemVariantId: sizeOf('cement'),
            unitPrice: '248.40',
            catalogUnitPrice: '248.40',
            lineTotal: '621.00',
          },
        ],
        priceAudience: 'retail',
        subtotal: '621.00',
        discountAmount: '62.10',
        total: '558.90',
        distribution: [{ name: 'Ірина Мельник', amount: '32.67', sharePercentage: 30 }],
      });
      // The same cement sold to an own project switches the audience to internal. The line is
      // charged at 216.00, while catalogUnitPrice still tells the retail 248.40. With a stock cost
      // of 180.00, 216.00 is 1.2 times the cost and 248.40 is 1.15 times 216.00.
      const internal = data(
        await preview(
          sale({
            buyerCounterpartyId: undefined,
            buyerProjectId: PROJECT_IDS.lypky,
            discountPercentage: null,
            positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
          }),
        ),
      );
      assert.deepEqual(
        [
          internal.priceAudience,
          internal.lines[0].unitPrice,
          internal.lines[0].catalogUnitPrice,
          internal.total,
        ],
        ['internal', '216.00', '248.40', '216.00'],
      );
      const own = data(
        await preview(
          sale({
            positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1', unitPrice: '200' }],
            discountPercentage: null,
          }),
        ),
      );
      // A typed price replaces the list price and comes back with two decimals, so '200' sent is
      // '200.00' received.
      assert.equal(own.lines[0].unitPrice, '200.00');

      // Wraps a list as the positions override for sale(); called with no arguments it gives an
      // empty list, which is the case without positions.
      const positions = (...list) => ({ positions: list });
      const cement = (quantity) => ({ catalogItemVariantId: sizeOf('cement'), quantity });
      // Each row changes one thing in an otherwise valid body, so the expected status and code can
      // come only from that change. A malformed body is 400, an unknown id 404, and a well-formed
      // sale that the place cannot serve 409. The stock case asks for 10.5 of the 10 bags the shop
      // holds, just past the edge.
      const cases = [
        ['two buyers', sale({ buyerProjectId: PROJECT_IDS.lypky }), 400, 'validation_error'],
        ['no buyer', sale({ buyerCounterpartyId: undefined }), 400, 'validation_error'],
        [
          'an archived buyer',
          sale({ buyerCounterpartyId: COUNTERPARTY_IDS.sydorenko }),
          400,
          'validation_error',
        ],
        ['a buyer elsewhere', sale({ buyerCounterpartyId: STRANGER_ID }), 404, 'not_found'],
        ['no positions', sale(positions()), 400, 'validation_error'],
        ['a size twice', sale(positions(cement('1'), cement('2'))), 400, 'validation_error'],
        ['quantity 0', sale(positions(cement('0'))), 400, 'validation_error'],
        ['four decimals', sale(positions(cement('1.2345'))), 400, 'validation_error'],
        [
          'a number',
          sale(positions({ catalogItemVariantId: sizeOf('cement'), quantity: 1 })),
          400,
          'validation_error',
        ],
        ['a negative price', sale(positions({ ...cement('1'), unitPrice: '-1' })), 400, 'validation_error'],
        ['a key of its own', sale(positions({ ...cement('1'), cost: '1' })), 400, 'validation_error'],
        ['more than lies there', sale(positions(cement('10.5'))), 409, 'insufficient_stock'],
        [
          'what lies elsewhere',
          sale(positions({ catalogItemVariantId: sizeOf('dowel6x40'), quantity: '1' })),
          409,
          'insufficient_stock',
        ],
        [
          'a size elsewhere',
          sale(positions({ catalogItemVariantId: STRANGER_ID, quantity: '1' })),
          404,
          'not_found',
        ],
        ['a discount with a comma', sale({ discountPercentage: '5,5' }), 400, 'validation_error'],
        ['a discount above 100', sale({ discountPercentage: '120' }), 400, 'validation_error'],
        ['no discount key', sale({ discountPercentage: undefined }), 400, 'validation_error'],
        ['a note', sale({ note: 'Самовивіз' }), 400, 'validation_error'],
        ['the fixed-assets place', sale({ inventoryLocationId: LOCATION_IDS.assets }), 409, 'conflict'],
        ['a location elsewhere', sale({ inventoryLocationId: STRANGER_ID }), 404, 'not_found'],
      ];
      // The rows become functions, so a request is sent only when wrongRefusals calls it. It is
      // expected to return an empty list; comparing the whole list lets one failure report name
      // the rows that went wrong.
      assert.deepEqual(
        await wrongRefusals(
          cases.map(([name, body, status, code]) => [name, () => preview(body), status, code]),
        ),
        [],
      );
      // The bare call carries no session, and the body is a valid one, so the refusal is about the
      // missing sign-in alone. The status expected for that is 400, with the code unauthenticated.
      refused(await call('POST', '/v1/store-sales/preview', { body: sale() }), 400, 'unauthenticated');

      // The card, the stock, the trade summary and the chief's accrual before and after one sale.
      const state = async () => {
        // Eight figures are gathered from four readers, so one comparison shows whether the
        // dashboard, the stock, the trade summary and the profit accrual moved together. Amounts
        // are turned into whole cents, which add and subtract exactly; the available quantity
        // stays the string the server sent.
        const board = await dashboardOf(owner, 'shop');
        const stock = data(
          await owner(
            'POST',
            `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/positions/preview`,
            {
              catalogItemId: data(await owner('GET', MATERIALS)).records.find(
                (r) => r.id === PRICE_LIST_RECORD_IDS.cement,
              ).catalogItemId,
              catalogItemVariantId: sizeOf('cement'),
              quantity: 1,
            },
          ),
        );
        const trade = data(await owner('GET', '/v1/inventory-locations/trade-summary'));
        // The accrual is read as the chief, whose share it is, while the other figures are read as
        // the owner.
        const policy = data(await chief('GET', `${shop}/profit-distribution/store_sale`));
        return {
          sold: centsOf(board.soldAmount),
          soldCost: centsOf(board.soldCost),
          profit: centsOf(board.profit),
          cost: centsOf(board.costValue),
          retail: centsOf(board.saleValue),
          trade: centsOf(trade.value),
          accrued: centsOf(policy.accruedAmount),
          available: stock.availableQuantity,
        };
      };
      // Read before the refused creations below, so the later comparison with the draft also
      // proves that a refusal left no trace.
      const before = await state();
      // The leading blank is the point of this case: the same note without it is accepted a few
      // lines further down.
      refused(await owner('POST', '/v1/store-sales', sale({ note: ' Самовивіз' })), 400, 'validation_error');
      refused(
        await owner('POST', '/v1/store-sales', sale({ materialRequestId: STRANGER_ID })),
        404,
        'not_found',
      );
      const created = data(await owner('POST', '/v1/store-sales', sale({ note: 'Самовивіз' })));
      assert.deepEqual(await state(), before, 'a draft moves nothing');
      // A sale to a counterparty makes no material report, so the id is null; only a project as
      // the buyer gets one.
      assert.deepEqual(data(await owner('POST', `/v1/store-sales/${created.id}/confirm`)), {
        materialReportId: null,
      });
      // In cents, for 2.5 bags: money received rises by the discounted 558.90 and cost by 2.5 ×
      // 180.00 = 450.00, leaving 108.90 of profit and 32.67 for the chief. The retail value and
      // the trade summary fall by the full 621.00, because goods on the shelf are valued without
      // this buyer's discount. Stock goes from 10 to 7.5.
      assert.deepEqual(await state(), {
        sold: before.sold + 55890,
        soldCost: before.soldCost + 45000,
        profit: before.profit + 10890,
        cost: before.cost - 45000,
        retail: before.retail - 62100,
        trade: before.trade - 62100,
        accrued: before.accrued + 3267,
        available: String(Number(before.available) - 2.5),
      });
      const card = data(await owner('GET', `/v1/business-documents/${created.id}`));
      assert.deepEqual(
        [card.status, card.displayAmount, card.sourceInventoryLocationId],
        ['confirmed', '558.90', LOCATION_IDS.shop],
      );
      // The journal is paged, so all pages are gathered before the search; looking at the first
      // page alone would depend on how many documents the demo data holds.
      const row = (
        await allPages(owner, `/v1/business-documents?inventoryLocationId=${LOCATION_IDS.shop}&limit=100`)
      ).find((r) => r.id === created.id);
      assert.equal(
        row.invoiceCard.profitTotal,
        '108.90',
        'the journal row’s profit has the discount taken off',
      );
      refused(await owner('POST', `/v1/store-sales/${created.id}/confirm`), 409, 'invalid_status');
      // The private buyer paid there and then: the money stands on the sale until it is cancelled first.
      const [paidThere] = data(
        await owner('GET', `/v1/business-documents/${created.id}/payments-summary`),
      ).payments;
      // Order matters here: with the payment standing, the sale refuses to be cancelled with
      // sale_paid. Once the payment document is cancelled, the same request goes through.
      refused(await owner('POST', `/v1/store-sales/${created.id}/cancel`), 409, 'sale_paid');
      data(await owner('POST', `/v1/financial/documents/${paidThere.id}/cancel`));
      data(await owner('POST', `/v1/store-sales/${created.id}/cancel`));
      // Comparing with the figures from before the draft also covers the accrual: the chief's
      // 32.67 has to be taken back along with the goods and the profit.
      assert.deepEqual(await state(), before, 'a cancelled sale gives everything back');
      refused(await owner('POST', `/v1/store-sales/${created.id}/cancel`), 409, 'invalid_status');

      // The chief sells to a project she manages and confirms it herself; the project gets the report.
      const toProject = data(
        await chief(
          'POST',
          '/v1/store-sales',
          sale({
            buyerCounterpartyId: undefined,
            buyerProjectId: PROJECT_IDS.lypky,
            discountPercentage: null,
            positions: [cement('2')],
          }),
        ),
      );
      // Confirming returns the id of the report created for the project. The report is a draft
      // that points back to the sale, and its amount is at internal prices: 2 × 216.00 = 432.00.
      const { materialReportId } = data(await chief('POST', `/v1/store-sales/${toProject.id}/confirm`));
      const report = data(await owner('GET', `/v1/business-documents/${materialReportId}`));
      assert.deepEqual(
        [
          report.businessOperationCode,
          report.status,
          report.projectId,
          report.payload.mode,
          report.relatedBusinessDocumentId,
          report.displayAmount,
        ],
        ['material_report', 'draft', PROJECT_IDS.lypky, 'store_sale', toProject.id, '432.00'],
      );
      refused(
        await chief('POST', '/v1/store-sales', sale({ buyerCounterpartyId: COUNTERPARTY_IDS.moroz })),
        400,
        'validation_error',
      );

      // The foreman reports what he used from his vehicle, without prices; the owner confirms it.
      await reset('templates');
      // These two callers are signed in after the switch to the other data set, and the demo owner
      // and chief are not used again in this check.
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const boss = await counterpartyCaller(PROJECT_USERS.owner);
      // materialSizes resolves to a lookup function, hence the outer brackets: it is awaited first
      // and then asked for the one size needed here.
      const dowels = (await materialSizes(boss))('dowel8x60');
      const offered = data(await worker('GET', `${locationPath('van')}/store-sale-buyers`));
      // A money-blind seller is offered projects only: the private buyer is null and the
      // counterparty list is empty rather than missing.
      assert.deepEqual([offered.moneyBlind, offered.privateBuyer, offered.counterparties], [true, null, []]);
      // The comparison is strict, so it also proves what is absent: a cost, a profit or a sold
      // amount in the foreman's dashboard would add a key and fail it.
      assert.deepEqual(await dashboardOf(worker, 'van'), { kind: 'mobile', saleValue: '931.80' });
      // No unitPrice is given, since the foreman may report quantities but not set prices; the
      // case below that adds one is refused.
      const used = {
        inventoryLocationId: LOCATION_IDS.van,
        buyerProjectId: offered.projects[0].id,
        positions: [{ catalogItemVariantId: dowels, quantity: '20' }],
        discountPercentage: null,
      };
      // The preview answers with prices and profit shares, so it is closed to the foreman even for
      // a body he may send as a real sale.
      refused(await worker('POST', '/v1/store-sales/preview', used), 403, 'permission_denied');
      refused(
        await worker('POST', '/v1/store-sales', {
          ...used,
          positions: [{ catalogItemVariantId: dowels, quantity: '20', unitPrice: '1' }],
        }),
        403,
        'permission_denied',
      );
      // The creation that succeeds sends the very body whose preview was refused. It stays a
      // draft, and he cannot confirm it himself, so the goods leave the vehicle only on the
      // owner's word.
      const reported = data(await worker('POST', '/v1/store-sales', used));
      assert.equal(reported.status, 'draft');
      refused(await worker('POST', `/v1/store-sales/${reported.id}/confirm`), 403, 'permission_denied');
      assert.notEqual(
        data(await boss('POST', `/v1/store-sales/${reported.id}/confirm`)).materialReportId,
        null,
      );
      // The vehicle's value falls from 931.80 to 873.80, that is by 58.00 for 20 dowels, or 2.90
      // each.
      assert.deepEqual(await dashboardOf(worker, 'van'), { kind: 'mobile', saleValue: '873.80' });
    },
  );

  /** A demo account's access token, for the multipart upload the JSON caller does not send. */
  const demoToken = async (email) => data(await signIn(email, {}, DEMO_PASSWORD)).access_token;

  // Every file made here has the same content whatever its type, so two uploads differ only in
  // name and declared MIME type. The attachment checks use that to tell a PDF from a text file.
  async function uploadFile(token, name, type) {
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 видаткова накладна'], { type }), name);
    return (await upload('/v1/files', token, form)).json.data;
  }

  await check(
    'store sales from stock: over-stock refused on creation and on confirmation, decimals with a point',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const sizeOf = await materialSizes(owner);
      // Unlike the helper in the first check, the positions come first and have no default, and
      // the buyer is a named counterparty with no discount.
      const sale = (positions, fields = {}) => ({
        inventoryLocationId: LOCATION_IDS.shop,
        buyerCounterpartyId: COUNTERPARTY_IDS.zerno,
        positions,
        discountPercentage: null,
        ...fields,
      });
      const paint10 = (quantity, extra = {}) => ({
        catalogItemVariantId: sizeOf('paint10'),
        quantity,
        ...extra,
      });
      // The shop holds 3 of the 10 l paint and none of the tile adhesive.
      const over = refused(
        await owner('POST', '/v1/store-sales', sale([paint10('3.5')])),
        409,
        'insufficient_stock',
      );
      // The whole sentence is pinned because a person reads it: it names the size, the place, the
      // quantity held and the quantity wanted. The 3.5 keeps its decimal point inside the
      // Ukrainian text.
      assert.equal(
        over.message,
        "«Фарба інтер'єрна акрилова, біла · 10 л»: на складі «Магазин на Подолі» лише 3 шт, а потрібно 3.5 шт.",
      );
      // When the place holds none of a size, the message has a wording of its own instead of
      // naming a quantity of zero. Only that phrase is matched, so the rest of the sentence may
      // change.
      assert.match(
        refused(
          await owner(
            'POST',
            '/v1/store-sales/preview',
            sale([{ catalogItemVariantId: sizeOf('dowel6x40'), quantity: '1' }]),
          ),
          409,
          'insufficient_stock',
        ).message,
        /немає зовсім/,
      );
      // The third element picks the address: true sends the body to the preview, and leaving it
      // out sends it to creation. A note and a material request belong to creation only, so in the
      // preview they are refused as unknown to it, whatever their values. Commas are tried on both
      // addresses, since a decimal is accepted only with a point.
      assert.deepEqual(
        await wrongRefusals(
          [
            ['a discount with a comma', sale([paint10('1')], { discountPercentage: '2,5' })],
            ['a note in the preview', sale([paint10('1')], { note: 'Самовивіз' }), true],
            [
              'a request in the preview',
              sale([paint10('1')], { materialRequestId: JOURNAL_DOCUMENT_IDS['ЗМТ-6'] }),
              true,
            ],
            ['a price with two separators', sale([paint10('1', { unitPrice: '1.700,50' })])],
            ['a quantity with blanks', sale([paint10(' 1')])],
            ['a quantity with a comma', sale([paint10('1,5')]), true],
            ['an own price with a comma', sale([paint10('1', { unitPrice: '1700,50' })]), true],
          ].map(([name, body, preview]) => [
            name,
            () => owner('POST', preview ? '/v1/store-sales/preview' : '/v1/store-sales', body),
            400,
            'validation_error',
          ]),
        ),
        [],
      );
      // An own price and a part quantity: 1.5 × 1 700.50 = 2 550.75.
      const typed = data(
        await owner('POST', '/v1/store-sales/preview', sale([paint10('1.5', { unitPrice: '1700.50' })])),
      );
      // The typed price is charged, while catalogUnitPrice keeps the list price of 1780.20, so the
      // two can be compared on one line.
      assert.deepEqual(
        [typed.lines[0].unitPrice, typed.lines[0].catalogUnitPrice, typed.total],
        ['1700.50', '1780.20', '2550.75'],
      );

      // Two drafts may each fit the stock; the second confirmation finds it gone and changes nothing.
      const first = data(await owner('POST', '/v1/store-sales', sale([paint10('2')])));
      // Both drafts ask for 2 of the 3 tins. Each is accepted because a draft reserves nothing,
      // though together they need 4.
      const second = data(await owner('POST', '/v1/store-sales', sale([paint10('2')])));
      data(await owner('POST', `/v1/store-sales/${first.id}/confirm`));
      // After the first confirmation 1 tin is left, so the stock has to be checked again at this
      // point and not only at creation. The refused sale must remain a draft, and the last tin
      // must still be there.
      refused(await owner('POST', `/v1/store-sales/${second.id}/confirm`), 409, 'insufficient_stock');
      assert.equal(data(await owner('GET', `/v1/business-documents/${second.id}`)).status, 'draft');
      const left = data(
        await owner('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items`),
      );
      assert.equal(left.find((row) => row.catalogItemVariantId === sizeOf('paint10')).quantity, '1');
    },
  );

  await check(
    'store sales to buyers: a counterparty owes the sale on the shop account, the private buyer and an own project owe nothing',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const sizeOf = await materialSizes(owner);
      // Keyed by counterparty id over all pages, so balances before and after can be compared for
      // one buyer without regard to the order of the list.
      const shopBalances = async () =>
        new Map((await allPages(owner, '/v1/counterparties?limit=100')).map((c) => [c.id, c.shopBalance]));
      const payable = async () =>
        (await allPages(owner, '/v1/store-sales/payable?limit=100')).map((r) => r.documentId);
      // Creates and confirms a sale of one 2.5 l tin, the same for each buyer, so any difference
      // in the outcome comes from the buyer. The result joins the sale's id with the
      // confirmation's materialReportId.
      const sell = async (buyer) => {
        const { id } = data(
          await owner('POST', '/v1/store-sales', {
            inventoryLocationId: LOCATION_IDS.shop,
            ...buyer,
            positions: [{ catalogItemVariantId: sizeOf('paint25'), quantity: '1' }],
            discountPercentage: null,
          }),
        );
        return { id, ...data(await owner('POST', `/v1/store-sales/${id}/confirm`)) };
      };
      // Has to be read before the three sales, as the baseline for the balances checked after
      // them.
      const before = await shopBalances();
      // A seeded buyer's shop balance is what his confirmed sales in the journal add up to (Мороз: ВН-14).
      const morozSales = await allPages(
        owner,
        `/v1/business-documents?status=confirmed&counterpartyId=${COUNTERPARTY_IDS.moroz}&operationCodes=store_sale&limit=100`,
      );
      // Ties two readers of the seeded data together: the sum of the confirmed sales in the
      // journal must equal the balance on the counterparty list. Pinning the document number as
      // well keeps the comparison from passing on an empty journal.
      assert.deepEqual(
        [morozSales.map((row) => row.documentNumberLabel), centsOf(before.get(COUNTERPARTY_IDS.moroz))],
        [['ВН-14'], morozSales.reduce((sum, row) => sum + centsOf(row.displayAmount), 0)],
      );

      const credit = await sell({ buyerCounterpartyId: COUNTERPARTY_IDS.zerno });
      const cash = await sell({ buyerCounterpartyId: PRIVATE_BUYER_ID });
      const own = await sell({ buyerProjectId: PROJECT_IDS.bucha });
      const after = await shopBalances();
      // The fallback to '0' covers a buyer with no shop balance yet, for whom the credit sale is
      // the first entry.
      assert.equal(
        centsOf(after.get(COUNTERPARTY_IDS.zerno)),
        centsOf(before.get(COUNTERPARTY_IDS.zerno) ?? '0') + 53130,
        'a credit sale adds its retail total, 531.30, to the buyer’s shop balance',
      );
      // No balance may appear for the private buyer. Should the list leave him out, both reads
      // give undefined and the comparison still holds.
      assert.equal(after.get(PRIVATE_BUYER_ID), before.get(PRIVATE_BUYER_ID));
      assert.deepEqual([credit.materialReportId, cash.materialReportId], [null, null]);
      assert.ok(UUID.test(own.materialReportId));
      const owed = await payable();
      assert.ok(owed.includes(credit.id), 'the credit sale waits for its money');
      assert.ok(!owed.includes(own.id), 'a sale to an own project waits for nothing');
      // The same tin costs the credit buyer 531.30 and the project 462.00, and the amount of the
      // report shows which price the project bears.
      const report = data(await owner('GET', `/v1/business-documents/${own.materialReportId}`));
      assert.deepEqual(
        [report.projectId, report.displayAmount, report.payload.mode],
        [PROJECT_IDS.bucha, '462.00', 'store_sale'],
        'the project takes the goods at the internal price',
      );
    },
  );

  await check(
    'a store sale to an own project: its report’s stage and description, the customer invoice printed and attached',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      const sizeOf = await materialSizes(owner);
      const request = JOURNAL_DOCUMENT_IDS['ЗМТ-6'];
      // Holds only keys that the preview accepts. The note and the request are added at creation,
      // because the preview refuses them.
      const body = {
        inventoryLocationId: LOCATION_IDS.shop,
        buyerProjectId: PROJECT_IDS.lypky,
        positions: [
          { catalogItemVariantId: sizeOf('paint25'), quantity: '2' },
          { catalogItemVariantId: sizeOf('tiles'), quantity: '1.5' },
        ],
        discountPercentage: null,
      };
      // Internal prices: 2 × 462.00 + 1.5 × 504.00; the margin over 770 + 630 of cost is 280.00.
      assert.deepEqual(data(await owner('POST', '/v1/store-sales/preview', body)), {
        lines: [
          {
            catalogItemVariantId: sizeOf('paint25'),
            unitPrice: '462.00',
            catalogUnitPrice: '531.30',
            lineTotal: '924.00',
          },
          {
            catalogItemVariantId: sizeOf('tiles'),
            unitPrice: '504.00',
            catalogUnitPrice: '579.60',
            lineTotal: '756.00',
          },
        ],
        priceAudience: 'internal',
        subtotal: '1680.00',
        discountAmount: '0.00',
        total: '1680.00',
        distribution: [{ name: 'Ірина Мельник', amount: '84.00', sharePercentage: 30 }],
      });
      // The request goes in as materialRequestId and is read back as relatedBusinessDocumentId on
      // the card and as its number in the journal row.
      const sale = data(
        await owner('POST', '/v1/store-sales', { ...body, note: 'Для ванної', materialRequestId: request }),
      );
      const { materialReportId } = data(await owner('POST', `/v1/store-sales/${sale.id}/confirm`));
      const card = data(await owner('GET', `/v1/business-documents/${sale.id}`));
      assert.deepEqual(
        [card.relatedBusinessDocumentId, card.contentPositions.map((p) => [p.quantity, p.unitAmount])],
        [
          request,
          [
            ['2', '462.00'],
            ['1.5', '504.00'],
          ],
        ],
      );
      const row = (
        await allPages(owner, `/v1/business-documents?inventoryLocationId=${LOCATION_IDS.shop}&limit=100`)
      ).find((r) => r.id === sale.id);
      assert.deepEqual(
        [row.displayAmount, row.relatedDocumentLabel],
        ['1680.00', 'ЗМТ-6'],
        'the shop’s journal shows it',
      );

      // The stage and the description of the report, and who may change them.
      const stages = async (project) => data(await owner('GET', `/v1/projects/${project}/stages`));
      // One stage of the project that buys and one of another project: the second exists, so it
      // can show that belonging to the wrong project is refused differently from not existing at
      // all.
      const [stage] = await stages(PROJECT_IDS.lypky);
      const [elsewhere] = await stages(PROJECT_IDS.bucha);
      const path = (id) => `/v1/material-reports/${id}/stage-and-comment`;
      // A second sale, to the project the customer takes part in, whose report serves the
      // permission cases. It also stays behind as a witness when the first sale is cancelled.
      const podil = data(
        await owner('POST', '/v1/store-sales', {
          ...body,
          buyerProjectId: PROJECT_IDS.podil,
          positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
        }),
      );
      const theirs = data(await owner('POST', `/v1/store-sales/${podil.id}/confirm`)).materialReportId;
      // Shows that the customer can read this report, so his later 403 is about changing it and
      // not about seeing it.
      assert.equal(
        data(await customer('GET', `/v1/business-documents/${theirs}`)).payload.mode,
        'store_sale',
      );
      // Returns a function that sends the request, not the answer, which is the form wrongRefusals
      // takes. The last argument changes who sends it.
      const patch =
        (id, sent, as = owner) =>
        () =>
          as('PATCH', path(id), sent);
      // Near misses are kept apart: a real stage of another project is 400, while an unknown one
      // is 404 with a code of its own; a report that came from a purchase is 400, while the sale's
      // id, which is no report, is 404. None of these may change the report, which the reads below
      // rely on.
      assert.deepEqual(
        await wrongRefusals([
          ['nothing to change', patch(materialReportId, {}), 400, 'validation_error'],
          ['a null stage', patch(materialReportId, { stageId: null }), 400, 'validation_error'],
          ['a key of its own', patch(materialReportId, { stageName: 'Плитка' }), 400, 'validation_error'],
          ['a number for a comment', patch(materialReportId, { comment: 5 }), 400, 'validation_error'],
          [
            'a stage of another project',
            patch(materialReportId, { stageId: elsewhere.id }),
            400,
            'validation_error',
          ],
          ['no such stage', patch(materialReportId, { stageId: STRANGER_ID }), 404, 'stage_not_found'],
          ['a report of a purchase', patch(DOCUMENT_IDS['ЗМ-25'], { comment: 'x' }), 400, 'validation_error'],
          ['the sale itself', patch(sale.id, { comment: 'x' }), 404, 'not_found'],
          ['the project’s customer', patch(theirs, { comment: 'x' }, customer), 403, 'permission_denied'],
          [
            'the wrong method',
            () => owner('POST', path(materialReportId), { comment: 'x' }),
            405,
            'method_not_allowed',
          ],
        ]),
        [],
      );
      refused(
        await call('PATCH', path(materialReportId), { body: { comment: 'x' } }),
        400,
        'unauthenticated',
      );
      // Fetches the report anew at each call, so every assertion sees the state after the latest
      // change.
      const report = async () => data(await owner('GET', `/v1/business-documents/${materialReportId}`));
      // The comment is sent with blanks around it and must be stored without them.
      data(
        await owner('PATCH', path(materialReportId), {
          stageId: stage.id,
          comment: '  Плитка й фарба у ванну ',
        }),
      );
      assert.deepEqual(
        [(await report()).stageId, (await report()).payload.comment],
        [stage.id, 'Плитка й фарба у ванну'],
      );
      // The project's manager changes the description alone; an erased one goes, the stage stays.
      data(await chief('PATCH', path(materialReportId), { comment: '' }));
      // An empty comment removes the key from the payload instead of storing an empty string, and
      // a stageId left out of the request keeps its value. The payload's amount is the number
      // 1680, unlike displayAmount, which is a string with two decimals.
      const changed = await report();
      assert.deepEqual(
        [changed.stageId, 'comment' in changed.payload, changed.payload.amount],
        [stage.id, false, 1680],
      );

      // The invoice: the sale's customer print form, uploaded as a PDF and attached once.
      const print = (query) => owner('GET', `/v1/business-documents/${sale.id}/print?${query}`);
      const printed = data(await print('form=store_sale_invoice&version=customer'));
      // The comma belongs to the name of the size, '2,5 л', and is not a formatted quantity.
      assert.match(printed.html, /акрилова, біла · 2,5 л/);
      refused(await print('form=store_sale_invoice&version=internal'), 400, 'validation_error');
      // The same two parameters in the other order are refused, so the query has to put form
      // before version. That is why print takes a ready string.
      refused(await print('version=customer&form=store_sale_invoice'), 400, 'validation_error');
      const token = await demoToken(DEMO_EMAIL);
      const pdf = await uploadFile(token, 'Видаткова накладна.pdf', 'application/pdf');
      const text = await uploadFile(token, 'Накладна.txt', 'text/plain');
      const attach = (id, fileId, as = owner) =>
        as('POST', `/v1/material-reports/${id}/invoice-attachment`, { fileId });
      // The refused attempts come first because a report takes one invoice only; once the PDF is
      // attached, a further attempt answers invalid_status instead of the reason tested here.
      refused(await attach(materialReportId, text.id), 400, 'validation_error');
      refused(await attach(materialReportId, STRANGER_ID), 400, 'validation_error');
      refused(await attach(theirs, pdf.id, customer), 403, 'permission_denied');
      data(await attach(materialReportId, pdf.id));
      assert.deepEqual((await report()).attachmentFiles, [
        { id: pdf.id, name: 'Видаткова накладна.pdf', mimeType: 'application/pdf' },
      ]);
      refused(await attach(materialReportId, pdf.id), 409, 'invalid_status');

      // Cancelling the sale takes its report off the project with it.
      data(await owner('POST', `/v1/store-sales/${sale.id}/cancel`));
      // No payment has to be cancelled first, since a sale to an own project is not paid. The
      // report follows its sale to cancelled, and from then on its comment is closed to changes.
      assert.equal((await report()).status, 'cancelled');
      refused(await owner('PATCH', path(materialReportId), { comment: 'x' }), 409, 'invalid_status');
      // The other project's report must still be a draft: a cancellation reaches only the report
      // of its own sale.
      assert.equal(data(await owner('GET', `/v1/business-documents/${theirs}`)).status, 'draft');
    },
  );

  await check(
    'stock readers agree: available items, the position preview, the directory’s codes, material sets and a request’s plan',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      // Takes either a key of LOCATION_IDS or a plain id, which lets the unknown location go
      // through the same helper. The answer is returned unopened, so the caller can expect either
      // data or a refusal.
      const available = async (as, key) =>
        as('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS[key] ?? key}/available-items`);
      const shop = data(await available(owner, 'shop'));
      const directory = data(await owner('GET', '/v1/catalog-directory?kind=material'));
      // Indexes the directory by size and keeps the parent item beside it, because a stock line is
      // looked up here by its variant id while the preview needs the item's id too.
      const sizes = new Map(
        directory.items.flatMap((item) => item.variants.map((size) => [size.id, { item, size }])),
      );
      // A size without a name shows as the item alone, as with the cement; otherwise the two are
      // joined, as in 'Автоматичний вимикач 1-п, С · 16А'.
      const named = ({ item, size }) => (size.name ? `${item.name} · ${size.name}` : item.name);
      // Every size on the shop's stock is in the directory with a code that finds it, and the
      // preview of one of it tells the same quantity and prices.
      const seen = [];
      for (const line of shop) {
        const found = sizes.get(line.catalogItemVariantId);
        // The barcode is preferred and the article number stands in when there is none. Either one
        // must lead the search to exactly one item, which is what makes it usable for finding
        // goods.
        const code = found.size.barcode ?? found.size.articleNumber;
        assert.ok(code, `${named(found)} has a code`);
        const byCode = data(
          await owner('GET', `/v1/catalog-directory?kind=material&search=${encodeURIComponent(code)}`),
        );
        assert.deepEqual(
          byCode.items.map((i) => i.id),
          [found.item.id],
          `${code} finds ${named(found)}`,
        );
        const preview = data(
          await owner(
            'POST',
            `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/positions/preview`,
            {
              catalogItemId: found.item.id,
              catalogItemVariantId: line.catalogItemVariantId,
              quantity: 1,
            },
          ),
        );
        // The list prices each size once, at what it goes out at; the cost is the preview's alone.
        assert.deepEqual(
          [line.cost, preview.availableQuantity, preview.salePrice],
          [null, line.quantity, line.salePrice],
          named(found),
        );
        // The cost is taken from the preview, since the list gives null for it, and the quantity
        // and price from the list.
        seen.push([named(found), line.quantity, preview.cost, line.salePrice]);
      }
      // Pins the order and the figures, so the agreement proved inside the loop cannot pass on an
      // empty stock. Other checks lean on these numbers, such as the 10 bags of cement and the 3
      // large tins.
      assert.deepEqual(seen, [
        ['Цемент М400, 25 кг', '10', '180.00', '248.40'],
        ['Автоматичний вимикач 1-п, С · 16А', '4', '95.00', '131.10'],
        ['Плитка керамічна 30×60, біла', '12.75', '420.00', '579.60'],
        ["Фарба інтер'єрна акрилова, біла · 2,5 л", '6', '385.00', '531.30'],
        ["Фарба інтер'єрна акрилова, біла · 10 л", '3', '1290.00', '1780.20'],
      ]);
      const paint = directory.items.find((item) => item.id === PAINT_ITEM_ID);
      assert.deepEqual(
        [
          directory.nodes.find((n) => n.id === paint.catalogNodeId).name,
          paint.variants.map((v) => [v.name, v.barcode, v.articleNumber]),
        ],
        [
          'Фарби',
          [
            ['2,5 л', '4823084500251', 'FA-AKR-2.5'],
            ['10 л', '4823084500107', 'FA-AKR-10'],
          ],
        ],
      );
      // The servicing chief sees the vehicle's money; a customer sees no stock; a place elsewhere is 404.
      assert.ok(data(await available(chief, 'van')).every((line) => line.salePrice !== null));
      refused(await available(customer, 'shop'), 403, 'permission_denied');
      refused(await available(owner, STRANGER_ID), 404, 'not_found');
      // An unknown query parameter is refused rather than ignored.
      refused(
        await owner(
          'GET',
          `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items?all=1`,
        ),
        400,
        'validation_error',
      );

      // The material sets: the list, a search, one set with an archived size.
      assert.deepEqual(
        data(await owner('GET', '/v1/material-sets')).sets.map((s) => [s.name, s.itemCount]),
        [
          ['Плитка у ванну', 3],
          ['Електрика на кімнату', 3],
          ['Фарбування кімнати', 3],
          ['Покрівля (ще не зібрано)', 0],
        ],
      );
      // Capitals find 'Електрика на кімнату', so the search ignores case for Cyrillic too. The
      // term is encoded because it goes into the address.
      assert.deepEqual(
        data(await owner('GET', `/v1/material-sets?search=${encodeURIComponent('ЕЛЕКТ')}`)).sets.map(
          (s) => s.id,
        ),
        [MATERIAL_SET_IDS.electrics],
      );
      const bathroom = data(await chief('GET', `/v1/material-sets/${MATERIAL_SET_IDS.bathroom}`));
      // An archived size stays in the set and is marked, so the reader can see that it is no
      // longer current; dropping it would make the set look complete without it.
      assert.deepEqual(
        bathroom.items.map((i) => [i.name, i.unit, i.quantity, i.archived]),
        [
          ['Плитка керамічна 30×60, біла', 'м²', '8', false],
          ['Клей для плитки', 'кг', '25', false],
          ['Дюбель-цвях · 10×100', 'шт', '20', true],
        ],
      );
      refused(await owner('GET', `/v1/material-sets/${STRANGER_ID}`), 404, 'not_found');
      // An empty search is an error and not a request for the full list, which is had by leaving
      // the parameter out.
      refused(await owner('GET', '/v1/material-sets?search='), 400, 'validation_error');

      // The request's plan: what each place can carry over, cut to its stock, and what it cannot.
      const plan = (key, as = owner) =>
        as(
          'GET',
          `/v1/material-requests/${JOURNAL_DOCUMENT_IDS['ЗМТ-6']}/report-plan?inventoryLocationId=${LOCATION_IDS[key] ?? key}`,
        );
      // Cuts the plan down to the names and quantities that differ between places, leaving ids and
      // other fields out of the comparison.
      const brief = (answer) => [
        answer.transfer.map((t) => [t.name, t.quantity, t.requested]),
        answer.skipped.map((s) => s.name),
      ];
      // The request asks for 15 m² of tiles and the shop holds 12.75, so the line is cut to 12.75
      // while requested still says 15. What the shop has none of goes to skipped.
      assert.deepEqual(brief(data(await plan('shop'))), [
        [['Плитка керамічна 30×60, біла', '12.75', '15']],
        ['Клей для плитки', 'Затирка для швів, сіра'],
      ]);
      // The warehouse covers both tiles and adhesive in full, so quantity equals requested. The
      // grout is skipped here as well.
      assert.deepEqual(brief(data(await plan('warehouse'))), [
        [
          ['Плитка керамічна 30×60, біла', '15', '15'],
          ['Клей для плитки', '50', '50'],
        ],
        ['Затирка для швів, сіра'],
      ]);
      // The chief's row uses a place and a request that both exist, so only her permission is at
      // stake. The last row gives a real document that is no request, which is answered as not
      // found.
      assert.deepEqual(
        await wrongRefusals([
          [
            'no location',
            () => owner('GET', `/v1/material-requests/${JOURNAL_DOCUMENT_IDS['ЗМТ-6']}/report-plan`),
            400,
            'validation_error',
          ],
          ['a place elsewhere', () => plan(STRANGER_ID), 404, 'not_found'],
          ['a place the chief does not see', () => plan('warehouse', chief), 403, 'permission_denied'],
          [
            'not a request',
            () =>
              owner(
                'GET',
                `/v1/material-requests/${DOCUMENT_IDS['ЗМ-25']}/report-plan?inventoryLocationId=${LOCATION_IDS.shop}`,
              ),
            404,
            'not_found',
          ],
        ]),
        [],
      );

      // The foreman sees what his vehicle holds without money.
      await reset('templates');
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const van = data(await available(worker, 'van'));
      // The quantities are there, but cost and salePrice are null on each line, so the foreman can
      // count his stock without learning its prices.
      assert.deepEqual(
        van.map((line) => [line.quantity, line.cost, line.salePrice]),
        [
          ['2', null, null],
          ['150', null, null],
        ],
      );
    },
  );
}

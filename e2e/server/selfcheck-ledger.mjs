// The self-check's roads of one ledger: what each confirmed document moves, and what each viewer reads of
// it. Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { DOCUMENT_IDS } from './document-book.mjs';
import { LOCATION_IDS } from './journal-book.mjs';
import { REPORT_BOOK_IDS } from './report-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './scenarios.mjs';
import { centsOf, locationPath, materialSizes } from './selfcheck-support.mjs';
import { PRIVATE_BUYER_ID, STORE_SALE_IDS } from './store-book.mjs';

/**
 * Runs a series of checks that follow money through confirmed documents and then read the same
 * documents as owner, shop chief, contractor and customer. Each check resets the demo first, so
 * none depends on another's documents. Movements are tested as differences between readings taken
 * before and after a confirmation, in whole cents, which keeps them free of the seeded totals and
 * of rounding in fractions. The two helpers below supply those readings.
 */
export async function ledgerChecks({ reset, demoCaller, check, data, refused, allPages }) {
  /** The company's value and its parts in cents, as the fund's owner reads them. */
  async function valueOf(owner) {
    const value = data(await owner('GET', '/v1/company-fund/value'));
    // Converts each field of the reply and keeps its key, so the checks can subtract money,
    // warehouse, counterparties or total one by one.
    return Object.fromEntries(Object.entries(value).map(([key, text]) => [key, centsOf(text)]));
  }
  // The viewer is a parameter because access is tested through it too. The extra text is appended
  // to the query, so it starts with "&"; it picks a counterparty's shop or general account, which
  // are kept apart. A counterparty's balance falls when the company comes to owe him or he pays
  // his debt; a project's falls when it is charged.
  const balanceOf = async (as, type, id, extra = '') =>
    centsOf(
      data(await as('GET', `/v1/financial/balance?businessObjectType=${type}&businessObjectId=${id}${extra}`))
        .balance,
    );

  await check(
    'ledger: a sale to the private buyer is paid at once into the shop’s cashbox, on its card, and the value grows by its margin',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const sizeOf = await materialSizes(owner);
      const crew = () => balanceOf(owner, 'cashbox', CASHBOX_IDS.crew);
      const buyer = () => balanceOf(owner, 'counterparty', PRIVATE_BUYER_ID, '&settlementAccount=shop');
      // These must be read before the sale is confirmed, since the assertions at the end compare
      // against them.
      const [valueBefore, crewBefore, buyerBefore] = [await valueOf(owner), await crew(), await buyer()];
      const sale = data(
        await chief('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.shop,
          buyerCounterpartyId: PRIVATE_BUYER_ID,
          positions: [{ catalogItemVariantId: sizeOf('paint25'), quantity: '2' }],
          discountPercentage: null,
        }),
      );
      // Asked for while the sale is still unconfirmed. Notes are filtered out, which leaves one
      // line of effect: 2 × 531.30 = 1062.60 into the cashbox.
      const preview = data(await chief('GET', `/v1/business-documents/${sale.id}/confirmation-preview`));
      assert.deepEqual(
        preview.consequences.filter((line) => line.emphasis !== 'note').map((line) => line.text),
        ['Каса бригади: +1062,60 ₴'],
        'its confirmation names the cash, no debt',
      );
      data(await chief('POST', `/v1/store-sales/${sale.id}/confirm`));
      const card = data(await chief('GET', `/v1/business-documents/${sale.id}`));
      assert.equal(card.displayAmount, '1062.60', 'two paints at the retail 531,30');
      // No payment was posted by hand: confirming the sale created one, already confirmed. A null
      // totalOwed means there is no debt, as opposed to a debt of zero.
      const summary = data(await chief('GET', `/v1/business-documents/${sale.id}/payments-summary`));
      assert.deepEqual(
        [summary.totalOwed, summary.payments.map((p) => [p.status, p.amount])],
        [null, [['confirmed', '1062.60']]],
        'owed by nobody, paid there and then',
      );
      // The payment is reached through its id in the summary and must point back to the sale,
      // which proves the link in both directions.
      const payment = data(await chief('GET', `/v1/business-documents/${summary.payments[0].id}`));
      assert.deepEqual(
        [payment.businessOperationCode, payment.cashboxId, payment.relatedBusinessDocumentId],
        ['store_sale_payment', CASHBOX_IDS.crew, sale.id],
        'into the cashbox the shop’s chief runs',
      );
      const movements = await allPages(
        chief,
        `/v1/business-documents?cashboxId=${CASHBOX_IDS.crew}&limit=100`,
      );
      assert.ok(
        movements.some((row) => row.id === payment.id),
        'among the cashbox’s movements',
      );
      // The cashbox gains the full price, while the buyer's shop account has to stay where it was:
      // the sale and its payment leave no trace of debt there.
      assert.equal(await crew(), crewBefore + 106_260);
      assert.equal(await buyer(), buyerBefore, 'no debt on the private buyer’s name');
      const payable = data(await owner('GET', '/v1/store-sales/payable?limit=100'));
      assert.ok(!payable.items.some((row) => row.documentId === sale.id), 'nothing to collect');
      const value = await valueOf(owner);
      // In cents: the margin is 106260 - 77000 = 29260, her 30 % of it is 8778, and the total
      // grows by 29260 - 8778 = 20482. The cost of 77000 is two paints at 385.00.
      assert.deepEqual(
        [
          value.money - valueBefore.money,
          value.warehouse - valueBefore.warehouse,
          value.total - valueBefore.total,
        ],
        // The chief's 30 % of the margin is owed to her.
        [106_260, -77_000, 106_260 - 77_000 - Math.round((106_260 - 77_000) * 0.3)],
        'cash in, the paint out at its cost 385, her share owed',
      );
    },
  );

  await check('ledger: a report owes its recipient its cost and charges the customer its price', async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
    const id = REPORT_BOOK_IDS['ЗР-35'];
    // The brigade's earnings go to the general account; what it buys from the shop sits on the
    // other one and would blur this difference.
    const kravets = () =>
      balanceOf(owner, 'counterparty', COUNTERPARTY_IDS.kravets, '&settlementAccount=general');
    const lypky = () => balanceOf(owner, 'project', PROJECT_IDS.lypky);
    const [valueBefore, kravetsBefore, lypkyBefore] = [await valueOf(owner), await kravets(), await lypky()];
    const lines = (as) =>
      as('GET', `/v1/business-documents/${id}/confirmation-preview`).then((reply) =>
        data(reply).consequences.map((line) => [line.businessObjectType, line.text]),
      );
    // Lines about the company are set aside here. Those left show the two sides of the report: the
    // project bears the price, the counterparty the cost.
    assert.deepEqual(
      (await lines(owner)).filter(([type]) => type !== 'company'),
      [
        ['project', 'Проєкт «Квартира на Липках»: витрати 6320,00 ₴'],
        ['counterparty', 'Розрахунки з «Бригада Олега Кравця» зміняться на 4280,00 ₴'],
      ],
    );
    // This looks at all the lines, company ones included: the price may appear in a line that
    // begins with the project and in no other.
    assert.ok(
      (await lines(owner)).every(([, text]) => !text.includes('6320,00 ₴') || text.startsWith('Проєкт')),
      'the recipient hears of the cost alone',
    );
    // One confirmation moves two balances by different sums: 4280.00 owed to the brigade and
    // 6320.00 charged to the project.
    data(await owner('POST', `/v1/material-reports/${id}/confirm`));
    assert.equal(await kravets(), kravetsBefore - 428_000, 'the brigade earns the cost');
    assert.equal(await lypky(), lypkyBefore - 632_000, 'the customer is charged the price');
    const summary = data(await owner('GET', `/v1/business-documents/${id}/payments-summary`));
    assert.deepEqual([summary.totalOwed, summary.remaining], ['4280.00', '4280.00']);
    // If the report were not among the payable documents, find would give undefined and reading
    // its remainder would throw, so a missing row fails the check too.
    const owed = data(
      await owner('GET', `/v1/counterparties/${COUNTERPARTY_IDS.kravets}/payable-documents?limit=100`),
    ).items.find((row) => row.documentId === id);
    assert.equal(owed.remaining, '4280.00');
    // 632000 - 428000 = 204000 cents. No cash has moved yet; the value rises because the
    // customer's charge is larger than the new debt to the brigade.
    assert.equal(
      (await valueOf(owner)).total - valueBefore.total,
      632_000 - 428_000,
      'the value grows by the margin',
    );
    // displayAmount depends on the reader: on this same document he is shown the cost as its
    // amount, with the price and the profit split set to null.
    const his = data(await brigade('GET', `/v1/business-documents/${id}`));
    assert.deepEqual(
      [his.displayAmount, his.reportAmounts.priceTotal, his.reportAmounts.profitDistribution],
      ['4280.00', null, null],
      'the brigade reads his cost, never the price',
    );
    // The same balance as above, now asked for by the counterparty himself, so both sides read one
    // figure.
    const own = await balanceOf(
      brigade,
      'counterparty',
      COUNTERPARTY_IDS.kravets,
      '&settlementAccount=general',
    );
    assert.equal(own, kravetsBefore - 428_000, 'and his own balance says the same');
  });

  await check(
    'ledger: a collection for a sale moves cash and debt alike and leaves the value alone',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const sale = DOCUMENT_IDS['ВН-11'];
      const shop = () =>
        balanceOf(owner, 'counterparty', COUNTERPARTY_IDS.kravets, '&settlementAccount=shop');
      const [before, shopBefore] = [await valueOf(owner), await shop()];
      // The payment is made as a draft tied to the sale and confirmed in a second call. Its amount
      // is in whole currency units, so 1500 here is 150000 in the cents below.
      const made = data(
        await owner('POST', '/v1/financial/documents', {
          businessOperationCode: 'store_sale_payment',
          relatedBusinessDocumentId: sale,
          payload: { counterpartyId: COUNTERPARTY_IDS.kravets, cashboxId: CASHBOX_IDS.main, amount: 1500 },
        }),
      );
      data(await owner('POST', `/v1/financial/documents/${made.id}/confirm`));
      const after = await valueOf(owner);
      // Cash rises by 150000 and the buyer's debt falls by as much, so the total does not move.
      // Any difference would mean the collection was counted as income.
      assert.deepEqual(
        [
          after.money - before.money,
          after.counterparties - before.counterparties,
          after.total - before.total,
        ],
        [150_000, -150_000, 0],
      );
      assert.equal(await shop(), shopBefore - 150_000);
    },
  );

  await check(
    'ledger: the fund’s stock and fixed assets are the records’, as every screen reads them',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const value = await valueOf(owner);
      const locations = data(await owner('GET', '/v1/inventory-locations?status=active'));
      let stockCents = 0;
      for (const location of locations.filter((l) => !l.isSystemReserved)) {
        // A dashboard without a cost value counts as zero, so one such place does not spoil the
        // sum.
        stockCents += centsOf(
          data(await owner('GET', `${locationPath(location.id)}/dashboard`)).costValue ?? 0,
        );
      }
      const book = centsOf(data(await owner('GET', '/v1/fixed-assets/book-value-summary')).bookValue);
      const place = centsOf(data(await owner('GET', `${locationPath('assets')}/dashboard`)).remainder);
      // fixedAssets appears twice on purpose: it is compared once with the asset records and once
      // with the remainder on the place's dashboard.
      assert.deepEqual([value.warehouse, value.fixedAssets, value.fixedAssets], [stockCents, book, place]);
      assert.equal(value.fixedAssets, 12_800_000);
      // The total has to be the plain sum of its four parts, 12800000 cents of fixed assets among
      // them, with nothing added that the owner cannot see in a part.
      assert.equal(value.total, value.money + value.warehouse + value.fixedAssets + value.counterparties);
    },
  );

  await check(
    'prices: the stock browser’s price of a size is what a sale to that buyer charges',
    async () => {
      await reset('demo');
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const lines = data(
        await chief('GET', `/v1/material-reports/inventory-locations/${LOCATION_IDS.shop}/available-items`),
      );
      // One position of quantity 1 per stock line, in the browser's order. The comparisons below
      // match prices by position, so this order must be kept. The buyer is spread in as either a
      // counterparty or a project.
      const body = (buyer) => ({
        inventoryLocationId: LOCATION_IDS.shop,
        ...buyer,
        positions: lines.map((line) => ({ catalogItemVariantId: line.catalogItemVariantId, quantity: '1' })),
        discountPercentage: null,
      });
      const retail = data(
        await chief('POST', '/v1/store-sales/preview', body({ buyerCounterpartyId: PRIVATE_BUYER_ID })),
      );
      const own = data(
        await chief('POST', '/v1/store-sales/preview', body({ buyerProjectId: PROJECT_IDS.lypky })),
      );
      assert.deepEqual(
        retail.lines.map((l) => l.unitPrice),
        lines.map((line) => line.salePrice),
        'a buyer who is no own project pays the browser’s price',
      );
      assert.deepEqual(
        own.lines.map((l) => l.catalogUnitPrice),
        lines.map((line) => line.salePrice),
        'an own project’s internal price stands beside the browser’s as its retail one',
      );
      // An own project pays strictly less than retail on each line; an equal price would fail.
      assert.ok(own.lines.every((l, i) => centsOf(l.unitPrice) < centsOf(lines[i].salePrice)));
    },
  );

  await check(
    'sale card: its lines less its discount are its total, and its cost and margin only for the shop’s money',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      // The journal is asked for sales of any status and the confirmed ones are picked out here.
      const sales = (
        await allPages(owner, '/v1/business-documents?operationCodes=store_sale&limit=100')
      ).filter((row) => row.status === 'confirmed');
      // Without a minimum, an empty journal would let the loop below pass with nothing tested.
      assert.ok(sales.length >= 6);
      for (const row of sales) {
        const card = data(await owner('GET', `/v1/business-documents/${row.id}`));
        // Each line is rounded to a cent before it is added: a quantity of 2.5 at 531.30 gives 2.5
        // × 53130 = 132825. Rounding the sum instead could differ by a cent or more.
        const lines = card.contentPositions.reduce(
          (sum, p) => sum + Math.round(Number(p.quantity) * centsOf(p.unitAmount)),
          0,
        );
        const { report } = card;
        // Two figures are held to the card's amount at once: the lines less the discount, and the
        // report's own price total.
        assert.deepEqual(
          [lines - centsOf(report.discountTotal), centsOf(report.priceTotal)],
          [centsOf(card.displayAmount), centsOf(card.displayAmount)],
          `${card.documentNumberLabel}: lines less the discount`,
        );
        assert.equal(
          centsOf(report.margin),
          centsOf(report.priceTotal) - centsOf(report.costTotal),
          `${card.documentNumberLabel}: its margin`,
        );
        const shares = report.profitByMechanism.priceCostDiff.entries.reduce(
          (sum, e) => sum + centsOf(e.amount),
          0,
        );
        // Shares are rounded one by one, so they may miss the margin by a cent: 100 cents split
        // evenly in three gives 33 + 33 + 33 = 99.
        assert.ok(
          Math.abs(shares - centsOf(report.margin)) <= 1,
          `${card.documentNumberLabel}: shares of the margin`,
        );
      }
      const discounted = data(await owner('GET', `/v1/business-documents/${STORE_SALE_IDS['ВН-17']}`));
      assert.ok(centsOf(discounted.report.discountTotal) > 0, 'ВН-17 shows its 5 %');
      // The buyer of ВН-11 reads what he pays, not what the goods cost the shop.
      const bought = data(await brigade('GET', `/v1/business-documents/${DOCUMENT_IDS['ВН-11']}`));
      // Cost and margin stay as keys with null, while the split by mechanism is left out
      // altogether. Code that reads this card has to expect both forms.
      assert.deepEqual(
        [
          bought.report.costTotal,
          bought.report.margin,
          'profitByMechanism' in bought.report,
          bought.report.priceTotal,
        ],
        [null, null, false, bought.displayAmount],
      );
      // The journal row carries figures of its own, so the profit has to be hidden there as well
      // as on the card.
      const row = (
        await allPages(brigade, '/v1/business-documents?operationCodes=store_sale&limit=100')
      ).find((r) => r.id === DOCUMENT_IDS['ВН-11']);
      assert.equal(row.invoiceCard.profitTotal, null);
    },
  );

  await check(
    'viewers: a customer reads no cost, margin or payment to others; a contractor no customer price',
    async () => {
      await reset('demo');
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const report = DOCUMENT_IDS['ЗР-29'];
      const read = data(await customer('GET', `/v1/business-documents/${report}`));
      // For the customer the report's amount is its price. The contractor's reading further down
      // turns this round: his amount for the same report is the cost.
      assert.deepEqual(
        [read.reportAmounts.costTotal, read.reportAmounts.priceTotal, read.reportAmounts.profitDistribution],
        [null, read.displayAmount, null],
      );
      assert.ok(read.positions.every((p) => p.unitCost === null));
      // The payments on this report go to someone else, so the customer is refused the whole
      // summary and not sent one with blanks.
      refused(
        await customer('GET', `/v1/business-documents/${report}/payments-summary`),
        403,
        'permission_denied',
      );
      const events = await allPages(
        customer,
        `/v1/business-documents?projectId=${PROJECT_IDS.podil}&limit=100`,
      );
      // Shows that the list has something in it, so the absence of payments below is not just an
      // empty reply.
      assert.ok(
        events.some((row) => row.id === report),
        'his reports stay',
      );
      assert.deepEqual(
        events
          .filter((row) =>
            ['payment', 'store_sale_payment', 'settlement_netting'].includes(row.businessOperationCode),
          )
          .map((row) => row.documentNumberLabel),
        [],
        'no payment to anyone else',
      );
      // The rows of the list must hide the cost as the card does. Rows without report sums have
      // nothing to hide and are skipped.
      assert.ok(
        events.filter((row) => row.reportAmounts).every((row) => row.reportAmounts.costTotal === null),
      );
      assert.ok(events.filter((row) => row.reportCard).every((row) => row.reportCard.payments === null));

      const his = data(await brigade('GET', `/v1/business-documents/${report}`));
      assert.deepEqual(
        [his.displayAmount, his.reportAmounts.priceTotal, his.reportAmounts.profitDistribution],
        [his.reportAmounts.costTotal, null, null],
      );
      const views = data(await brigade('GET', '/v1/catalog-views?type=price_list'));
      assert.ok(views.length > 0, 'he reads the lists of his projects');
      for (const view of views) {
        const list = data(await brigade('GET', `/v1/catalog-views/${view.id}`));
        // The keys themselves must be absent from the records. A null would fail here, unlike on
        // the report card, where hidden sums are null.
        assert.ok(
          list.records.every((r) => !('salePrice' in r) && !('margin' in r)),
          `${list.name}: no customer price`,
        );
      }
    },
  );

  await check(
    'payers: only who may pay a debt or take a buyer’s money is sent its total, and others are refused the payment',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      // Gives the pair of total and remainder as one viewer reads it. The remainder is sent to
      // each viewer tried below, and a null total marks one who may neither pay this debt nor take
      // its payment.
      const owedOf = async (as, label) => {
        const path = `/v1/business-documents/${DOCUMENT_IDS[label]}/payments-summary`;
        const { totalOwed, remaining } = data(await as('GET', path));
        return [totalOwed, remaining];
      };
      // The contractor is the report's recipient and the sale's buyer: he reads what is left, pays nothing.
      assert.deepEqual(
        [
          await owedOf(owner, 'ЗР-29'),
          await owedOf(brigade, 'ЗР-29'),
          await owedOf(owner, 'ВН-11'),
          await owedOf(chief, 'ВН-11'),
          await owedOf(brigade, 'ВН-11'),
        ],
        [
          ['17760.00', '17760.00'],
          [null, '17760.00'],
          ['4250.00', '4250.00'],
          ['4250.00', '4250.00'],
          [null, '4250.00'],
        ],
      );
      // One body serves both requests below, so the different answers come from the caller. It
      // pays the contractor for his own report out of the company's money.
      const payment = {
        businessOperationCode: 'payment',
        relatedBusinessDocumentId: DOCUMENT_IDS['ЗР-29'],
        payload: {
          counterpartyId: COUNTERPARTY_IDS.kravets,
          fundingSource: { type: 'company' },
          amount: 100,
          comment: 'Собі за звіт',
        },
      };
      refused(await brigade('POST', '/v1/financial/documents', payment), 403, 'permission_denied');
      // The shop's chief runs a cashbox: she still drafts a payment for the owner to confirm.
      data(await chief('POST', '/v1/financial/documents', payment));
    },
  );

  await check(
    'sign: a customer who paid ahead stands above zero wherever his project’s money shows',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      // Turns the rows into a map from project name to balance text, so a project can be looked up
      // by the name the screen shows.
      const rows = async (id) =>
        Object.fromEntries(
          data(await owner('GET', `/v1/counterparties/${id}/project-balances`)).items.map((r) => [
            r.projectName,
            r.balance,
          ]),
        );
      // The same project as it stands in the owner's list, a third source for the figure compared
      // below.
      const lypky = (await allPages(owner, '/v1/projects?status=active')).find(
        (p) => p.id === PROJECT_IDS.lypky,
      );
      const ivanenko = await rows(COUNTERPARTY_IDS.ivanenko);
      // Paid 33 500 against 20 100 charged: ahead, as the card, his rows and the list say alike.
      assert.deepEqual(
        [
          centsOf(ivanenko['Квартира на Липках']),
          await balanceOf(owner, 'project', PROJECT_IDS.lypky),
          centsOf(lypky.balance),
        ],
        [1_340_000, 1_340_000, 1_340_000],
      );
      const customerNet = data(
        await owner(
          'GET',
          `/v1/financial/customer-project-balance?customerId=${COUNTERPARTY_IDS.ivanenko}&mode=net`,
        ),
      ).balance;
      // 1340000 - 700000 = 640000 cents, or 6400.00: the money paid ahead on the flat is reduced
      // by 7000.00 that stands below zero on the rest of his projects. With the sign turned for
      // one of them, the sum would be wrong.
      assert.equal(
        centsOf(customerNet),
        1_340_000 - 700_000,
        'his card sums his projects, each by that sign',
      );
      // The company owes the brigade for the flat: below zero, the words of the other types.
      assert.equal((await rows(COUNTERPARTY_IDS.kravets))['Квартира на Липках'], '-6500.00');
    },
  );
}

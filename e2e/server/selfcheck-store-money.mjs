// The self-check's roads of a store's money: its profit policy and the company default, the store report,
// the discount journal and the store-sale payments. Run by selfcheck.mjs with the kit of selfcheck-
// support.mjs.
import assert from 'node:assert/strict';

import { DOCUMENT_IDS } from './document-book.mjs';
import { JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import { UUID } from './protocol.mjs';
import { REPORT_BOOK_IDS } from './report-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_EMAIL,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './scenarios.mjs';
import {
  centsOf,
  dashboardOf,
  dayEnd,
  dayStart,
  locationPath,
  materialSizes,
  STRANGER_ID,
} from './selfcheck-support.mjs';
import { PRIVATE_BUYER_ID, STORE_SALE_IDS } from './store-book.mjs';

/**
 * Runs six checks one after another, each awaited. Each one starts with reset('demo') and signs
 * its callers in afterwards, so no check depends on what an earlier one changed, and a new check
 * should open the same way. Expected figures are written out as literals that follow from the demo
 * books, so a change to those seeded sales, prices or shares has to be carried into the numbers
 * here.
 */
export async function storeMoneyChecks({ reset, demoCaller, check, data, refused, wrongRefusals, allPages }) {
  await check(
    'store profit policy: the owner’s full form and its save, the chief’s own share and its accruals',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      // sizeOf turns a short material key such as 'cement' into the catalog variant id that a sale
      // position needs.
      const sizeOf = await materialSizes(owner);
      const policy = `${locationPath('shop')}/profit-distribution/store_sale`;
      const full = data(await owner('GET', policy));
      // The owner's answer carries no scope key at all, which is why the test uses `in` rather
      // than comparing a value. The key appears only in the narrowed answer that the chief gets
      // below.
      assert.deepEqual([full.source, 'scope' in full, full.shares.length], ['project_override', false, 2]);
      // The second shop has no settings of its own, so its policy is the built-in one, while the
      // first shop already overrides it in the demo data.
      assert.equal(
        data(await owner('GET', `${locationPath('obolon')}/profit-distribution/store_sale`)).source,
        'hardcoded_default',
      );
      // Under a location only the store_sale kind is served. A kind that belongs to projects is
      // answered as not found, not as a bad request.
      refused(
        await owner('GET', `${locationPath('shop')}/profit-distribution/material_report`),
        404,
        'not_found',
      );

      const own = data(await chief('GET', policy));
      // The same address gives the chief one share where the owner saw two. Her 915.87 agrees with
      // 30 % of the 3052.89 profit that the store report check expects for this shop: 915.867,
      // rounded to kopecks.
      assert.deepEqual(
        [own.scope !== undefined, own.shares.map((s) => s.sharePercentage), own.accruedAmount],
        [true, [30], '915.87'],
      );
      // The earnings pages are objects with a rows list, so the third argument tells allPages
      // where the items of a page lie.
      const earned = await allPages(
        chief,
        `/v1/profit-distribution/my-earnings?inventoryLocationId=${LOCATION_IDS.shop}`,
        (page) => page.rows,
      );
      // Amounts are decimal strings, so they are added up as whole cents. Adding them as
      // floating-point numbers could miss an exact equality.
      assert.equal(
        earned.reduce((sum, r) => sum + centsOf(r.amount), 0),
        centsOf(own.accruedAmount),
        'the accrual is her earnings at the shop',
      );
      assert.ok(earned.every((r) => r.canOpen));

      // Defaults describe a company share of 50, and each case overrides only the fields it is
      // about. Two such shares make the 100 % that a switched-on margin needs.
      const share = (fields) => ({
        mechanism: 'price_cost_diff',
        recipientType: 'company',
        sharePercentage: 50,
        ...fields,
      });
      const half = share({ recipientType: 'counterparty', counterpartyId: COUNTERPARTY_IDS.melnyk });
      // 50 for the company and 50 for the chief add up to 100, so this form is accepted and raises
      // her share from 30 to 50.
      data(await owner('PATCH', policy, { priceCostDiffEnabled: true, shares: [share(), half] }));
      assert.deepEqual(
        data(await chief('GET', policy)).shares.map((s) => s.sharePercentage),
        [50],
      );
      // A new percentage works forward only: the amount earned under 30 % is not recalculated at
      // 50 %.
      assert.equal(data(await chief('GET', policy)).accruedAmount, '915.87', 'what was accrued stays');
      // A preview computes the distribution without making a sale, so it can be asked again after
      // each policy change. Only the distribution part of the answer is kept.
      const preview = async () =>
        data(
          await owner('POST', '/v1/store-sales/preview', {
            inventoryLocationId: LOCATION_IDS.shop,
            buyerCounterpartyId: PRIVATE_BUYER_ID,
            positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
            discountPercentage: null,
          }),
        ).distribution;
      // One cement sells at the retail 248.40 and the margin over its cost is 68.40, half of which
      // is 34.20. The company's own 50 % is not listed, only the share due to a counterparty.
      assert.deepEqual(await preview(), [{ name: 'Ірина Мельник', amount: '34.20', sharePercentage: 50 }]);
      // Returns a function instead of sending the request, so that wrongRefusals makes each call
      // itself, in the order of the table.
      const save = (body) => () => owner('PATCH', policy, body);
      // Each row holds a name, a call, and the status and code it must be refused with; the empty
      // list expected at the end means that no row went otherwise. Rows keep everything but their
      // subject valid: the recipient named twice still adds up to 100 %, and so do the shares with
      // the unknown counterparty, which is how that request gets as far as a 404. The markup
      // switch is refused even when it is sent as false.
      assert.deepEqual(
        await wrongRefusals([
          [
            'a markup share',
            save({
              priceCostDiffEnabled: true,
              shares: [share({ mechanism: 'markup', sharePercentage: 100 })],
            }),
            400,
            'validation_error',
          ],
          [
            'a project role',
            save({
              priceCostDiffEnabled: true,
              shares: [share({ recipientType: 'role', roleCode: 'project_manager', sharePercentage: 100 })],
            }),
            400,
            'validation_error',
          ],
          [
            '90 %',
            save({ priceCostDiffEnabled: true, shares: [share({ sharePercentage: 90 })] }),
            400,
            'validation_error',
          ],
          [
            'a recipient twice',
            save({ priceCostDiffEnabled: true, shares: [half, half] }),
            400,
            'validation_error',
          ],
          [
            'a counterparty elsewhere',
            save({
              priceCostDiffEnabled: true,
              shares: [share(), share({ recipientType: 'counterparty', counterpartyId: STRANGER_ID })],
            }),
            404,
            'not_found',
          ],
          [
            'the markup switch',
            save({
              agreedMarkupEnabled: false,
              priceCostDiffEnabled: true,
              shares: [share({ sharePercentage: 100 })],
            }),
            400,
            'validation_error',
          ],
          [
            'another kind',
            () =>
              owner('PATCH', `${locationPath('shop')}/profit-distribution/work_report`, {
                priceCostDiffEnabled: false,
                shares: [],
              }),
            404,
            'not_found',
          ],
        ]),
        [],
      );
      // Switched off, the margin is saved with no shares at all; the rule that shares reach 100 %
      // binds only while it is on.
      data(await owner('PATCH', policy, { priceCostDiffEnabled: false, shares: [] }));
      assert.deepEqual(await preview(), [], 'a switched-off margin accrues nothing');
    },
  );

  await check(
    'company default profit policy: the owner’s alone, the projects it reaches, and projects that follow it',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      // The company default is addressed by kind alone, whereas a project's policy also needs the
      // project id. Both helpers only build paths.
      const fallback = (kind) => `/v1/profit-distribution/default/${kind}`;
      const ofProject = (key, kind) => `/v1/projects/${PROJECT_IDS[key]}/profit-distribution/${kind}`;
      // Active and archived projects are counted together because both follow the default. The
      // total is read from the demo data, so adding a project there does not break the
      // expectations below.
      const projects =
        data(await owner('GET', '/v1/projects?status=active')).total +
        data(await owner('GET', '/v1/projects?status=archived')).total;
      // The two kinds start from different places: material_report already has a saved company
      // default, while work_report still falls back to the built-in one. Both count the projects
      // that inherit, whichever source they inherit from.
      const material = data(await owner('GET', fallback('material_report')));
      const work = data(await owner('GET', fallback('work_report')));
      // "Квартира на Липках" keeps settings of its own for both kinds; every other project follows.
      assert.deepEqual(
        [material.source, material.inheritingProjectsCount, work.source, work.inheritingProjectsCount],
        ['company_default', projects - 1, 'hardcoded_default', projects - 1],
      );
      // A following project shows the default's own percentage and shares, not merely its source
      // label.
      const bucha = data(await owner('GET', ofProject('bucha', 'material_report')));
      assert.deepEqual(
        [bucha.source, bucha.agreedMarkupPercentage, bucha.shares],
        ['company_default', material.agreedMarkupPercentage, material.shares],
      );
      assert.equal(
        data(await owner('GET', ofProject('lypky', 'material_report'))).source,
        'project_override',
      );

      // Shares are summed per mechanism: the markup goes wholly to the company (100), and the
      // price difference is split 60 and 40. Together they are 200, which is valid.
      const body = {
        agreedMarkupEnabled: true,
        agreedMarkupPercentage: 7.5,
        priceCostDiffEnabled: true,
        shares: [
          { mechanism: 'markup', recipientType: 'company', sharePercentage: 100 },
          { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 60 },
          {
            mechanism: 'price_cost_diff',
            recipientType: 'counterparty',
            counterpartyId: COUNTERPARTY_IDS.kravets,
            sharePercentage: 40,
          },
        ],
      };
      // The spread is shallow, so a changed `shares` replaces the whole list and does not merge
      // with the one in body. The caller and the kind can be swapped for the permission and
      // store-kind rows.
      const save =
        (changes, as = owner, kind = 'work_report') =>
        () =>
          as('PATCH', fallback(kind), { ...body, ...changes });
      // Builds a markup share here, unlike the helper of the same name in the check above, which
      // builds a price difference share.
      const share = (fields) => ({
        mechanism: 'markup',
        recipientType: 'company',
        sharePercentage: 100,
        ...fields,
      });
      // The stranger row keeps the two price difference shares of body through slice(1), so every
      // mechanism still reaches 100 and the unknown id is the only thing left to refuse, with 404
      // rather than 400. A store kind has no company default, neither to read nor to save. A save
      // must also carry the full form: a missing field and an extra one are both refused.
      assert.deepEqual(
        await wrongRefusals([
          ['the chief reads', () => chief('GET', fallback('work_report')), 403, 'permission_denied'],
          ['the chief saves', save({}, chief), 403, 'permission_denied'],
          ['a store kind', () => owner('GET', fallback('store_sale')), 404, 'not_found'],
          ['a store kind saved', save({}, owner, 'store_sale'), 404, 'not_found'],
          [
            'a markup without its percentage',
            save({ agreedMarkupPercentage: null }),
            400,
            'validation_error',
          ],
          ['a negative markup', save({ agreedMarkupPercentage: -1 }), 400, 'validation_error'],
          ['shares of 90', save({ shares: [share({ sharePercentage: 90 })] }), 400, 'validation_error'],
          [
            'the company with a role',
            save({ shares: [share({ roleCode: 'owner' })] }),
            400,
            'validation_error',
          ],
          ['a key of its own', save({ shares: [share({ label: 'Компанія' })] }), 400, 'validation_error'],
          [
            'a stranger',
            save({
              shares: [
                share({ recipientType: 'counterparty', counterpartyId: STRANGER_ID }),
                ...body.shares.slice(1),
              ],
            }),
            404,
            'not_found',
          ],
          [
            'a field left out',
            () => owner('PATCH', fallback('work_report'), { shares: [] }),
            400,
            'validation_error',
          ],
          ['a field of its own', save({ source: 'company_default' }), 400, 'validation_error'],
        ]),
        [],
      );
      // Compares the whole answer with the one read before the refusals, so a partly applied save
      // would show in any field, including the source, which must still be the built-in one.
      assert.deepEqual(data(await owner('GET', fallback('work_report'))), work, 'nothing refused was kept');

      data(await owner('PATCH', fallback('work_report'), body));
      // Read back with a fresh request. The source has moved from the built-in default to the
      // company's, while the number of followers is unchanged, because saving a default does not
      // touch the projects' own settings.
      const saved = data(await owner('GET', fallback('work_report')));
      assert.deepEqual(
        [saved.source, saved.agreedMarkupPercentage, saved.shares, saved.inheritingProjectsCount],
        ['company_default', 7.5, body.shares, projects - 1],
      );
      assert.deepEqual(
        [
          data(await owner('GET', ofProject('bucha', 'work_report'))).source,
          data(await owner('GET', ofProject('lypky', 'work_report'))).source,
        ],
        ['company_default', 'project_override'],
        'a project without settings of its own follows the new default',
      );
      // The flat's manager edits what her project follows; the brigade, a participant elsewhere, sees his share.
      assert.equal(data(await chief('GET', ofProject('bucha', 'work_report'))).source, 'company_default');
      const brigade = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      // He gets only the 40 % counterparty share of the default just saved; the company's 100 and
      // 60 are left out of his answer. This read therefore depends on the save above.
      const mine = data(await brigade('GET', ofProject('podil', 'work_report')));
      assert.deepEqual([mine.scope, mine.shares.map((s) => s.sharePercentage)], ['own', [40]]);

      // A project given settings of its own stops following the default.
      const { inheritingProjectsCount: _count, source: _source, ...own } = saved;
      // `own` is the saved default without its count and source. Those two describe the answer and
      // are not part of the form, and a body with source in it was refused above. The values equal
      // the default's, yet the project still counts as having its own settings.
      data(await owner('PATCH', ofProject('bucha', 'work_report'), own));
      // Two projects now stand apart: the one that did from the start and the one just saved.
      assert.equal(data(await owner('GET', fallback('work_report'))).inheritingProjectsCount, projects - 2);
      assert.equal(data(await owner('GET', ofProject('bucha', 'work_report'))).source, 'project_override');
    },
  );

  // The money columns that a row has for its sales. They are kept apart from stockCost, which
  // belongs to the stock and not to the period.
  const ROW_FIGURES = ['soldAmount', 'soldCost', 'profit'];

  await check(
    'store report: per-position figures that add up to the card’s, idle stock, null figures and a period without sales',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      // `key` is a scenario name for the seeded shops, but locationPath takes a plain location id
      // as well, which the new shop below relies on.
      const report = async (as, key, query = '') =>
        data(await as('GET', `${locationPath(key)}/report${query}`));
      // With only an upper bound the period reaches back to the first sale, so this answer covers
      // the whole book up to the end of today.
      const allTime = await report(owner, 'shop', `?to=${dayEnd()}`);
      const card = await dashboardOf(owner, 'shop', `?to=${dayEnd()}`);
      // Profit is 14557.89 − 11505.00 = 3052.89. The margin is taken from the sold amount and not
      // from the cost: 3052.89 / 14557.89 = 20.97 %.
      assert.deepEqual(allTime.totals, {
        soldAmount: '14557.89',
        soldCost: '11505.00',
        profit: '3052.89',
        stockCost: '13715.00',
        marginPercent: 20.97,
      });
      // The dashboard card and the report are separate endpoints that must agree for the same
      // period. The stock value is called costValue on the card and stockCost in the report.
      assert.deepEqual(
        [card.soldAmount, card.soldCost, card.profit, card.costValue],
        [allTime.totals.soldAmount, allTime.totals.soldCost, allTime.totals.profit, allTime.totals.stockCost],
        'the report’s totals are the card’s figures',
      );
      // Rows may hold null where a figure is unknown or nothing was sold, and these count as zero
      // in the sum. Adding in cents keeps the comparison exact.
      for (const field of [...ROW_FIGURES, 'stockCost']) {
        assert.equal(
          allTime.rows.reduce((sum, row) => sum + centsOf(row[field] ?? 0), 0),
          centsOf(allTime.totals[field]),
          `the rows’ ${field} add up to the total`,
        );
      }
      const sales = await allPages(
        owner,
        `/v1/business-documents?status=confirmed&inventoryLocationId=${LOCATION_IDS.shop}&operationCodes=store_sale&limit=100`,
      );
      // The report's document count is checked against the confirmed sales of the shop listed by
      // the document journal, an independent source.
      assert.equal(allTime.matchedDocumentCount, sales.length);
      assert.equal(allTime.idleRowCount, allTime.rows.filter((row) => !row.hasMovement).length);
      const named = (name) => allTime.rows.find((row) => row.displayName === name);
      // ВН-17 gives 4.5 × 579.60 = 2608.20, less 5 % = 2477.79. The cost is 4.5 × 420.00 =
      // 1890.00, which leaves 587.79, or 23.72 % of the sold amount. The stock is 12.75 × 420.00 =
      // 5355.00. The variant id is copied from the answer itself, so this comparison does not test
      // it; its form is tested further down.
      assert.deepEqual(
        named('Плитка керамічна 30×60, біла'),
        {
          catalogItemVariantId: named('Плитка керамічна 30×60, біла').catalogItemVariantId,
          displayName: 'Плитка керамічна 30×60, біла',
          unit: 'м²',
          hasMovement: true,
          soldQuantity: '4.5',
          soldAmount: '2477.79',
          soldCost: '1890.00',
          profit: '587.79',
          marginPercent: 23.72,
          cost: '420.00',
          stockQuantity: '12.75',
          stockCost: '5355.00',
          retailPrice: '579.60',
          internalPrice: '504.00',
        },
        'ВН-17 sold the tiles 5 % below retail',
      );
      // The paint came by the transfer ПМ-8 and lies unsold; goods the older books sold without a
      // catalog size have no stock figures.
      const paint = named("Фарба інтер'єрна акрилова, біла · 2,5 л");
      // Movement is wider than sales: an arrival alone makes the row not idle. The unsold quantity
      // is '0' while the money and the margin are null, so a reader of the rows must handle both.
      assert.deepEqual(
        [paint.hasMovement, paint.soldQuantity, paint.soldAmount, paint.marginPercent, paint.stockQuantity],
        [true, '0', null, null, '6'],
      );
      // The sale still shows its 290.00, and it counts in the total, though cost, stock and price
      // are unknown. These are null and not zero, because a zero would claim a known figure.
      const roller = named('Валик малярний 25 см');
      assert.deepEqual(
        [roller.soldAmount, roller.cost, roller.stockQuantity, roller.stockCost, roller.retailPrice],
        ['290.00', null, null, null, null],
      );
      assert.ok(allTime.rows.every((row) => UUID.test(row.catalogItemVariantId)));
      // One row for each variant: a set of the ids as large as the list proves that no variant is
      // split over two rows.
      assert.equal(new Set(allTime.rows.map((row) => row.catalogItemVariantId)).size, allTime.rows.length);

      // Tomorrow nothing was sold: every row is idle, the stock stays what lies today.
      const none = await report(owner, 'shop', `?from=${dayStart(1)}&to=${dayEnd(1)}`);
      // The period limits sales only. Rows stay for the goods, and stockCost is still 13715.00,
      // the all-time figure. The margin is null because there is no sold amount to divide by,
      // whereas the money totals are '0.00'.
      assert.deepEqual(
        [none.matchedDocumentCount, none.idleRowCount, none.rows.length, none.totals],
        [
          0,
          allTime.rows.length,
          allTime.rows.length,
          {
            soldAmount: '0.00',
            soldCost: '0.00',
            profit: '0.00',
            stockCost: '13715.00',
            marginPercent: null,
          },
        ],
      );
      assert.deepEqual(
        await report(chief, 'shop', `?to=${dayEnd()}`),
        allTime,
        'the shop’s chief reads the same',
      );
      // A shop made just now has neither sales nor goods. The report answers with an empty list
      // and zero totals rather than an error, and it is asked without any bounds, so both are
      // optional.
      const empty = data(
        await owner('POST', '/v1/inventory-locations', {
          name: 'Новий магазин',
          type: 'магазин',
          isMobile: false,
        }),
      );
      assert.deepEqual(await report(owner, empty.id), {
        rows: [],
        totals: {
          soldAmount: '0.00',
          soldCost: '0.00',
          profit: '0.00',
          stockCost: '0.00',
          marginPercent: null,
        },
        matchedDocumentCount: 0,
        idleRowCount: 0,
      });
    },
  );

  /** The refusals the store report and the discount journal share. */
  async function storeFigureRefusals(owner, chief, tail) {
    // Gives back a function, as wrongRefusals expects. `tail` is the last part of the path, which
    // lets one table serve both endpoints.
    const ask =
      (as, key, query = '') =>
      () =>
        as('GET', `${locationPath(key)}/${tail}${query}`);
    // The cases part what looks alike: a real place that is no shop gives 409, an unknown id gives
    // 404, and a shop run by someone else gives 403. A bound must be a full moment in time, so a
    // date cut to its first ten characters is refused, as is an empty value. The last row starts
    // tomorrow and ends today.
    return wrongRefusals([
      ['another shop’s chief', ask(chief, 'obolon'), 403, 'permission_denied'],
      ['the fixed-assets place', ask(owner, 'assets'), 409, 'conflict'],
      ['a stranger id', ask(owner, STRANGER_ID), 404, 'not_found'],
      ['a key of its own', ask(owner, 'shop', '?period=week'), 400, 'validation_error'],
      ['a blank bound', ask(owner, 'shop', '?from='), 400, 'validation_error'],
      ['a bare date', ask(owner, 'shop', `?to=${dayEnd().slice(0, 10)}`), 400, 'validation_error'],
      ['from after to', ask(owner, 'shop', `?from=${dayStart(1)}&to=${dayEnd()}`), 400, 'validation_error'],
    ]);
  }

  await check(
    'discount journal: a percentage, own prices below the list’s, or both, against what was sold',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const sizeOf = await materialSizes(owner);
      const journal = async (as, key, query = '') =>
        data(await as('GET', `${locationPath(key)}/discounts${query}`));
      const podil = await journal(chief, 'shop');
      // Only one of the six confirmed sales gave a discount, so there is a single row, yet
      // soldAmount covers all six and equals the report's 14557.89. The 130.41 is 5 % of 2608.20.
      // The date is taken from the answer and so is not itself tested.
      assert.deepEqual(podil, {
        rows: [
          {
            businessDocumentId: STORE_SALE_IDS['ВН-17'],
            buyerName: "ТОВ «Кав'ярня Зерно»",
            documentDate: podil.rows[0].documentDate,
            documentNumber: 'ВН-17',
            discountPercentage: '5.00',
            documentDiscountAmount: '130.41',
            manualPriceAmount: '0.00',
            totalDiscountAmount: '130.41',
          },
        ],
        confirmedSaleCount: 6,
        totals: { amount: '130.41', soldAmount: '14557.89' },
      });
      // The rows are compared as ordered lists, so ВН-19 must come ahead of ВН-18. A row's total
      // adds its two kinds of discount: 152.34 + 22.20 = 174.54.
      const obolon = await journal(owner, 'obolon');
      assert.deepEqual(
        obolon.rows.map((row) => [
          row.documentNumber,
          row.buyerName,
          row.discountPercentage,
          row.documentDiscountAmount,
          row.manualPriceAmount,
          row.totalDiscountAmount,
        ]),
        [
          // ВН-19: tiles 2 at 550.00 where the list asks 579.60; ВН-18: 10 % on plaster and a breaker at 120.00 (131.10).
          ['ВН-19', 'Роздрібний покупець', null, '0.00', '59.20', '59.20'],
          ['ВН-18', 'Роздрібний покупець', '10.00', '152.34', '22.20', '174.54'],
        ],
      );
      // 59.20 + 174.54 = 233.74. What was sold is not written out but read from the card of the
      // same shop.
      assert.deepEqual(
        [obolon.totals.amount, obolon.totals.soldAmount],
        ['233.74', (await dashboardOf(owner, 'obolon')).soldAmount],
      );

      // A sale today: cement below the list, paint above it, 10 % on the whole; and one to an own project.
      const sell = async (buyer, positions, discountPercentage) => {
        // The buyer is spread in as one key, either a counterparty or an own project. The sale is
        // created first and confirmed in a second request, because the journal counts confirmed
        // sales.
        const { id } = data(
          await owner('POST', '/v1/store-sales', {
            inventoryLocationId: LOCATION_IDS.shop,
            ...buyer,
            positions,
            discountPercentage,
          }),
        );
        data(await owner('POST', `/v1/store-sales/${id}/confirm`));
        return id;
      };
      const retail = await sell(
        { buyerCounterpartyId: COUNTERPARTY_IDS.pavlenko },
        [
          { catalogItemVariantId: sizeOf('cement'), quantity: '2', unitPrice: '230.00' },
          { catalogItemVariantId: sizeOf('paint25'), quantity: '1', unitPrice: '600.00' },
        ],
        '10',
      );
      // The list price depends on the buyer. Against the retail 248.40 this sale would show 48.40
      // given away; the 16.00 expected below shows that the internal price is the one compared.
      const internal = await sell(
        { buyerProjectId: PROJECT_IDS.bucha },
        [{ catalogItemVariantId: sizeOf('cement'), quantity: '1', unitPrice: '200.00' }],
        null,
      );
      // Must be read after both sales. The rows are then looked up by document id, so other sales
      // of the day or their order do not matter.
      const today = await journal(owner, 'shop', `?from=${dayStart()}&to=${dayEnd()}`);
      const rowOf = (id) => today.rows.find((row) => row.businessDocumentId === id);
      // Subtotal 1 060.00, 10 % = 106.00; cement (248.40 − 230.00) × 2 = 36.80, the paint above the list gives nothing.
      assert.deepEqual(
        [
          rowOf(retail).documentDiscountAmount,
          rowOf(retail).manualPriceAmount,
          rowOf(retail).totalDiscountAmount,
        ],
        ['106.00', '36.80', '142.80'],
      );
      // An own project pays the internal price, 216.00.
      assert.deepEqual(
        [rowOf(internal).buyerName, rowOf(internal).discountPercentage, rowOf(internal).manualPriceAmount],
        ['Будинок у Бучі', null, '16.00'],
      );
      assert.equal(
        today.totals.soldAmount,
        (await dashboardOf(owner, 'shop', `?from=${dayStart()}&to=${dayEnd()}`)).soldAmount,
      );
      // A day without sales gives an empty list and zero sums as '0.00', not null.
      assert.deepEqual(await journal(owner, 'shop', `?from=${dayStart(1)}&to=${dayEnd(1)}`), {
        rows: [],
        confirmedSaleCount: 0,
        totals: { amount: '0.00', soldAmount: '0.00' },
      });
      // Both endpoints are tried here, so the refusals of the store report are covered by this
      // check and not by the one named after it.
      assert.deepEqual(await storeFigureRefusals(owner, chief, 'discounts'), []);
      assert.deepEqual(await storeFigureRefusals(owner, chief, 'report'), []);
    },
  );

  await check(
    'store-sale payments: the payable sales, a payment confirmed at once moves the debt, the shop account and the cashbox; its edits and its draft',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      // Every call reads the list anew, so it shows the debt at that moment. The map is keyed by
      // the printed number, which lets the assertions name a sale directly.
      const payable = async () =>
        new Map(
          (await allPages(owner, '/v1/store-sales/payable?limit=100')).map((r) => [r.documentNumberLabel, r]),
        );
      const owed = await payable();
      // ВН-13 is paid by НП-5; the private buyer pays on the spot (ВН-15, ВН-16, ВН-18, ВН-19).
      assert.deepEqual([...owed.keys()].sort(), ['ВН-11', 'ВН-12', 'ВН-14', 'ВН-17']);
      // Nothing has been paid on this sale yet, so remaining equals totalOwed. The payments below
      // count down from 2790.00.
      assert.deepEqual(owed.get('ВН-12'), {
        documentId: DOCUMENT_IDS['ВН-12'],
        documentNumberLabel: 'ВН-12',
        documentDate: owed.get('ВН-12').documentDate,
        counterpartyId: COUNTERPARTY_IDS.pavlenko,
        counterpartyName: 'Світлана Павленко',
        totalOwed: '2790.00',
        remaining: '2790.00',
      });
      // The chief may not read this list, though she can still take a payment for a sale when she
      // names it by id, as she does further down.
      refused(await chief('GET', '/v1/store-sales/payable?limit=100'), 403, 'permission_denied');
      const summaryOf = async (id) =>
        data(await owner('GET', `/v1/business-documents/${id}/payments-summary`));
      // The answer is null and not '0.00': the sale never asks for a payment, which differs from
      // one that has been paid in full.
      assert.equal(
        (await summaryOf(STORE_SALE_IDS['ВН-16'])).totalOwed,
        null,
        'nothing to take for a paid-on-the-spot sale',
      );

      const shopBalance = async (key) =>
        (await allPages(owner, '/v1/counterparties?limit=100')).find((c) => c.id === COUNTERPARTY_IDS[key])
          .shopBalance;
      const cashboxBalance = async (key) =>
        data(await owner('GET', `/v1/cashboxes/${CASHBOX_IDS[key]}`)).balance;
      // Balances are noted before the first payment, and later only differences are compared, so
      // the opening sums of the demo data need not be known here.
      const [shopBefore, mainBefore, crewBefore] = [
        await shopBalance('pavlenko'),
        await cashboxBalance('main'),
        await cashboxBalance('crew'),
      ];
      // Amounts are sent as plain numbers in hryvnias, while balances come back as decimal
      // strings. The same helper builds the request and the payload expected back, so both follow
      // one set of defaults.
      const payload = (fields) => ({
        counterpartyId: COUNTERPARTY_IDS.pavlenko,
        cashboxId: CASHBOX_IDS.main,
        amount: 1000,
        ...fields,
      });
      const create = (as, fields, related = DOCUMENT_IDS['ВН-12']) =>
        as('POST', '/v1/financial/documents', {
          businessOperationCode: 'store_sale_payment',
          payload: payload(fields),
          ...(related === undefined ? {} : { relatedBusinessDocumentId: related }),
        });
      const { id } = data(await create(owner, { comment: 'Частина за накладною' }));
      // Creating a payment makes a draft; it is this second request that moves the money.
      data(await owner('POST', `/v1/financial/documents/${id}/confirm`));
      // 2790.00 − 1000.00 = 1790.00, seen alike in the list and in the sale's summary. The buyer's
      // shop balance falls by the 100000 cents by which the cashbox rises.
      assert.deepEqual(
        [
          (await payable()).get('ВН-12').remaining,
          (await summaryOf(DOCUMENT_IDS['ВН-12'])).remaining,
          centsOf(await shopBalance('pavlenko')) - centsOf(shopBefore),
          centsOf(await cashboxBalance('main')) - centsOf(mainBefore),
        ],
        ['1790.00', '1790.00', -100000, 100000],
      );
      const record = data(await owner('GET', `/v1/business-documents/${id}`));
      // A confirmed payment can be edited but no longer deleted. The payload comes back exactly as
      // it was sent, with no field added.
      assert.deepEqual(
        [record.status, record.relatedBusinessDocumentId, record.canEdit, record.canDelete, record.payload],
        ['confirmed', DOCUMENT_IDS['ВН-12'], true, false, payload({ comment: 'Частина за накладною' })],
      );

      // A confirmed edit: the note alone moves no money; another amount or cashbox does, and the money follows.
      const edit = (step, fields, method = 'POST') =>
        owner(method, `/v1/financial/documents/${id}/confirmed${step}`, {
          payload: payload(fields),
          relatedBusinessDocumentId: DOCUMENT_IDS['ВН-12'],
        });
      // A preview reports what an edit would do and keeps nothing, so the three previews here do
      // not build on each other; each starts from the payment of 1000 in the main cashbox.
      assert.equal(data(await edit('/preview', { comment: 'Інша примітка' })).moneyChanges, false);
      const more = data(await edit('/preview', { amount: 1200 }));
      // The text states the full new amount, +1200, and not the 200 by which it grows.
      assert.deepEqual(
        [more.moneyChanges, more.consequences[0]],
        [true, { businessObjectType: 'cashbox', text: 'Основна каса: +1200,00 ₴', emphasis: 'primary' }],
      );
      const moved = data(await edit('/preview', { cashboxId: CASHBOX_IDS.crew }));
      assert.deepEqual([moved.moneyChanges, moved.consequences[0].text], [true, 'Каса бригади: +1000,00 ₴']);
      // An empty step addresses the confirmed payment itself, and with PATCH the edit is really
      // saved.
      data(await edit('', { amount: 1200, cashboxId: CASHBOX_IDS.crew }, 'PATCH'));
      // 2790.00 − 1200.00 = 1590.00. The main cashbox is back where it began and the crew's holds
      // all 1200, so the old movement was taken back in full. No comment was sent with the edit,
      // and none is left.
      assert.deepEqual(
        [
          (await payable()).get('ВН-12').remaining,
          centsOf(await cashboxBalance('main')) - centsOf(mainBefore),
          centsOf(await cashboxBalance('crew')) - centsOf(crewBefore),
          data(await owner('GET', `/v1/business-documents/${id}`)).payload,
        ],
        ['1590.00', 0, 120000, payload({ amount: 1200, cashboxId: CASHBOX_IDS.crew })],
        'the whole payload is kept: the cleared note is gone',
      );
      // A sale with a confirmed payment against it cannot be cancelled; the refusal has a code of
      // its own, sale_paid.
      refused(await owner('POST', `/v1/store-sales/${DOCUMENT_IDS['ВН-12']}/cancel`), 409, 'sale_paid');
      // The rest, and the sale waits for nothing more.
      const rest = data(await create(owner, { amount: 1590 }));
      data(await owner('POST', `/v1/financial/documents/${rest.id}/confirm`));
      // 1200 + 1590 = 2790, so the sale leaves the list instead of staying there with a remainder
      // of zero.
      assert.equal((await payable()).has('ВН-12'), false);

      // The chief takes money into the cashbox she runs; into one she only uses, the payment waits as a draft.
      const crew = data(
        await create(
          chief,
          { counterpartyId: COUNTERPARTY_IDS.kravets, cashboxId: CASHBOX_IDS.crew, amount: 250 },
          DOCUMENT_IDS['ВН-11'],
        ),
      );
      data(await chief('POST', `/v1/financial/documents/${crew.id}/confirm`));
      // 4000.00 is what is left after her 250. The draft that follows must leave this figure as it
      // is.
      assert.equal((await payable()).get('ВН-11').remaining, '4000.00');
      const draft = data(
        await create(chief, { counterpartyId: COUNTERPARTY_IDS.kravets, amount: 300 }, DOCUMENT_IDS['ВН-11']),
      );
      // She may create the payment but not confirm it. The refusal changes nothing, so the
      // document is still a draft that she can edit or delete.
      refused(await chief('POST', `/v1/financial/documents/${draft.id}/confirm`), 403, 'permission_denied');
      const waiting = data(await chief('GET', `/v1/business-documents/${draft.id}`));
      assert.deepEqual([waiting.status, waiting.canEdit, waiting.canDelete], ['draft', true, true]);
      // An edit sends the whole payload and names the sale again; it is not a patch of single
      // fields.
      data(
        await chief('PATCH', `/v1/financial/documents/${draft.id}`, {
          payload: payload({ counterpartyId: COUNTERPARTY_IDS.kravets, amount: 350 }),
          relatedBusinessDocumentId: DOCUMENT_IDS['ВН-11'],
        }),
      );
      assert.equal(data(await chief('GET', `/v1/business-documents/${draft.id}`)).displayAmount, '350.00');
      data(await chief('DELETE', `/v1/financial/documents/${draft.id}`));
      // A deleted document is told apart from one that never existed: the status is 404 for both,
      // but the code here is document_deleted.
      refused(await chief('GET', `/v1/business-documents/${draft.id}`), 404, 'document_deleted');
      assert.equal((await payable()).get('ВН-11').remaining, '4000.00', 'a draft never moved the debt');
    },
  );

  await check(
    'store-sale payments: what a payment must name is refused otherwise, and nothing is made',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const sizeOf = await materialSizes(owner);
      // No unit price is given, so the sale goes at the list price. With confirm set to false it
      // stays a draft, which is needed to try a payment against an unconfirmed sale.
      const sale = async (buyer, confirm = true) => {
        const { id } = data(
          await owner('POST', '/v1/store-sales', {
            inventoryLocationId: LOCATION_IDS.shop,
            ...buyer,
            positions: [{ catalogItemVariantId: sizeOf('cement'), quantity: '1' }],
            discountPercentage: null,
          }),
        );
        if (confirm) data(await owner('POST', `/v1/store-sales/${id}/confirm`));
        return id;
      };
      const draftSale = await sale({ buyerCounterpartyId: COUNTERPARTY_IDS.pavlenko }, false);
      const ownProject = await sale({ buyerProjectId: PROJECT_IDS.bucha });
      // null means that no sale is named. undefined would not do, because it would bring in the
      // default sale ВН-12.
      const pay =
        (payload, related = DOCUMENT_IDS['ВН-12'], as = owner) =>
        () =>
          as('POST', '/v1/financial/documents', {
            businessOperationCode: 'store_sale_payment',
            payload: {
              counterpartyId: COUNTERPARTY_IDS.pavlenko,
              cashboxId: CASHBOX_IDS.main,
              amount: 100,
              ...payload,
            },
            ...(related === null ? {} : { relatedBusinessDocumentId: related }),
          });
      // The status is not filtered, so a draft left behind by a refused request would be counted
      // too.
      const journalCount = async () =>
        (await allPages(owner, '/v1/business-documents?operationCodes=store_sale_payment&limit=100')).length;
      // Counted before the table runs and before the first valid payment of this check; moving it
      // past either would spoil the comparison.
      const before = await journalCount();
      // These ten rows share one answer, so the status and code are appended to each by map. For
      // the missing cashbox, undefined overrides the helper's default, and JSON leaves such a key
      // out.
      const invalidCases = [
        ['no sale named', pay({}, null)],
        ['a report for a sale', pay({}, REPORT_BOOK_IDS['ЗР-37'])],
        ['another buyer than the sale’s', pay({ counterpartyId: COUNTERPARTY_IDS.kravets })],
        ['a key of its own', pay({ projectId: PROJECT_IDS.bucha })],
        ['no cashbox', pay({ cashboxId: undefined })],
        ['nothing paid', pay({ amount: 0 })],
        ['a fraction of a kopeck', pay({ amount: 10.555 })],
        ['an amount as text', pay({ amount: '100' })],
        ['a blank note', pay({ comment: '   ' })],
        ['a note with blanks around', pay({ comment: ' за цемент ' })],
      ].map((row) => [...row, 400, 'validation_error']);
      // The 409 rows name the right buyer, or leave the default one that matches, so it is the
      // sale that is refused and not the payload. An unknown cashbox gives 404, while one that
      // exists but is closed to the chief gives 403.
      assert.deepEqual(
        await wrongRefusals([
          ...invalidCases,
          ['a sale still a draft', pay({}, draftSale), 409, 'invalid_status'],
          [
            'a sale to an own project',
            pay({ counterpartyId: COUNTERPARTY_IDS.pavlenko }, ownProject),
            409,
            'conflict',
          ],
          [
            'the private buyer’s sale',
            pay({ counterpartyId: PRIVATE_BUYER_ID }, STORE_SALE_IDS['ВН-16']),
            409,
            'conflict',
          ],
          ['a stranger sale', pay({}, STRANGER_ID), 404, 'not_found'],
          ['a stranger cashbox', pay({ cashboxId: STRANGER_ID }), 404, 'not_found'],
          [
            'a cashbox the chief does not see',
            pay(
              { counterpartyId: COUNTERPARTY_IDS.kravets, cashboxId: CASHBOX_IDS.euro },
              DOCUMENT_IDS['ВН-11'],
              chief,
            ),
            403,
            'permission_denied',
          ],
        ]),
        [],
      );
      assert.equal(await journalCount(), before, 'no refused payment was made');

      // A draft's change and a confirmed edit keep to a sale too; a sale cancelled under a draft stops it.
      const { id } = data(await pay({})());
      // Only the sale differs between the calls; the payload is complete and valid each time, so a
      // refusal is about the sale.
      const change = (related) =>
        owner('PATCH', `/v1/financial/documents/${id}`, {
          payload: { counterpartyId: COUNTERPARTY_IDS.pavlenko, cashboxId: CASHBOX_IDS.main, amount: 100 },
          relatedBusinessDocumentId: related,
        });
      // The key is sent with null here, which is refused just as leaving it out was on creation.
      refused(await change(null), 400, 'validation_error');
      const other = await sale({ buyerCounterpartyId: COUNTERPARTY_IDS.pavlenko });
      data(await change(other));
      // The cancellation goes through because only a draft points at this sale. Contrast the
      // sale_paid refusal above, where the payment was confirmed.
      data(await owner('POST', `/v1/store-sales/${other}/cancel`));
      // The sale was in order when the draft was saved, so confirming has to look at its status
      // again. Without that, money would be taken for a cancelled sale.
      refused(await owner('POST', `/v1/financial/documents/${id}/confirm`), 409, 'invalid_status');
      const paid = JOURNAL_DOCUMENT_IDS['НП-5'];
      const seeded = data(await owner('GET', `/v1/business-documents/${paid}`));
      // Starts from the stored payload and changes the buyer alone, so the refusal comes from the
      // mismatch with the sale. A preview applies this rule too, before anything is saved.
      refused(
        await owner('POST', `/v1/financial/documents/${paid}/confirmed/preview`, {
          payload: { ...seeded.payload, counterpartyId: COUNTERPARTY_IDS.kravets },
          relatedBusinessDocumentId: seeded.relatedBusinessDocumentId,
        }),
        400,
        'validation_error',
      );
      assert.equal(
        data(
          await owner('POST', `/v1/financial/documents/${paid}/confirmed/preview`, {
            payload: seeded.payload,
            relatedBusinessDocumentId: seeded.relatedBusinessDocumentId,
          }),
        ).moneyChanges,
        false,
        'the seeded payment names its buyer, cashbox and amount, so its form can send it back unchanged',
      );
    },
  );
}

// The self-check's walk of every demo account across the screens that show one figure: home, the
// lists and cards of projects, stages and cashboxes, the counterparty card, the share screens, the
// earnings detail and the fund; and the figures that documents move. Run by selfcheck.mjs with the
// kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { ESTIMATE_IDS } from './estimate-book.mjs';
import { LOCATION_IDS } from './journal-book.mjs';
import { REPORT_BOOK_IDS } from './report-book.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_ACCOUNTS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_EMAIL,
  DEMO_SHOP_EMAIL,
} from './scenarios.mjs';
import { centsOf, dayEnd, dayStart, materialSizes } from './selfcheck-support.mjs';
import { STOCK_FILE_IDS } from './stock-documents-book.mjs';
import { PRIVATE_BUYER_ID } from './store-book.mjs';

/** The home's bounds: four weeks to the end of today, and the month for the user's earnings. */
const FOUR_WEEKS = `from=${dayStart(-27)}&to=${dayEnd()}`;
/**
 * Midnight of the first day is taken in local time and then written in UTC, so the text can show
 * the day before: two hours east of UTC, 1 March becomes 28 February at 22:00Z. It is worked out
 * anew at each call.
 */
const monthStart = () => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), 1).toISOString();
};

/**
 * Two kinds of check live here. The walk only reads, and gathers every mismatch between screens
 * before failing. The others take a snapshot of figures, confirm or approve something, compare the
 * movement with an expected one, and where it can be undone, expect the first snapshot back. Every
 * check resets to the demo data first. Money is compared in whole hundredths through `centsOf`, so
 * sums and differences are not upset by decimal fractions.
 */
export async function figureChecks({ reset, demoCaller, check, data, allPages }) {
  // Answers in hundredths, not as the decimal text the server sends. `extra` is glued to the end
  // of the query, so it has to begin with an ampersand.
  const balanceOf = async (as, type, id, extra = '') =>
    centsOf(
      data(await as('GET', `/v1/financial/balance?businessObjectType=${type}&businessObjectId=${id}${extra}`))
        .balance,
    );
  const sumOf = (list, pick) => list.reduce((sum, item) => sum + pick(item), 0);

  /** The figures one account sees of the same things, gathered screen by screen, and their quarrels. */
  async function disagreements(email) {
    const as = await demoCaller(email);
    const wrong = [];
    // Compares every figure with the first by strict equality and notes a mismatch instead of
    // throwing, so one run lists them all. Both sides must be of one type: text '5.00' and the
    // number 500 count as different, while null agrees with null. Arrays would never match, which
    // is why lists are joined into text before they come here.
    const same = (what, ...figures) => {
      if (figures.some((f) => f !== figures[0])) wrong.push(`${email}: ${what}: ${figures.join(' ≠ ')}`);
    };
    const me = data(await as('GET', '/v1/auth/me'));
    const own = me.counterparty_id;

    // Projects: each row's balance and cash as its card answers them, never closed to its managers.
    const projects = await allPages(as, '/v1/projects?status=active');
    for (const row of projects) {
      const card = `/v1/financial/balance?businessObjectType=project&businessObjectId=${row.id}`;
      // The reply is kept whole because a refusal is a legitimate outcome here. When the card
      // refuses its balance, the list must hide it too and show null; a number in the row would
      // give away what the card withholds.
      const reply = await as('GET', card);
      if (reply.status === 200) same(`${row.name}: list and card balance`, row.balance, data(reply).balance);
      else same(`${row.name}: a balance the card refuses`, row.balance, null);
      const cash = await as('GET', `/v1/financial/project-physical-cash?projectId=${row.id}`);
      // The same rule for cash: a refused card stands for null, so the list has to show null as
      // well.
      same(
        `${row.name}: list and card cash`,
        row.physicalCash,
        cash.status === 200 ? data(cash).physicalCash : null,
      );
      // Stages: the list's fact is the card's, and a stage the viewer manages has one.
      const stages = data(await as('GET', `/v1/projects/${row.id}/stages`));
      for (const stage of stages) {
        const one = data(await as('GET', `/v1/stages/${stage.id}`));
        same(`${row.name} / ${stage.name}: list and card fact`, stage.factTotal, one.factTotal);
        // A viewer who may open the project's balance and is not a customer counts as managing it,
        // so fact and variance must be filled in. A customer, or someone refused the balance, may
        // properly get null, and for them only the agreement of list and card is tested.
        if (reply.status === 200 && me.counterparty_type !== 'customer') {
          same(`${row.name} / ${stage.name}: a fact its manager sees`, one.factTotal === null, false);
          same(`${row.name} / ${stage.name}: a variance its manager sees`, one.varianceTotal === null, false);
        }
      }
    }

    // Cashboxes: the list, the card and the balance figure; home sums the ones the user runs.
    const cashboxes = data(await as('GET', '/v1/cashboxes'));
    for (const box of cashboxes) {
      same(
        `${box.name}: list and card`,
        box.balance,
        data(await as('GET', `/v1/cashboxes/${box.id}`)).balance,
      );
      // A null balance is one this viewer is not shown, so the separate balance figure is not
      // asked for. Otherwise the list's text is turned into hundredths, the unit `balanceOf`
      // answers in.
      if (box.balance !== null) {
        same(`${box.name}: list and balance`, centsOf(box.balance), await balanceOf(as, 'cashbox', box.id));
      }
    }
    const home = data(await as('GET', '/v1/home-summary/cashboxes'));
    const run = cashboxes.filter((box) => box.status === 'active' && box.balance !== null);
    // With no cashbox to sum, home must show null and not zero: zero would claim an empty cashbox
    // where the user has none.
    same(
      'home cashbox total and the cashboxes',
      home.total === null ? null : centsOf(home.total),
      run.length === 0 ? null : sumOf(run, (box) => centsOf(box.balance)),
    );

    if (me.counterparty_type === 'customer') {
      // His home sums his projects as his list and their cards show them.
      const total = centsOf(
        data(await as('GET', `/v1/financial/customer-project-balance?customerId=${own}&mode=net`)).balance,
      );
      // Only the projects that name him as customer are summed, since the list may hold others
      // that he merely has access to.
      same(
        'home balance and his projects',
        total,
        sumOf(
          projects.filter((p) => p.customerId === own),
          (p) => centsOf(p.balance),
        ),
      );
      // A customer's walk ends here, so the earnings, shares and fund below are read for the other
      // accounts alone.
      return wrong;
    }

    // The user's own settlement and earnings: home, the counterparty card, the earnings detail.
    const month = `from=${monthStart()}&to=${dayEnd()}`;
    // Both requests use the same bounds, from the start of the month to the end of today;
    // different periods would make the two figures differ for no fault of either screen.
    const earnings = data(await as('GET', `/v1/home-summary/my-earnings?${month}`)).earnings;
    const detail = data(await as('GET', `/v1/profit-distribution/my-earnings?${month}`)).total;
    same('home earnings and the earnings detail', earnings, detail);
    const locations = data(await as('GET', '/v1/inventory-locations?status=active'));
    let accrued = 0;
    for (const location of locations) {
      // A store that refuses its policy, or shows one whose scope is not the viewer's own, has no
      // personal share to compare and is passed over. `accrued` therefore adds up just the
      // viewer's own shares.
      const policy = await as('GET', `/v1/inventory-locations/${location.id}/profit-distribution/store_sale`);
      if (policy.status !== 200 || data(policy).scope !== 'own') continue;
      const share = data(policy);
      // No period is given here, unlike the monthly request above, because the share screen's
      // accrued amount is not limited to a month either.
      const rows = data(
        await as('GET', `/v1/profit-distribution/my-earnings?inventoryLocationId=${location.id}`),
      );
      same(`${location.name}: the share screen and «За що нараховано»`, share.accruedAmount, rows.total);
      accrued += centsOf(share.accruedAmount);
    }
    // Contractors are left out, as they can earn by other means than shares, and so are accounts
    // with nothing accrued.
    if (me.counterparty_type !== 'contractor' && accrued !== 0) {
      // Her only earnings are her shares: the card's «Зароблено» is what the stores accrued.
      same(
        '«Зароблено» and the shares accrued',
        await balanceOf(as, 'counterparty', own, '&mode=expense'),
        accrued,
      );
    }

    // The fund and the book of counterparties are read through the owner's account, so this part
    // runs for that one alone.
    if (email === DEMO_EMAIL) {
      // The fund's money is every cashbox; the financed projects are the list's below zero.
      const value = data(await as('GET', '/v1/company-fund/value'));
      const all = [...cashboxes, ...data(await as('GET', '/v1/cashboxes?status=archived'))];
      // Keyed by id, so a cashbox found in both lists is counted once. Without this, a box
      // returned by the unfiltered list and again by the archived one would swell the sum.
      const unique = [...new Map(all.map((box) => [box.id, box])).values()];
      same(
        'the fund’s money and the cashboxes',
        centsOf(value.money),
        sumOf(unique, (b) => centsOf(b.balance)),
      );
      same(
        'the fund’s total and its parts',
        centsOf(value.total),
        centsOf(value.money) +
          centsOf(value.warehouse) +
          centsOf(value.fixedAssets) +
          centsOf(value.counterparties),
      );
      const financed = data(await as('GET', '/v1/home-summary/customer-financing/projects'));
      // Each project becomes its id and balance as text, then the list is sorted and joined. The
      // order of the two screens does not matter, while a missing project or a different balance
      // does.
      same(
        'financed projects and the list below zero',
        financed
          .map((p) => `${p.id} ${p.balance}`)
          .sort()
          .join(),
        projects
          .filter((p) => centsOf(p.balance) < 0)
          .map((p) => `${p.id} ${p.balance}`)
          .sort()
          .join(),
      );
      const summary = data(await as('GET', '/v1/home-summary/customer-financing'));
      // The projects' balances are below zero and the total is stated as a positive sum, hence the
      // minus: balances of −100.00 and −50.00 make a total of 150.00.
      same(
        'financing total and its projects',
        centsOf(summary.total),
        -sumOf(financed, (p) => centsOf(p.balance)),
      );
      // Each member's balance in the owner's book is their card's; their home nets in the goods debt.
      const book = await allPages(as, '/v1/counterparties?status=active&includeMe=true');
      for (const other of [DEMO_SHOP_EMAIL, DEMO_CONTRACTOR_EMAIL]) {
        const them = await demoCaller(other);
        const id = data(await them('GET', '/v1/auth/me')).counterparty_id;
        // The row comes from the owner's book, while the balances below are read by the member's
        // own account, so two viewers are compared. A member missing from the book counts as zero,
        // which passes only if their balance is zero too.
        const row = book.find((c) => c.id === id);
        const general = await balanceOf(them, 'counterparty', id, '&settlementAccount=general');
        const shop = await balanceOf(them, 'counterparty', id, '&settlementAccount=shop');
        same(`${other}: the owner’s book and their card`, centsOf(row?.balance ?? 0), general);
        same(`${other}: the owner’s book and their goods debt`, centsOf(row?.shopBalance ?? 0), shop);
        // Asked without a settlement account, the balance must be the two accounts together.
        same(`${other}: their home`, await balanceOf(them, 'counterparty', id), general + shop);
      }
    }
    return wrong;
  }

  await check(
    'figures: every demo account reads each figure alike on every screen that shows it',
    async () => {
      await reset('demo');
      const wrong = [];
      // One reset serves all the accounts, since the walk changes nothing. Comparing the gathered
      // list with an empty one makes a failure print every quarrel, each with its account.
      for (const email of DEMO_ACCOUNTS) wrong.push(...(await disagreements(email)));
      assert.deepEqual(wrong, []);
    },
  );

  await check('figures: no cashbox of the fresh demo holds less than nothing', async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const boxes = [
      ...data(await owner('GET', '/v1/cashboxes?status=active')),
      ...data(await owner('GET', '/v1/cashboxes?status=archived')),
    ];
    // The offenders are listed by name and balance instead of being counted, so a failure says
    // which cashbox went below zero.
    assert.deepEqual(
      boxes.filter((box) => centsOf(box.balance) < 0).map((box) => `${box.name} ${box.balance}`),
      [],
    );
  });

  await check(
    'figures: the home’s report earnings move by a confirmed report’s margin, and back',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      // A function and not a value: it asks the server anew each time, before the confirm, after
      // it and after the cancel.
      const profit = async () =>
        centsOf(data(await owner('GET', `/v1/home-summary/projects?${FOUR_WEEKS}`)).profit);
      const id = REPORT_BOOK_IDS['ЗР-35'];
      const report = data(await owner('GET', `/v1/business-documents/${id}`));
      // 6 320.00 charged less 4 280.00 owed is 2 040.00, or 204 000 in hundredths. The amounts are
      // read from the draft, so the expected movement is known before anything is confirmed.
      const margin = centsOf(report.reportAmounts.priceTotal) - centsOf(report.reportAmounts.costTotal);
      assert.equal(margin, 204_000, 'filling and priming: 6 320 charged, 4 280 owed');
      const before = await profit();
      data(await owner('POST', `/v1/material-reports/${id}/confirm`));
      assert.equal(await profit(), before + margin);
      data(await owner('POST', `/v1/material-reports/${id}/cancel`));
      assert.equal(await profit(), before);
    },
  );

  /**
   * What the shop chief's share and the shop's profit read on every screen that shows them: her
   * card's «Зароблено» and balance, the owner's book, the share screen, «За що нараховано», her
   * home's month, the fund's value, the shop's dashboard and its report.
   */
  async function shareReader() {
    const owner = await demoCaller(DEMO_EMAIL);
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const own = data(await chief('GET', '/v1/auth/me')).counterparty_id;
    const shop = `/v1/inventory-locations/${LOCATION_IDS.shop}`;
    const earningsAtShop = `/v1/profit-distribution/my-earnings?inventoryLocationId=${LOCATION_IDS.shop}`;
    // Each call reads all the screens afresh and returns plain numbers, so two snapshots can be
    // subtracted key by key. The keys must stay the same as those of `moved`, or the deep
    // comparison fails.
    const figures = async () => ({
      earned: await balanceOf(chief, 'counterparty', own, '&mode=expense'),
      net: await balanceOf(chief, 'counterparty', own),
      inOwnersBook: await balanceOf(owner, 'counterparty', own),
      accrued: centsOf(data(await chief('GET', `${shop}/profit-distribution/store_sale`)).accruedAmount),
      rows: centsOf(data(await chief('GET', earningsAtShop)).total),
      month: centsOf(
        data(await chief('GET', `/v1/home-summary/my-earnings?from=${monthStart()}&to=${dayEnd()}`)).earnings,
      ),
      value: centsOf(data(await owner('GET', '/v1/company-fund/value')).total),
      profit: centsOf(data(await owner('GET', `${shop}/dashboard?to=${dayEnd()}`)).profit),
      reportProfit: centsOf(data(await owner('GET', `${shop}/report?to=${dayEnd()}`)).totals.profit),
    });
    // Gives undefined when the document has no row, which is how a check sees that a row has gone.
    const rowOf = async (documentId) =>
      data(await chief('GET', earningsAtShop)).rows.find((row) => row.businessDocumentId === documentId);
    return { owner, chief, own, figures, rowOf };
  }
  // Walks the keys of the first snapshot only, so both have to come from the same reader.
  const changes = (before, after) =>
    Object.fromEntries(Object.keys(before).map((key) => [key, after[key] - before[key]]));
  /** How those screens move when her share moves by `share`, the fund by `value`, the shop's profit by `profit`. */
  const moved = (share, value, profit) => ({
    earned: share,
    net: -share,
    inOwnersBook: -share,
    accrued: share,
    rows: share,
    month: share,
    value,
    profit,
    reportProfit: profit,
  });

  await check(
    'figures: a sale’s accrued share is owed to its holder on every screen, and goes with it',
    async () => {
      await reset('demo');
      const { owner, chief, own, figures } = await shareReader();
      // Taken before the sale is even drafted, so that it can serve as the state to return to at
      // the end.
      const before = await figures();
      const sizeOf = await materialSizes(owner);
      const sale = data(
        await chief('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.shop,
          buyerCounterpartyId: PRIVATE_BUYER_ID,
          positions: [{ catalogItemVariantId: sizeOf('paint25'), quantity: '2' }],
          discountPercentage: null,
        }),
      );
      data(await chief('POST', `/v1/store-sales/${sale.id}/confirm`));
      const card = data(await chief('GET', `/v1/business-documents/${sale.id}`));
      // Her entry is picked by her own id, since the margin may be shared among several holders.
      const share = centsOf(
        card.report.profitByMechanism.priceCostDiff.entries.find((e) => e.counterpartyId === own).amount,
      );
      const margin = centsOf(card.report.margin);
      assert.equal(share, Math.round(margin * 0.3), 'her 30 % of the margin');
      // The fund gains the margin but owes her part of it. With a margin of 10 000, her share is 3
      // 000, the fund grows by 7 000 and the shop's profit by the full 10 000.
      assert.deepEqual(changes(before, await figures()), moved(share, margin - share, margin));
      // The money taken on the spot goes first, then the sale and what it accrued.
      const [payment] = data(
        await owner('GET', `/v1/business-documents/${sale.id}/payments-summary`),
      ).payments;
      // The order is needed: a sale that has been paid refuses to be cancelled, so its payment has
      // to go first.
      data(await owner('POST', `/v1/financial/documents/${payment.id}/cancel`));
      data(await owner('POST', `/v1/store-sales/${sale.id}/cancel`));
      assert.deepEqual(await figures(), before);
    },
  );

  await check(
    'figures: a write-off or a delivery at a store takes its amount off the store’s profit and each share on every screen, as a row of «За що нараховано»',
    async () => {
      const file = { name: 'plytka-rozbyta.jpg', fileId: STOCK_FILE_IDS.tiles, mimeType: 'image/jpeg' };
      // Each makes a draft of 180,00 at the shop; a delivery is also cancelled, a write-off has no cancel.
      const deductions = [
        {
          kind: 'the write-off of a bag of cement',
          create: async (as) => {
            // The cement is looked up by its name in the catalogue, and its first size is used, so
            // renaming it in the demo data would break this step.
            const cement = data(await as('GET', '/v1/catalog-directory?kind=material')).items.find(
              (item) => item.name === 'Цемент М400, 25 кг',
            );
            return as('POST', '/v1/asset-disposals', {
              inventoryLocationId: LOCATION_IDS.shop,
              positions: [
                { catalogItemId: cement.id, catalogItemVariantId: cement.variants[0].id, quantity: 1 },
              ],
              disposalReason: 'spoilage',
              description: 'Мішок намок',
              attachments: [file],
            });
          },
          path: '/v1/asset-disposals',
          title: 'Списання',
          // The goods leave the stock at their cost; the company owes her less.
          value: (amount, share) => -amount - share,
        },
        {
          kind: 'a carrier’s delivery',
          create: (as) =>
            as('POST', '/v1/store-deliveries', {
              inventoryLocationId: LOCATION_IDS.shop,
              counterpartyId: COUNTERPARTY_IDS.farby,
              amount: 180,
              description: 'Доставка фарби',
              attachments: [file],
              documentDate: dayStart().slice(0, 10),
            }),
          path: '/v1/store-deliveries',
          title: 'Доставка',
          cancels: true,
          // The carrier is owed the amount; the company owes her less.
          value: (amount, share) => -amount - share,
        },
      ];
      // The reset belongs inside the loop. The write-off is not cancelled, so without a fresh
      // start its 180.00 would stay in the figures while the delivery is measured.
      for (const deduction of deductions) {
        await reset('demo');
        const { chief, figures, rowOf } = await shareReader();
        const before = await figures();
        const draft = data(await deduction.create(chief));
        const amount = centsOf(draft.displayAmount);
        assert.equal(amount, 18_000, deduction.kind);
        // 30 % of 18 000 is 5 400, taken as a minus. The same 54.00 is then expected in the
        // preview's text and in the row's amount.
        const share = -Math.round(amount * 0.3);
        const preview = data(await chief('GET', `/v1/business-documents/${draft.id}/confirmation-preview`));
        assert.ok(
          preview.consequences.some(
            (line) => line.text.includes('Ірина Мельник') && line.text.includes('зменшиться на 54,00 ₴'),
          ),
          `${deduction.kind}: the preview names her share lessened: ${JSON.stringify(preview.consequences)}`,
        );
        assert.deepEqual(await figures(), before, `${deduction.kind}: a draft moves nothing`);
        data(await chief('POST', `${deduction.path}/${draft.id}/confirm`));
        // With an amount of 18 000 and a share of −5 400, the fund moves by −18 000 + 5 400 = −12
        // 600. The shop's profit falls by the whole 18 000, and her balance rises by 5 400 as less
        // is owed to her.
        assert.deepEqual(
          changes(before, await figures()),
          moved(share, deduction.value(amount, share), -amount),
          deduction.kind,
        );
        const row = await rowOf(draft.id);
        // The optional chaining lets a missing row show up as undefined values in a readable
        // comparison, instead of stopping the check with a type error.
        assert.deepEqual(
          [row?.title.startsWith(`${deduction.title} `), row?.amount, row?.sharePercentage, row?.canOpen],
          [true, '-54.00', 30, true],
          `${deduction.kind}: its row`,
        );
        if (!deduction.cancels) continue;
        const owner = await demoCaller(DEMO_EMAIL);
        // The owner cancels what the chief confirmed. Both the figures and the row must then be as
        // they were before the draft.
        data(await owner('POST', `${deduction.path}/${draft.id}/cancel`));
        assert.deepEqual(await figures(), before, `${deduction.kind}: cancelled`);
        assert.equal(await rowOf(draft.id), undefined, `${deduction.kind}: its row goes`);
      }
    },
  );

  await check(
    'figures: a stage’s plan follows its approved estimates and its fact its confirmed reports',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const estimate = data(
        await owner('GET', `/v1/preliminary-calculations/${ESTIMATE_IDS['Штукатурні роботи']}`),
      );
      const report = data(await owner('GET', `/v1/business-documents/${REPORT_BOOK_IDS['ЗР-36']}`));
      // The estimate and the report have to share a stage, or the movements of plan and fact below
      // would be looked for in the wrong place.
      assert.equal(report.stageId, estimate.stageId, 'both on the flat’s plastering');
      const figures = async () => {
        const stage = data(await owner('GET', `/v1/stages/${estimate.stageId}`));
        return [stage.planTotal, stage.factTotal, stage.varianceTotal].map(centsOf);
      };
      const [plan, fact, variance] = await figures();
      // Variance is fact less plan, so approving an estimate lowers it and confirming a report
      // raises it. The expected figures below follow from this.
      assert.equal(variance, fact - plan);
      data(await owner('POST', `/v1/preliminary-calculations/${estimate.id}/approve`));
      const priced = centsOf(estimate.totals.grandTotal);
      assert.equal(priced, 3_296_800);
      // Approval touches the plan alone: the plan grows by 3 296 800, the variance drops by the
      // same, and the fact stays.
      assert.deepEqual(await figures(), [plan + priced, fact, variance - priced]);
      data(await owner('POST', `/v1/material-reports/${report.id}/confirm`));
      const charged = centsOf(report.reportAmounts.priceTotal);
      assert.deepEqual(await figures(), [plan + priced, fact + charged, variance - priced + charged]);
      // Both steps are undone, the later one first, and the stage must return to its three
      // starting figures.
      data(await owner('POST', `/v1/material-reports/${report.id}/cancel`));
      data(await owner('POST', `/v1/preliminary-calculations/${estimate.id}/cancel-confirmation`));
      assert.deepEqual(await figures(), [plan, fact, variance]);

      // The stage's contractor reads his own pay off the same estimates, at his prices.
      const his = data(
        await owner('GET', `/v1/preliminary-calculations/${ESTIMATE_IDS['Матеріали на шпаклювання']}`),
      );
      // Only the plan is turned into hundredths. Fact and variance are passed on as they come,
      // because for the contractor they are expected to be null.
      const pay = async () => {
        const stage = data(await contractor('GET', `/v1/stages/${his.stageId}`));
        return [stage.planIsMine, centsOf(stage.planTotal), stage.factTotal, stage.varianceTotal];
      };
      const before = await pay();
      // A total of zero would let the last comparison pass with the plan unmoved, so it is ruled
      // out first.
      assert.ok(centsOf(his.contractorTotals.grandTotal) > 0, 'his prices priced it');
      assert.deepEqual([before[0], before[2], before[3]], [true, null, null]);
      data(await owner('POST', `/v1/preliminary-calculations/${his.id}/approve`));
      // The plan he sees grows by the total at his own prices, not by the estimate's grand total
      // used for the owner above. Fact and variance stay hidden from him after the approval too.
      assert.deepEqual(await pay(), [true, before[1] + centsOf(his.contractorTotals.grandTotal), null, null]);
    },
  );
}

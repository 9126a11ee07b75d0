// The self-check's comparison of the demo's screens: the lists, cards, control centre and home against the
// confirmed documents of the journal. Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { CASHBOX_IDS, COUNTERPARTY_IDS, DEMO_EMAIL, DEMO_PASSWORD, PROJECT_IDS } from './scenarios.mjs';
import { centsOf, REPORTS } from './selfcheck-support.mjs';

/**
 * Each position is rounded to whole cents before it is added, so two positions of 0.3333 at 10
 * give 333 + 333 = 666, while rounding their total would give 667. No positions give 0.
 */
const sumOf = (positions, field) =>
  positions.reduce((sum, p) => sum + Math.round(Number(p.quantity) * Number(p[field]) * 100), 0);

// What a confirmed journal row books, read off the row as the app sees it: to its counterparty's
// general account, to its project's customer, and through its cashbox, in cents.
function bookedBy(row) {
  // The one amount every branch below falls back on. Only the codes in REPORTS that carry
  // reportAmounts split it into a cost and a price.
  const amount = centsOf(row.displayAmount);
  const code = row.businessOperationCode;
  // A payload with its own lines is taken as it is. One without them is read as a single target,
  // and a missing payload becomes an empty object, which yields no lines.
  const lines = row.payload?.lines ?? openingLinesOf(row.payload ?? {});
  // A report's recipient earns its cost, its project's customer is charged its price.
  const cost = REPORTS.includes(code) && row.reportAmounts ? centsOf(row.reportAmounts.costTotal) : amount;
  const price = REPORTS.includes(code) && row.reportAmounts ? centsOf(row.reportAmounts.priceTotal) : amount;
  // The signs follow the balances: money handed to a counterparty counts up and what he earns
  // counts down. A payment of 1200 gives counterparty +120000 and cash -120000. A report costing
  // 800 and priced at 1000 gives counterparty -80000 and customer -100000, with no cash. A code
  // named in none of the lists books zero everywhere, so a new operation that moves money needs
  // its place here or the balance comparisons fail.
  return {
    counterparty: ['payment', 'income'].includes(code)
      ? amount
      : [...REPORTS, 'company_expense', 'inventory_acquisition', 'store_delivery'].includes(code)
        ? -cost
        : ['counterparty_balance_adjustment', 'settlement_netting'].includes(code)
          ? amount
          : 0,
    customer: code === 'income' ? amount : REPORTS.includes(code) ? -price : 0,
    relief: code === 'bad_debt_write_off' ? amount : 0,
    cash: ['income', 'store_sale_payment'].includes(code)
      ? amount
      : ['payment', 'fixed_asset_capitalization'].includes(code)
        ? -amount
        : 0,
    openingLines: code === 'opening_balance_import' ? lines : [],
  };
}

/** An opening balance's lines as its body names them: a cashbox's cash, a counterparty's balance. */
function openingLinesOf({ targetType, targetObjectId, cashAmount, balanceAmount, projectId }) {
  // The amount is turned into a string so that centsOf can read this line like any other amount.
  if (targetType === 'cashbox') return [{ cashboxId: targetObjectId, amount: String(cashAmount) }];
  // The projectId is kept because a customer's line with a project is left out of his opening sum
  // later; for a plain counterparty it may be undefined.
  if (targetType === 'counterparty' || targetType === 'counterparty_project') {
    return [{ counterpartyId: targetObjectId, projectId, amount: String(balanceAmount) }];
  }
  // Any other target adds nothing to the cashbox and counterparty sums.
  return [];
}

/**
 * Runs one long check whose steps share the same data: it makes and confirms two documents,
 * compares the screens, then cancels one document and compares the money again. The order matters,
 * since later steps use the ids and lists of earlier ones.
 */
export async function consistencyChecks({ call, reset, signIn, check, data, allPages }) {
  /**
   * Compares the money every screen shows with the confirmed documents of the journal: each project's
   * card against its own documents, each cashbox's balance against those through it, and each
   * counterparty's balance against its documents (a customer's: its projects').
   */
  async function moneyFollowsDocuments(as, rows) {
    // Drafts and cancelled documents book nothing. This filter is also what lets the second run,
    // after the cancellation, expect smaller sums.
    const confirmed = rows.filter((row) => row.status === 'confirmed');
    // Every term is a whole number of cents, so the totals can be compared for exact equality.
    const sum = (list, pick) => list.reduce((total, row) => total + pick(bookedBy(row)), 0);
    // One import can carry lines for several targets, so the test is applied to each line and not
    // to the document.
    const openingOf = (pick) =>
      confirmed
        .flatMap((row) => bookedBy(row).openingLines.filter(pick))
        .reduce((t, l) => t + centsOf(l.amount), 0);
    const balance = async (query) => centsOf(data(await as('GET', `/v1/financial/balance?${query}`)).balance);

    // Archived projects are needed too: their balances still count in their customers' totals, and
    // leaving them out would make those customers' expected sums wrong.
    const projects = [
      ...(await allPages(as, '/v1/projects?status=active')),
      ...(await allPages(as, '/v1/projects?status=archived')),
    ];
    // Filled by the loop below and read when the customers' balances are checked, so the projects
    // have to be gone through first.
    const projectNet = new Map();
    for (const project of projects) {
      const own = confirmed.filter((row) => row.projectId === project.id);
      const card = `businessObjectType=project&businessObjectId=${project.id}`;
      const incomes = own.filter((row) => row.businessOperationCode === 'income');
      // The card gives income and expense both as positive figures, while a report books a
      // negative amount to the customer. The sign is therefore turned: a report priced at 1000
      // books -100000 and must show as an expense of 100000.
      assert.deepEqual(
        [await balance(`${card}&mode=income`), await balance(`${card}&mode=expense`)],
        [
          sum(incomes, (b) => b.customer),
          sum(
            own.filter((row) => REPORTS.includes(row.businessOperationCode)),
            (b) => -b.customer,
          ),
        ],
        `${project.name}: the card's income and expense against its confirmed incomes and reports`,
      );
      assert.equal(
        await balance(`${card}&mode=debt_relief`),
        sum(own, (b) => b.relief),
        `${project.name}: relief`,
      );
      // A document without a cashbox still counts in the project's income or expense but moves no
      // physical cash.
      const throughCashboxes = own.filter((row) => row.cashboxId);
      const cash = sum(throughCashboxes, (b) => b.cash);
      assert.equal(
        centsOf(project.physicalCash),
        cash,
        `${project.name}: its physical cash against its incomes and payments through cashboxes`,
      );
      // The net is the balance from the project list, not one worked out here, so the customers
      // below are compared with what the list shows.
      projectNet.set(project.id, { customerId: project.customerId, net: centsOf(project.balance) });
    }

    for (const cashbox of data(await as('GET', '/v1/cashboxes'))) {
      // What a cashbox holds is its confirmed movements plus the opening cash imported for it. An
      // opening of 1000, an income of 500 and a payment of 200 must give 130000 cents.
      assert.equal(
        centsOf(cashbox.balance),
        sum(
          confirmed.filter((row) => row.cashboxId === cashbox.id),
          (b) => b.cash,
        ) + openingOf((line) => line.cashboxId === cashbox.id),
        `${cashbox.name}: its balance against its confirmed documents`,
      );
    }

    // What the confirmed sales accrued to people, as each sale's card shares its margin out.
    const accrued = new Map();
    // The journal row is not used for the shares, so each confirmed sale's card is fetched on its
    // own.
    for (const row of confirmed.filter((r) => r.businessOperationCode === 'store_sale')) {
      const card = data(await as('GET', `/v1/business-documents/${row.id}`));
      // A sale whose card has no report or no such entries adds nothing.
      for (const share of card.report?.profitByMechanism?.priceCostDiff.entries ?? []) {
        // The company's own share is owed to no counterparty.
        if (share.isCompany) continue;
        // One person can have shares in several sales, so they are added up under his id.
        accrued.set(share.counterpartyId, (accrued.get(share.counterpartyId) ?? 0) + centsOf(share.amount));
      }
    }

    for (const counterparty of await allPages(as, '/v1/counterparties?status=active&includeMe=true')) {
      // A customer's balance on his projects is their money, so only his lines beside them count.
      const opening = openingOf(
        (line) =>
          line.counterpartyId === counterparty.id &&
          !line.settlementAccount &&
          !(counterparty.type === 'customer' && line.projectId),
      );
      // A customer's figure is built from his projects' nets, so his incomes are not counted a
      // second time through the rows that name him. For everyone else the accrued shares are
      // subtracted, as they are owed to him like a report's cost: an opening of -20000, payments
      // of 15000 and shares of 300 give -5300.
      const expected =
        counterparty.type === 'customer'
          ? [...projectNet.values()]
              .filter((p) => p.customerId === counterparty.id)
              .reduce((total, p) => total + p.net, opening)
          : sum(
              confirmed.filter((row) => row.counterpartyId === counterparty.id),
              (b) => b.counterparty,
            ) +
            opening -
            (accrued.get(counterparty.id) ?? 0);
      // A balance of null is compared as zero.
      assert.equal(
        centsOf(counterparty.balance ?? 0),
        expected,
        `${counterparty.name}: its balance against its documents`,
      );
    }
  }

  await check('consistency: the demo’s lists, cards, control centre and home agree', async () => {
    await reset('demo');
    // The token is bound into the caller below, so all later requests are made as the demo user.
    const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
    const as = (method, path, body) => call(method, path, { token, body });
    // These names come from their own routes and serve as the reference for the names the
    // journal's summaries give.
    const counterpartyName = new Map(
      data(await as('GET', '/v1/counterparties/names')).map((c) => [c.id, c.name]),
    );
    const projectName = new Map(data(await as('GET', '/v1/projects/names')).map((p) => [p.id, p.name]));

    // Documents made through the app's own forms must read like the seeded ones.
    const { id: paymentId } = data(
      await as('POST', '/v1/financial/documents', {
        businessOperationCode: 'payment',
        payload: {
          counterpartyId: COUNTERPARTY_IDS.kravets,
          fundingSource: { type: 'project', projectId: PROJECT_IDS.bucha },
          cashboxId: CASHBOX_IDS.main,
          amount: 1200,
          comment: 'Аванс за штукатурку',
        },
      }),
    );
    const { id: incomeId } = data(
      await as('POST', '/v1/financial/documents', {
        businessOperationCode: 'income',
        payload: {
          customerId: COUNTERPARTY_IDS.ivanenko,
          projectId: PROJECT_IDS.bucha,
          cashboxId: CASHBOX_IDS.main,
          amount: 5000,
          comment: 'Аванс на покрівлю',
        },
      }),
    );
    // Confirmed through the routes, they book like the seeded ones.
    for (const id of [incomeId, paymentId]) data(await as('POST', `/v1/financial/documents/${id}/confirm`));

    // Read after both confirmations, so the list balances already include the new income and
    // payment.
    const listed = [
      ...(await allPages(as, '/v1/projects?status=active')),
      ...(await allPages(as, '/v1/projects?status=archived')),
    ];
    for (const row of listed) {
      const figure = async (mode) =>
        centsOf(
          data(
            await as(
              'GET',
              `/v1/financial/balance?businessObjectType=project&businessObjectId=${row.id}&mode=${mode}`,
            ),
          ).balance,
        );
      const [income, expense, relief, net] = [
        await figure('income'),
        await figure('expense'),
        await figure('debt_relief'),
        await figure('net'),
      ];
      assert.equal(centsOf(row.balance), net, `${row.name}: list balance against its card`);
      // Expense is a positive figure and relief lowers the customer's debt, so income 9000,
      // expense 7000 and relief 500 must give a net of 2500.
      assert.equal(income - expense + relief, net, `${row.name}: the card's figures add up`);
      const customerRows = await allPages(
        as,
        `/v1/counterparties/${row.customerId}/project-balances?limit=100`,
      );
      const customerRow = customerRows.find((r) => r.projectId === row.id);
      // A project missing from the customer's rows counts as zero, which passes only when its net
      // is zero as well.
      assert.equal(centsOf(customerRow?.balance ?? 0), net, `${row.name}: the customer's row for it`);
    }
    const balanceOf = new Map(listed.map((row) => [row.id, centsOf(row.balance)]));

    const financed = data(await as('GET', '/v1/home-summary/customer-financing/projects'));
    // The pairs are sorted on both sides, so the order in which the route returns the projects
    // does not matter.
    assert.deepEqual(
      financed.map((p) => [p.name, centsOf(p.balance)]).sort(),
      listed
        .filter((row) => row.status === 'active' && balanceOf.get(row.id) < 0)
        .map((row) => [row.name, balanceOf.get(row.id)])
        .sort(),
      'the financed projects are the active ones below zero, at their list balance',
    );
    const financing = data(await as('GET', '/v1/home-summary/customer-financing'));
    // The total is positive although the balances are negative: -7000 and -1000 give 800000 cents.
    // With no financed projects both figures are 0.
    assert.deepEqual(
      [centsOf(financing.total), financing.projectCount],
      [financed.reduce((sum, p) => sum - centsOf(p.balance), 0), financed.length],
    );

    const control = data(await as('GET', '/v1/manager-control-center'));
    for (const project of control.projects) {
      const health = data(await as('GET', `/v1/projects/${project.projectId}/health`));
      assert.deepEqual(
        [project.healthScore, project.healthStatus],
        [health.healthScore, health.status],
        `${project.projectName}: control centre against the card`,
      );
    }

    // The fields a journal row shares with the card, and the names its summary gives.
    const SHARED = [
      'businessOperationCode',
      'status',
      'documentDate',
      'documentNumberLabel',
      'projectId',
      'stageId',
      'counterpartyId',
      'cashboxId',
      'displayAmount',
      'reportAmounts',
      'payload',
    ];
    // Taken while the new income is still confirmed; the first money comparison below uses these
    // same rows.
    const rows = await allPages(as, '/v1/business-documents?limit=100');
    const madePayment = rows.find((row) => row.id === paymentId);
    assert.equal(madePayment.paymentCard.projectName, 'Будинок у Бучі', 'a new payment names its project');
    for (const row of rows) {
      const card = data(await as('GET', `/v1/business-documents/${row.id}`));
      const label = `${row.documentNumberLabel}`;
      // The comparison is strict and deep, so payload and reportAmounts must match in every nested
      // field, and null does not equal a missing field.
      for (const key of SHARED) assert.deepEqual(row[key], card[key], `${label}: ${key} of row and card`);
      // Without a project the expected name is null, so the summary has to say null too and not
      // leave the name out.
      const project = card.projectId ? projectName.get(card.projectId) : null;
      const counterparty = card.counterpartyId ? counterpartyName.get(card.counterpartyId) : null;
      if (row.reportCard && card.businessOperationCode === 'material_report') {
        assert.equal(row.reportCard.recipientName, counterparty, `${label}: the supplier`);
      }
      // Rows with neither summary skip the name checks.
      const money = row.paymentCard ?? row.incomeCard;
      if (money) {
        assert.equal(money.projectName, project, `${label}: the project`);
        // A payment's summary names a recipient and an income's names a payer; either must be the
        // document's counterparty.
        assert.equal(money.recipientName ?? money.payerName, counterparty, `${label}: the counterparty`);
      }
      // A context row linking to the project would show it a second time.
      assert.ok(
        !card.contextRows.some((r) => r.link?.kind === 'project'),
        `${label}: the card draws the project once`,
      );
      if (['material_report', 'work_report'].includes(card.businessOperationCode)) {
        assert.ok(
          !card.contextRows.some((r) => r.link?.kind === 'counterparty'),
          `${label}: the card draws the recipient once`,
        );
      }
      // Documents without positions have nothing to add up. For the others the shown amount must
      // be the price total, not the cost.
      if (card.positions.length > 0) {
        assert.deepEqual(
          [centsOf(card.reportAmounts.costTotal), centsOf(card.reportAmounts.priceTotal)],
          [sumOf(card.positions, 'unitCost'), sumOf(card.positions, 'unitPrice')],
          `${label}: the sums of its positions`,
        );
        assert.equal(card.displayAmount, card.reportAmounts.priceTotal, `${label}: its amount`);
      }
      // Only drafts are asked for a confirmation preview, and one without an amount has no figure
      // for the text to name.
      if (card.status === 'draft' && card.displayAmount !== null) {
        const preview = data(await as('GET', `/v1/business-documents/${row.id}/confirmation-preview`));
        // Gives the amount the form it has in the preview's text: 1200.00 becomes "1200,00 ₴",
        // with no separator between the thousands.
        const said = (value) => `${value.replace('.', ',')} ₴`;
        const amount = said(card.displayAmount);
        // A report's recipient is owed its cost, whatever the customer is charged.
        const owed = card.reportAmounts?.costTotal ? said(card.reportAmounts.costTotal) : amount;
        for (const line of preview.consequences.filter((l) => l.emphasis !== 'note')) {
          // With a cost of 800.00 and a price of 1000.00, the counterparty's line must contain
          // "800,00 ₴" and the other lines "1000,00 ₴". Lines marked as notes need not name a sum.
          const named = line.businessObjectType === 'counterparty' ? owed : amount;
          assert.ok(line.text.includes(named), `${label}: "${line.text}" names ${named}`);
        }
      }
    }

    await moneyFollowsDocuments(as, rows);

    // A cancelled document's money goes with it.
    const bucha = `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT_IDS.bucha}`;
    // Asks the server on each call, so the same function gives the figure before and after the
    // cancellation.
    const buchaIncome = async () => centsOf(data(await as('GET', `${bucha}&mode=income`)).balance);
    const before = await buchaIncome();
    data(await as('POST', `/v1/financial/documents/${incomeId}/cancel`));
    // The income made above was 5000, which is 500,000 cents.
    assert.equal(await buchaIncome(), before - 500_000, 'the cancelled income left the project');
    // The journal is read again because the earlier rows still hold the income as confirmed and
    // would lead to the old sums.
    await moneyFollowsDocuments(as, await allPages(as, '/v1/business-documents?limit=100'));

    const now = new Date().toISOString();
    // This route keeps its list under rows, so the paging helper is told where to find it.
    const earnings = await allPages(as, `/v1/profit-distribution/my-earnings?to=${now}`, (page) => page.rows);
    // With an empty list the loop below would pass without comparing anything.
    assert.ok(earnings.length > 0);
    for (const earning of earnings) {
      const card = data(await as('GET', `/v1/business-documents/${earning.businessDocumentId}`));
      // The project part is added only when the document has one, so a title ends either with the
      // number label alone or with the label, a dot and the project's name.
      const project = card.projectId ? ` · ${projectName.get(card.projectId)}` : '';
      assert.ok(earning.title.endsWith(`${card.documentNumberLabel}${project}`), earning.title);
    }
  });
}

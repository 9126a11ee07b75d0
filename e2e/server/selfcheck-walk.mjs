// The demo's walk for each of its accounts: lateness and counts read off the same rows on home, the
// control centre and the lists, and every request of an ordinary visit of home, a project card and
// a report card answered. Called from selfcheck.mjs with its own helpers.
import assert from 'node:assert/strict';

import { workingDaysLate } from './late-stages.mjs';
import { REPORT_BOOK_IDS, REPORT_FILE_IDS } from './report-book.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './scenarios.mjs';
import { DOCUMENT_IDS } from './document-book.mjs';
import { SCHEDULE_PROJECT_ID } from './schedule-book.mjs';

const OPEN = ['not_started', 'in_progress'];

export async function walkChecks({ check, call, reset, data, refused, signIn }) {
  const demoCaller = async (email) => {
    const { access_token: token } = data(await signIn(email, {}, DEMO_PASSWORD));
    return async (method, path) => data(await call(method, path, { token }));
  };

  /** Every page of the active projects list, as the list screen scrolls through it. */
  async function allProjects(as) {
    const pages = [];
    let cursor = null;
    do {
      const page = await as('GET', `/v1/projects${cursor ? `?cursor=${encodeURIComponent(cursor)}` : ''}`);
      pages.push(page);
      cursor = page.nextCursor;
    } while (cursor);
    return pages;
  }

  await check('lateness: the control centre names each open stage past its end, by its dates', async () => {
    await reset('demo');
    const as = await demoCaller(DEMO_EMAIL);
    const control = await as('GET', '/v1/manager-control-center');
    const late = [];
    for (const { projectId, projectName } of control.projects) {
      for (const stage of await as('GET', `/v1/projects/${projectId}/stages`)) {
        const days = OPEN.includes(stage.status) ? workingDaysLate(stage.plannedEndDate) : 0;
        if (days > 0) late.push(`${projectName}: «${stage.name}» ${days}`);
      }
    }
    const named = control.criticalRisks
      .filter((r) => r.risk.name === 'Зрив строку етапу')
      .map((r) => `${r.projectName}: ${/«.+?»/.exec(r.explanation)[0]} ${/на (\d+)/.exec(r.explanation)[1]}`);
    assert.ok(late.length > 0, 'the demo holds late stages');
    assert.deepEqual(named.sort(), late.sort());
    // The Bucha wiring runs to a date ahead: it is not late.
    assert.ok(!named.some((line) => line.startsWith('Будинок у Бучі')), named.join('\n'));
  });

  await check(
    'counts: the home badge counts the risks listed, each of a level the screen knows',
    async () => {
      await reset('demo');
      const as = await demoCaller(DEMO_EMAIL);
      const control = await as('GET', '/v1/manager-control-center');
      assert.equal(control.criticalRisksCount, control.criticalRisks.length);
      assert.deepEqual(
        [...new Set(control.criticalRisks.map((r) => r.level))].filter(
          (level) => !['critical', 'high'].includes(level),
        ),
        [],
      );
    },
  );

  await check(
    'counts: home, the list captions and the rows agree for the owner and the shop chief',
    async () => {
      await reset('demo');
      for (const [email, own] of [
        [DEMO_EMAIL, COUNTERPARTY_IDS.me],
        [DEMO_SHOP_EMAIL, COUNTERPARTY_IDS.melnyk],
      ]) {
        const as = await demoCaller(email);
        const pages = await allProjects(as);
        const rows = pages.flatMap((page) => page.items);
        const mine = (items) => items.filter((p) => p.projectManagerId === own).length;
        const home = await as('GET', '/v1/projects?status=active&limit=1');
        assert.deepEqual(
          [home.total, pages[0].total, pages[0].totalMine],
          [rows.length, rows.length, mine(rows)],
          email,
        );
        // The "mine" section's caption and its rows on the first page agree.
        assert.equal(mine(pages[0].items), pages[0].totalMine, email);
      }
    },
  );

  await check('walk: the chief, the contractor and the customer are refused nothing on home', async () => {
    await reset('demo');
    for (const email of [DEMO_SHOP_EMAIL, DEMO_CONTRACTOR_EMAIL, DEMO_CUSTOMER_EMAIL]) {
      const as = await demoCaller(email);
      // Closed to them as the profit is: an empty figure, which hides its card.
      assert.deepEqual(await as('GET', '/v1/home-summary/customer-financing'), {
        total: null,
        projectCount: 0,
      });
    }
    const chief = await demoCaller(DEMO_SHOP_EMAIL);
    const owner = await demoCaller(DEMO_EMAIL);
    // The fixed assets lie at the company's place, whose money the chief does not see.
    const { bookValue } = await chief('GET', '/v1/fixed-assets/book-value-summary?status=active');
    assert.equal(bookValue, '0.00');
    assert.notEqual(
      (await owner('GET', '/v1/fixed-assets/book-value-summary?status=active')).bookValue,
      '0.00',
    );
    assert.equal((await owner('GET', '/v1/home-summary/customer-financing')).projectCount > 0, true);
  });

  await check(
    'walk: the contractor reads the project and stages of his report on a stage he works',
    async () => {
      await reset('demo');
      const as = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      for (const id of [DOCUMENT_IDS['ЗР-24'], REPORT_BOOK_IDS['ЗР-37']]) {
        const report = await as('GET', `/v1/business-documents/${id}`);
        const project = await as('GET', `/v1/projects/${report.projectId}`);
        const stages = await as('GET', `/v1/projects/${report.projectId}/stages`);
        assert.equal(project.id, report.projectId);
        assert.ok(stages.length > 0);
        // A stage's plan stays the manager's: he sees his own pay at most.
        assert.ok(stages.every((s) => !('planTotal' in s) || s.planIsMine));
        await as('GET', `/v1/projects/${report.projectId}/health`);
        const policy = await as('GET', `/v1/projects/${report.projectId}/profit-distribution/work_report`);
        assert.equal(policy.scope, 'own');
      }
      // Each row of a stages list he reads opens its card, the project he works a stage of too.
      for (const projectId of [PROJECT_IDS.bucha, SCHEDULE_PROJECT_ID]) {
        const stages = await as('GET', `/v1/projects/${projectId}/stages`);
        assert.ok(stages.length > 0);
        for (const stage of stages) {
          assert.equal((await as('GET', `/v1/stages/${stage.id}`)).id, stage.id);
          await as('GET', `/v1/stages/${stage.id}/preliminary-calculations`);
        }
      }
      // Nobody else gains the project: the customer of another one is still refused it.
      const { access_token: token } = data(await signIn(DEMO_CUSTOMER_EMAIL, {}, DEMO_PASSWORD));
      refused(await call('GET', `/v1/projects/${PROJECT_IDS.bucha}`, { token }), 403, 'permission_denied');
      refused(
        await call('GET', `/v1/projects/${PROJECT_IDS.bucha}/stages`, { token }),
        403,
        'permission_denied',
      );
    },
  );

  await check('walk: a report card’s PDF files show a page as their small picture', async () => {
    await reset('demo');
    const { access_token: token } = data(await signIn(DEMO_CONTRACTOR_EMAIL, {}, DEMO_PASSWORD));
    const picture = await call('GET', `/v1/files/${REPORT_FILE_IDS['akt-stiazhky.pdf']}/thumbnail`, {
      token,
    });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(picture.text, /^<svg /);
    const stranger = await call('GET', `/v1/files/${REPORT_FILE_IDS['akt-stiazhky.pdf']}/thumbnail`);
    assert.equal(stranger.status, 400);
  });

  await check('walk: the customer’s project card shows the money his home sums', async () => {
    await reset('demo');
    const as = await demoCaller(DEMO_CUSTOMER_EMAIL);
    const own = COUNTERPARTY_IDS.petrenko;
    const home = await as('GET', `/v1/financial/customer-project-balance?customerId=${own}&mode=net`);
    const figure = (mode) =>
      as(
        'GET',
        `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT_IDS.podil}&mode=${mode}`,
      );
    const [income, expense, net] = await Promise.all(['income', 'expense', 'net'].map(figure));
    assert.equal(net.balance, home.balance);
    for (const { balance } of [income, expense]) assert.match(balance, /^-?\d+\.\d{2}$/);
    const report = await as('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗР-29']}`);
    assert.equal(report.projectId, PROJECT_IDS.podil);
  });
}

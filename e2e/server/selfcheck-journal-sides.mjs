// The self-check's walk of the contractor's journals: the company's, each project's and stage's
// events, his own counterparty's and each place's, and the card of every document they list. He is
// shown his side only: what he made, what names him, his stages' estimates, and of the rest of his
// projects only what carries no money; the rest is refused by id. Run by selfcheck.mjs with the kit
// of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { DEMO_CONTRACTOR_EMAIL, DEMO_EMAIL } from './scenarios.mjs';

/** Money a card carries: its amount, report sums, a sale's report or a priced position. */
const carriesAmount = (card) =>
  card.displayAmount !== null ||
  card.reportAmounts !== null ||
  card.report !== null ||
  card.contentPositions.some((position) => 'unitAmount' in position);

export async function journalSideChecks({ reset, demoCaller, check, data, refused, allPages }) {
  await check(
    'journal sides: every journal and card the contractor reads holds his side, and nothing with another person’s amount',
    async () => {
      await reset('demo');
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const owner = await demoCaller(DEMO_EMAIL);
      const me = data(await contractor('GET', '/v1/auth/me'));
      const own = me.counterparty_id;
      const journal = (query = '') =>
        allPages(contractor, `/v1/business-documents${query ? `?${query}` : ''}`);

      const projects = await allPages(contractor, '/v1/projects?status=active');
      const journals = [['the company', '']];
      for (const project of projects) {
        journals.push([project.name, `projectId=${project.id}`]);
        for (const stage of data(await contractor('GET', `/v1/projects/${project.id}/stages`))) {
          journals.push([`${project.name} / ${stage.name}`, `projectId=${project.id}&stageId=${stage.id}`]);
        }
      }
      journals.push(['his own card', `counterpartyId=${own}`]);
      for (const location of data(await contractor('GET', '/v1/inventory-locations?status=active'))) {
        journals.push([location.name, `inventoryLocationId=${location.id}`]);
      }

      const ownStages = new Set();
      const hisSide = async (card) => {
        if (card.createdByUserId === me.id || card.counterpartyId === own) return true;
        if (card.businessOperationCode === 'preliminary_calculation' && card.stageId) {
          if (!ownStages.has(card.stageId)) {
            const stage = data(await contractor('GET', `/v1/stages/${card.stageId}`));
            if (stage.assignedContractorId === own) ownStages.add(card.stageId);
          }
          if (ownStages.has(card.stageId)) return true;
        }
        return !carriesAmount(card);
      };

      const shown = new Set();
      const wrong = [];
      for (const [where, query] of journals) {
        for (const row of await journal(query)) {
          shown.add(row.id);
          const card = data(await contractor('GET', `/v1/business-documents/${row.id}`));
          if (!(await hisSide(card))) {
            wrong.push(`${where}: ${card.documentNumberLabel} ${card.displayAmount ?? 'priced'}`);
          }
        }
      }
      assert.deepEqual([...new Set(wrong)], []);
      assert.ok(shown.size > 0, 'his reports and payments are his side');

      // What the journals leave out of his projects is refused by id, so no link or address opens it.
      const hidden = [];
      for (const project of projects) {
        for (const row of await allPages(owner, `/v1/business-documents?projectId=${project.id}`)) {
          if (!shown.has(row.id)) hidden.push(row.id);
        }
      }
      assert.ok(hidden.length > 0, 'the others’ documents on his projects');
      for (const id of hidden)
        refused(await contractor('GET', `/v1/business-documents/${id}`), 403, 'permission_denied');
    },
  );
}

// The self-check's roads of projects and their stages: lists and totals, changes, archive and restore, the
// stage forms and sequence, the stage card, and the stage templates. Run by selfcheck.mjs with the kit of
// selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { COUNTERPARTY_IDS, PROJECT_IDS, PROJECT_USERS } from './scenarios.mjs';
import { SCHEDULE_PROJECT_ID } from './schedule-book.mjs';
import { demoDate } from './world.mjs';

/**
 * Each check begins with its own reset, so no check leans on what another one wrote. Inside a
 * check the steps do build on each other: later ones read what earlier ones changed, so moving or
 * removing a step can break assertions further down. A caller is made only after the reset.
 */
export async function projectChecks({ call, reset, counterpartyCaller, check, data, refused }) {
  await check('projects: totals over pages, sections by manager, ids, archive, names', async () => {
    await reset('projects');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    // The status filter matches 22 projects and a page holds 20, so the first page is full and
    // `hasMore` is true. `total` and `totalMine` count the whole filtered list, not the page.
    const first = data(await owner('GET', '/v1/projects?status=active'));
    assert.equal(first.items.length, 20);
    assert.equal(first.total, 22);
    assert.equal(first.totalMine, 4);
    assert.equal(first.hasMore, true);
    // The cursor goes back encoded and exactly as received. The second page holds the remaining 22
    // - 20 = 2 items, and a null `nextCursor` marks the end while `total` stays 22.
    const second = data(
      await owner('GET', `/v1/projects?status=active&cursor=${encodeURIComponent(first.nextCursor)}`),
    );
    assert.deepEqual([second.items.length, second.nextCursor, second.total], [2, null, 22]);
    // A cursor belongs to the query it came from.
    refused(
      await owner('GET', `/v1/projects?status=archived&cursor=${encodeURIComponent(first.nextCursor)}`),
      400,
      'validation_error',
    );
    // The project is looked up on the first page only. If the seed or the sorting moved it to the
    // second page, `find` would give undefined and the next line would throw. Money is compared as
    // text with two decimals.
    const lypky = first.items.find((item) => item.id === PROJECT_IDS.lypky);
    assert.equal(lypky.balance, '33500.00');
    assert.equal(lypky.physicalCash, '12600.00');
    // Two ids are asked for and one comes back: `ids` narrows the list together with `status`, and
    // an id that does not pass is left out silently rather than refused.
    const ids = `${PROJECT_IDS.bucha},${PROJECT_IDS.lviv}`;
    assert.deepEqual(
      data(await owner('GET', `/v1/projects?status=active&ids=${encodeURIComponent(ids)}`)).items.map(
        (i) => i.id,
      ),
      [PROJECT_IDS.bucha],
    );
    // The 3 archived projects and the 22 active ones make the 25 that `/names` returns below, so
    // that list covers both statuses and is not cut into pages.
    const archived = data(await owner('GET', '/v1/projects?status=archived'));
    assert.deepEqual([archived.total, archived.totalMine], [3, 1]);
    // The search text is in lower case and the name it finds has a capital letter, so matching
    // ignores case.
    const search = encodeURIComponent('броварах');
    assert.deepEqual(
      data(await owner('GET', `/v1/projects?search=${search}`)).items.map((i) => i.name),
      ['Склад у Броварах'],
    );
    // A leading space is refused, not trimmed, so the sender has to trim the text first.
    refused(
      await owner('GET', `/v1/projects?search=${encodeURIComponent(' липки')}`),
      400,
      'validation_error',
    );
    // An empty status is an error and does not mean "no filter". A malformed id and a parameter
    // the list does not know, such as `page`, are refused as well.
    refused(await owner('GET', '/v1/projects?status='), 400, 'validation_error');
    refused(await owner('GET', '/v1/projects?ids=x'), 400, 'validation_error');
    refused(await owner('GET', '/v1/projects?page=2'), 400, 'validation_error');
    assert.equal(data(await owner('GET', '/v1/projects/names')).length, 25);

    const manager = await counterpartyCaller(PROJECT_USERS.manager);
    const managed = data(await manager('GET', '/v1/projects?status=active'));
    assert.equal(managed.totalMine, 5);
    // The cash as the project's card shows it: to its own manager only.
    const { counterparty_id: managerId } = data(await manager('GET', '/v1/auth/me'));
    // Two booleans are compared, so the rule is tested both ways: a figure shown on another
    // manager's project fails, and so does a null on the manager's own.
    assert.ok(
      managed.items.every((item) => (item.physicalCash === null) === (item.projectManagerId !== managerId)),
    );
    // The customer's list holds his one project and `totalMine` is 0, since that figure counts
    // managed projects. Another project opened by its id gives 403, not an empty reply.
    const customer = await counterpartyCaller(PROJECT_USERS.customer);
    const own = data(await customer('GET', '/v1/projects'));
    const card = data(
      await customer(
        'GET',
        `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT_IDS.podil}`,
      ),
    );
    // His project's balance in his list is the one its card shows him.
    assert.deepEqual(
      [own.items.map((i) => i.id), own.items[0].balance, own.items[0].physicalCash, own.totalMine],
      [[PROJECT_IDS.podil], card.balance, null, 0],
    );
    refused(await customer('GET', `/v1/projects/${PROJECT_IDS.lypky}`), 403, 'permission_denied');
  });

  await check('projects: created, archived and restored, partners, manager and logist', async () => {
    await reset('projects');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    // This body is reused below with one field overridden, so each refusal has a single cause. An
    // empty address and a fractional area are accepted values.
    const body = {
      name: 'Квартира на Позняках',
      customerId: COUNTERPARTY_IDS.moroz,
      estimatedFinishDate: '2027-12-01',
      address: '',
      areaM2: 48.5,
    };
    const created = data(await owner('POST', '/v1/projects', body));
    // Newest first after the owner's own projects.
    const others = data(await owner('GET', '/v1/projects')).items.filter(
      (p) => p.projectManagerId !== COUNTERPARTY_IDS.me,
    );
    assert.equal(others[0].id, created.id);
    // An existing counterparty is not enough: this one serves as a contractor in the stage checks
    // and is refused as a customer.
    refused(
      await owner('POST', '/v1/projects', { ...body, customerId: COUNTERPARTY_IDS.kravets }),
      400,
      'validation_error',
    );
    refused(await owner('POST', '/v1/projects', { ...body, name: ' x' }), 400, 'validation_error');
    const path = `/v1/projects/${created.id}`;
    // Archiving is not repeatable: the second call meets a project already archived and gets 409.
    // The restore then returns the project to use before the edits that follow.
    data(await owner('POST', `${path}/archive`));
    refused(await owner('POST', `${path}/archive`), 409, 'conflict');
    assert.equal(data(await owner('GET', path)).status, 'archived');
    data(await owner('POST', `${path}/restore`));
    data(await owner('PATCH', path, { priceListId: null }));
    // `priceListId: null` was accepted alone just before, so the refusal comes from
    // `inventoryLocationId` standing in the same body.
    refused(
      await owner('PATCH', path, { priceListId: null, inventoryLocationId: null }),
      400,
      'validation_error',
    );
    data(await owner('POST', `${path}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }));
    // The comparison is strict on the whole reply, so an additional field or a second partner
    // would fail it too.
    assert.deepEqual(data(await owner('GET', `${path}/partners`)), [
      {
        counterpartyId: COUNTERPARTY_IDS.bondar,
        counterparty: { name: 'Наталія Бондар', type: 'partner' },
        accessClosed: false,
      },
    ]);
    data(await owner('DELETE', `${path}/partners/${COUNTERPARTY_IDS.bondar}`));
    // A logist is assigned and then cleared with null. The record is read after both calls, so it
    // must show the new manager's name and no logist.
    data(await owner('POST', `${path}/manager`, { counterpartyId: COUNTERPARTY_IDS.melnyk }));
    data(await owner('POST', `${path}/logist`, { logistCounterpartyId: COUNTERPARTY_IDS.savchenko }));
    data(await owner('POST', `${path}/logist`, { logistCounterpartyId: null }));
    const record = data(await owner('GET', path));
    assert.deepEqual([record.projectManagerName, record.assignedLogistId], ['Ірина Мельник', null]);
    // Null clears the logist, but a body without the key is an error, so an omitted field cannot
    // unassign anyone by accident.
    refused(await owner('POST', `${path}/logist`, {}), 400, 'validation_error');
    assert.deepEqual(data(await owner('GET', `/v1/projects/${PROJECT_IDS.bucha}/health`)), {
      healthScore: 61,
      status: 'at_risk',
    });
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    const participants = data(await owner('GET', `/v1/projects/${PROJECT_IDS.irpin}/participants`));
    // The order of participants is part of the expectation, and a balance may be negative: it is
    // signed text, as in '-1000.00'.
    assert.deepEqual(
      participants.map((p) => [p.name, p.balance]),
      [
        ['Роман Карпенко', '-1000.00'],
        ['Юрій Лисенко', '0.00'],
        ['Олександр Коваленко', '0.00'],
      ],
    );
    // The owner manages a project's profit policy; a worker sees only the shares that name them.
    const lypkyPolicy = `/v1/projects/${PROJECT_IDS.lypky}/profit-distribution`;
    assert.equal(data(await owner('GET', `${lypkyPolicy}/work_report`)).source, 'project_override');
    // The same address answers the worker in a narrower form: `scope` is 'own', and only the 12.5
    // percent share is listed.
    const own = data(await worker('GET', `${lypkyPolicy}/work_report`));
    assert.deepEqual([own.scope, own.shares.map((s) => s.sharePercentage)], ['own', [12.5]]);
    refused(await owner('GET', `${lypkyPolicy}/store_sale`), 404, 'not_found');
    // Only the price and cost difference is switched on here, so the single company share has to
    // carry that whole mechanism. The two bodies below differ in the percentage alone: 90 is
    // refused and 100 is accepted.
    const policy = { agreedMarkupEnabled: false, agreedMarkupPercentage: null, priceCostDiffEnabled: true };
    const company = { mechanism: 'price_cost_diff', recipientType: 'company' };
    refused(
      await owner('PATCH', `${lypkyPolicy}/work_report`, {
        ...policy,
        shares: [{ ...company, sharePercentage: 90 }],
      }),
      400,
      'validation_error',
    );
    data(
      await owner('PATCH', `${lypkyPolicy}/work_report`, {
        ...policy,
        shares: [{ ...company, sharePercentage: 100 }],
      }),
    );
    // The shares are empty, yet the reply is `permission_denied` and not `validation_error`: the
    // worker is stopped by rights before the contents matter.
    refused(
      await worker('PATCH', `${lypkyPolicy}/work_report`, { ...policy, shares: [] }),
      403,
      'permission_denied',
    );
    // The project has been restored by now and `body` is the one the owner created a project with,
    // so both refusals come from the worker's rights, not from state or form.
    refused(await worker('POST', `${path}/archive`), 403, 'permission_denied');
    refused(await worker('POST', '/v1/projects', body), 403, 'permission_denied');
  });

  await check(
    'stages: list, one stage, the PATCH forms, reopen and restore, sequence, dates sent',
    async () => {
      await reset('projects');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const stages = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stages`));
      assert.deepEqual(
        stages.map((s) => [s.name, s.status, s.durationWorkingDays]),
        [
          ['Демонтаж', 'completed', 4],
          ['Електромонтаж', 'in_progress', 7],
          ['Сантехніка', 'not_started', 5],
          ['Штукатурення стін', 'not_started', 9],
          ['Укладання плитки', 'not_started', 7],
        ],
      );
      // Stages are taken by position, which works because the assertion above has just fixed their
      // order. A change in the seed's order has to be made in both places. The fifth stage is left
      // out.
      const [demolition, electrics, plumbing, plaster] = stages;
      const one = (stage) => `/v1/stages/${stage.id}`;
      // Nothing done yet is a fact of 0, not a figure closed to the owner.
      const untouched = data(await owner('GET', one(plaster)));
      // Variance is fact minus plan, so with nothing done it is the plan with a minus: a plan of
      // 1000 gives '-1000.00'. A null plan counts as 0 and gives '0.00', because `toFixed` drops
      // the sign of minus zero.
      assert.deepEqual(
        [untouched.factTotal, untouched.varianceTotal],
        ['0.00', (-Number(untouched.planTotal ?? 0)).toFixed(2)],
      );
      refused(await owner('GET', '/v1/stages/00000000-0000-4000-8000-000000009999'), 404, 'stage_not_found');

      // The preview names the later stages the move would push: two working days take the
      // plastering from 11 to 13 January and the tiling from 21 to 23 January. Sent and expected
      // dates both pass through `demoDate`, so they stay comparable.
      const preview = data(
        await owner('POST', `${one(electrics)}/reschedule-preview`, {
          plannedStartDate: demoDate('2026-11-09'),
          plannedEndDate: demoDate('2026-11-16'),
        }),
      );
      assert.equal(preview.shiftWorkingDays, 2);
      assert.deepEqual(
        preview.entries.map((e) => [e.name, e.fromStart, e.toStart]),
        [
          ['Штукатурення стін', demoDate('2027-01-11'), demoDate('2027-01-13')],
          ['Укладання плитки', demoDate('2027-01-21'), demoDate('2027-01-23')],
        ],
      );
      // The same dates are now saved with `cascade: true`, and the plastering must land on the
      // start the preview promised. This has to run before the plastering's links are replaced
      // further down, since the shift reaches it through them.
      data(
        await owner('PATCH', one(electrics), {
          plannedStartDate: demoDate('2026-11-09'),
          plannedEndDate: demoDate('2026-11-16'),
          cascade: true,
        }),
      );
      assert.equal(data(await owner('GET', one(plaster))).plannedStartDate, demoDate('2027-01-13'));
      // The body differs from the accepted one only in lacking `cascade`: a change of dates must
      // say whether later stages move.
      refused(
        await owner('PATCH', one(electrics), {
          plannedStartDate: demoDate('2026-11-09'),
          plannedEndDate: demoDate('2026-11-16'),
        }),
        400,
        'validation_error',
      );
      // The reverse holds too: `cascade` belongs to dates and is refused beside a status, even
      // when false.
      refused(
        await owner('PATCH', one(electrics), { status: 'completed', cascade: false }),
        400,
        'validation_error',
      );

      // Null takes the contractor off the stage, and the first history entry keeps the name of the
      // one who was removed.
      data(await owner('PATCH', one(plumbing), { assignedContractorId: null }));
      const changed = data(await owner('GET', one(plumbing)));
      assert.deepEqual(
        [changed.assignedContractorId, changed.contractorHistory[0].fromContractorName],
        [null, 'Степан Гнатюк'],
      );
      // The stage is walked through in progress to completed because reopening needs a completed
      // stage. Reopening clears the actual end date, and a second reopen finds nothing completed
      // and gets 409.
      data(await owner('PATCH', one(plumbing), { status: 'in_progress' }));
      data(await owner('PATCH', one(plumbing), { status: 'completed' }));
      data(await owner('POST', `${one(plumbing)}/reopen`));
      assert.equal(data(await owner('GET', one(plumbing))).actualEndDate, null);
      refused(await owner('POST', `${one(plumbing)}/reopen`), 409, 'conflict');
      data(await owner('PATCH', one(plaster), { status: 'cancelled' }));
      data(await owner('POST', `${one(plaster)}/restore`));
      // The stage is already restored, yet the reply is 400 and not 409: this call takes no body,
      // even an empty object, and that is checked before the state.
      refused(await owner('POST', `${one(plaster)}/restore`, {}), 400, 'validation_error');

      // The sent list replaces all of the stage's links. Naming only the demolition adds that one
      // and drops the two that were there, and the reply reports both sides by name.
      const change = data(await owner('PATCH', one(plaster), { dependsOnStageIds: [demolition.id] }));
      assert.deepEqual(change.dependencyChange, {
        added: ['Демонтаж'],
        removed: ['Електромонтаж', 'Сантехніка'],
      });
      // The plastering now follows the demolition, so making the demolition follow the plastering
      // would close a circle. That is a conflict with existing links, hence 409 and not 400.
      refused(await owner('PATCH', one(demolition), { dependsOnStageIds: [plaster.id] }), 409, 'conflict');
      const links = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stage-dependencies`));
      assert.ok(links.some((l) => l.stageId === plaster.id && l.dependsOnStageId === demolition.id));

      // The count is read before publishing because publishing clears it. The number of updated
      // stages must equal that count, and afterwards both counters are 0.
      const unsent = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/unsent-date-changes`));
      assert.ok(unsent.stageCount > 0 && unsent.contractorCount > 0);
      const sent = data(await owner('POST', `/v1/projects/${PROJECT_IDS.lypky}/publish-stage-dates`));
      assert.equal(sent.updatedStages, unsent.stageCount);
      assert.deepEqual(data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/unsent-date-changes`)), {
        stageCount: 0,
        contractorCount: 0,
      });

      // This stage is created without dates and is the first one in this project. The `slice(1)`
      // and `slice(3)` below count on it: one stage here, then two from the first batch.
      data(await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'screed' }));
      const startOnly = data(
        await owner('POST', `/v1/projects/${PROJECT_IDS.bucha}/stages`, {
          stageTemplateCode: 'doors',
          plannedStartDate: '2027-02-01',
        }),
      );
      // With only a start sent, this template leaves the end empty instead of inventing one. The
      // second batch below meets the same null.
      assert.deepEqual([startOnly.plannedStartDate, startOnly.plannedEndDate], ['2027-02-01', null]);
      for (const dates of [
        { plannedEndDate: '01.02.2027' },
        { plannedStartDate: '2027-02-03', plannedEndDate: '2027-02-02' },
      ]) {
        refused(
          await owner('POST', `/v1/projects/${PROJECT_IDS.bucha}/stages`, {
            stageTemplateCode: 'doors',
            ...dates,
          }),
          400,
          'validation_error',
        );
      }
      // The name may be left out, as in the accepted call above, but an explicit null is refused.
      refused(
        await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, {
          stageTemplateCode: 'screed',
          name: null,
        }),
        400,
        'validation_error',
      );
      refused(
        await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'roof' }),
        400,
        'validation_error',
      );
      data(
        await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages/batch`, {
          stageTemplateCodes: ['demolition', 'screed'],
          startDate: '2027-02-06',
        }),
      );
      const irpin = data(await owner('GET', `/v1/projects/${PROJECT_IDS.irpin}/stages`));
      // A batch is laid end to end in the order of its codes: the first stage runs from the 6th to
      // the 10th, and the next starts on the 11th.
      assert.deepEqual(
        irpin.slice(1).map((s) => [s.plannedStartDate, s.plannedEndDate]),
        [
          ['2027-02-06', '2027-02-10'],
          ['2027-02-11', '2027-02-13'],
        ],
      );
      data(
        await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages/batch`, {
          stageTemplateCodes: ['doors', 'ceiling'],
          startDate: '2027-02-15',
        }),
      );
      // The doors get no end date, so there is nothing for the next stage to follow, and the
      // ceiling starts on the batch's own start date, the 15th.
      assert.deepEqual(
        data(await owner('GET', `/v1/projects/${PROJECT_IDS.irpin}/stages`))
          .slice(3)
          .map((s) => [s.stageTemplateCode, s.plannedStartDate, s.plannedEndDate]),
        [
          ['doors', '2027-02-15', null],
          ['ceiling', '2027-02-15', '2027-02-16'],
        ],
      );
      // Each body breaks one rule: an empty list, an unknown code, a date in another format, no
      // start date, and a key that batches do not take.
      for (const body of [
        { stageTemplateCodes: [], startDate: '2027-02-15' },
        { stageTemplateCodes: ['wallpaper'], startDate: '2027-02-15' },
        { stageTemplateCodes: ['doors'], startDate: '15.02.2027' },
        { stageTemplateCodes: ['doors'] },
        { stageTemplateCodes: ['doors'], startDate: '2027-02-15', cascade: true },
      ]) {
        refused(
          await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages/batch`, body),
          400,
          'validation_error',
        );
      }
      const timeline = data(await owner('GET', '/v1/stages/timeline?groupBy=contractor'));
      // The figure spans more than one project and is tested as a lower bound, so further stages
      // without a contractor do not break the check.
      assert.ok(timeline.withoutContractor >= 2);
      refused(await owner('GET', '/v1/stages/timeline?groupBy=project'), 400, 'validation_error');
      const conflicts = data(
        await owner('GET', `${one(electrics)}/contractor-conflicts?contractorId=${COUNTERPARTY_IDS.lysenko}`),
      );
      assert.deepEqual(conflicts, []);

      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const mine = data(await worker('GET', '/v1/stages/assigned-to-me'));
      assert.deepEqual(
        mine.stages.map((s) => [s.projectName, s.name, s.planIsMine]),
        [
          ['Квартира на Оболоні', 'Укладання плитки', true],
          ['Квартира на Липках', 'Укладання плитки', true],
        ],
      );
      // Index 1 is the tiling of the second project, as the ordered list above has just shown. The
      // contractor may change its confirmation but not its status.
      const tiling = mine.stages[1];
      data(await worker('PATCH', `/v1/stages/${tiling.id}`, { resourceConfirmationStatus: 'pending' }));
      refused(
        await worker('PATCH', `/v1/stages/${tiling.id}`, { status: 'in_progress' }),
        403,
        'permission_denied',
      );
      // Both sides are sorted, so the order of the projects in the reply does not matter here.
      assert.deepEqual(
        data(await worker('GET', '/v1/projects/assigned-as-contractor'))
          .map((p) => p.id)
          .sort(),
        [PROJECT_IDS.lypky, PROJECT_IDS.obolon].sort(),
      );
    },
  );

  await check(
    'stage sequence: a link to a cancelled stage, circles through any stage refused, the PATCH strict',
    async () => {
      await reset('projects');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const project = `/v1/projects/${PROJECT_IDS.podil}`;
      const stages = data(await owner('GET', `${project}/stages`));
      // A stage name that is not in the list makes this throw, so a rename in the seed stops the
      // check at once instead of sending an undefined id.
      const id = (name) => stages.find((s) => s.name === name).id;
      const [plaster, painting, tiling] = ['Штукатурення стін', 'Фарбування', 'Укладання плитки'].map(id);
      assert.equal(stages.find((s) => s.id === tiling).status, 'cancelled');
      assert.deepEqual(data(await owner('GET', `${project}/stage-dependencies`)), [
        { stageId: painting, dependsOnStageId: plaster },
        { stageId: painting, dependsOnStageId: tiling },
      ]);
      // The cancelled stage goes before the painting, so it may not follow it.
      refused(
        await owner('PATCH', `/v1/stages/${tiling}`, { dependsOnStageIds: [painting] }),
        409,
        'conflict',
      );
      // The plastering link is kept and the tiling link goes, so only `removed` is filled. Sending
      // the same list again changes nothing: the reply has no `dependencyChange`, and the newest
      // history entry is still the removal.
      const change = data(await owner('PATCH', `/v1/stages/${painting}`, { dependsOnStageIds: [plaster] }));
      assert.deepEqual(change.dependencyChange, { added: [], removed: ['Укладання плитки'] });
      const same = data(await owner('PATCH', `/v1/stages/${painting}`, { dependsOnStageIds: [plaster] }));
      assert.equal(same.dependencyChange, undefined);
      assert.equal(data(await owner('GET', `/v1/stages/${painting}`)).dependencyHistory[0].removed, true);

      const patch = (body) => owner('PATCH', `/v1/stages/${plaster}`, body);
      refused(await patch({ dependsOnStageIds: plaster }), 400, 'validation_error');
      refused(await patch({ dependsOnStageIds: [7] }), 400, 'validation_error');
      // A stage that follows itself is a malformed request and gets 400, while a circle through
      // another stage gets 409.
      refused(await patch({ dependsOnStageIds: [plaster] }), 400, 'validation_error');
      // The painting already follows the plastering, so this link alone would close a circle. The
      // reply is still 400, because links may not travel with another field and the form is
      // checked first.
      refused(
        await patch({ dependsOnStageIds: [id('Фарбування')], status: 'completed' }),
        400,
        'validation_error',
      );
      // A real stage of another project is refused: links stay within one project.
      const lypky = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stages`));
      refused(await patch({ dependsOnStageIds: [lypky[0].id] }), 400, 'validation_error');
      // The bare `call` is made without an account. The reply is told by its code,
      // `unauthenticated`, and its status is 400, not 401.
      refused(
        await call('PATCH', `/v1/stages/${plaster}`, { body: { dependsOnStageIds: [] } }),
        400,
        'unauthenticated',
      );
      refused(await call('GET', `${project}/stage-dependencies`), 400, 'unauthenticated');
      // This address only reads links; they are written through the stage's PATCH. It takes no
      // filter either, so `stageId` is refused rather than ignored.
      refused(await owner('POST', `${project}/stage-dependencies`), 405, 'method_not_allowed');
      refused(
        await owner('GET', `${project}/stage-dependencies?stageId=${plaster}`),
        400,
        'validation_error',
      );

      // A cancelled stage that follows another closes a circle all the same.
      await reset('schedule');
      const scheduler = await counterpartyCaller(PROJECT_USERS.owner);
      const schedule = data(await scheduler('GET', `/v1/projects/${SCHEDULE_PROJECT_ID}/stages`));
      // A second lookup is needed because `id` above searches the stages of the earlier project.
      const named = (name) => schedule.find((s) => s.name === name).id;
      refused(
        await scheduler('PATCH', `/v1/stages/${named('Шпаклювання стін')}`, {
          dependsOnStageIds: [named('Штукатурення стін'), named('Декоративна штукатурка')],
        }),
        409,
        'conflict',
      );
    },
  );

  await check('stages: the stage card estimates, history and a contractor conflict', async () => {
    await reset('schedule');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const stages = data(await owner('GET', `/v1/projects/${SCHEDULE_PROJECT_ID}/stages`));
    const named = (name) => stages.find((s) => s.name === name);
    const one = (name) => `/v1/stages/${named(name).id}`;
    assert.deepEqual(
      data(await owner('GET', `${one('Штукатурення стін')}/preliminary-calculations`)).map(
        (e) => e.displayName,
      ),
      ['Матеріали на штукатурку', 'Роботи зі штукатурення'],
    );
    // Status history runs newest first: completed stands before in progress.
    const done = data(await owner('GET', one('Демонтаж перегородок')));
    assert.deepEqual(
      done.statusHistory.map((e) => e.toStatus),
      ['completed', 'in_progress'],
    );
    // Null in the contractor history means nobody held the stage before that entry.
    assert.equal(done.contractorHistory[0].fromContractorName, null);
    // The plasterer is busy on the parallel branch while the screed is laid.
    const conflicts = data(
      await owner(
        'GET',
        `${one('Стяжка підлоги')}/contractor-conflicts?contractorId=${COUNTERPARTY_IDS.kravets}`,
      ),
    );
    // At least one overlap with the named stage is enough, so other conflicts in the seed do not
    // matter. The number of days is only required to be positive.
    assert.ok(conflicts.some((c) => c.stageName === 'Шпаклювання стін' && c.overlapDays > 0));
    // Both requests are well formed and fail on the stage's present state: it cannot go straight
    // to completed, and there is nothing completed to reopen.
    refused(await owner('PATCH', one('Стяжка підлоги'), { status: 'completed' }), 409, 'conflict');
    refused(await owner('POST', `${one('Стяжка підлоги')}/reopen`), 409, 'conflict');
    refused(
      await owner('GET', `${one('Стяжка підлоги')}/preliminary-calculations?x=1`),
      400,
      'validation_error',
    );
  });

  await check(
    'stage templates: list, one, create, update, archive and restore; stages only from active',
    async () => {
      await reset('templates');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const all = data(await owner('GET', '/v1/stage-templates'));
      assert.deepEqual(
        all.filter((t) => t.status === 'archived').map((t) => t.code),
        ['wallpaper'],
      );
      const electrics = all.find((t) => t.code === 'electrics');
      // The optional chaining lets an item without a variant show up as undefined in the
      // comparison, instead of throwing before the difference can be seen.
      assert.deepEqual(
        electrics.items.map((i) => [i.section, i.catalogItemVariant?.name]),
        [
          ['material', '16А'],
          ['material', '25А'],
        ],
      );
      const screed = data(
        await owner('GET', `/v1/stage-templates/${all.find((t) => t.code === 'screed').id}`),
      );
      // The items are taken by position: the first is used as a material and the second as a work.
      // The refusals below depend on that, since they put each kind in the wrong place.
      const cement = screed.items[0].catalogItemId;
      const work = screed.items[1].catalogItemId;
      const forProject = data(await owner('GET', `/v1/projects/${PROJECT_IDS.lypky}/stage-templates`));
      // The project's list is as long as the full one, so it includes the archived template too.
      assert.equal(forProject.length, all.length);
      refused(
        await owner('GET', '/v1/stage-templates/00000000-0000-4000-8000-000000000000'),
        404,
        'stage_template_not_found',
      );

      // A material may be a bare item id or an object that also names a variant, while a work is a
      // bare id. Two materials and one work make the 3 items asserted below.
      const body = {
        code: 'roof',
        name: 'Покрівля',
        materials: [
          cement,
          electrics.items[0] && {
            catalogItemId: electrics.items[0].catalogItemId,
            catalogItemVariantId: electrics.items[0].catalogItemVariantId,
          },
        ],
        works: [work],
      };
      const created = data(await owner('POST', '/v1/stage-templates', body));
      assert.deepEqual(
        [created.code, created.status, created.durationWorkingDays, created.items.length],
        ['roof', 'active', null, 3],
      );
      // The code is already taken, and that is answered as a validation error, not a conflict.
      refused(await owner('POST', '/v1/stage-templates', body), 400, 'validation_error');
      // The faults in turn: a work among the materials, the same material twice, a work sent as an
      // object, a blank code, and no works list. Nothing is created, so the code 'gutter' stays
      // free throughout.
      for (const wrong of [
        { ...body, code: 'gutter', materials: [work] },
        { ...body, code: 'gutter', materials: [cement, cement] },
        { ...body, code: 'gutter', works: [{ catalogItemId: work }] },
        { ...body, code: ' ' },
        { code: 'gutter', name: 'Ринви', materials: [] },
      ]) {
        refused(await owner('POST', '/v1/stage-templates', wrong), 400, 'validation_error');
      }
      const path = `/v1/stage-templates/${created.id}`;
      // The sent lists replace the stored ones: empty materials remove both, and one work leaves 1
      // item.
      data(
        await owner('PATCH', path, {
          name: 'Покрівля й ринви',
          durationWorkingDays: 6,
          materials: [],
          works: [work],
        }),
      );
      assert.deepEqual(
        [
          data(await owner('GET', path)).name,
          data(await owner('GET', path)).durationWorkingDays,
          data(await owner('GET', path)).items.length,
        ],
        ['Покрівля й ринви', 6, 1],
      );
      // A duration has to be a whole number of at least one day, so zero, a fraction and a
      // negative are refused.
      for (const days of [0, 2.5, -1]) {
        refused(
          await owner('PATCH', path, {
            name: 'Покрівля',
            durationWorkingDays: days,
            materials: [],
            works: [],
          }),
          400,
          'validation_error',
        );
      }
      // The code cannot be changed after creation: its presence in the body is refused.
      refused(
        await owner('PATCH', path, {
          code: 'x',
          name: 'Покрівля',
          durationWorkingDays: null,
          materials: [],
          works: [],
        }),
        400,
        'validation_error',
      );
      assert.equal(data(await owner('POST', `${path}/archive`)).status, 'archived');
      // A repeated archive is answered with `invalid_state` here, whereas projects answer
      // `conflict`.
      refused(await owner('POST', `${path}/archive`), 409, 'invalid_state');
      // The template exists but is archived, so its code is refused for a new stage. After
      // unarchiving, the identical request passes, which shows that the status was the only
      // obstacle.
      refused(
        await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'roof' }),
        400,
        'validation_error',
      );
      assert.equal(data(await owner('POST', `${path}/unarchive`)).status, 'active');
      data(await owner('POST', `/v1/projects/${PROJECT_IDS.irpin}/stages`, { stageTemplateCode: 'roof' }));

      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      // The worker reads the full list, archived templates included: those counted at the start
      // plus the one created here.
      assert.equal(data(await worker('GET', '/v1/stage-templates')).length, all.length + 1);
      refused(await worker('POST', `${path}/archive`), 403, 'permission_denied');
      refused(
        await worker('POST', '/v1/stage-templates', { ...body, code: 'gutter' }),
        403,
        'permission_denied',
      );
    },
  );
}

// The self-check's roads of business documents: the journal, one record and its print forms, the file
// store, the control centre, confirmations and the document card. Run by selfcheck.mjs with the kit of
// selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { DOCUMENT_IDS } from './document-book.mjs';
import { JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  COUNTERPARTY_USERS,
  PROJECT_IDS,
  PROJECT_USERS,
} from './scenarios.mjs';

/**
 * Runs its checks one after another, each awaited, because they share one server and its stored
 * data. Each check starts by resetting that data to a named scenario, so its counts, ids and
 * statuses hold whatever the check before it confirmed, cancelled or deleted. `data` unwraps a
 * reply whose content is read; `refused` takes a reply that must fail, with the status and error
 * code expected. A new check needs its own reset, and the id book that belongs to its scenario.
 */
export async function documentChecks({
  base,
  upload,
  reset,
  signIn,
  counterpartyCaller,
  check,
  data,
  refused,
}) {
  await check('documents: journal filters, paging, search, awaiting list and count', async () => {
    await reset('counterparties');
    const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const all = data(await as('GET', '/v1/business-documents?limit=5'));
    assert.equal(all.items.length, 5);
    const dates = all.items.map((item) => item.documentDate);
    // Dates such as '2026-01-02' sort by time when compared as strings. The spread matters: sort
    // and reverse work in place, so without the copy `dates` would be compared with itself and any
    // order would pass.
    assert.deepEqual([...dates].sort().reverse(), dates, 'newest first');
    const next = data(await as('GET', `/v1/business-documents?cursor=${all.nextCursor}&limit=5`));
    assert.equal(next.items.length, 5);
    // A page may not repeat a record of the page before it. Ids are compared rather than dates,
    // since two documents can share a date.
    assert.ok(!next.items.some((item) => all.items.some((seen) => seen.id === item.id)));
    // The cursor was issued for pages of five, so sending it back with limit=6 is refused. A
    // client must keep the rest of its query unchanged while it pages.
    refused(
      await as('GET', `/v1/business-documents?cursor=${all.nextCursor}&limit=6`),
      400,
      'validation_error',
    );

    // %2C is an encoded comma: status and operationCodes each carry a list. Values within a list
    // widen the result, while separate parameters narrow it, here down to a single document.
    const lypkyReports = data(
      await as(
        'GET',
        `/v1/business-documents?status=draft%2Cconfirmed&projectId=${PROJECT_IDS.lypky}&operationCodes=material_report%2Cwork_report`,
      ),
    ).items;
    assert.deepEqual(
      lypkyReports.map((item) => item.documentNumberLabel),
      ['ЗМ-25'],
    );
    assert.equal(lypkyReports[0].reportCard.recipientName, 'ТОВ «Епіцентр Будматеріали»');
    // The encoded text is «вн-12» in lower case, while document numbers are written in capitals,
    // as in ВН-13. A search that minded the case would find nothing.
    assert.deepEqual(
      data(await as('GET', '/v1/business-documents?search=%D0%B2%D0%BD-12')).items.map(
        (i) => i.businessOperationCode,
      ),
      ['store_sale'],
      'a number found in any case',
    );
    // The limit of 100 keeps the whole awaiting list on one page, so its length can be set against
    // the separate count below.
    const awaiting = data(
      await as('GET', '/v1/business-documents?awaitingMyConfirmation=true&limit=100'),
    ).items;
    assert.equal(awaiting.length, 9);
    assert.ok(awaiting.every((item) => item.status !== 'confirmed' && item.status !== 'cancelled'));
    assert.deepEqual(data(await as('GET', '/v1/business-documents/awaiting-my-confirmation/count')), {
      count: 9,
    });

    // A contractor on the flat whom none of its documents names is shown none of them: each carries
    // someone else's money.
    const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
    // The owner's view comes first to prove that the project does have documents. Without it, the
    // worker's empty list could simply mean an empty project.
    const onHisProject = data(
      await as('GET', `/v1/business-documents?projectId=${PROJECT_IDS.lypky}&limit=100`),
    ).items;
    assert.ok(onHisProject.length > 0);
    assert.deepEqual(data(await worker('GET', '/v1/business-documents?limit=100')).items, []);
    assert.deepEqual(data(await worker('GET', '/v1/business-documents/awaiting-my-confirmation/count')), {
      count: 0,
    });
  });

  await check('documents: one record, print form, confirmations, rejection and deletion', async () => {
    await reset('counterparties');
    const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const report = `/v1/business-documents/${DOCUMENT_IDS['ЗМ-25']}`;
    const record = data(await as('GET', report));
    assert.equal(record.canConfirm, true);
    assert.equal(record.canDelete, true);
    assert.equal(record.contentPositions.length, 2);
    const print = data(await as('GET', `${report}/print?form=work_act&version=customer`));
    assert.match(print.html, /Плитка/);
    // The same two parameters as the accepted print above, in the other order: the query is
    // refused unless form comes before version.
    refused(await as('GET', `${report}/print?version=customer&form=work_act`), 400, 'validation_error');
    // A known form is not enough. It must be one this document can be printed on, and a sale
    // invoice does not fit this report.
    refused(
      await as('GET', `${report}/print?form=store_sale_invoice&version=customer`),
      400,
      'validation_error',
    );

    const reports = '/v1/material-reports';
    // An empty reason is accepted and kept as an empty string, not turned into null. The rejection
    // also leaves the document a draft, which is why the confirm below still goes through.
    data(await as('POST', `${reports}/${DOCUMENT_IDS['ЗР-31']}/reject`, { reason: '' }));
    assert.equal(
      data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗР-31']}`)).draftRejectionReason,
      '',
    );
    data(await as('POST', `${reports}/${DOCUMENT_IDS['ЗР-31']}/confirm`));
    refused(await as('POST', `${reports}/${DOCUMENT_IDS['ЗР-31']}/confirm`), 409, 'invalid_status');
    // A stage outside the report's project is refused; the report is confirmed without one.
    const stageId = '00000000-0000-4000-8000-000000009001';
    // A refused confirm must change nothing: the next call confirms the same report, which would
    // answer with a conflict had this one gone through.
    refused(
      await as('POST', `${reports}/${DOCUMENT_IDS['ЗМ-25']}/confirm`, { stageId }),
      400,
      'validation_error',
    );
    data(await as('POST', `${reports}/${DOCUMENT_IDS['ЗМ-25']}/confirm`));
    assert.equal(data(await as('GET', report)).stageId, null);
    // ОП-42 is a real document of another kind, confirmed through the financial route in a later
    // check. The report route answers as if it did not exist, rather than with a conflict of
    // status.
    refused(await as('POST', `${reports}/${DOCUMENT_IDS['ОП-42']}/confirm`), 404, 'not_found');

    // Each kind is confirmed on its own route, while the result is read back through the common
    // record. The pairs tie a route to the number of a draft of that kind.
    for (const [path, number] of [
      ['asset-disposals', 'СП-4'],
      ['fixed-asset-capitalizations', 'ВЕ-2'],
      ['opening-balance-imports', 'ПЗ-2'],
    ]) {
      data(await as('POST', `/v1/${path}/${DOCUMENT_IDS[number]}/confirm`));
      assert.equal(
        data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS[number]}`)).status,
        'confirmed',
      );
    }
    // The fresh scenario starts with nine awaiting. Five were confirmed here: ЗР-31, ЗМ-25 and the
    // three of the loop, so 9 − 5 = 4. Adding or removing a confirm above changes this number.
    assert.deepEqual(data(await as('GET', '/v1/business-documents/awaiting-my-confirmation/count')), {
      count: 4,
    });

    const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
    const draft = data(
      await manager('GET', `/v1/business-documents?status=draft&operationCodes=work_report&limit=100`),
    ).items;
    assert.equal(draft.length, 0, 'the manager saw the report confirmed');

    // Only the project's customer answers a document.
    refused(
      await as('PATCH', `/v1/business-documents/${DOCUMENT_IDS['ЗР-29']}/customer-acknowledgment`, {
        value: 'accepted',
      }),
      403,
      'permission_denied',
    );

    // A deleted draft is gone with its own code.
    await reset('counterparties');
    // ЗМ-25 was confirmed earlier in this check, so the reset is what makes it a draft again,
    // ready to be deleted.
    const fresh = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    data(await fresh('DELETE', `${reports}/${DOCUMENT_IDS['ЗМ-25']}`));
    // The code differs from the plain not_found given for a document of the wrong kind, so a
    // client can tell a deleted record from a wrong address.
    refused(await fresh('GET', report), 404, 'document_deleted');
  });

  await check('composite print: strict query, real HTML, a content check per arguments', async () => {
    await reset('counterparties');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const project = `/v1/projects/${PROJECT_IDS.lypky}`;
    const forms = data(await owner('GET', project)).printOptions;
    assert.deepEqual(
      forms.map((f) => f.formKey),
      ['project_expenses', 'project_scope'],
    );
    const printed = data(await owner('GET', `${project}/print?form=project_expenses&categoryId=tile`));
    assert.match(printed.html, /<div class="sheet">/);
    assert.match(printed.html, /Плитка керамічна/);
    assert.equal(printed.sheetCount, 1);
    // Nothing to print is an ordinary answer, not a refusal: isEmpty is true and the message names
    // the category. The tile category above has expenses in the same project, so the emptiness
    // comes from the filter.
    assert.deepEqual(
      data(await owner('GET', `${project}/print-check?form=project_expenses&categoryId=electric`)),
      {
        isEmpty: true,
        message: 'За статтею «Електрика» у вибраному періоді витрат немає.',
      },
    );
    // stageIds may be repeated, unlike categoryId in the refused queries below.
    assert.equal(
      data(await owner('GET', `${project}/print-check?form=project_scope&stageIds=a&stageIds=b`)).isEmpty,
      false,
    );
    // Each query breaks one rule of the strict form. In turn: category before form, no category,
    // category given twice, `to` before `from`, a date before the category, 30 February, a
    // parameter the form does not know, a period on project_scope, and an unknown form. The fourth
    // has a sensible range, from 2025-01-01 to 2026-01-01, and fails for its order alone.
    for (const query of [
      'categoryId=tile&form=project_expenses',
      'form=project_expenses',
      'form=project_expenses&categoryId=tile&categoryId=transport',
      'form=project_expenses&categoryId=tile&to=2026-01-01&from=2025-01-01',
      'form=project_expenses&from=2025-01-01&categoryId=tile',
      'form=project_expenses&categoryId=tile&from=2026-02-30',
      'form=project_expenses&categoryId=tile&projectId=x',
      'form=project_scope&from=2025-01-01',
      'form=nope',
    ]) {
      refused(await owner('GET', `${project}/print-check?${query}`), 400, 'validation_error');
    }
    const counterparty = `/v1/counterparties/${COUNTERPARTY_IDS.ivanenko}`;
    const act = data(
      await owner('GET', `${counterparty}/print?form=reconciliation_act&projectId=${PROJECT_IDS.lypky}`),
    );
    assert.match(act.html, /Квартира на Липках/);
    // The same counterparty and form with another project is refused outright, not reported as
    // empty: the project has to be one the act can be drawn up for.
    refused(
      await owner(
        'GET',
        `${counterparty}/print-check?form=reconciliation_act&projectId=${PROJECT_IDS.irpin}`,
      ),
      400,
      'validation_error',
    );
  });

  await check(
    'the file store: upload a PDF, download it; an invoice goes only to a store-sale report',
    async () => {
      await reset('counterparties');
      const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
      // The token is fetched separately because the upload and the plain fetches below need it in
      // hand. The download is a file and not JSON, so `data` cannot read it.
      const { access_token: accessToken } = data(await signIn(COUNTERPARTY_USERS.owner));
      const auth = { Authorization: `Bearer ${accessToken}` };
      const form = new FormData();
      form.append('file', new Blob(['%PDF-1.4 накладна'], { type: 'application/pdf' }), 'Накладна 12.pdf');
      const stored = (await upload('/v1/files', accessToken, form)).json.data;
      const download = await fetch(`${base}/v1/files/${stored.id}`, { headers: auth });
      assert.equal(download.status, 200);
      assert.equal(download.headers.get('content-type'), 'application/pdf');
      // The text mixes Latin and Cyrillic letters, so equality here shows that the bytes came back
      // unchanged, with no re-encoding on the way.
      assert.equal(await download.text(), '%PDF-1.4 накладна');
      // A request without the header is answered with 400, whereas an unknown id sent with a valid
      // token gives 404.
      assert.equal((await fetch(`${base}/v1/files/${stored.id}`)).status, 400);
      assert.equal((await fetch(`${base}/v1/files/nope`, { headers: auth })).status, 404);

      // A report of a purchase and a document of another kind take no sale invoice.
      const attach = (number) => `/v1/material-reports/${DOCUMENT_IDS[number]}/invoice-attachment`;
      // The two refusals differ: ЗМ-25 is found by the report route but is of the wrong sort for
      // an invoice, hence 400, while НХ-18 is not a report at all, hence 404.
      refused(await owner('POST', attach('ЗМ-25'), { fileId: stored.id }), 400, 'validation_error');
      refused(await owner('POST', attach('НХ-18'), { fileId: stored.id }), 404, 'not_found');
      refused(await owner('POST', attach('ЗМ-25'), {}), 400, 'validation_error');
      // Read after the refusals to show that none of them left the file attached.
      assert.deepEqual(
        data(await owner('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗМ-25']}`)).attachmentFiles,
        [],
      );
    },
  );

  await check(
    'control centre: the owner sees every project, a manager their own, others are refused',
    async () => {
      await reset('counterparties');
      const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
      const all = data(await owner('GET', '/v1/manager-control-center'));
      assert.equal(all.criticalRisks.length, 6);
      assert.equal(all.openTasks.length, 6);
      assert.equal(all.projects.length, 5);
      assert.equal(all.criticalRisksCount, 6);
      assert.equal(all.criticalRisks[0].projectName, 'Квартира на Липках');
      const manager = await counterpartyCaller(COUNTERPARTY_USERS.manager);
      const own = data(await manager('GET', '/v1/manager-control-center'));
      // The comparison is by order as well as by content, so the manager's projects must come back
      // in this sequence.
      assert.deepEqual(
        own.projects.map((p) => p.projectId),
        [PROJECT_IDS.lypky, PROJECT_IDS.bucha],
      );
      assert.ok(
        own.criticalRisks.every((r) => ['Квартира на Липках', 'Будинок у Бучі'].includes(r.projectName)),
      );
      const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
      refused(await worker('GET', '/v1/manager-control-center'), 403, 'permission_denied');
      // The screen takes no paging: even a plain limit is refused rather than ignored.
      refused(await owner('GET', '/v1/manager-control-center?limit=5'), 400, 'validation_error');
    },
  );

  await check(
    'journal: a project runs to a second page; the create sheet, locations and categories',
    async () => {
      await reset('projects');
      const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
      // With no limit in the query a page holds 20 records. The project has 25 in this scenario,
      // so the second page brings 5 and its null cursor marks the end.
      const first = data(await owner('GET', `/v1/business-documents?projectId=${PROJECT_IDS.lypky}`));
      assert.equal(first.items.length, 20);
      const next = data(
        await owner(
          'GET',
          `/v1/business-documents?projectId=${PROJECT_IDS.lypky}&cursor=${first.nextCursor}`,
        ),
      );
      assert.equal(next.items.length, 5);
      assert.equal(next.nextCursor, null);
      const report = first.items.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ЗР-33']);
      assert.deepEqual(report.reportCard.payments.documentIds, [
        JOURNAL_DOCUMENT_IDS['ОП-44'],
        JOURNAL_DOCUMENT_IDS['ОП-45'],
      ]);
      assert.equal(report.reportCard.stageName, 'Демонтаж');
      // Returns the raw reply, so that the same helper serves both the answers read with `data`
      // and those handed to `refused`.
      const available = (query) => owner('GET', `/v1/business-operations/available?${query}`);
      assert.ok(data(await available('contextType=company')).includes('store_sale'));
      assert.deepEqual(data(await available(`contextType=cashbox&contextId=${CASHBOX_IDS.main}`)), [
        'income',
        'payment',
        'fixed_asset_capitalization',
        'asset_disposal',
      ]);
      // Four ways to get the context wrong: a project without its id, the id placed before the
      // type, a company given an id it does not take, and a project's id passed off as a cashbox.
      // The last is well formed, so it ends in not_found and not in a validation error.
      refused(await available('contextType=project'), 400, 'validation_error');
      refused(await available(`contextId=${PROJECT_IDS.lypky}&contextType=project`), 400, 'validation_error');
      refused(await available(`contextType=company&contextId=${PROJECT_IDS.lypky}`), 400, 'validation_error');
      refused(await available(`contextType=cashbox&contextId=${PROJECT_IDS.lypky}`), 404, 'not_found');
      const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
      assert.deepEqual(data(await worker('GET', '/v1/business-operations/available?contextType=company')), [
        'work_report',
      ]);
      const active = data(await owner('GET', '/v1/inventory-locations?status=active'));
      assert.equal(active.length, 4);
      assert.ok(active.some((l) => l.id === LOCATION_IDS.assets && l.isSystemReserved));
      assert.equal(data(await owner('GET', '/v1/inventory-locations')).length, 5);
      // Leaving the status out is how all five locations are asked for; there is no «all» value.
      // The categories below work alike: includeArchived is either true or absent, and false is
      // refused.
      refused(await owner('GET', '/v1/inventory-locations?status=all'), 400, 'validation_error');
      assert.equal(data(await owner('GET', '/v1/expense-categories')).length, 3);
      assert.equal(data(await owner('GET', '/v1/expense-categories?includeArchived=true')).length, 4);
      refused(await owner('GET', '/v1/expense-categories?includeArchived=false'), 400, 'validation_error');
    },
  );

  await check('confirmations: preview, confirm by kind, confirmed edits, file store', async () => {
    await reset('counterparties');
    const as = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const payment = DOCUMENT_IDS['ОП-42'];
    const preview = data(await as('GET', `/v1/business-documents/${payment}/confirmation-preview`));
    assert.equal(preview.operationLabel, 'Оплата');
    assert.equal(preview.previewAvailable, true);
    assert.ok(preview.consequences.some((line) => line.businessObjectType === 'project'));
    // The kind is checked by the route: a payment sent to the sale route is not found. It stays
    // unconfirmed, as does the payment after the refused stageId below, so the proper confirm can
    // still succeed.
    refused(await as('POST', `/v1/store-sales/${payment}/confirm`), 404, 'not_found');
    refused(
      await as('POST', `/v1/financial/documents/${payment}/confirm`, { stageId: 'x' }),
      400,
      'validation_error',
    );
    data(await as('POST', `/v1/financial/documents/${payment}/confirm`));
    // A preview is for a document still to be confirmed; once it is, the same address answers with
    // a conflict.
    refused(await as('GET', `/v1/business-documents/${payment}/confirmation-preview`), 409, 'invalid_status');

    const income = `/v1/financial/documents/${DOCUMENT_IDS['НХ-18']}/confirmed`;
    // Only the comment and the date change here, so the preview reports no money moved and no
    // consequences. The same body is then sent as the real edit.
    const same = { payload: { comment: 'Другий транш' }, documentDate: '2026-01-02' };
    assert.deepEqual(data(await as('POST', `${income}/preview`, same)), {
      moneyChanges: false,
      consequences: [],
    });
    // A preview saves nothing: this new amount is tried and dropped, and only the edit in `same`
    // is later patched in.
    const more = { payload: { amount: '61000.00' } };
    assert.equal(data(await as('POST', `${income}/preview`, more)).moneyChanges, true);
    // The amount belongs inside payload; at the top level it is refused.
    refused(await as('POST', `${income}/preview`, { amount: '1' }), 400, 'validation_error');
    data(await as('PATCH', income, same));
    assert.equal(
      data(await as('GET', `/v1/business-documents/${DOCUMENT_IDS['НХ-18']}`)).documentDate,
      '2026-01-02',
    );
    // The body has the full shape of a work report edit, so the refusal is about the document and
    // not about missing fields.
    const workEdit = {
      documentDate: '2026-01-02',
      projectExpenseCategoryId: DOCUMENT_IDS['НХ-18'],
      counterpartyId: COUNTERPARTY_IDS.kravets,
      positions: [],
      supportingDocuments: [],
    };
    refused(
      await as('POST', `/v1/work-reports/${DOCUMENT_IDS['НХ-18']}/confirmed/preview`, workEdit),
      404,
      'not_found',
    );

    const { access_token: accessToken } = data(await signIn(COUNTERPARTY_USERS.owner));
    // The default applies only when the token is left out. Passing null, as below, really sends
    // none; undefined would fall back to the owner's token.
    const store = (form, token = accessToken) => upload('/v1/files', token, form);
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 тест'], { type: 'application/pdf' }), 'рахунок.pdf');
    const stored = (await store(form)).json.data;
    assert.equal(stored.name, 'рахунок.pdf');
    assert.equal(stored.mimeType, 'application/pdf');
    const noToken = await store(form, null);
    assert.equal(noToken.status, 400);
    const big = new FormData();
    // 10 × 1024 × 1024 + 1 = 10 485 761 bytes, one byte above 10 MiB, which is enough to be turned
    // away as too large.
    big.append(
      'file',
      new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'application/pdf' }),
      'big.pdf',
    );
    assert.equal((await store(big)).status, 413);
    // The file itself is small; it is refused here under the field name document, whereas the
    // accepted uploads use file.
    const wrongField = new FormData();
    wrongField.append('document', new Blob(['x'], { type: 'image/png' }), 'a.png');
    assert.equal((await store(wrongField)).status, 400);
    data(await as('DELETE', `/v1/files/${stored.id}`));
    refused(await as('DELETE', `/v1/files/${stored.id}`), 404, 'not_found');
  });

  await check("the document card: history, own cancellations, a customer's answer, rejection", async () => {
    await reset('projects');
    const owner = await counterpartyCaller(PROJECT_USERS.owner);
    const ids = JOURNAL_DOCUMENT_IDS;
    const docs = '/v1/business-documents';
    const created = data(await owner('GET', `${docs}/${ids['ЗР-33']}/history`)).items;
    // History runs from the oldest event to the newest, and the creation lists its positions as
    // added.
    assert.deepEqual(
      created.map((event) => event.action),
      ['created', 'confirmed'],
    );
    assert.equal(created[0].changes.positions[0].action, 'added');
    const worker = await counterpartyCaller(PROJECT_USERS.worker);
    refused(await worker('GET', `${docs}/${ids['ЗР-33']}/history`), 403, 'permission_denied');

    // A paid sale stays, and so does a paid report; an unpaid one leaves through the trash, once.
    refused(await owner('POST', `/v1/store-sales/${ids['ВН-13']}/cancel`), 409, 'sale_paid');
    refused(await owner('POST', `/v1/material-reports/${ids['ЗР-33']}/cancel`), 409, 'conflict');
    data(await owner('POST', `/v1/material-reports/${ids['ЗР-27']}/cancel`));
    // A cancelled report can still be read and shows its status, unlike a deleted draft, which
    // answers 404.
    assert.equal(data(await owner('GET', `${docs}/${ids['ЗР-27']}`)).status, 'cancelled');
    refused(await owner('POST', `/v1/material-reports/${ids['ЗР-27']}/cancel`), 409, 'invalid_status');
    // The kind is settled before the status: the report is already cancelled, yet the sale route
    // answers not_found, not invalid_status.
    refused(await owner('POST', `/v1/store-sales/${ids['ЗР-27']}/cancel`), 404, 'not_found');
    // The cancel refuses a body it does not expect. ДМ-2 is left as it was, which the draft
    // rejection further down relies on.
    refused(
      await owner('POST', `/v1/store-deliveries/${ids['ДМ-2']}/cancel`, { now: true }),
      400,
      'validation_error',
    );

    const customer = await counterpartyCaller(PROJECT_USERS.customer);
    const answer = `${docs}/${ids['ЗР-18']}/customer-acknowledgment`;
    data(await customer('PATCH', answer, { value: 'accepted' }));
    const answered = data(await customer('GET', `${docs}/${ids['ЗР-18']}`));
    assert.equal(answered.actorNames.acknowledgedBy, 'Дмитро Петренко');
    refused(await owner('PATCH', answer, { value: 'rejected' }), 403, 'permission_denied');

    data(await owner('POST', `/v1/store-deliveries/${ids['ДМ-2']}/reject-draft`, { reason: 'Не та адреса' }));
    assert.equal(data(await owner('GET', `${docs}/${ids['ДМ-2']}`)).draftRejectionReason, 'Не та адреса');
    // The reason has to be present in the body, and this refusal follows a rejection that was
    // accepted for the same draft.
    refused(
      await owner('POST', `/v1/store-deliveries/${ids['ДМ-2']}/reject-draft`, {}),
      400,
      'validation_error',
    );
    const location = data(await owner('GET', `/v1/inventory-locations/${LOCATION_IDS.warehouse}`));
    assert.equal(location.id, LOCATION_IDS.warehouse);
    // The card must not carry the company's id at all, so the field is expected to be missing
    // rather than null.
    assert.equal(location.companyId, undefined);
  });
}

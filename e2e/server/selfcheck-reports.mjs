// The self-check's roads of work and material reports: created, confirmed, edited and deleted, the
// refusals, a contractor's side, and the demo's reports. Run by selfcheck.mjs with the kit of selfcheck-
// support.mjs.
import assert from 'node:assert/strict';

import { EXPENSE_CATEGORY_IDS, JOURNAL_DOCUMENT_IDS } from './journal-book.mjs';
import { REPORT_BOOK_IDS, REPORT_FILE_IDS } from './report-book.mjs';
import { PRICE_LIST_RECORD_IDS, PRICE_LIST_TEMPLATE_IDS } from './routes/price-lists.mjs';
import {
  COUNTERPARTY_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './scenarios.mjs';
import { centsOf, REPORTS, STRANGER_ID, WORKS } from './selfcheck-support.mjs';

/**
 * The order counts as well as the names: the check compares this list with Object.keys of each
 * returned position through deepEqual, so a key added, dropped or moved in the answer fails it.
 */
const POSITION_KEYS = [
  'catalogItemId',
  'catalogItemVariantId',
  'catalogTemplateId',
  'materialSetName',
  'description',
  'unit',
  'quantity',
  'unitCost',
  'unitPrice',
];
/**
 * The date is the UTC one, since toISOString is always in UTC. Around local midnight it can differ
 * from the date on the machine's clock.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * The whole object comes back in a report's payload and is compared with deepEqual, so the
 * mimeType matters too. A name missing from REPORT_FILE_IDS would give an undefined fileId rather
 * than an error here.
 */
const demoFile = (name) => ({ name, fileId: REPORT_FILE_IDS[name], mimeType: 'application/pdf' });

/**
 * Runs five checks one after another. Each resets the demo first, so none depends on what an
 * earlier one left behind, and the next free numbers, such as ЗР-40 and ЗМ-33, can be written out
 * as expected values. In every check, data takes the content of an answer that should succeed, and
 * refused takes one that should fail with the given status and code.
 */
export async function reportChecks({ call, reset, demoCaller, check, data, refused, allPages }) {
  /** What the demo's owner needs to write reports on the Lypky flat: stages, works, a file. */
  async function reportKit(owner) {
    const lypky = PROJECT_IDS.lypky;
    const stages = data(await owner('GET', `/v1/projects/${lypky}/stages`));
    // A stage name that is not in the demo makes find return undefined, and reading its id throws,
    // so a renamed stage stops the check at once.
    const stage = (name) => stages.find((s) => s.name === name).id;
    const works = data(await owner('GET', WORKS)).records;
    // Goes from a short key to the price list record's id and from there to its catalogItemId,
    // because positions name the catalogue item and not the price list record.
    const work = (key) => works.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]).catalogItemId;
    // Balances are turned into whole kopecks so that the checks can subtract exact integers: a
    // charge of 360.00 is written as 36_000.
    const balance = async (type, id) =>
      centsOf(
        data(await owner('GET', `/v1/financial/balance?businessObjectType=${type}&businessObjectId=${id}`))
          .balance,
      );
    return {
      lypky,
      plaster: stage('Штукатурення стін'),
      demolition: stage('Демонтаж'),
      work,
      file: demoFile('akt-stiazhky.pdf'),
      // The two balances are functions, unlike the stage ids, which are read once: every call asks
      // the server again, so the same kit gives the figures before and after a step.
      project: () => balance('project', lypky),
      counterparty: (key) => balance('counterparty', COUNTERPARTY_IDS[key]),
    };
  }

  await check(
    'work reports: created priced from the price list, confirmed, edited as a draft and once confirmed, deleted',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const kit = await reportKit(owner);
      // One position of each kind. The item row sends its own price and cost, while the template
      // row sends neither and relies on the server to fill them in. sourceUnitCost is accepted on
      // the way in but is not among the keys a position returns.
      const body = {
        projectId: kit.lypky,
        documentDate: today(),
        stageId: kit.plaster,
        projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
        counterpartyId: COUNTERPARTY_IDS.kravets,
        positions: [
          {
            catalogItemId: kit.work('priming'),
            quantity: 10,
            unitPrice: 18,
            unitCost: 12,
            sourceUnitCost: 12,
          },
          {
            catalogTemplateId: PRICE_LIST_TEMPLATE_IDS.wallsForPaint,
            description: 'Підготовка стін під фарбування',
            componentNames: ['Ґрунтування стін', 'Шпаклювання стін', 'Фарбування стін'],
            unit: 'м²',
            showComposition: true,
            quantity: 2.5,
          },
        ],
        supportingDocuments: [kit.file],
        comment: 'Ґрунтування та підготовка спальні',
      };
      // Both balances must be read before the report exists, as every later money assertion in
      // this check is a difference from them.
      const [projectBefore, kravetsBefore] = [await kit.project(), await kit.counterparty('kravets')];
      const made = data(await owner('POST', '/v1/work-reports', body));
      // The price is 10 × 18 + 2.5 × 248 = 180 + 620 = 800.00, and the cost is 10 × 12 + 2.5 × 167
      // = 120 + 417.50 = 537.50.
      assert.deepEqual(
        [made.status, made.documentNumberLabel, made.displayAmount, made.reportAmounts.costTotal],
        ['draft', 'ЗР-40', '800.00', '537.50'],
        'priming 10 × 12/18 and the template 2.5 × 167/248',
      );
      assert.deepEqual(
        made.positions.map((p) => Object.keys(p)),
        [POSITION_KEYS, POSITION_KEYS],
      );
      // The first row was sent without a description or unit, so both come from the catalogue.
      // Quantities return as plain text ('10', '2.5'), money as text with two decimals.
      assert.deepEqual(
        made.positions.map((p) => [p.description, p.unit, p.quantity, p.unitCost, p.unitPrice]),
        [
          ['Ґрунтування стін', 'м²', '10', '12.00', '18.00'],
          ['Підготовка стін під фарбування', 'м²', '2.5', '167.00', '248.00'],
        ],
      );
      assert.ok(made.positions[0].catalogItemVariantId, 'the size of the record');
      // Only the files and the comment sit in a work report's payload. A material report's
      // payload, checked further down, also holds its mode, amounts and recipient.
      assert.deepEqual(made.payload, { supportingDocuments: [kit.file], comment: body.comment });
      assert.deepEqual(
        [
          made.everConfirmed,
          made.canDelete,
          made.canEdit,
          made.trashBlockedReason,
          made.paymentGroundsNotice,
        ],
        [false, true, true, null, null],
      );
      assert.equal(await kit.project(), projectBefore, 'a draft moves no money');

      // A draft update is the whole body again, without the project.
      const path = `/v1/work-reports/${made.id}`;
      // Drops projectId and keeps the rest as the base for the later edits. The unchanged body is
      // sent first to show that naming the project in an update is refused, even when it is the
      // same project.
      const { projectId: _project, ...change } = body;
      refused(await owner('PATCH', path, body), 400, 'validation_error');
      // The positions sent replace the stored ones and are not merged with them: two rows become
      // one, and 20 × 18 gives 360.00.
      const updated = data(
        await owner('PATCH', path, { ...change, positions: [{ ...change.positions[0], quantity: 20 }] }),
      );
      assert.deepEqual(
        [updated.status, updated.displayAmount, updated.positions.length],
        ['draft', '360.00', 1],
      );

      // Confirming, deleting, cancelling and reopening go through this path for work reports too.
      // Only creating, editing and previewing an edit use /v1/work-reports.
      const reports = '/v1/material-reports';
      // The stage sent with the confirmation replaces the draft's plaster stage, which the next
      // read shows.
      data(await owner('POST', `${reports}/${made.id}/confirm`, { stageId: kit.demolition }));
      const confirmed = data(await owner('GET', `/v1/business-documents/${made.id}`));
      assert.deepEqual(
        [
          confirmed.status,
          confirmed.everConfirmed,
          confirmed.stageId,
          confirmed.canEdit,
          confirmed.canDelete,
        ],
        ['confirmed', true, kit.demolition, true, true],
      );
      // In kopecks, 20 × 18 is 36_000 and 20 × 12 is 24_000. Both balances go down: the project's
      // by the price, the counterparty's by the cost owed to it.
      assert.deepEqual(
        [await kit.project(), await kit.counterparty('kravets')],
        [projectBefore - 36_000, kravetsBefore - 24_000],
        'the customer is charged the report’s price and the brigade earns its cost',
      );
      // The body is one the draft accepted in shape, so the refusal is about the status: a
      // confirmed report can be changed only through the path ending in /confirmed.
      refused(await owner('PATCH', path, change), 409, 'invalid_status');

      // Confirmed edits: words and the stage move no money and are saved at once; sums and the recipient do.
      const edit = { ...change, positions: [{ ...change.positions[0], quantity: 20 }] };
      // The cases below are each compared with the report as it was confirmed, which works only
      // because a preview saves nothing.
      const preview = (edited) => owner('POST', `${path}/confirmed/preview`, edited);
      // The quantity of 20 in the base edit equals the confirmed one, so it leaves the sums alone.
      // The plaster stage is a real change, since confirming moved the report to demolition. The
      // last two cases touch the price and cost, or who is owed.
      const moved = [
        ['the description', { ...edit, comment: 'Ґрунтування спальні' }, false],
        ['the stage', { ...edit, stageId: kit.plaster }, false],
        ['the quantity', { ...edit, positions: [{ ...edit.positions[0], quantity: 25 }] }, true],
        ['the recipient', { ...edit, counterpartyId: COUNTERPARTY_IDS.hnatiuk }, true],
      ];
      for (const [label, edited, moneyChanges] of moved) {
        const answer = data(await preview(edited));
        assert.equal(answer.moneyChanges, moneyChanges, label);
        // Consequences must be listed exactly when money moves, so an empty list is as much a part
        // of the answer as the flag.
        assert.equal(answer.consequences.length > 0, moneyChanges, `${label}: its consequences`);
      }
      // Picks the quantity case by its place in the list, so a case inserted above it would change
      // which edit is previewed and saved below. Its new price is 25 × 18 = 450.00.
      const more = moved[2][1];
      assert.ok(
        data(await preview(more)).consequences.some((line) => line.text.includes('450,00 ₴')),
        'the consequences name the new amount',
      );
      data(await owner('PATCH', `${path}/confirmed`, { ...more, comment: 'Ґрунтування спальні' }));
      const saved = data(await owner('GET', `/v1/business-documents/${made.id}`));
      assert.deepEqual(
        [saved.displayAmount, saved.payload.comment, saved.positions[0].quantity],
        ['450.00', 'Ґрунтування спальні', '25'],
      );
      // The charge is now 25 × 18 = 450.00 in place of the former 360.00. Had the edit been added
      // on top, the difference would be 81_000.
      assert.equal(await kit.project(), projectBefore - 45_000, 'the money follows the saved edit');

      // Deleting a report that was confirmed takes it from the journal and its money with it.
      data(await owner('DELETE', `${reports}/${made.id}`));
      // The code is document_deleted and not the plain not_found that unknown ids get elsewhere,
      // so a caller can tell a removed report from one that never was.
      refused(await owner('GET', `/v1/business-documents/${made.id}`), 404, 'document_deleted');
      assert.equal(data(await owner('GET', '/v1/business-documents?search=ЗР-40')).items.length, 0);
      // Both balances are back to their first values, so the confirmation and the later edit have
      // been undone in full.
      assert.deepEqual(
        [await kit.project(), await kit.counterparty('kravets')],
        [projectBefore, kravetsBefore],
      );

      // A paid report keeps its recipient, its money and its place.
      const paid = REPORT_BOOK_IDS['ЗР-38'];
      // The demo already holds a payment, ОП-47, against this report. Both the notice and the
      // reason it cannot be deleted must name that payment.
      const paidRecord = data(await owner('GET', `/v1/business-documents/${paid}`));
      assert.match(paidRecord.paymentGroundsNotice, /ОП-47/);
      assert.match(paidRecord.trashBlockedReason, /ОП-47/);
      // Built from the stored record so that only the comment is new. The figures 50, 60 and 90
      // are written by hand and must equal the demo's own, or the preview below would see a change
      // of money.
      const paidEdit = {
        documentDate: paidRecord.documentDate,
        stageId: paidRecord.stageId,
        projectExpenseCategoryId: paidRecord.projectExpenseCategoryId,
        counterpartyId: paidRecord.counterpartyId,
        positions: [
          { catalogItemId: paidRecord.positions[0].catalogItemId, quantity: 50, unitCost: 60, unitPrice: 90 },
        ],
        supportingDocuments: paidRecord.payload.supportingDocuments,
        comment: 'Фарбування стель у спальні',
      };
      const paidPath = `/v1/work-reports/${paid}/confirmed`;
      assert.equal(data(await owner('POST', `${paidPath}/preview`, paidEdit)).moneyChanges, false);
      // Ten more units raise both the price and the cost. The preview already refuses this, so the
      // user learns of the conflict before trying to save.
      const dearer = { ...paidEdit, positions: [{ ...paidEdit.positions[0], quantity: 60 }] };
      refused(await owner('POST', `${paidPath}/preview`, dearer), 409, 'conflict');
      refused(await owner('PATCH', paidPath, dearer), 409, 'conflict');
      // Deleting, cancelling and reopening would each take away the sum that the payment rests on,
      // so all three are refused with the same conflict, even for the owner.
      refused(await owner('DELETE', `${reports}/${paid}`), 409, 'conflict');
      refused(await owner('POST', `${reports}/${paid}/cancel`), 409, 'conflict');
      refused(await owner('POST', `${reports}/${paid}/reopen-for-edit`), 409, 'conflict');

      // A draft's author deletes it; it is gone from every list.
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const own = REPORT_BOOK_IDS['ЗР-35'];
      // The same contractor is refused a confirmed report and then allowed to delete his own
      // draft, so the right depends on the report and not on the role alone.
      refused(await contractor('DELETE', `${reports}/${REPORT_BOOK_IDS['ЗР-37']}`), 403, 'permission_denied');
      data(await contractor('DELETE', `${reports}/${own}`));
      refused(await owner('GET', `/v1/business-documents/${own}`), 404, 'document_deleted');
      // ЗР-39 is cancelled in the demo. The owner has the rights, so the refusal comes from the
      // status.
      refused(await owner('DELETE', `${reports}/${REPORT_BOOK_IDS['ЗР-39']}`), 409, 'invalid_status');
    },
  );

  await check(
    'work reports: off-contract bodies, rights and overrides are refused, nothing is made',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const kit = await reportKit(owner);
      const row = { catalogItemId: kit.work('priming'), quantity: 10, unitPrice: 18, unitCost: 12 };
      // A complete body, so that each case below can spoil one thing and be refused for that
      // alone. The stage is left out on purpose of no case: it is optional, and the contractor's
      // check makes a report without one.
      const body = {
        projectId: kit.lypky,
        documentDate: today(),
        projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
        counterpartyId: COUNTERPARTY_IDS.kravets,
        positions: [row],
        supportingDocuments: [kit.file],
      };
      // Builds a new body with a new row each time, so that no case leaks its fields into the
      // next.
      const withRow = (fields) => ({ ...body, positions: [{ ...row, ...fields }] });
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      // Each case gives a label, the caller, the body, the status, the code and, where it is
      // checked, the path of the field at fault, written like positions[0].price. An id that
      // exists nowhere gets 404 as the project or the recipient, but 400 as a stage or a file. A
      // stage may be left out but not sent as null, and 2026-02-30 has the right form yet is no
      // day of the calendar.
      const cases = [
        ['an unknown key', owner, { ...body, amount: 1 }, 400, 'validation_error', 'amount'],
        [
          'an unknown position key',
          owner,
          withRow({ price: 1 }),
          400,
          'validation_error',
          'positions[0].price',
        ],
        [
          'a name on an item row',
          owner,
          withRow({ description: 'x' }),
          400,
          'validation_error',
          'positions[0].description',
        ],
        ['a row with no source', owner, { ...body, positions: [{ quantity: 1 }] }, 400, 'validation_error'],
        [
          'a quantity of zero',
          owner,
          withRow({ quantity: 0 }),
          400,
          'validation_error',
          'positions[0].quantity',
        ],
        ['a price below the kopeck', owner, withRow({ unitPrice: 18.005 }), 400, 'validation_error'],
        ['no positions', owner, { ...body, positions: [] }, 400, 'validation_error', 'positions'],
        [
          'no files',
          owner,
          { ...body, supportingDocuments: [] },
          400,
          'validation_error',
          'supportingDocuments',
        ],
        [
          'a file not in the store',
          owner,
          { ...body, supportingDocuments: [{ name: 'x.pdf', fileId: STRANGER_ID }] },
          400,
          'validation_error',
          'supportingDocuments[0].fileId',
        ],
        ['an untrimmed comment', owner, { ...body, comment: ' Опис ' }, 400, 'validation_error', 'comment'],
        ['a blank comment', owner, { ...body, comment: '' }, 400, 'validation_error', 'comment'],
        ['a null stage', owner, { ...body, stageId: null }, 400, 'validation_error', 'stageId'],
        [
          'a stage of another project',
          owner,
          { ...body, stageId: STRANGER_ID },
          400,
          'validation_error',
          'stageId',
        ],
        [
          'an archived category',
          owner,
          { ...body, projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.archived },
          400,
          'validation_error',
        ],
        [
          'a customer as recipient',
          owner,
          { ...body, counterpartyId: COUNTERPARTY_IDS.ivanenko },
          400,
          'validation_error',
        ],
        ['a stranger as recipient', owner, { ...body, counterpartyId: STRANGER_ID }, 404, 'not_found'],
        ['an unknown project', owner, { ...body, projectId: STRANGER_ID }, 404, 'not_found'],
        ['a date that is no date', owner, { ...body, documentDate: '2026-02-30' }, 400, 'validation_error'],
        ['the customer', customer, body, 403, 'permission_denied'],
        ['a contractor’s own price', contractor, withRow({ unitPrice: 25 }), 403, 'permission_denied'],
      ];
      for (const [label, as, sent, status, code, field] of cases) {
        const failure = refused(await as('POST', '/v1/work-reports', sent), status, code);
        // Cases without a field are held only to their status and code.
        if (field) assert.equal(failure.details.field, field, label);
      }
      // Here no caller is signed in. The service answers 400 for this and not 401, so it is the
      // code that tells it from a bad body.
      refused(await call('POST', '/v1/work-reports', { body }), 400, 'unauthenticated');
      refused(await owner('GET', '/v1/work-reports'), 405, 'method_not_allowed');
      // ЗМ-28 exists, but it is a material report, so the work report path must not find it.
      // Setting projectId to undefined overrides the one spread from the body, as an update may
      // not name the project.
      refused(
        await owner('PATCH', `/v1/work-reports/${REPORT_BOOK_IDS['ЗМ-28']}`, {
          ...body,
          projectId: undefined,
        }),
        404,
        'not_found',
      );
      // After a reset ЗР-40 is the next number for a work report, as the first check shows, so any
      // refused body that had been stored would turn up under it.
      assert.equal(
        data(await owner('GET', `/v1/business-documents?projectId=${kit.lypky}&search=ЗР-40`)).items.length,
        0,
        'nothing was made',
      );
    },
  );

  await check(
    'material reports: an external purchase created, confirmed, paid by a bound payment, edited and reopened',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const kit = await reportKit(owner);
      // A material report has no positions: it states the customer's amount and the supplier's
      // cost as two separate sums, sent as numbers.
      const body = {
        projectId: kit.lypky,
        projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.materials,
        mode: 'external_purchase',
        documentDate: today(),
        amount: 1800.5,
        costAmount: 1500,
        counterpartyId: COUNTERPARTY_IDS.keramika,
        supportingDocuments: [demoFile('chek-epitsentr.pdf')],
        comment: 'Плитка для балкона',
      };
      const [projectBefore, supplierBefore] = [await kit.project(), await kit.counterparty('keramika')];
      const made = data(await owner('POST', '/v1/material-reports', body));
      assert.deepEqual(
        [made.documentNumberLabel, made.status, made.displayAmount, made.reportAmounts.costTotal],
        ['ЗМ-33', 'draft', '1800.50', '1500.00'],
      );
      // A stage that was not sent reads as null, and positions is an empty list, not null, so
      // readers can loop over it without a test.
      assert.deepEqual(
        [made.counterpartyId, made.projectExpenseCategoryId, made.stageId, made.positions],
        [COUNTERPARTY_IDS.keramika, EXPENSE_CATEGORY_IDS.materials, null, []],
      );
      assert.deepEqual(made.payload, {
        mode: 'external_purchase',
        amount: 1800.5,
        costAmount: 1500,
        counterpartyId: COUNTERPARTY_IDS.keramika,
        supportingDocuments: body.supportingDocuments,
        comment: body.comment,
      });

      const path = `/v1/material-reports/${made.id}`;
      // The project is dropped as for work reports, since an update carries the whole body except
      // that.
      const { projectId: _project, ...change } = body;
      data(await owner('PATCH', path, { ...change, amount: 2000 }));
      data(await owner('POST', `${path}/confirm`));
      // The amount was raised to 2000 in the draft while the cost stayed at 1500, hence 200_000
      // and 150_000 kopecks. The first amount of 1800.50 never reached a balance.
      assert.deepEqual(
        [await kit.project(), await kit.counterparty('keramika')],
        [projectBefore - 200_000, supplierBefore - 150_000],
        'the customer is charged the amount, the supplier earns the cost',
      );
      const journalRow = data(await owner('GET', '/v1/business-documents?search=ЗМ-33')).items[0];
      assert.deepEqual(
        [journalRow.displayAmount, journalRow.reportCard.recipientName, journalRow.reportCard.hasAttachments],
        ['2000.00', 'ТОВ «Кераміка Україна»', true],
      );

      // Confirmed edits: the comment alone moves no money; the amount, the cost or the supplier do.
      const edit = { ...change, amount: 2000 };
      // The base edit repeats the confirmed amount of 2000, so each case differs in one field.
      // Moving the report to another expense category counts as no change of money.
      for (const [label, edited, moneyChanges] of [
        ['the comment', { ...edit, comment: 'Плитка для лоджії' }, false],
        ['the category', { ...edit, projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.transport }, false],
        ['the amount', { ...edit, amount: 2100 }, true],
        ['the cost', { ...edit, costAmount: 1400 }, true],
        ['the supplier', { ...edit, counterpartyId: COUNTERPARTY_IDS.epicentr }, true],
      ]) {
        assert.equal(
          data(await owner('POST', `${path}/confirmed/preview`, edited)).moneyChanges,
          moneyChanges,
          label,
        );
      }
      // Only the comment is saved, so the report still stands at 2000 and 1500 when the payment
      // below is made against it.
      data(await owner('PATCH', `${path}/confirmed`, { ...edit, comment: 'Плитка для лоджії' }));
      assert.equal(
        data(await owner('GET', `/v1/business-documents/${made.id}`)).payload.comment,
        'Плитка для лоджії',
      );

      // A payment drafted with the report as its ground binds to it; once confirmed the report is fixed.
      const payment = data(
        await owner('POST', '/v1/financial/documents', {
          businessOperationCode: 'payment',
          relatedBusinessDocumentId: made.id,
          payload: {
            counterpartyId: COUNTERPARTY_IDS.keramika,
            fundingSource: { type: 'project', projectId: kit.lypky },
            amount: 1500,
            comment: 'Оплата плитки для лоджії',
          },
        }),
      );
      // The binding is read back from the stored payment before it is confirmed, since the summary
      // and the locks below depend on it.
      const paymentRecord = data(await owner('GET', `/v1/business-documents/${payment.id}`));
      assert.equal(paymentRecord.relatedBusinessDocumentId, made.id);
      data(await owner('POST', `/v1/financial/documents/${payment.id}/confirm`));
      const summary = data(await owner('GET', `/v1/business-documents/${made.id}/payments-summary`));
      // What is owed is the cost of 1500.00 and not the 2000.00 charged to the customer, so one
      // payment of 1500 leaves nothing to pay.
      assert.deepEqual(
        [summary.totalOwed, summary.remaining, summary.payments.length],
        ['1500.00', '0.00', 1],
      );
      const paid = data(await owner('GET', `/v1/business-documents/${made.id}`));
      assert.match(paid.paymentGroundsNotice, new RegExp(payment.documentNumberLabel));
      assert.ok(paid.trashBlockedReason);
      // The payment covers the supplier's cost, yet a change of the customer's amount alone is
      // refused as well: a paid report has all its sums fixed.
      refused(await owner('POST', `${path}/confirmed/preview`, { ...edit, amount: 2100 }), 409, 'conflict');
      refused(await owner('POST', `${path}/reopen-for-edit`), 409, 'conflict');
      // The payment has to be cancelled before the report can be reopened. With it in force the
      // same call was refused just above.
      data(await owner('POST', `/v1/financial/documents/${payment.id}/cancel`));

      // Reopened, the report is a draft again, once confirmed, and its money is gone until it is confirmed.
      data(await owner('POST', `${path}/reopen-for-edit`));
      const reopened = data(await owner('GET', `/v1/business-documents/${made.id}`));
      // everConfirmed stays true although the status is draft again, so it records the past and
      // not the present state. The payment notice is gone with the cancelled payment.
      assert.deepEqual(
        [reopened.status, reopened.everConfirmed, reopened.canConfirm, reopened.paymentGroundsNotice],
        ['draft', true, true, null],
      );
      // The balance is exactly the first one, so neither the report's charge nor the cancelled
      // payment, which drew on the project, leaves a trace.
      assert.equal(await kit.project(), projectBefore);
      refused(await owner('POST', `${path}/reopen-for-edit`), 409, 'invalid_status');
      // The report is a draft here, which alone would give 409. The answer is 400, so the body is
      // checked before the status, and even an empty object is refused.
      refused(await owner('POST', `${path}/reopen-for-edit`, {}), 400, 'validation_error');

      // Each body differs from an accepted one in a single field, and each refusal must name that
      // field. Amounts must be numbers although answers return them as text, and positions may not
      // be sent even as an empty list.
      const cases = [
        ['a store-sale mode', { ...body, mode: 'store_sale' }, 'mode'],
        ['no mode', { ...body, mode: undefined }, 'mode'],
        ['an amount of zero', { ...body, amount: 0 }, 'amount'],
        ['an amount as text', { ...body, amount: '1800.50' }, 'amount'],
        ['a negative cost', { ...body, costAmount: -1 }, 'costAmount'],
        ['a cost that is no number', { ...body, costAmount: null }, 'costAmount'],
        ['no files', { ...body, supportingDocuments: undefined }, 'supportingDocuments'],
        ['no comment', { ...body, comment: undefined }, 'comment'],
        ['a null recipient', { ...body, counterpartyId: null }, 'counterpartyId'],
        ['positions', { ...body, positions: [] }, 'positions'],
      ];
      for (const [label, sent, field] of cases) {
        const failure = refused(await owner('POST', '/v1/material-reports', sent), 400, 'validation_error');
        assert.equal(failure.details.field, field, label);
      }
      refused(await call('POST', '/v1/material-reports', { body }), 400, 'unauthenticated');
      const storeSaleReport = { ...change, amount: 10 };
      refused(
        await owner('PATCH', `/v1/material-reports/${JOURNAL_DOCUMENT_IDS['ЗР-34']}`, storeSaleReport),
        404,
        'not_found',
      );
      // Without a recipient the report is still made, and owes no one.
      const { counterpartyId: _supplier, ...anonymous } = body;
      // Leaving the recipient out is allowed and is stored as null, while sending null was refused
      // in the cases above.
      assert.equal(data(await owner('POST', '/v1/material-reports', anonymous)).counterpartyId, null);
    },
  );

  await check(
    'a contractor’s reports and previews: the cost side only, his projects, his own drafts',
    async () => {
      await reset('demo');
      const contractor = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const owner = await demoCaller(DEMO_EMAIL);
      // The kit is read with the owner's rights, and the contractor's requests below use only the
      // ids from it.
      const kit = await reportKit(owner);
      const assigned = data(await contractor('GET', '/v1/projects/assigned-as-contractor')).map(
        (p) => p.name,
      );
      assert.ok(assigned.includes('Квартира на Липках'), assigned.join(', '));

      // One confirmed report and two drafts, of both kinds. Each is read by both callers, so the
      // contractor's figures are compared with the owner's full record and not with fixed numbers.
      for (const number of ['ЗР-37', 'ЗР-35', 'ЗМ-29']) {
        const id = REPORT_BOOK_IDS[number];
        const theirs = data(await contractor('GET', `/v1/business-documents/${id}`));
        const full = data(await owner('GET', `/v1/business-documents/${id}`));
        assert.equal(theirs.displayAmount, full.reportAmounts.costTotal, `${number}: the amount is the cost`);
        // The amount must be absent from the payload as a key, not merely null, whereas the price
        // total and the profit distribution are present and null.
        assert.deepEqual(
          [
            theirs.reportAmounts.priceTotal,
            theirs.reportAmounts.profitDistribution,
            'amount' in theirs.payload,
          ],
          [null, null, false],
          `${number}: no sale figures`,
        );
        assert.ok(
          theirs.positions.every((p) => p.unitPrice === null),
          `${number}: no unit prices`,
        );
      }
      const rows = await allPages(contractor, `/v1/business-documents?projectId=${kit.lypky}&limit=100`);
      // The journal also lists other kinds of documents, and the rule about cost applies to the
      // reports alone.
      for (const row of rows.filter((r) => REPORTS.includes(r.businessOperationCode))) {
        // A row without amounts must show null. The fallback turns a missing value into null, as
        // the strict comparison tells undefined from null.
        assert.equal(
          row.displayAmount,
          row.reportAmounts?.costTotal ?? null,
          `${row.documentNumberLabel}: row`,
        );
        // A row may come without a payload, and the in operator throws on undefined or null, hence
        // the empty object.
        assert.ok(!('amount' in (row.payload ?? {})), `${row.documentNumberLabel}: row payload`);
      }
      const preview = data(
        await contractor('GET', `/v1/business-documents/${REPORT_BOOK_IDS['ЗР-35']}/confirmation-preview`),
      );
      // Sums inside sentences use a decimal comma and the currency sign, unlike the fields, which
      // would give the same sum as 4280.00.
      assert.ok(
        preview.consequences.some((line) => line.text.includes('4280,00 ₴')),
        'his draft at its cost',
      );

      // He reports his work at cost; the server prices the customer's side from the list.
      const made = data(
        await contractor('POST', '/v1/work-reports', {
          projectId: kit.lypky,
          documentDate: today(),
          projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
          counterpartyId: COUNTERPARTY_IDS.kravets,
          positions: [{ catalogItemId: kit.work('filling'), quantity: 10, unitCost: 95 }],
          supportingDocuments: [kit.file],
        }),
      );
      // He sees 10 × 95 = 950.00, his cost. The price is null, and he may not confirm the report
      // he made.
      assert.deepEqual(
        [made.displayAmount, made.positions[0].unitPrice, made.canConfirm],
        ['950.00', null, false],
      );
      const seenByOwner = data(await owner('GET', `/v1/business-documents/${made.id}`));
      // The owner sees 10 × 140 = 1400.00 for the same report, though no price was sent, so the
      // hidden side was filled in when the report was made.
      assert.deepEqual(
        [seenByOwner.displayAmount, seenByOwner.positions[0].unitPrice, seenByOwner.canConfirm],
        ['1400.00', '140.00', true],
      );
      data(await owner('POST', `/v1/material-reports/${made.id}/confirm`));
      refused(
        await contractor('POST', '/v1/material-reports', {
          projectId: PROJECT_IDS.irpin,
          projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.materials,
          mode: 'external_purchase',
          documentDate: today(),
          amount: 100,
          costAmount: 80,
          supportingDocuments: [kit.file],
          comment: 'Не мій проєкт',
        }),
        403,
        'permission_denied',
      );
    },
  );

  await check('the demo’s reports: every status, the default categories and figures that agree', async () => {
    await reset('demo');
    const owner = await demoCaller(DEMO_EMAIL);
    const status = async (number) =>
      data(await owner('GET', `/v1/business-documents/${REPORT_BOOK_IDS[number]}`)).status;
    // The two lists are matched by place, so a report added to one needs its status at the same
    // place in the other. They are read before ЗР-36 is confirmed below, which would change its
    // status.
    assert.deepEqual(
      [
        await status('ЗР-35'),
        await status('ЗР-36'),
        await status('ЗР-37'),
        await status('ЗР-38'),
        await status('ЗР-39'),
        await status('ЗМ-28'),
        await status('ЗМ-29'),
        await status('ЗМ-30'),
        await status('ЗМ-31'),
        await status('ЗМ-32'),
      ],
      [
        'draft',
        'pending_manager_approval',
        'confirmed',
        'confirmed',
        'cancelled',
        'draft',
        'draft',
        'confirmed',
        'confirmed',
        'cancelled',
      ],
    );
    const names = data(await owner('GET', '/v1/expense-categories')).map((c) => c.name);
    assert.ok(names.includes('Роботи') && names.includes('Матеріали'), names.join(', '));
    const lypky = data(
      await owner(
        'GET',
        `/v1/financial/balance?businessObjectType=project&businessObjectId=${PROJECT_IDS.lypky}`,
      ),
    );
    // Compared as the server's text, not in kopecks. The four are ЗР-37, ЗР-38, ЗМ-30 and ЗМ-31,
    // so this has to come before ЗР-36 is confirmed, as a confirmation charges the project.
    assert.equal(lypky.balance, '13400.00', 'the Lypky flat after its four confirmed reports');
    // The one awaiting its manager is confirmed by the owner as well.
    data(await owner('POST', `/v1/material-reports/${REPORT_BOOK_IDS['ЗР-36']}/confirm`));
    const shop = await demoCaller(DEMO_SHOP_EMAIL);
    // Only the flag is read. The draft itself stays unconfirmed.
    assert.equal(
      data(await shop('GET', `/v1/business-documents/${REPORT_BOOK_IDS['ЗМ-28']}`)).canConfirm,
      true,
      'the flat’s manager confirms its reports',
    );
  });
}

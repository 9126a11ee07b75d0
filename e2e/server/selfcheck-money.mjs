// The self-check's roads of money: the cashboxes, their figures and the fund by who asks, and the payments
// with the documents they pay. Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';

import { DOCUMENT_IDS } from './document-book.mjs';
import { CASHBOX_IDS, COUNTERPARTY_IDS, COUNTERPARTY_USERS, PROJECT_IDS } from './scenarios.mjs';

/**
 * Takes its helpers from the caller and runs two checks in turn. Each check starts with its own
 * reset to the same scenario, so the exact figures asserted in the second do not depend on what
 * the first changed. Inside a check the order of calls matters, since later assertions read the
 * effects of earlier writes.
 */
export async function moneyChecks({ reset, counterpartyCaller, check, data, refused }) {
  await check('money: cashboxes, their figures and the fund, by who asks', async () => {
    await reset('counterparties');
    const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
    const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
    const main = `/v1/cashboxes/${CASHBOX_IDS.main}`;
    const names = (list) => list.map((cashbox) => cashbox.name);
    assert.deepEqual(names(data(await owner('GET', '/v1/cashboxes?status=archived'))), ['Стара каса']);
    assert.equal(data(await owner('GET', '/v1/cashboxes')).length, 5);
    // Money comes back as a string with two decimals, so it is compared as text: '55399.5' would
    // fail here.
    assert.equal(data(await owner('GET', main)).balance, '55399.50');
    // Returns the pending response without unwrapping it; the caller awaits it and passes it
    // through data.
    const net = (id) =>
      owner('GET', `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${id}&mode=net`);
    assert.deepEqual(data(await net(CASHBOX_IDS.crew)), { balance: '4000.00' });
    // A partner sees the cashbox without its money; the responsible person sees both.
    const seen = data(await worker('GET', '/v1/cashboxes?status=active'));
    // Null stands for a withheld balance and differs from '0.00'. The comparison is exact, so an
    // additional cashbox in the worker's list or a changed order fails it too.
    assert.deepEqual(
      seen.map((cashbox) => [cashbox.name, cashbox.balance, cashbox.isHidden]),
      [
        ['Каса бригади', null, false],
        ['Готівка на об’єкті в Бучі', '2200.00', true],
      ],
    );
    // The main cashbox is absent from the worker's list above, and asking for it by id gives 403,
    // not 404.
    refused(await worker('GET', main), 403, 'permission_denied');
    refused(await worker('POST', '/v1/cashboxes', { name: 'Моя' }), 403, 'permission_denied');
    // A name with spaces around it is refused, not trimmed; the next call sends the same name
    // without them and succeeds.
    refused(await owner('POST', '/v1/cashboxes', { name: ' Моя ' }), 400, 'validation_error');
    assert.equal(data(await owner('POST', '/v1/cashboxes', { name: 'Моя' })).name, 'Моя');
    data(await owner('POST', `${main}/archive`));
    // Archiving is not repeatable: the second call is an error, not a silent success. The restore
    // that follows brings the cashbox back before the partner calls and the income document use
    // it.
    refused(await owner('POST', `${main}/archive`), 400, 'validation_error');
    data(await owner('POST', `${main}/restore`));
    data(await owner('POST', `${main}/partners`, { counterpartyId: COUNTERPARTY_IDS.savchenko }));
    data(await owner('DELETE', `${main}/partners/${COUNTERPARTY_IDS.melnyk}`));
    // One exact list covers both writes: the added partner is there and the removed one is gone.
    assert.deepEqual(
      data(await owner('GET', `${main}/partners`)).map((partner) => partner.counterpartyId),
      [COUNTERPARTY_IDS.savchenko],
    );

    const fund = data(await owner('GET', '/v1/company-fund'));
    assert.equal(fund.fundManagerName, 'Олександр Коваленко');
    // This book keeps no stock: the fund holds none.
    assert.equal(data(await owner('GET', '/v1/company-fund/value')).warehouse, '0.00');
    refused(await worker('GET', '/v1/company-fund/value'), 403, 'permission_denied');
    // The company id comes from the fund read above, so that read has to come first.
    const company = (mode) =>
      `/v1/financial/balance?businessObjectType=company&businessObjectId=${fund.companyId}&mode=${mode}`;
    // Read before the document steps below, because they confirm an income of 1500 that could
    // shift this total.
    assert.deepEqual(data(await owner('GET', company('income'))), { balance: '80399.50' });
    refused(await worker('GET', company('net')), 403, 'permission_denied');
    // An explicit null clears the manager, while a body without the key is refused two calls
    // later, so clearing cannot happen by omission.
    data(await owner('POST', '/v1/company-fund/manager', { counterpartyId: null }));
    assert.equal(data(await owner('GET', '/v1/company-fund')).fundManagerName, null);
    refused(await owner('POST', '/v1/company-fund/manager', {}), 400, 'validation_error');

    // A financial document's life: draft, changed, unlinked, confirmed, cancelled; drafts rejected and deleted.
    const payload = {
      customerId: COUNTERPARTY_IDS.ivanenko,
      projectId: PROJECT_IDS.lypky,
      cashboxId: CASHBOX_IDS.main,
      amount: 1500,
      comment: 'Аванс',
    };
    // The spread comes first, so the later customerId replaces the valid one. The untouched
    // payload is accepted in the next call, which pins the refusal on this customer.
    refused(
      await owner('POST', '/v1/financial/documents', {
        businessOperationCode: 'income',
        payload: { ...payload, customerId: COUNTERPARTY_IDS.shevchuk },
      }),
      400,
      'validation_error',
    );
    const created = data(
      await owner('POST', '/v1/financial/documents', { businessOperationCode: 'income', payload }),
    );
    const doc = `/v1/financial/documents/${created.id}`;
    // Month 13 does not exist. The payload is sent whole with the change, and the same body shape
    // with a real date passes next.
    refused(await owner('PATCH', doc, { payload, documentDate: '2026-13-01' }), 400, 'validation_error');
    data(await owner('PATCH', doc, { payload, relatedBusinessDocumentId: null, documentDate: '2026-03-01' }));
    // A draft cannot be cancelled; the same call succeeds once the document is confirmed.
    refused(await owner('POST', `${doc}/cancel`), 400, 'validation_error');
    assert.equal(data(await owner('POST', `${doc}/confirm`)).status, 'confirmed');
    assert.equal(data(await owner('POST', `${doc}/cancel`)).status, 'cancelled');
    // The document is already cancelled by now, yet the worker gets the permission error, not one
    // about its state.
    refused(await worker('POST', `${doc}/confirm`), 403, 'permission_denied');
    const paymentPayload = {
      counterpartyId: COUNTERPARTY_IDS.shevchuk,
      fundingSource: { type: 'company' },
      amount: 1500,
      comment: 'Аванс',
    };
    const draft = data(
      await owner('POST', '/v1/financial/documents', {
        businessOperationCode: 'payment',
        payload: paymentPayload,
      }),
    );
    data(await owner('POST', `/v1/financial/documents/${draft.id}/reject`, { reason: '' }));
    data(await owner('DELETE', `/v1/financial/documents/${draft.id}`));
    // A deleted document answers with its own code, document_deleted, and a rejected draft can
    // still be deleted.
    refused(await owner('POST', `/v1/financial/documents/${draft.id}/confirm`), 404, 'document_deleted');
    // This payload was accepted for income, so the refusal comes from the operation code.
    refused(
      await owner('POST', '/v1/financial/documents', { businessOperationCode: 'store_sale', payload }),
      400,
      'validation_error',
    );
  });

  await check(
    'payments: payable documents, physical cash, the money of confirmed documents, write-offs',
    async () => {
      await reset('counterparties');
      const owner = await counterpartyCaller(COUNTERPARTY_USERS.owner);
      const worker = await counterpartyCaller(COUNTERPARTY_USERS.worker);
      const payables = `/v1/counterparties/${COUNTERPARTY_IDS.kravets}/payable-documents?limit=100`;
      const owed = data(await owner('GET', payables));
      assert.deepEqual(
        owed.items.map((item) => [item.documentNumberLabel, item.remaining, item.status]),
        // The brigade is owed the report's cost.
        [['ЗР-29', '17760.00', 'confirmed']],
      );
      assert.equal(owed.nextCursor, null);
      refused(await worker('GET', payables), 403, 'permission_denied');
      // Appended with an ampersand because the address already carries a limit. A page parameter
      // is refused; the list continues through nextCursor, which is null when nothing follows.
      refused(await owner('GET', `${payables}&page=2`), 400, 'validation_error');

      const cash = `/v1/financial/project-physical-cash?projectId=${PROJECT_IDS.podil}`;
      const box = `/v1/financial/balance?businessObjectType=cashbox&businessObjectId=${CASHBOX_IDS.main}`;
      // Must be read before the income below, as it is the baseline for the closing comparison.
      const boxBefore = Number(data(await owner('GET', box)).balance);
      assert.deepEqual(data(await owner('GET', cash)), { physicalCash: '0.00' });
      // Creates a draft and returns the raw response of its confirmation, so the caller can expect
      // success or refusal. The creation goes through data, so a refusal tested by the caller
      // belongs to the confirm step.
      const confirmNew = async (businessOperationCode, payload, relatedBusinessDocumentId) => {
        const { id } = data(
          await owner('POST', '/v1/financial/documents', {
            businessOperationCode,
            payload,
            relatedBusinessDocumentId,
          }),
        );
        return owner('POST', `/v1/financial/documents/${id}/confirm`);
      };
      const income = {
        customerId: COUNTERPARTY_IDS.petrenko,
        projectId: PROJECT_IDS.podil,
        cashboxId: CASHBOX_IDS.main,
        amount: 500,
        comment: 'Аванс',
      };
      data(await confirmNew('income', income));
      assert.deepEqual(data(await owner('GET', cash)), { physicalCash: '500.00' });
      const payment = (amount) => ({
        counterpartyId: COUNTERPARTY_IDS.kravets,
        fundingSource: { type: 'project', projectId: PROJECT_IDS.podil },
        cashboxId: CASHBOX_IDS.main,
        amount,
        comment: 'За штукатурення',
      });
      // The project holds 500.00 in physical cash, so 500.01 is over by the smallest step. Exactly
      // 500 passes next, which makes the limit inclusive.
      refused(
        await confirmNew('payment', payment(500.01), DOCUMENT_IDS['ЗР-29']),
        409,
        'insufficient_physical_cash',
      );
      data(await confirmNew('payment', payment(500), DOCUMENT_IDS['ЗР-29']));
      assert.deepEqual(data(await owner('GET', cash)), { physicalCash: '0.00' });
      // The income added 500 and the payment took 500 from the same cashbox, so it is back at its
      // baseline.
      assert.equal(Number(data(await owner('GET', box)).balance), boxBefore);
      // 17760.00 less the confirmed 500 is 17260.00, so the refused 500.01 did not reduce the
      // debt. The summary below must report the same remainder.
      assert.equal(data(await owner('GET', payables)).items[0].remaining, '17260.00');
      const summary = data(
        await owner('GET', `/v1/business-documents/${DOCUMENT_IDS['ЗР-29']}/payments-summary`),
      );
      assert.equal(summary.remaining, '17260.00');
      assert.equal(summary.payments.length, 2);

      // The worker may open a write-off but not confirm it; the owner confirms this same one
      // below.
      const created = data(
        await worker('POST', '/v1/bad-debt-write-offs', {
          projectId: PROJECT_IDS.podil,
          reason: 'Замовник зник',
        }),
      );
      // A reason made of a space alone counts as missing.
      refused(
        await owner('POST', '/v1/bad-debt-write-offs', { projectId: PROJECT_IDS.podil, reason: ' ' }),
        400,
        'validation_error',
      );
      refused(
        await worker('POST', `/v1/bad-debt-write-offs/${created.id}/confirm`),
        403,
        'permission_denied',
      );
      assert.equal(
        data(await owner('POST', `/v1/bad-debt-write-offs/${created.id}/confirm`)).status,
        'confirmed',
      );
      // Cancelling follows the confirmation, so this covers undoing a confirmed write-off, not
      // dropping a draft.
      assert.equal(
        data(await owner('POST', `/v1/bad-debt-write-offs/${created.id}/cancel`)).status,
        'cancelled',
      );
    },
  );
}

/*
 * Checks which request each document kind sends when it is confirmed, previewed or edited after
 * confirmation, and which kinds are refused before anything is sent. A fake fetch stands in for
 * the network: a test sets the reply for a route, calls the API function and then reads the
 * recorded requests. The expected addresses are written out by hand, so a wrong entry in the
 * action table shows up as a failing row.
 */
import { DocumentActionError } from './action-error';
import {
  baseFor,
  confirmBusinessDocument,
  getConfirmationPreview,
  getMaterialRequestCompletionPreview,
  getPreliminaryCalculationPreview,
  previewConfirmedEdit,
  saveConfirmedEdit,
} from './confirmation-api';
import { API_BASE_URL } from '@/core/api/base-url';
import { ApiError } from '@/core/api/api-error';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
// A new fake for each test starts with an empty request list, which the exact counts below rely
// on.
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
// Puts the real fetch back so that the fake doesn't leak into other tests.
afterEach(() => server.restore());

/**
 * Expected paths contain this id unescaped, so it must hold only characters that path escaping
 * leaves alone.
 */
const ID = '3f2a9c1e-0b7d-4e8a-9c61-2d5e8f1a7b30';
const STAGE = '00000000-0000-4000-8000-000000003001';

/** Sends one confirmation and gives back the request that went out. */
async function confirmed(code: string, base: string, options?: { stageId?: string }) {
  server.on(`POST ${base}/${ID}/confirm`, ok({}));
  await confirmBusinessDocument(code, ID, options);
  // Rules out a second request, which the destructuring below would otherwise ignore.
  expect(server.requests).toHaveLength(1);
  const [{ method, path, body }] = server.requests;
  return { method, path, body };
}

describe('confirmBusinessDocument', () => {
  // The columns are kind, base path, options passed and body expected. The two `material_report`
  // rows show the stage travelling only when it is given, while the acquisition row shows it being
  // dropped as for a work report.
  it.each<[string, string, { stageId?: string } | undefined, unknown]>([
    ['income', '/v1/financial/documents', undefined, undefined],
    ['payment', '/v1/financial/documents', undefined, undefined],
    ['company_expense', '/v1/financial/documents', undefined, undefined],
    ['counterparty_balance_adjustment', '/v1/financial/documents', undefined, undefined],
    ['store_sale_payment', '/v1/financial/documents', undefined, undefined],
    ['inventory_transfer', '/v1/warehouse/documents', undefined, undefined],
    ['material_report', '/v1/material-reports', undefined, undefined],
    ['material_report', '/v1/material-reports', { stageId: STAGE }, { stageId: STAGE }],
    // A work report never carries the stage, even when one is passed.
    ['work_report', '/v1/material-reports', { stageId: STAGE }, undefined],
    ['inventory_acquisition', '/v1/inventory-acquisitions', { stageId: STAGE }, undefined],
    ['inventory_cost_correction', '/v1/inventory-cost-corrections', undefined, undefined],
    ['asset_disposal', '/v1/asset-disposals', undefined, undefined],
    ['fixed_asset_capitalization', '/v1/fixed-asset-capitalizations', undefined, undefined],
    ['opening_balance_import', '/v1/opening-balance-imports', undefined, undefined],
    ['bad_debt_write_off', '/v1/bad-debt-write-offs', undefined, undefined],
    ['store_sale', '/v1/store-sales', undefined, undefined],
    ['store_delivery', '/v1/store-deliveries', undefined, undefined],
    ['material_return', '/v1/material-returns', undefined, undefined],
    ['settlement_netting', '/v1/settlement-nettings', undefined, undefined],
  ])('%s goes to %s (options %j)', async (code, base, options, body) => {
    // For `income` this expects a POST to `/v1/financial/documents/`, then the id, then
    // `/confirm`, with an undefined body.
    expect(await confirmed(code, base, options)).toEqual({
      method: 'POST',
      path: `${base}/${ID}/confirm`,
      body,
    });
  });

  // The first row is a kind the table knows but marks as not confirmable; the others yield no
  // `confirm` entry at all and get the "unknown" message. `constructor` guards the lookup against
  // names that every plain object inherits.
  it.each([
    ['depreciation_accrual', 'Тип "depreciation_accrual" не підтверджується з застосунку'],
    ['material_request', 'Невідомий тип документа для підтвердження: material_request'],
    ['preliminary_calculation', 'Невідомий тип документа для підтвердження: preliminary_calculation'],
    ['inventory_adjustment', 'Невідомий тип документа для підтвердження: inventory_adjustment'],
    ['constructor', 'Невідомий тип документа для підтвердження: constructor'],
  ])('%s fails before any request', async (code, message) => {
    // The call is made once and its promise is checked three times, so the zero count at the end
    // covers a single attempt.
    const failure = confirmBusinessDocument(code, ID);
    await expect(failure).rejects.toThrow(message);
    // Callers can tell a local refusal from a server's answer by the error class.
    await expect(failure).rejects.not.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toBeInstanceOf(DocumentActionError);
    expect(server.requests).toHaveLength(0);
  });

  it('passes the server refusal on as an ApiError', async () => {
    // The reply's code and message must both reach the caller unchanged, because the message is
    // text for the user.
    server.on(`POST /v1/store-sales/${ID}/confirm`, fail(409, 'conflict', 'Склад порожній'));
    await expect(confirmBusinessDocument('store_sale', ID)).rejects.toMatchObject({
      code: 'conflict',
      message: 'Склад порожній',
    });
  });
});

describe('previews', () => {
  // The title uses the row index, as the first column is a function.
  it.each([
    [getConfirmationPreview, `/v1/business-documents/${ID}/confirmation-preview`],
    [getPreliminaryCalculationPreview, `/v1/preliminary-calculations/${ID}/confirmation-preview`],
    [getMaterialRequestCompletionPreview, `/v1/material-requests/${ID}/completion-preview`],
  ])('asks %# at its path', async (request, path) => {
    const preview = { operationLabel: 'Оплата', consequences: [], previewAvailable: true };
    server.on(`GET ${path}`, ok(preview));
    await expect(request(ID)).resolves.toEqual(preview);
    // Comparing the whole list proves both the address and that nothing else was asked.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });
});

describe('confirmed edits', () => {
  // The base for edits can differ from the one for confirming: a work report is confirmed under
  // `/v1/material-reports` but edited under `/v1/work-reports`.
  it.each([
    ['work_report', '/v1/work-reports'],
    ['material_report', '/v1/material-reports'],
    ['inventory_acquisition', '/v1/inventory-acquisitions'],
    ['store_sale_payment', '/v1/financial/documents'],
  ])('%s is previewed and saved under %s', async (code, base) => {
    const body = { documentDate: '2026-01-02' };
    server.on(`POST ${base}/${ID}/confirmed/preview`, ok({ moneyChanges: false, consequences: [] }));
    server.on(`PATCH ${base}/${ID}/confirmed`, ok(null));
    await previewConfirmedEdit(code, ID, body);
    await saveConfirmedEdit(code, ID, body);
    // Both calls must carry the same body, so that what was previewed is what gets saved.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${base}/${ID}/confirmed/preview`, body],
      ['PATCH', `${base}/${ID}/confirmed`, body],
    ]);
  });

  // `store_sale` is known but closed to edits once confirmed, whereas the last two rows have no
  // edit base defined.
  it.each([
    ['store_sale', 'Тип "store_sale" після підтвердження не редагується'],
    ['depreciation_accrual', 'Тип "depreciation_accrual" після підтвердження не редагується'],
    ['material_request', 'Невідомий тип документа для збереження змін: material_request'],
    ['anything', 'Невідомий тип документа для збереження змін: anything'],
  ])('%s is refused before any request', async (code, message) => {
    // `baseFor` throws synchronously and needs a wrapping function here; the two async callers
    // turn the same throw into a rejection.
    expect(() => baseFor(code)).toThrow(message);
    await expect(previewConfirmedEdit(code, ID, {})).rejects.toThrow(message);
    await expect(saveConfirmedEdit(code, ID, {})).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });
});

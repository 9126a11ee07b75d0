/*
 * Checks how an operation code is routed to the request that cancels a document or rejects its
 * draft. Two tables pair codes with the paths they must reach, and the remaining codes must fail
 * before a request is made. Each case also compares the matching yes-or-no function with what the
 * action then does, so a button's visibility and its effect cannot drift apart unnoticed.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import { cancelBusinessDocument, cancelsThroughTrash, canRejectDraft, rejectDraftDocument } from './dispatch';
import { ALL_OPERATION_TYPES } from '@/features/document-records';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // Installed anew for each test, so that server.requests holds just the calls of that test.
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

const ID = 'doc-1';

/**
 * Several codes share one path: both report kinds go to material-reports, and four money kinds go
 * to the financial documents.
 */
const CANCELLED: [string, string][] = [
  ['material_report', '/v1/material-reports/doc-1/cancel'],
  ['work_report', '/v1/material-reports/doc-1/cancel'],
  ['inventory_acquisition', '/v1/inventory-acquisitions/doc-1/cancel'],
  ['payment', '/v1/financial/documents/doc-1/cancel'],
  ['income', '/v1/financial/documents/doc-1/cancel'],
  ['company_expense', '/v1/financial/documents/doc-1/cancel'],
  ['store_sale_payment', '/v1/financial/documents/doc-1/cancel'],
];

const REJECTED: [string, string][] = [
  ['payment', '/v1/financial/documents/doc-1/reject'],
  ['material_report', '/v1/material-reports/doc-1/reject'],
  ['work_report', '/v1/material-reports/doc-1/reject'],
  ['inventory_acquisition', '/v1/inventory-acquisitions/doc-1/reject'],
  ['store_delivery', '/v1/store-deliveries/doc-1/reject-draft'],
  ['material_return', '/v1/material-returns/doc-1/reject-draft'],
  ['settlement_netting', '/v1/settlement-nettings/doc-1/reject-draft'],
];

/**
 * "constructor" is a name that plain objects inherit, so a bare property lookup would find a
 * function under it; the lookup has to treat it as unknown. The other codes must be refused as
 * unknown as well.
 */
const UNKNOWN = [
  'preliminary_calculation',
  'inventory_adjustment',
  'material_request',
  'somethingElse',
  'constructor',
];
/**
 * Codes listed in UNKNOWN are taken out even if ALL_OPERATION_TYPES has them, so a code is never
 * expected to give both kinds of error.
 */
const known = ALL_OPERATION_TYPES.map((type) => type.code).filter((code) => !UNKNOWN.includes(code));

describe('cancelBusinessDocument', () => {
  it.each(CANCELLED)('%s posts without a body to %s', async (code, path) => {
    server.on(`POST ${path}`, ok({}));
    expect(cancelsThroughTrash(code)).toBe(true);
    await cancelBusinessDocument(code, ID);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, undefined]]);
  });

  const none = known.filter((code) => !CANCELLED.some(([c]) => c === code));

  // The nineteen are the seven codes of CANCELLED plus twelve without a trash cancellation. Adding
  // or removing an operation type fails here, which calls for a decision on how it is cancelled.
  it('knows exactly the nineteen kinds', () => {
    expect(known).toHaveLength(19);
    expect(none).toHaveLength(12);
  });

  it.each(none)('%s is cancelled by its own button and sends nothing', async (code) => {
    expect(cancelsThroughTrash(code)).toBe(false);
    // The function is async, so its throw reaches the caller as a rejected promise.
    await expect(cancelBusinessDocument(code, ID)).rejects.toThrow(
      `Тип "${code}" скасовується власною кнопкою внизу картки, а не кошиком`,
    );
    expect(server.requests).toEqual([]);
  });

  it.each(UNKNOWN)('%s is unknown and sends nothing', async (code) => {
    expect(cancelsThroughTrash(code)).toBe(false);
    await expect(cancelBusinessDocument(code, ID)).rejects.toThrow(
      `Невідомий тип документа для скасування: ${code}`,
    );
    expect(server.requests).toEqual([]);
  });
});

describe('rejectDraftDocument', () => {
  it.each(REJECTED)('%s posts the reason to %s', async (code, path) => {
    server.on(`POST ${path}`, ok({}));
    expect(canRejectDraft(code)).toBe(true);
    await rejectDraftDocument(code, ID, 'Не та сума');
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([[path, { reason: 'Не та сума' }]]);
  });

  it('sends empty text when nothing was typed', async () => {
    server.on('POST /v1/financial/documents/doc-1/reject', ok({}));
    await rejectDraftDocument('payment', ID);
    expect(server.requests[0].body).toEqual({ reason: '' });
  });

  // Worked out separately from the cancellation list, since the two sets differ: "income" can be
  // cancelled through the trash but has no draft rejection, and "store_delivery" is the other way
  // round.
  const none = known.filter((code) => !REJECTED.some(([c]) => c === code));

  it.each(none)('%s has no draft rejection and sends nothing', async (code) => {
    expect(canRejectDraft(code)).toBe(false);
    await expect(rejectDraftDocument(code, ID, '')).rejects.toThrow(
      `Тип "${code}" не підтримує відхилення чернетки`,
    );
    expect(server.requests).toEqual([]);
  });

  it.each(UNKNOWN)('%s is unknown and sends nothing', async (code) => {
    expect(canRejectDraft(code)).toBe(false);
    await expect(rejectDraftDocument(code, ID, '')).rejects.toThrow(
      `Невідомий тип документа для відхилення: ${code}`,
    );
    expect(server.requests).toEqual([]);
  });
});

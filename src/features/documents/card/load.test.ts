/*
 * Runs loadDocumentScreenData against a fake server and checks both the assembled data and the
 * requests sent. The shared setup answers the name and category lists, and each test adds the
 * document and the side routes it needs. Together the tests separate failures that stop the load
 * from those that only leave a field empty.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import { loadDocumentScreenData } from './load';

/**
 * Rebuilt before each test, so recorded requests and route answers do not leak from one test to
 * the next.
 */
let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  // Only Олена has a userId, so u-1 is the only user that can be traced to a counterparty.
  server.on(
    'GET /v1/counterparties/names',
    ok([
      { id: 'c-author', name: 'Олена', type: 'person', userId: 'u-1' },
      { id: 'c-sup', name: 'Постачальник', type: 'company', userId: null },
      { id: 'c-cust', name: 'Замовник', type: 'person', userId: null },
    ]),
  );
  server.on('GET /v1/catalog-items/names', ok([{ id: 'i-1', name: 'Цемент', unit: 'мішок' }]));
  // One archived and one active category let a test tell the name lookup from the list offered for
  // choosing.
  server.on(
    'GET /v1/expense-categories',
    ok([
      { id: 'e-old', name: 'Стара', status: 'archived' },
      { id: 'e-new', name: 'Нова', status: 'active' },
    ]),
  );
});
// Puts the real fetch back even when a test fails.
afterEach(() => server.restore());

/**
 * The given fields come last, so a test can override the draft defaults.
 */
const doc = (fields: Record<string, unknown>) =>
  ok({ id: 'd-1', status: 'draft', createdAt: '2026-12-01T10:00:00Z', ...fields });
/**
 * The query is cut off so that paths compare by route alone.
 */
const paths = () => server.requests.map((request) => request.path.split('?')[0]);

describe('loadDocumentScreenData', () => {
  // Each row ends with the expected source id and the document whose summary is requested. They
  // differ for work_report: its source is d-1, but without a counterparty no request goes out.
  it.each([
    [
      'a payment asks for no summary',
      { businessOperationCode: 'payment', counterpartyId: 'c-sup' },
      null,
      null,
    ],
    [
      'a debt kind with a counterparty asks for its own',
      { businessOperationCode: 'material_report', counterpartyId: 'c-sup' },
      'd-1',
      'd-1',
    ],
    [
      'a debt kind without a counterparty asks for nothing',
      { businessOperationCode: 'work_report' },
      'd-1',
      null,
    ],
    [
      'a cost correction asks for the corrected document',
      {
        businessOperationCode: 'inventory_cost_correction',
        counterpartyId: 'c-sup',
        relatedBusinessDocumentId: 'd-0',
      },
      'd-0',
      'd-0',
    ],
    [
      'a cost correction without a related document asks for nothing',
      { businessOperationCode: 'inventory_cost_correction', counterpartyId: 'c-sup' },
      null,
      null,
    ],
  ])('%s', async (_name, fields, sourceId, asked) => {
    server.on('GET /v1/business-documents/d-1', doc(fields));
    // Both summary routes are answered in every row, so asking for the wrong document shows up as
    // a wrong path and not as a failed request.
    server.on(
      'GET /v1/business-documents/d-0/payments-summary',
      ok({ totalOwed: '10', remaining: '10', overpaid: null, payments: [] }),
    );
    server.on(
      'GET /v1/business-documents/d-1/payments-summary',
      ok({ totalOwed: '10', remaining: '10', overpaid: null, payments: [] }),
    );
    const data = await loadDocumentScreenData('d-1');
    expect(data.paymentsSummarySourceId).toBe(sourceId);
    // Comparing the whole list also catches a second or an unwanted summary request.
    const summaryPaths = paths().filter((path) => path.endsWith('/payments-summary'));
    expect(summaryPaths).toEqual(asked ? [`/v1/business-documents/${asked}/payments-summary`] : []);
    expect(data.paymentsSummary === null).toBe(asked === null);
  });

  // The ids are picked to miss on purpose: s-gone is not among the stages and u-nobody belongs to
  // no counterparty.
  it('fills names, keeps archived category names and leaves failed side requests empty', async () => {
    server.on(
      'GET /v1/business-documents/d-1',
      doc({
        businessOperationCode: 'material_report',
        projectId: 'p-1',
        stageId: 's-gone',
        counterpartyId: 'c-sup',
        projectExpenseCategoryId: 'e-old',
        createdByUserId: 'u-1',
        confirmedByUserId: 'u-nobody',
        actorNames: {
          author: 'Олена К.',
          confirmedBy: 'Хтось',
          lastEditedBy: null,
          acknowledgedBy: null,
          draftRejectedBy: null,
        },
      }),
    );
    // With the project failing, customer and manager names are null too, yet the stages still
    // arrive because they are requested by projectId and not through the loaded project.
    server.on('GET /v1/projects/p-1', fail(500, 'internal', 'Збій'));
    server.on('GET /v1/projects/p-1/stages', ok([{ id: 's-1', name: 'Фундамент' }]));
    server.on('GET /v1/business-documents/d-1/payments-summary', fail(500, 'internal'));
    const data = await loadDocumentScreenData('d-1');
    // The confirmer's name survives without a counterparty id, since names come from actorNames
    // and ids from the user lookup.
    expect(data).toMatchObject({
      authorName: 'Олена К.',
      authorCounterpartyId: 'c-author',
      confirmedByName: 'Хтось',
      confirmedByCounterpartyId: null,
      project: null,
      customerName: null,
      managerName: null,
      recipientName: 'Постачальник',
      expenseCategoryName: 'Стара',
      activeExpenseCategories: [{ id: 'e-new', name: 'Нова' }],
      projectStages: [{ id: 's-1', name: 'Фундамент' }],
      stageName: null,
      paymentsSummary: null,
    });
    expect(data.catalogItemById.get('i-1')?.unit).toBe('мішок');
    // Without includeArchived in the query, the server could leave out the archived category that
    // this document still uses.
    expect(server.requests.find((request) => request.path.startsWith('/v1/expense-categories'))?.path).toBe(
      '/v1/expense-categories?includeArchived=true',
    );
  });

  it('fails when the names cannot be had, and sends nothing before the document answers', async () => {
    server.on('GET /v1/business-documents/d-1', doc({ businessOperationCode: 'income' }));
    // Replaces the answer from the shared setup for this test alone.
    server.on('GET /v1/catalog-items/names', fail(503, 'unavailable', 'Сервер зайнятий'));
    // The name lists are not optional, so their error reaches the caller with the server's
    // message.
    await expect(loadDocumentScreenData('d-1')).rejects.toMatchObject({ message: 'Сервер зайнятий' });
    expect(paths()[0]).toBe('/v1/business-documents/d-1');
  });

  it('stops at a missing document', async () => {
    server.on('GET /v1/business-documents/d-1', fail(404, 'document_deleted', 'Цей документ видалено.'));
    await expect(loadDocumentScreenData('d-1')).rejects.toMatchObject({ code: 'document_deleted' });
    // The exact list proves that no side request follows a failed document.
    expect(paths()).toEqual(['/v1/business-documents/d-1']);
  });
});

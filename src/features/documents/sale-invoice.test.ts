/*
 * Runs the whole path from a sale's printed invoice to its attachment on a report, with the
 * network, session store and PDF renderer replaced by in-memory versions. The recorded requests
 * show both the order of the steps and what each passes to the next.
 */
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryPrintFiles } from '@/platform/print-files.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

import { attachSaleInvoiceToReport } from './sale-invoice';

/**
 * The colon in the file name is deliberate: it shows that the name on disk and the name sent to
 * the server are handled separately.
 */
const INVOICE = {
  html: '<div class="sheet">Накладна</div>',
  title: 'Накладна № 5',
  fileName: 'Накладна: 5',
  page: { width: 595, height: 842, margins: { top: 0, right: 0, bottom: 0, left: 0 } },
  sheetCount: 1,
};

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryPrintFiles.reset();
  // The session is saved before each test, after the store is emptied, so no test depends on what
  // another left there.
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  server
    .on('GET /v1/business-documents/s1/print', ok(INVOICE))
    .on('POST /v1/files', ok({ id: 'file-9', name: 'Накладна: 5.pdf', mimeType: 'application/pdf' }))
    .on('POST /v1/material-reports/r1/invoice-attachment', ok({}));
});
afterEach(() => server.restore());

it('prints, renders, uploads under the server’s name and attaches, in this order', async () => {
  await attachSaleInvoiceToReport('s1', 'r1');
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /v1/business-documents/s1/print?form=store_sale_invoice&version=customer',
    'POST /v1/files',
    'POST /v1/material-reports/r1/invoice-attachment',
  ]);
  // The rendered file's address has lost the colon, while the upload keeps it and gains ".pdf".
  expect(server.requests[1].body).toEqual([
    {
      field: 'file',
      fileName: 'Накладна: 5.pdf',
      type: 'application/pdf',
      content: 'memory://print/Накладна 5.pdf',
    },
  ]);
  // The id comes from the upload's answer, so attaching cannot start before the upload ends.
  expect(server.requests[2].body).toEqual({ fileId: 'file-9' });
});

it('uploads and attaches nothing when rendering fails', async () => {
  memoryPrintFiles.answerRender({ fail: new Error('Рендер упав') });
  await expect(attachSaleInvoiceToReport('s1', 'r1')).rejects.toThrow('Рендер упав');
  // Only the print request went out: the upload needs the address that rendering failed to give.
  expect(server.requests.map((r) => r.method)).toEqual(['GET']);
});

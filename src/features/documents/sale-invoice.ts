import { attachStoreSaleInvoice } from '@/features/materials';

import { getPrintDocument } from '@/features/document-records';
import { uploadFile } from './files-api';
import { renderPdf } from '@/features/printing';

/**
 * Prints a store sale's invoice on the device and attaches it to the report made from the sale.
 * Stops at the first failing step; a file already uploaded when the attachment fails stays unattached.
 */
export async function attachSaleInvoiceToReport(saleDocumentId: string, reportId: string): Promise<void> {
  const printed = await getPrintDocument(saleDocumentId, 'store_sale_invoice', 'customer');
  const { uri } = await renderPdf(
    printed.html,
    printed.title,
    printed.fileName,
    printed.page,
    printed.sheetCount,
  );
  const stored = await uploadFile(uri, `${printed.fileName}.pdf`, 'application/pdf');
  await attachStoreSaleInvoice(reportId, stored.id);
}

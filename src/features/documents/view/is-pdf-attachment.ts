import type { DocumentAttachment } from '@/features/document-records';

/** The one test of whether an attachment is a PDF: its MIME type when it has one, else its name. */
export function isPdfAttachment(attachment: Pick<DocumentAttachment, 'name' | 'mimeType'>): boolean {
  const mimeType = attachment.mimeType ?? '';
  // Servers send "application/PDF" too, so the case of the type is ignored.
  if (mimeType !== '') return mimeType.toLowerCase().includes('pdf');
  return attachment.name.toLowerCase().endsWith('.pdf');
}

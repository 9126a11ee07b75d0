/*
 * Renders print HTML to PDF files with Expo, renames or writes files on the device and opens the
 * share sheet. The uri that renderPdf or writeBase64ToCache gives is what inspect, moveBesideAs
 * and share take; after a move, the returned uri is the one to use.
 */
import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PrintFiles } from './print-files.types';

const PDF_MIME_TYPE = 'application/pdf';
const PDF_TYPE_IDENTIFIER = 'com.adobe.pdf';

export const printFiles: PrintFiles = {
  async renderPdf(html, page) {
    const { uri, numberOfPages } = await printToFileAsync({
      html,
      width: page.width,
      height: page.height,
      margins: page.margins,
    });
    return { uri, numberOfPages };
  },
  async inspect(uri) {
    const file = new File(uri);
    // A missing file and an unknown size both read as 0, so exists is what tells them apart.
    return { uri: file.uri, exists: file.exists, size: file.exists ? (file.size ?? 0) : 0 };
  },
  async moveBesideAs(uri, name) {
    const source = new File(uri);
    const target = new File(source.parentDirectory, name);
    if (target.exists) target.delete();
    await source.move(target);
    return target.uri;
  },
  async writeBase64ToCache(name, base64Content) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(base64Content, { encoding: 'base64' });
    return file.uri;
  },
  isShareAvailable: () => isAvailableAsync(),
  async share(uri, { mimeType, dialogTitle }) {
    // iOS describes shared files by type identifier, not MIME type, so one is passed for PDFs.
    await shareAsync(uri, {
      mimeType,
      UTI: mimeType === PDF_MIME_TYPE ? PDF_TYPE_IDENTIFIER : undefined,
      dialogTitle,
    });
  },
};

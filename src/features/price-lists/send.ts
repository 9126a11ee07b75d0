/*
 * Carries out the two ways a price list leaves the app: opening a print form to send, and sharing
 * a spreadsheet built by the server. Both functions first ask the server, then may ask the user,
 * and hand failures to `onError` as ready text instead of throwing. Sending ends by navigating to
 * the export categories of the chosen form; exporting ends in the system share window.
 */
import { failureMessage } from '@/core/query/failure';
import { ShareStageError, shareXlsxFile } from '@/features/printing';
import { pushExportCategories } from '@/navigation/push/price-lists';
import { showActionSheet, showAlert } from '@/platform/alert';

import { exportToXlsx, getPrintOptions } from './api';
import type { PriceListItemKind, PriceListXlsxExport } from './types';

/** What the send and export actions read of a price list. */
export type PriceListReference = { id: string; itemKind: PriceListItemKind | null };

type ErrorCallback = (text: string) => void;

export const NO_SHARE_SHEET_MESSAGE = 'На цьому пристрої немає системного вікна «Поділитися».';

/** Only lists of works leave as a spreadsheet. */
export const hasXlsxExport = (priceList: { itemKind: PriceListItemKind | null }) =>
  priceList.itemKind === 'work';

export async function openPriceListSendMenu(priceList: PriceListReference, onError: ErrorCallback) {
  // Declared outside the `try` so that the `catch` covers the request alone; an error while
  // opening a form is not reported as a failed listing.
  let options;
  try {
    options = await getPrintOptions(priceList.id);
  } catch (error) {
    onError(failureMessage(error, 'Не вдалося отримати перелік форм'));
    return;
  }
  const open = (option: (typeof options)[number]) =>
    pushExportCategories(priceList.id, option.formKey, option.formTitle);
  if (options.length === 0) {
    showAlert('Надсилати нема чого', 'Вам не доступна жодна форма прайс-листа для надсилання.', [
      { text: 'Зрозуміло' },
    ]);
    return;
  }
  // With one form there is nothing to choose, so it opens without the sheet.
  if (options.length === 1) {
    open(options[0]);
    return;
  }
  // The function finishes once the sheet is shown, without waiting for a choice; navigation
  // happens later, from the button's handler.
  showActionSheet({
    title: 'Кому надсилаємо?',
    options: [
      ...options.map((option) => ({ text: option.formTitle, onPress: () => open(option) })),
      { text: 'Скасувати', style: 'cancel' as const },
    ],
  });
}

/** The word "позицій" stays whatever the count, as the message is worded. */
export const zeroPriceMessage = (file: Pick<PriceListXlsxExport, 'positions' | 'withoutPrice'>) =>
  `${file.withoutPrice} з ${file.positions} позицій не мають ціни. У файлі вони стануть нулями — ` +
  'прочерк Excel прочитав би як помилку.\n\nЯкщо цей файл потім завантажити назад, нулі запишуться як справжні ціни.';

/**
 * Turns the two button handlers into one boolean that the export can await. Each button must
 * resolve, or the export would never go on.
 */
const confirmZeroPrices = (file: PriceListXlsxExport) =>
  new Promise<boolean>((resolve) =>
    showAlert('У файлі будуть нулі', zeroPriceMessage(file), [
      { text: 'Скасувати', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Вивантажити', onPress: () => resolve(true) },
    ]),
  );

/**
 * A sharing error already carries text meant for the user, so it is shown unchanged; other errors
 * go through `failureMessage` with the export's fallback.
 */
const exportFailureText = (error: unknown) =>
  error instanceof ShareStageError
    ? error.message
    : failureMessage(error, 'Не вдалося вивантажити прайс-лист');

export async function exportPriceListToXlsx(priceList: PriceListReference, onError: ErrorCallback) {
  try {
    const file = await exportToXlsx(priceList.id);
    // The count is checked first, so a file with 0 unpriced positions skips the question. With 1
    // of 12 unpriced the user is asked, and a refusal returns before anything is shared and
    // without an error.
    if (file.withoutPrice > 0 && !(await confirmZeroPrices(file))) return;
    const { shared } = await shareXlsxFile(file.base64, file.fileName, file.mimeType);
    // A missing share window comes back as a result, not an exception, so it needs its own message
    // here.
    if (!shared) onError(NO_SHARE_SHEET_MESSAGE);
  } catch (error) {
    onError(exportFailureText(error));
  }
}

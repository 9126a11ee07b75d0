/*
 * Builds the menus for one price list and for adding a new one, and carries out what is chosen in
 * them. Renaming, changing the kind and deleting go through `run`, which sends the request and
 * then either reloads or sets the error text. Sending and exporting report to the same error state
 * but cause no reload, and the remaining entries navigate or show a placeholder. The caller's
 * `loading` flag closes the loop: once a reload begins, the old error is cleared.
 */
import { useCallback, useState } from 'react';

import { failureMessage } from '@/core/query';
import {
  pushChangePrices,
  pushCreatePriceList,
  pushObjectAccess,
  pushPriceListImport,
} from '@/navigation/navigation';
import { showActionSheet, showAlert, showTextPrompt } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { notImplemented } from '@/ui/not-implemented';

import { deletePriceList, renamePriceList, updatePriceListItemKind } from '../api';
import { NO_KIND_LABEL, PRICE_LIST_KIND_LABELS } from '../price-list-status';
import { exportPriceListToXlsx, hasXlsxExport, openPriceListSendMenu } from '../send';
import type { PriceListItemKind, PriceListSummary } from '../types';

const CANCEL: AlertButton = { text: 'Скасувати', style: 'cancel' };

type Options = {
  reload: () => void;
  /** True while a load runs: its start clears the line of an earlier action. */
  loading: boolean;
  /**
   * Decides only whether the add menu offers the import; the row menu does not look at it.
   */
  isOwner: boolean;
};

/** The actions on whole price lists; each success reloads, each failure sets the error line. */
export function usePriceListActions({ reload, loading, isOwner }: Options) {
  const [actionError, setActionError] = useState<string | null>(null);

  // Holds the flag of the previous render so that a change can be noticed while rendering. Going
  // from false to true stores true and clears the error; going back to false only stores the
  // value. The comparison also stops the repeated render: once both are equal, no state is set
  // again.
  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (loading) setActionError(null);
  }

  // Handles a rejected action itself, which is why callers can start it with `void`. After a
  // failure there is no reload, since its start would wipe the message just set.
  const run = useCallback(
    async (action: () => Promise<unknown>, fallback: string) => {
      try {
        await action();
        reload();
      } catch (error) {
        setActionError(failureMessage(error, fallback));
      }
    },
    [reload],
  );

  const handleRename = (priceList: PriceListSummary) =>
    showTextPrompt({
      title: 'Перейменувати прайс-лист',
      initialValue: priceList.name,
      cancelText: 'Скасувати',
      confirmText: 'Зберегти',
      onConfirm: (text) => {
        const name = text.trim();
        // A name of spaces alone trims to nothing and sends no request; "  Ремонт " is sent as
        // "Ремонт".
        if (name === '') return;
        void run(() => renamePriceList(priceList.id, name), 'Не вдалося перейменувати прайс-лист');
      },
    });

  const handleChangeItemKind = (priceList: PriceListSummary) => {
    // Returns a handler instead of acting, so building the sheet sends nothing. Null is a real
    // choice here: it lifts the restriction on the kind of items.
    const choose = (itemKind: PriceListItemKind | null) => () =>
      void run(
        () => updatePriceListItemKind(priceList.id, itemKind, priceList.name),
        'Не вдалося змінити тип позицій',
      );
    showActionSheet({
      options: [
        { text: PRICE_LIST_KIND_LABELS.material, onPress: choose('material') },
        { text: PRICE_LIST_KIND_LABELS.work, onPress: choose('work') },
        { text: NO_KIND_LABEL, onPress: choose(null) },
        CANCEL,
      ],
    });
  };

  // A delete cannot be undone, so it waits for a second word.
  const handleDelete = (priceList: PriceListSummary) =>
    showAlert('Вилучити прайс-лист?', `«${priceList.name}»`, [
      CANCEL,
      {
        text: 'Вилучити',
        style: 'destructive',
        onPress: () => void run(() => deletePriceList(priceList.id), 'Не вдалося вилучити прайс-лист'),
      },
    ]);

  const openRowMenu = (priceList: PriceListSummary) => {
    const options: AlertButton[] = [
      { text: 'Перейменувати', onPress: () => handleRename(priceList) },
      { text: 'Тип позицій', onPress: () => handleChangeItemKind(priceList) },
      { text: 'Дублювати', onPress: () => notImplemented('Дублювати прайс-лист') },
      {
        text: 'Надіслати прайс-лист',
        // Takes the error setter directly rather than going through `run`, because sending leaves
        // the lists as they are and needs no reload.
        onPress: () => void openPriceListSendMenu(priceList, setActionError),
      },
    ];
    // Added between the two groups to keep export next to sending: a list of works gets nine
    // entries, any other eight, with cancel last in both.
    if (hasXlsxExport(priceList)) {
      options.push({
        text: 'Експортувати в XLSX',
        onPress: () => void exportPriceListToXlsx(priceList, setActionError),
      });
    }
    options.push(
      { text: 'Змінити ціни', onPress: () => pushChangePrices(priceList.id) },
      { text: 'Налаштувати доступ', onPress: () => pushObjectAccess('catalog-view', priceList.id) },
      { text: 'Вилучити', style: 'destructive', onPress: () => handleDelete(priceList) },
      CANCEL,
    );
    showActionSheet({ options });
  };

  const openAddMenu = () => {
    // A new array is made on each call, so the `push` below never piles up entries from earlier
    // openings.
    const options: AlertButton[] = isOwner
      ? [{ text: 'Імпортувати з Excel', onPress: pushPriceListImport }]
      : [];
    options.push({ text: 'Додати новий', onPress: pushCreatePriceList }, CANCEL);
    showActionSheet({ options });
  };

  return { actionError, openRowMenu, openAddMenu };
}

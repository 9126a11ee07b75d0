/*
 * Gives the document card its actions and the state they share: a busy flag, an error text, the
 * chosen stage and the open dialog. Most changes to the document pass through one frame that
 * raises busy, runs the request, records a failure and, on success, reloads or leaves. Other
 * actions only open a sheet, an alert or another screen, and some of these lead into the frame
 * once the user agrees. The hook returns null until the document has loaded.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { failureMessage } from '@/core/query';
import { cancelBadDebtWriteOff, cancelSettlementNetting } from '@/features/money';
import {
  cancelInventoryCostCorrection,
  cancelOpeningBalanceImport,
  cancelStoreDelivery,
  cancelStoreSale,
  deleteInventoryCostCorrectionDraft,
} from '@/features/inventory';
import { setStoreSaleReportExpenseCategory } from '@/features/materials';
import {
  pushCreateMaterialReturn,
  pushCreatePayment,
  pushDocumentPrintPreview,
  pushEditDocument,
  pushStoreSalePayment,
  pushStoreSaleReportEdit,
} from '@/navigation/navigation';
import { showActionSheet, showAlert } from '@/platform/alert';

import {
  setCustomerAcknowledgment,
  type CustomerAcknowledgment,
  type DocumentPrintOption,
} from '@/features/document-records';
import { cancelBusinessDocument, rejectDraftDocument } from '../dispatch';
import { attachSaleInvoiceToReport } from '../sale-invoice';
import { openStagePicker } from './stage-picker';
import {
  isStoreSaleReport,
  paymentParams,
  stageRequired,
  storeSalePaymentParams,
  type OwnCancelKind,
} from './action-rules';
import type { DocumentScreenData } from './load';

/**
 * The texts of the question, the request to run once the user agrees, and the message to fall back
 * on when the failure gives none of its own.
 */
type OwnCancel = {
  title: string;
  message: string;
  run: (id: string) => Promise<unknown>;
  fallback: string;
};

const DOCUMENT_FALLBACK = 'Не вдалося скасувати документ';

/**
 * Typed as a full Record, so adding a new OwnCancelKind will not compile until its texts and
 * request are given here.
 */
export const OWN_CANCELS: Record<OwnCancelKind, OwnCancel> = {
  store_sale: {
    title: 'Скасувати продаж?',
    message:
      'Товар повернеться в магазин, борг покупця й нарахована частка відкрутяться. Документ перейде в статус «Скасовано».',
    run: cancelStoreSale,
    fallback: 'Не вдалося скасувати продаж',
  },
  inventory_cost_correction: {
    title: 'Скасувати коригування?',
    message: 'Буде створено компенсуючі проводки, документ перейде в статус «Скасовано».',
    run: cancelInventoryCostCorrection,
    fallback: DOCUMENT_FALLBACK,
  },
  opening_balance_import: {
    title: 'Скасувати початкові залишки?',
    message:
      "Буде створено компенсуючі проводки: баланс об'єкта повернеться до того, що було до цього імпорту. Документ перейде в статус «Скасовано», і початкові залишки для цього об'єкта можна буде завести наново.",
    run: cancelOpeningBalanceImport,
    fallback: DOCUMENT_FALLBACK,
  },
  bad_debt_write_off: {
    title: 'Скасувати списання?',
    message:
      'Буде створено компенсуючі проводки: розрив повернеться на проєкт, скасовані частки учасників — назад, відповідальність із менеджера знімається. Документ перейде в статус «Скасовано».',
    run: cancelBadDebtWriteOff,
    fallback: DOCUMENT_FALLBACK,
  },
  settlement_netting: {
    title: 'Скасувати залік?',
    message:
      'Обидва рахунки контрагента повернуться до стану до заліку. Документ перейде в статус «Скасовано».',
    run: cancelSettlementNetting,
    fallback: 'Не вдалося скасувати залік',
  },
  store_delivery: {
    title: 'Скасувати доставку?',
    message: 'Борг перевізникові й зменшення часток відкрутяться. Документ перейде в статус «Скасовано».',
    run: cancelStoreDelivery,
    fallback: 'Не вдалося скасувати доставку',
  },
};

const STORE_SALE_EDIT_MESSAGE =
  'У цьому Звіті правиться лише етап і опис — усе інше прийшло з видаткової накладної.\n\n' +
  'Щоб змінити товари або суми, скасуйте продаж: товар повернеться на склад, і продаж можна оформити заново.';

/**
 * One value for all dialogs means that two of them cannot be open together; null means none is.
 */
type Dialog = 'reject' | 'trash' | 'confirm' | null;

/** The card's actions: one frame for every change, the dialogs, and the forms they open. */
export function useCardActions(data: DocumentScreenData | undefined, reload: () => void) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept here and not saved to the document by this hook. The choice is exposed as stageId for
  // whoever performs the confirmation.
  const [stageId, setStageId] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Holds the print preview that waits to open. It is a ref because changing it must not cause a
  // render.
  const pendingPrint = useRef<{ cancel: () => void } | null>(null);
  // Cancels a waiting preview on unmount, so a card already left does not push a screen. The ref
  // is read at cleanup time, which picks up the latest task and not the one from the first render.
  useEffect(() => () => pendingPrint.current?.cancel(), []);

  // Runs one change and resolves to whether it succeeded; a rejected request never reaches the
  // caller as an exception. By default success reloads the card, and a caller may pass another
  // after step, such as leaving the screen.
  const frame = useCallback(
    async (run: () => Promise<unknown>, fallback: string, after: () => void = reload) => {
      // The previous error goes away as soon as a new attempt starts, so an old message is not
      // read as the result of the new one.
      setError(null);
      setBusy(true);
      let succeeded = false;
      try {
        await run();
        succeeded = true;
      } catch (failure) {
        setError(failureMessage(failure, fallback));
      } finally {
        setBusy(false);
      }
      // Runs outside the try block, so an exception thrown by the after step is not reported as a
      // failure of the change, which has already gone through by then.
      if (succeeded) after();
      return succeeded;
    },
    [reload],
  );

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, whether or not the data has arrived.
  if (!data) return null;
  const { doc } = data;
  const id = doc.id;
  const code = doc.businessOperationCode;
  // Null both before a choice and when a reload no longer returns the chosen stage.
  const stageName = data.projectStages.find((stage) => stage.id === stageId)?.name ?? null;

  // The follow-up runs only after a stage is picked. Closing the sheet, or having no stages at
  // all, leaves it uncalled.
  const pickStage = (followUp?: () => void) =>
    openStagePicker(data.projectStages, (picked) => {
      setStageId(picked);
      followUp?.();
    });

  const pickExpenseCategory = () => {
    // An empty list would give a sheet with nothing but the cancel button, so the user is told
    // where to create a category instead.
    if (data.activeExpenseCategories.length === 0) {
      showAlert(
        'Статей витрат ще немає',
        'Створіть статтю витрат у довіднику — без неї Звіт не підтвердиться.',
      );
      return;
    }
    showActionSheet({
      title: 'Стаття витрат',
      options: [
        ...data.activeExpenseCategories.map((category) => ({
          text: category.name,
          onPress: () =>
            void frame(
              () => setStoreSaleReportExpenseCategory(id, category.id),
              'Не вдалося зберегти статтю витрат',
            ),
        })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });
  };

  // A store sale report goes to its own narrow form after an explanation of what can be changed
  // there. Other documents go to the editor chosen by their code.
  const edit = () => {
    if (isStoreSaleReport(data)) {
      showAlert('Що можна змінити', STORE_SALE_EDIT_MESSAGE, [
        { text: 'Не зараз', style: 'cancel' },
        { text: 'Далі', onPress: () => pushStoreSaleReportEdit(id) },
      ]);
      return;
    }
    // The push may throw before any screen opens; the message of an Error is then shown on the
    // card like that of a failed request.
    try {
      pushEditDocument(code, id);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : null);
    }
  };

  // Stays outside frame, which clears busy on success too. Here busy is cleared only on failure,
  // so the buttons do not come back to life between the successful request and the moment the card
  // is gone.
  const cancelThroughTrash = () => {
    setDialog(null);
    // Busy stays on while the card leaves.
    setError(null);
    setBusy(true);
    cancelBusinessDocument(code, id).then(
      () => router.back(),
      (failure: unknown) => {
        setError(failureMessage(failure, 'Не вдалося скасувати документ'));
        setBusy(false);
      },
    );
  };

  // The dialog closes only in the success step, so after a failed request it stays open. The
  // returned promise tells the dialog how it ended.
  const rejectDraft = (reason: string) =>
    frame(
      () => rejectDraftDocument(code, id, reason),
      'Не вдалося відхилити документ',
      () => {
        setDialog(null);
        reload();
      },
    );

  // When a stage is required and none is chosen, the picker comes first and the confirm dialog
  // opens straight after the pick. The user does not have to press confirm twice.
  const confirm = () => {
    if (stageRequired(data) && !stageId) pickStage(() => setDialog('confirm'));
    else setDialog('confirm');
  };

  const attachInvoice = () => {
    // Without a linked sale there is no invoice to build, so the press does nothing.
    const saleId = doc.relatedBusinessDocumentId;
    if (!saleId) return;
    showAlert(
      'Прикріпити накладну?',
      'Накладна сформується з документа продажу й ляже вкладенням до цього Звіту. Її побачить і замовник.',
      [
        { text: 'Ні', style: 'cancel' },
        {
          text: 'Так',
          onPress: () =>
            void frame(() => attachSaleInvoiceToReport(saleId, id), 'Не вдалося прикріпити накладну'),
        },
      ],
    );
  };

  const acknowledge = (value: CustomerAcknowledgment) =>
    frame(() => setCustomerAcknowledgment(id, value), 'Не вдалося зберегти вашу відповідь');

  // A store sale has two blockers that are explained before the question is asked: a confirmed
  // return, then a confirmed payment. The return is checked first because it rules the cancel out
  // altogether, while a payment can be cancelled beforehand. Other kinds go directly to their
  // question.
  const ownCancel = (kind: OwnCancelKind) => {
    if (kind === 'store_sale') {
      if (doc.hasConfirmedReturn) {
        showAlert(
          'Продаж із поверненням',
          'За цим продажем уже є повернення, тому скасувати його не можна — поверніть решту товару, і борг покупця вийде в нуль.',
          [{ text: 'Зрозуміло' }],
        );
        return;
      }
      // Only confirmed payments block; draft and cancelled ones do not stop the sale from being
      // cancelled.
      if (data.paymentsSummary?.payments.some((payment) => payment.status === 'confirmed')) {
        showAlert(
          'Продаж оплачено',
          'За цим продажем уже проведено надходження — поки воно діє, продаж не скасовується. Спершу скасуйте надходження.',
          [{ text: 'Зрозуміло' }],
        );
        return;
      }
    }
    const own = OWN_CANCELS[kind];
    showAlert(own.title, own.message, [
      { text: 'Ні', style: 'cancel' },
      {
        text: 'Так, скасувати',
        style: 'destructive',
        onPress: () => void frame(() => own.run(id), own.fallback),
      },
    ]);
  };

  // Leaves the card on success and does not reload, since the draft would no longer be there to
  // load.
  const deleteDraft = () =>
    showAlert('Видалити чернетку коригування?', 'Чернетку буде видалено безповоротно.', [
      { text: 'Ні', style: 'cancel' },
      {
        text: 'Так, видалити',
        style: 'destructive',
        onPress: () =>
          void frame(
            () => deleteInventoryCostCorrectionDraft(id),
            'Не вдалося видалити чернетку',
            () => router.back(),
          ),
      },
    ]);

  // Drops an earlier waiting preview first, so two quick choices open only the last one.
  const openPrint = (option: DocumentPrintOption) => {
    pendingPrint.current?.cancel();
    // Opening a screen while the choice still closes would lose the push on some platforms.
    const task = InteractionManager.runAfterInteractions(() => {
      // Cleared before the push, so the unmount cleanup and the next choice do not cancel a task
      // that has already run.
      pendingPrint.current = null;
      pushDocumentPrintPreview(id, option.formKey, option.version);
    });
    pendingPrint.current = task;
  };

  // A single option opens at once, as there is nothing to choose. Several options become a sheet
  // with one row each.
  const share = () => {
    const options = doc.printOptions ?? [];
    if (options.length === 1) {
      openPrint(options[0]);
      return;
    }
    showActionSheet({
      title: 'Що надіслати?',
      options: [
        ...options.map((option) => ({ text: option.label, onPress: () => openPrint(option) })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });
  };

  return {
    busy,
    error,
    stageId,
    stageName,
    dialog,
    closeDialog: () => setDialog(null),
    openTrash: () => setDialog('trash'),
    openReject: () => setDialog('reject'),
    // For a confirmation done elsewhere, in the dialog: it has already succeeded by the time this
    // is called, so only closing and reloading remain.
    confirmed: () => {
      setDialog(null);
      reload();
    },
    // Wrapped so that a press event handed over by a button is not taken for the follow-up, which
    // would then be called as a function.
    pickStage: () => pickStage(),
    pickExpenseCategory,
    edit,
    cancelThroughTrash,
    rejectDraft,
    confirm,
    attachInvoice,
    acknowledge,
    ownCancel,
    deleteDraft,
    share,
    payStoreSale: () => pushStoreSalePayment(storeSalePaymentParams(data)),
    startReturn: () => pushCreateMaterialReturn(id),
    pay: () => pushCreatePayment(paymentParams(data)),
  };
}

/**
 * Removes the null of the loading phase, so components that take the actions need not check for it
 * again.
 */
export type CardActions = NonNullable<ReturnType<typeof useCardActions>>;

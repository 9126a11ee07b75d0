/*
 * Runs the store's sell screen, from choosing a buyer and rows to a created and confirmed sale.
 * The buyers' answer decides the `mode` and may preselect a buyer, and a material request's plan
 * may fill the rows. Buyer, rows and discount feed `useSalePreview`, whose result goes into
 * `hint`; a null `hint` is what lets the confirmation open. Selling then creates the document
 * first: 'report' mode stops there, while the other road confirms it, attaches an invoice if a
 * report came back, and opens the card. `errorText` is shared by the plan load and the preview.
 */
import { useEffect, useRef, useState } from 'react';

import { failureMessage, useScreenQuery } from '@/core/query';
import { attachSaleInvoiceToReport } from '@/features/documents';
import { getReportPlan, type ReportPosition } from '@/features/materials';
import { pushWarehouseStockSelect, replaceWithDocumentCard } from '@/navigation/navigation';
import { heldBySize } from '@/navigation/positions';
import {
  createSelectionToken,
  registerHeldQuantities,
  registerScanIntoDocument,
  registerSelectionResolver,
} from '@/navigation/selection-registry';
import { showAlert } from '@/platform/alert';
import { formLoad } from '@/ui/form-load';

import { confirmStoreSale, createStoreSale, listStoreSaleBuyers } from '../store-sale-api';
import {
  mergeStockPicks,
  modeOf,
  parseBuyerOption,
  planNotice,
  planRows,
  presetBuyer,
  saleInput,
  saleTextsRefused,
  whyCannotSell,
  type SaleBuyer,
  type SalePosition,
} from '../store-sell-rules';
import { useSalePreview } from './use-sale-preview';

export type StoreSellParams = {
  locationId: string;
  presetProjectId: string | null;
  materialRequestId: string | null;
};

const OK = 'ОК';

/**
 * Covers four cases: no notice and something moved shows nothing; no notice and nothing moved
 * shows only the "nothing" alert; a notice alone shows one alert; a notice with nothing moved
 * shows the notice, and its button opens the second alert.
 */
function showPlanAlerts(notice: string[], nothingMoved: boolean) {
  const nothing = () => showAlert('Переносити нічого', 'Жодної позиції заявки немає на цьому складі.');
  if (notice.length === 0) {
    if (nothingMoved) nothing();
    return;
  }
  // One after the other: the device stacks alerts with the newest on top.
  showAlert(
    'Перенесено зі заявки',
    notice.join('\n'),
    nothingMoved ? [{ text: OK, onPress: nothing }] : undefined,
  );
}

/** Never fails: the sale stands either way, and its card opens under this alert. */
async function attachInvoiceToReport(saleId: string, reportId: string) {
  try {
    await attachSaleInvoiceToReport(saleId, reportId);
  } catch (error) {
    showAlert(
      'Продаж проведено, але накладна не прикріпилась',
      `${failureMessage(error, 'Не вдалося сформувати або надіслати файл')}\n\n` +
        "Товар уже відпущено, і Звіт на об'єкт створено — продаж переробляти не потрібно. " +
        'Накладну видно на картці продажу: відкрийте її й надішліть ще раз із картки Звіту.',
    );
  }
}

/** The sell screen's state: the buyers, the rows, the preview, and selling itself. */
export function useStoreSell({ locationId, presetProjectId, materialRequestId }: StoreSellParams) {
  // The preset project is in the key although the request does not send it, so a different preset
  // counts as a new query and its answer is followed afresh below.
  const buyersQuery = useScreenQuery(
    ['store-sale-buyers', locationId, presetProjectId],
    (signal) => listStoreSaleBuyers(locationId, signal),
    { fallback: 'Не вдалося завантажити покупців', refusalAsFailure: true, goneAsFailure: true },
  );
  // The cast on the request id holds because the query is enabled only when that id is not null.
  const planQuery = useScreenQuery(
    ['store-sale-plan', materialRequestId, locationId],
    (signal) => getReportPlan(materialRequestId as string, locationId, signal),
    {
      enabled: materialRequestId !== null,
      fallback: 'Не вдалося перенести позиції зі заявки',
      refusalAsFailure: true,
      goneAsFailure: true,
    },
  );

  const buyers = buyersQuery.data;
  const mode = modeOf(buyers);
  const [buyer, setBuyer] = useState<SaleBuyer | null>(null);
  const [rows, setRows] = useState<SalePosition[]>([]);
  const [discountText, setDiscountText] = useState('');
  const [note, setNote] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [confirmationOpen, setConfirmationOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because `busy` changes only with the next render: two quick presses could
  // both read the old value, while the ref blocks the second at once.
  const selling = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in React's development double run the cleanup has already put
    // false here, and it would stay false for the life of the screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each answer is followed once, during render: the buyers may bring the preset project, the
  // plan brings the rows and a failed plan its message.
  const [followed, setFollowed] = useState({ buyers: 0, plan: 0, planFailure: null as string | null });
  const planFailure = planQuery.failure?.message ?? null;
  const plan = planQuery.data;
  if (
    followed.buyers !== buyersQuery.reloadToken ||
    followed.plan !== planQuery.reloadToken ||
    followed.planFailure !== planFailure
  ) {
    // All three marks are recorded together before anything is applied, so the next render finds
    // them equal and the updates during render come to an end.
    setFollowed({ buyers: buyersQuery.reloadToken, plan: planQuery.reloadToken, planFailure });
    if (followed.buyers !== buyersQuery.reloadToken && buyers) {
      const preset = presetBuyer(buyers, presetProjectId);
      // Without a matching preset the current buyer is left alone, so a reload does not clear the
      // user's choice.
      if (preset) setBuyer(preset);
    }
    // A new plan answer replaces the whole row list, unlike picks from stock, which are merged
    // into it.
    if (followed.plan !== planQuery.reloadToken && plan) setRows(planRows(plan));
    // Only a new message is written. When the failure goes away the mark is updated but
    // `errorText` is not cleared here.
    if (followed.planFailure !== planFailure && planFailure) setErrorText(planFailure);
  }

  // The plan's alerts once per answer, also when effects run twice.
  const alertedPlan = useRef(0);
  const planToken = planQuery.reloadToken;
  useEffect(() => {
    // The token is remembered in a ref, which keeps its value when the effect is repeated, so the
    // same answer does not raise its alerts twice.
    if (!plan || alertedPlan.current === planToken) return;
    alertedPlan.current = planToken;
    showPlanAlerts(planNotice(plan), plan.transfer.length === 0);
  }, [planToken, plan]);

  const { preview, calculating, requesting } = useSalePreview(
    { locationId, mode, buyer, rows, discountText },
    setErrorText,
  );

  // Null means the sale may go ahead; otherwise this is the reason shown to the user.
  const hint = whyCannotSell({
    mode,
    hasBuyer: buyer !== null,
    rowsCount: rows.length,
    errorText,
    hasPreview: preview !== null,
    calculating,
    refused: saleTextsRefused({ mode, rows, discountText }),
  });

  const addFromStock = () => {
    const token = createSelectionToken();
    registerSelectionResolver<readonly ReportPosition[]>(token, (picks) => {
      // The updater form merges the picks into the rows as they are when the selection returns,
      // not as they were when the stock screen opened. Anything but an array is ignored.
      if (Array.isArray(picks)) setRows((current) => mergeStockPicks(current, picks));
    });
    registerScanIntoDocument(token);
    // All registrations use the same token and come before the navigation, so the stock screen can
    // find them as soon as it opens. The held quantities are a snapshot of the rows at this
    // moment.
    registerHeldQuantities(token, heldBySize(rows));
    const report = mode === 'report';
    pushWarehouseStockSelect(locationId, token, report ? 'Додати у звіт' : 'Додати в продаж', report);
  };

  const editRow = (variantId: string, change: (row: SalePosition) => SalePosition) =>
    setRows((current) => current.map((row) => (row.catalogItemVariantId === variantId ? change(row) : row)));

  const rowsActions = {
    remove: (variantId: string) =>
      setRows((current) => current.filter((row) => row.catalogItemVariantId !== variantId)),
    setQuantity: (variantId: string, quantity: string) => editRow(variantId, (row) => ({ ...row, quantity })),
    // The old `unitPrice` is taken out of the row first, so one branch yields a row with no such
    // key at all and the other writes the new text.
    setPrice: (variantId: string, text: string) =>
      editRow(variantId, ({ unitPrice: _dropped, ...row }) =>
        text === '' ? row : { ...row, unitPrice: text },
      ),
  };

  const sell = async () => {
    // Only 'sale' mode needs a priced preview; a report can be submitted without one. A buyer is
    // required in both.
    if (!buyer || (mode === 'sale' && !preview) || selling.current) return;
    selling.current = true;
    setBusy(true);
    try {
      await sellNow(buyer);
    } finally {
      // Released on every outcome, so a failed attempt can be repeated. After a successful sale
      // the screen may already be replaced, hence the `mounted` check before touching state.
      selling.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const sellNow = async (chosen: SaleBuyer) => {
    let saleId: string;
    try {
      const created = await createStoreSale(
        saleInput({ locationId, mode, buyer: chosen, rows, discountText, note, materialRequestId }),
      );
      saleId = created.id;
    } catch (error) {
      // Nothing was created as far as the screen knows, so the confirmation stays open and the
      // rows are kept for another try.
      showAlert('Не вдалося продати', failureMessage(error, 'Спробуйте ще раз'));
      return;
    }
    const openCard = () => replaceWithDocumentCard(saleId);
    // A report is finished once created: it is not confirmed here, and the card opens when the
    // alert's button is pressed.
    if (mode === 'report') {
      setConfirmationOpen(false);
      showAlert('Звіт подано', "Товар числиться за вами, доки завідувач не підтвердить списання на об'єкт.", [
        { text: 'Добре', onPress: openCard },
      ]);
      return;
    }
    let reportId: string | null | undefined;
    try {
      reportId = (await confirmStoreSale(saleId))?.materialReportId;
    } catch (error) {
      // The sale already exists at this point, so the confirmation closes and the user is sent to
      // that document instead of pressing sell again, which would create a second one.
      setConfirmationOpen(false);
      showAlert(
        'Продаж збережено, але не проведено',
        `${failureMessage(error, 'Не вдалося підтвердити')}\n\n` +
          'Документ лежить чернеткою в журналі магазину — відкрийте його й підтвердьте, коли причину буде усунено.',
        [{ text: 'Відкрити', onPress: openCard }],
      );
      return;
    }
    // No report id means there is nothing to attach to. The attachment cannot reject, so the card
    // opens afterwards in either case.
    if (reportId) await attachInvoiceToReport(saleId, reportId);
    setConfirmationOpen(false);
    openCard();
  };

  return {
    buyers,
    mode,
    buyer,
    chooseBuyer: (id: string, label: string) => setBuyer(parseBuyerOption(id, label)),
    rows,
    rowsActions,
    discountText,
    setDiscountText,
    note,
    setNote,
    errorText,
    /** Without the buyers no sale can be made: their failure stands in the form's place. */
    load: formLoad(buyersQuery),
    preview,
    requesting,
    hint,
    addFromStock,
    selector: { open: selectorOpen, show: () => setSelectorOpen(true), hide: () => setSelectorOpen(false) },
    confirmation: {
      open: confirmationOpen,
      show: () => {
        if (hint === null) setConfirmationOpen(true);
      },
      hide: () => setConfirmationOpen(false),
    },
    busy,
    sell,
  };
}

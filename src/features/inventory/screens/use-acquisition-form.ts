/*
 * Holds the state of a stock acquisition form, new or being edited, and turns it into server
 * calls. The opening and edit loads each fill the local fields once, a third load supplies
 * cashboxes, and each render merges them into one `draft` from which checks and request bodies are
 * derived. Saving takes one of three roads: a confirmed document goes through the caller's `flow`,
 * an existing draft is updated, a new one is created under `createOnce`. On the two draft roads a
 * supplier payment may follow, and `savedId` is set only after it succeeds.
 */
import { useState } from 'react';

import { ApiError } from '@/core/api/api-error';
import { companies } from '@/core/auth/auth-api';
import { failureMessage, useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { useSubmit } from '@/core/submit';
import { OTHER_KIND } from '@/features/document-records';
import { createFinancialDocument, findForcedCashbox, listCashboxes } from '@/features/money';
import { dismissAfterDraftDelete, pushInventoryCostCorrection } from '@/navigation/navigation';

import {
  buildAcquisitionInput,
  canSaveAcquisition,
  isProcurement,
  offersSupplierPayment,
  supplierPaymentPayload,
  type AcquisitionDraft,
  type AcquisitionRow,
} from '../acquisition-rules';
import { listInventoryLocations } from '../api';
import { formLoad } from '@/ui/form-load';
import { useStockPositions } from '../components/use-stock-positions';
import { leaveStockDocument, type FormPosition } from '../stock-document-positions';
import { loadDocumentForEdit } from './warehouse-document-load';
import {
  createInventoryAcquisition,
  deleteInventoryAcquisitionDraft,
  updateInventoryAcquisition,
} from '../warehouse-documents-api';

export type AcquisitionParams = { presetLocationId: string | null; editId: string | null };

/** What the screen hands over of the documents section's confirmed-edit flow and create-once guard. */
export type AcquisitionGuards = {
  flow: {
    error: string | null;
    saveOrAsk(code: string, documentId: string, body: unknown): Promise<'saved' | 'asking'>;
  };
  createOnce: { createOnce<T>(create: () => Promise<T>): Promise<T>; alreadyCreated(): boolean };
};

/**
 * Rows are left out because `useStockPositions` owns them; the two halves meet again in `draft`.
 */
type Fields = Omit<AcquisitionDraft, 'rows'>;

const EMPTY: Fields = {
  destination: null,
  counterparty: null,
  reason: '',
  note: '',
  discount: '',
  expectedDate: null,
  payment: { on: false, amount: '', cashbox: null, forced: false },
};

const withCost = (position: FormPosition): AcquisitionRow => ({ ...position, unitCost: '' });

const DELETE_FALLBACK = 'Не вдалося видалити документ';
const PLAIN = { refusalAsFailure: true, goneAsFailure: true } as const;

/**
 * Both requests run together and one rejection rejects the pair, so the owner flag and the preset
 * location arrive together or not at all.
 */
async function loadOpening(signal: AbortSignal) {
  const [memberships, locations] = await Promise.all([
    companies(signal),
    listInventoryLocations('active', signal),
  ]);
  return { isOwner: currentMembership(memberships).isOwner, locations };
}

const readCashboxes = (signal: AbortSignal) => listCashboxes('active', signal);

/** The receipt note's state, its loads and its save, delete and confirmed-edit roads. */
export function useAcquisitionForm(
  { presetLocationId, editId }: AcquisitionParams,
  { flow, createOnce: { createOnce, alreadyCreated } }: AcquisitionGuards,
) {
  // This query is not handed to `formLoad`, so the form's load state does not depend on it.
  // Without its data `forced` is null and the user's own cashbox choice stands.
  const cashboxes = useScreenQuery(['acquisition-cashboxes'], readCashboxes, PLAIN);
  const opening = useScreenQuery(['acquisition-opening'], loadOpening, PLAIN);
  // Runs only when there is a document to edit; the id is part of the key, so another document is
  // a separate query.
  const edit = useScreenQuery(
    ['acquisition-edit', editId],
    (signal) => loadDocumentForEdit(editId ?? '', signal),
    { ...PLAIN, enabled: editId !== null, fallback: 'Не вдалося завантажити документ для редагування' },
  );

  const [fields, setFields] = useState<Fields>(EMPTY);
  const positions = useStockPositions(withCost);
  const change = (next: Partial<Fields>) => setFields((current) => ({ ...current, ...next }));
  // `payment` is nested, so it needs its own merge: passing a partial payment through `change`
  // would replace the whole object and drop its other members.
  const changePayment = (next: Partial<Fields['payment']>) =>
    setFields((current) => ({ ...current, payment: { ...current.payment, ...next } }));

  // Each load fills the form once, when it lands; what the user typed before stays otherwise.
  const [filled, setFilled] = useState({ opening: false, edit: false });
  if (opening.data && !filled.opening) {
    // The state is set during render, so the flag must flip in the same pass; otherwise the
    // condition would hold again on the next render and loop.
    setFilled((current) => ({ ...current, opening: true }));
    const preset = opening.data.locations.find((location) => location.id === presetLocationId);
    if (preset)
      setFields((current) =>
        current.destination ? current : { ...current, destination: { id: preset.id, label: preset.name } },
      );
  }
  // `OTHER_KIND` is a marker, not a document: it fills nothing and is reported to the screen as
  // `otherKind`.
  const loaded = edit.data === OTHER_KIND ? undefined : edit.data;
  if (loaded && !filled.edit) {
    setFilled((current) => ({ ...current, edit: true }));
    // The document's destination wins over the preset whichever load lands first: if the preset
    // came first it is replaced here, and if it comes later it finds a destination and leaves it.
    // Destination, counterparty and date keep the form's value when the document has none, while
    // reason, note and discount are taken from the document outright.
    setFields((current) => ({
      ...current,
      destination: loaded.destination ?? current.destination,
      counterparty: loaded.counterparty ?? current.counterparty,
      reason: loaded.reason,
      note: loaded.note,
      expectedDate: loaded.expectedDate ?? current.expectedDate,
      discount: loaded.discount,
    }));
    positions.setRows(loaded.rows);
  }

  // A forced cashbox is laid over the payment on each render and not written into `fields`, so the
  // draft follows the loaded list without another state update.
  const forced = cashboxes.data ? findForcedCashbox(cashboxes.data) : null;
  const draft: AcquisitionDraft = {
    ...fields,
    rows: positions.rows,
    payment: forced
      ? { ...fields.payment, cashbox: { id: forced.id, label: forced.name }, forced: true }
      : fields.payment,
  };
  // False until the edit load lands, and for a new document.
  const editingConfirmed = loaded?.confirmed === true;
  const acceptable = canSaveAcquisition(draft, editingConfirmed);

  const [savedId, setSavedId] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const fallback = editId ? 'Не вдалося зберегти зміни' : 'Не вдалося створити документ';
  const { busy, error, setError, submit } = useSubmit({ fallback });

  const save = () => {
    if (!acceptable) return;
    const body = buildAcquisitionInput(draft);
    // Fixed at the moment of the press, together with `body`, so the payment decision and the data
    // sent come from the same draft.
    const paying = offersSupplierPayment(draft, editingConfirmed) && draft.payment.on;
    return submit(
      async () => {
        if (editId && editingConfirmed) {
          // When the answer is 'asking' the screen stays where it is and `savedId` stays null.
          // This road never creates a payment.
          if ((await flow.saveOrAsk('inventory_acquisition', editId, body)) === 'saved') leaveStockDocument();
          return;
        }
        let acquisitionId: string;
        if (editId) {
          // The reply may carry no id, in which case the id being edited is used for the payment
          // and `savedId`.
          acquisitionId = (await updateInventoryAcquisition(editId, body)).id ?? editId;
        } else {
          // A draft made by an earlier press whose payment failed takes this press's edits first.
          const remembered = alreadyCreated();
          // `remembered` has to be read before this call: afterwards a draft created just now
          // could not be told from one kept from an earlier press, and only the latter needs the
          // update.
          const created = await createOnce(() => createInventoryAcquisition(body));
          if (remembered) await updateInventoryAcquisition(created.id, body);
          acquisitionId = created.id;
        }
        if (paying) {
          await createFinancialDocument(
            'payment',
            supplierPaymentPayload(draft, acquisitionId),
            acquisitionId,
          );
        }
        // Reached only if every earlier step succeeded. A failed payment leaves `savedId` null
        // although the document already exists, so a second press repeats the save and then the
        // payment.
        setSavedId(acquisitionId);
      },
      {
        onFailure: (failure) => {
          // Goods already issued: only a correction can change an existing acquisition's costs.
          if (editId && failure instanceof ApiError && failure.code === 'has_subsequent_withdrawals') {
            pushInventoryCostCorrection(editId);
            return;
          }
          setError(failureMessage(failure, fallback));
        },
      },
    );
  };

  const removeDraft = () => {
    if (!editId) return;
    return submit(() => deleteInventoryAcquisitionDraft(editId), {
      onSuccess: dismissAfterDraftDelete,
      // The hook itself only ever turns `deleting` off, here on failure; turning it on is left to
      // the screen through `setDeleting`.
      onFailure: (failure) => {
        setDeleting(false);
        setError(failureMessage(failure, DELETE_FALLBACK));
      },
    });
  };

  return {
    draft,
    change,
    changePayment,
    positions,
    procurement: isProcurement(draft),
    offersPayment: offersSupplierPayment(draft, editingConfirmed),
    editingConfirmed,
    canDelete: loaded?.canDelete === true,
    trashBlockedReason: loaded?.trashBlockedReason ?? null,
    isOwner: opening.data?.isOwner === true,
    otherKind: edit.data === OTHER_KIND,
    acceptable,
    busy,
    error: error ?? flow.error,
    load: formLoad(opening, edit),
    save,
    savedId,
    deleting,
    setDeleting,
    removeDraft,
  };
}

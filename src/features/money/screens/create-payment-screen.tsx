/*
 * Shows the form that creates a payment or edits an existing one. Route parameters pass an id
 * check and a record check, `loadPaymentForm` turns them into a starting draft, and that draft is
 * copied once into local state, which the fields then change through `update`. Two lookups follow
 * the draft, the payable documents of the recipient and the physical cash of the project, and both
 * help decide whether saving is open. Saving a confirmed payment goes through the `flow` dialogs
 * and leaves the form, while a new payment or a draft stores `savedId`, which hands over to the
 * dialogs at the bottom.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { CashboxAccent, Colors, Metrics } from '@/core/theme/tokens';
import {
  buildRecipientSelectorConfig,
  getCounterparty,
  type CounterpartyType,
} from '@/features/counterparties';
import { getBusinessDocument, OTHER_KIND } from '@/features/document-records';
import { DocumentDateField, useConfirmedEdit, useCreateOnce } from '@/features/documents/blocks';
import { buildProjectSelectorConfig, getProject } from '@/features/projects';
import { showActionSheet } from '@/platform/alert';
import { formatAmount, toServerDate } from '@/ui/format';
import { formLoad } from '@/ui/form-load';
import { PickField, TextField } from '@/ui/forms';
import { firstPicked, type SelectorConfig, type SelectorOption, whenPicked } from '@/ui/selector';
import { PresetGate } from '@/navigation/preset-gate';
import { QueryView } from '@/ui/query-view';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText, type RouteIds } from '@/navigation/route-ids';

import { createFinancialDocument, updateFinancialDocument } from '../api';
import { buildCashboxSelectorConfig } from '../cashbox-choice';
import { getCashbox } from '../cashboxes-api';
import { AmountField } from '../components/amount-field';
import { MoneyFormBar } from '../components/money-form-bar';
import { MoneyFormDialogs } from '../components/money-form-dialogs';
import { useFinancialDraftRemoval } from '../use-draft-removal';
import { leaveForm } from '../money-form-flow';
import {
  blockMessage,
  buildPaymentPayload,
  canSavePayment,
  isPaymentBlocked,
  isSameCalendarDay,
  NO_LINK,
  payableDocumentLabel,
  payableSubtitle,
  UNLINKED_OPTION_ID,
  type PaymentDraft,
} from '../payment-form';
import { loadPaymentForm, onlyProjectOf, type PaymentParams, type PaymentStart } from './payment-form-load';
import { listPayableDocuments, useProjectPhysicalCash } from '../payments-api';
import type { PayableDocument } from '../types';
import { useAnswerFor } from '../use-answer-for';

/**
 * Kept outside the component, like `readPayables`, so the hook receives the same array and
 * function on every render. A new array each time could also defeat the memo on `linkConfig`,
 * which depends on the list.
 */
const NO_PAYABLES: PayableDocument[] = [];
const FIRST_RECIPIENT = 'Спершу оберіть одержувача';
const readPayables = (id: string, signal: AbortSignal) => listPayableDocuments(id, signal);

/**
 * `as const` keeps the literal names, from which the type of `ids` is built. A new id parameter
 * has to be added here, in `params` below and, if its record should exist beforehand, in the
 * `PresetGate` checks. Amount, priority and the unlinked flag are not ids and are read as text.
 */
const PRESET_IDS = [
  'presetProjectId',
  'presetCashboxId',
  'presetCounterpartyId',
  'presetRelatedBusinessDocumentId',
  'editDocumentId',
] as const;

/**
 * The order of the gates matters: a malformed id is refused before any lookup runs.
 * `getCounterparty` is wrapped because its signal is the third argument, not the second. The
 * edited document is missing from the checks because `loadPaymentForm` deals with it and answers
 * `OTHER_KIND` for a record that is not a payment.
 */
export default function CreatePaymentScreen() {
  return (
    <RouteIdGate optional={PRESET_IDS}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.presetProjectId, getProject],
            [ids.presetCashboxId, getCashbox],
            [ids.presetCounterpartyId, (id, signal) => getCounterparty(id, null, signal)],
            [ids.presetRelatedBusinessDocumentId, getBusinessDocument],
          ]}
        >
          <PaymentForm ids={ids} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function PaymentForm({ ids }: { ids: RouteIds<never, (typeof PRESET_IDS)[number]> }) {
  // Used just for the three text parameters. The ids come from `ids`, which has already passed the
  // gate, and their null becomes undefined to fit `PaymentParams`.
  const raw = useLocalSearchParams<Record<keyof PaymentParams, string>>();
  const params: PaymentParams = {
    presetProjectId: ids.presetProjectId ?? undefined,
    presetCashboxId: ids.presetCashboxId ?? undefined,
    presetCounterpartyId: ids.presetCounterpartyId ?? undefined,
    presetAmount: routeText(raw.presetAmount),
    presetRelatedBusinessDocumentId: ids.presetRelatedBusinessDocumentId ?? undefined,
    presetRecipientPriority: routeText(raw.presetRecipientPriority),
    presetUnlinked: routeText(raw.presetUnlinked),
    editDocumentId: ids.editDocumentId ?? undefined,
  };
  const editId = params.editDocumentId;
  // Loaded once: the form never reloads while open.
  const [opening] = useState(params);
  const query = useScreenQuery(['payment-form', opening], (signal) => loadPaymentForm(opening, signal));
  // `OTHER_KIND` is treated as not loaded, so the lines below can read `loaded` without telling
  // the two cases apart. The notice for it is returned further down.
  const loaded = query.data === OTHER_KIND ? undefined : query.data;

  const [form, setForm] = useState<PaymentStart | null>(null);
  // Setting state during render makes React render again at once with the loaded draft. The null
  // check lets it happen a single time, so a later answer from the query cannot overwrite what the
  // user has typed.
  if (loaded && form === null) setForm(loaded.start);
  const draft: PaymentStart = form ?? EMPTY;
  // Merges into the latest state rather than the rendered one, so two changes in a row, such as
  // funding and then its project, both survive.
  const update = (change: Partial<PaymentStart>) =>
    setForm((current) => ({ ...(current ?? EMPTY), ...change }));

  // Set after a new payment or a draft is stored. The confirmed path does not touch it and leaves
  // the form instead.
  const [savedId, setSavedId] = useState<string | null>(null);
  const flow = useConfirmedEdit();
  const { createOnce } = useCreateOnce();
  const { busy, error, setError, submit } = useSubmit({
    fallback: editId ? 'Не вдалося зберегти зміни' : 'Не вдалося створити документ',
  });
  const { deleting, askDelete, cancelDelete, removeDraft } = useFinancialDraftRemoval(editId, {
    submit,
    setError,
  });

  const counterparties = loaded?.counterparties ?? [];
  const hasActiveCashbox = (loaded?.cashboxes.length ?? 0) > 0;
  const edit = loaded?.edit ?? null;
  const confirmedEdit = edit?.confirmed === true;
  // Stays undefined when the recipient is not in the loaded list. Such a recipient is handled like
  // a supplier: the funding sheet is offered and projects are not narrowed.
  const recipientType = counterparties.find((entry) => entry.id === draft.recipient?.id)?.type;
  const recipientIsCustomer = recipientType === 'customer';

  // Asks again when the recipient changes and drops a reply that belongs to an earlier one, so
  // documents of one recipient are not offered for another.
  const payables = useAnswerFor(draft.recipient?.id, readPayables, NO_PAYABLES);
  // A missing value means the list is still on its way, which is different from an empty list:
  // just the latter settles the link below. That update also runs during render and stops by
  // itself, because the link is no longer null afterwards.
  const payableList = payables.value;
  // A recipient who owes nothing is paid without a link and without a question.
  if (form && payableList && payableList.length === 0 && form.link === null) update({ link: NO_LINK });

  // Physical cash matters for a payment from a project with a cashbox to take it from. For company
  // money, or with no cashbox loaded, null is passed in place of a project.
  const cash = useProjectPhysicalCash(
    hasActiveCashbox && draft.funding === 'project' ? draft.project?.id : null,
  );
  const blocked = isPaymentBlocked(draft, cash.physicalCash);
  // A quick save must not slip past a figure still on its way; a failed read lets it through.
  const waitingForCash = cash.loading && draft.cashbox !== null;
  // Until the draft has loaded, `draft` is just `EMPTY`, so `form` itself is checked. The result
  // drives the button and is checked again in `save`.
  const acceptable = form !== null && canSavePayment(draft, blocked) && !waitingForCash;

  // Changing the recipient resets the link, since the documents on offer belong to the previous
  // one, and keeps the amount. With a preset project the funding stays as it was. Otherwise it
  // follows the type: a customer is paid from a project, anyone else has to be asked.
  const pickRecipient = (picked: SelectorOption | SelectorOption[]) => {
    const option = firstPicked(picked);
    if (!option) return;
    const change: Partial<PaymentDraft> = { recipient: { id: option.id, label: option.label }, link: null };
    if (!opening.presetProjectId) {
      const type = counterparties.find((entry) => entry.id === option.id)?.type;
      if (type === 'customer') {
        change.funding = 'project';
        change.project = onlyProjectOf(loaded?.projects ?? [], option.id);
      } else {
        // Clears both, so a project filled in for a customer does not stay behind when a supplier
        // is picked next.
        change.funding = null;
        change.project = null;
      }
    }
    update(change);
  };

  // Runs when the funding field is pressed and receives the function that opens the project list.
  // A customer goes straight to that list, others first choose between a project and company
  // money.
  const chooseFunding = (openProjects: () => void) => {
    if (recipientIsCustomer) {
      openProjects();
      return;
    }
    showActionSheet({
      options: [
        {
          text: 'Проєкт',
          onPress: () => {
            // Funding is set before a project is picked. If the list is closed without a choice
            // and no project was set, the label stays null and the field goes on showing its
            // placeholder.
            update({ funding: 'project' });
            openProjects();
          },
        },
        { text: 'Гроші компанії', onPress: () => update({ funding: 'company', project: null }) },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });
  };

  const pickLink = (picked: SelectorOption | SelectorOption[]) => {
    const option = firstPicked(picked);
    if (!option) return;
    // This id exists just for the row in the list. It is swapped for `NO_LINK`, whose `documentId`
    // is null, so it does not reach the server as a document id.
    if (option.id === UNLINKED_OPTION_ID) {
      update({ link: NO_LINK });
      return;
    }
    // The picked document's remaining sum replaces the amount as text: a typed '10' becomes
    // '250.00'. If the document is not in the list, the amount is left alone.
    const document = payableList?.find((entry) => entry.documentId === option.id);
    update({
      link: { documentId: option.id, label: option.label },
      ...(document ? { amount: document.remaining } : {}),
    });
  };

  // The check on `draft.link` separates two kinds of null: a null link is an unanswered question
  // and stops the save, while a link with a null `documentId` is the answer "no document" and goes
  // through.
  const save = () => {
    if (!acceptable || !draft.link) return;
    const payload = buildPaymentPayload(draft);
    const documentDate = toServerDate(draft.date);
    const link = draft.link.documentId;
    return submit(async () => {
      if (editId && confirmedEdit) {
        // A date move is reported when the calendar day differs. The same day with another time of
        // day counts as no move.
        const from = edit?.loadedDate;
        const dateMove = from && !isSameCalendarDay(from, draft.date) ? { from, to: draft.date } : undefined;
        const body = { payload, relatedBusinessDocumentId: link, documentDate };
        // Any result other than 'saved' keeps the form open, and the dialogs below carry on from
        // the same `flow`.
        if ((await flow.saveOrAsk('payment', editId, body, dateMove)) === 'saved') leaveForm();
        return;
      }
      // The two calls treat "no document" differently: an update sends null, which removes an
      // existing link, while a creation turns null into undefined so that the key is absent.
      const saved = editId
        ? await updateFinancialDocument(editId, payload, link, documentDate)
        : await createOnce(() =>
            createFinancialDocument('payment', payload, link ?? undefined, documentDate),
          );
      // Reached after a successful request. A failure throws past this line, so no dialog opens,
      // the error line is shown and the typed values stay.
      setSavedId(saved.id);
    });
  };

  const linkConfig = useMemo<SelectorConfig>(
    () => ({
      title: 'За що ця оплата',
      mode: 'single',
      // Builds the rows from the list already in memory, so opening the selector sends no request.
      // The row for no link comes last and is there even when the list is empty, which lets a
      // linked draft be unlinked.
      fetchOptions: async () => [
        ...(payableList ?? []).map((document) => ({
          id: document.documentId,
          label: payableDocumentLabel(
            document.businessOperationCode,
            document.documentDate,
            document.documentNumberLabel,
          ),
          subtitle: payableSubtitle(document),
        })),
        { id: UNLINKED_OPTION_ID, label: NO_LINK.label, subtitle: NO_LINK.hint },
      ],
    }),
    [payableList],
  );

  // Funding from a project with no project picked gives null, so the field shows its placeholder
  // rather than a half-made choice.
  const fundingLabel =
    draft.funding === 'company'
      ? 'Гроші компанії'
      : draft.funding === 'project'
        ? (draft.project?.label ?? null)
        : null;
  // Normally the recipient comes first, but a preset project without a recipient already has a
  // label, and its field must stay open to changes.
  const fundingOpen = !!draft.recipient || !!fundingLabel;
  // True for a real document, false both for an unanswered question and for "no document".
  const linkIsDocument = draft.link !== null && draft.link.documentId !== null;
  // Hidden once the list has arrived empty, unless the payment still points at a document. Without
  // that exception an old link would be sent again with nothing on screen to show or remove it.
  const showLink = !(draft.recipient && payableList && payableList.length === 0 && !linkIsDocument);
  // One line serves both sources, and an error from saving or deleting takes precedence over one
  // from the confirmed edit.
  const lineError = error ?? flow.error;
  const canDelete = edit?.canDelete === true;

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (query.data === OTHER_KIND) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  return (
    <View style={styles.screen}>
      <MoneyFormBar
        title="Оплата"
        helpTitle="Оплата"
        background={CashboxAccent.headerBg}
        onDelete={canDelete ? askDelete : undefined}
        busy={busy}
      />
      <QueryView query={formLoad(query)} belowBar onBack={leaveForm}>
        {() => (
          <FormFrame error={lineError}>
            <PickField
              label="Одержувач"
              value={draft.recipient?.label ?? null}
              placeholder="Оберіть одержувача"
              config={buildRecipientSelectorConfig(
                'Одержувач',
                undefined,
                (opening.presetRecipientPriority as CounterpartyType | undefined) ?? null,
              )}
              onSelect={pickRecipient}
            />
            <PickField
              label="Проєкт / Гроші компанії"
              value={fundingLabel}
              placeholder={fundingOpen ? 'Оберіть проєкт або фонд компанії' : FIRST_RECIPIENT}
              disabled={!fundingOpen}
              onPress={chooseFunding}
              config={buildProjectSelectorConfig({
                canCreate: false,
                // Fills the config's callback with a function that does nothing, as creating a
                // project is switched off here.
                onCreated: () => undefined,
                customerId: recipientIsCustomer ? draft.recipient?.id : undefined,
              })}
              onSelect={whenPicked((picked) => update({ funding: 'project', project: picked }))}
            />
            {cash.physicalCash !== null ? (
              <Text style={styles.cashLine}>{`Фізично на проєкті: ${formatAmount(cash.physicalCash)}`}</Text>
            ) : null}
            {blocked && cash.physicalCash !== null ? (
              <View style={styles.block} accessibilityRole="alert">
                <Icon name="скасовано" size={20} color={Colors.red} />
                <Text style={styles.blockText}>{blockMessage(draft.amount, cash.physicalCash)}</Text>
              </View>
            ) : null}
            {showLink ? (
              <PickField
                label="Оплата за документом"
                value={draft.recipient ? (draft.link?.label ?? null) : null}
                placeholder={
                  !draft.recipient
                    ? FIRST_RECIPIENT
                    : payableList
                      ? 'Оберіть, за що ця оплата'
                      : 'Завантаження…'
                }
                disabled={!draft.recipient || !payableList}
                hint={draft.link?.hint}
                config={linkConfig}
                onSelect={pickLink}
              />
            ) : null}
            {hasActiveCashbox && !draft.cashboxForced ? (
              <PickField
                label="Каса"
                value={draft.cashbox?.label ?? null}
                placeholder="Оберіть касу"
                config={buildCashboxSelectorConfig()}
                onSelect={whenPicked((picked) => update({ cashbox: picked }))}
              />
            ) : null}
            <AmountField value={draft.amount} onChange={(amount) => update({ amount })} />
            <TextField
              label="Опис"
              value={draft.comment}
              onChangeText={(comment) => update({ comment })}
              multiline
              placeholder="Напр. Оплата за матеріали"
            />
            <DocumentDateField
              value={draft.date}
              onChange={(date) => update({ date })}
              isOwner={loaded?.isOwner === true}
              readOnly={confirmedEdit && loaded?.isOwner !== true}
            />
            <SubmitButton
              label={confirmedEdit ? 'Зберегти зміни' : 'Зберегти'}
              onPress={save}
              disabled={!acceptable}
              busy={busy}
            />
          </FormFrame>
        )}
      </QueryView>

      <MoneyFormDialogs
        deleting={deleting}
        trashBlockedReason={edit?.trashBlockedReason}
        onCancelDelete={cancelDelete}
        onDelete={removeDraft}
        savedId={savedId}
        operationCode="payment"
        flow={flow}
      />
    </View>
  );
}

/**
 * Declared after the component but read when it renders, by which time the module has been
 * evaluated. It stands in until the load ends and cannot be saved, because `acceptable` requires a
 * loaded `form`.
 */
const EMPTY: PaymentStart = {
  recipient: null,
  funding: null,
  project: null,
  cashbox: null,
  cashboxForced: false,
  amount: '',
  comment: '',
  link: null,
  date: new Date(),
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  cashLine: { fontSize: 14, color: Colors.textSecondary },
  block: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'flex-start' },
  blockText: { flex: 1, fontSize: 14, color: Colors.red },
});

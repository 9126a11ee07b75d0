/*
 * Lets the user create or edit a company expense and then confirm it. The route ids pass through
 * two gates into the form, which loads its starting data once and copies it into a local draft
 * that the fields change from then on. Saving turns the draft into a payload and takes one of two
 * paths: an edit of a confirmed document goes through the confirmed-edit flow, while a new
 * document or a draft is written directly and its id is handed to the dialogs. Errors from both
 * paths share one line in the form frame.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { buildRecipientSelectorConfig, getCounterparty } from '@/features/counterparties';
import { OTHER_KIND } from '@/features/document-records';
import { DocumentDateField, useConfirmedEdit, useCreateOnce } from '@/features/documents/blocks';
import { toServerDate } from '@/ui/format';
import { formLoad } from '@/ui/form-load';
import { Field, fieldBoxStyle, PickField, TextField } from '@/ui/forms';
import { whenPicked } from '@/ui/selector';
import { PresetGate } from '@/navigation/preset-gate';
import { QueryView } from '@/ui/query-view';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import type { RouteIds } from '@/navigation/route-ids';

import { createFinancialDocument, updateFinancialDocument } from '../api';
import { buildCompanyExpenseCategorySelectorConfig } from '../company-expense-categories';
import {
  buildCompanyExpensePayload,
  canSaveCompanyExpense,
  loadCompanyExpenseForm,
  withAttachment,
  type CompanyExpenseDraft,
  type CompanyExpenseParams,
} from './company-expense-form';
import { AmountField } from '../components/amount-field';
import { MoneyFormBar } from '../components/money-form-bar';
import { MoneyFormDialogs } from '../components/money-form-dialogs';
import { useFinancialDraftRemoval } from '../use-draft-removal';
import { leaveForm } from '../money-form-flow';
import { isSameCalendarDay } from '../payment-form';

/**
 * The literal types matter: the form's ids type is derived from this list, and without "as const"
 * the names would widen to plain strings.
 */
const PRESET_IDS = ['presetCounterpartyId', 'editDocumentId'] as const;

/**
 * Pairs the preset counterparty id with the look-up for it and gives both to PresetGate. The
 * edited document has no pair here, because the form loads it itself.
 */
export default function CreateCompanyExpenseScreen() {
  return (
    <RouteIdGate optional={PRESET_IDS}>
      {(ids) => (
        <PresetGate checks={[[ids.presetCounterpartyId, (id, signal) => getCounterparty(id, null, signal)]]}>
          <CompanyExpenseForm ids={ids} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Holds the draft, the loading and the saving. Its starting values come from
 * loadCompanyExpenseForm, whether the form opens empty, with a preset or on an existing document.
 */
function CompanyExpenseForm({ ids }: { ids: RouteIds<never, (typeof PRESET_IDS)[number]> }) {
  // Loaded once: the form never reloads while open.
  const [opening] = useState<CompanyExpenseParams>(() => ({
    presetCounterpartyId: ids.presetCounterpartyId ?? undefined,
    editDocumentId: ids.editDocumentId ?? undefined,
  }));
  // Taken from the frozen opening values, so the choice between creating and updating cannot
  // change while the form is open.
  const editId = opening.editDocumentId;
  // The opening values are part of the query key, so forms opened with different ids do not share
  // a cached result.
  const query = useScreenQuery(['company-expense-form', opening], (signal) =>
    loadCompanyExpenseForm(opening, signal),
  );
  // OTHER_KIND is a marker and not form data. Turning it into undefined here lets the code below
  // read loaded without testing for it again; the marker itself is handled just before rendering.
  const loaded = query.data === OTHER_KIND ? undefined : query.data;

  const [form, setForm] = useState<CompanyExpenseDraft | null>(null);
  // Copies the loaded start into state during render, so React renders again with it before
  // showing the fields. The null check is what stops this from looping, and it also keeps a later
  // query result from overwriting what the user has typed.
  if (loaded && form === null) setForm(loaded.start);
  const draft = form ?? EMPTY;
  // Merges a change into the latest state and not into the draft of this render, so two updates in
  // a row, such as a new amount followed by a new date, both survive.
  const update = (change: Partial<CompanyExpenseDraft>) =>
    setForm((current) => ({ ...(current ?? EMPTY), ...change }));

  // Text not yet added as an attachment lives outside the draft, so it is not part of the payload
  // and does not count when deciding whether the form can be saved.
  const [typedAttachment, setTypedAttachment] = useState('');
  // Set after a direct save and passed to the dialogs, which take over from there with the id of
  // the stored document.
  const [savedId, setSavedId] = useState<string | null>(null);
  const flow = useConfirmedEdit();
  const { createOnce } = useCreateOnce();
  // One text for a failed create and a failed update.
  const { busy, error, setError, submit } = useSubmit({ fallback: 'Не вдалося створити документ' });
  const { deleting, askDelete, cancelDelete, removeDraft } = useFinancialDraftRemoval(editId, {
    submit,
    setError,
  });

  const edit = loaded?.edit ?? null;
  const confirmedEdit = edit?.confirmed === true;
  const isOwner = loaded?.isOwner === true;
  // The null check keeps saving shut until loading has filled the form, since draft falls back to
  // EMPTY before that.
  const acceptable = form !== null && canSaveCompanyExpense(draft);

  // Runs from both the plus button and the keyboard's done key. When withAttachment gives no list,
  // as for a name of spaces, nothing changes and the typed text stays; the field is cleared after
  // a real addition.
  const addAttachment = () => {
    const list = withAttachment(draft.attachments, typedAttachment);
    if (!list) return;
    update({ attachments: list });
    setTypedAttachment('');
  };
  // Removes by position because names can repeat: with "Рахунок 12", "Акт", "Акт", removing index
  // 2 keeps the first "Акт". The chip keys include the index for the same reason.
  const removeAttachment = (index: number) =>
    update({ attachments: draft.attachments.filter((_, at) => at !== index) });

  // Payload and date are built before submit starts, so the request carries the draft as it was at
  // the press even if a field changes while it runs.
  const save = () => {
    if (!acceptable) return;
    const payload = buildCompanyExpensePayload(draft);
    const documentDate = toServerDate(draft.date);
    return submit(async () => {
      // Confirmed documents go through the flow, which may have to ask the user first. Only the
      // outcome "saved" closes the form; with any other outcome it stays open, and the flow object
      // given to the dialogs carries on.
      if (editId && confirmedEdit) {
        const from = edit?.loadedDate;
        // A date move is passed only when the calendar day differs. A document loaded with 20
        // December and changed to 21 December gives a from and to pair; the same day gives
        // undefined, and so does a missing loaded date.
        const dateMove = from && !isSameCalendarDay(from, draft.date) ? { from, to: draft.date } : undefined;
        const outcome = await flow.saveOrAsk('company_expense', editId, { payload, documentDate }, dateMove);
        if (outcome === 'saved') leaveForm();
        return;
      }
      // An existing draft is updated by its id, and a new document is created through createOnce.
      // Either way the form does not leave here but passes the returned id on to the dialogs.
      const saved = editId
        ? await updateFinancialDocument(editId, payload, undefined, documentDate)
        : await createOnce(() =>
            createFinancialDocument('company_expense', payload, undefined, documentDate),
          );
      setSavedId(saved.id);
    });
  };

  // Submit and the confirmed-edit flow each keep their own error; when both have one, the submit
  // error is shown.
  const lineError = error ?? flow.error;

  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (query.data === OTHER_KIND) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  return (
    <View style={styles.screen}>
      <MoneyFormBar
        title="Витрата компанії"
        helpTitle="Витрата компанії"
        onDelete={edit?.canDelete ? askDelete : undefined}
        busy={busy}
      />
      <QueryView query={formLoad(query)} belowBar onBack={leaveForm}>
        {() => (
          <FormFrame error={lineError}>
            <PickField
              label="Контрагент"
              value={draft.counterparty?.label ?? null}
              placeholder="Оберіть контрагента"
              config={buildRecipientSelectorConfig('Контрагент')}
              onSelect={whenPicked((picked) => update({ counterparty: picked }))}
            />
            <PickField
              label="Стаття витрат"
              value={draft.category?.label ?? null}
              placeholder="Оберіть статтю витрат"
              config={buildCompanyExpenseCategorySelectorConfig({
                canCreate: isOwner,
                // The new category arrives with a name, while the draft keeps an id and a label,
                // so it is converted here and becomes the chosen one at once.
                onCreated: (category) => update({ category: { id: category.id, label: category.name } }),
              })}
              onSelect={whenPicked((picked) => update({ category: picked }))}
            />
            <AmountField value={draft.amount} onChange={(amount) => update({ amount })} />
            <DocumentDateField
              value={draft.date}
              onChange={(date) => update({ date })}
              isOwner={isOwner}
              readOnly={confirmedEdit && !isOwner}
            />
            <TextField
              label="Опис"
              value={draft.description}
              onChangeText={(description) => update({ description })}
              multiline
              placeholder="Напр. Оренда офісу за липень"
            />
            <Field label="Вкладення (мінімум одне — рахунок/договір/чек/акт)">
              <View style={styles.attachRow}>
                <TextInput
                  value={typedAttachment}
                  onChangeText={setTypedAttachment}
                  onSubmitEditing={addAttachment}
                  returnKeyType="done"
                  placeholder="Назва документа"
                  placeholderTextColor={Colors.textSecondary}
                  accessibilityLabel="Назва документа"
                  style={[styles.box, styles.input, styles.attachInput]}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Додати вкладення"
                  hitSlop={6}
                  onPress={addAttachment}
                >
                  <Icon name="додати" size={24} color={Colors.blue} />
                </Pressable>
              </View>
              {draft.attachments.map((name, index) => (
                <View key={`${index}:${name}`} style={styles.chip}>
                  <Icon name="вкладення" size={16} color={Colors.textSecondary} />
                  <Text numberOfLines={1} style={styles.chipText}>
                    {name}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Прибрати: ${name}`}
                    hitSlop={6}
                    onPress={() => removeAttachment(index)}
                  >
                    <Icon name="очистити" size={18} color={Colors.textSecondary} />
                  </Pressable>
                </View>
              ))}
            </Field>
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
        operationCode="company_expense"
        flow={flow}
      />
    </View>
  );
}

/**
 * Gives the fields something to read before loading ends. It is declared below the components that
 * use it, which works because they read it when rendering, after the module has been evaluated.
 */
const EMPTY: CompanyExpenseDraft = {
  counterparty: null,
  category: null,
  amount: '',
  description: '',
  attachments: [],
  date: new Date(),
};

/**
 * The flexible width of the attachment input and the chip text leaves room for the icon beside
 * them; a long attachment name is cut to one line and does not push the remove button out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: fieldBoxStyle,
  input: { fontSize: 16, color: Colors.textPrimary },
  attachRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  attachInput: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    marginTop: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingSm + 4,
    paddingVertical: Metrics.spacingSm,
    borderRadius: Metrics.cardRadiusCompact,
    backgroundColor: Colors.cardBg,
  },
  chipText: { flex: 1, fontSize: 15, color: Colors.textPrimary },
});

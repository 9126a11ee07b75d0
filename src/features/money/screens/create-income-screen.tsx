/*
 * Lets the user create or edit an income and then confirm it. After the route ids have passed the
 * gates, the form loads its start once and keeps its own draft. The customer and project depend on
 * each other: picking a customer may keep, replace or clear the project, and picking a project may
 * change the customer. Saving sends confirmed documents through the confirmed-edit flow and writes
 * other documents directly, passing their id to the dialogs.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { canCreateCounterparty, canCreateProject } from '@/core/rights';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { CashboxAccent, Colors, Metrics } from '@/core/theme/tokens';
import { buildCustomerSelectorConfig, getCounterparty, type Counterparty } from '@/features/counterparties';
import { OTHER_KIND } from '@/features/document-records';
import { DocumentDateField, useConfirmedEdit, useCreateOnce } from '@/features/documents/blocks';
import {
  buildProjectSelectorConfig,
  getProject,
  resolveProjectAfterCustomerPicked,
  type Project,
  type ProjectName,
} from '@/features/projects';
import { toServerDate } from '@/ui/format';
import { formLoad } from '@/ui/form-load';
import { fieldBoxStyle, PickField, TextField } from '@/ui/forms';
import { notImplemented } from '@/ui/not-implemented';
import { QueryView } from '@/ui/query-view';
import { whenPicked } from '@/ui/selector';
import { PresetGate } from '@/navigation/preset-gate';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import type { RouteIds } from '@/navigation/route-ids';

import { createFinancialDocument, updateFinancialDocument } from '../api';
import { buildCashboxSelectorConfig } from '../cashbox-choice';
import { getCashbox } from '../cashboxes-api';
import { AmountField } from '../components/amount-field';
import { MoneyFormBar } from '../components/money-form-bar';
import { MoneyFormDialogs } from '../components/money-form-dialogs';
import { useFinancialDraftRemoval } from '../use-draft-removal';
import {
  buildIncomePayload,
  canSaveIncome,
  customerAfterProjectPicked,
  loadIncomeForm,
  type IncomeDraft,
  type IncomeParams,
} from './income-form';
import { leaveForm } from '../money-form-flow';
import { isSameCalendarDay, type Choice } from '../payment-form';

/**
 * Kept as literal names because the type of the form's ids is derived from this list.
 */
const PRESET_IDS = ['presetProjectId', 'presetCashboxId', 'presetCustomerId', 'editDocumentId'] as const;

/**
 * Gives PresetGate one pair of id and look-up for each preset. The edited document is absent from
 * the pairs, since loadIncomeForm receives its id and the form deals with the result.
 */
export default function CreateIncomeScreen() {
  return (
    <RouteIdGate optional={PRESET_IDS}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.presetProjectId, getProject],
            [ids.presetCashboxId, getCashbox],
            [ids.presetCustomerId, (id, signal) => getCounterparty(id, null, signal)],
          ]}
        >
          <IncomeForm ids={ids} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Owns the draft and keeps customer and project in step. Everything the fields show comes from the
 * draft, while rights, known projects and edit details come from the loaded data.
 */
function IncomeForm({ ids }: { ids: RouteIds<never, (typeof PRESET_IDS)[number]> }) {
  // Loaded once: the form never reloads while open.
  const [opening] = useState<IncomeParams>(() => ({
    presetProjectId: ids.presetProjectId ?? undefined,
    presetCashboxId: ids.presetCashboxId ?? undefined,
    presetCustomerId: ids.presetCustomerId ?? undefined,
    editDocumentId: ids.editDocumentId ?? undefined,
  }));
  // Comes from the frozen opening values, so the form cannot switch between creating and editing
  // while open.
  const editId = opening.editDocumentId;
  // The query key contains the opening values, which keeps the results of differently opened forms
  // apart.
  const query = useScreenQuery(['income-form', opening], (signal) => loadIncomeForm(opening, signal));
  // The OTHER_KIND marker is not form data, so the rest of the code sees it as nothing loaded; the
  // notice for it is returned before the form is rendered.
  const loaded = query.data === OTHER_KIND ? undefined : query.data;

  const [form, setForm] = useState<IncomeDraft | null>(null);
  // Sets state during render on purpose, so the loaded start is in place before the fields appear.
  // It runs while form is null, which prevents a loop and protects later typing from being
  // overwritten.
  if (loaded && form === null) setForm(loaded.start);
  const draft = form ?? EMPTY;
  // Works on the latest state, so changes made from callbacks of an older render are merged and do
  // not undo newer ones.
  const update = (change: Partial<IncomeDraft>) =>
    setForm((current) => ({ ...(current ?? EMPTY), ...change }));

  // Projects created here come first among the known ones.
  const [createdProjects, setCreatedProjects] = useState<ProjectName[]>([]);
  // The loaded list dates from the opening and cannot hold a project created since. Putting
  // created ones first also means a search by id finds the fresh entry before a loaded one.
  const projects = [...createdProjects, ...(loaded?.projects ?? [])];
  const names = loaded?.names ?? new Map<string, string>();

  const [savedId, setSavedId] = useState<string | null>(null);
  const flow = useConfirmedEdit();
  const { createOnce } = useCreateOnce();
  // The fallback text follows the mode: an edit speaks of saving changes, a new document of
  // creating one.
  const { busy, error, setError, submit } = useSubmit({
    fallback: editId ? 'Не вдалося зберегти зміни' : 'Не вдалося створити документ',
  });
  const { deleting, askDelete, cancelDelete, removeDraft } = useFinancialDraftRemoval(editId, {
    submit,
    setError,
  });

  const edit = loaded?.edit ?? null;
  const confirmedEdit = edit?.confirmed === true;
  const isOwner = loaded?.isOwner === true;
  const roleCodes = loaded?.roleCodes ?? [];
  // Until loading has filled the form, draft is just EMPTY, so the null check keeps saving shut.
  const acceptable = form !== null && canSaveIncome(draft);

  // Sets the customer at once and then works out asynchronously what happens to the project, so
  // the field reacts without waiting for the server.
  const pickCustomer = (customer: Choice) => {
    update({ customer });
    // Separates three cases: undefined means no project is chosen, null means the chosen project
    // is not among the known ones, and an id is that project's customer. Below, the first case is
    // passed on as null and the other two as an object, so an unknown customer is not mistaken for
    // a missing project.
    const projectCustomer = draft.project
      ? (projects.find((entry) => entry.id === draft.project?.id)?.customerId ?? null)
      : undefined;
    resolveProjectAfterCustomerPicked(
      customer.id,
      projectCustomer === undefined ? null : { customerId: projectCustomer },
    ).then(
      (outcome) => {
        // The present project fits the new customer and stays. Otherwise a "select" outcome puts
        // its project into the draft, and any remaining outcome clears the field.
        if (outcome.kind === 'keep') return;
        const project =
          outcome.kind === 'select' ? { id: outcome.project.id, label: outcome.project.name } : null;
        // A late answer for a customer no longer chosen must not pair another's project with this one.
        setForm((current) =>
          current && current.customer?.id === customer.id ? { ...current, project } : current,
        );
      },
      () => undefined,
    );
  };

  // Updates both fields in one change, so the draft never holds the new project with the old
  // customer in between. With Коваль chosen, picking the office project of Шевченко gives
  // customerAfterProjectPicked what it needs to switch: the known projects tell whose it is, and
  // names supplies the label.
  const pickProject = (project: Choice) => {
    update({ project, customer: customerAfterProjectPicked(project.id, draft.customer, projects, names) });
  };

  // Checks acceptable again besides the disabled button, then fixes payload and date before the
  // request starts, so edits made meanwhile do not alter what is sent.
  const save = () => {
    if (!acceptable) return;
    const payload = buildIncomePayload(draft);
    const documentDate = toServerDate(draft.date);
    return submit(async () => {
      // A confirmed document may need the user's answer before it changes. The form closes on
      // "saved"; otherwise it stays, and the dialogs continue with the same flow object.
      if (editId && confirmedEdit) {
        const from = edit?.loadedDate;
        // Compares calendar days and not exact times. From 20 December to 21 December gives a from
        // and to pair; an unchanged day or a missing loaded date gives undefined.
        const dateMove = from && !isSameCalendarDay(from, draft.date) ? { from, to: draft.date } : undefined;
        const outcome = await flow.saveOrAsk('income', editId, { payload, documentDate }, dateMove);
        if (outcome === 'saved') leaveForm();
        return;
      }
      // The form stays open after this write: the returned id goes into savedId, and the dialogs
      // go on from there with the confirmation.
      const saved = editId
        ? await updateFinancialDocument(editId, payload, undefined, documentDate)
        : await createOnce(() => createFinancialDocument('income', payload, undefined, documentDate));
      setSavedId(saved.id);
    });
  };

  // Built on each render from the loaded rights; before loading ends the owner flag is false and
  // the role list is empty.
  const customerConfig = buildCustomerSelectorConfig({
    canCreate: canCreateCounterparty(isOwner, roleCodes),
    // A customer created just now becomes the chosen one, and the project is cleared in the same
    // update because the earlier one was not picked for this customer.
    onCreated: (customer: Counterparty) =>
      update({ customer: { id: customer.id, label: customer.name }, project: null }),
  });
  // Rebuilt on each render, so the picker follows the customer in the draft at that moment, both
  // for listing and for creating a project.
  const projectConfig = buildProjectSelectorConfig({
    canCreate: canCreateProject(isOwner, roleCodes),
    customerId: draft.customer?.id,
    presetCustomerId: draft.customer?.id,
    // Remembers the new project together with its customer, so a later customer pick can tell
    // whose it is.
    onCreated: (project: Project) => {
      // An older entry with the same id is dropped before the new one goes in front, so the list
      // holds each created project once.
      setCreatedProjects((list) => [
        { id: project.id, name: project.name, customerId: project.customerId },
        ...list.filter((entry) => entry.id !== project.id),
      ]);
      update({ project: { id: project.id, label: project.name } });
    },
  });

  // Both sources of errors share one line, and the submit error takes precedence over the flow's.
  const lineError = error ?? flow.error;

  // Has to come after the hooks above, since React expects them to run in the same order on each
  // render.
  if (query.data === OTHER_KIND) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  return (
    <View style={styles.screen}>
      <MoneyFormBar
        title="Надходження"
        helpTitle="Надходження"
        background={CashboxAccent.headerBg}
        onDelete={edit?.canDelete ? askDelete : undefined}
        busy={busy}
      />
      <QueryView query={formLoad(query)} belowBar onBack={leaveForm}>
        {() => (
          <FormFrame error={lineError}>
            <PickField
              label="Замовник"
              value={draft.customer?.label ?? null}
              placeholder="Оберіть замовника"
              config={customerConfig}
              onSelect={whenPicked(pickCustomer)}
            />
            <PickField
              label="Проєкт"
              value={draft.project?.label ?? null}
              placeholder="Оберіть проєкт"
              config={projectConfig}
              onSelect={whenPicked(pickProject)}
            />
            {draft.cashboxForced ? null : (
              <PickField
                label="Каса"
                value={draft.cashbox?.label ?? null}
                placeholder="Оберіть касу"
                config={buildCashboxSelectorConfig()}
                onSelect={whenPicked((picked) => update({ cashbox: picked }))}
              />
            )}
            <AmountField value={draft.amount} onChange={(amount) => update({ amount })} />
            <DocumentDateField
              value={draft.date}
              onChange={(date) => update({ date })}
              isOwner={isOwner}
              readOnly={confirmedEdit && !isOwner}
            />
            <TextField
              label="Опис"
              value={draft.comment}
              onChangeText={(comment) => update({ comment })}
              multiline
              placeholder="Напр. Приватбанк, аванс на матеріали"
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => notImplemented('Додати теги')}
              style={({ pressed }) => [styles.box, styles.tags, pressed && styles.pressed]}
            >
              <Icon name="ціна" size={18} color={Colors.textSecondary} />
              <Text style={styles.tagsText}>Добавити теги</Text>
              <Icon name="далі" size={18} color={Colors.textSecondary} />
            </Pressable>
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
        operationCode="income"
        flow={flow}
      />
    </View>
  );
}

/**
 * The draft shown before loading ends; it cannot be saved because form is still null then. With
 * cashboxForced false the cashbox field is part of the form, and a draft that has it true hides
 * that field.
 */
const EMPTY: IncomeDraft = {
  customer: null,
  project: null,
  cashbox: null,
  cashboxForced: false,
  amount: '',
  comment: '',
  date: new Date(),
};

/**
 * The tags row starts from the shared field box, so it lines up with the other fields and adds
 * just its own row layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: fieldBoxStyle,
  tags: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: Metrics.spacingSm },
  tagsText: { flex: 1, fontSize: 16, color: Colors.textPrimary },
  pressed: { opacity: 0.8 },
});

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { failedLoads, failureMessage } from '@/core/query';
import { FailureLine, type ViewedQuery } from '@/ui/query-view';
import { canCreateCounterparty } from '@/core/rights';
import { useSubmit } from '@/core/submit';
import { Colors, Metrics, ReportAccent } from '@/core/theme/tokens';
import {
  buildCustomerSelectorConfig,
  buildRecipientSelectorConfig,
  REPORT_RECIPIENT_TYPES,
  type CounterpartyType,
} from '@/features/counterparties';
import { deleteReportDraft } from '@/features/document-records';
import {
  AttachmentPicker,
  blockedTrashDialog,
  ConfirmedEditConsequences,
  DocumentDateField,
  useConfirmedEdit,
  useCreateOnce,
} from '@/features/documents/blocks';
import { buildProjectExpenseCategorySelectorConfig } from '@/features/money';
import {
  buildProjectSelectorConfig,
  buildStageSelectorConfig,
  getProject,
  getStage,
} from '@/features/projects';
import { dismissAfterDraftDelete, goBackOr } from '@/navigation/navigation';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { UniversalDialog } from '@/ui/dialog';
import {
  fieldBoxStyle,
  FormCard,
  FormNavBar,
  FormRow,
  FormRowClearAccessory,
  type FormRowProps,
} from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { firstPicked, UniversalSelector, type SelectorConfig, type SelectorOption } from '@/ui/selector';

import { dateMoveOf, deleteReportQuestion } from '../report-form-rules';
import {
  createReportFormStore,
  type ReportFormKind,
  type ReportFormParams,
} from '../screens/report-form-store';
import type { SavedReport } from '../types';

// What the work and the material report forms share: their state and loads, the save and delete
// paths, the bar, the customer-project-category-stage card, the recipient row and the dialogs.

export const leaveReportForm = () => goBackOr('/');

const ROUTE_IDS = ['presetProjectId', 'presetStageId', 'editDocumentId'] as const;

/** Reads the report form's optional route ids, then draws the form with them. */
export function ReportRouteGate({ children }: { children: (params: ReportFormParams) => ReactNode }) {
  return (
    <RouteIdGate optional={ROUTE_IDS}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.presetProjectId, getProject],
            [ids.presetStageId, getStage],
          ]}
        >
          {children({
            presetProjectId: ids.presetProjectId ?? undefined,
            presetStageId: ids.presetStageId ?? undefined,
            editDocumentId: ids.editDocumentId ?? undefined,
          })}
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

const OPERATION_CODES: Record<ReportFormKind, string> = {
  work: 'work_report',
  material: 'material_report',
};

type SaveRequests<Body> = {
  body: Body;
  create: (body: Body & { projectId: string }) => Promise<SavedReport>;
  update: (id: string, body: Body) => Promise<SavedReport>;
  /** After a create or a draft update; a confirmed edit closes the form instead. */
  onSaved: (id: string) => void;
};

/** One report form's state, loads, save and delete, for the screen's lifetime. */
export function useReportForm(kind: ReportFormKind, params: ReportFormParams) {
  const [store] = useState(() => createReportFormStore(kind));
  const [opening] = useState(params);
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const flow = useConfirmedEdit();
  const { createOnce } = useCreateOnce();
  const { busy, submit } = useSubmit();
  const [deleting, setDeleting] = useState(false);
  const editId = opening.editDocumentId;
  const code = OPERATION_CODES[kind];

  useEffect(() => {
    store.resume();
    void store.open(opening);
    return store.stop;
  }, [store, opening]);

  // The date question's failed save shows in the form's one error line.
  useEffect(() => {
    if (flow.error) store.update({ error: flow.error });
  }, [flow.error, store]);

  function save<Body extends object>({ body, create, update, onSaved }: SaveRequests<Body>) {
    const current = store.getState();
    const project = current.project;
    // A document that was not read is never written over with what the form happens to hold.
    if (!project || current.editFailure) return;
    store.update({ error: null });
    return submit(
      async () => {
        if (editId && current.confirmed) {
          const move = dateMoveOf(current.loadedDate, current.documentDate);
          if ((await flow.saveOrAsk(code, editId, body, move)) === 'saved') leaveReportForm();
          return;
        }
        const saved = editId
          ? await update(editId, body)
          : await createOnce(() => create({ ...body, projectId: project.id }));
        onSaved(saved.id);
      },
      {
        onFailure: (failure) =>
          store.update({
            error: failureMessage(
              failure,
              editId ? 'Не вдалося зберегти зміни' : 'Не вдалося створити документ',
            ),
          }),
      },
    );
  }

  function remove() {
    if (!editId) return;
    store.update({ error: null });
    return submit(() => deleteReportDraft(editId), {
      onSuccess: dismissAfterDraftDelete,
      onFailure: (failure) => {
        setDeleting(false);
        store.update({ error: failureMessage(failure, 'Не вдалося видалити документ') });
      },
    });
  }

  return {
    kind,
    store,
    state,
    update: store.update,
    editId,
    /** The edited document's load, for the form's `QueryView`. */
    editLoad: {
      data: state.editFailure ? undefined : true,
      failure: state.editFailure,
      reload: () => {
        if (editId) void store.reopenEdit(editId);
      },
    } satisfies ViewedQuery<true>,
    /** The customer and the project are chosen on this form, not fixed by a preset or the report. */
    choosesSubject: !editId && !opening.presetProjectId,
    /** Nothing of the customer shows to a contractor, nor before the check has told who this is. */
    showsCustomer: state.contractorChecked && !state.contractorOnly,
    busy,
    flow,
    save,
    deleting,
    askDelete: () => setDeleting(true),
    cancelDelete: () => setDeleting(false),
    remove,
  };
}

export type ReportForm = ReturnType<typeof useReportForm>;

export function ReportFormBar({ form }: { form: ReportForm }) {
  return (
    <FormNavBar
      title="Звіт"
      leftLabel="Скасувати"
      onLeft={leaveReportForm}
      background={ReportAccent.headerBg}
      right={
        form.state.canDelete ? (
          <IconButton
            name="видалити"
            label="Видалити"
            color={Colors.navText}
            disabled={form.busy}
            onPress={form.askDelete}
          />
        ) : null
      }
    />
  );
}

type PickerRowProps = Omit<FormRowProps, 'onPress' | 'trailing'> & {
  /** Without it the row only shows its value. */
  config?: SelectorConfig;
  onPick?: (option: SelectorOption) => void;
  /** Given, a clear button beside the row empties it. */
  onClear?: () => void;
};

/** A form row that opens its selector; the clear button stands beside it, not inside it. */
export function PickerRow({ config, onPick, onClear, disabled, ...row }: PickerRowProps) {
  const [open, setOpen] = useState(false);
  const opens = !!config && !disabled;
  return (
    <View style={styles.pickerRow}>
      <View style={styles.grow}>
        <FormRow {...row} disabled={!opens} onPress={opens ? () => setOpen(true) : undefined} />
      </View>
      {onClear ? (
        <View style={styles.clear}>
          <FormRowClearAccessory onPress={onClear} />
        </View>
      ) : null}
      {config ? (
        <UniversalSelector
          visible={open}
          config={config}
          onClose={() => setOpen(false)}
          onSelect={(picked: SelectorOption | SelectorOption[]) => {
            const option = firstPicked(picked);
            if (option) onPick?.(option);
          }}
        />
      ) : null}
    </View>
  );
}

const NO_CREATE = () => undefined;

/**
 * Customer, project, category and stage, with the kind's own rows after them; above them the line
 * of the loads their choices ran that failed.
 */
export function ReportSubjectCard({ form, extraRow }: { form: ReportForm; extraRow?: ReactNode }) {
  const { state, store, choosesSubject } = form;
  const project = state.project;
  const set = store.update;
  return (
    <>
      <FailureLine failure={failedLoads(state.loadFailures)?.failure} onRetry={store.retryLoads} />
      <FormCard>
        {form.showsCustomer ? (
          <PickerRow
            label="Замовник"
            value={state.customer?.label}
            placeholder="Оберіть замовника"
            config={
              choosesSubject
                ? buildCustomerSelectorConfig({
                    canCreate: canCreateCounterparty(state.isOwner, state.roleCodes),
                    onCreated: (customer) => void store.selectCustomer(customer.id, customer.name),
                  })
                : undefined
            }
            onPick={(option) => void store.selectCustomer(option.id, option.label)}
          />
        ) : null}
        <PickerRow
          label="Проєкт"
          value={project?.name}
          placeholder="Оберіть проєкт"
          config={
            // The list differs for a contractor, so it opens once the check has told who this is.
            choosesSubject && state.contractorChecked
              ? buildProjectSelectorConfig({
                  canCreate: false,
                  onCreated: NO_CREATE,
                  contractorOnly: state.contractorOnly,
                  customerId: state.customer?.id,
                })
              : undefined
          }
          onPick={(option) => void store.pickProject(option.id)}
        />
        {project ? (
          <PickerRow
            label="Стаття витрат"
            value={state.category?.label}
            placeholder="Оберіть статтю витрат"
            config={buildProjectExpenseCategorySelectorConfig({
              isOwner: state.isOwner,
              onCreated: (category) => set({ category: { id: category.id, label: category.name } }),
            })}
            onPick={(option) => set({ category: { id: option.id, label: option.label } })}
          />
        ) : null}
        {project ? (
          <PickerRow
            label="Етап"
            value={state.stage?.label}
            placeholder="Не вказано"
            config={buildStageSelectorConfig(project.id)}
            onPick={(option) => set({ stage: { id: option.id, label: option.label } })}
            onClear={state.stage ? () => set({ stage: null }) : undefined}
          />
        ) : null}
        {project ? extraRow : null}
      </FormCard>
    </>
  );
}

/** The recipient row, dimmed and fixed while the report's notice holds it. */
export function RecipientCard({
  form,
  preferred,
  clearable = false,
}: {
  form: ReportForm;
  preferred: CounterpartyType;
  clearable?: boolean;
}) {
  const { state, update } = form;
  const held = state.notice !== null;
  return (
    <FormCard>
      <PickerRow
        value={state.recipient?.label}
        placeholder="Одержувач"
        dimmed={held}
        disabled={held}
        config={buildRecipientSelectorConfig('Одержувач', REPORT_RECIPIENT_TYPES, preferred)}
        onPick={(option) => update({ recipient: { id: option.id, label: option.label } })}
        onClear={clearable && state.recipient && !held ? () => update({ recipient: null }) : undefined}
      />
    </FormCard>
  );
}

/** The delete question (or why it cannot be), and a confirmed edit's questions. */
export function ReportFormDialogs({ form }: { form: ReportForm }) {
  const { state } = form;
  const blocked = state.trashBlockedReason;
  return (
    <>
      <UniversalDialog
        visible={form.deleting}
        config={blocked ? blockedTrashDialog(blocked, 'delete') : deleteReportQuestion(state.everConfirmed)}
        onCancel={form.cancelDelete}
        onConfirm={blocked ? form.cancelDelete : () => void form.remove()}
      />
      <ConfirmedEditConsequences flow={form.flow} onSaved={leaveReportForm} />
    </>
  );
}

/** A label at the left and a figure at the right. */
export function FigureLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/** The date, the description and the files, in that order on both forms. */
export function ReportDetailsFields({
  form,
  attachmentsLabel,
}: {
  form: ReportForm;
  attachmentsLabel: string;
}) {
  const { state, update } = form;
  return (
    <>
      <DocumentDateField
        value={state.documentDate}
        onChange={(documentDate) => update({ documentDate })}
        isOwner={state.isOwner}
        readOnly={state.confirmed && !state.isOwner}
      />
      <FormCard>
        <TextInput
          value={state.description}
          onChangeText={(description) => update({ description })}
          multiline
          placeholder="Опис"
          accessibilityLabel="Опис"
          placeholderTextColor={Colors.textSecondary}
          style={styles.description}
        />
      </FormCard>
      <AttachmentPicker
        value={state.attachments}
        onChange={(attachments) => update({ attachments })}
        label={attachmentsLabel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  description: {
    ...fieldBoxStyle,
    borderWidth: 0,
    minHeight: 88,
    paddingTop: Metrics.spacingSm,
    textAlignVertical: 'top',
    fontSize: 16,
    color: Colors.textPrimary,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  clear: { paddingRight: Metrics.spacingMd },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.spacingMd,
  },
  figureLabel: { fontSize: 15, color: Colors.textSecondary },
  figureValue: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
});

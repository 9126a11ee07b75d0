/*
 * Creates a cost estimate for a project stage and then edits its positions, all on one route. The
 * optional route ids go through two gates before the form mounts, and one form object from
 * useEstimateForm then holds the shared state and the actions for every section below. Until an
 * estimate exists the screen offers the choice of project, customer and stage and, once a stage is
 * known, the creation block. As soon as state.estimate is set, the positions block takes that
 * place, so the sections follow the state and keep none of their own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canCreateCounterparty, canCreateProject } from '@/core/rights';
import { FormFrame, SubmitButton } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { buildCustomerSelectorConfig } from '@/features/counterparties';
import { ConfirmationDialog, useCreateOnce } from '@/features/documents/blocks';
import {
  buildProjectSelectorConfig,
  buildStageSelectorConfig,
  getProject,
  getStage,
} from '@/features/projects';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import type { RouteIds } from '@/navigation/route-ids';
import { UniversalDialog, type DialogConfig } from '@/ui/dialog';
import { Field, FormNavBar, FormNotice, PickField, ReadOnlyField, TextField } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { notImplemented } from '@/ui/not-implemented';
import { FailureLine, QueryView } from '@/ui/query-view';
import { whenPicked } from '@/ui/selector';

import { KindChoice } from '../components/estimate-kind-choice';
import { EstimateTotalsBox, PriceListWarning, RowsWithoutPrice } from '../components/estimate-notes';
import { PositionsSection } from '../components/estimate-positions-section';
import { NAME_PLACEHOLDER, notEditableWarning, seedLabel } from '../estimate-form-rules';
import { getPreliminaryCalculation } from '../estimate-api';
import { ESTIMATE_KIND_LABEL } from '../estimate-kinds';
import { useEstimateForm, type EstimateForm } from './use-estimate-form';

/**
 * The as const keeps the three names as literal types. The props below derive their key union from
 * this array, so a plain string[] would lose the check on names such as presets.presetStageId.
 */
const PRESET_IDS = ['presetProjectId', 'presetStageId', 'presetPreliminaryCalculationId'] as const;

/**
 * Stands in for the name of a preset object in a read-only row until that object is in the state.
 */
const LOADING = 'Завантаження...';
// A preset that failed to load waits for nothing: the error line says why, the bar leads back.
const NOT_LOADED = '—';
/**
 * Passed to the input as maxLength, so typing stops at 200 characters.
 */
const NAME_LIMIT = 200;

/**
 * Opened by form.askDelete from the bar. Nothing is removed until the dialog's confirm runs
 * form.remove; cancelling goes to form.cancelDelete.
 */
const DELETE_DIALOG: DialogConfig = {
  type: 'confirmation',
  title: 'Видалити кошторис?',
  message:
    'Документ зникне зі списку етапу, з журналу й із Плану етапу. Повернути його із застосунку буде неможливо.',
  confirmLabel: 'Видалити',
  destructive: true,
};

/**
 * Depends only on the project having no priceListId, so it can appear both before and after the
 * estimate is created.
 */
const NO_PRICE_LIST_WARNING = 'У проєкта не призначено прайс-лист — додавання позицій недоступне.';
/**
 * Goes together with a list of the mixed rows rendered with editable={false} and no handlers, so
 * both sorts of position stay visible but can't be changed there.
 */
const LEGACY_MIXED_WARNING =
  'У цьому кошторисі є і роботи, і матеріали. Так більше не можна: кошторис буває про щось одне. Заведіть на цьому етапі два кошториси й перенесіть позиції — редагування тут закрите, щоб нічого не зникло.';
/**
 * Shown for an estimate with neither a kind nor mixed rows. The kind choice follows it only if the
 * estimate is editable.
 */
const ASK_KIND_WARNING =
  "Цей кошторис створено до того, як з'явився поділ на роботи й матеріали, і позицій у ньому немає. Скажіть, про що він.";
/**
 * Explains a KindChoice that is rendered without onChange because form.kindChangeable is false.
 */
const KIND_LOCKED_HINT = 'Щоб змінити рід, спершу приберіть позиції — вони належать поточному роду.';
/**
 * Needs both an editable form and the status 'confirmed'; a draft doesn't get this notice.
 */
const RECONFIRM_WARNING =
  'Кошторис погоджений. Якщо зміните позиції, кількості або ціни — він повернеться в чернетку, і його доведеться погодити знову. Збережете без змін — лишиться погодженим.';

/**
 * The gates wrap the form from outside because the form hook takes the ids as its input. Each
 * check pairs one preset id with the request that loads that object, so a new preset has to be
 * added both to PRESET_IDS and to this list.
 */
export default function CreatePreliminaryCalculationScreen() {
  return (
    <RouteIdGate optional={PRESET_IDS}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.presetProjectId, getProject],
            [ids.presetStageId, getStage],
            [ids.presetPreliminaryCalculationId, getPreliminaryCalculation],
          ]}
        >
          <EstimateFormScreen presets={ids} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Calls the form hook once and hands the same object to every section. A second useEstimateForm
 * call in a child would create separate state, and the sections would stop seeing each other's
 * changes.
 */
function EstimateFormScreen({ presets }: { presets: RouteIds<never, (typeof PRESET_IDS)[number]> }) {
  const { createOnce } = useCreateOnce();
  const form = useEstimateForm(presets, createOnce);
  const { state } = form;
  const { estimate } = state;
  // The delete button needs canDelete to be exactly true; with no estimate yet the optional chain
  // gives undefined and the help button takes the slot. Both outcomes of the confirmation dialog
  // call form.leave, so the screen closes whether the user confirms now or later. That dialog is
  // driven by confirmingId: null keeps it hidden and without a source.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Попередній розрахунок"
        leftLabel={presets.presetPreliminaryCalculationId ? 'Назад' : 'Скасувати'}
        onLeft={form.leave}
        right={
          estimate?.canDelete === true ? (
            <IconButton name="видалити" label="Видалити" color={Colors.navText} onPress={form.askDelete} />
          ) : (
            <IconButton
              name="довідка"
              label="Довідка"
              color={Colors.navText}
              onPress={() => notImplemented('Довідка — Кошторис')}
            />
          )
        }
      />
      <QueryView query={form.opening} belowBar onBack={form.leave}>
        {() => (
          <FormFrame error={state.error}>
            <FailureLine failure={form.loadFailure} onRetry={form.retryLoad} />
            <ChoiceFields form={form} presets={presets} />
            {state.project && !state.project.priceListId ? <FormNotice text={NO_PRICE_LIST_WARNING} /> : null}
            {state.stage && !estimate ? <CreationPhase form={form} /> : null}
            {estimate ? <PositionsPhase form={form} /> : null}
          </FormFrame>
        )}
      </QueryView>
      <ConfirmationDialog
        visible={form.confirmingId !== null}
        source={form.confirmingId ? { kind: 'preliminary_calculation', id: form.confirmingId } : null}
        onConfirmed={form.leave}
        onLater={form.leave}
      />
      <UniversalDialog
        visible={form.deleteAsked}
        config={DELETE_DIALOG}
        onCancel={form.cancelDelete}
        onConfirm={form.remove}
      />
    </View>
  );
}

/**
 * Shows each choice either as a fixed row, when the route preset it, or as a picker. A preset
 * project fixes the customer too, since the customer row tests presetProjectId. With only
 * presetProjectId given, project and customer are read-only while the stage can still be picked.
 */
function ChoiceFields({
  form,
  presets,
}: {
  form: EstimateForm;
  presets: RouteIds<never, (typeof PRESET_IDS)[number]>;
}) {
  const { state } = form;
  const { project, customer, stage } = state;
  // Used only while a preset's name is absent. After a load failure the rows switch from the
  // loading text to a dash, so they don't promise a result that isn't coming.
  const pending = form.loadFailure ? NOT_LOADED : LOADING;
  // A customer may be chosen before the project, and its id is then passed to the project
  // selector. The customer row disappears only for a known project without customerId; with no
  // project it stays. Stages are looked up by project.id, so their row waits for the project.
  return (
    <>
      {presets.presetProjectId ? (
        <ReadOnlyField label="Проєкт" value={project?.name ?? pending} />
      ) : (
        <PickField
          label="Проєкт"
          value={project?.name ?? null}
          placeholder="Оберіть проєкт"
          config={buildProjectSelectorConfig({
            canCreate: canCreateProject(state.isOwner, state.roleCodes),
            customerId: customer?.id,
            presetCustomerId: customer?.id,
            onCreated: form.projectCreated,
          })}
          onSelect={whenPicked(form.projectPicked)}
        />
      )}
      {project && !project.customerId ? null : presets.presetProjectId ? (
        <ReadOnlyField label="Замовник" value={customer?.name ?? pending} />
      ) : (
        <PickField
          label="Замовник"
          value={customer?.name ?? null}
          placeholder="Оберіть замовника"
          config={buildCustomerSelectorConfig({
            canCreate: canCreateCounterparty(state.isOwner, state.roleCodes),
            onCreated: form.customerCreated,
          })}
          onSelect={whenPicked(form.selectCustomer)}
        />
      )}
      {!project ? null : presets.presetStageId ? (
        <ReadOnlyField label="Етап" value={stage?.name ?? pending} />
      ) : (
        <PickField
          label="Етап"
          value={stage?.name ?? null}
          placeholder="Оберіть етап"
          config={buildStageSelectorConfig(project.id)}
          onSelect={whenPicked(form.stagePicked)}
        />
      )}
    </>
  );
}

/**
 * The kind comes first because the name placeholder and the seed label are both looked up by it;
 * while it is null, the name, the checkbox and the button are not rendered. A name of spaces only
 * trims to '' and keeps the button disabled.
 */
function CreationPhase({ form }: { form: EstimateForm }) {
  const { kind, name, seed } = form.state;
  return (
    <>
      <Field label="Про що кошторис">
        <KindChoice kind={kind} onChange={form.setKind} />
      </Field>
      {kind ? (
        <>
          <TextField
            label="Назва кошториса"
            value={name}
            onChangeText={form.setName}
            maxLength={NAME_LIMIT}
            placeholder={NAME_PLACEHOLDER[kind]}
          />
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: seed }}
            onPress={form.toggleSeed}
            style={styles.tick}
          >
            <Icon
              name={seed ? 'прапорець-поставлено' : 'прапорець-знято'}
              size={22}
              color={seed ? Colors.blue : Colors.textSecondary}
            />
            <Text style={styles.tickLabel}>{seedLabel(kind)}</Text>
          </Pressable>
          <SubmitButton
            label="Створити кошторис"
            onPress={form.create}
            disabled={name.trim() === ''}
            busy={form.busy}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Renders an existing estimate according to its kind, legacyMixed and editable. A confirmed
 * estimate that is still editable and has a kind gets the kind field, the positions, the totals,
 * the reconfirm notice and the save button; a non-editable one gets its status warning and
 * positions without saving.
 */
function PositionsPhase({ form }: { form: EstimateForm }) {
  const { state, editable } = form;
  const { estimate, kind, legacyMixed, rows } = state;
  // The parent already checks this, but the guard narrows the type so that estimate.status can be
  // read below.
  if (!estimate) return null;
  // Handlers are left undefined to switch an ability off: onPriceChange without priceSetting, and
  // the kind's onChange once it is locked. Adding has its own flag, viewOfKindMissing, so rows can
  // stay editable while adding is disabled.
  return (
    <>
      {editable ? null : <FormNotice text={notEditableWarning(estimate.status)} />}
      {legacyMixed ? (
        <>
          <FormNotice text={LEGACY_MIXED_WARNING} />
          <PositionsSection title="Позиції" rows={rows} editable={false} />
        </>
      ) : null}
      {!legacyMixed && !kind ? <FormNotice text={ASK_KIND_WARNING} /> : null}
      {!legacyMixed && editable ? (
        <>
          <Field label="Про що кошторис">
            <KindChoice kind={kind} onChange={form.kindChangeable ? form.setKind : undefined} />
            {form.kindChangeable ? null : <Text style={styles.hint}>{KIND_LOCKED_HINT}</Text>}
          </Field>
        </>
      ) : null}
      {kind ? (
        <>
          <PositionsSection
            title={ESTIMATE_KIND_LABEL[kind]}
            rows={rows}
            editable={editable}
            onAdd={form.openPositionSelect}
            onRemove={form.removeRow}
            onQuantityChange={form.setQuantity}
            onPriceChange={form.priceSetting ? form.setPrice : undefined}
            addDisabled={form.viewOfKindMissing}
          />
          <EstimateTotalsBox total={form.total} />
          <RowsWithoutPrice rows={form.withoutPrice} canSetPrice={form.priceSetting} />
          {editable ? <PriceListWarning notice={estimate.priceListNotice} /> : null}
          {editable && estimate.status === 'confirmed' ? <FormNotice text={RECONFIRM_WARNING} /> : null}
          {editable ? (
            <SubmitButton label="Зберегти" onPress={form.save} disabled={!form.savable} busy={form.busy} />
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * The flex: 1 on tickLabel gives the text the width left beside the icon, so a long seed label
 * wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  hint: { fontSize: 13, color: Colors.textSecondary },
  tick: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  tickLabel: { flex: 1, fontSize: 15, color: Colors.textPrimary },
});

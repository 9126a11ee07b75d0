/*
 * Lets the user compose a material request for one project, with a needed date, position rows and
 * an optional comment, and creates it on the server. The route's preset project is checked first;
 * then the form loads the project names and the user's rights together. Positions come back from
 * the directory through a selection token and are merged into the rows, which are edited by key.
 * The same assembled values feed both the save check and the request body, and a successful save
 * closes the screen.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { useScreenQuery } from '@/core/query';
import { canCreateProject, currentMembership } from '@/core/rights';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { DirectorySelectionItem } from '@/features/catalog';
import { useCreateOnce } from '@/features/documents/blocks';
import { formLoad } from '@/ui/form-load';
import {
  buildProjectSelectorConfig,
  getProject,
  listProjectNames,
  type Project,
  type ProjectName,
} from '@/features/projects';
import { goBackOr, pushDirectorySelect } from '@/navigation/navigation';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { openForSelection, registerScanIntoDocument } from '@/navigation/selection-registry';
import { DateField } from '@/ui/date-field';
import { Field, FormNavBar, LightButton, PickField, TextField, fieldBoxStyle } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { notImplemented } from '@/ui/not-implemented';
import { QueryView } from '@/ui/query-view';
import { whenPicked } from '@/ui/selector';
import { positiveNumberError, QUANTITY_RULE } from '@/ui/format';

import { createMaterialRequest } from '../material-request-api';
import {
  buildMaterialRequestInput,
  canSaveRequest,
  draftKey,
  mergePickedDrafts,
} from '../material-request-rules';
import type { MaterialRequestPositionDraft } from '../material-request-types';

const LOADING = 'Завантаження...';
const PRESET_CLOSED =
  'Цей проєкт вам недоступний або його вже немає. Оберіть інший проєкт або поверніться назад.';

type Choice = { id: string; label: string };

/**
 * Shared by the cancel button and a successful save; "/" is the fallback given for a screen with
 * nothing to go back to.
 */
const leave = () => goBackOr('/');

/**
 * The gates run from the outside in: the id from the route is handled first, then the project is
 * looked up, and only then is the form mounted. The form may therefore take its preset as a valid
 * id or null.
 */
export default function CreateMaterialRequestScreen() {
  return (
    <RouteIdGate optional={['presetProjectId']}>
      {({ presetProjectId }) => (
        <PresetGate checks={[[presetProjectId, getProject]]}>
          <MaterialRequestForm presetProjectId={presetProjectId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function MaterialRequestForm({ presetProjectId }: { presetProjectId: string | null }) {
  const query = useScreenQuery(
    ['material-request-form'],
    async (signal) => {
      // The two requests run side by side and count as one load: if either fails, the whole query
      // fails and the retry repeats both.
      const [names, memberships] = await Promise.all([listProjectNames(signal), companies(signal)]);
      return { names, ...currentMembership(memberships) };
    },
    { refusalAsFailure: true, goneAsFailure: true },
  );
  const loaded = query.data;

  // A project made through the selector heads the names, even before they have loaded.
  const [createdProjects, setCreatedProjects] = useState<ProjectName[]>([]);
  // Null means that no names are known yet, which differs from an empty list that has loaded. The
  // distinction decides whether the field shows loading or asks for a choice.
  const names = loaded || createdProjects.length > 0 ? [...createdProjects, ...(loaded?.names ?? [])] : null;
  const [picked, setPicked] = useState<Choice | null>(null);
  const presetName = presetProjectId ? names?.find((entry) => entry.id === presetProjectId) : undefined;
  // A project picked by hand wins over the preset. A preset counts only once its name is found, so
  // until then there is no project id and saving stays off.
  const project = picked ?? (presetName ? { id: presetName.id, label: presetName.name } : null);
  // A preset the names do not hold, or names that never came, would leave the field waiting for
  // good: the user picks a project instead.
  const presetClosed = presetProjectId !== null && loaded !== undefined && !presetName;
  // A failed load counts as settled too, otherwise the placeholder would go on saying that it is
  // loading.
  const namesSettled = names !== null || query.failure !== null;
  // The preset locks the field even while names are loading, so the user cannot swap the project
  // in that gap. The lock opens if the loaded names lack the preset or the query fails.
  const projectFixed = presetProjectId !== null && !presetClosed && query.failure === null;

  const [requiredDate, setRequiredDate] = useState<Date | null>(null);
  const [comment, setComment] = useState('');
  const [rows, setRows] = useState<MaterialRequestPositionDraft[]>([]);
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити заявку' });

  // Both `canSaveRequest` and `buildMaterialRequestInput` receive this one object, so the button
  // and the request body judge the same values.
  const form = { projectId: project?.id ?? null, requiredDate, comment, rows };
  const acceptable = canSaveRequest(form);

  // The picks arrive after a visit to another screen, so they are merged into the rows current at
  // that time, not those seen when the button was pressed. A size already listed adds up: a row of
  // "2" and a pick of "1" give "3", and its comment stays.
  const addPositions = () =>
    openForSelection<readonly DirectorySelectionItem[]>(
      (picks) => setRows((current) => mergePickedDrafts(current, picks)),
      (token) => {
        // The token is marked for scanning before the directory opens, so the mark is already
        // there when that screen looks it up.
        registerScanIntoDocument(token);
        pushDirectorySelect('material', token);
      },
    );

  // Finds its row by key instead of index, so removing another row cannot redirect an edit. The
  // functional update needs nothing from the render, which allows the empty dependency list and a
  // stable handler; `PositionItem` relies on that stability. Rows other than the changed one keep
  // their identity.
  const updateRow = useCallback(
    (key: string, change: Partial<MaterialRequestPositionDraft>) =>
      setRows((current) => current.map((row) => (draftKey(row) === key ? { ...row, ...change } : row))),
    [],
  );
  // Stable for the same reason as `updateRow`; a new function on each render would make each
  // memoised row redraw.
  const removeRow = useCallback(
    (key: string) => setRows((current) => current.filter((row) => draftKey(row) !== key)),
    [],
  );

  // The body is built before submitting, so edits made while the request runs do not alter what is
  // sent. The screen is left only in `onSuccess`; a refusal shows through `error` with the form
  // intact.
  const save = () => {
    if (!acceptable) return;
    const input = buildMaterialRequestInput(form);
    return submit(() => createOnce(() => createMaterialRequest(input)), { onSuccess: leave });
  };

  // Until the rights have loaded, the user counts as neither owner nor holder of any role, so
  // creation is judged on the least rights.
  const projectConfig = buildProjectSelectorConfig({
    canCreate: canCreateProject(loaded?.isOwner === true, loaded?.roleCodes ?? []),
    // The new project goes to the head of the list, replacing an earlier entry with the same id,
    // and is picked at once. The user need not wait for a reload of the names, nor look for it in
    // the list.
    onCreated: (created: Project) => {
      setCreatedProjects((list) => [
        { id: created.id, name: created.name, customerId: created.customerId },
        ...list.filter((entry) => entry.id !== created.id),
      ]);
      setPicked({ id: created.id, label: created.name });
    },
  });

  return (
    <View style={styles.screen}>
      <FormNavBar
        title="Заявка на матеріали"
        leftLabel="Скасувати"
        onLeft={leave}
        right={
          <IconButton
            name="довідка"
            label="Довідка"
            color={Colors.navText}
            onPress={() => notImplemented('Довідка — Заявка на матеріали')}
          />
        }
      />
      <QueryView query={formLoad(query)} belowBar>
        {() => (
          <FormFrame error={error}>
            <PickField
              label="Проєкт"
              value={project?.label ?? null}
              placeholder={projectFixed || !namesSettled ? LOADING : 'Оберіть проєкт'}
              config={projectConfig}
              onSelect={whenPicked(setPicked)}
              disabled={projectFixed}
              hint={presetClosed && !picked ? PRESET_CLOSED : null}
            />
            <DateField
              label="Потрібна дата"
              placeholder="оберіть дату"
              value={requiredDate}
              onChange={setRequiredDate}
            />
            <Field label="Позиції">
              {rows.map((row) => (
                <PositionItem key={draftKey(row)} row={row} onChange={updateRow} onRemove={removeRow} />
              ))}
              <LightButton label="Додати позицію" icon="додати" accent onPress={addPositions} />
            </Field>
            <TextField
              label="Загальний коментар"
              value={comment}
              onChangeText={setComment}
              multiline
              placeholder="Необов'язково"
            />
            <SubmitButton label="Зберегти" onPress={save} disabled={!acceptable} busy={busy} />
          </FormFrame>
        )}
      </QueryView>
    </View>
  );
}

type PositionItemProps = {
  row: MaterialRequestPositionDraft;
  /**
   * The key goes with the change so that one handler can serve all rows; a separate closure per
   * row made in the form would defeat the memo.
   */
  onChange: (key: string, change: Partial<MaterialRequestPositionDraft>) => void;
  onRemove: (key: string) => void;
};

/** Memoised behind the form's stable handlers, so typing in one row redraws that row alone. */
const PositionItem = memo(function PositionItem({ row, onChange, onRemove }: PositionItemProps) {
  // The key is derived from the row here and bound into the card's handlers. Those closures are
  // new on each render, but this runs only when the memo lets the row redraw.
  const key = draftKey(row);
  return (
    <PositionCard row={row} onChange={(change) => onChange(key, change)} onRemove={() => onRemove(key)} />
  );
});

/**
 * Draws one row without knowing its key: edits go up as partial changes, so typing a quantity
 * cannot overwrite the comment or the other way round.
 */
function PositionCard({
  row,
  onChange,
  onRemove,
}: {
  row: MaterialRequestPositionDraft;
  onChange: (change: Partial<MaterialRequestPositionDraft>) => void;
  onRemove: () => void;
}) {
  // The subtitle appears only in the visible title, as in "Цемент · М500, мішок". The accessible
  // names use the label alone, "Кількість: Цемент · М500".
  const { label, subtitle } = row.catalogItem;
  // Computed from the text on each render, not stored, so the red border and the message below
  // cannot drift from what is typed.
  const quantityError = positiveNumberError(row.quantity, QUANTITY_RULE);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {subtitle ? `${label}, ${subtitle}` : label}
        </Text>
        <IconButton
          name="очистити"
          label={`Прибрати ${label}`}
          color={Colors.textSecondary}
          onPress={onRemove}
        />
      </View>
      <View style={styles.cardInputs}>
        <TextInput
          accessibilityLabel={`Кількість: ${label}`}
          value={row.quantity}
          onChangeText={(quantity) => onChange({ quantity })}
          placeholder="Кількість"
          placeholderTextColor={Colors.textSecondary}
          keyboardType="decimal-pad"
          style={[styles.input, styles.quantity, quantityError ? styles.invalid : null]}
        />
        <TextInput
          accessibilityLabel={`Коментар: ${label}`}
          value={row.comment}
          onChangeText={(text) => onChange({ comment: text })}
          placeholder="Коментар (необов'язково)"
          placeholderTextColor={Colors.textSecondary}
          style={[styles.input, styles.comment]}
        />
      </View>
      {quantityError ? <Text style={styles.error}>{quantityError}</Text> : null}
    </View>
  );
}

/**
 * The quantity box has a fixed width and the comment takes the rest of the line. `invalid` sets
 * only the border colour and has to follow `input` in the style array to override the shared box
 * style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingSm + 4,
    gap: Metrics.spacingSm,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  cardTitle: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  cardInputs: { flexDirection: 'row', gap: Metrics.spacingSm },
  input: { ...fieldBoxStyle, fontSize: 15, color: Colors.textPrimary },
  quantity: { width: 110 },
  invalid: { borderColor: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  comment: { flex: 1 },
});

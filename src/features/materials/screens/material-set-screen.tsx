/*
 * Shows one form for both creating and editing a material set; a null id means a new set. The form
 * state is null until a stored set has loaded, and that single fact decides between the loading,
 * retry and editing views and keeps saving off. Picks from the directory come back through a
 * selection callback and are merged into the rows, while quantities stay as typed text until the
 * request body is built. A successful save or delete leaves the screen; a failure keeps the form
 * and what was typed in it.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage, useScreenQuery } from '@/core/query';
import { FormFrame, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { DirectorySelectionItem } from '@/features/catalog';
import { useCreateOnce } from '@/features/documents/blocks';
import { goBackOr, pushDirectorySelect } from '@/navigation/navigation';
import { RightGate } from '@/navigation/right-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { openForSelection } from '@/navigation/selection-registry';
import { showAlert } from '@/platform/alert';
import { TextButton } from '@/ui/check-row';
import { fieldBoxStyle, FormNavBar, LightButton, TextField } from '@/ui/forms';
import { QUANTITY_RULE, typedNumberError } from '@/ui/format';
import { IconButton } from '@/ui/icon-button';

import { getMaterialSet } from '../api';
import {
  createMaterialSet,
  deleteMaterialSet,
  MATERIAL_SETS_RIGHT,
  mayManageMaterialSets,
  updateMaterialSet,
} from '../material-set-api';
import { canSaveSet, deleteSetMessage, rowsWithPicks, setBody } from '../material-set-rules';
import type { MaterialSetItem } from '../types';

/**
 * The editable copy of a set. Each row's quantity is a string, so half-typed input such as "2,"
 * can stay in the field.
 */
type SetForm = { name: string; rows: MaterialSetItem[] };

/**
 * Shared by new forms as their first state, so it must not be mutated; the handlers below build
 * new objects instead.
 */
const NEW_SET: SetForm = { name: '', rows: [] };

/**
 * The common way out for cancelling, saving and deleting, with the list route as the fallback
 * target.
 */
const leave = () => goBackOr('/material-sets');

/**
 * The route id may be absent, and its absence selects creation. The form sits inside the right
 * check, so the check also covers someone who opens the route directly.
 */
export default function MaterialSetScreen() {
  return (
    <RouteIdGate optional={['materialSetId']}>
      {({ materialSetId }) => (
        <RightGate
          right={['material-sets']}
          allowed={mayManageMaterialSets}
          description={MATERIAL_SETS_RIGHT}
          title={materialSetId ? 'Набір' : 'Новий набір'}
        >
          <MaterialSetForm id={materialSetId} />
        </RightGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Owns the form state and the requests. The id does not change the fields, only where the first
 * values come from, which request saves them and whether deletion is offered.
 */
function MaterialSetForm({ id }: { id: string | null }) {
  // A new set has nothing to load, so the query is disabled for a null id and the empty string in
  // the call only satisfies the parameter type.
  const query = useScreenQuery(['material-set', id], (signal) => getMaterialSet(id ?? '', signal), {
    enabled: id !== null,
    fallback: 'Не вдалося завантажити набір',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  // Null means "not loaded yet", which differs from an empty form: a new set starts with empty
  // values at once and can be edited immediately.
  const [form, setForm] = useState<SetForm | null>(id === null ? NEW_SET : null);
  // Copies the loaded set into the form during render, which React allows for a component's own
  // state. The null check makes it happen once: without it the render would loop, and a later load
  // would overwrite what the user had typed.
  if (form === null && query.data) setForm({ name: query.data.name, rows: query.data.items });

  // Only creation is wrapped in createOnce; an update addresses an existing id and is sent
  // directly.
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося зберегти' });
  // Until the stored set has loaded, saving would replace it with whatever the empty form holds.
  const savable = form !== null && canSaveSet(form.name, form.rows) && !busy;

  // Builds the body once from the state at the moment of pressing, so edits made while the request
  // runs do not change what is sent.
  const save = () => {
    // Repeats the button's disabled condition inside the handler and also narrows form to non-null
    // for the lines below.
    if (!form || !savable) return;
    const body = setBody(form.name, form.rows);
    return submit(
      () => (id ? updateMaterialSet(id, body) : createOnce(() => createMaterialSet(body.name, body.items))),
      { onSuccess: leave },
    );
  };

  // Registers a callback and passes the resulting token to the directory route. The callback works
  // from the current state rather than the state at opening, so it merges the picks into the
  // latest rows. A null form stays null.
  const openPicker = () =>
    openForSelection<readonly DirectorySelectionItem[]>(
      (picks) => setForm((current) => current && { ...current, rows: rowsWithPicks(current.rows, picks) }),
      (token) => pushDirectorySelect('material', token),
    );

  // Deletion needs a stored id and a loaded form. The message takes the name from the form, so it
  // matches what is on screen even if that name has not been saved.
  const confirmDelete = () => {
    if (!id || !form) return;
    showAlert('Видалити набір?', deleteSetMessage(form.name), [
      { text: 'Скасувати', style: 'cancel' },
      {
        text: 'Видалити',
        style: 'destructive',
        // Both outcomes are given to one then call, so the failure alert covers a rejected delete
        // and not an error thrown while leaving. The form stays open after a failure, and the user
        // can confirm again.
        onPress: () =>
          void deleteMaterialSet(id).then(leave, (failure: unknown) =>
            showAlert('Не вдалося', failureMessage(failure, 'Спробуйте ще раз')),
          ),
      },
    ]);
  };

  // Finds the row by variant id, which is also its React key. Rows therefore have to be unique by
  // variant: two with the same id would change together.
  const updateRow = (variantId: string, quantity: string) =>
    setForm(
      (current) =>
        current && {
          ...current,
          rows: current.rows.map((row) =>
            row.catalogItemVariantId === variantId ? { ...row, quantity } : row,
          ),
        },
    );
  // Drops the row from the form only; the server learns of it when the set is saved.
  const removeRow = (variantId: string) =>
    setForm(
      (current) =>
        current && { ...current, rows: current.rows.filter((row) => row.catalogItemVariantId !== variantId) },
    );

  // Chooses one of three views. With no form and no failure there is a spinner; with no form and a
  // failure, the message and a retry button; with a form, the fields. A save error takes
  // precedence in the frame, and the load failure is read only while there is no form, so a later
  // failed load cannot cover the editor.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title={id ? 'Набір' : 'Новий набір'}
        leftLabel="Скасувати"
        onLeft={leave}
        right={<TextButton label="Зберегти" disabled={!savable} onPress={save} />}
      />
      {form === null && query.failure === null ? (
        <View style={styles.centred}>
          <ActivityIndicator testID="screen-loading" color={Colors.blue} />
        </View>
      ) : (
        <FormFrame error={error ?? (form === null ? query.failure?.message : null)}>
          {form === null ? (
            <LightButton label="Повторити" accent onPress={query.reload} />
          ) : (
            <>
              <TextField
                label="Назва"
                value={form.name}
                onChangeText={(name) => setForm((current) => current && { ...current, name })}
                placeholder="Напр. Вузол введення води"
                autoFocus={id === null}
              />
              <Text style={styles.hint}>
                Набір не потрапляє на склад — він збирається на об&apos;єкті. При доборі розкриється на окремі
                рядки, у кожного своя ціна.
              </Text>
              <View style={styles.sectionHead}>
                <Text accessibilityRole="header" style={styles.sectionTitle}>
                  Склад
                </Text>
                <TextButton label="Додати" onPress={openPicker} />
              </View>
              {form.rows.length === 0 ? (
                <Text style={styles.hint}>Порожньо. Додайте позиції — кожну зі своєю кількістю.</Text>
              ) : (
                <View style={styles.rows}>
                  {form.rows.map((row) => (
                    <SetItemRow
                      key={row.catalogItemVariantId}
                      row={row}
                      onQuantity={(quantity) => updateRow(row.catalogItemVariantId, quantity)}
                      onRemove={() => removeRow(row.catalogItemVariantId)}
                    />
                  ))}
                </View>
              )}
              {id ? <LightButton label="Видалити набір" color={Colors.red} onPress={confirmDelete} /> : null}
            </>
          )}
        </FormFrame>
      )}
    </View>
  );
}

/**
 * A controlled row without state of its own: typing and removal go up to the form, which passes
 * the new row back down.
 */
function SetItemRow({
  row,
  onQuantity,
  onRemove,
}: {
  row: MaterialSetItem;
  /**
   * Receives the raw text of the field, not a parsed number.
   */
  onQuantity: (quantity: string) => void;
  onRemove: () => void;
}) {
  // Recomputed from the text on each render, so the message and the red border appear and
  // disappear together as the user types.
  const refusal = typedNumberError(row.quantity, QUANTITY_RULE);
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[styles.rowName, row.archived && styles.archived]} numberOfLines={2}>
          {row.name}
        </Text>
        {row.archived ? <Text style={styles.note}>В архіві — у доборі не з&apos;явиться</Text> : null}
        {refusal ? <Text style={styles.refusal}>{refusal}</Text> : null}
      </View>
      <TextInput
        accessibilityLabel={`Кількість: ${row.name}`}
        value={row.quantity}
        onChangeText={onQuantity}
        placeholder="К-сть"
        placeholderTextColor={Colors.textSecondary}
        keyboardType="decimal-pad"
        style={[styles.quantity, refusal ? styles.invalid : null]}
      />
      <Text style={styles.unit}>{row.unit}</Text>
      <IconButton name="видалити" label={`Прибрати ${row.name}`} color={Colors.red} onPress={onRemove} />
    </View>
  );
}

/**
 * The archived and invalid styles are listed after the base style where they are used. Later
 * entries win in React Native, so they replace just the colour they name and leave the rest of the
 * base style alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  refusal: { fontSize: 13, color: Colors.red },
  invalid: { borderColor: Colors.red },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  rows: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    padding: Metrics.spacingSm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 15, color: Colors.textPrimary },
  archived: { color: Colors.textSecondary },
  note: { fontSize: 12, color: Colors.textSecondary },
  // A style, not the prop: the browser build ignores the prop.
  quantity: { ...fieldBoxStyle, width: 72, fontSize: 15, color: Colors.textPrimary, textAlign: 'right' },
  unit: { minWidth: 24, fontSize: 13, color: Colors.textSecondary },
});

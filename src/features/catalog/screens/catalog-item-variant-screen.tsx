/*
 * Adds a size to a catalog item, or changes, archives or restores an existing one, depending on
 * the route params. A variantId means editing; without it, an unnamedVariantId adds a second name
 * field, because the existing size must be named before another is added. The kind and the ids are
 * checked first, then VariantForm copies the params into state once and works from that copy.
 * Saving and status changes share one useSubmit, and with it the busy flag and the error line, and
 * each goes back on success.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import type { RouteIds } from '@/navigation/route-ids';
import { showAlert } from '@/platform/alert';
import { FormNavBar, TextField } from '@/ui/forms';

import {
  addCatalogItemVariant,
  archiveCatalogItemVariant,
  previewAddCatalogItemVariant,
  unarchiveCatalogItemVariant,
  updateCatalogItemVariant,
} from '../api';
import { routeCatalogKind } from '../helpers/route-kind';
import { sizeBody } from '../helpers/size-body';
import type { CatalogItemKind } from '../types';
import { goBackOr } from '@/navigation/navigation';

/**
 * These types describe only the expected params. A URL can repeat or omit any of them, so the
 * values are read through text or routeCatalogKind.
 */
type Params = {
  kind?: string;
  currentName?: string;
  currentBarcode?: string;
  currentArticleNumber?: string;
  currentStatus?: string;
};

/**
 * A param repeated in the URL arrives as an array. It is treated like a missing one, so ['16',
 * '20'] gives ''.
 */
const text = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

const goBack = () => goBackOr('/');

/**
 * The name is quoted as it is. It is not empty here, because the button that leads to the question
 * is hidden for an unnamed size.
 */
const archiveQuestion = (name: string) =>
  `«${name}» зникне з усіх прайс-листів, де стоїть, і його не можна буде ні додати в документ, ні видати зі складу. ` +
  'Ціни лишаються на місці — повернути розмір можна тут або в «Організація» → «Архів позицій».\n\n' +
  'Решта розмірів цієї позиції лишаються в обігу.';

/**
 * The literal types let RouteIds know these exact keys, so the gate's optional list and the form's
 * props come from one place.
 */
const SIZE_IDS = ['variantId', 'unnamedVariantId'] as const;

type FormProps = { kind: CatalogItemKind; ids: RouteIds<'id', (typeof SIZE_IDS)[number]> };

/**
 * Without a usable kind the form could not tell whether codes apply, so the link is rejected
 * before the ids are looked at.
 */
export default function CatalogItemVariantScreen() {
  const kind = routeCatalogKind(useLocalSearchParams<Params>().kind, null);
  if (!kind) return <BadLinkNotice />;
  return (
    <RouteIdGate required={['id']} optional={SIZE_IDS}>
      {(ids) => <VariantForm kind={kind} ids={ids} />}
    </RouteIdGate>
  );
}

function VariantForm({ kind, ids }: FormProps) {
  const raw = useLocalSearchParams<Params>();
  // The initializer runs on the first render only. Later param changes cannot redirect a
  // half-filled form to another size or alter its mode.
  const [route] = useState(() => ({
    id: ids.id,
    kind,
    variantId: ids.variantId ?? '',
    currentName: text(raw.currentName),
    currentStatus: text(raw.currentStatus),
    unnamedVariantId: ids.unnamedVariantId ?? '',
  }));
  // A variantId takes precedence: if both size ids are present, the form edits that one and asks
  // for no second name.
  const editing = route.variantId !== '';
  const twoNames = !editing && route.unnamedVariantId !== '';
  const material = route.kind === 'material';
  // Starts empty because the existing size has no name to offer, while the name below starts from
  // the route when editing.
  const [existingName, setExistingName] = useState('');
  const [name, setName] = useState(route.currentName);
  const [barcode, setBarcode] = useState(() => text(raw.currentBarcode));
  const [articleNumber, setArticleNumber] = useState(() => text(raw.currentArticleNumber));
  // Null until the preview answers. Null and an empty list look the same to the user: no notice is
  // shown.
  const [priceLists, setPriceLists] = useState<string[] | null>(null);
  const { busy, error, setError, submit } = useSubmit({ fallback: 'Не вдалося зберегти' });

  useEffect(() => {
    // The preview tells where a new size will appear, which has no meaning for an existing one.
    if (editing) return;
    const controller = new AbortController();
    previewAddCatalogItemVariant(route.id, controller.signal).then(
      (preview) => setPriceLists(preview.priceListNames),
      // The preview only informs: without it the form still works.
      () => undefined,
    );
    // Leaving the form aborts the request. A rejection caused by that ends in the handler above,
    // which ignores it.
    return () => controller.abort();
  }, [editing, route.id]);

  // Names count after trimming. In the two-name mode, '20' with an existing name of three spaces
  // is not acceptable, while '20' alone is enough in the other modes.
  const acceptable = name.trim() !== '' && (!twoNames || existingName.trim() !== '');

  const handleSave = () => {
    // The button is disabled under the same condition; this keeps the rule even if the handler is
    // called another way.
    if (!acceptable) return;
    // For a work the codes are left out, so ' 20 ' becomes { name: '20' }. For a material the
    // codes are trimmed too, and blank ones are sent as null.
    const body = sizeBody(route.kind, name, barcode, articleNumber);
    return submit(
      async () => {
        // Editing is one request with the same body shape as adding, and it returns before either
        // add step.
        if (editing) return updateCatalogItemVariant(route.variantId, body);
        // The existing size gets its name first; a failure after that leaves it named.
        if (twoNames) await updateCatalogItemVariant(route.unnamedVariantId, { name: existingName.trim() });
        // Reached only if the naming succeeded, since a rejection of the awaited call ends the
        // save. After a failed add, the next press sends both requests again; repeating the name
        // is harmless as it sets the same value.
        return addCatalogItemVariant(route.id, body);
      },
      { onSuccess: goBack },
    );
  };

  // Uses the same submit as saving but replaces the general fallback, so the user reads which
  // action failed.
  const changeStatus = (run: () => Promise<unknown>, fallback: string) =>
    submit(run, { onSuccess: goBack, onFailure: (failure) => setError(failureMessage(failure, fallback)) });

  // Any status other than 'archived', a missing one included, counts as active and leads to the
  // offer to archive.
  const archived = route.currentStatus === 'archived';
  const confirmArchiveVariant = () => {
    // Restoring runs at once. Only archiving asks first, because it takes the size out of every
    // price list.
    if (archived) {
      void changeStatus(() => unarchiveCatalogItemVariant(route.variantId), 'Не вдалося повернути розмір');
      return;
    }
    showAlert('Розмір в архів?', archiveQuestion(route.currentName), [
      { text: 'Скасувати', style: 'cancel' },
      {
        text: 'В архів',
        style: 'destructive',
        onPress: () =>
          void changeStatus(() => archiveCatalogItemVariant(route.variantId), 'Не вдалося архівувати розмір'),
      },
    ]);
  };

  // The status button needs a named existing size and is disabled while a request runs. The new
  // name field takes focus only when it is the first one on the form. List names may repeat, so
  // their keys include the index.
  return (
    <View style={styles.screen}>
      <FormNavBar title={editing ? 'Розмір' : 'Новий розмір'} leftLabel="Скасувати" onLeft={goBack} />
      <FormFrame error={error}>
        {priceLists && priceLists.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardText}>
              Новий розмір з&apos;явиться в цих прайс-листах порожнім рядком:
            </Text>
            {priceLists.map((listName, index) => (
              <Text key={`${index}-${listName}`} style={styles.cardText}>{`• ${listName}`}</Text>
            ))}
            <Text style={styles.cardText}>
              Ціну в кожному треба буде проставити окремо — сама вона не з&apos;явиться.
            </Text>
          </View>
        ) : null}
        {twoNames ? (
          <>
            <Text style={styles.hint}>
              У цієї позиції ще немає розмірів — вона одна ціла. Щойно з&apos;явиться другий, перший теж
              потребує назви: інакше в списку він стоятиме безіменним поруч із новим.
            </Text>
            <TextField
              label="Назва наявного розміру"
              value={existingName}
              onChangeText={setExistingName}
              placeholder="Напр. 16"
              autoFocus
            />
          </>
        ) : null}
        <TextField
          label={twoNames ? 'Назва нового розміру' : 'Назва розміру'}
          value={name}
          onChangeText={setName}
          placeholder="Напр. 20"
          autoFocus={!twoNames}
        />
        {material ? (
          <>
            <TextField
              label="Штрих-код (необов'язково)"
              value={barcode}
              onChangeText={setBarcode}
              placeholder="Введіть вручну"
            />
            <TextField
              label="Артикул (необов'язково)"
              value={articleNumber}
              onChangeText={setArticleNumber}
              placeholder="Каталожний номер виробника"
            />
          </>
        ) : null}
        <SubmitButton label="Зберегти" onPress={handleSave} disabled={!acceptable} busy={busy} />
        {editing && route.currentName !== '' ? (
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={confirmArchiveVariant}
            style={[styles.statusButton, busy && styles.dimmed]}
          >
            <Text style={styles.statusText}>
              {archived ? 'Повернути розмір з архіву' : 'Архівувати розмір'}
            </Text>
          </Pressable>
        ) : null}
      </FormFrame>
    </View>
  );
}

/**
 * The dimmed style is laid over statusButton during a request, to show that presses are ignored.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: 10,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  cardText: { fontSize: 14, lineHeight: 19, color: Colors.textPrimary },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  statusButton: { alignItems: 'center', paddingVertical: Metrics.spacingMd },
  statusText: { fontSize: 16, color: Colors.red },
  dimmed: { opacity: 0.5 },
});

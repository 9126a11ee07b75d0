/*
 * Edits one catalog item: name, unit, codes, photo and Notion link. The route id is checked first,
 * then the right to edit, and only then are the item and its sizes loaded and handed to the form.
 * The form keeps its fields as plain text, editBody turns them into the request, and a successful
 * save leads back to the item. The number of sizes decides whether the codes can be seen and
 * whether they are sent.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { findBarcodeHolderMessage, getCatalogItem, listCatalogItemVariants, updateCatalogItem } from '../api';
import {
  ArticleNumberField,
  BarcodeField,
  NotionLinkField,
  PhotoField,
  UnitField,
  usePhotoUpload,
} from '../components/item-fields';
import { useTypingCheck } from '../helpers/use-typing-check';
import type { CatalogItem, CatalogItemChangeBody, CatalogItemVariant } from '../types';
import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { RightGate } from '@/navigation/right-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { FormNavBar, TextField } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';
import { goBackOr } from '@/navigation/navigation';

const SAVE_FALLBACK = 'Не вдалося зберегти зміни';
const INVALID_LINK_MESSAGE = 'Неправильне посилання на позицію. Відкрийте її з довідника.';
const EDIT_RIGHT = 'Цю позицію змінюють лише ті, кому її картка пропонує «Редагувати».';
const SIZES_NOTE =
  'У цієї позиції кілька розмірів — штрих-код і артикул у кожного свої. Редагувати їх треба в самому розмірі, на картці позиції.';

type Loaded = { item: CatalogItem; variants: CatalogItemVariant[] };

export type EditTexts = {
  name: string;
  unit: string;
  barcode: string;
  articleNumber: string;
  notionUrl: string;
  photoUrl: string | null;
};

/**
 * Trims the text and turns a blank one into null: " W-1 " becomes "W-1" and "  " becomes null.
 * This is how clearing an optional field reaches the server.
 */
const orNull = (text: string) => text.trim() || null;

/** The codes travel only while the item has at most one size; with more each size keeps its own. */
export function editBody(texts: EditTexts, severalSizes: boolean): CatalogItemChangeBody {
  // Name and unit are only trimmed, never nulled. The form keeps its save button disabled while
  // either is blank.
  const body: CatalogItemChangeBody = {
    name: texts.name.trim(),
    unit: texts.unit.trim(),
    photoUrl: texts.photoUrl,
    notionUrl: orNull(texts.notionUrl),
  };
  // A missing key and a null differ: with sizes M and L the body has no barcode key, while one
  // size with an emptied field sends barcode: null.
  if (!severalSizes) {
    body.barcode = orNull(texts.barcode);
    body.articleNumber = orNull(texts.articleNumber);
  }
  return body;
}

function EditForm({ item, variants, onDone }: Loaded & { onDone: () => void }) {
  // An item without any sizes counts as not having several, so its codes stay editable and are
  // sent.
  const severalSizes = variants.length > 1;
  const onlySizeId = variants.length === 1 ? variants[0].id : null;
  const isMaterial = item.kind === 'material';
  // The fields take the loaded values once, on mount. The form is keyed by item id, so reloading
  // the same item does not overwrite what has been typed.
  const [name, setName] = useState(item.name);
  const [unit, setUnit] = useState(item.unit);
  const [barcode, setBarcode] = useState(item.barcode ?? '');
  const [articleNumber, setArticleNumber] = useState(item.articleNumber ?? '');
  const [notionUrl, setNotionUrl] = useState(item.notionUrl ?? '');
  const { busy: saving, error, setError, submit } = useSubmit({ fallback: SAVE_FALLBACK });
  // Upload failures go through setError into the same error line that save failures use.
  const photo = usePhotoUpload(item.photoUrl, setError);
  const trimmedBarcode = barcode.trim();
  // Looks up who already holds the typed barcode, skipping blank input and the item's only size.
  // The result is shown as a hint and does not block saving, since ready does not consult it.
  const holder = useTypingCheck(
    'catalog-code-holder',
    { barcode: trimmedBarcode, exclude: onlySizeId },
    trimmedBarcode !== '',
    (input, signal) => findBarcodeHolderMessage(input.barcode, input.exclude, signal),
  );

  // Saving waits for a running upload, because the body takes whatever photo address is current at
  // that moment.
  const ready = name.trim() !== '' && unit.trim() !== '' && !photo.uploading;
  // Works hide the code and photo fields, yet their loaded values are still in state and go out
  // with the rest. Only success calls onDone, so after a failure the form stays open with its
  // text.
  const save = () =>
    submit(
      () =>
        updateCatalogItem(
          item.id,
          editBody({ name, unit, barcode, articleNumber, notionUrl, photoUrl: photo.photoUrl }, severalSizes),
        ),
      { onSuccess: onDone },
    );

  return (
    <FormFrame error={error}>
      <TextField label="Назва" value={name} onChangeText={setName} autoFocus />
      <UnitField kind={item.kind} unit={unit} onChange={setUnit} />
      {isMaterial && severalSizes ? <Text style={styles.note}>{SIZES_NOTE}</Text> : null}
      {isMaterial && !severalSizes ? (
        <>
          <BarcodeField
            value={barcode}
            onChangeText={setBarcode}
            holderMessage={holder.value?.message ?? null}
          />
          <ArticleNumberField value={articleNumber} onChangeText={setArticleNumber} />
        </>
      ) : null}
      {isMaterial ? (
        <PhotoField photoUrl={photo.photoUrl} uploading={photo.uploading} onPress={photo.pick} />
      ) : null}
      <NotionLinkField value={notionUrl} onChangeText={setNotionUrl} />
      <SubmitButton label="Зберегти" onPress={save} disabled={!ready} busy={saving} />
    </FormFrame>
  );
}

/**
 * The gates are nested on purpose: the right check needs a valid id, and the form's own load
 * starts only once canEdit is confirmed.
 */
export default function EditCatalogItemScreen() {
  return (
    <RouteIdGate required={['id']} title="Не знайдено" description={INVALID_LINK_MESSAGE}>
      {({ id }) => (
        <RightGate
          right={['catalog-item-edit', id]}
          allowed={async (signal) => (await getCatalogItem(id, signal)).canEdit}
          description={EDIT_RIGHT}
          title="Редагувати"
        >
          <LoadedEditForm id={id} />
        </RightGate>
      )}
    </RouteIdGate>
  );
}

function LoadedEditForm({ id }: { id: string }) {
  // Both requests run in parallel and either failing fails the load. The form cannot work from the
  // item alone, as the sizes decide what happens to the codes.
  const query = useScreenQuery<Loaded>(['catalog-item-edit', id], async (signal) => {
    const [item, variants] = await Promise.all([
      getCatalogItem(id, signal),
      listCatalogItemVariants(id, signal),
    ]);
    return { item, variants };
  });
  const back = () => goBackOr({ pathname: '/catalog-items/[id]', params: { id } });
  return (
    <View style={styles.screen}>
      <FormNavBar title="Редагувати" leftLabel="Скасувати" onLeft={back} />
      <QueryView query={query} onBack={back} belowBar loadingTestID="edit-catalog-item-loading">
        {(loaded) => <EditForm key={loaded.item.id} {...loaded} onDone={back} />}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  note: { fontSize: 14, color: Colors.red },
});

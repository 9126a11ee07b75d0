/*
 * Lets a user create a catalog item, either in the directory or inside a price list when the route
 * names one. The outer component checks the route's kind, its ids, the presets behind them and the
 * right to create before it mounts the form. The form keeps raw texts in state, runs background
 * checks for similar names, barcode holders and pricing as they change, and turns the texts into a
 * request body only on save. A finished save hands the result to whoever opened the screen through
 * the selection token, then leaves; cancelling drops that token first.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  canCreateCatalogItems,
  createCatalogItem,
  directoryHasNode,
  findBarcodeHolderMessage,
  findSimilarCatalogItems,
} from '../api';
import { PricingSection, SimilarItemsBox } from '../components/create-item-sections';
import {
  ArticleNumberField,
  BarcodeField,
  NotionLinkField,
  PhotoField,
  UnitField,
  usePhotoUpload,
} from '../components/item-fields';
import { useTypingCheck } from '../helpers/use-typing-check';
import { routeCatalogKind } from '../helpers/route-kind';
import type { CatalogItemKind } from '../types';
import {
  canCreateItem,
  directoryItemBody,
  presetCodeFields,
  priceListItemBody,
  readTypedAmount,
} from './create-catalog-item-form';
import { useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents/blocks';
import {
  addCatalogViewItem,
  catalogViewHasNode,
  getCatalogView,
  listItemsCreatable,
  previewNewItemPricing,
} from '@/features/price-lists';
import { PresetGate, type PresetLookup } from '@/navigation/preset-gate';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { FormNavBar, TextField } from '@/ui/forms';
import { RightGate } from '@/navigation/right-gate';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText, type RouteIds } from '@/navigation/route-ids';
import { goBackOr } from '@/navigation/navigation';

const CREATE_FALLBACK = 'Не вдалося створити позицію';
/**
 * Counted on the trimmed name, so blanks do not help to reach three.
 */
const SIMILAR_FROM = 3;
const NAME_RULE = 'Спершу що це, потім характеристики: «Автоматичний вимикач 1-п, 16А, С, 6kA»';

type Params = {
  selectionToken?: string;
  kind?: string;
  catalogViewId?: string;
  catalogNodeId?: string;
  directoryNodeId?: string;
  presetCode?: string;
};

/**
 * Everything except work, null and undefined included, reads as material, so callers must know
 * separately whether the kind has been loaded.
 */
const asKind = (value: string | null | undefined): CatalogItemKind =>
  value === 'work' ? 'work' : 'material';

const PRESET_IDS = ['catalogViewId', 'directoryNodeId', 'catalogNodeId'] as const;

type FormProps = { typedKind: CatalogItemKind; ids: RouteIds<never, (typeof PRESET_IDS)[number]> };

/**
 * The order of the gates matters: a kind that cannot be read ends in the notice before any id is
 * used, and the form mounts only once the ids, the presets and the right have passed. The form can
 * therefore take its ids as checked and start its own requests at once.
 */
export default function CreateCatalogItemScreen() {
  const typedKind = routeCatalogKind(useLocalSearchParams<Params>().kind, 'material');
  if (!typedKind) return <BadLinkNotice />;
  return (
    <RouteIdGate optional={PRESET_IDS}>
      {(ids) => (
        <PresetGate
          checks={[
            [ids.catalogViewId, getCatalogView],
            [ids.catalogNodeId, nodeLookup(ids.catalogViewId, typedKind)],
            [ids.directoryNodeId, nodeLookup(ids.catalogViewId, typedKind)],
          ]}
        >
          <RightGate
            right={['catalog-item-create', ids.catalogViewId]}
            allowed={itemCreatable(ids.catalogViewId)}
            description={CREATE_RIGHT}
            title="Нова позиція"
          >
            <CreateForm typedKind={typedKind} ids={ids} />
          </RightGate>
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has finished loading.
 */
const CREATE_RIGHT =
  'Нові позиції довідника заводить той, кому це дозволено в компанії, а в прайс-листі — ті, кому він це дозволяє.';

/** A price list's own word on new items, else the server's word on who builds the directory. */
const itemCreatable = (viewId: string | null) => (signal: AbortSignal) =>
  viewId ? listItemsCreatable(viewId)(signal) : canCreateCatalogItems(signal);

/** In a price list its categories, the directory's among them; else the directory of the kind. */
const nodeLookup =
  (viewId: string | null, kind: CatalogItemKind): PresetLookup =>
  (id, signal) =>
    viewId ? catalogViewHasNode(viewId, id, signal) : directoryHasNode(kind, id, signal);

/**
 * Holds the form's state and chooses between its two modes. A present viewId means the price list
 * decides the kind and prices are shown; without one, the kind from the route applies and the item
 * goes to the directory.
 */
function CreateForm({ typedKind, ids }: FormProps) {
  const raw = useLocalSearchParams<Params>();
  const token = routeText(raw.selectionToken);
  const viewId = ids.catalogViewId ?? undefined;
  const directoryNodeId = ids.directoryNodeId ?? undefined;
  const catalogNodeId = ids.catalogNodeId ?? undefined;

  // A failed read of the list is not reported: its fields just stay hidden.
  const view = useScreenQuery(['create-item-view', viewId], (signal) => getCatalogView(viewId!, signal), {
    enabled: viewId !== undefined,
  });
  // False while the list is loading, and also after its read has failed. Parts that depend on the
  // real kind must test this first.
  const kindKnown = viewId === undefined || view.data !== undefined;
  // Until the list arrives this is material by default, even for a list of works, so it is a
  // placeholder as long as kindKnown is false.
  const kind = viewId === undefined ? typedKind : asKind(view.data?.itemKind);

  // The preset code is split once, on the first render; later renders do not overwrite what the
  // user has typed since.
  const [preset] = useState(() => presetCodeFields(routeText(raw.presetCode)));
  const [name, setName] = useState('');
  const [unit, setUnit] = useState('');
  const [barcode, setBarcode] = useState(preset.barcode);
  const [articleNumber, setArticleNumber] = useState(preset.articleNumber);
  const [notionUrl, setNotionUrl] = useState('');
  const [cost, setCost] = useState('');
  const [price, setPrice] = useState('');
  const { busy: submitting, error, setError, submit } = useSubmit({ fallback: CREATE_FALLBACK });
  // Receives the same error setter that the submit uses, so both write to the one message shown by
  // the form frame.
  const photo = usePhotoUpload(null, setError);
  const { createOnce } = useCreateOnce();

  const trimmedName = name.trim();
  // Only materials are checked. A name cut from three letters to two turns the check off, which
  // empties the box.
  const similar = useTypingCheck(
    'catalog-similar-names',
    trimmedName,
    kind === 'material' && trimmedName.length >= SIMILAR_FROM,
    (input, signal) => findSimilarCatalogItems(input, signal),
  );
  const trimmedBarcode = barcode.trim();
  const holder = useTypingCheck(
    'catalog-code-holder',
    { barcode: trimmedBarcode },
    trimmedBarcode !== '',
    (input, signal) => findBarcodeHolderMessage(input.barcode, null, signal),
  );
  // Waits for the real kind, so a list of works is not priced as a material. Amounts go in already
  // read: blank or refused text becomes undefined, and the first preview of an untouched form
  // carries no prices. The check is enabled only when viewId is set, which is what the non-null
  // assertion below relies on.
  const pricing = useTypingCheck(
    'new-item-pricing',
    { viewId, kindKnown, kind, cost: readTypedAmount(cost), salePrice: readTypedAmount(price) },
    viewId !== undefined && kindKnown,
    (input, signal) =>
      previewNewItemPricing(
        input.viewId!,
        { kind: input.kind, cost: input.cost, salePrice: input.salePrice },
        signal,
      ),
  );

  const ready = canCreateItem(
    { name, unit, cost, price },
    { kind, inPriceList: viewId !== undefined, uploading: photo.uploading, submitting },
  );
  // Opened from a link there may be nothing to go back to.
  const leave = () => goBackOr('/catalog-items');
  // Withdraws the opener's resolver before leaving, since no result will follow.
  const cancel = () => {
    cancelSelectionResolver(token);
    leave();
  };
  const texts = { name, unit, barcode, articleNumber, notionUrl, photoUrl: photo.photoUrl, cost, price };
  // The node ids change places between the modes. In a price list, catalogNodeId is the list's
  // category and directoryNodeId travels inside newItem. In the directory, directoryNodeId is what
  // the body sends as catalogNodeId, and the route's own catalogNodeId is not sent.
  const send = () =>
    viewId !== undefined
      ? addCatalogViewItem(viewId, priceListItemBody(texts, kind, { catalogNodeId, directoryNodeId }))
      : createCatalogItem(directoryItemBody(texts, kind, directoryNodeId));
  const create = () =>
    submit(
      async () => {
        // The opener gets its result only after the request has succeeded. A failure throws past
        // the next line, so the selection stays open, the form keeps its texts and the user can
        // press again.
        const result = await createOnce<unknown>(send);
        resolveSelection(token, result);
      },
      { onSuccess: leave },
    );

  // The barcode, article number and photo fields below also wait for kindKnown; otherwise they
  // would flash up in a list of works while it loads.
  const isMaterial = kind === 'material';
  return (
    <View style={styles.screen}>
      <FormNavBar title="Нова позиція" leftLabel="Скасувати" onLeft={cancel} />
      <FormFrame error={error}>
        <TextField
          label="Назва"
          value={name}
          onChangeText={setName}
          placeholder="Напр. Цемент М400"
          autoFocus
        />
        {isMaterial ? <Text style={styles.rule}>{NAME_RULE}</Text> : null}
        {isMaterial ? <SimilarItemsBox similar={similar.value} /> : null}
        <UnitField kind={kind} unit={unit} onChange={setUnit} />
        {isMaterial && kindKnown ? (
          <>
            <BarcodeField
              value={barcode}
              onChangeText={setBarcode}
              holderMessage={holder.value?.message ?? null}
            />
            <ArticleNumberField value={articleNumber} onChangeText={setArticleNumber} />
            <PhotoField photoUrl={photo.photoUrl} uploading={photo.uploading} onPress={photo.pick} />
          </>
        ) : null}
        {viewId !== undefined && kindKnown ? (
          <PricingSection
            kind={kind}
            preview={pricing.value}
            previewing={pricing.running}
            cost={cost}
            price={price}
            onCost={setCost}
            onPrice={setPrice}
          />
        ) : null}
        <NotionLinkField value={notionUrl} onChangeText={setNotionUrl} />
        <SubmitButton label="Створити" onPress={create} disabled={!ready} busy={submitting} />
      </FormFrame>
    </View>
  );
}

/**
 * The negative margin pulls the naming rule closer to the name field above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  rule: { fontSize: 12, color: Colors.textSecondary, marginTop: -8 },
});

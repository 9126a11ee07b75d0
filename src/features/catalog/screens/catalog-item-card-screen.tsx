/*
 * Shows one catalog item with its sizes, its documentation and, when opened from a price list, its
 * record in that list, and runs the actions in its menu. The route ids pass through a gate to
 * CatalogItemCard, whose single query calls loadCard and spreads the result into CardBody. Moving
 * the item to a category or a markup group goes through act, which reloads the card on success,
 * while archiving leaves the screen. Sizes are added and changed on a separate screen that gets
 * the current values as route params.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage, useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getCatalogView } from '@/features/price-lists';
import { pushEditCatalogItem } from '@/navigation/push/catalog';
import { pushCatalogViewRecordPrice } from '@/navigation/push/price-lists';
import { showActionSheet, showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { ActionRow } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';
import { RemoteImage } from '@/ui/remote-image';
import { RouteIdGate } from '@/navigation/route-id-gate';

import {
  archiveCatalogItem,
  getCatalogDirectory,
  getCatalogItem,
  listCatalogItemVariants,
  listMarkupGroups,
  moveCatalogItemToCategory,
  previewArchiveCatalogItem,
  setCatalogItemMarkupGroup,
} from '../api';
import { AddSizeRow, CardSection, FieldRow, SizeRow } from '../components/item-card-parts';
import { NotionPagePreview } from '../components/notion-page-preview';
import {
  allSizesArchived,
  buildArchiveWarning,
  hasSizes,
  mayChangePrice,
  overrideNote,
  priceActionLabel,
  recordOfItem,
  showsPriceListSection,
  unnamedSize,
} from '../helpers/item-card-rules';
import type { CatalogItem, CatalogItemVariant } from '../types';
import { goBackOr } from '@/navigation/navigation';

const goBack = () => goBackOr('/');

const CANCEL: AlertButton = { text: 'Скасувати', style: 'cancel' };

/**
 * The three requests run in parallel and succeed or fail as one, so the card is never built from
 * partial data. Each gets the same signal, so an abort reaches them all. Without a price list the
 * view is null and no request is made for it.
 */
async function loadCard(id: string, viewId: string | null, recordId: string | null, signal: AbortSignal) {
  const [item, view, sizes] = await Promise.all([
    getCatalogItem(id, signal),
    viewId ? getCatalogView(viewId, signal) : Promise.resolve(null),
    listCatalogItemVariants(id, signal),
  ]);
  // With no view, mayEditPrices is undefined and not false. The record is looked up with the id
  // from the route, since an item can have several records in one list.
  return {
    item,
    sizes,
    mayEditPrices: view?.canEditPrices,
    priceListId: viewId,
    record: recordOfItem(view, item.id, recordId),
  };
}

/**
 * Route params carry text, so a null name or code is sent as ''. The size screen relies on this:
 * an empty currentName there means the unnamed size, for which it offers no archiving.
 */
function openSize(item: CatalogItem, size: CatalogItemVariant) {
  router.push({
    pathname: '/catalog-items/[id]/variant',
    params: {
      id: item.id,
      kind: item.kind,
      variantId: size.id,
      currentName: size.name ?? '',
      currentBarcode: size.barcode ?? '',
      currentArticleNumber: size.articleNumber ?? '',
      currentStatus: size.status,
    },
  });
}

/**
 * If the item still has its unnamed size, that size's id goes along, and the next screen then asks
 * for two names. Otherwise the key is left out altogether.
 */
function openNewSize(item: CatalogItem, sizes: readonly CatalogItemVariant[]) {
  const unnamed = unnamedSize(sizes);
  router.push({
    pathname: '/catalog-items/[id]/variant',
    params: { id: item.id, kind: item.kind, ...(unnamed ? { unnamedVariantId: unnamed.id } : {}) },
  });
}

/**
 * The item id is required. The two price list ids may be absent and then reach the card as null.
 */
export default function CatalogItemCardScreen() {
  return (
    <RouteIdGate required={['id']} optional={['catalogViewId', 'catalogViewRecordId']} title="Не знайдено">
      {(ids) => <CatalogItemCard id={ids.id} viewId={ids.catalogViewId} recordId={ids.catalogViewRecordId} />}
    </RouteIdGate>
  );
}

type CardIds = { id: string; viewId: string | null; recordId: string | null };

function CatalogItemCard({ id, viewId, recordId }: CardIds) {
  // The key holds every argument of loadCard, so the same item opened from another list or record
  // has its own cache entry. Reloading on focus picks up changes made on the edit, size and price
  // screens pushed on top of this one.
  const query = useScreenQuery(
    ['catalog-item-card', id, viewId, recordId],
    (signal) => loadCard(id, viewId, recordId, signal),
    { reloadOnFocus: true, fallback: 'Не вдалося завантажити дані' },
  );
  // An action's error belongs to the load it was shown over: the next load clears it.
  const [actionFailure, setActionFailure] = useState<{ text: string; load: number } | null>(null);
  // Set only while the archive preview is being fetched. The header shows a spinner in place of
  // the menu for that time.
  const [busy, setBusy] = useState(false);
  // The text is stored with the token of the current load. An error saved under token 3 shows
  // while the token is 3 and is ignored once it changes, so no separate step has to clear it.
  const setActionError = (text: string) => setActionFailure({ text, load: query.reloadToken });
  const actionError = actionFailure?.load === query.reloadToken ? actionFailure.text : null;

  const card = query.data;
  const item = card?.item;
  // An action's error takes precedence over a failed reload. The query's own failure is used only
  // when there is a card to show it above; with no card, QueryView reports it, and it would
  // otherwise appear twice.
  const error = actionError ?? (card ? query.failure?.message : null) ?? null;

  // Runs a change and reloads the card only if it went through. Failures end here as a message on
  // the card, which is why callers can drop the returned promise with void.
  const act = async (run: () => Promise<unknown>, fallback: string) => {
    try {
      await run();
      query.reload();
    } catch (failure) {
      setActionError(failureMessage(failure, fallback));
    }
  };

  // The directory is fetched at each opening, for the kind of this item. If that fails, the
  // message is shown and no sheet opens.
  const chooseCategory = async (current: CatalogItem) => {
    let nodes;
    try {
      nodes = (await getCatalogDirectory(current.kind)).nodes;
    } catch (failure) {
      setActionError(failureMessage(failure, 'Не вдалося отримати перелік категорій'));
      return;
    }
    // A null node id takes the item out of its category.
    const move = (nodeId: string | null) =>
      void act(() => moveCatalogItemToCategory(current.id, nodeId), 'Не вдалося перекласти позицію');
    // Nested categories are listed beside the roots without indentation, in the order received.
    // The choice without a category and the cancel button follow them.
    showActionSheet({
      title: 'У яку категорію?',
      options: [
        ...nodes.map((node) => ({ text: node.name, onPress: () => move(node.id) })),
        { text: 'Без категорії', onPress: () => move(null) },
        CANCEL,
      ],
    });
  };

  const chooseMarkupGroup = async (current: CatalogItem) => {
    let groups;
    try {
      groups = await listMarkupGroups();
    } catch (failure) {
      setActionError(failureMessage(failure, 'Не вдалося отримати перелік груп'));
      return;
    }
    // With no groups, the sheet would offer nothing but removal, so an alert says where to create
    // one.
    if (groups.length === 0) {
      showAlert(
        'Груп ще немає',
        'Створіть групу в «Організація → Групи націнки», і тоді зможете віднести до неї товар.',
      );
      return;
    }
    // A null group id removes the item from its group. A refusal by the server comes back through
    // act and appears on the card.
    const assign = (groupId: string | null) =>
      void act(() => setCatalogItemMarkupGroup(current.id, groupId), 'Не вдалося змінити групу націнки');
    showActionSheet({
      title: 'У яку групу націнки?',
      options: [
        ...groups.map((group) => ({ text: group.name, onPress: () => assign(group.id) })),
        { text: 'Без групи', onPress: () => assign(null) },
        CANCEL,
      ],
    });
  };

  // Does not use act, because on success there is no card left to reload. Going back comes after
  // the await, so a failed request keeps the user on the card with the message.
  const archive = async (current: CatalogItem) => {
    try {
      await archiveCatalogItem(current.id);
      goBack();
    } catch (failure) {
      setActionError(failureMessage(failure, 'Не вдалося архівувати позицію'));
    }
  };

  // The preview comes before the question because the warning names the price lists the item will
  // vanish from. If it fails, the question is not asked, and so nothing can be archived without
  // that warning.
  const confirmArchive = async (current: CatalogItem) => {
    setBusy(true);
    let preview;
    try {
      preview = await previewArchiveCatalogItem(current.id);
    } catch (failure) {
      setActionError(failureMessage(failure, 'Не вдалося дізнатись наслідки архівування'));
      return;
    } finally {
      // Runs after the early return in the catch as well, so the menu button comes back after a
      // failed preview.
      setBusy(false);
    }
    showAlert('В архів?', buildArchiveWarning(current.name, current.unit, preview), [
      CANCEL,
      { text: 'В архів', style: 'destructive', onPress: () => void archive(current) },
    ]);
  };

  const openMenu = () => {
    // Nothing can be chosen before the card has loaded or while an archive preview is pending.
    if (!card || busy) return;
    // The entries keep the item that was on screen when the menu opened, even if a reload replaces
    // the card while the sheet is up.
    const current = card.item;
    // The markup group entry exists only for a material. Spreading an empty array leaves it out
    // for a work and keeps the order of the others.
    showActionSheet({
      options: [
        { text: 'Редагувати', onPress: () => pushEditCatalogItem(current.id) },
        { text: 'Додати розмір', onPress: () => openNewSize(current, card.sizes) },
        { text: 'Перекласти в категорію', onPress: () => void chooseCategory(current) },
        ...(current.kind === 'material'
          ? [{ text: 'Група націнки', onPress: () => void chooseMarkupGroup(current) }]
          : []),
        { text: 'Архівувати', style: 'destructive', onPress: () => void confirmArchive(current) },
        CANCEL,
      ],
    });
  };

  // The card stays visible whenever there is data, so a failed reload adds an error line above it
  // and does not replace it. QueryView covers only the state without data, and its child draws
  // nothing because the other branch renders the card.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={goBack}>
          <Icon name="назад" size={22} color={Colors.blue} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {item?.name ?? 'Позиція'}
        </Text>
        <View style={styles.headerSide}>
          {item?.canEdit ? (
            busy ? (
              <ActivityIndicator color={Colors.navText} />
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="Меню" hitSlop={8} onPress={openMenu}>
                <Icon name="меню" size={22} color={Colors.blue} />
              </Pressable>
            )
          ) : null}
        </View>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {card ? (
        <CardBody
          {...card}
          onOpenSize={(size) => openSize(card.item, size)}
          onAddSize={() => openNewSize(card.item, card.sizes)}
        />
      ) : (
        <QueryView query={query} belowBar>
          {() => null}
        </QueryView>
      )}
    </SafeAreaView>
  );
}

/**
 * Derived from loadCard, so a field added to its result reaches CardBody through the spread
 * without a second declaration.
 */
type CardBodyProps = Awaited<ReturnType<typeof loadCard>> & {
  onOpenSize: (size: CatalogItemVariant) => void;
  onAddSize: () => void;
};

/**
 * The kind decides more than the label: the group row and the codes, including those in the size
 * rows, are shown only for a material. Any other kind is labelled as a work.
 */
function CardBody({ item, sizes, record, mayEditPrices, priceListId, onOpenSize, onAddSize }: CardBodyProps) {
  const material = item.kind === 'material';
  // Outside a price list both the note and the section are absent: the section needs a record and
  // a list id, and the list id is then null.
  const note = record ? overrideNote(record) : null;
  // The size rows and the row for adding one depend on hasSizes. An item with just the unnamed
  // size shows neither, and its first named size is added from the menu.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {item.photoUrl ? <RemoteImage url={item.photoUrl} style={styles.photo} /> : null}
      <CardSection>
        <FieldRow label="Тип" value={material ? 'Матеріал' : 'Робота'} />
        <FieldRow label="Одиниця виміру" value={item.unit} />
        <FieldRow label="Категорія" value={item.categoryName ?? 'Без категорії'} />
        {material ? (
          <FieldRow
            label="Група націнки"
            value={item.markupGroupName ?? 'Без групи — загальна націнка прайсу'}
          />
        ) : null}
        {material && item.barcode ? <FieldRow label="Штрих-код" value={item.barcode} /> : null}
        {material && item.articleNumber ? <FieldRow label="Артикул" value={item.articleNumber} /> : null}
      </CardSection>
      {hasSizes(sizes) ? (
        <CardSection title="Розміри">
          {allSizesArchived(sizes) ? (
            <Text style={styles.archivedNote}>
              Усі розміри в архіві — позиція не з&apos;являється в жодному прайс-листі. Поверніть хоча б один
              тут або в «Організація» → «Архів позицій».
            </Text>
          ) : null}
          {sizes.map((size) => (
            <SizeRow key={size.id} size={size} showCodes={material} onPress={() => onOpenSize(size)} />
          ))}
          <AddSizeRow onPress={onAddSize} />
        </CardSection>
      ) : null}
      {record && priceListId && showsPriceListSection(record, mayEditPrices) ? (
        <CardSection title="У цьому прайс-листі">
          {note ? <Text style={styles.note}>{note}</Text> : null}
          {mayChangePrice(record, mayEditPrices) ? (
            <ActionRow
              icon="ціна"
              label={priceActionLabel(record)}
              onPress={() => pushCatalogViewRecordPrice(priceListId, record)}
            />
          ) : null}
        </CardSection>
      ) : null}
      {item.notionUrl ? (
        <CardSection title="Технологічна документація">
          <View style={styles.documentation}>
            <NotionPagePreview url={item.notionUrl} />
          </View>
        </CardSection>
      ) : null}
    </ScrollView>
  );
}

/**
 * The width of headerSide equals the size of the back icon. It is kept even when the menu is
 * hidden, so the title stays centred and does not shift as the button and the spinner swap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingMd,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
    backgroundColor: Colors.navBg,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: Colors.navText, textAlign: 'center' },
  headerSide: { width: 22, alignItems: 'flex-end' },
  error: {
    color: Colors.red,
    fontSize: 14,
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  body: { padding: Metrics.spacingMd, gap: Metrics.spacingMd, paddingBottom: Metrics.spacingXl },
  photo: { width: '100%', height: 200, borderRadius: Metrics.listCardRadius },
  archivedNote: { color: Colors.red, fontSize: 13, lineHeight: 18, padding: Metrics.spacingMd },
  documentation: { padding: Metrics.spacingMd },
  note: { color: Colors.textSecondary, fontSize: 13, lineHeight: 18, padding: Metrics.spacingMd },
});

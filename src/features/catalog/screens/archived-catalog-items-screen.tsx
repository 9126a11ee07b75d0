/*
 * Lists archived catalog items page by page, with archived sizes below them, and lets the owner
 * return either to use. The first load joins three requests into one page object; later pages
 * bring items only. A restored row is hidden by remembering its id locally, so the list is not
 * loaded again and keeps its place. Items and sizes share the same restore path and the same set
 * of restored ids, and differ only in the API call passed in.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { endOfListHandlers, failureMessage, usePagedQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getCompanySettings } from '@/features/organization';
import { showAlert } from '@/platform/alert';
import { FormNavBar } from '@/ui/forms';
import { ListPageEnd, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';

import {
  listArchivedCatalogItemVariants,
  listCatalogItems,
  unarchiveCatalogItem,
  unarchiveCatalogItemVariant,
} from '../api';
import type { ArchivedCatalogItemVariant, CatalogItemKind, CatalogItemPage } from '../types';
import { goBackOr } from '@/navigation/navigation';

/**
 * The two extra fields are optional because only the first page carries them.
 */
type ArchivePage = CatalogItemPage & { isOwner?: boolean; sizes?: ArchivedCatalogItemVariant[] };

const goBack = () => goBackOr('/');

/**
 * Any kind other than 'material' reads as a work.
 */
const kindWord = (kind: CatalogItemKind | string) => (kind === 'material' ? 'Матеріал' : 'Робота');

// The owner flag and the archived sizes come with the first page, once, like the page itself.
async function loadArchivePage(cursor: string | null, signal: AbortSignal): Promise<ArchivePage> {
  // A cursor means a later page, for which neither the settings nor the sizes are asked again.
  if (cursor) return listCatalogItems({ status: 'archived', cursor }, signal);
  // The three run in parallel and stand or fall together: one rejection fails the first page, so
  // the screen never shows items with an unknown owner flag.
  const [page, settings, sizes] = await Promise.all([
    listCatalogItems({ status: 'archived' }, signal),
    getCompanySettings(signal),
    listArchivedCatalogItemVariants(signal),
  ]);
  return { ...page, isOwner: settings.isOwner, sizes };
}

export default function ArchivedCatalogItemsScreen() {
  const archive = usePagedQuery(['catalog-items-archive'], loadArchivePage, {
    fallback: 'Не вдалося завантажити',
    pageFallback: 'Не вдалося дозавантажити',
  });
  // Ids restored since the screen was mounted. They are filtered out of the loaded data, which
  // itself still contains them.
  const [restored, setRestored] = useState<ReadonlySet<string>>(() => new Set());
  // The row with this id shows a spinner in place of its button.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The owner flag and the sizes must be read from page one; a later page would give undefined for
  // both.
  const first = archive.pages?.[0];
  // Until the first page arrives this is false, so no restore button can appear early.
  const isOwner = first?.isOwner === true;
  const sizes = (first?.sizes ?? []).filter((size) => !restored.has(size.id));

  // Runs one restore for an item or a size, depending on the call passed as run. Failures end here
  // in an alert, so the returned promise does not reject because of the server.
  const restore = async (id: string, run: (id: string) => Promise<unknown>) => {
    setBusyId(id);
    try {
      await run(id);
      // Reached only after the server call succeeded, so a refused restore leaves its row in
      // place. A new Set is built because React would skip the update if the same object came
      // back, and the updater form keeps ids added by other restores.
      setRestored((done) => new Set(done).add(id));
    } catch (failure) {
      showAlert('Не вдалося повернути', failureMessage(failure, 'Спробуйте ще раз'));
    } finally {
      // Runs after success and failure alike; otherwise a failed row would keep its spinner and
      // could not be tried again.
      setBusyId(null);
    }
  };

  // Chooses what stands at the end of a row: the spinner while its restore runs, the button for
  // the owner, and nothing for other viewers.
  const restoreAction = (id: string, run: (id: string) => Promise<unknown>) =>
    busyId === id ? (
      <ActivityIndicator color={Colors.blue} />
    ) : isOwner ? (
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void restore(id, run)}>
        <Text style={styles.link}>Повернути</Text>
      </Pressable>
    ) : null;

  // The query data is guarded by archive.pages, so QueryView receives no item list before the
  // first page exists and can tell loading from an empty archive.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Архів позицій" leftLabel="Назад" leftIcon="назад" onLeft={goBack} />
      <QueryView
        query={{ data: archive.pages && archive.items, failure: archive.failure, reload: archive.reload }}
        belowBar
      >
        {(items) => {
          // Filtered on each render, so a restored item disappears as soon as its id is recorded.
          // The empty text in the header looks at this list and the filtered sizes, not at the raw
          // pages.
          const positions = items.filter((item) => !restored.has(item.id));
          return (
            <FlatList
              data={positions}
              keyExtractor={(item) => item.id}
              contentContainerStyle={[listStyles.content, styles.content]}
              ListHeaderComponent={
                <View style={styles.head}>
                  <Text style={styles.hint}>
                    Ці позиції виведені з обігу: їх немає в жодному прайс-листі, їх не додати в документ і не
                    видати зі складу. Повернення віддає позицію в усі прайси, де вона була, з тими самими
                    цінами.
                  </Text>
                  {positions.length === 0 && sizes.length === 0 ? (
                    <Text style={styles.empty}>Архів порожній — усі позиції каталогу в обігу.</Text>
                  ) : null}
                </View>
              }
              renderItem={({ item }) => (
                <ArchiveRow
                  title={item.name}
                  subtitle={`${kindWord(item.kind)} · ${item.unit}`}
                  action={restoreAction(item.id, unarchiveCatalogItem)}
                />
              )}
              ListFooterComponent={
                <View style={styles.foot}>
                  <ListPageEnd list={archive} testID="archive-loading-more" />
                  {sizes.length > 0 ? (
                    <>
                      <Text style={styles.heading}>Розміри в архіві</Text>
                      <Text style={styles.hint}>
                        Сама позиція лишається в обігу — з обігу вийшов лише цей розмір. Якщо в позиції
                        заархівовані всі розміри, вона зникає з прайсів цілком, поки хоча б один не повернути.
                      </Text>
                      {sizes.map((size) => (
                        <ArchiveRow
                          key={size.id}
                          title={`${size.itemName} · ${size.name}`}
                          subtitle={`${kindWord(size.itemKind)} · ${size.itemUnit}`}
                          action={restoreAction(size.id, unarchiveCatalogItemVariant)}
                        />
                      ))}
                    </>
                  ) : null}
                </View>
              }
              {...endOfListHandlers(archive)}
              onEndReachedThreshold={0.5}
            />
          );
        }}
      </QueryView>
    </View>
  );
}

/**
 * One row for both items and sizes. The text column takes the free width, which pushes the action
 * to the right edge; a null action just leaves that place empty.
 */
function ArchiveRow({ title, subtitle, action }: { title: string; subtitle: string; action: ReactNode }) {
  return (
    <View style={styles.row}>
      <Icon name="архів" size={22} color={Colors.textSecondary} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {title}
        </Text>
        <Text style={styles.sub}>{subtitle}</Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingSm },
  head: { gap: Metrics.spacingSm, marginBottom: Metrics.spacingXs },
  foot: { gap: Metrics.spacingSm },
  hint: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  empty: {
    fontSize: 15,
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingVertical: Metrics.spacingLg,
  },
  heading: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary, marginTop: Metrics.spacingMd },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingMd,
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  sub: { fontSize: 13, color: Colors.textSecondary },
  link: { fontSize: 15, color: Colors.blue },
});

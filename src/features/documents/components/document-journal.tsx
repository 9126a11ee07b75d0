import { memo, useCallback, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { endOfListHandlers } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import {
  pushMaterialRequestCard,
  pushPreliminaryCalculationCard,
  pushDocumentCard,
} from '@/navigation/navigation';
import { LightButton } from '@/ui/forms/light-button';
import { ListPageEnd } from '@/ui/list-parts';

import type { JournalNameMaps } from '../journal-card-rules';
import {
  hasActiveEventsFilter,
  type BusinessDocument,
  type BusinessDocumentListItem,
  type EventsFilter,
  type JournalContext,
} from '@/features/document-records';
import { DocumentCard } from './journal-cards/document-card';
import { useDocumentJournal } from './use-document-journal';

export type DocumentJournalProps = {
  context: JournalContext;
  filter: EventsFilter;
  /** Any value; a change reloads the first page and the name lists. */
  reloadToken?: unknown;
  /** Called each time a first-page load ends, whether it succeeded or failed. */
  onLoaded?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The embedding screen's content, scrolled together with the documents. */
  ListHeaderComponent?: ComponentType | ReactElement | null;
};

const AWAITING_COLOR = '#C2185B';
const RESTRICTED_TEXT = "Журнал показує суми документів, тому відкритий лише учасникам цього об'єкта.";

/** Estimates and material requests have cards of their own; every other kind opens the document card. */
export function openDefaultDocument(doc: Pick<BusinessDocument, 'id' | 'businessOperationCode'>) {
  if (doc.businessOperationCode === 'preliminary_calculation') pushPreliminaryCalculationCard(doc.id);
  else if (doc.businessOperationCode === 'material_request') pushMaterialRequestCard(doc.id);
  else pushDocumentCard(doc.id);
}

type JournalRowProps = { doc: BusinessDocumentListItem; isCustomer: boolean; maps: JournalNameMaps };

// The list redraws every row it holds on each scroll step and page; a row whose document and names
// are unchanged is skipped.
const JournalRow = memo(function JournalRow({ doc, isCustomer, maps }: JournalRowProps) {
  const open = useCallback(() => openDefaultDocument(doc), [doc]);
  return <DocumentCard doc={doc} isCustomer={isCustomer} {...maps} onPress={open} />;
});

const documentKey = (doc: BusinessDocumentListItem) => doc.id;

const renderHeader = (header: DocumentJournalProps['ListHeaderComponent']) => {
  if (!header) return null;
  if (typeof header === 'function') {
    const Header = header;
    return <Header />;
  }
  return header;
};

/** The one list of business documents, embedded below a screen's own header. */
export function DocumentJournal({
  context,
  filter,
  reloadToken,
  onLoaded,
  refreshing = false,
  onRefresh,
  ListHeaderComponent,
}: DocumentJournalProps) {
  const journal = useDocumentJournal({ context, filter, reloadToken, onLoaded });
  const { documents, items, isCustomer, maps, awaitingMine } = journal;
  const { failure } = documents;
  const renderRow = useCallback(
    ({ item }: { item: BusinessDocumentListItem }) => (
      <JournalRow doc={item} isCustomer={isCustomer} maps={maps} />
    ),
    [isCustomer, maps],
  );

  const header = (
    <View>
      {renderHeader(ListHeaderComponent)}
      {isCustomer ? null : (
        <Pressable
          accessibilityRole="switch"
          accessibilityState={{ checked: awaitingMine }}
          onPress={journal.toggleAwaiting}
          style={[styles.chip, awaitingMine && styles.chipOn]}
        >
          <Icon name="очікує" size={14} color={awaitingMine ? Colors.navText : AWAITING_COLOR} />
          <Text style={[styles.chipLabel, awaitingMine && styles.chipLabelOn]}>
            Очікують мого підтвердження
          </Text>
        </Pressable>
      )}
    </View>
  );

  // A failed first page takes the old cards off the screen; the header and its controls stay.
  if (failure?.kind === 'restricted') {
    return (
      <Fixed header={header}>
        <Text style={styles.noticeTitle}>Події закриті</Text>
        <Text style={styles.noticeText}>{RESTRICTED_TEXT}</Text>
      </Fixed>
    );
  }
  if (failure) {
    return (
      <Fixed header={header}>
        <Text style={styles.error}>{failure.message}</Text>
        <LightButton label="Повторити" accent onPress={documents.reload} />
      </Fixed>
    );
  }
  if (documents.loading && items.length === 0) {
    return (
      <Fixed header={header}>
        <ActivityIndicator testID="journal-loading" color={Colors.blue} />
      </Fixed>
    );
  }

  const narrowed = journal.search !== '' || hasActiveEventsFilter(filter) || awaitingMine;
  return (
    <FlatList
      testID="document-journal"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={documentKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text style={styles.empty}>{narrowed ? 'Нічого не знайдено' : 'Документи відсутні'}</Text>
      }
      ListFooterComponent={<ListPageEnd list={documents} testID="journal-more" />}
      {...endOfListHandlers(documents)}
      onEndReachedThreshold={0.5}
      // A card takes a few milliseconds to draw: half the default batch keeps a landing page's and
      // a scroll step's new rows to one short task each (measured with npm run bench:lists).
      maxToRenderPerBatch={5}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}

/** The views without a list: no paging and no pull-to-refresh, the header still usable. */
function Fixed({ header, children }: { header: ReactElement; children: ReactElement | ReactElement[] }) {
  return (
    <View style={styles.list}>
      {header}
      <View style={styles.centred}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { paddingBottom: 96 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: Metrics.spacingMd,
    marginVertical: Metrics.spacingSm,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AWAITING_COLOR,
  },
  chipOn: { backgroundColor: AWAITING_COLOR },
  chipLabel: { fontSize: 13, color: AWAITING_COLOR },
  chipLabelOn: { color: Colors.navText },
  centred: { alignItems: 'center', gap: Metrics.spacingMd, padding: Metrics.spacingLg },
  noticeTitle: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  noticeText: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  error: { fontSize: 15, color: Colors.red, textAlign: 'center' },
  empty: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center', padding: Metrics.spacingLg },
});

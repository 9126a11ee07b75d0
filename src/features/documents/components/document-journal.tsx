import type { ComponentType, ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { ActionRow } from '@/ui/forms';
import { notImplemented } from '@/ui/not-implemented';

import type { EventsFilter, JournalContext } from '../types';

export type DocumentJournalProps = {
  context: JournalContext;
  filter: EventsFilter;
  /** Any value; a change reloads the first page and the name lists. */
  reloadToken: unknown;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The embedding screen's content, scrolled together with the documents. */
  ListHeaderComponent?: ComponentType | ReactElement | null;
};

const JOURNAL_SECTION = 'Журнал документів';

// Stands in until the journal exists: the embedding screen keeps its scrolling header and pull-to-refresh.
export function DocumentJournal({
  refreshing = false,
  onRefresh,
  ListHeaderComponent,
}: DocumentJournalProps) {
  return (
    <FlatList
      style={styles.list}
      data={[]}
      renderItem={null}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={
        <ActionRow icon="в-роботі" label={JOURNAL_SECTION} onPress={() => notImplemented(JOURNAL_SECTION)} />
      }
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.bodyBg },
});

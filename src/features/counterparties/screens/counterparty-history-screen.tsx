/*
 * Lists the recorded changes of one counterparty, with pull-to-refresh and a fixed text when there
 * are none. The route wrapper passes an id down, the query hook loads by it, and the query view
 * decides whether the list is drawn, so the list code deals only with loaded entries.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { HistoryEntryCard } from '../components/history-entry-card';
import { CounterpartyRoute } from './counterparty-route';
import { useCounterpartyHistory } from './use-counterparty-history';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { QueryView } from '@/ui/query-view';
import { goBackOr } from '@/navigation/navigation';

const EMPTY_TEXT =
  "Змін ще не було. Правки, зроблені до 9 листопада 2026, тут не з'являться — доти їх ніхто не записував.";

/**
 * Row keys join the time with the index because entries may share an instant: two at 07:05 differ
 * only by their -0 and -1 endings. The empty text is part of the list, so an empty history can
 * still be pulled to refresh.
 */
function HistoryContent({ id, onBack }: { id: string; onBack: () => void }) {
  const query = useCounterpartyHistory(id);
  return (
    <QueryView query={query} onBack={onBack} loadingTestID="history-loading">
      {(entries) => (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={entries}
          keyExtractor={(entry, index) => `${entry.at}-${index}`}
          renderItem={({ item }) => <HistoryEntryCard entry={item} />}
          ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
          refreshControl={<RefreshControl refreshing={query.refreshing} onRefresh={query.refresh} />}
        />
      )}
    </QueryView>
  );
}

export default function CounterpartyHistoryScreen() {
  return <CounterpartyRoute>{(id) => <CounterpartyHistory id={id} />}</CounterpartyRoute>;
}

function CounterpartyHistory({ id }: { id: string }) {
  // Shared by the nav bar and the query view, so both lead to the same place.
  const back = () => goBackOr({ pathname: '/counterparties/[id]', params: { id } });

  return (
    <View style={styles.screen}>
      <FormNavBar title="Історія змін" leftLabel="Назад" leftIcon="назад" onLeft={back} />
      <HistoryContent id={id} onBack={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: { flex: 1 },
  listContent: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  empty: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center', marginTop: Metrics.spacingLg },
});

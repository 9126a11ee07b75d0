import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { CentredState, leaveScreen } from '../components/counterparty-form';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { HistoryEntryCard } from '../components/history-entry-card';
import { INVALID_LINK_MESSAGE, useCounterpartyRouteId } from './use-counterparty-route-id';
import { useCounterpartyHistory } from './use-counterparty-history';
import { Colors, Metrics } from '@/core/theme/tokens';

const EMPTY_TEXT =
  "Змін ще не було. Правки, зроблені до 9 листопада 2026, тут не з'являться — доти їх ніхто не записував.";

function HistoryContent({ id }: { id: string }) {
  const { data, error, reload, refresh, refreshing } = useCounterpartyHistory(id);

  if (error) {
    return (
      <CentredState>
        <Text style={styles.error}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void reload()} style={styles.retry}>
          <Text style={styles.retryLabel}>Повторити</Text>
        </Pressable>
      </CentredState>
    );
  }
  if (!data) {
    return (
      <CentredState>
        <ActivityIndicator testID="history-loading" color={Colors.blue} />
      </CentredState>
    );
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      keyExtractor={(entry, index) => `${entry.at}-${index}`}
      renderItem={({ item }) => <HistoryEntryCard entry={item} />}
      ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

export default function CounterpartyHistoryScreen() {
  const router = useRouter();
  const id = useCounterpartyRouteId();
  const back = () =>
    leaveScreen(router, id ? { pathname: '/counterparties/[id]', params: { id } } : '/counterparties');

  return (
    <View style={styles.screen}>
      <FormNavBar title="Історія змін" leftLabel="Назад" leftIcon="назад" onLeft={back} />
      {id ? (
        <HistoryContent id={id} />
      ) : (
        <CentredState>
          <Text style={styles.error}>{INVALID_LINK_MESSAGE}</Text>
        </CentredState>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  error: { color: Colors.red, fontSize: 15, textAlign: 'center' },
  retry: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.spacingSm + 4,
    paddingVertical: Metrics.spacingSm + 4,
    paddingHorizontal: Metrics.spacingLg,
  },
  retryLabel: { fontSize: 15, fontWeight: '600', color: Colors.blue },
  list: { flex: 1 },
  listContent: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
    paddingBottom: Metrics.spacingXl * 2,
  },
  empty: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center', marginTop: Metrics.spacingLg },
});

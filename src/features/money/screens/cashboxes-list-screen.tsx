import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { pushCashboxCard } from '@/navigation/navigation';
import { hasActiveFilterValues, UniversalFilter } from '@/ui/filter';
import { SubmitButton } from '@/core/submit';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { ListAddBar, ListEmptyText, listStyles } from '@/ui/list-parts';

import {
  buildCashboxListFilterConfig,
  filterCashboxRows,
  fromFilterValues,
  toFilterValues,
  type CashboxListFilter,
} from '../cashbox-list';
import { CashboxCard } from '../components/cashbox-card';
import { useCashboxesList } from './use-cashboxes-list';

export default function CashboxesListScreen() {
  const router = useRouter();
  const [filter, setFilter] = useState<CashboxListFilter>({ search: '', status: null });
  const [filterOpen, setFilterOpen] = useState(false);
  const filterConfig = useMemo(() => buildCashboxListFilterConfig(), []);
  const list = useCashboxesList(filter.status);
  const rows = useMemo(
    () => filterCashboxRows(list.data?.rows ?? [], filter.search),
    [list.data, filter.search],
  );

  if (list.loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator testID="cashboxes-loading" color={Colors.blue} />
      </View>
    );
  }

  const values = toFilterValues(filter);
  const narrowed = filter.status !== null || filter.search.trim() !== '';
  return (
    <View style={styles.screen}>
      <ListScreenHeader
        title="Каси"
        backLabel="Головний екран"
        search={filter.search}
        onSearchChange={(search) => setFilter((current) => ({ ...current, search }))}
        onFilterPress={() => setFilterOpen(true)}
        filterActive={hasActiveFilterValues(filterConfig, values)}
      />
      <FlatList
        testID="cashboxes-list"
        data={rows}
        keyExtractor={(row, index) => `${row.id}:${index}`}
        contentContainerStyle={listStyles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            {list.failure ? <Text style={styles.error}>{list.failure.message}</Text> : null}
            {rows.length === 0 ? (
              <ListEmptyText text={narrowed ? 'Нічого не знайдено' : 'Немає доступних кас'} />
            ) : null}
          </>
        }
        renderItem={({ item }) => <CashboxCard cashbox={item} onPress={() => pushCashboxCard(item.id)} />}
        ItemSeparatorComponent={Gap}
      />
      {list.data?.canCreate ? (
        <ListAddBar>
          <SubmitButton label="Додати касу" onPress={() => router.push('/cashboxes/create')} />
        </ListAddBar>
      ) : null}
      <UniversalFilter
        visible={filterOpen}
        config={filterConfig}
        value={values}
        onClose={() => setFilterOpen(false)}
        onApply={(chosen) => setFilter(fromFilterValues(chosen))}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: Metrics.spacingCardGap },
  error: { color: Colors.red, fontSize: 14, textAlign: 'center', marginBottom: Metrics.spacingSm },
});

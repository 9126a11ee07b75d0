/*
 * Shows the cashboxes with a status filter, a text search and an add button that appears only when
 * the loaded data has canCreate set. The two parts of the filter take different paths: the status
 * goes into the list hook, while the search text narrows the rows that hook has already returned.
 * The header, the filter sheet, the query and the choice of empty text all read the same filter
 * state.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { pushCashboxCard } from '@/navigation/navigation';
import { UniversalFilter, useScreenFilter } from '@/ui/filter';
import { SubmitButton } from '@/core/submit';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { ListAddBar, ListEmptyText, listStyles } from '@/ui/list-parts';
import { FailureLine, QueryView } from '@/ui/query-view';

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
  // Built once per mount; the header and the sheet below both receive this same config.
  const filterConfig = useMemo(() => buildCashboxListFilterConfig(), []);
  const screenFilter = useScreenFilter<CashboxListFilter>({
    initial: { search: '', status: null },
    toValues: toFilterValues,
    fromValues: fromFilterValues,
  });
  const { filter } = screenFilter;
  const list = useCashboxesList(filter.status);
  // Typing in the search changes only this memo, not the argument of useCashboxesList. Until data
  // arrives the rows are an empty array.
  const rows = useMemo(
    () => filterCashboxRows(list.data?.rows ?? [], filter.search),
    [list.data, filter.search],
  );

  // Chooses the empty text. A null status with a search of two blanks trims to '' and counts as
  // not narrowed, so an empty list reads "Немає доступних кас"; any status or visible character
  // gives "Нічого не знайдено".
  const narrowed = filter.status !== null || filter.search.trim() !== '';
  // The row key joins id and index, so two rows with the same id still get different keys.
  return (
    <View style={styles.screen}>
      <ListScreenHeader title="Каси" backLabel="Головний екран" {...screenFilter.headerWith(filterConfig)} />
      <QueryView
        query={list}
        belowBar
        keepDataOnFailure
        onBack={() => router.back()}
        loadingTestID="cashboxes-loading"
      >
        {() => (
          <FlatList
            testID="cashboxes-list"
            data={rows}
            keyExtractor={(row, index) => `${row.id}:${index}`}
            contentContainerStyle={listStyles.content}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <>
                <FailureLine failure={list.failure} onRetry={list.reload} />
                {rows.length === 0 ? (
                  <ListEmptyText text={narrowed ? 'Нічого не знайдено' : 'Немає доступних кас'} />
                ) : null}
              </>
            }
            renderItem={({ item }) => <CashboxCard cashbox={item} onPress={() => pushCashboxCard(item.id)} />}
            ItemSeparatorComponent={Gap}
          />
        )}
      </QueryView>
      {list.data?.canCreate ? (
        <ListAddBar>
          <SubmitButton label="Додати касу" onPress={() => router.push('/cashboxes/create')} />
        </ListAddBar>
      ) : null}
      <UniversalFilter {...screenFilter.sheetWith(filterConfig)} />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  gap: { height: Metrics.spacingCardGap },
});

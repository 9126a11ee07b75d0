/*
 * Lists the inventory locations of the chosen status and narrows them by name on the device. The
 * status goes to the loading hook, while the search text touches only rows already loaded, so
 * typing sends no request. What is drawn depends on the hook: a spinner while it loads, the list
 * once there is data, or the failure with a retry button when there is none.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushCatalogDirectory, pushInventoryLocationCard } from '@/navigation/navigation';
import { UniversalFilter, useScreenFilter } from '@/ui/filter';
import { ActionRow, LightButton } from '@/ui/forms';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { ListAddBar, ListEmptyText, listStyles } from '@/ui/list-parts';

import { InventoryLocationCard } from '../components/inventory-location-card';
import {
  buildInventoryLocationListFilterConfig,
  filterLocationRows,
  fromFilterValues,
  locationsEmptyText,
  toFilterValues,
  type InventoryLocationListFilter,
} from '../location-list';
import { useInventoryLocationsList } from './use-inventory-locations-list';

export default function InventoryLocationsListScreen() {
  const router = useRouter();
  const filterConfig = useMemo(() => buildInventoryLocationListFilterConfig(), []);
  // A null status means that nothing was chosen. It still loads the active locations, but unlike a
  // chosen "active" it leaves the filter button unlit.
  const screenFilter = useScreenFilter<InventoryLocationListFilter>({
    initial: { search: '', status: null },
    toValues: toFilterValues,
    fromValues: fromFilterValues,
  });
  const { filter } = screenFilter;
  const list = useInventoryLocationsList(filter.status);
  // Without data this is an empty list, and the render below then takes the failure branch instead
  // of the empty text.
  const rows = useMemo(
    () => filterLocationRows(list.data?.rows ?? [], filter.search),
    [list.data, filter.search],
  );

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (list.loading) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator testID="inventory-locations-loading" color={Colors.blue} />
      </View>
    );
  }

  // One element for two places: above the rows when a later load fails, or beside the retry button
  // when there is no data.
  const error = list.failure ? <Text style={styles.error}>{list.failure.message}</Text> : null;
  // Row keys join id and position, as in "l1:0", so a repeated id cannot clash. The materials row
  // and the empty text sit in the list's header, which keeps the directory within reach when a
  // search finds nothing. The add button needs canCreate from loaded data, so it is absent after a
  // failed first load.
  return (
    <View style={styles.screen}>
      <ListScreenHeader
        title="Торгівля"
        backLabel="Головний екран"
        {...screenFilter.headerWith(filterConfig)}
      />
      {list.data ? (
        <FlatList
          testID="inventory-locations-list"
          data={rows}
          keyExtractor={(row, index) => `${row.id}:${index}`}
          contentContainerStyle={listStyles.content}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.top}>
              {error}
              <ActionRow
                icon="каталог"
                label="Довідник матеріалів"
                sub="Товари компанії за категоріями — окремо від складів"
                onPress={() => pushCatalogDirectory('material')}
              />
              {rows.length === 0 ? <ListEmptyText text={locationsEmptyText(filter)} /> : null}
            </View>
          }
          renderItem={({ item }) => (
            <InventoryLocationCard location={item} onPress={() => pushInventoryLocationCard(item.id)} />
          )}
          ItemSeparatorComponent={Gap}
        />
      ) : (
        // Nothing was ever loaded: the message, and a way to load again besides the next focus.
        <View style={[styles.content, styles.failure]}>
          {error}
          <LightButton label="Повторити" accent onPress={list.reload} />
        </View>
      )}
      {list.data?.canCreate ? (
        <ListAddBar>
          <SubmitButton label="Додати склад" onPress={() => router.push('/inventory-locations/create')} />
        </ListAddBar>
      ) : null}
      <UniversalFilter {...screenFilter.sheetWith(filterConfig)} />
    </View>
  );
}

/**
 * Declared outside the screen, so FlatList gets the same component type on each render and does
 * not remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Metrics.spacingMd },
  top: { gap: Metrics.spacingSm, marginBottom: Metrics.spacingSm },
  gap: { height: Metrics.spacingCardGap },
  error: { color: Colors.red, fontSize: 14, textAlign: 'center' },
  failure: { alignItems: 'center', gap: Metrics.spacingSm },
});

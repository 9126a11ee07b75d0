/*
 * Lets the user pick one material set and gives it to the screen waiting on the selection token.
 * The list is loaded once through useScreenQuery and narrowed in memory as the search text
 * changes. Both ways out of the screen's own controls settle the token before navigating: a tap
 * resolves it with the set, and the cancel button drops its resolver.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { routeText } from '@/navigation/route-ids';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { FormCard, FormNavBar } from '@/ui/forms';
import { ListEmptyText, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';
import { SearchField } from '@/ui/search-field';

import { MaterialSetRow } from '../components/material-set-row';
import { listMaterialSets } from '../material-set-api';
import { filterSets, pickSizeText } from '../material-set-rules';
import type { MaterialSetSummary } from '../material-set-types';

export default function SelectMaterialSetScreen() {
  const selectionToken = routeText(useLocalSearchParams().selectionToken);
  // The signal is passed on to the request so that a load no longer wanted can be aborted.
  const query = useScreenQuery(['material-sets-select'], (signal) => listMaterialSets(undefined, signal), {
    fallback: 'Не вдалося завантажити',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const [search, setSearch] = useState('');

  // The resolver is dropped first, so nothing can answer this token once the user has declined.
  const cancel = () => {
    cancelSelectionResolver(selectionToken);
    goBackOr('/');
  };
  // Hands over the whole summary, name and itemCount included, so the receiver need not look the
  // set up again.
  const pick = (set: MaterialSetSummary) => {
    resolveSelection(selectionToken, set);
    router.back();
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Набір" leftLabel="Скасувати" onLeft={cancel} />
      <View style={styles.search}>
        <SearchField look="card" value={search} onChangeText={setSearch} placeholder="Пошук" />
      </View>
      <QueryView query={query} belowBar>
        {({ sets }) => {
          // The unfiltered count picks the empty text: with 2 sets and a search matching neither,
          // the text says nothing was found, while with 0 sets it says there are none yet. A set
          // with itemCount 0 stays visible but disabled, as it has nothing to add.
          const shown = filterSets(sets, search);
          return (
            <ScrollView contentContainerStyle={listStyles.content} keyboardShouldPersistTaps="handled">
              {shown.length === 0 ? (
                <ListEmptyText text={sets.length > 0 ? 'Нічого не знайдено.' : 'Наборів ще немає.'} />
              ) : (
                <FormCard>
                  {shown.map((set) => (
                    <MaterialSetRow
                      key={set.id}
                      name={set.name}
                      sizeText={pickSizeText(set.itemCount)}
                      onPress={() => pick(set)}
                      disabled={set.itemCount === 0}
                    />
                  ))}
                </FormCard>
              )}
            </ScrollView>
          );
        }}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  search: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm },
});

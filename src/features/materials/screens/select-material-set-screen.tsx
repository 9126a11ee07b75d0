import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { routeText } from '@/navigation/route-ids';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { FormCard, FormNavBar } from '@/ui/forms';
import { ListEmptyText, listStyles } from '@/ui/list-parts';
import { QueryView } from '@/ui/query-view';
import { SearchField } from '@/ui/search-field';

import { listMaterialSets } from '../material-set-api';
import { filterSets, pickSizeText } from '../material-set-rules';
import type { MaterialSetSummary } from '../material-set-types';

export default function SelectMaterialSetScreen() {
  const selectionToken = routeText(useLocalSearchParams().selectionToken);
  const query = useScreenQuery(['material-sets-select'], (signal) => listMaterialSets(undefined, signal), {
    fallback: 'Не вдалося завантажити',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const [search, setSearch] = useState('');

  const cancel = () => {
    cancelSelectionResolver(selectionToken);
    goBackOr('/');
  };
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
          const shown = filterSets(sets, search);
          return (
            <ScrollView contentContainerStyle={listStyles.content} keyboardShouldPersistTaps="handled">
              {shown.length === 0 ? (
                <ListEmptyText text={sets.length > 0 ? 'Нічого не знайдено.' : 'Наборів ще немає.'} />
              ) : (
                <FormCard>
                  {shown.map((set) => (
                    <SetChoice key={set.id} set={set} onPick={() => pick(set)} />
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

function SetChoice({ set, onPick }: { set: MaterialSetSummary; onPick: () => void }) {
  const empty = set.itemCount === 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={set.name}
      accessibilityState={{ disabled: empty }}
      disabled={empty}
      onPress={onPick}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.name, empty && styles.emptyName]} numberOfLines={2}>
          {set.name}
        </Text>
        <Text style={styles.count}>{pickSizeText(set.itemCount)}</Text>
      </View>
      {empty ? null : <Icon name="далі" size={18} color={Colors.textSecondary} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  search: { paddingHorizontal: Metrics.spacingMd, paddingTop: Metrics.spacingSm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm + 4,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 16, color: Colors.textPrimary },
  emptyName: { color: Colors.textSecondary },
  count: { fontSize: 13, color: Colors.textSecondary },
  pressed: { opacity: 0.6 },
});

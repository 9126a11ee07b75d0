/*
 * Lists the stages assigned to the current user. The query turns the reply into rows once, and
 * search and status then narrow them on the device without another request. What remains is split
 * into dated stages and a group without a date. The header and the filter sheet share one filter
 * state and one config, so a change in either reaches the list through that state.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushStageCard } from '@/navigation/navigation';
import { UniversalFilter, useScreenFilter } from '@/ui/filter';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { FailureLine, QueryView } from '@/ui/query-view';

import { StageCard } from '../components/stage-card';
import {
  buildStageListFilterConfig,
  EMPTY_STAGE_FILTER,
  filterValuesOf,
  readStageFilter,
  toRow,
} from '../stage-list';
import { listStagesAssignedToMe } from '../stages-api';

export default function MyStagesScreen() {
  // Rows are mapped inside the query, so filtering works on ready rows. Returning to the screen
  // reloads them, which picks up changes made on a stage card.
  const query = useScreenQuery(
    ['my-stages'],
    async (signal) => (await listStagesAssignedToMe(signal)).stages.map(toRow),
    { reloadOnFocus: true, fallback: 'Не вдалося завантажити етапи' },
  );
  const screenFilter = useScreenFilter({
    initial: EMPTY_STAGE_FILTER,
    // Flags are emptied in both directions, to the sheet and back from it. The list below tests
    // only the search and the status, so a flag would have no effect on it.
    toValues: (filter) => filterValuesOf({ ...filter, flags: [] }),
    fromValues: (values) => ({ ...readStageFilter(values), flags: [] }),
  });
  const { filter } = screenFilter;
  // Depends on nothing in the component, so one object serves every render.
  const config = useMemo(() => buildStageListFilterConfig(false), []);
  const rows = query.data;
  const shown = useMemo(() => {
    // The term is lowercased and the row text is not, so searchHaystack has to be in lower case
    // already. " Липках " becomes "липках".
    const term = filter.search.trim().toLowerCase();
    // Before the first load there is no data, and the hooks still run, so the list falls back to
    // an empty one.
    return (rows ?? []).filter(
      (row) =>
        (term === '' || row.searchHaystack.includes(term)) &&
        (filter.status === null || row.status === filter.status),
    );
  }, [rows, filter]);
  // Only the start date decides the group: a stage with just an end date counts as undated.
  // Filtering keeps the order of the reply within each group.
  const dated = shown.filter((row) => row.plannedStartDate !== null);
  const undated = shown.filter((row) => row.plannedStartDate === null);

  // A failed reload keeps the earlier rows and adds a line with a retry above them. The timeline
  // link looks at the loaded rows, so a filter that hides everything does not remove it. The empty
  // text tells a filter without matches from a user with no stages. The filter sheet stands
  // outside the query view, so it does not depend on the loaded content.
  return (
    <View style={styles.screen}>
      <QueryView title="Мої етапи" onBack={() => router.back()} keepDataOnFailure query={query}>
        {(loaded) => (
          <>
            <ListScreenHeader title="Мої етапи" backLabel="Головна" {...screenFilter.headerWith(config)} />
            <ScrollView contentContainerStyle={styles.content}>
              <FailureLine failure={query.failure} onRetry={query.reload} />
              {loaded.length > 0 ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() => router.push({ pathname: '/stages/timeline', params: { locked: '1' } })}
                  style={styles.link}
                >
                  <Icon name="заплановано" size={18} color={Colors.blue} />
                  <Text style={styles.linkText}>Моя завантаженість у часі</Text>
                </Pressable>
              ) : null}
              {shown.length === 0 ? (
                <Text style={styles.empty}>
                  {filter.status !== null || filter.search !== ''
                    ? 'Нічого не знайдено'
                    : 'Вас поки не призначено на жоден етап'}
                </Text>
              ) : null}
              {dated.map((row) => (
                <StageCard key={row.id} stage={row} onPress={() => pushStageCard(row.id)} />
              ))}
              {undated.length > 0 ? <Text style={styles.group}>Без дати</Text> : null}
              {undated.map((row) => (
                <StageCard key={row.id} stage={row} onPress={() => pushStageCard(row.id)} />
              ))}
            </ScrollView>
          </>
        )}
      </QueryView>
      <UniversalFilter {...screenFilter.sheetWith(config)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingVertical: Metrics.spacingXs,
  },
  linkText: { color: Colors.blue, fontSize: 15 },
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', marginTop: Metrics.spacingLg },
  group: {
    color: Colors.textSecondary,
    fontSize: Metrics.listCardTitleFontSize,
    fontWeight: '600',
    marginTop: Metrics.spacingMd,
    textTransform: 'uppercase',
  },
});

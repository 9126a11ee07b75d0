/*
 * Lists the stages of one project, with search, filters and, for those allowed, ways to add stages
 * or edit their sequence. The route wrapper supplies the project id, the query hook loads the rows
 * and the permission flag, and the filter is applied locally to what was loaded. When no row is
 * left, the screen works out the reason and words its message accordingly.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';
import { pushStageCard } from '@/navigation/navigation';
import { UniversalFilter, useScreenFilter } from '@/ui/filter';
import { LightButton } from '@/ui/forms';
import { HeaderAction, ListScreenHeader } from '@/ui/list-screen-header';
import { FailureLine, QueryView } from '@/ui/query-view';

import { StageCard } from '../components/stage-card';
import {
  buildStageListFilterConfig,
  EMPTY_STAGE_FILTER,
  filterStageRows,
  filterValuesOf,
  readStageFilter,
} from '../stage-list';
import { ProjectRoute } from './project-route';
import { useStagesList } from './use-stages-list';

/**
 * The body is a separate component so that its hooks run with a project id already in hand.
 */
export default function StagesListScreen() {
  return <ProjectRoute>{(projectId) => <StagesList projectId={projectId} />}</ProjectRoute>;
}

function StagesList({ projectId }: { projectId: string }) {
  const list = useStagesList(projectId);
  const screenFilter = useScreenFilter({
    initial: EMPTY_STAGE_FILTER,
    toValues: filterValuesOf,
    fromValues: readStageFilter,
  });
  const { filter } = screenFilter;
  // Built once and passed to both the header and the sheet, so they describe the same options.
  const config = useMemo(() => buildStageListFilterConfig(), []);
  const { data } = list;
  // Stays empty until data arrives. Changing the filter recomputes this list from the loaded rows
  // and sends nothing to the server.
  const shown = useMemo(() => (data ? filterStageRows(data.rows, filter) : []), [data, filter]);
  // True as soon as the filter carries any search text, a status or at least one flag. The search
  // is compared untrimmed, so a single space already counts.
  const filtered = filter.search !== '' || filter.status !== null || filter.flags.length > 0;
  // The order of the checks matters. No rows at all means the project is empty, whatever the
  // filter says. Rows that a user's filter removed give "nothing found". Rows that vanish with an
  // untouched filter must be cancelled, as that is what the default hides: two cancelled stages
  // and no filter give the last text. That wording depends on the default filter hiding nothing
  // else.
  const emptyText = !data
    ? ''
    : data.rows.length === 0
      ? 'У цього проєкту ще немає етапів'
      : filtered
        ? 'Нічого не знайдено'
        : 'Усі етапи цього проєкту скасовані — щоб побачити їх, оберіть у фільтрі статус «Скасовано»';

  // The permission flag controls the sequence action in the header and both add buttons together,
  // so a viewer sees none of them. A failed reload leaves the cards in place and shows its message
  // with a retry above them. The filter sheet is a sibling of the query view, so it is mounted
  // whatever state the load is in, while the header belongs to the loaded content.
  return (
    <View style={styles.screen}>
      <QueryView title="Етапи" onBack={() => router.back()} keepDataOnFailure query={list}>
        {(loaded) => (
          <>
            <ListScreenHeader
              title="Етапи"
              backLabel="Проєкт"
              {...screenFilter.headerWith(config)}
              rightActions={
                loaded.canCreateStage ? (
                  <HeaderAction
                    icon="етапи-залежності"
                    label="Послідовність етапів"
                    onPress={() =>
                      router.push({
                        pathname: '/projects/[id]/stage-sequence',
                        params: { id: projectId },
                      })
                    }
                  />
                ) : null
              }
            />
            <ScrollView contentContainerStyle={styles.content}>
              <FailureLine failure={list.failure} onRetry={list.reload} />
              {shown.length === 0 ? <Text style={styles.empty}>{emptyText}</Text> : null}
              {shown.map((row) => (
                <StageCard key={row.id} stage={row} onPress={() => pushStageCard(row.id)} />
              ))}
            </ScrollView>
            {loaded.canCreateStage ? (
              <SafeAreaView edges={['bottom']} style={styles.addBar}>
                <LightButton
                  label="Додати зі списку"
                  accent
                  onPress={() =>
                    router.push({ pathname: '/projects/[id]/add-stages', params: { id: projectId } })
                  }
                />
                <LightButton
                  label="Додати один етап"
                  onPress={() =>
                    router.push({ pathname: '/projects/[id]/create-stage', params: { id: projectId } })
                  }
                />
              </SafeAreaView>
            ) : null}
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
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', marginTop: Metrics.spacingLg },
  addBar: {
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
    gap: Metrics.spacingXs,
  },
});

/*
 * Shows the stage templates as a searchable, filterable list of cards that open for editing. The
 * query hook delivers the rows together with an ownership flag, and the screen's filter state
 * narrows those rows locally before they reach the list. One filter object feeds both the header
 * and the filter sheet, so they stay in step. Only owners get the bar that leads to creating a
 * template.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StageTemplateCard } from '../components/stage-template-card';
import {
  buildStageTemplateListFilterConfig,
  EMPTY_STAGE_TEMPLATE_LIST_FILTER,
  fromFilterValues,
  shownStageTemplateRows,
  stageTemplatesEmptyText,
  toFilterValues,
  type StageTemplateListFilter,
} from '../stage-template-list';
import { useStageTemplatesList } from './use-stage-templates-list';
import { SubmitButton } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { UniversalFilter, useScreenFilter } from '@/ui/filter';
import { ListAddBar, ListEmptyText, listStyles } from '@/ui/list-parts';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { FailureLine, QueryView } from '@/ui/query-view';

export default function StageTemplatesListScreen() {
  const router = useRouter();
  const screenFilter = useScreenFilter<StageTemplateListFilter>({
    initial: EMPTY_STAGE_TEMPLATE_LIST_FILTER,
    toValues: toFilterValues,
    fromValues: fromFilterValues,
  });
  const { filter } = screenFilter;
  // Built once per mount, since it depends on nothing; the header and the sheet receive the same
  // object.
  const filterConfig = useMemo(() => buildStageTemplateListFilterConfig(), []);
  const list = useStageTemplatesList();
  const { data } = list;
  // Computed up here because hooks may not run inside the render callback below. Before the first
  // load there is no data, so the filter gets an empty array. Typing in the search recomputes this
  // without a new request.
  const rows = useMemo(() => shownStageTemplateRows(data?.rows ?? [], filter), [data, filter]);

  // After a successful load, a failed reload keeps the content and reports itself in the failure
  // line above the rows, with a retry. That line and the empty text sit in the list header, so
  // both scroll with the list, and a failure can appear together with the empty text. Taps on a
  // card work while the keyboard is open because of the "handled" setting.
  return (
    <QueryView
      title="Шаблони етапів"
      onBack={() => router.back()}
      keepDataOnFailure
      query={list}
      loadingTestID="stage-templates-loading"
    >
      {(shown) => (
        <View style={styles.screen}>
          <ListScreenHeader
            title="Шаблони етапів"
            backLabel="Назад"
            {...screenFilter.headerWith(filterConfig)}
          />
          <FlatList
            testID="stage-templates-list"
            data={rows}
            keyExtractor={(row) => row.id}
            contentContainerStyle={listStyles.content}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <>
                <FailureLine failure={list.failure} onRetry={list.reload} />
                {rows.length === 0 ? <ListEmptyText text={stageTemplatesEmptyText(filter)} /> : null}
              </>
            }
            renderItem={({ item }) => (
              <View style={listStyles.row}>
                <StageTemplateCard
                  template={item}
                  onPress={() =>
                    router.push({ pathname: '/stage-templates/[id]/edit', params: { id: item.id } })
                  }
                />
              </View>
            )}
          />
          {shown.isOwner ? (
            <ListAddBar>
              <SubmitButton label="Додати шаблон" onPress={() => router.push('/stage-templates/create')} />
            </ListAddBar>
          ) : null}
          <UniversalFilter {...screenFilter.sheetWith(filterConfig)} />
        </View>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});

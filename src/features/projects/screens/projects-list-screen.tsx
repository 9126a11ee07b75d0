/*
 * Draws the projects list with search, filters, sections and paging. The filter held by
 * useScreenFilter goes into useProjectsList, whose result drives the rows, the failure line and
 * the page end together. The header and the filter sheet are fed from the same screenFilter and
 * filterConfig, so both work on one choice. The button for a new project depends on
 * canCreateProject in the loaded data.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { ProjectCard } from '../components/project-card';

import {
  buildProjectListFilterConfig,
  EMPTY_PROJECT_LIST_FILTER,
  filterValuesOf,
  isNarrowed,
  projectListFilterOf,
  projectSections,
  type ProjectListFilter,
  type ProjectListRow,
} from '../project-list';
import { useProjectsList } from './use-projects-list';
import { endOfListHandlers } from '@/core/query';
import { Colors } from '@/core/theme/tokens';
import { pushProjectCard } from '@/navigation/navigation';
import { UniversalFilter, useScreenFilter } from '@/ui/filter';
import { LightButton } from '@/ui/forms';
import { HeaderAction, ListScreenHeader } from '@/ui/list-screen-header';
import { notImplemented } from '@/ui/not-implemented';
import { FailureLine, QueryView } from '@/ui/query-view';
import { ListAddBar, ListEmptyText, ListPageEnd, ListSectionTitle, listStyles } from '@/ui/list-parts';

/**
 * One section for SectionList; its title already holds the count, so the header renderer just
 * prints it.
 */
type Section = { key: string; title: string; data: ProjectListRow[] };

export default function ProjectsListScreen() {
  const router = useRouter();
  // The filter sheet works on generic values; filterValuesOf and projectListFilterOf turn the
  // typed filter into them and back, so a new filter field has to be handled in both.
  const screenFilter = useScreenFilter<ProjectListFilter>({
    initial: EMPTY_PROJECT_LIST_FILTER,
    toValues: filterValuesOf,
    fromValues: projectListFilterOf,
  });
  const { filter } = screenFilter;
  const list = useProjectsList(filter);
  const { data } = list;
  // Undefined until data is there. The memo below depends on this value itself, since an inline
  // empty array would be new on each render and rebuild the config each time.
  const managers = data?.managers;
  const filterConfig = useMemo(() => buildProjectListFilterConfig(managers ?? []), [managers]);
  // The whole data is passed beside its rows because it carries the totals. A count of 5 gives a
  // title such as "МОЇ ПРОЄКТИ · 5"; a null count leaves the title bare.
  const sections = useMemo<Section[]>(
    () =>
      data
        ? projectSections(data.rows, data).map((s) => ({
            key: s.key,
            title: s.count === null ? s.title : `${s.title} · ${s.count}`,
            data: s.rows,
          }))
        : [],
    [data],
  );

  // With keepDataOnFailure the loaded rows stay when a later load fails, and FailureLine above
  // them offers the retry. Row keys join the id with the index, so a project that turns up again
  // on a later page does not clash with its first copy.
  return (
    <QueryView
      title="Проєкти"
      onBack={() => router.back()}
      keepDataOnFailure
      query={list}
      loadingTestID="projects-loading"
    >
      {(shown) => (
        <View style={styles.screen}>
          <ListScreenHeader
            title="Проєкти"
            backLabel="Головний екран"
            {...screenFilter.headerWith(filterConfig)}
            rightActions={
              <>
                <HeaderAction icon="архів" label="Архів" onPress={() => router.push('/projects/archived')} />
                <HeaderAction
                  icon="довідка"
                  label="Довідка"
                  onPress={() => notImplemented('Довідка — Список проєктів')}
                />
              </>
            }
          />
          <SectionList
            testID="projects-list"
            sections={sections}
            keyExtractor={(row, index) => `${row.id}:${index}`}
            stickySectionHeadersEnabled={false}
            initialNumToRender={12}
            contentContainerStyle={listStyles.content}
            ListHeaderComponent={
              <>
                <FailureLine failure={list.failure} onRetry={list.reload} />
                {sections.length === 0 ? (
                  <ListEmptyText
                    text={isNarrowed(filter) ? 'Нічого не знайдено' : 'Немає доступних проєктів'}
                  />
                ) : null}
              </>
            }
            renderSectionHeader={({ section }) => <ListSectionTitle title={section.title} />}
            renderItem={({ item }) => (
              <View style={listStyles.row}>
                <ProjectCard project={item} onPress={() => pushProjectCard(item.id)} />
              </View>
            )}
            ListFooterComponent={<ListPageEnd list={list} testID="projects-loading-more" />}
            {...endOfListHandlers(list)}
            onEndReachedThreshold={0.5}
          />
          {shown.canCreateProject ? (
            <ListAddBar>
              <LightButton
                label="Додати проєкт"
                icon="додати"
                accent
                onPress={() => router.push('/projects/create')}
              />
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

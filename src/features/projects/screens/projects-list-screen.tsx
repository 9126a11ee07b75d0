import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushProjectCard } from '@/navigation/navigation';
import { hasActiveFilterValues, UniversalFilter } from '@/ui/filter';
import { LightButton } from '@/ui/forms';
import { ListScreenHeader } from '@/ui/list-screen-header';
import { notImplemented } from '@/ui/not-implemented';
import { FailureLine, QueryView } from '@/ui/query-view';

type Section = { key: string; title: string; data: ProjectListRow[] };

export default function ProjectsListScreen() {
  const router = useRouter();
  const [filter, setFilter] = useState<ProjectListFilter>(EMPTY_PROJECT_LIST_FILTER);
  const [filterOpen, setFilterOpen] = useState(false);
  const list = useProjectsList(filter);
  const { data } = list;
  const managers = data?.managers;
  const filterConfig = useMemo(() => buildProjectListFilterConfig(managers ?? []), [managers]);
  const sections = useMemo<Section[]>(
    () =>
      data
        ? projectSections(data.rows, data).map((s) => ({
            key: s.key,
            title: `${s.title} · ${s.count}`,
            data: s.rows,
          }))
        : [],
    [data],
  );
  const values = filterValuesOf(filter);

  return (
    <QueryView
      query={{ data, failure: data ? null : list.failure, reload: list.reload }}
      loadingTestID="projects-loading"
    >
      {(shown) => (
        <View style={styles.screen}>
          <ListScreenHeader
            title="Проєкти"
            backLabel="Головний екран"
            search={filter.search}
            onSearchChange={(search) => setFilter((current) => ({ ...current, search }))}
            onFilterPress={() => setFilterOpen(true)}
            filterActive={hasActiveFilterValues(filterConfig, values)}
            rightActions={
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Архів"
                  hitSlop={8}
                  onPress={() => router.push('/projects/archived')}
                >
                  <Icon name="архів" size={20} color={Colors.navText} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Довідка"
                  hitSlop={8}
                  onPress={() => notImplemented('Довідка — Список проєктів')}
                >
                  <Icon name="довідка" size={20} color={Colors.navText} />
                </Pressable>
              </>
            }
          />
          <SectionList
            testID="projects-list"
            sections={sections}
            keyExtractor={(row, index) => `${row.id}:${index}`}
            stickySectionHeadersEnabled={false}
            initialNumToRender={12}
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <>
                <FailureLine failure={list.failure ?? list.pageFailure} />
                {sections.length === 0 ? (
                  <Text style={styles.empty}>
                    {isNarrowed(filter) ? 'Нічого не знайдено' : 'Немає доступних проєктів'}
                  </Text>
                ) : null}
              </>
            }
            renderSectionHeader={({ section }) => (
              <Text accessibilityRole="header" style={styles.sectionTitle}>
                {section.title}
              </Text>
            )}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <ProjectCard project={item} onPress={() => pushProjectCard(item.id)} />
              </View>
            )}
            ListFooterComponent={
              list.loadingMore ? (
                <ActivityIndicator
                  testID="projects-loading-more"
                  style={styles.more}
                  color={Colors.textSecondary}
                />
              ) : null
            }
            {...endOfListHandlers(list)}
            onEndReachedThreshold={0.5}
          />
          {shown.canCreateProject ? (
            <SafeAreaView edges={['bottom']} style={styles.addBar}>
              <LightButton
                label="Додати проєкт"
                icon="додати"
                accent
                onPress={() => router.push('/projects/create')}
              />
            </SafeAreaView>
          ) : null}
          <UniversalFilter
            visible={filterOpen}
            config={filterConfig}
            value={values}
            onClose={() => setFilterOpen(false)}
            onApply={(applied) => setFilter(projectListFilterOf(applied))}
          />
        </View>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { padding: Metrics.spacingMd, paddingBottom: Metrics.spacingLg },
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', marginTop: Metrics.spacingLg },
  sectionTitle: {
    color: Colors.textSecondary,
    fontSize: Metrics.listCardTitleFontSize,
    fontWeight: '600',
    marginTop: Metrics.spacingMd,
    marginBottom: Metrics.spacingSm,
    marginHorizontal: Metrics.spacingXs,
  },
  row: { marginBottom: Metrics.spacingSm },
  more: { marginVertical: Metrics.spacingMd },
  addBar: {
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
    paddingBottom: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
  },
});

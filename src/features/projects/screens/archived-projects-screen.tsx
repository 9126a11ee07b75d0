/*
 * Shows the archived projects as a list that loads further pages as the user nears its end. The
 * paged query feeds both QueryView, which handles loading and failure, and the list footer and
 * end-of-list handlers; pressing a card opens that project.
 */
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { ProjectCard } from '../components/project-card';

import { loadArchivedProjects } from './load-projects';
import { endOfListHandlers, usePagedQuery } from '@/core/query';
import { Colors } from '@/core/theme/tokens';
import { pushProjectCard } from '@/navigation/navigation';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { QueryView } from '@/ui/query-view';
import { ListEmptyText, ListPageEnd, listStyles } from '@/ui/list-parts';

/** Loads once when it opens: no reload on focus, no pull-to-refresh. */
export default function ArchivedProjectsScreen() {
  const router = useRouter();
  // Passes on the cursor and the abort signal, and repeats the page's rows under items, the name
  // this screen later reads from the query.
  const archive = usePagedQuery(['projects-archive'], async (cursor, signal) => {
    const page = await loadArchivedProjects(cursor, signal);
    return { ...page, items: page.rows };
  });

  // The data stays undefined until pages exist, which tells an archive not yet loaded from an
  // empty one. The row index in the key keeps keys distinct if a project appears on two pages.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Архів" leftLabel="Проєкти" leftIcon="назад" onLeft={() => router.back()} />
      <QueryView
        query={{ data: archive.pages && archive.items, failure: archive.failure, reload: archive.reload }}
        loadingTestID="archive-loading"
        belowBar
      >
        {(rows) => (
          <FlatList
            testID="archive-list"
            data={rows}
            keyExtractor={(row, index) => `${row.id}:${index}`}
            contentContainerStyle={listStyles.content}
            ListHeaderComponent={<>{rows.length === 0 ? <ListEmptyText text="Архів порожній" /> : null}</>}
            renderItem={({ item }) => (
              <View style={listStyles.row}>
                <ProjectCard project={item} onPress={() => pushProjectCard(item.id)} />
              </View>
            )}
            ListFooterComponent={<ListPageEnd list={archive} testID="archive-loading-more" />}
            {...endOfListHandlers(archive)}
            onEndReachedThreshold={0.5}
          />
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});

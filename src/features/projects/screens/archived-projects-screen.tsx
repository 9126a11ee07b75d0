import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProjectCard } from '../components/project-card';
import { endOfListHandlers } from './end-of-list';
import { loadArchivedProjects } from '../load-projects';
import { usePagedQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { pushProjectCard } from '@/navigation/navigation';
import { FailureLine, QueryView } from '@/ui/query-view';

/** Loads once when it opens: no reload on focus, no pull-to-refresh. */
export default function ArchivedProjectsScreen() {
  const router = useRouter();
  const archive = usePagedQuery(['projects-archive'], async (cursor, signal) => {
    const page = await loadArchivedProjects(cursor, signal);
    return { ...page, items: page.rows };
  });

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <View style={styles.side}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Проєкти"
              hitSlop={8}
              onPress={() => router.back()}
              style={styles.back}
            >
              <Icon name="назад" size={20} color={Colors.navText} />
              <Text style={styles.backLabel}>Проєкти</Text>
            </Pressable>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Архів
          </Text>
          <View style={styles.side} />
        </View>
      </SafeAreaView>
      <QueryView
        query={{ data: archive.pages && archive.items, failure: archive.failure, reload: archive.reload }}
        loadingTestID="archive-loading"
      >
        {(rows) => (
          <FlatList
            testID="archive-list"
            data={rows}
            keyExtractor={(row, index) => `${row.id}:${index}`}
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <>
                <FailureLine failure={archive.pageFailure} />
                {rows.length === 0 ? <Text style={styles.empty}>Архів порожній</Text> : null}
              </>
            }
            renderItem={({ item }) => (
              <View style={styles.row}>
                <ProjectCard project={item} onPress={() => pushProjectCard(item.id)} />
              </View>
            )}
            ListFooterComponent={
              archive.loadingMore ? (
                <ActivityIndicator
                  testID="archive-loading-more"
                  style={styles.more}
                  color={Colors.textSecondary}
                />
              ) : null
            }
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
  bar: { backgroundColor: Colors.navBg, paddingHorizontal: Metrics.spacingMd },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center' },
  backLabel: { color: Colors.navText, fontSize: Metrics.listCardTitleFontSize },
  title: {
    color: Colors.navText,
    fontSize: Metrics.listCardValueFontSize,
    fontWeight: Metrics.cardValueFontWeight,
  },
  content: { padding: Metrics.spacingMd, paddingBottom: Metrics.spacingLg },
  empty: { color: Colors.textSecondary, fontSize: 15, textAlign: 'center', marginTop: Metrics.spacingLg },
  row: { marginBottom: Metrics.spacingSm },
  more: { marginVertical: Metrics.spacingMd },
});

/*
 * Shows a project's photos as a three-column grid of dated tiles under a bar with the optional
 * project name. The route supplies the project id and the query loads the photos, reloading when
 * the screen regains focus. From there the result goes one of three ways: a refusal switches the
 * whole screen to a notice, an empty list gives an explanatory placeholder, and photos become
 * tiles sized from the current window width.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatDate } from '@/ui/format';
import { FailureLine, QueryView } from '@/ui/query-view';
import { RemoteImage } from '@/ui/remote-image';
import { RestrictedNotice } from '@/ui/restricted-notice';

import { listProjectPhotos } from '../api';
import type { ProjectPhoto } from '../types';
import { ProjectRoute } from './project-route';

/**
 * The tile width and the grid style both read the margin and the gap, so a change here keeps them
 * in step. Writing either number directly into the style could make the third tile wrap.
 */
const COLUMNS = 3;
const OUTER_MARGIN = 16;
const GAP = 4;

/** Three columns inside an outer margin of 16 with gaps of 4 between them. */
export const photoTileWidth = (windowWidth: number) =>
  (windowWidth - 2 * OUTER_MARGIN - (COLUMNS - 1) * GAP) / COLUMNS;

const RESTRICTED_TEXT = "Фото об'єкта доступні його замовнику та команді проєкту.";

export default function ProjectPhotosScreen() {
  const { name } = useLocalSearchParams<{ name?: string }>();
  // A repeated route parameter arrives as an array whatever the type argument says, so the string
  // check is needed at run time. An empty name becomes null and leaves the subtitle out.
  const shownName = typeof name === 'string' && name ? name : null;
  return <ProjectRoute>{(projectId) => <Photos projectId={projectId} name={shownName} />}</ProjectRoute>;
}

function Photos({ projectId, name }: { projectId: string; name: string | null }) {
  // The fallback text is for failures that bring no message of their own. Keeping the previous
  // data lets the grid stay up while a reload on focus is under way.
  const query = useScreenQuery(
    ['project-photos', projectId],
    (signal) => listProjectPhotos(projectId, signal),
    { reloadOnFocus: true, keepPreviousData: true, fallback: 'Не вдалося завантажити фото' },
  );
  // Once refused, the screen stays refused for as long as it is open.
  const [restricted, setRestricted] = useState(false);
  // State is set during rendering, which React allows for a component's own state and answers by
  // rendering again at once. The check on restricted stops that from repeating without end.
  if (!restricted && query.failure?.kind === 'restricted') setRestricted(true);
  // Read through the hook rather than once, so the tiles are resized when the window changes, for
  // instance on rotation. It must stay above the early return, because hooks have to run in the
  // same order on every render.
  const { width } = useWindowDimensions();

  if (restricted) return <RestrictedNotice description={RESTRICTED_TEXT} onBack={() => router.back()} />;
  // The failure line sits inside the loaded content, so a failed reload is reported above the
  // photos already there, with its own retry. The tile key joins the url with the index because
  // urls can repeat or be empty, and the url alone would then give duplicate keys.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={router.back}>
            <Icon name="назад" size={22} color={Colors.blue} />
          </Pressable>
          <View style={styles.titles}>
            {name ? (
              <Text numberOfLines={1} style={styles.subtitle}>
                {name}
              </Text>
            ) : null}
            <Text accessibilityRole="header" style={styles.title}>
              Фото об&apos;єкта
            </Text>
          </View>
          <View style={styles.barSide} />
        </View>
      </SafeAreaView>
      <QueryView query={query} belowBar keepDataOnFailure onBack={router.back}>
        {(photos) => (
          <>
            <FailureLine failure={query.failure} onRetry={query.reload} />
            {photos.length === 0 ? (
              <View style={styles.empty}>
                <Icon name="фото-кілька" size={40} color={Colors.textSecondary} />
                <Text style={styles.emptyTitle}>Фото ще немає</Text>
                <Text style={styles.emptyText}>
                  Тут з&apos;являтимуться фото, які наші майстри прикріплюють до звітів по вашому
                  об&apos;єкту.
                </Text>
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.grid}>
                {photos.map((photo, index) => (
                  <PhotoTile key={`${photo.url}-${index}`} photo={photo} size={photoTileWidth(width)} />
                ))}
              </ScrollView>
            )}
          </>
        )}
      </QueryView>
    </View>
  );
}

/**
 * The width is set on the tile itself and not just on the image, so a photo with an empty url
 * still fills its column and shows its date. The image is square.
 */
function PhotoTile({ photo, size }: { photo: ProjectPhoto; size: number }) {
  return (
    <View testID="photo-tile" style={{ width: size }}>
      {photo.url ? (
        <RemoteImage url={photo.url} style={[styles.image, { width: size, height: size }]} />
      ) : null}
      <Text style={styles.date}>{formatDate(photo.date)}</Text>
    </View>
  );
}

/**
 * The grid's padding and column gap complete the width sum: at 390 the content is 358 wide, which
 * three tiles of about 116.67 and two gaps of 4 fill, so a fourth tile wraps. The empty barSide is
 * as wide as the back icon, 22, which keeps the titles centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Metrics.spacingMd,
  },
  barSide: { width: 22 },
  titles: { flex: 1, alignItems: 'center' },
  subtitle: { fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' },
  title: { fontSize: 17, fontWeight: '600', color: Colors.navText },
  empty: { alignItems: 'center', gap: Metrics.spacingSm, padding: Metrics.spacingLg },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  emptyText: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GAP,
    rowGap: GAP,
    padding: OUTER_MARGIN,
  },
  image: { borderRadius: 4, backgroundColor: Colors.cardBg },
  date: { fontSize: 11, color: Colors.textSecondary, textAlign: 'center', marginTop: 2 },
});

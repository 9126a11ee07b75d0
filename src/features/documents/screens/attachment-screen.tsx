/*
 * Shows one attachment on a full screen, either photos to swipe and zoom or a notice in place of a
 * PDF, and hands the downloaded file to the system's share dialog. The ids in the address are
 * checked before the inner component mounts, so its hooks and downloads work with accepted ids.
 * There the current page picks the wanted file, an effect downloads it, and the resulting local
 * address feeds both the body's loading state and the button. Retrying raises a counter that runs
 * the same effect again.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/path';
import { isUuid } from '@/core/ids';
import { failureMessage } from '@/core/query';
import { authorizedFileSource } from '@/core/files/authorized-file';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { routeText } from '@/navigation/route-ids';
import { printFiles } from '@/platform/print-files';
import { readRouteParams } from '@/navigation/route-params';
import { QueryView } from '@/ui/query-view';
import { RemoteImage } from '@/ui/remote-image';

import { pageAtOffset, photoListOf, startPageOf } from '../view/attachment-pages';

const FETCH_FAILED = 'Не вдалося отримати файл.';
const NO_OPENER = 'На цьому пристрої немає системного вікна для відкриття файлів.';
const OPEN_FALLBACK = 'Не вдалося відкрити файл';
const PAGE_HEIGHT_RESERVE = 140;

const filePath = (id: string) => `/v1/files/${pathSegment(id)}`;

/**
 * Both null means the download has not finished; afterwards exactly one of the two is set.
 */
type Fetched = { uri: string | null; error: string | null };

export default function AttachmentScreen() {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on every render.
  const photos = routeText(useLocalSearchParams<{ photos?: string }>().photos);
  // Every listed photo reaches a download path, so one bad id makes the whole link bad.
  if (!photoListOf(photos, '').every((id) => id === '' || isUuid(id))) return <BadLinkNotice />;
  // The child is a function, so Attachment is created only when the gate calls it. The id is
  // optional: a link without one reaches Attachment, which reports that there is nothing to fetch.
  return <RouteIdGate optional={['fileId']}>{() => <Attachment />}</RouteIdGate>;
}

function Attachment() {
  const router = useRouter();
  const params = readRouteParams(useLocalSearchParams(), ['fileId', 'name', 'pdf', 'photos']);
  const fileId = params.fileId ?? '';
  const isPdf = params.pdf === '1';
  // The "or" operator, unlike a null check, also replaces an empty name with the default title.
  const title = params.name || 'Вкладення';
  const photos = photoListOf(params.photos, fileId);
  const { width, height } = useWindowDimensions();
  // The start page is worked out once, on mount; after that only a finished swipe changes it.
  const [page, setPage] = useState(() => startPageOf(photos, fileId));
  const [fetched, setFetched] = useState<Fetched>({ uri: null, error: null });
  const [attempt, setAttempt] = useState(0);
  const [opening, setOpening] = useState(false);
  const [openError, setOpenError] = useState<string | null>(null);

  // A PDF ignores the photo list. For photos, a swipe changes this id and so starts the effect
  // below: page 3 of five asks for the fourth file. An empty id means nothing can be fetched.
  const wantedId = isPdf ? fileId : photos[page];
  useEffect(() => {
    if (!wantedId) return;
    // Each run of the effect has its own flag, which its cleanup lowers when the id or attempt
    // changes or the screen closes. Without it a slow answer for page 2 could arrive after the one
    // for page 3 and replace it.
    let current = true;
    authorizedFileSource(filePath(wantedId)).then((source) => {
      if (!current) return;
      setFetched(source ? { uri: source.uri, error: null } : { uri: null, error: FETCH_FAILED });
    });
    return () => {
      current = false;
    };
  }, [wantedId, attempt]);

  // Clearing the result returns the view to its unfinished state. The counter is needed because
  // the wanted id stays the same, and the effect would otherwise not run again.
  const fetchAgain = () => {
    setFetched({ uri: null, error: null });
    setAttempt((count) => count + 1);
  };

  // Does nothing without a downloaded file or while an earlier press is still being handled.
  // Availability is asked first, so a device without a share dialog gets its own message instead
  // of a failed call.
  const openFully = async () => {
    const uri = fetched.uri;
    if (!uri || opening) return;
    setOpenError(null);
    setOpening(true);
    try {
      if (await printFiles.isShareAvailable()) {
        // Only a PDF's type is known from the address, so for photos the type is left undefined.
        await printFiles.share(uri, { mimeType: isPdf ? 'application/pdf' : undefined, dialogTitle: title });
      } else {
        setOpenError(NO_OPENER);
      }
    } catch (error) {
      setOpenError(failureMessage(error, OPEN_FALLBACK));
    } finally {
      // Runs after success, a missing dialog and an error alike; otherwise the button would stay
      // busy and disabled.
      setOpening(false);
    }
  };

  // Handles the resting position only, so pages passed during a swipe are not downloaded. With a
  // width of 375, an offset of 1125 gives page 3.
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(pageAtOffset(event.nativeEvent.contentOffset.x, width, photos.length));

  // With no id the effect returns early and never sets an error, so the failure text is supplied
  // here. A download failure of a real id goes to QueryView instead, which also receives the
  // retry.
  const lineError = wantedId ? openError : FETCH_FAILED;
  // A window 800 high leaves 660 for the photo; one shorter than the reserve gives 0 rather than a
  // negative height.
  const pageHeight = Math.max(0, height - PAGE_HEIGHT_RESERVE);

  const body = () => {
    if (isPdf) {
      return (
        <View style={styles.pdf}>
          <Icon name="документ" size={48} color={Colors.textSecondary} />
          <Text style={styles.pdfText}>PDF на цьому пристрої показує системний переглядач.</Text>
        </View>
      );
    }
    // The fixed item layout lets the list start at a later page without measuring the earlier
    // ones: at width 375, index 2 begins at 750. The index in the key keeps a photo listed twice
    // distinct. Pictures load through RemoteImage by their own address; the file fetched by the
    // effect serves the button.
    return (
      <FlatList
        testID="attachment-pager"
        data={photos}
        keyExtractor={(id, index) => `${id}-${index}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={startPageOf(photos, fileId)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onSwipeEnd}
        renderItem={({ item }) => (
          <ScrollView
            style={{ width }}
            contentContainerStyle={styles.zoomContent}
            minimumZoomScale={1}
            maximumZoomScale={4}
            centerContent
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
          >
            <RemoteImage url={filePath(item)} style={{ width, height: pageHeight }} contentFit="contain" />
          </ScrollView>
        )}
      />
    );
  };

  const ready = fetched.uri !== null;
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={8}
            onPress={() => router.back()}
            style={styles.side}
          >
            <Icon name="назад" size={22} color={Colors.blue} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.side} />
        </View>
      </SafeAreaView>
      {lineError ? <Text style={styles.error}>{lineError}</Text> : null}
      <View style={styles.body}>
        {wantedId ? (
          <QueryView
            query={{
              data: fetched.uri ?? undefined,
              failure: fetched.error ? { kind: 'failed', message: fetched.error } : null,
              reload: fetchAgain,
            }}
            belowBar
          >
            {body}
          </QueryView>
        ) : null}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        {isPdf ? (
          <Text style={styles.hint}>Відкрийте повністю, щоб побачити документ.</Text>
        ) : photos.length > 1 ? (
          <Text style={styles.hint}>{`${page + 1} з ${photos.length}`}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Відкрити повністю"
          accessibilityState={{ disabled: !ready || opening, busy: opening }}
          disabled={!ready || opening}
          onPress={openFully}
          style={[styles.open, !ready && styles.disabled]}
        >
          {opening ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={styles.openText}>Відкрити повністю</Text>
          )}
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The back button and the empty view opposite it share the "side" width, which keeps the title
 * centred. The zoom content grows to fill its page, so a photo smaller than the page sits in the
 * middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: {
    backgroundColor: Colors.cardBg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: Metrics.spacingSm },
  side: { width: 44, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: Colors.textPrimary, textAlign: 'center' },
  error: { color: Colors.red, fontSize: 14, textAlign: 'center', padding: Metrics.spacingSm },
  body: { flex: 1 },
  pdf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
  },
  pdfText: { fontSize: 15, color: Colors.textPrimary, textAlign: 'center' },
  zoomContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: Metrics.spacingMd, gap: Metrics.spacingSm, alignItems: 'stretch' },
  hint: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  open: {
    backgroundColor: Colors.blue,
    borderRadius: Metrics.listCardRadius,
    paddingVertical: 14,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  openText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

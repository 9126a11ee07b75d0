/*
 * Fetches a printable document, renders it to a PDF and lets the user share that file, showing the
 * HTML as a preview. The route's parameters are packed into one string key; an effect turns the
 * key into a print target, fetches, then renders, storing each result under that key. What is
 * drawn follows from how far the stored preparation has come: nothing yet, document only, document
 * with PDF, or error. Sharing has its own flag and error, so a failed share leaves the preview in
 * place.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { API_ORIGIN } from '@/core/api/base-url';
import { ownOrFailureMessage } from '@/core/query/failure';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { QueryView } from '@/ui/query-view';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { HtmlView } from '@/platform/html-view';
import { readRouteParams } from '@/navigation/route-params';

import {
  fetchPrintDocument,
  PRINT_VERSION_LABEL,
  type PrintDocument,
  renderPdf,
  sharePdf,
  buildPrintTarget,
  type PrintPreviewParams,
  printVersionOf,
} from '@/features/printing';

const UNKNOWN_TEXT = 'Невідомо, який документ показувати.';
const PREPARE_FALLBACK = 'Не вдалося підготувати документ';
const SHARE_FALLBACK = 'Не вдалося надіслати документ';
const NO_SHARE_SHEET = 'На цьому пристрої немає системного вікна «Поділитися».';

/**
 * The key says which route texts the result belongs to, so a result for other parameters can be
 * recognised. The other fields fill in order: printed after the fetch, pdf after the render. An
 * error can stand with printed when only the render failed.
 */
type Preparation = {
  key: string;
  printed?: PrintDocument;
  pdf?: { uri: string; numberOfPages: number };
  error?: string;
};

// The key holds the route's texts, so the preparation depends on one value.
function paramsOfKey(key: string): PrintPreviewParams {
  // JSON has no undefined, so an absent parameter is stored as null in the array and turned back
  // here. An id "a" with form "act" gives ["a","act",null,null,null]. The order must match the
  // array from which PrintPreview builds the key.
  const [id, form, source, version, args] = (JSON.parse(key) as (string | null)[]).map(
    (value) => value ?? undefined,
  );
  return { id, form, source, version, args };
}

export default function PrintPreviewScreen() {
  return <RouteIdGate optional={['id']}>{() => <PrintPreview />}</RouteIdGate>;
}

function PrintPreview() {
  const router = useRouter();
  const params = readRouteParams(useLocalSearchParams(), ['id', 'form', 'source', 'version', 'args']);
  // A string compares by value, so the effect reruns only when a parameter's text changes, not
  // whenever a render creates a new params object.
  const key = JSON.stringify([params.id, params.form, params.source, params.version, params.args]);
  const version = printVersionOf(params.version);
  const [preparation, setPreparation] = useState<Preparation>({ key });
  // The effect never reads this number; raising it is what makes the effect run again for an
  // unchanged key.
  const [attempt, setAttempt] = useState(0);
  const [sharing, setSharing] = useState(false);
  const [shareError, setShareError] = useState<string | null>(null);

  useEffect(() => {
    const target = buildPrintTarget(paramsOfKey(key));
    if (!target) return;
    // Belongs to this one run of the effect. Cleanup sets it to false when the key or attempt
    // changes or the screen unmounts, and land then ignores whatever this run still delivers.
    let current = true;
    const land = (next: Omit<Preparation, 'key'>) => {
      if (current) setPreparation({ key, ...next });
    };
    (async () => {
      // Declared outside the try so that the catch can keep a document that was fetched before
      // rendering failed; the bar then still shows its title.
      let printed: PrintDocument | undefined;
      try {
        printed = await fetchPrintDocument(target);
        // Without this check a cancelled run would go on to render a PDF that nobody will see.
        if (!current) return;
        // Stored before rendering starts, so the title appears and the body can show progress
        // while the PDF is made.
        land({ printed });
        const pdf = await renderPdf(
          printed.html,
          printed.title,
          printed.fileName,
          printed.page,
          printed.sheetCount,
        );
        land({ printed, pdf });
      } catch (error) {
        land({ printed, error: ownOrFailureMessage(error, PREPARE_FALLBACK) });
      }
    })();
    return () => {
      current = false;
    };
  }, [key, attempt]);

  // Clearing the old result removes the error at once and returns the screen to its waiting state.
  // The key stays the same, so only the new attempt number starts the work again.
  const prepareAgain = () => {
    setPreparation({ key });
    setAttempt((count) => count + 1);
  };

  const target = buildPrintTarget(params);
  // After the parameters change, the first render still holds the previous document. Its key no
  // longer matches, so it is treated as an empty preparation instead of being shown under the new
  // parameters.
  const state: Preparation = preparation.key === key ? preparation : { key };
  const { printed, pdf, error } = state;

  const share = async () => {
    // Both the document and its PDF are needed, and a second press is ignored while a share is in
    // progress.
    if (!printed || !pdf || sharing) return;
    setSharing(true);
    setShareError(null);
    try {
      // The callback lets the progress indicator go at the hand-off, without waiting for the share
      // promise to settle. The finally block covers the paths on which the callback is not called.
      const { shared } = await sharePdf(pdf.uri, printed.title, { onHandedOff: () => setSharing(false) });
      if (!shared) setShareError(NO_SHARE_SHEET);
    } catch (failure) {
      setShareError(ownOrFailureMessage(failure, SHARE_FALLBACK));
    } finally {
      setSharing(false);
    }
  };

  // The preview waits for the PDF even though the HTML is already there, because the notice above
  // it states the PDF's page count.
  const body = (shown: PrintDocument) =>
    pdf ? (
      <View style={styles.content}>
        <Text style={styles.notice}>
          {`Тут показано вміст документа. Аркуші й розриви сторінок видно у самому файлі — надішліть його, щоб переглянути (сторінок: ${pdf.numberOfPages}).`}
        </Text>
        <View style={styles.paper}>
          <HtmlView html={shown.html} imageOrigin={API_ORIGIN} testID="print-preview-html" />
        </View>
      </View>
    ) : (
      <View style={styles.waiting}>
        <ActivityIndicator color={Colors.textSecondary} />
        <Text style={styles.waitingText}>Готуємо документ…</Text>
      </View>
    );

  // The share slot is empty without a document or after an error, shows progress while the PDF is
  // made or shared, and otherwise holds the button. The version label appears only without a
  // source. An error hides the document from QueryView, so the message replaces the preview even
  // when printed is present.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <View style={styles.side}>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => router.back()}>
              <Text style={styles.back}>Назад</Text>
            </Pressable>
          </View>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {printed?.title ?? 'Документ'}
            </Text>
            {version && !params.source ? (
              <Text style={styles.subtitle}>{PRINT_VERSION_LABEL[version]}</Text>
            ) : null}
          </View>
          <View style={[styles.side, styles.sideEnd]}>
            {printed && !error ? (
              sharing || !pdf ? (
                <ActivityIndicator testID="share-progress" color={Colors.navText} size="small" />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Поділитися"
                  hitSlop={8}
                  onPress={share}
                >
                  <Icon name="поділитись" size={22} color={Colors.blue} />
                </Pressable>
              )
            ) : null}
          </View>
        </View>
      </SafeAreaView>
      {shareError ? <Text style={styles.shareError}>{shareError}</Text> : null}
      {target ? (
        <QueryView
          query={{
            data: error ? undefined : printed,
            failure: error ? { kind: 'failed', message: error } : null,
            reload: prepareAgain,
          }}
          belowBar
        >
          {body}
        </QueryView>
      ) : (
        <Text style={styles.error}>{UNKNOWN_TEXT}</Text>
      )}
    </View>
  );
}

/**
 * Both side boxes are 72 wide whatever they hold, so the title does not shift when the share slot
 * changes between empty, progress and button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.spacingSm,
    gap: Metrics.spacingSm,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  back: { color: Colors.blue, fontSize: 16 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { color: Colors.navText, fontSize: 16, fontWeight: '700' },
  subtitle: { color: Colors.textSecondary, fontSize: 12 },
  shareError: { color: Colors.red, fontSize: 13, textAlign: 'center', padding: Metrics.spacingSm },
  error: { color: Colors.red, fontSize: 14, textAlign: 'center', margin: Metrics.spacingMd },
  content: { flex: 1, padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  notice: { fontSize: 13, color: Colors.textSecondary },
  paper: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: Metrics.spacingSm, overflow: 'hidden' },
  waiting: { marginTop: Metrics.spacingLg, alignItems: 'center', gap: Metrics.spacingSm },
  waitingText: { fontSize: 14, color: Colors.textSecondary },
});

/*
 * Shows a camera scanner that works in one of two modes, chosen by whether a scan handler is found
 * for the route's scan token. With a handler, each code goes to it and the screen stays open,
 * showing a running total and the last label until the user leaves. Without one, the first code
 * accepted by the selection registry closes the screen. Refs guard both paths, because the camera
 * may deliver further codes before React has rendered again.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CAMERA_UNAVAILABLE_MESSAGE, loadCameraModule, signalScanAdded } from '../camera-module';
import { CameraPane } from '../components/camera-pane';
import { ownOrFailureMessage } from '@/core/query/failure';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getScanHandler, resolveSelection } from '@/navigation/selection-registry';
import { routeText } from '@/navigation/route-ids';
import { goBackOr } from '@/navigation/navigation';

/**
 * Counted from the last successful add, and only for the same code. After a success at 10000 ms,
 * that code is dropped at 11499 and accepted again at 11500, while a different code passes at
 * once.
 */
export const REPEAT_GUARD_MS = 1500;

const LOST_MODE_MESSAGE =
  'Режим сканування втрачено — найімовірніше застосунок оновився. Поверніться до добору позицій і відкрийте сканер ще раз: набране не зникло.';
const NO_RECEIVER_MESSAGE = 'Немає куди передати код — відкрийте сканер з пошуку позицій.';
const ADD_FALLBACK = 'Не вдалося додати позицію';

export default function ScanCodeScreen() {
  const params = useLocalSearchParams<{ selectionToken?: string; scanToken?: string }>();
  const selectionToken = routeText(params.selectionToken);
  const scanToken = routeText(params.scanToken);
  // Looked up once: a handler registered later is not seen by a scanner already open.
  const [handler] = useState(() => getScanHandler(scanToken));
  // The loader is passed uncalled, so React runs it as the state initializer on mount and not on
  // every render.
  const [camera] = useState(loadCameraModule);
  const [error, setError] = useState<string | null>(null);
  const [count, setCount] = useState(0);
  const [lastLabel, setLastLabel] = useState<string | null>(null);
  // These guards are refs because a ref changes at once, while a state value read by an already
  // created callback would still be the old one.
  const finishing = useRef(false);
  const busy = useRef(false);
  const lastSuccess = useRef<{ code: string; at: number } | null>(null);
  const leave = () => goBackOr('/');

  // Single-code mode. The flag stays set after a successful hand-over, so codes that arrive while
  // the screen is closing are ignored.
  const finishOnce = (code: string) => {
    if (finishing.current) return;
    finishing.current = true;
    if (resolveSelection(selectionToken, code)) {
      leave();
      return;
    }
    // Nobody took the code, so the screen stays open with a message and the flag is released to
    // let a later scan try again.
    setError(NO_RECEIVER_MESSAGE);
    finishing.current = false;
  };

  // Accumulating mode. Codes that arrive while the handler is still working are dropped, not
  // queued, so at most one add runs at a time.
  const accumulate = async (code: string) => {
    if (!handler || busy.current) return;
    const last = lastSuccess.current;
    if (last && last.code === code && Date.now() - last.at < REPEAT_GUARD_MS) return;
    busy.current = true;
    try {
      const outcome = await handler(code);
      if (outcome.added) {
        // Only a success starts the repeat guard; a refused or failed code can be scanned again
        // straight away.
        lastSuccess.current = { code, at: Date.now() };
        setCount(outcome.total);
        setLastLabel(outcome.label);
        setError(null);
        signalScanAdded();
      } else {
        setError(outcome.message);
        setLastLabel(null);
      }
    } catch (failure) {
      setError(ownOrFailureMessage(failure, ADD_FALLBACK));
    } finally {
      // Runs after success, refusal and exception alike; without it one failure would block all
      // further scans.
      busy.current = false;
    }
  };

  let body;
  // Checked before the camera: a scan token with no handler must not fall through to single-code
  // mode, where the code would go to the selection registry instead.
  if (scanToken && !handler) {
    body = <Notice icon="сканер" text={LOST_MODE_MESSAGE} />;
  } else if (!camera) {
    body = <Notice icon="камера" text={CAMERA_UNAVAILABLE_MESSAGE} />;
  } else if (handler) {
    // The promise can be discarded with void because accumulate turns handler failures into the
    // error text itself.
    body = (
      <CameraPane
        camera={camera}
        onCode={(code) => void accumulate(code)}
        error={error}
        progress={{ count, lastLabel }}
      />
    );
  } else {
    body = <CameraPane camera={camera} onCode={finishOnce} error={error} />;
  }

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.nav}>
        <View style={styles.navRow}>
          <View style={styles.side}>
            <NavButton label={handler ? 'Скасувати' : 'Закрити'} onPress={leave} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Сканування коду
          </Text>
          <View style={[styles.side, styles.right]}>
            {handler ? <NavButton label="Готово" onPress={leave} /> : null}
          </View>
        </View>
      </SafeAreaView>
      {body}
    </View>
  );
}

function NavButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={styles.navText}>{label}</Text>
    </Pressable>
  );
}

function Notice({ icon, text }: { icon: 'сканер' | 'камера'; text: string }) {
  return (
    <View style={styles.notice}>
      <Icon name={icon} size={48} color={Colors.textSecondary} />
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * Both sides of the bar grow equally from a zero basis, which keeps the title centred even when
 * the right side has no button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  nav: { backgroundColor: Colors.navBg },
  navRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: Metrics.spacingMd },
  side: { flex: 1, flexBasis: 0, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  title: { color: Colors.navText, fontSize: 17, fontWeight: '600' },
  navText: { color: Colors.navText, fontSize: 16 },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
  },
  noticeText: { fontSize: 15, color: Colors.textPrimary, textAlign: 'center' },
});

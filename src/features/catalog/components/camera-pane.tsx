/*
 * Shows the live camera for reading codes or, in its place, the state of the camera permission.
 * The facility arrives as a prop, so a caller has to obtain one before drawing the pane. Its
 * permission hook leads to one of three views: still unknown, not granted, or granted. Once
 * granted, codes go out through onCode, and the caller answers through error and progress, which
 * fill the bar under the picture.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { CameraFacility } from '@/platform/camera';

/**
 * A null lastLabel leaves the aiming hint in the bar, while the count is shown all the same.
 */
export type ScanProgress = { count: number; lastLabel: string | null };

type Props = {
  camera: CameraFacility;
  onCode: (code: string) => void;
  error: string | null;
  /** Continuous mode only. */
  progress?: ScanProgress;
};

export function CameraPane({ camera, onCode, error, progress }: Props) {
  // This is a React hook taken from the facility, so it must run before the early returns, and the
  // facility should stay the same while the pane is mounted.
  const [permission, requestPermission] = camera.useCameraPermission();
  if (permission === null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.note}>Перевіряємо доступ до камери…</Text>
      </View>
    );
  }
  // The button is offered only while the system can still ask; after that the text points to the
  // phone's settings.
  if (!permission.granted) {
    return (
      <View style={styles.centre}>
        <Icon name="камера" size={48} color={Colors.textSecondary} />
        {permission.canAskAgain ? (
          <>
            <Text style={styles.note}>Щоб сканувати коди, дозвольте застосунку доступ до камери.</Text>
            <Pressable accessibilityRole="button" onPress={requestPermission} style={styles.allow}>
              <Text style={styles.allowText}>Дозволити камеру</Text>
            </Pressable>
          </>
        ) : (
          <Text style={styles.note}>
            Доступ до камери заборонено. Увімкніть його в налаштуваннях телефона — звідси це вже не
            вмикається.
          </Text>
        )}
      </View>
    );
  }
  const { CodeCamera } = camera;
  const hint = progress?.lastLabel ?? 'Наведіть камеру на штрих-код на упаковці';
  return (
    <View style={styles.fill}>
      <CodeCamera
        style={styles.fill}
        onCode={(text) => {
          // Text made only of spaces is dropped. Repeats are passed on, so the caller has to cope
          // with the same code arriving again.
          const code = text.trim();
          if (code) onCode(code);
        }}
      />
      <View style={styles.bar}>
        {progress ? (
          <Text style={styles.count}>
            Додано: <Text style={styles.countValue}>{progress.count}</Text>
          </Text>
        ) : null}
        <Text numberOfLines={1} style={error ? styles.error : styles.hint}>
          {error ?? hint}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
  },
  note: { fontSize: 15, color: Colors.textPrimary, textAlign: 'center' },
  allow: {
    backgroundColor: Colors.blue,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: Metrics.spacingLg,
  },
  allowText: { color: Colors.navText, fontSize: 16, fontWeight: '600' },
  bar: { backgroundColor: Colors.cardBg, padding: Metrics.spacingMd, gap: Metrics.spacingXs },
  count: { fontSize: 15, color: Colors.textPrimary },
  countValue: { fontSize: 22, fontWeight: '700' },
  hint: { fontSize: 14, color: Colors.textSecondary },
  error: { fontSize: 14, color: Colors.red },
});

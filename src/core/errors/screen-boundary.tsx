import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';

import { FailureBoundary } from './crash-catcher';
import { describe } from './describe-error';

export const SCREEN_FAILURE_TEXT = 'Не вдалося показати дані';

/**
 * The stacks' wrapper of every screen: a boundary of its own, gone with the screen, so the rest of
 * the app goes on when one screen's drawing fails. "Повторити" draws the screen anew; its loads start
 * afresh, since nothing is kept once the screen that asked is gone.
 */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <FailureBoundary fallback={ScreenFailure}>{children}</FailureBoundary>
);

function ScreenFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {SCREEN_FAILURE_TEXT}
      </Text>
      {__DEV__ ? <DeveloperDetail error={error} /> : null}
      <View style={styles.actions}>
        <FailureButton label="Повторити" accent onPress={onRetry} />
        {router.canGoBack() ? <FailureButton label="Назад" onPress={() => router.back()} /> : null}
      </View>
    </SafeAreaView>
  );
}

/** What went wrong and where, for the developer's build only. */
function DeveloperDetail({ error }: { error: unknown }) {
  const { title, detail } = describe(error);
  return (
    <Text selectable style={styles.detail}>
      {detail ? `${title}\n\n${detail}` : title}
    </Text>
  );
}

function FailureButton({
  label,
  accent = false,
  onPress,
}: {
  label: string;
  accent?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, accent && styles.accent]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
    backgroundColor: Colors.bodyBg,
  },
  message: { fontSize: 15, color: Colors.red, textAlign: 'center' },
  detail: { fontSize: 12, color: Colors.textSecondary, fontFamily: 'monospace' },
  actions: { flexDirection: 'row', gap: Metrics.spacingMd },
  button: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    paddingVertical: DerivedMetrics.controlSpacing,
    paddingHorizontal: Metrics.spacingMd,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  accent: { color: Colors.blue },
});

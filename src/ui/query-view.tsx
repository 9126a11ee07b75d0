import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Failure } from '@/core/query';
import type { IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { FormNavBar } from '@/ui/forms/form-nav-bar';
import { LightButton } from '@/ui/forms/light-button';
import { RestrictedNotice } from '@/ui/restricted-notice';

/** What the view needs of a screen query or a paged query. */
export type ViewedQuery<T> = {
  data: T | undefined;
  failure: Failure | null;
  reload: () => void;
};

type Notice = { title?: string; description?: string; icon?: IconName };

type Props<T> = {
  query: ViewedQuery<T>;
  children: (data: T) => ReactNode;
  /** The screen's words for a refusal; the server's message where the screen has none. */
  restricted?: Notice;
  /** The screen's words for a deleted record; the server's message wins where it sent one. */
  gone?: Notice;
  /** Offered beside "Повторити", and as the notices' way back. */
  onBack?: () => void;
  /**
   * For a screen whose bar comes with its data: while loading or failed, a bar of this title with
   * `onBack` stands above, so a failed load is never a screen without a way out.
   */
  title?: string;
  loadingTestID?: string;
  /** Drawn under the screen's own bar, which has taken the top inset already. */
  belowBar?: boolean;
  /** A failed reload leaves the last answer on screen; the screen shows the failure itself. */
  keepDataOnFailure?: boolean;
};

/** The four states of every screen's load, drawn the same way everywhere. */
export function QueryView<T>({
  query,
  children,
  restricted,
  gone,
  onBack,
  title,
  loadingTestID,
  belowBar = false,
  keepDataOnFailure = false,
}: Props<T>) {
  const { data } = query;
  const failure = keepDataOnFailure && data !== undefined ? null : query.failure;
  if (
    title !== undefined &&
    onBack &&
    (failure !== null || data === undefined) &&
    failure?.kind !== 'restricted' &&
    failure?.kind !== 'gone'
  ) {
    return (
      <View style={styles.screen}>
        <FormNavBar title={title} leftLabel="Назад" leftIcon="назад" onLeft={onBack} />
        <QueryView query={query} loadingTestID={loadingTestID} belowBar>
          {children}
        </QueryView>
      </View>
    );
  }
  const edges = belowBar ? [] : (['top'] as const);
  if (failure?.kind === 'restricted') {
    return (
      <RestrictedNotice
        title={restricted?.title}
        description={restricted?.description ?? (failure.message || undefined)}
        icon={restricted?.icon}
        onBack={onBack}
      />
    );
  }
  if (failure?.kind === 'gone') {
    return (
      <RestrictedNotice
        title={gone?.title ?? 'Не знайдено'}
        description={failure.message || gone?.description}
        icon={gone?.icon ?? 'видалити'}
        onBack={onBack}
      />
    );
  }
  // Unless the screen keeps it, a failed reload takes the old answer off the screen too;
  // "Повторити" brings it back at once.
  if (failure) {
    return (
      <SafeAreaView edges={edges} style={styles.centred}>
        <Text style={styles.error}>{failure.message}</Text>
        <View style={styles.actions}>
          <LightButton label="Повторити" accent onPress={query.reload} />
          {onBack ? <LightButton label="Назад" onPress={onBack} /> : null}
        </View>
      </SafeAreaView>
    );
  }
  if (data !== undefined) return <>{children(data)}</>;
  return (
    <SafeAreaView edges={edges} style={styles.centred}>
      <ActivityIndicator testID={loadingTestID ?? 'screen-loading'} color={Colors.blue} />
    </SafeAreaView>
  );
}

/**
 * A failed load that leaves the screen's content in place: one red line under it or above it, with
 * "Повторити", which loads the failed part again.
 */
export function FailureLine({
  failure,
  onRetry,
}: {
  failure: Failure | null | undefined;
  onRetry: () => void;
}) {
  if (!failure) return null;
  return (
    <View style={styles.retryLine}>
      <Text accessibilityRole="alert" style={[styles.error, styles.line]}>
        {failure.message}
      </Text>
      <LightButton label="Повторити" accent onPress={onRetry} />
    </View>
  );
}

/** One message in place of a screen's content, where nothing could load. */
export function CentredMessage({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.error}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
    backgroundColor: Colors.bodyBg,
  },
  actions: { flexDirection: 'row', gap: Metrics.spacingMd },
  error: { fontSize: 15, color: Colors.red, textAlign: 'center' },
  line: { fontSize: 14, paddingHorizontal: Metrics.spacingMd },
  retryLine: { alignItems: 'center', gap: Metrics.spacingXs },
});

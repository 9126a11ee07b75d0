import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { LightButton } from '@/ui/forms';

type Props<L> = {
  /** The load's failure, in words. */
  failure: string | undefined;
  /** What was loaded; none while a load runs. */
  loaded: L | undefined;
  /** Loads again after a failure. */
  onRetry: () => void;
  children: (loaded: L) => ReactNode;
};

/** Where a profit distribution screen shows its policy: the failure, the progress, or the policy. */
export function ProfitPolicyPane<L>({ failure, loaded, onRetry, children }: Props<L>) {
  let body: ReactNode;
  if (failure !== undefined) {
    body = (
      <View style={styles.failure}>
        <Text style={styles.error}>{failure}</Text>
        <LightButton label="Повторити" accent onPress={onRetry} />
      </View>
    );
  } else if (loaded === undefined)
    body = <ActivityIndicator testID="screen-loading" color={Colors.blue} style={styles.progress} />;
  else body = children(loaded);
  return <View style={styles.pane}>{body}</View>;
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  failure: { alignItems: 'center', gap: Metrics.spacingSm, padding: Metrics.spacingMd },
  error: { color: Colors.red, textAlign: 'center' },
  progress: { marginTop: Metrics.spacingLg },
});

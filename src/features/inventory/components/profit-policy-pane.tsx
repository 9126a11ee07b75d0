import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

type Props<L> = {
  /** The load's failure, in words. */
  failure: string | undefined;
  /** What was loaded; none while a load runs. */
  loaded: L | undefined;
  children: (loaded: L) => ReactNode;
};

/** Where a profit distribution screen shows its policy: the failure, the progress, or the policy. */
export function ProfitPolicyPane<L>({ failure, loaded, children }: Props<L>) {
  let body: ReactNode;
  if (failure !== undefined) body = <Text style={styles.error}>{failure}</Text>;
  else if (loaded === undefined)
    body = <ActivityIndicator testID="screen-loading" color={Colors.blue} style={styles.progress} />;
  else body = children(loaded);
  return <View style={styles.pane}>{body}</View>;
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  error: { color: Colors.red, textAlign: 'center', padding: Metrics.spacingMd },
  progress: { marginTop: Metrics.spacingLg },
});

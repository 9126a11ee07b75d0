import { StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';

const KEY_COLUMN = 110;
const MUTED_WHITE = 'rgba(255, 255, 255, 0.6)';

/** One line of a dark header: the key in a fixed column, the value beside it. */
export function InfoRow({ k, v }: { k: string; v: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.key}>{k}</Text>
      <Text numberOfLines={2} style={styles.value}>
        {v}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { alignSelf: 'stretch', flexDirection: 'row', gap: Metrics.spacingSm },
  key: { width: KEY_COLUMN, textAlign: 'right', fontSize: 14, color: MUTED_WHITE },
  value: { flex: 1, fontSize: 14, color: Colors.navText },
});

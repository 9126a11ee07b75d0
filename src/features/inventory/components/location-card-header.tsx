/*
 * Renders the top band of a location's card from plain props and keeps no state. The back and menu
 * presses go straight to the caller through CardTopBar. Only the top safe-area edge is applied, so
 * the band's colour runs up behind the status bar while its content stays below it. An empty, null
 * or undefined type draws no badge.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';
import { CardTopBar } from '@/ui/card-top-bar';

/**
 * Fixed width for the label column; with right-aligned labels, the value starts at the same offset
 * whatever the label's length.
 */
const KEY_COLUMN = 110;
const MUTED_WHITE = 'rgba(255, 255, 255, 0.6)';

type Props = {
  name: string;
  type: string | null | undefined;
  responsibleName: string;
  onBack: () => void;
  onMenu: () => void;
};

/** The dark band of a location's card: its name, its type when it has one, its responsible person. */
export function LocationCardHeader({ name, type, responsibleName, onBack, onMenu }: Props) {
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <CardTopBar onBack={onBack} action={{ label: 'Меню', icon: 'меню', onPress: onMenu }} />
      <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      {type ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{type}</Text>
        </View>
      ) : null}
      <View style={styles.info}>
        <Text style={styles.key}>Відповідальний</Text>
        <Text numberOfLines={2} style={styles.value}>
          {responsibleName}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The band centres its children, so info needs alignSelf 'stretch' to span the full width; without
 * it the value's flex 1 would have no spare room to fill. The badge's radius of 999 far exceeds
 * half its height, which rounds its ends completely.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.navBg,
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingMd,
  },
  name: { fontSize: 22, fontWeight: '700', color: Colors.navText, textAlign: 'center' },
  badge: {
    paddingHorizontal: Metrics.spacingSm + 2,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: Colors.navText },
  info: { alignSelf: 'stretch', flexDirection: 'row', gap: Metrics.spacingSm },
  key: { width: KEY_COLUMN, textAlign: 'right', fontSize: 14, color: MUTED_WHITE },
  value: { flex: 1, fontSize: 14, color: Colors.navText },
});

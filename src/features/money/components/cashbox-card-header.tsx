/*
 * Draws the dark top band of a cashbox card: back and menu buttons, the name, a currency badge and
 * the responsible person. It holds no state and leaves both presses to its caller. The strip below
 * is meant to slide up over its lower edge by the exported overlap.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Metrics } from '@/core/theme/tokens';
import { CardTopBar } from '@/ui/card-top-bar';

import { InfoRow } from './info-row';

/** How far the strip reaches up into the header. */
export const HEADER_OVERLAP = 32;

type Props = {
  name: string;
  currency: string;
  responsibleName: string;
  onBack: () => void;
  onMenu: () => void;
};

export function CashboxCardHeader({ name, currency, responsibleName, onBack, onMenu }: Props) {
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <CardTopBar onBack={onBack} action={{ label: 'Меню', icon: 'меню', onPress: onMenu }} />
      <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{currency}</Text>
      </View>
      <InfoRow k="Відповідальний" v={responsibleName} />
    </SafeAreaView>
  );
}

/**
 * The bottom padding includes the overlap, so a strip pulled up by 32 covers only empty band and
 * still leaves spacingMd below the last row. Change the distance through HEADER_OVERLAP, or the
 * two drift apart.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.navBg,
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: HEADER_OVERLAP + Metrics.spacingMd,
  },
  name: { fontSize: 22, fontWeight: '700', color: Colors.navText, textAlign: 'center' },
  badge: {
    paddingHorizontal: Metrics.spacingSm + 2,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: Colors.navText },
});

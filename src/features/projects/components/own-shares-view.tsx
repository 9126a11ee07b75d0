import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import type { OwnSharesPolicy, ProfitShare } from '@/features/inventory';

export const OWN_SHARE_MECHANISM_LABELS: Record<ProfitShare['mechanism'], string> = {
  markup: 'Ваша частка договірної націнки',
  price_cost_diff: 'Ваша частка маржі',
};

const mechanismOn = (policy: OwnSharesPolicy, share: ProfitShare) =>
  share.mechanism === 'markup' ? policy.agreedMarkupEnabled === true : policy.priceCostDiffEnabled;

/** The viewer's own shares, read-only; a share shows its number exactly as it came. */
export function OwnSharesView({ policy }: { policy: OwnSharesPolicy }) {
  if (policy.shares.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>Часток у цьому розподілі у вас немає</Text>
        <Text style={styles.note}>
          Тут з&apos;явиться ваша частка, щойно Власник або Менеджер проєкту її призначить.
        </Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {policy.shares.map((share, index) => (
        <View key={index} style={styles.card}>
          <Text style={styles.caption}>{OWN_SHARE_MECHANISM_LABELS[share.mechanism]}</Text>
          <Text style={styles.figure}>{`${share.sharePercentage}%`}</Text>
          {mechanismOn(policy, share) ? null : (
            <Text style={styles.warning}>Механізм вимкнено — ця частка зараз не нараховується</Text>
          )}
        </View>
      ))}
      <Text style={styles.note}>
        Показано лише вашу частку. Повний розподіл бачать Власник і Менеджер проєкту.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingSm,
    padding: Metrics.spacingLg,
  },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary, textAlign: 'center' },
  list: { padding: Metrics.spacingMd, gap: Metrics.spacingMd },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingXs,
  },
  caption: { fontSize: 14, color: Colors.textSecondary },
  figure: { fontSize: 28, fontWeight: '700', color: Colors.textPrimary },
  warning: { fontSize: 13, color: Colors.amber },
  note: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
});

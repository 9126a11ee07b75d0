import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { pushMyEarnings } from '@/navigation/navigation';
import { ActionRow } from '@/ui/forms';
import { formatAmount } from '@/ui/format';

import type { OwnSharesPolicy } from '../profit-distribution-types';

type Props = { policy: OwnSharesPolicy; storeId: string; storeName: string | undefined };

/** A partner's own share of a store's profit and what it has brought them so far. */
export function OwnShareView({ policy, storeId, storeName }: Props) {
  if (policy.shares.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>Часток у прибутку цього магазину у вас немає</Text>
        <Text style={styles.note}>Тут з&apos;явиться ваш відсоток, щойно Власник його призначить.</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {policy.shares.map((share, index) => (
        <View key={index} style={styles.card}>
          <Text style={styles.caption}>Ваша частка прибутку магазину</Text>
          <Text style={styles.figure}>{`${share.sharePercentage}%`}</Text>
          {policy.priceCostDiffEnabled ? null : (
            <Text style={styles.warning}>Розподіл вимкнено — ця частка зараз не нараховується</Text>
          )}
        </View>
      ))}
      <View style={styles.card}>
        <Text style={styles.caption}>Нараховано вам із цього магазину</Text>
        <Text style={styles.figure}>{formatAmount(policy.accruedAmount)}</Text>
        <Text style={styles.note}>За весь час: продажі мінус списане.</Text>
      </View>
      <View style={styles.rowCard}>
        <ActionRow
          label="За що нараховано"
          onPress={() =>
            pushMyEarnings({
              inventoryLocationId: storeId,
              context: storeName,
              subtitle: 'За весь час: продажі мінус списане',
            })
          }
        />
      </View>
      <Text style={styles.note}>
        Відсоток рахується від прибутку магазину: продаж мінус собівартість, мінус доставка й зіпсоване.
        Змінює його Власник.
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
  rowCard: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius, overflow: 'hidden' },
  caption: { fontSize: 14, color: Colors.textSecondary },
  figure: { fontSize: 28, fontWeight: '700', color: Colors.textPrimary },
  warning: { fontSize: 13, color: Colors.amber },
  note: { fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
});

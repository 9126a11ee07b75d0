/*
 * Draws one row of the cashbox list: name and responsible person on top, the balance below. The
 * balance arrives as decimal text or null, and null decides both the wording and the colour. A
 * clock icon marks a cashbox that waits for the viewer's confirmation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { formatAmount } from '@/ui/format';
import { readDecimal } from '@/ui/format/rounding';

import type { CashboxRow } from '../cashbox-list';

/**
 * Compares the number, not the text: '12.50' is green, '-5.00' is red, and '0.00' keeps the
 * ordinary text colour.
 */
function balanceColor(balance: string): string {
  const value = readDecimal(balance);
  if (value > 0) return Colors.green;
  if (value < 0) return Colors.red;
  return Colors.textPrimary;
}

/** One cashbox of the list; only its balance row opens the cashbox. */
export function CashboxCard({ cashbox, onPress }: { cashbox: CashboxRow; onPress: () => void }) {
  // Null means the viewer may not see the balance, which differs from a zero one: null shows
  // "Закрито", '0.00' shows an amount. The cast to string further down is sound only because this
  // flag is tested first.
  const closed = cashbox.balance === null;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text numberOfLines={1} style={styles.name}>
            {cashbox.name}
          </Text>
          <Text numberOfLines={1} style={styles.responsible}>
            {cashbox.responsibleName}
          </Text>
        </View>
        {cashbox.awaitingMyConfirmation ? (
          <View accessibilityLabel="Чекає на ваше підтвердження" testID="cashbox-awaiting">
            <Icon name="очікує" size={18} color={Colors.amber} />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cashbox.name}: залишок`}
        onPress={onPress}
        style={({ pressed }) => [styles.balanceRow, pressed && styles.pressed]}
      >
        <Icon name="каса" size={18} color={Colors.textSecondary} />
        <Text style={styles.balanceLabel}>Залишок</Text>
        <Text
          style={[
            styles.balance,
            closed ? styles.closed : { color: balanceColor(cashbox.balance as string) },
          ]}
        >
          {closed ? 'Закрито' : formatAmount(cashbox.balance)}
        </Text>
        <Icon name="далі" size={16} color={Colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The flex of titles and balanceLabel takes up the spare width, which pushes the confirmation icon
 * and the amount to the right edge. In the balance text the closed style or the sign colour comes
 * after the base style, so it has the last word.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.listCardRadius, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  titles: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  responsible: { fontSize: 13, color: Colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  pressed: { opacity: 0.6 },
  balanceLabel: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  balance: { fontSize: 15, fontWeight: '600' },
  closed: { color: Colors.textSecondary, fontWeight: '500' },
});

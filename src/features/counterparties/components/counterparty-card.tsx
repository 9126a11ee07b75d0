/*
 * Draws one counterparty in a list: the name, a mark when confirmation is awaited, and, if a
 * balance is present, the balance with any goods debt under it. The balance is read in two ways. A
 * customer's is a signed amount told apart by colour, while for other types it stays neutral and
 * words say who owes whom. The amounts arrive as decimal strings and are parsed only to compare
 * them with zero.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { ListCard } from '@/ui/list-parts';
import type { CounterpartyListItem } from '@/features/counterparties/types';
import { formatAmount, formatCounterpartyBalance, readDecimal, settlementDirection } from '@/ui/format';

export type CounterpartyCardProps = {
  item: CounterpartyListItem;
  onPress: () => void;
};

/**
 * Keyed by the result of `settlementDirection`. A settled balance has no words, because its
 * formatted figure already reads "В розрахунку".
 */
const DIRECTION_WORDS = {
  owes_company: 'винен компанії',
  company_owes: 'компанія винна',
  settled: null,
} as const;

/**
 * Zero is neither gain nor debt and keeps the neutral colour: "1250.50" is green, "-300.00" red,
 * "0.00" plain.
 */
function customerColor(balance: string): string {
  const value = readDecimal(balance);
  if (value > 0) return Colors.green;
  if (value < 0) return Colors.red;
  return Colors.textPrimary;
}

export function CounterpartyCard({ item, onPress }: CounterpartyCardProps) {
  // Either amount may be absent. A null `balance` hides the whole lower block, the goods debt
  // included, whatever `shopBalance` holds.
  const { balance, shopBalance } = item;
  const isCustomer = item.type === 'customer';
  // A zero goods debt is no debt: the card leaves it out of its figures too.
  const hasGoodsDebt = shopBalance != null && readDecimal(shopBalance) !== 0;
  // For a contractor, "1250.50" gives "винен компанії" and "-300.00" gives "компанія винна".
  // Customers get null, as colour does that work for them.
  const words = balance != null && !isCustomer ? DIRECTION_WORDS[settlementDirection(balance)] : null;

  return (
    <ListCard label={item.name} onPress={onPress}>
      <View style={styles.topLine}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        {item.awaitingMyConfirmation ? (
          <View testID="counterparty-awaiting" accessibilityLabel="Очікує вашого підтвердження">
            <Icon name="очікує" size={16} color={Colors.textSecondary} />
          </View>
        ) : null}
      </View>

      {balance != null ? (
        <View>
          <View style={styles.divider} />
          <View style={styles.line}>
            <Icon name="каса" size={16} color={Colors.textSecondary} />
            <Text style={styles.caption}>Баланс</Text>
            <View style={styles.figure}>
              <Text
                style={[styles.amount, { color: isCustomer ? customerColor(balance) : Colors.textPrimary }]}
              >
                {isCustomer ? formatAmount(balance) : formatCounterpartyBalance(balance)}
              </Text>
              {words ? <Text style={styles.words}>{words}</Text> : null}
            </View>
            <Icon name="далі" size={14} color={Colors.textSecondary} />
          </View>
          {hasGoodsDebt ? (
            <View style={styles.line}>
              <Icon name="закупівля-на-склад" size={16} color={Colors.textSecondary} />
              <Text style={styles.caption}>Борг за товар</Text>
              <View style={styles.figure}>
                <Text style={[styles.amount, { color: Colors.red }]}>
                  {formatCounterpartyBalance(shopBalance)}
                </Text>
              </View>
              <View style={styles.arrowSpace} />
            </View>
          ) : null}
        </View>
      ) : null}
    </ListCard>
  );
}

/**
 * `arrowSpace` is 14 wide, the size of the arrow icon on the balance line, so the goods debt
 * figure ends at the same right edge although its line has no arrow.
 */
const styles = StyleSheet.create({
  topLine: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginVertical: Metrics.spacingSm,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, paddingVertical: 2 },
  caption: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  figure: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: Metrics.cardValueFontWeight },
  arrowSpace: { width: 14 },
  words: { fontSize: Metrics.listCardDetailFontSize + 1, color: Colors.textSecondary },
});

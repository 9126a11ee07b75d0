/*
 * Draws one report position as a pressable row with its source, name, prices and a quantity
 * formula beside the total. The presence of totalSalePrice picks a side: formula, total and struck
 * catalogue price then come from the sale fields, and otherwise from the cost fields. The price
 * lines and the formula share struckOf, so they follow one rule for when a catalogue price
 * appears. Editing and the menu are left to the parent's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import type { ListMoney } from '@/features/price-lists';
import { formatAmount, formatQuantity } from '@/ui/format';

import { hasFigure, sameAmount } from '../report-positions-rules';
import type { ReportPosition } from '../types';

type Money = ListMoney | undefined;

/** The source's own price, to be struck through, only where the shown one differs from it. */
const struckOf = (shown: Money, own: Money) =>
  hasFigure(shown) && hasFigure(own) && !sameAmount(shown, own) ? own : null;

/**
 * Sits inside another Text and takes its font size from there, so it sets just the colour and the
 * line.
 */
function Struck({ amount }: { amount: string | number }) {
  return <Text style={styles.struck}>{formatAmount(amount)}</Text>;
}

/** A current amount, after the source's own amount struck through when the two differ. */
export function PriceWithOriginal({ amount, original }: { amount: Money; original: Money }) {
  // A current 90 against an original 100 strikes 100 before 90. Equal amounts, or either one
  // missing, give null and the current amount stands alone.
  const struck = struckOf(amount, original);
  // A missing amount is written as zero, with nothing struck, because struckOf saw the missing
  // value and not this zero.
  return (
    <Text style={styles.value}>
      {struck !== null ? <Struck amount={struck} /> : null}
      {struck !== null ? ' ' : ''}
      {formatAmount(hasFigure(amount) ? amount : '0')}
    </Text>
  );
}

function sourceLabel(position: ReportPosition): string {
  // Tested first, so a stock position reads as stock even when it also has a catalogue node name.
  if (position.source === 'warehouse_stock') return 'Зі складу';
  // The || lets an empty name fall back to the price list wording too, which ?? would not.
  return position.catalogNodeName || 'З прайс-листа';
}

type Props = {
  position: ReportPosition;
  onEdit: () => void;
  onMenu: () => void;
};

/** One position of a report; the whole row edits it, the menu sits beside it, not inside. */
export function PositionRow({ position, onEdit, onMenu }: Props) {
  // Decided by the total, not the unit price: a position with salePrice but no totalSalePrice
  // counts as a cost one, and its sale price line stays hidden.
  const saleSide = hasFigure(position.totalSalePrice);
  // The zero replaces a missing price on the chosen side; the other side's price is not borrowed.
  const unitPrice = (saleSide ? position.salePrice : position.cost) ?? '0';
  const catalogPrice = saleSide ? position.catalogSalePrice : position.catalogCost;
  // Taken from the position and not multiplied out here, so the formula beside it does not produce
  // this figure.
  const total = (saleSide ? position.totalSalePrice : position.totalCost) ?? '0';
  // Needs the flag to be exactly true and at least one name; 'A' and 'B' give 'A · B'. Null drops
  // the line from the row.
  const components =
    position.showComposition === true && position.componentNames && position.componentNames.length > 0
      ? position.componentNames.join(' · ')
      : null;
  // Both prices come from the chosen side. With quantity 2, a sale price of 120 and a catalogue
  // sale price of 150, the formula strikes 150 before 120, and the total is unaffected.
  const struck = struckOf(unitPrice, catalogPrice);

  // The menu button follows the row and is placed absolutely, so it lies on top of the row's
  // corner and takes its own presses. Placed before the row, it would end up underneath.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={position.name}
        onPress={onEdit}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.source} numberOfLines={1}>
          {sourceLabel(position)}
        </Text>
        <Text style={styles.name}>{position.name}</Text>
        {components ? <Text style={styles.components}>{components}</Text> : null}
        {hasFigure(position.cost) ? (
          <View style={styles.line} accessibilityLabel="Собівартість">
            <Text style={styles.label}>Собівартість</Text>
            <PriceWithOriginal amount={position.cost} original={position.catalogCost} />
          </View>
        ) : null}
        {saleSide ? (
          <View style={styles.line} accessibilityLabel="Ціна">
            <Text style={styles.label}>Ціна</Text>
            <PriceWithOriginal amount={position.salePrice} original={position.catalogSalePrice} />
          </View>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.formula} numberOfLines={1} testID="position-formula">
            {`${formatQuantity(position.quantity)} ${position.unit} × `}
            {struck !== null ? <Struck amount={struck} /> : null}
            {struck !== null ? ' ' : ''}
            {formatAmount(unitPrice)}
          </Text>
          <Text style={styles.total} testID="position-total">
            {formatAmount(total)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Меню: ${position.name}`}
        hitSlop={8}
        onPress={onMenu}
        style={styles.menu}
      >
        <Icon name="меню" size={20} color={Colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the menu button and the right margin of the source line, so that a long source name is
 * cut before it runs under the button.
 */
const MENU_SIZE = 32;

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
    gap: Metrics.spacingXs,
  },
  pressed: { opacity: 0.6 },
  source: { fontSize: 12, color: Colors.textSecondary, marginRight: MENU_SIZE },
  name: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  components: { fontSize: 13, color: Colors.textSecondary },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: Metrics.spacingSm },
  label: { fontSize: 13, color: Colors.textSecondary },
  value: { fontSize: 13, color: Colors.textPrimary },
  struck: { color: Colors.textSecondary, textDecorationLine: 'line-through' },
  footer: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: Metrics.spacingSm,
    marginTop: Metrics.spacingXs,
  },
  formula: { flexShrink: 1, fontSize: 14, color: Colors.textPrimary },
  total: { fontSize: 15, fontWeight: Metrics.emphasisFontWeight, color: Colors.textPrimary },
  menu: {
    position: 'absolute',
    top: Metrics.spacingXs,
    right: Metrics.spacingSm,
    width: MENU_SIZE,
    height: MENU_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Lists estimate rows as cards under a counted title, with quantity, price and total, and an add
 * button while editable. The rows belong to the parent: typed text leaves through a handler with
 * the row's index and returns as new row props. Whether a figure is a field or plain text depends
 * on editable and on its handler being given, and that decision passes down to FigureCell as a
 * present or absent onChange. Cards are memoised, so they receive unchanging wrappers that reach
 * the parent's latest handlers through a ref.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { formatAmount, positiveNumberError, PRICE_RULE, QUANTITY_RULE, typedNumberError } from '@/ui/format';
import { Field, LightButton } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';

import { rowTotal, type EstimateRow } from '../estimate-rows';

type Props = {
  title: string;
  rows: readonly EstimateRow[];
  /**
   * False outweighs the handlers: figures turn to text and the remove and add buttons go.
   */
  editable: boolean;
  onAdd?: () => void;
  /**
   * The index is the row's place in rows as last drawn, so the parent must apply it to that same
   * list.
   */
  onRemove?: (index: number) => void;
  onQuantityChange?: (index: number, text: string) => void;
  /** Given only while the viewer may set prices. */
  onPriceChange?: (index: number, text: string) => void;
  addDisabled?: boolean;
};

const NO_VALUE = '—';

export function PositionsSection({
  title,
  rows,
  editable,
  onAdd,
  onRemove,
  onQuantityChange,
  onPriceChange,
  addDisabled = false,
}: Props) {
  // Rows call the newest handlers through stable ones, so typing in one row redraws that row alone.
  const handlers = useRef({ onRemove, onQuantityChange, onPriceChange });
  // Without a dependency list this runs after each render of the section, which keeps the ref on
  // the latest handlers. Otherwise a card could call an old closure and overwrite newer edits with
  // outdated rows.
  useEffect(() => {
    handlers.current = { onRemove, onQuantityChange, onPriceChange };
  });
  // Empty dependencies keep the same function between renders, which memo on PositionCard relies
  // on; the real handler is looked up at the moment of the call.
  const remove = useCallback((index: number) => handlers.current.onRemove?.(index), []);
  const changeQuantity = useCallback(
    (index: number, text: string) => handlers.current.onQuantityChange?.(index, text),
    [],
  );
  const changePrice = useCallback(
    (index: number, text: string) => handlers.current.onPriceChange?.(index, text),
    [],
  );
  // The wrappers exist even when the parent gave no handler, so the parent's own prop is tested
  // before a wrapper is passed. Without that test a card would show a field or button that does
  // nothing.
  return (
    <Field label={`${title} (${rows.length})`}>
      {rows.map((row, index) => (
        // Rows saved without a size or template share the empty key, so the place keys them.
        <PositionCard
          key={index}
          row={row}
          index={index}
          onRemove={editable && onRemove ? remove : undefined}
          onQuantityChange={editable && onQuantityChange ? changeQuantity : undefined}
          onPriceChange={editable && onPriceChange ? changePrice : undefined}
        />
      ))}
      {editable ? (
        <LightButton label="Додати позицію" icon="додати" accent disabled={addDisabled} onPress={onAdd} />
      ) : null}
    </Field>
  );
}

type PositionCardProps = {
  row: EstimateRow;
  index: number;
  onRemove?: (index: number) => void;
  onQuantityChange?: (index: number, text: string) => void;
  onPriceChange?: (index: number, text: string) => void;
};

/**
 * Redraws when a prop changes by identity, so the parent should keep the objects of untouched rows
 * and replace the object of an edited one. A row mutated in place would leave its old figures on
 * screen.
 */
const PositionCard = memo(function PositionCard({
  row,
  index,
  onRemove,
  onQuantityChange,
  onPriceChange,
}: PositionCardProps) {
  // Null means there is no total to give, and it shows as a dash, not as zero.
  const total = rowTotal(row);
  // Checks just the figures that can be edited here, quantity first. The price check is reached
  // when the quantity gives null, so a card carries one message at a time. A null price is checked
  // as empty text.
  const refusal =
    (onQuantityChange ? positiveNumberError(row.quantity, QUANTITY_RULE) : null) ??
    (onPriceChange ? typedNumberError(row.salePrice ?? '', PRICE_RULE) : null);
  // Each figure is passed in two forms: value is the raw text for typing, text is the read-only
  // form. A null price gives an empty field but a dash as text, and a quantity of spaces also
  // reads as a dash. The price is formatted in the read-only form alone, so typing is not
  // rewritten.
  return (
    <View style={styles.card} testID="estimate-row">
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.name}>
          {row.unit ? `${row.name}, ${row.unit}` : row.name}
        </Text>
        {onRemove ? (
          <IconButton
            name="очистити"
            label="Прибрати позицію"
            color={Colors.textSecondary}
            size={20}
            onPress={() => onRemove(index)}
          />
        ) : null}
      </View>
      <View style={styles.figures}>
        <FigureCell
          label="Кількість"
          value={row.quantity}
          text={row.quantity.trim() === '' ? NO_VALUE : row.quantity}
          onChange={onQuantityChange ? (text) => onQuantityChange(index, text) : undefined}
        />
        <FigureCell
          label="Ціна"
          value={row.salePrice ?? ''}
          text={row.salePrice === null ? NO_VALUE : formatAmount(row.salePrice)}
          onChange={onPriceChange ? (text) => onPriceChange(index, text) : undefined}
        />
        <Text accessibilityLabel="Сума позиції" style={[styles.cell, styles.total]}>
          {total === null ? NO_VALUE : formatAmount(total)}
        </Text>
      </View>
      {refusal ? <Text style={styles.refusal}>{refusal}</Text> : null}
    </View>
  );
});

type FigureCellProps = {
  label: string;
  /**
   * The field is controlled: the parent has to pass back what was typed, or the input returns to
   * the old text.
   */
  value: string;
  /** What shows when the figure cannot be changed. */
  text: string;
  onChange?: (text: string) => void;
};

/** A row's figure: typed while the form may change it, shown as text otherwise. */
function FigureCell({ label, value, text, onChange }: FigureCellProps) {
  // The presence of onChange alone decides the form; label and value go unused when the figure is
  // plain text.
  if (!onChange) return <Text style={styles.cell}>{text}</Text>;
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={Colors.textSecondary}
      keyboardType="decimal-pad"
      value={value}
      onChangeText={onChange}
      style={styles.input}
    />
  );
}

/**
 * Input and cell share the same flex settings, so the three figures keep equal columns whether
 * they are typed or shown.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: DerivedMetrics.controlSpacing,
    gap: Metrics.spacingSm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  name: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  figures: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  // A web input is as wide as its default size unless told it may shrink, and would push the total out.
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: 15,
    color: Colors.textPrimary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
    borderRadius: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingSm,
    paddingVertical: Metrics.spacingXs,
  },
  cell: { flex: 1, flexBasis: 0, minWidth: 0, fontSize: 15, color: Colors.textPrimary },
  total: { textAlign: 'right', fontWeight: '600' },
  refusal: { fontSize: 13, color: Colors.red },
});

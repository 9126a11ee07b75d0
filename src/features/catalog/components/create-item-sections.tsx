/*
 * Draws two parts of a form for a new catalog item: the notice about similar existing items and
 * the pricing block. Neither keeps state or calculates prices: the typed text and the pricing
 * preview come in as props, and edits leave through onCost and onPrice. The kind decides which
 * fields can be edited, while the difference and margin rows below are common to all kinds.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SimilarCatalogItems } from '../types';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { NewItemPricingPreview } from '@/features/price-lists';
import { Field, MoneyField } from '@/ui/forms';
import { formatAmount, formatPercent } from '@/ui/format';

/**
 * No result yet and an empty result look the same: no box, whatever more says. Within an item's
 * line, filter(Boolean) drops an absent unit or category together with its separator.
 */
export function SimilarItemsBox({ similar }: { similar: SimilarCatalogItems | null }) {
  if (!similar || similar.items.length === 0) return null;
  return (
    <View style={styles.similar}>
      <Text style={styles.similarTitle}>Схоже, таке вже є:</Text>
      {similar.items.map((item) => (
        <Text key={item.id} numberOfLines={2} style={styles.similarItem}>
          {[item.name, item.unit, item.categoryName].filter(Boolean).join(' · ')}
        </Text>
      ))}
      {similar.more > 0 ? <Text style={styles.similarItem}>{`…та ще ${similar.more}`}</Text> : null}
    </View>
  );
}

type PricingProps = {
  /**
   * Only 'work' is told apart; any other value gets a read-only cost and an optional price
   * override.
   */
  kind: string;
  preview: NewItemPricingPreview | null;
  /**
   * While true, the difference and margin show '…' even if an earlier preview is still held; the
   * cost and retail lines go on showing that preview.
   */
  previewing: boolean;
  cost: string;
  price: string;
  onCost: (text: string) => void;
  onPrice: (text: string) => void;
};

/**
 * Keeps 0 as a real figure, so a zero margin is printed and not replaced by the dash.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The suggested sale price is only a placeholder: price stays as the user typed it, and the
 * suggestion does not go out through onPrice. Once a preview exists, a missing cost reads as 0,
 * while a missing retail price or margin keeps its substitute text.
 */
export function PricingSection({ kind, preview, previewing, cost, price, onCost, onPrice }: PricingProps) {
  return (
    <View style={styles.section}>
      {kind === 'work' ? (
        <>
          <MoneyField label="Собівартість" value={cost} onChangeText={onCost} />
          <MoneyField label="Ціна" value={price} onChangeText={onPrice} />
        </>
      ) : (
        <>
          <Field label="Собівартість">
            <Text style={styles.readOnly}>
              {preview
                ? `${formatAmount(preview.cost ?? 0)} — визначається автоматично`
                : 'визначається автоматично'}
            </Text>
          </Field>
          <MoneyField
            label="Для власних об'єктів (необов'язкове перевизначення)"
            value={price}
            onChangeText={onPrice}
            placeholder={preview && present(preview.salePrice) ? formatAmount(preview.salePrice) : '0'}
          />
          <Field label="Роздріб">
            <Text style={styles.readOnly}>
              {preview && present(preview.retailSalePrice)
                ? `${formatAmount(preview.retailSalePrice)} — за роздрібною націнкою`
                : 'за роздрібною націнкою'}
            </Text>
          </Field>
        </>
      )}
      <SummaryRow
        label="Різниця"
        value={previewing ? '…' : preview && present(preview.margin) ? formatAmount(preview.margin) : '—'}
      />
      <SummaryRow
        label="Маржа"
        value={
          previewing
            ? '…'
            : preview && present(preview.marginPercent)
              ? formatPercent(preview.marginPercent)
              : '—'
        }
      />
    </View>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  similar: {
    backgroundColor: '#FFF4E5',
    borderRadius: 10,
    padding: Metrics.spacingSm + 4,
    gap: Metrics.spacingXs,
  },
  similarTitle: { fontSize: 13, fontWeight: '600', color: Colors.amber },
  similarItem: { fontSize: 13, color: Colors.textPrimary },
  section: { gap: Metrics.spacingMd },
  readOnly: { fontSize: 15, color: Colors.textSecondary, paddingVertical: Metrics.spacingSm },
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { fontSize: 15, color: Colors.textSecondary },
  summaryValue: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
});

/*
 * Lists the sales that can still be paid and hands the picked one to the payment form. The query
 * feeds the whole screen: a refusal for lack of rights replaces it with a notice, while the other
 * states are left to the query view under the navigation bar. A press passes on the sale's id, its
 * buyer and the remaining sum, which the form offers as the starting amount.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { listPayableSales, type PayableSale } from '@/features/money';
import { goBackOr } from '@/navigation/go-back';
import { replaceWithStoreSalePayment } from '@/navigation/navigation';
import { FormNavBar } from '@/ui/forms';
import { formatAmount, formatShortDate } from '@/ui/format';
import { QueryView } from '@/ui/query-view';
import { RestrictedNotice } from '@/ui/restricted-notice';

const goBack = () => goBackOr('/');

/**
 * A sale with label 15 reads "15 · date"; without a label the date stands alone, so the title is
 * never just a separator.
 */
const saleTitle = (sale: PayableSale) => {
  const date = formatShortDate(sale.documentDate);
  return sale.documentNumberLabel ? `${sale.documentNumberLabel} · ${date}` : date;
};

/** The confirmed sales still owed money; picking one opens its payment in this screen's place. */
export default function StoreSalePaymentPickScreen() {
  // The same query object is read twice, for the restricted check and by the query view, so both
  // work from a single request. The fallback is the text for a failed load.
  const query = useScreenQuery(['payable-sales'], (signal) => listPayableSales(signal), {
    goneAsFailure: true,
    fallback: 'Не вдалося завантажити накладні',
  });

  // This has to come before the main return: a refusal gets its own explanation and way back, and
  // the bar and list are not drawn at all.
  if (query.failure?.kind === 'restricted') {
    return (
      <RestrictedNotice
        description="Приймати оплату за накладними може той, хто розпоряджається касою."
        onBack={goBack}
      />
    );
  }

  // A sale without a counterparty is passed on with an empty buyer, not with the field left out.
  // The payment form distinguishes the two: an empty buyer means the sale has none, while a
  // missing one lets it fall back to the edited payment's. The remaining sum, not the total owed,
  // becomes the preset, so after 300 paid of 1000 the form would open with 700.
  return (
    <View style={styles.screen}>
      <FormNavBar title="За яку накладну" leftLabel="Назад" onLeft={goBack} />
      <QueryView query={query} belowBar loadingTestID="sales-loading">
        {(sales) => (
          <ScrollView contentContainerStyle={styles.list}>
            {sales.length === 0 ? (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>Немає накладних, за якими чекають гроші.</Text>
                <Text style={styles.emptyText}>
                  У перелік потрапляють лише підтверджені накладні з незакритим залишком.
                </Text>
              </View>
            ) : null}
            {sales.map((sale) => (
              <Pressable
                key={sale.documentId}
                accessibilityRole="button"
                onPress={() =>
                  replaceWithStoreSalePayment({
                    saleDocumentId: sale.documentId,
                    buyerCounterpartyId: sale.counterpartyId ?? '',
                    presetAmount: sale.remaining,
                  })
                }
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              >
                <Text style={styles.title}>{saleTitle(sale)}</Text>
                {sale.counterpartyName ? (
                  <View style={styles.buyer}>
                    <Icon name="людина" size={14} color={Colors.textSecondary} />
                    <Text style={styles.buyerName}>{sale.counterpartyName}</Text>
                  </View>
                ) : null}
                <View style={styles.sums}>
                  <Text style={styles.owed}>{formatAmount(sale.totalOwed)}</Text>
                  <Text style={styles.remaining}>{`Залишок ${formatAmount(sale.remaining)}`}</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

/**
 * The pressed style is placed after card in the array and only adds opacity, so the card keeps its
 * layout under the finger.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  list: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
    paddingBottom: DerivedMetrics.scrollBottomPadding,
  },
  empty: { gap: Metrics.spacingXs, paddingTop: Metrics.spacingLg },
  emptyText: { fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    padding: DerivedMetrics.controlSpacing,
    gap: Metrics.spacingXs,
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  buyer: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingXs },
  buyerName: { fontSize: 14, color: Colors.textSecondary },
  sums: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  owed: { fontSize: 16, fontWeight: '700', color: Colors.textPrimary },
  remaining: { fontSize: 14, color: Colors.textSecondary },
});

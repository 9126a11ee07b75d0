/*
 * Draws the money part of a document card: the document amount, its payments and the profit split.
 * SumBlocks reads one loaded data object and decides which sections appear, then hands each to a
 * small presentational block. Figures come in two shapes, a full report with shares per
 * participant or a reduced reportAmounts with only the viewer's own share, and both end in the
 * same mechanism block. Nothing here keeps state or loads data; the one action is opening the card
 * of a tapped payment.
 */
import { knownEntry } from '@/core/api/reply-shape';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { PaymentsSummaryEntry } from '@/features/money';
import { pushDocumentCard } from '@/navigation/navigation';
import { formatAmount, formatDate, formatDateTime, readDecimal } from '@/ui/format';

import {
  isInventoryCostCorrectionDocument,
  isReportDocument,
  type ProfitMechanismEntry,
} from '@/features/document-records';
import { DashedDivider, documentScaffoldStyles, FigureRow } from '../view/document-view-blocks';
import type { DocumentScreenData } from './load';
import { isNonZero } from './sheet-rules';

/**
 * Label and colour travel together because both objects are spread into ProfitMechanismBlock, so
 * the two places that show a mechanism look the same.
 */
const PRICE_COST_DIFF = { label: 'Різниця між ціною й собівартістю', color: '#00897B' };
const MARKUP = { label: 'Націнка', color: '#EF6C00' };
const JOINED_DEBT_NOTE =
  "Борг за цим коригуванням об'єднано з боргом за закупівлею — показуємо й погашаємо в одному місці.";

export function SectionTitle({ text }: { text: string }) {
  return <Text style={documentScaffoldStyles.sectionLabel}>{text}</Text>;
}

/**
 * The two optional props serve different sources: entries comes from a full report, myShare from
 * reportAmounts. names maps a counterparty id to the name shown beside its share.
 */
type MechanismProps = {
  label: string;
  color: string;
  total: string | number | null | undefined;
  entries?: ProfitMechanismEntry[];
  myShare?: string | null;
  names: ReadonlyMap<string, string>;
};

/**
 * Shows the mechanism total, then either the list of shares or the viewer's single share. An
 * entries array takes precedence even when it is empty, so myShare appears only if entries is
 * undefined. A counterparty missing from names is shown as a dash.
 */
function ProfitMechanismBlock({ label, color, total, entries, myShare, names }: MechanismProps) {
  // A missing, zero or unreadable total hides the whole block, its divider and shares included, so
  // a caller can pass '0' to mean nothing to show.
  if (!isNonZero(total)) return null;
  return (
    <>
      <DashedDivider />
      <FigureRow label={label} value={formatAmount(total)} valueColor={color} />
      {entries?.map((entry, index) => (
        <View key={`${entry.counterpartyId}-${index}`} style={styles.shareRow}>
          <View style={styles.grow}>
            <Text style={styles.text}>
              {entry.isCompany ? 'Компанія' : (names.get(entry.counterpartyId) ?? '—')}
            </Text>
            <Text style={styles.hint}>{`${entry.sharePercentage}% фіксована частка`}</Text>
          </View>
          <Text style={[styles.text, { color }]}>{formatAmount(entry.amount)}</Text>
        </View>
      ))}
      {!entries && myShare !== null && myShare !== undefined ? (
        <FigureRow label="Ваша частка" value={formatAmount(myShare)} valueColor={color} />
      ) : null}
    </>
  );
}

/**
 * The large closing figure of a section. It takes a string, so callers turn a missing value into
 * text or skip the line.
 */
function TotalLine({ value, color }: { value: string; color: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>Сума</Text>
      <Text style={[styles.total, { color }]}>{formatAmount(value)}</Text>
    </View>
  );
}

/**
 * Only settled outcomes are listed. A draft, or any status not listed here, takes the pending look
 * below.
 */
const PAYMENT_ICONS: Record<string, { icon: IconName; color: string }> = {
  confirmed: { icon: 'обрано', color: Colors.green },
  cancelled: { icon: 'скасовано', color: Colors.textSecondary },
};
const PENDING_PAYMENT = { icon: 'очікує', color: '#C2185B' } as const;
/**
 * A confirmed payment has no suffix because its icon already tells the outcome; an unlisted status
 * gets none either.
 */
const PAYMENT_SUFFIX: Record<string, string> = {
  draft: ' · очікує підтвердження',
  cancelled: ' · скасовано',
};

function PaymentRow({ payment }: { payment: PaymentsSummaryEntry }) {
  const look = knownEntry(PAYMENT_ICONS, payment.status) ?? PENDING_PAYMENT;
  // The document date is preferred and shown as a day. Without one the creation moment is shown
  // with its time instead.
  const date = payment.documentDate ? formatDate(payment.documentDate) : formatDateTime(payment.createdAt);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => pushDocumentCard(payment.id)}
      style={styles.paymentRow}
    >
      <Icon name={look.icon} size={16} color={look.color} />
      <Text style={[styles.text, styles.grow]}>
        {date + (knownEntry(PAYMENT_SUFFIX, payment.status) ?? '')}
      </Text>
      <Text style={styles.text}>{formatAmount(payment.amount)}</Text>
    </Pressable>
  );
}

/**
 * Needs only the payments summary and renders nothing without it. Remaining and overpaid are
 * judged separately: null hides either one, but a remaining of zero is still shown, while overpaid
 * must be above zero.
 */
export function PaymentsBlock({ data }: { data: DocumentScreenData }) {
  const summary = data.paymentsSummary;
  if (!summary) return null;
  // For a cost correction the note replaces the list of payments, and the empty-list hint is
  // suppressed as well, because the debt is settled together with the purchase. The remaining and
  // overpaid figures still show.
  const correction = isInventoryCostCorrectionDocument(data.doc.businessOperationCode);
  return (
    <>
      <SectionTitle text="Оплати" />
      {correction ? <Text style={styles.hint}>{JOINED_DEBT_NOTE}</Text> : null}
      {summary.remaining !== null ? (
        <FigureRow label="Залишилось несплачено" value={formatAmount(summary.remaining)} />
      ) : null}
      {summary.overpaid !== null && readDecimal(summary.overpaid) > 0 ? (
        <FigureRow label="Переплата" value={formatAmount(summary.overpaid)} valueColor={Colors.green} />
      ) : null}
      {correction ? null : summary.payments.length === 0 ? (
        <Text style={styles.hint}>Ще немає жодної оплати</Text>
      ) : (
        summary.payments.map((payment) => <PaymentRow key={payment.id} payment={payment} />)
      )}
    </>
  );
}

/**
 * Each section depends on its own piece of data, so a document without report, reportAmounts or
 * payments skips those sections. The single display amount is kept off report documents, whose
 * sums come from the sections below. In the reduced section a viewer who is the customer does not
 * get the «Сума замовнику» row, but the same price still appears as the closing total. headerColor
 * ties the price figures to the card's header.
 */
export function SumBlocks({ data, headerColor }: { data: DocumentScreenData; headerColor: string }) {
  const { doc, counterpartyNameById: names } = data;
  const code = doc.businessOperationCode;
  const report = doc.report;
  const amounts = doc.reportAmounts;
  // A missing discount reads as 0 and an unreadable one as NaN, and both hide the row. The sign is
  // dropped with Math.abs and a minus is put in front, so 50 and -50 both show as −50.
  const discount = readDecimal(report?.discountTotal ?? 0);
  // When the distribution is absent, the price difference total becomes '0' and its block
  // disappears, while the markup block falls back to agreedMarkupTotal. The full report has a
  // similar fallback: without a split by mechanism it uses margin and agreedMarkupTotal and shows
  // the totals with no share rows.
  const distribution = amounts?.profitDistribution ?? null;
  return (
    <>
      {!isReportDocument(code) && doc.displayAmount !== null && doc.displayAmount !== undefined ? (
        <>
          <SectionTitle text="Сума" />
          <FigureRow label="Сума" value={formatAmount(doc.displayAmount)} />
        </>
      ) : null}
      <PaymentsBlock data={data} />
      {report ? (
        <>
          <SectionTitle text="Сума" />
          <FigureRow label="Сума" value={formatAmount(report.costTotal)} />
          <FigureRow
            label={code === 'store_sale' ? 'Сума покупцю' : 'Сума замовнику'}
            value={formatAmount(report.priceTotal)}
            valueColor={headerColor}
          />
          {discount !== 0 && !Number.isNaN(discount) ? (
            <FigureRow
              label="Знижка"
              value={`\u2212${formatAmount(Math.abs(discount))}`}
              valueColor={Colors.textSecondary}
            />
          ) : null}
          <DashedDivider />
          <TotalLine value={report.priceTotal ?? ''} color={headerColor} />
          <ProfitMechanismBlock
            {...PRICE_COST_DIFF}
            total={report.profitByMechanism?.priceCostDiff?.total ?? report.margin}
            entries={report.profitByMechanism?.priceCostDiff?.entries}
            names={names}
          />
          <ProfitMechanismBlock
            {...MARKUP}
            total={report.profitByMechanism?.markup?.total ?? report.agreedMarkupTotal}
            entries={report.profitByMechanism?.markup?.entries}
            names={names}
          />
        </>
      ) : null}
      {amounts ? (
        <>
          <SectionTitle text="Сума" />
          {amounts.costTotal !== null ? (
            <FigureRow label="Сума" value={formatAmount(amounts.costTotal)} />
          ) : null}
          {amounts.priceTotal !== null && !doc.viewerIsCustomer ? (
            <FigureRow
              label="Сума замовнику"
              value={formatAmount(amounts.priceTotal)}
              valueColor={headerColor}
            />
          ) : null}
          {amounts.priceTotal !== null ? (
            <>
              <DashedDivider />
              <TotalLine value={amounts.priceTotal} color={headerColor} />
            </>
          ) : null}
          <ProfitMechanismBlock
            {...PRICE_COST_DIFF}
            total={distribution?.priceCostDiffTotal ?? '0'}
            myShare={distribution?.myShareByMechanism?.priceCostDiff ?? null}
            names={names}
          />
          <ProfitMechanismBlock
            {...MARKUP}
            total={distribution?.markupTotal ?? amounts.agreedMarkupTotal ?? '0'}
            myShare={distribution?.myShareByMechanism?.markup ?? null}
            names={names}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  text: { fontSize: 12, color: Colors.textPrimary },
  hint: { fontSize: 11, color: Colors.textSecondary },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, paddingVertical: 4 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, paddingVertical: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 4 },
  totalLabel: { flex: 1, fontSize: 14, color: Colors.textPrimary },
  total: { fontSize: 20, fontWeight: '600' },
});

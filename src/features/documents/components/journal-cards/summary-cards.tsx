/*
 * Draws the journal's cards for reports, payments, incomes and invoices. Each card turns its list
 * item and typed summary into a kind line, a title, icon-labelled details and a list of amounts,
 * then hands these to one shared layout that adds the status, date and rejection lines. No card
 * keeps state: names the summary lacks come in as props, and a press on the card goes out through
 * `onPress`. Only the report's payment link navigates by itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import { pushDocumentCard, pushReportPayments } from '@/navigation/navigation';
import { formatAmount } from '@/ui/format';

import {
  invoiceKindLine,
  isShownAmount,
  journalCardDateLine,
  journalCardStatus,
  reportCardAmounts,
} from '../../journal-card-rules';
import {
  getSecondaryLine,
  type BusinessDocumentListItem,
  type IncomeCardSummary,
  type InvoiceCardSummary,
  type PaymentCardSummary,
  type ReportCardSummary,
} from '@/features/document-records';
import { CardFrame, DetailRow, RejectionLine } from './card-parts';

const MARKUP_COLOR = '#EF6C00';
/**
 * Shared by a report's price and cost difference and an invoice's profit, so a new value recolours
 * both cards.
 */
const DIFFERENCE_COLOR = '#00897B';

/**
 * The layout skips a row whose label is null, undefined or empty, so a card can list its rows
 * without checking each value first.
 */
type Detail = [IconName, string | null | undefined];
/**
 * Without `big` the amount is drawn in the small style.
 */
type Amount = { value: string | number; color: string; big?: boolean };

type LayoutProps = {
  doc: BusinessDocumentListItem;
  stripeColor: string;
  onPress: () => void;
  kindLine: ReactNode;
  title: string;
  details: Detail[];
  /**
   * Drawn top to bottom in array order; the cards put the main amount last so that the large
   * figure closes the column.
   */
  amounts: Amount[];
  topIcons?: ReactNode;
};

/** The layout the four summary cards share: status and dates, kind, title, details beside amounts. */
function SummaryLayout({
  doc,
  stripeColor,
  onPress,
  kindLine,
  title,
  details,
  amounts,
  topIcons,
}: LayoutProps) {
  const status = journalCardStatus(doc);
  // Row keys join icon and index, so two rows with the same icon still get different keys. Amounts
  // have nothing of their own to tell them apart and are keyed by position.
  return (
    <CardFrame doc={doc} stripeColor={stripeColor} onPress={onPress}>
      <View style={styles.top}>
        <Icon name={status.icon} size={18} color={status.color} />
        <Text style={styles.small}>{journalCardDateLine(doc)}</Text>
        <View style={styles.topIcons}>{topIcons}</View>
      </View>
      {kindLine}
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.body}>
        <View style={styles.details}>
          {details.map(([icon, label], i) =>
            label ? <DetailRow key={`${icon}-${i}`} icon={icon} label={label} /> : null,
          )}
        </View>
        <View style={styles.amounts}>
          {amounts.map(({ value, color, big }, i) => (
            <Text key={i} style={[big ? styles.bigAmount : styles.smallAmount, { color }]}>
              {formatAmount(value)}
            </Text>
          ))}
        </View>
      </View>
      <RejectionLine doc={doc} />
    </CardFrame>
  );
}

/**
 * `typeLine` is the last fallback for the title on each card, and it also feeds the kind line on
 * all but the report.
 */
type CardProps<Summary> = {
  doc: BusinessDocumentListItem;
  card: Summary;
  stripeColor: string;
  typeLine: string;
  onPress: () => void;
};

/**
 * Nested text flows inline, so a kind line built of several pieces is still cut as one line.
 */
const KindLine = ({ children }: { children: ReactNode }) => (
  <Text numberOfLines={1} style={styles.small}>
    {children}
  </Text>
);

/**
 * Returns a list so that callers can spread it. Null and undefined give no row, while zero is a
 * real amount: `mainAmount(0, c)` yields one large row.
 */
const mainAmount = (value: string | number | null | undefined, stripeColor: string): Amount[] =>
  value === undefined || value === null ? [] : [{ value, color: stripeColor, big: true }];

export function ReportCard({
  doc,
  card,
  stripeColor,
  typeLine,
  onPress,
  projectName,
  executorName,
}: CardProps<ReportCardSummary> & { projectName: string | null; executorName: string | null }) {
  // A report without payments gets an empty list, which hides the link below.
  const paymentIds = card.payments?.documentIds ?? [];
  // One payment opens its own card; two or more open the report's payment list. The empty case
  // can't be reached by a press, because the link is drawn only when there are ids.
  const openPayments = () =>
    paymentIds.length === 1 ? pushDocumentCard(paymentIds[0]) : pushReportPayments(doc.id, paymentIds);
  const totals = reportCardAmounts(doc);
  // Only null drops a row. With markup 200, no difference and main 1200, the card shows a small
  // 200 and under it a large 1200.
  const amounts: Amount[] = [
    ...(totals.markup !== null ? [{ value: totals.markup, color: MARKUP_COLOR }] : []),
    ...(totals.priceCostDiff !== null ? [{ value: totals.priceCostDiff, color: DIFFERENCE_COLOR }] : []),
    ...mainAmount(totals.main, stripeColor),
  ];
  // A material report names its recipient from the summary; the other kinds show the executor
  // passed in by the caller.
  const person = doc.businessOperationCode === 'material_report' ? card.recipientName : executorName;
  // The title falls through on null or undefined only: the secondary line, then the first
  // position's name, then the type line. The payment link has a press handler of its own, apart
  // from the one given to the frame.
  return (
    <SummaryLayout
      doc={doc}
      stripeColor={stripeColor}
      onPress={onPress}
      topIcons={
        <>
          {card.hasPositions ? <Icon name="є-позиції" size={18} color={Colors.blue} /> : null}
          {card.hasAttachments ? <Icon name="фото" size={18} color={Colors.blue} /> : null}
        </>
      }
      kindLine={
        <KindLine>
          <Text>Звіт</Text>
          {paymentIds.length > 0 ? (
            <Text>
              <Text> </Text>
              <Text accessibilityRole="link" style={styles.link} onPress={openPayments}>
                з оплатою
              </Text>
            </Text>
          ) : null}
          {doc.documentNumberLabel ? <Text>{` · ${doc.documentNumberLabel}`}</Text> : null}
        </KindLine>
      }
      title={getSecondaryLine(doc.businessOperationCode, doc.payload) ?? card.firstPositionName ?? typeLine}
      details={[
        ['компанія', projectName],
        ['етап-документа', card.stageName],
        ['людина-картка', card.projectManagerName],
        ['людина', person],
      ]}
      amounts={amounts}
    />
  );
}

export function PaymentCard({ doc, card, stripeColor, typeLine, onPress }: CardProps<PaymentCardSummary>) {
  // The money row prefers the cashbox and falls back to the payer, also when the cashbox name is
  // empty. The amount comes from the list item, not from the summary.
  return (
    <SummaryLayout
      doc={doc}
      stripeColor={stripeColor}
      onPress={onPress}
      kindLine={<KindLine>{typeLine}</KindLine>}
      title={getSecondaryLine(doc.businessOperationCode, doc.payload) ?? typeLine}
      details={[
        ['компанія', card.projectName],
        // A payment that pays no document is an advance, so this row always shows.
        ['посилання', doc.relatedDocumentLabel || 'Аванс'],
        ['гроші', card.cashboxName || card.payerName],
        ['оплата', card.recipientName],
      ]}
      amounts={mainAmount(doc.displayAmount, stripeColor)}
    />
  );
}

export function IncomeCard({ doc, card, stripeColor, typeLine, onPress }: CardProps<IncomeCardSummary>) {
  // Unlike on a payment, the related document has no substitute text here, so its row disappears
  // when there is none. Payer and cashbox each have a row instead of sharing one.
  return (
    <SummaryLayout
      doc={doc}
      stripeColor={stripeColor}
      onPress={onPress}
      kindLine={<KindLine>{typeLine}</KindLine>}
      title={getSecondaryLine(doc.businessOperationCode, doc.payload) ?? typeLine}
      details={[
        ['компанія', card.projectName],
        ['посилання', doc.relatedDocumentLabel],
        ['оплата', card.payerName],
        ['гроші', card.cashboxName],
      ]}
      amounts={mainAmount(doc.displayAmount, stripeColor)}
    />
  );
}

export function InvoiceCard({ doc, card, stripeColor, typeLine, onPress }: CardProps<InvoiceCardSummary>) {
  const profit = card.profitTotal;
  // An empty title falls back to the type line too, because of `||`. A profit of 300 that passes
  // `isShownAmount`, with a display amount of 1500, gives a small 300 above a large 1500.
  return (
    <SummaryLayout
      doc={doc}
      stripeColor={stripeColor}
      onPress={onPress}
      kindLine={<KindLine>{invoiceKindLine(typeLine, card.hasConfirmedPayment)}</KindLine>}
      title={card.title || typeLine}
      details={[
        ['людина-картка', card.authorName],
        ['склад-локація', card.locationName],
        ['людина', card.counterpartyLine],
      ]}
      amounts={[
        ...(isShownAmount(profit) ? [{ value: profit, color: DIFFERENCE_COLOR }] : []),
        ...mainAmount(doc.displayAmount, stripeColor),
      ]}
    />
  );
}

/**
 * `topIcons` and `details` take the free width of their rows, which pushes the icons and the
 * amounts to the right edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  topIcons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  small: { fontSize: 12, color: Colors.textSecondary },
  link: { textDecorationLine: 'underline', color: Colors.blue },
  title: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  body: { flexDirection: 'row', gap: 8 },
  details: { flex: 1, gap: 2 },
  amounts: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  smallAmount: { fontSize: 13, fontWeight: '700' },
  bigAmount: { fontSize: 18, fontWeight: '700' },
});

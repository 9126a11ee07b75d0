/*
 * Turns one document of the journal into a card. The stripe colour and type line are worked out
 * once and handed to whichever card is chosen: one of the summary cards, or the generic card drawn
 * here. The generic card first collects its detail rows from the document's payload, fields and
 * name maps, then lays them out between the title and the amounts. Neither component holds state,
 * so the same props give the same card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import { formatDate } from '@/ui/format';

import {
  isShownAmount,
  journalCardKind,
  journalTypeLine,
  resolveContextRowValue,
  type JournalNameMaps,
} from '../../journal-card-rules';
import {
  getContextDetailRows,
  getIncomeDetailFields,
  getReportDetailFields,
  getSecondaryLine,
  getTypeStripeColor,
  type BusinessDocumentListItem,
  type DocumentStatus,
} from '@/features/document-records';
import { CardFrame, DetailRow, Divider, RejectionLine, SumRow } from './card-parts';
import { IncomeCard, InvoiceCard, PaymentCard, ReportCard } from './summary-cards';

/**
 * The name maps sit directly among the props, so callers spread them instead of passing one maps
 * object.
 */
export type DocumentCardProps = JournalNameMaps & {
  doc: BusinessDocumentListItem;
  isCustomer: boolean;
  onPress: () => void;
};

/**
 * A missing id, an unknown id and an empty stored name all become null, which leaves callers one
 * case to handle.
 */
const nameIn = (map: ReadonlyMap<string, string>, id: string | null | undefined) =>
  (id && map.get(id)) || null;

/** Chooses the card by the summary the server attached; an item without one gets the generic card. */
export function DocumentCard(props: DocumentCardProps) {
  const { doc, onPress } = props;
  const stripeColor = getTypeStripeColor(doc.businessOperationCode);
  const typeLine = journalTypeLine(doc);
  const common = { doc, stripeColor, typeLine, onPress };
  // Each `!` below relies on journalCardKind naming a kind only when the document carries that
  // summary. There is no default branch, so a new kind needs its own case here.
  switch (journalCardKind(doc)) {
    // The report card receives no maps, so its two names are looked up here; null tells it that a
    // name is not known.
    case 'report':
      return (
        <ReportCard
          {...common}
          card={doc.reportCard!}
          projectName={nameIn(props.projectNameById, doc.projectId)}
          executorName={nameIn(props.counterpartyNameById, doc.counterpartyId)}
        />
      );
    case 'payment':
      return <PaymentCard {...common} card={doc.paymentCard!} />;
    case 'income':
      return <IncomeCard {...common} card={doc.incomeCard!} />;
    case 'invoice':
      return <InvoiceCard {...common} card={doc.invoiceCard!} />;
    // Gets the full props, since this card resolves names from the maps itself.
    case 'generic':
      return <GenericCard {...props} stripeColor={stripeColor} typeLine={typeLine} />;
  }
}

const PINK = '#C2185B';
/**
 * This colour and the next tell the two profit rows apart.
 */
const DIFFERENCE_COLOR = '#00897B';
const MARKUP_COLOR = '#EF6C00';

/**
 * Any status other than cancelled or confirmed gets the waiting icon, including one added later.
 */
function genericStatusIcon(status: DocumentStatus): { icon: IconName; color: string } {
  if (status === 'cancelled') return { icon: 'скасовано', color: Colors.textSecondary };
  if (status === 'confirmed') return { icon: 'обрано', color: Colors.green };
  return { icon: 'очікує', color: PINK };
}

type Line = [IconName, string];

/**
 * The rest pattern gathers the name maps back into one object. A prop added to DocumentCardProps
 * and not destructured here would end up among them.
 */
function GenericCard({
  doc,
  isCustomer,
  onPress,
  stripeColor,
  typeLine,
  ...maps
}: DocumentCardProps & { stripeColor: string; typeLine: string }) {
  const status = genericStatusIcon(doc.status);
  // The check is for the key, not its value: an item that has documentDate uses it even when
  // empty, and eventDate is read only when the key is absent.
  const date = 'documentDate' in doc ? doc.documentDate : doc.eventDate;
  // A name field, even an empty one, wins over the payload's text.
  const primary = 'name' in doc ? doc.name : getSecondaryLine(doc.businessOperationCode, doc.payload);
  // `??` is enough here because nameIn has already turned an empty name into null.
  const orDash = (name: string | null) => name ?? '—';

  // Rows appear in the order they are pushed: income, report, related document, then context rows.
  const lines: Line[] = [];
  const income = getIncomeDetailFields(doc.businessOperationCode, doc.payload);
  if (income) {
    lines.push(['компанія', orDash(nameIn(maps.projectNameById, income.projectId))]);
    // A customer sees just the project of an income, not the payer or the cashbox. For project
    // 'p1' named "Квартира на Липках" the card shows that one row.
    if (!isCustomer) {
      lines.push(['людина', orDash(nameIn(maps.counterpartyNameById, income.customerId))]);
      lines.push(['гроші', orDash(nameIn(maps.cashboxNameById, income.cashboxId))]);
    }
  }
  const report = getReportDetailFields(doc);
  if (report) {
    lines.push(['компанія', orDash(nameIn(maps.projectNameById, report.projectId))]);
    // Without an executor id the row is left out; with an id whose name is unknown it stays, as
    // "Виконавець: —".
    if (report.executorCounterpartyId) {
      const role = doc.businessOperationCode === 'material_report' ? 'Постачальник' : 'Виконавець';
      lines.push([
        'людина',
        `${role}: ${orDash(nameIn(maps.counterpartyNameById, report.executorCounterpartyId))}`,
      ]);
    }
  }
  if (doc.relatedDocumentLabel) lines.push(['посилання', `За: ${doc.relatedDocumentLabel}`]);
  // These rows carry their own label and icon, and the maps supply the names: a payment to the
  // unknown 'c9' reads "Одержувач: —".
  for (const row of getContextDetailRows(doc)) {
    lines.push([row.icon, `${row.label}: ${resolveContextRowValue(row, maps)}`]);
  }

  const amounts = doc.reportAmounts;
  // May be undefined while amounts exists; the profit and share rows are then skipped, but cost
  // and price can still show.
  const distribution = amounts?.profitDistribution;
  // An empty primary text falls through to the type line as the title. Counts and sums are
  // compared with null and undefined, not tested for truth, so a count of 0 still shows as
  // "Позицій: 0". Row keys include the index because two rows may share an icon.
  return (
    <CardFrame doc={doc} stripeColor={stripeColor} onPress={onPress}>
      <View style={styles.top}>
        <Icon name={status.icon} size={16} color={status.color} />
        <Text style={styles.small}>{formatDate(date)}</Text>
      </View>
      {primary ? (
        <>
          <Text numberOfLines={1} style={styles.title}>
            {primary}
          </Text>
          <Text numberOfLines={1} style={styles.small}>
            {typeLine}
          </Text>
        </>
      ) : (
        <Text numberOfLines={1} style={styles.title}>
          {typeLine}
        </Text>
      )}
      {lines.map(([icon, label], i) => (
        <DetailRow key={`${icon}-${i}`} icon={icon} label={label} />
      ))}
      <RejectionLine doc={doc} />
      {doc.positionsCount !== undefined && doc.positionsCount !== null ? (
        <DetailRow icon="перелік" label={`Позицій: ${doc.positionsCount}`} />
      ) : null}
      {doc.displayAmount !== undefined && doc.displayAmount !== null ? (
        <>
          <Divider />
          <SumRow label={doc.displayAmountIncomplete ? 'Сума (неповна)' : 'Сума'} value={doc.displayAmount} />
        </>
      ) : null}
      {amounts ? (
        <>
          <Divider />
          {distribution && isShownAmount(distribution.priceCostDiffTotal) ? (
            <SumRow
              label="Прибуток з різниці"
              value={distribution.priceCostDiffTotal}
              color={DIFFERENCE_COLOR}
            />
          ) : null}
          {distribution && isShownAmount(distribution.markupTotal) ? (
            <SumRow label="Прибуток від націнки" value={distribution.markupTotal} color={MARKUP_COLOR} />
          ) : null}
          {distribution && distribution.myShare !== null && distribution.myShare !== undefined ? (
            <SumRow label="Ваша частка" value={distribution.myShare} />
          ) : null}
          {amounts.costTotal !== null && amounts.costTotal !== undefined ? (
            <SumRow label="Собівартість" value={amounts.costTotal} />
          ) : null}
          {amounts.priceTotal !== null && amounts.priceTotal !== undefined ? (
            <SumRow label="Ціна" value={amounts.priceTotal} />
          ) : null}
        </>
      ) : null}
    </CardFrame>
  );
}

/**
 * The title style serves both the primary text and the type line that takes its place.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontSize: 12, color: Colors.textSecondary },
  title: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
});

import { formatAmount, formatPercent, pluralizeUk, readDecimal } from '@/ui/format';

import type { StoreDiscountJournal, StoreDiscountRow } from './store-report-types';

const positive = (value: unknown) => readDecimal(value) > 0;

/** " — 15 % обігу" when something was sold, else nothing. */
export function shareText(totals: StoreDiscountJournal['totals']): string {
  const sold = readDecimal(totals.soldAmount);
  if (!Number.isFinite(sold) || sold <= 0) return '';
  return ` — ${formatPercent((readDecimal(totals.amount) / sold) * 100)} обігу`;
}

/** "10.50" as 10.5, "10.00" as 10; a text without a point stays as it is. */
export function trimPercent(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

export const discountedSalesLine = (journal: StoreDiscountJournal) => {
  const count = journal.rows.length;
  const word = pluralizeUk(count, ['продаж', 'продажі', 'продажів']);
  return `${count} ${word} зі знижкою з ${journal.confirmedSaleCount}`;
};

/** How the sale's discount splits, when it used manual prices. */
export function breakdownLine(row: StoreDiscountRow): string | null {
  const manual = positive(row.manualPriceAmount);
  if (manual && positive(row.documentDiscountAmount)) {
    // The percentage is shown as it came; without one only the amount is named.
    const percent = row.discountPercentage === null ? '' : `${row.discountPercentage}% `;
    return (
      `${percent}на документ ${formatAmount(row.documentDiscountAmount)}` +
      ` · ручна ціна ${formatAmount(row.manualPriceAmount)}`
    );
  }
  return manual ? 'ручною ціною, без відсотка' : null;
}

export function rowPercent(row: StoreDiscountRow): string | null {
  if (row.discountPercentage === null || !positive(row.documentDiscountAmount)) return null;
  return `${trimPercent(row.discountPercentage)}%`;
}

export const buyerText = (row: StoreDiscountRow) => row.buyerName ?? '— без покупця —';

/** The text of an empty journal: the bold part stands apart so the screen can draw it bold. */
export function emptyJournalText(periodLabel: string, confirmedSaleCount: number) {
  if (confirmedSaleCount === 0) {
    return {
      lead: `За ${periodLabel} жодного продажу з цього магазину не було — отже й знижок бути не могло.`,
      bold: null,
      tail: '',
    };
  }
  return {
    lead: `За ${periodLabel} продажів було ${confirmedSaleCount}, і `,
    bold: 'жодної знижки не дали',
    tail: '. Усе продано за прайсом.',
  };
}

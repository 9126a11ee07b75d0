/*
 * Turns before and after values of a document's history into short Ukrainian texts, with a dash
 * standing for null.
 */
import type { HistoryPositionChange } from '@/features/document-records';

const orDash = (value: string | null) => value ?? '—';

/**
 * Any unrecognised action gets the general "changed" label.
 */
export function positionActionLabel(action: string): string {
  if (action === 'added') return 'Позицію додано';
  if (action === 'removed') return 'Позицію прибрано';
  return 'Позицію змінено';
}

// Values are compared as the server wrote them: "1" and "1.000" are a change.
const changed = (before: string | null, after: string | null) => before !== after && (!!before || !!after);

export function positionText(change: HistoryPositionChange): string {
  // The name always opens the text; quantities join it only when they differ.
  const pieces = [
    change.quantityBefore === change.quantityAfter
      ? change.name
      : `${change.name}: ${orDash(change.quantityBefore)} → ${orDash(change.quantityAfter)}`,
  ];
  // Null to '' adds no piece, since both are empty, while '70' to null gives "70 → —".
  if (changed(change.priceBefore, change.priceAfter)) {
    pieces.push(`ціна ${orDash(change.priceBefore)} → ${orDash(change.priceAfter)}`);
  }
  if (changed(change.costBefore, change.costAfter)) {
    pieces.push(`собівартість ${orDash(change.costBefore)} → ${orDash(change.costAfter)}`);
  }
  return pieces.join(' · ');
}

export const fieldChangeText = (before: string | null, after: string | null) =>
  `${orDash(before)} → ${orDash(after)}`;

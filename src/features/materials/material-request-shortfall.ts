/*
 * Turns a request's fulfillment into a plain text list of what is still missing and hands it to
 * the share call. Rows are filtered first, the text is built from them, and an empty text stops
 * the share before it starts.
 */
import { shareText } from '@/platform/share-text';
import { formatDate } from '@/ui/format';

import { isAboveZero, plainQuantity } from './material-request-rules';
import type { MaterialRequest, ShortfallRow } from './material-request-types';

type ShortfallSource = Pick<MaterialRequest, 'fulfillment' | 'requiredDate'>;

export type ShortfallOptions = { address?: string | null };

/**
 * A missing or null fulfillment gives an empty list, the same as one whose rows have nothing
 * remaining.
 */
export function shortfallRows(request: Pick<MaterialRequest, 'fulfillment'>): ShortfallRow[] {
  return (request.fulfillment?.rows ?? [])
    .filter((row) => isAboveZero(row.remaining))
    .map(({ name, unit, remaining }) => ({ name, unit, remaining }));
}

/** The message a supplier or a driver gets; "" when nothing is missing. */
export function buildShortfallText(request: ShortfallSource, options: ShortfallOptions = {}): string {
  const rows = shortfallRows(request);
  if (rows.length === 0) return '';
  const lines = [
    `Потрібні матеріали (до ${formatDate(request.requiredDate)}):`,
    ...rows.map((row) => `— ${row.name}: ${plainQuantity(row.remaining)} ${row.unit}`),
  ];
  // A blank address trims to an empty text and adds no line, just as null does.
  const address = options.address?.trim();
  if (address) lines.push(`Доставка на адресу: ${address}`);
  return lines.join('\n');
}

/** False, opening nothing, when there is nothing to share. */
export async function shareShortfall(request: ShortfallSource, options: ShortfallOptions = {}) {
  const text = buildShortfallText(request, options);
  if (text === '') return false;
  await shareText(text);
  return true;
}

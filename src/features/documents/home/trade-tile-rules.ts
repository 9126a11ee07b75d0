/*
 * Turns the trade summary and the book value into the metric blocks of a tile. The stock block is
 * present in each result, with an explanatory text in place of a value when the sum is closed.
 */
import type { TradeSummary } from '@/features/inventory';
import { formatAmount, pluralizeUk } from '@/ui/format';

export const CLOSED_SHOP_TEXT =
  'сум по цьому магазину вам не показують — відкрийте картку, щоб побачити залишок';

/** One metric block of the tile: a value line (absent for the closed text) and its label lines. */
export type TradeBlock = { value: string | null; label: string; note?: string };

function incompleteNote(shops: number): string | undefined {
  // Written as a negated comparison so that NaN gives no note, just like zero.
  if (!(shops > 0)) return undefined;
  // Only exactly 1 is spelled out; 21 keeps its digits with the singular noun, '21 магазин'.
  const shopsText =
    shops === 1 ? 'один магазин' : `${shops} ${pluralizeUk(shops, ['магазин', 'магазини', 'магазинів'])}`;
  return `сума неповна: ${shopsText} без прайсу`;
}

export function tradeBlocks(trade: TradeSummary | null, fixedAssetBookValue: string | null): TradeBlock[] {
  const stock: TradeBlock =
    trade === null || trade.kind === 'closed'
      ? { value: null, label: CLOSED_SHOP_TEXT }
      : {
          value: formatAmount(trade.value),
          label: trade.kind === 'cost' ? 'залишок ТМЦ (собівартість)' : 'залишок у роздрібних цінах',
          note: incompleteNote(trade.shopsWithoutPriceList),
        };
  // Compared with null, so '0.00' still adds a second block.
  if (fixedAssetBookValue === null) return [stock];
  return [stock, { value: formatAmount(fixedAssetBookValue), label: 'балансова вартість основних засобів' }];
}

import type { ReportPosition } from '../types';

/** Where "+" takes new positions from; a null id means none chosen yet. */
export type PositionsSource =
  | { type: 'price_list'; catalogViewId: string | null }
  | { type: 'warehouse_stock'; inventoryLocationId: string | null };

export type ReportPositionsModalProps = {
  visible: boolean;
  source: PositionsSource;
  positions: readonly ReportPosition[];
  onChange: (positions: ReportPosition[]) => void;
  onClose: () => void;
  onNavigateAway: () => void;
  onNavigateBack: () => void;
  onPickPriceList: (priceList: { id: string; name: string }) => void;
};

// The sheet is being built; the report forms mount it by these properties.
export function ReportPositionsModal(_props: ReportPositionsModalProps) {
  return null;
}

/*
 * Loads the material directory and one location's available stock in a single query, shapes them
 * into the level for a directory node, and draws that level through CatalogBrowser. The picks and
 * every handler that changes them come from useWarehouseStockPicks, which is given the same
 * directory and stock the rows are built from. Search text and the stock-only switch belong to
 * this level alone: opening a category passes on the token, submit label and totals flag, but
 * neither of those two.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenQuery } from '@/core/query';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getCatalogDirectory, looksLikeCode } from '@/features/catalog';
import {
  browserStyles,
  CatalogBrowser,
  CodeNotFound,
  FilterChip,
  SelectablePositionRow,
  useRowHandler,
} from '@/features/catalog/blocks';
import { listAvailableWarehouseItems } from '@/features/materials';
import { TotalsBox } from '@/features/materials/blocks';
import { pushScanIntoDocument } from '@/navigation/push/catalog';
import { pushWarehouseStockSelectNode } from '@/navigation/push/inventory';
import type { SelectionToken } from '@/navigation/selection-registry';

import {
  buildStockGroups,
  deriveStockLevel,
  pickedLines,
  pickTotals,
  quantityNumber,
  stockBySize,
  stockLines,
  TOP_LEVEL_TITLE,
  type HeldQuantities,
  type StockVariantRow,
} from '../warehouse-stock-rules';
import { useWarehouseStockPicks } from './use-warehouse-stock-picks';

const LOAD_FALLBACK = 'Не вдалося завантажити склад';
const NOT_ON_STOCK = 'Немає на цьому складі';
const ALL_IN_FORM = 'Усе, що є на складі, уже у формі';
const NO_CREATE_HERE =
  "Нову позицію звідси не заводять: її немає на складі, тож і видати її не вийде. Заведіть у довіднику, прийміть на склад — і вона тут з'явиться.";

const sizeKey = (row: StockVariantRow) => row.catalogItemVariantId;

/**
 * A null quantity blocks the row even when it is picked. A quantity of zero blocks it only when
 * the form already holds some of that size and nothing is picked here: held 4, quantity 0 and no
 * pick gives ALL_IN_FORM, while the same row with a pick gives null.
 */
function blockedReason(row: StockVariantRow, picked: boolean, held: HeldQuantities): string | null {
  if (row.quantity === null) return NOT_ON_STOCK;
  const inForm = (held.get(row.catalogItemVariantId) ?? 0) > 0;
  return inForm && !picked && quantityNumber(row.quantity) <= 0 ? ALL_IN_FORM : null;
}

export type WarehouseStockBrowserProps = {
  locationId: string;
  /** Null at the root level. */
  nodeId: string | null;
  /**
   * When undefined, the picks live only in this level's own list and the scan button is not
   * offered.
   */
  selectionToken: SelectionToken | undefined;
  submitLabel: string | undefined;
  /**
   * Removes the totals box, is handed to the text of picked rows, and travels on to deeper levels.
   */
  hideTotals: boolean;
};

/** One level of a location's stock, walked by directory node, from which the user picks sizes. */
export function WarehouseStockBrowser({
  locationId,
  nodeId,
  selectionToken,
  submitLabel,
  hideTotals,
}: WarehouseStockBrowserProps) {
  const [search, setSearch] = useState('');
  const [stockOnly, setStockOnly] = useState(true);
  // The key names the location but not the node, because the answer covers the whole location and
  // the level is cut out of it further down.
  const query = useScreenQuery(
    ['warehouse-stock-select', locationId],
    async (signal) => {
      // Both requests start together and share the abort signal. If either fails the whole query
      // fails, so a directory never arrives without its stock.
      const [directory, stock] = await Promise.all([
        getCatalogDirectory('material', undefined, signal),
        listAvailableWarehouseItems(locationId, signal),
      ]);
      return { directory, stock: stockBySize(stock) };
    },
    { fallback: LOAD_FALLBACK, refusalAsFailure: true, goneAsFailure: true },
  );
  const error = query.failure?.message ?? null;
  // A failed reload shows its message and no body, so nothing acts on the older answer either.
  const loaded = query.data !== undefined && error === null ? query.data : null;
  // This and the stock are both set or both null, which is what the picks hook expects of them.
  const directory = loaded?.directory ?? null;
  const stock = loaded?.stock ?? null;

  const { picks, held, scanning, handleSelect, handleUnselect, handleAddFromSet, finishSelection } =
    useWarehouseStockPicks({ locationId, token: selectionToken, submitLabel, directory, stock });

  const term = search.trim().toLowerCase();
  // Kept apart from the level below so that typing in the search or switching the filter does not
  // rebuild the groups; only new data or other held quantities do.
  const groups = useMemo(
    () => (directory && stock ? buildStockGroups(directory, stock, held) : []),
    [directory, stock, held],
  );
  const level = useMemo(
    () => deriveStockLevel(directory, groups, nodeId, term, stockOnly),
    [directory, groups, nodeId, term, stockOnly],
  );
  // Lets each row find its pick by size. Should two picks share a size, the later one in the list
  // wins.
  const pickBySize = new Map(picks.map((pick) => [pick.catalogItemVariantId, pick]));
  const totals = pickTotals(picks);

  // The test uses the lowercased term, but the block gets the text as typed, so the letter case of
  // a code survives. Attaching the code reloads the query, since the directory held here was
  // loaded before that.
  const codeNotFound =
    directory && looksLikeCode(term) ? (
      <CodeNotFound
        codeTerm={search.trim()}
        kind="material"
        canAttachCode={directory.canAttachCode}
        onAttached={query.reload}
        createUnavailableText={NO_CREATE_HERE}
      />
    ) : undefined;

  // The link for adding from a set stays disabled until data is loaded, matching the handler,
  // which returns at once without a directory and stock.
  const toolsRow = (
    <View style={styles.tools}>
      <FilterChip
        label="Лише те, що є на складі"
        icon="склад"
        active={stockOnly}
        onPress={() => setStockOnly((on) => !on)}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: loaded === null }}
            disabled={loaded === null}
            onPress={handleAddFromSet}
            style={[browserStyles.addLink, styles.fromSet, loaded === null && styles.off]}
          >
            <Icon name="набір" size={16} color={Colors.blue} />
            <Text style={browserStyles.addLinkText}>З набору</Text>
          </Pressable>
        }
      />
    </View>
  );

  // Both are hooks, so they are called here on each render and not inside renderRow, which runs
  // once per drawn row.
  const select = useRowHandler(handleSelect);
  const unselect = useRowHandler(handleUnselect);
  // Having a pick decides two things: whether the row counts as selected, and whether its lines
  // describe the pick or the stock. The search term reaches only the stock lines.
  const renderRow = (row: StockVariantRow, isLast: boolean) => {
    const pick = pickBySize.get(row.catalogItemVariantId);
    // A pick whose size has left the stock still shows its remove button.
    return (
      <SelectablePositionRow
        key={row.catalogItemVariantId}
        record={{ name: row.name, variantName: row.variantName, unit: row.unit, kind: 'material' }}
        selected={pick !== undefined}
        isLast={isLast}
        blockedReason={blockedReason(row, pick !== undefined, held)}
        lines={pick ? pickedLines(pick, hideTotals) : stockLines(row, term)}
        onPress={select(row)}
        onRemove={unselect(row)}
      />
    );
  };

  // At the root, or wherever the level has no breadcrumb, the title falls back to TOP_LEVEL_TITLE.
  // The data flag follows the loaded answer, so a failed reload counts as no data even if an older
  // answer is still held by the query.
  return (
    <CatalogBrowser<StockVariantRow>
      title={level.breadcrumb?.at(-1) ?? TOP_LEVEL_TITLE}
      selectionMode={{
        kind: 'warehouse_stock',
        selectionToken: selectionToken ?? '',
        isSelectionRoot: nodeId === null,
      }}
      selectedItems={picks}
      finishSelection={() => void finishSelection()}
      search={search}
      setSearch={setSearch}
      searchTerm={term}
      onScan={scanning && selectionToken ? () => pushScanIntoDocument(selectionToken) : undefined}
      toolsRow={toolsRow}
      breadcrumbSegments={level.breadcrumb}
      error={error}
      onRetry={query.reload}
      hasData={loaded !== null}
      body="frame"
      categories={level.categories}
      onOpenCategory={(next) =>
        pushWarehouseStockSelectNode(locationId, next, selectionToken ?? '', submitLabel ?? '', hideTotals)
      }
      positionGroups={level.positionGroups}
      allPositionGroups={level.foundGroups}
      positionKey={sizeKey}
      renderPositionRow={renderRow}
      codeNotFound={codeNotFound}
      footer={
        hideTotals ? undefined : (
          <TotalsBox cost={totals.cost} salePrice={totals.salePrice} style={styles.totals} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  tools: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  fromSet: { marginLeft: Metrics.spacingSm },
  off: { opacity: 0.5 },
  totals: { margin: Metrics.spacingMd },
});

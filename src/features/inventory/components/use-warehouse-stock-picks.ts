import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureMessage } from '@/core/query';
import { scannedLabel, scannedTotal, type CatalogDirectory } from '@/features/catalog';
import {
  getMaterialSet,
  previewWarehouseReportPosition,
  type AvailableWarehouseItem,
  type ReportPosition,
} from '@/features/materials';
import { mergeAndReprice, type PositionPreview, type Repricer } from '@/features/price-lists';
import { isSelectionRouteName } from '@/navigation/directory-tree';
import { dismissTopScreens } from '@/navigation/go-back';
import { pushMaterialSetSelect, pushWarehouseReportPosition } from '@/navigation/push/materials';
import {
  getSelectionItems,
  heldQuantitiesOf,
  isScanIntoDocument,
  openForSelection,
  registerHeldQuantities,
  registerScanHandler,
  resolveSelectionItems,
  type ScanHandler,
  type SelectionToken,
} from '@/navigation/selection-registry';
import { showAlert } from '@/platform/alert';

import { pickWorkUnderWay, trackPickWork, watchPicks, writePicks } from '../warehouse-stock-picks';
import {
  decideScan,
  overPickText,
  pickedQuantityOf,
  placePick,
  planSetAddition,
  quantityNumber,
  setReportMessage,
  type StockVariantRow,
} from '../warehouse-stock-rules';

const SET_FAILURE_TITLE = 'Не вдалося розкрити набір';
const OVER_STOCK_TITLE = 'Більше, ніж є на складі';

type Options = {
  locationId: string;
  token: SelectionToken | undefined;
  submitLabel: string | undefined;
  /** Both loaded, or null while the level has no data. */
  directory: CatalogDirectory | null;
  stock: ReadonlyMap<string, AvailableWarehouseItem> | null;
};

const asPick = (preview: PositionPreview): ReportPosition => ({ ...preview, source: 'warehouse_stock' });

/** A size picked again is priced at its whole summed quantity, not at the newer pick's. */
function warehouseRepricer(locationId: string): Repricer {
  return (position) => {
    const quantity = quantityNumber(position.quantity);
    if (!position.catalogItemId || !(quantity > 0)) return null;
    return previewWarehouseReportPosition(locationId, {
      catalogItemId: position.catalogItemId,
      ...(position.catalogItemVariantId ? { catalogItemVariantId: position.catalogItemVariantId } : {}),
      quantity,
    });
  };
}

/**
 * One level's view of the picks held under the token, and every change a level makes to them:
 * each change starts from the registry's list as it stands and is written back to it whole.
 */
export function useWarehouseStockPicks({ locationId, token, submitLabel, directory, stock }: Options) {
  const [picks, setPicks] = useState<readonly ReportPosition[]>(() => getSelectionItems(token));
  // Without a token the level keeps its own list; the registry warns on every write.
  const own = useRef(picks);
  const leaving = useRef(false);
  const navigation = useNavigation();
  const scanning = isScanIntoDocument(token);
  // What the form already holds is taken: the browser offers and lets pick only the rest.
  const [held] = useState(() => heldQuantitiesOf(token));

  const current = useCallback(
    (): readonly ReportPosition[] => (token ? getSelectionItems<ReportPosition>(token) : own.current),
    [token],
  );

  const commit = useCallback(
    (next: readonly ReportPosition[]) => {
      own.current = next;
      writePicks(token, next);
      if (!token) setPicks(next);
    },
    [token],
  );

  useEffect(() => (token ? watchPicks(token, setPicks) : undefined), [token]);

  const scanHandler = useMemo<ScanHandler>(
    () => async (code) => {
      const decision = decideScan(directory, stock, current(), code, held);
      if (!decision.accepted) return { added: false, message: decision.message };
      const priced = await previewWarehouseReportPosition(locationId, {
        catalogItemId: decision.catalogItemId,
        catalogItemVariantId: decision.catalogItemVariantId,
        quantity: decision.quantity,
      });
      const next = placePick(current(), asPick(priced));
      commit(next);
      return { added: true, label: decision.label, total: scannedTotal(next) };
    },
    [directory, stock, current, commit, locationId, held],
  );

  // Coming back from a deeper level or the scanner, the level takes the registry's list again and
  // makes its own handler the one the next scanner uses.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
      if (token) setPicks(getSelectionItems<ReportPosition>(token));
      if (scanning) registerScanHandler(token, scanHandler);
    }, [token, scanning, scanHandler]),
  );

  const handleSelect = (row: StockVariantRow) => {
    const size = row.catalogItemVariantId;
    openForSelection<PositionPreview | undefined>(
      (preview) => {
        if (!preview) return;
        const line = stock?.get(size);
        const refusal = line
          ? overPickText(
              scannedLabel(row, { name: row.variantName }),
              line,
              held.get(size) ?? 0,
              pickedQuantityOf(current(), size),
              quantityNumber(preview.quantity),
            )
          : null;
        if (refusal) {
          showAlert(OVER_STOCK_TITLE, refusal);
          return;
        }
        const pending = mergeAndReprice<ReportPosition>(
          { read: current, write: commit },
          [asPick(preview)],
          warehouseRepricer(locationId),
        );
        trackPickWork(token, pending);
      },
      (second) => {
        // The sheet offers what the dialog above would let through: the form's rows and these picks are taken.
        const taken = (held.get(size) ?? 0) + pickedQuantityOf(current(), size);
        registerHeldQuantities(second, new Map([[size, taken]]));
        pushWarehouseReportPosition(locationId, row.catalogItemId, size, second, undefined, submitLabel);
      },
    );
  };

  const handleUnselect = (row: StockVariantRow) =>
    commit(current().filter((pick) => pick.catalogItemVariantId !== row.catalogItemVariantId));

  const expandSet = async (
    chosen: { id: string; name?: string },
    onStock: ReadonlyMap<string, AvailableWarehouseItem>,
  ) => {
    try {
      const set = await getMaterialSet(chosen.id);
      const name = set.name ?? chosen.name ?? '';
      const plan = planSetAddition(set.items, onStock, current(), held);
      const priced: ReportPosition[] = [];
      for (const step of plan.steps) {
        const reply = await previewWarehouseReportPosition(locationId, {
          catalogItemId: step.item.catalogItemId,
          catalogItemVariantId: step.item.catalogItemVariantId,
          quantity: step.quantity,
        });
        priced.push(asPick(reply));
      }
      // Placed onto the list as it stands now, so a change made meanwhile elsewhere stays.
      commit(priced.reduce<ReportPosition[]>((list, row) => placePick(list, row, name), [...current()]));
      const message = setReportMessage(plan);
      if (message) showAlert(name, message);
    } catch (error) {
      showAlert(SET_FAILURE_TITLE, failureMessage(error, 'Спробуйте ще раз'));
    }
  };

  const handleAddFromSet = () => {
    // The stock decides what fits: without it every item would count as missing.
    if (!directory || !stock) return;
    const onStock = stock;
    openForSelection<{ id?: string; name?: string } | null | undefined>((chosen) => {
      if (!chosen?.id) return;
      trackPickWork(token, expandSet({ id: chosen.id, name: chosen.name }, onStock));
    }, pushMaterialSetSelect);
  };

  const finishSelection = async () => {
    // A second tap would close the screen below the browser too.
    if (leaving.current) return;
    leaving.current = true;
    const pending = pickWorkUnderWay(token);
    if (pending.length > 0) {
      await Promise.allSettled(pending);
      // The user went elsewhere while the prices came in: this level no longer decides.
      if (!navigation.isFocused()) {
        leaving.current = false;
        return;
      }
    }
    resolveSelectionItems(token);
    dismissTopScreens(navigation.getState(), isSelectionRouteName);
  };

  return { picks, held, scanning, handleSelect, handleUnselect, handleAddFromSet, finishSelection };
}

/*
 * Shows a report's positions in a bottom sheet where they can be searched, added, edited and
 * removed, with the totals below. The array stays with the parent: each change builds a new list
 * and passes through `emit` to `onChange`. Adding and editing happen on other screens, so a
 * handler first registers a callback under a token, then calls `onNavigateAway`, then pushes the
 * screen with that token. The callback runs much later and therefore reads positions and props
 * from the `live` ref, not from the render that registered it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { mergeAndReprice, priceListRepricer, type Repricer } from '@/features/price-lists';
import { heldBySize, positionKey } from '@/navigation/positions';
import { pushWarehouseStockSelect } from '@/navigation/push/inventory';
import {
  pushReportPosition,
  pushTemplatePosition,
  pushWarehouseReportPosition,
} from '@/navigation/push/materials';
import { pushPriceListPick, pushPriceListSelect } from '@/navigation/push/price-lists';
import {
  createSelectionToken,
  registerHeldQuantities,
  registerScanIntoDocument,
  registerSelectionResolver,
  type SelectionToken,
} from '@/navigation/selection-registry';
import { showActionSheet, showAlert } from '@/platform/alert';
import { BottomSheet } from '@/ui/bottom-sheet';
import { notImplemented } from '@/ui/not-implemented';
import { SearchField } from '@/ui/search-field';
import { SheetDoneButton, SheetHeader } from '@/ui/sheet-header';

import {
  applyEdit,
  editOverrides,
  matchingPositions,
  pickedPositions,
  positionsTotals,
  removePositionsOfKey,
  splitByStock,
  STOCK_REFUSAL_TITLE,
  stockRefusalMessage,
  stockRepricer,
} from '../report-positions-rules';
import type { ReportPosition, ReportPositionSource } from '../types';

import { PositionRow } from './position-row';
import { TotalsBox } from './totals-box';

/** Where "+" takes new positions from; a null id means none chosen yet. */
export type PositionsSource =
  | { type: 'price_list'; catalogViewId: string | null }
  | { type: 'warehouse_stock'; inventoryLocationId: string | null };

/**
 * `onChange` takes the complete next list, not a difference. `onNavigateAway` is called just
 * before a screen is pushed and `onNavigateBack` once its result has been handled.
 * `onPickPriceList` fires only when the source had no list and one was chosen on the way to the
 * picks.
 */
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

/**
 * Adding still works while this hint shows, because "+" then leads through choosing a list first.
 */
const NO_PRICE_LIST_HINT =
  'У проєкта немає прайс-листа. Натисніть «+» — і оберіть, з якого взяти позиції для цього Звіту. Прайс-лист проєкту від цього не зміниться.';
const EMPTY_TEXT = 'Натисніть на плюс, щоб додати позиції';
const NOTHING_FOUND = 'Нічого не знайдено';
/**
 * Lower bound for the strip above the sheet, for screens whose top inset plus spacing comes to
 * less.
 */
const MIN_STRIP = 44;

const NOT_BUILT_ENTRIES = {
  estimate: 'З кошторису',
  paste: 'Вставити позиції',
  create: 'Додати нову',
  prices: 'Змінити ціни',
} as const;

/**
 * The registry hands over an `unknown`, so the shape is checked here. A non-empty string id is
 * required, while a name that is not a string becomes empty: `{ id: 'a' }` gives `{ id: 'a', name:
 * '' }`, and `{ id: '' }` gives null.
 */
function asPriceList(value: unknown): { id: string; name: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name } = value as { id?: unknown; name?: unknown };
  return typeof id === 'string' && id !== '' ? { id, name: typeof name === 'string' ? name : '' } : null;
}

/**
 * The sheet on which a report's positions are put together. It owns no positions: every change
 * goes to the form whole, and "Скасувати" hands back the list as it was when the pass began.
 */
export function ReportPositionsModal(props: ReportPositionsModalProps) {
  const { visible, source, positions, onClose } = props;
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // A pass begins with an opening and ends only by "Скасувати" or "Готово": closing through the
  // strip, or hiding for a picking screen, keeps its snapshot.
  const [pass, setPass] = useState<{ visible: boolean; snapshot: readonly ReportPosition[] | null }>({
    visible: false,
    snapshot: null,
  });
  // State is set during render, which React allows because the condition is false on the repeated
  // render. Opened with two rows, the snapshot holds those two; hidden for picking and shown again
  // with three, it still holds two, since a snapshot that is not null is kept. Cancelling then
  // goes back to two.
  if (pass.visible !== visible) {
    setPass({ visible, snapshot: visible && pass.snapshot === null ? positions : pass.snapshot });
  }

  // Picks and edits come back after the form has drawn the sheet again, so they read and call
  // whatever the form passes by then, not what it passed when they were sent off.
  const live = useRef({ positions, props });
  // Runs only when the `positions` prop changes. Without that dependency a render for another
  // reason, such as typing in the search, could put an older prop over what `emit` has just
  // written.
  useEffect(() => {
    live.current.positions = positions;
  }, [positions]);
  // No dependency list on purpose: after each render the ref must hold the callbacks of that
  // render.
  useEffect(() => {
    live.current.props = props;
  });

  // The ref is written before the form is told, so a second change arriving before the next render
  // builds on this one and does not drop it.
  const emit = (next: ReportPosition[]) => {
    live.current.positions = next;
    live.current.props.onChange(next);
  };

  // Hands over a copy, as the snapshot is readonly and `onChange` takes a mutable array. Clearing
  // the snapshot is what lets the next opening record a fresh one.
  const cancel = () => {
    if (pass.snapshot !== null) emit([...pass.snapshot]);
    setPass((current) => ({ ...current, snapshot: null }));
    onClose();
  };

  // Nothing is emitted, since the form already has every change. Only the snapshot goes, so a
  // later cancel cannot reach back past this point.
  const done = () => {
    setPass((current) => ({ ...current, snapshot: null }));
    onClose();
  };

  // `repricer` is a function because it must be built when the picks arrive, not at registration:
  // the price list may be chosen in between. `kind` is stamped on the accepted positions as their
  // source.
  const registerPositionsResolver = (
    token: SelectionToken,
    kind: ReportPositionSource,
    repricer: () => Repricer,
  ) => {
    registerSelectionResolver(token, (value) => {
      // The picks are split against the positions held now, for both kinds of source. Accepted
      // ones are merged, refused ones only end up in the alert.
      const { accepted, refused } = splitByStock(live.current.positions, pickedPositions(value));
      const added: ReportPosition[] = accepted.map((position) => ({ ...position, source: kind }));
      // A row joined by a pick of the same key is priced again at the summed quantity.
      void mergeAndReprice({ read: () => live.current.positions, write: emit }, added, repricer());
      // Repricing is not awaited, so the return happens at once. That is why it gets `read` and
      // `write` functions and not an array that could be outdated by the time prices are known.
      live.current.props.onNavigateBack();
      if (refused.length > 0) showAlert(STOCK_REFUSAL_TITLE, stockRefusalMessage(refused));
    });
  };

  const handleAddFromSource = () => {
    const token = createSelectionToken();
    if (source.type === 'warehouse_stock') {
      const locationId = source.inventoryLocationId;
      // With no location chosen there is nothing to open, so it stops before anything is
      // registered or hidden.
      if (!locationId) return;
      registerPositionsResolver(token, 'warehouse_stock', () => stockRepricer(locationId));
      registerScanIntoDocument(token);
      // The quantities already on the report are registered under the same token as the picks, and
      // before the push, so they are in place when the stock screen opens.
      registerHeldQuantities(token, heldBySize(live.current.positions));
      props.onNavigateAway();
      pushWarehouseStockSelect(locationId, token, '');
      return;
    }
    // Without a list of its own the report takes the one chosen on the way, which the form
    // may not have passed back yet when the picks arrive.
    let listId = source.catalogViewId;
    // The arrow captures the variable `listId`, not its present value. If it is null now and the
    // resolver below sets it to 'p1', the repricer is built for 'p1'.
    registerPositionsResolver(token, 'price_list', () => priceListRepricer(listId));
    props.onNavigateAway();
    if (listId) {
      pushPriceListSelect(listId, token);
      return;
    }
    // Two results are awaited here, the list and then the positions, so each has its own token and
    // the pushed screen gets both. Only the positions' resolver calls `onNavigateBack`, as the
    // list is a step on the way.
    const listToken = createSelectionToken();
    registerSelectionResolver(listToken, (value) => {
      const priceList = asPriceList(value);
      if (!priceList) return;
      listId = priceList.id;
      live.current.props.onPickPriceList(priceList);
    });
    pushPriceListPick(listToken, token);
  };

  // First decides which screen fits the row and only then registers and navigates. When the source
  // or the row lacks the needed ids, `open` stays null and the tap does nothing, leaving no token
  // behind. For a price list, a template id is preferred over an item id.
  const handleEditPosition = (row: ReportPosition) => {
    let open: ((token: SelectionToken) => void) | null = null;
    if (source.type === 'warehouse_stock') {
      const locationId = source.inventoryLocationId;
      const itemId = row.catalogItemId;
      if (locationId && itemId) {
        open = (token) =>
          pushWarehouseReportPosition(
            locationId,
            itemId,
            row.catalogItemVariantId ?? '',
            token,
            row.quantity,
          );
      }
    } else if (source.catalogViewId) {
      const listId = source.catalogViewId;
      const overrides = editOverrides(row);
      const templateId = row.catalogTemplateId;
      const itemId = row.catalogItemId;
      if (templateId) {
        open = (token) =>
          pushTemplatePosition(templateId, token, row.quantity, overrides.cost, overrides.salePrice);
      } else if (itemId) {
        open = (token) =>
          pushReportPosition(listId, itemId, token, row.quantity, overrides.cost, overrides.salePrice);
      }
    }
    if (!open) return;
    const token = createSelectionToken();
    // `pickedPositions` takes a list, hence the wrapping of the single value. If no position comes
    // out of it the list stays unchanged, but the sheet is still brought back. The edit is applied
    // to the current positions, with `row` telling which one was opened.
    registerSelectionResolver(token, (value) => {
      const [returned] = pickedPositions([value]);
      if (returned) emit(applyEdit(live.current.positions, row, returned));
      live.current.props.onNavigateBack();
    });
    props.onNavigateAway();
    open(token);
  };

  const handleMenu = (row: ReportPosition) => {
    showAlert(row.name, undefined, [
      { text: 'Редагувати', onPress: () => handleEditPosition(row) },
      {
        text: 'Вилучити',
        style: 'destructive',
        // Removal goes by key and not by index, and reads the list at the moment of the press, so
        // an array that changed while the menu was open is respected.
        onPress: () => emit(removePositionsOfKey(live.current.positions, positionKey(row))),
      },
      { text: 'Скасувати', style: 'cancel' },
    ]);
  };

  const openAddMenu = () => {
    const notBuilt = (label: string) => ({ text: label, onPress: () => notImplemented(label) });
    showActionSheet({
      title: 'Додати позицію',
      options: [
        notBuilt(NOT_BUILT_ENTRIES.estimate),
        {
          text: source.type === 'warehouse_stock' ? 'Зі складу' : 'З прайс-листа',
          onPress: handleAddFromSource,
        },
        notBuilt(NOT_BUILT_ENTRIES.paste),
        notBuilt(NOT_BUILT_ENTRIES.create),
        notBuilt(NOT_BUILT_ENTRIES.prices),
        { text: 'Скасувати', style: 'cancel' },
      ],
    });
  };

  // Rows call the newest handlers through one stable pair, so a keystroke redraws no row it keeps.
  const handlers = useRef({ edit: handleEditPosition, menu: handleMenu });
  useEffect(() => {
    handlers.current = { edit: handleEditPosition, menu: handleMenu };
  });
  // The empty dependency list is sound because the ref is read on the press, not when the callback
  // is created.
  const editRow = useCallback((row: ReportPosition) => handlers.current.edit(row), []);
  const openRowMenu = useCallback((row: ReportPosition) => handlers.current.menu(row), []);

  // The search narrows only the drawn rows. The totals are taken from all positions, so finding
  // one row of three leaves the sums of three.
  const shown = matchingPositions(positions, search);
  const totals = positionsTotals(positions);
  const withoutPriceList = source.type === 'price_list' && !source.catalogViewId;

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel="Закрити позиції"
      topStrip={Math.max(insets.top + Metrics.spacingSm, MIN_STRIP)}
    >
      <SheetHeader title="Позиції" onCancel={cancel} right={<SheetDoneButton onPress={done} />} />

      <View style={styles.search}>
        <SearchField
          look="sheet"
          placeholder="Знайти"
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
        />
      </View>

      {withoutPriceList ? <Text style={styles.hint}>{NO_PRICE_LIST_HINT}</Text> : null}

      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        data={shown}
        keyExtractor={rowKey}
        renderItem={({ item, index }: ListRenderItemInfo<ReportPosition>) => (
          <PositionItem
            position={item}
            first={index === 0}
            last={index === shown.length - 1}
            onEdit={editRow}
            onMenu={openRowMenu}
          />
        )}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          positions.length === 0 ? (
            <Text style={styles.notice}>{EMPTY_TEXT}</Text>
          ) : shown.length === 0 ? (
            <Text style={styles.notice}>{NOTHING_FOUND}</Text>
          ) : null
        }
      />

      <View style={styles.bar}>
        <TotalsBox cost={totals.cost} salePrice={totals.salePrice} style={styles.totals} />
        <Pressable
          onPress={openAddMenu}
          accessibilityRole="button"
          accessibilityLabel="Додати"
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Icon name="додати" size={24} color={Colors.navText} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The index keeps keys unique when two rows share a position key, as in 'k:0' and 'k:1'. In
 * return, removing a row changes the keys of those after it.
 */
const rowKey = (position: ReportPosition, index: number) => `${positionKey(position)}:${index}`;

/**
 * The place in the list comes as two booleans and not as an index, so appending a row changes
 * these props only for the row that used to be last.
 */
type PositionItemProps = {
  position: ReportPosition;
  first: boolean;
  last: boolean;
  onEdit: (position: ReportPosition) => void;
  onMenu: (position: ReportPosition) => void;
};

/** One row of the positions card, which is drawn across the list's items. */
const PositionItem = memo(function PositionItem({
  position,
  first,
  last,
  onEdit,
  onMenu,
}: PositionItemProps) {
  // A single row is both first and last and gets all four corners rounded.
  return (
    <View style={[styles.cardRow, first && styles.cardTop, last && styles.cardBottom]}>
      <PositionRow position={position} onEdit={() => onEdit(position)} onMenu={() => onMenu(position)} />
    </View>
  );
});

/**
 * Defined at module level so the list receives the same component type on each render and does not
 * remount its separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Used for width and height, and halved for the radius: 48 with a radius of 24 makes a circle.
 */
const ADD_SIZE = 48;

/**
 * `list` takes the free height, which keeps the bar at the bottom. `cardRow` hides overflow so
 * that a row's content is clipped by the rounded corners.
 */
const styles = StyleSheet.create({
  search: { margin: Metrics.spacingMd, marginBottom: Metrics.spacingSm },
  hint: {
    marginHorizontal: Metrics.spacingMd,
    marginBottom: Metrics.spacingSm,
    fontSize: 14,
    color: Colors.textSecondary,
  },
  list: { flex: 1 },
  listContent: { padding: Metrics.spacingMd, paddingTop: Metrics.spacingSm },
  cardRow: { backgroundColor: Colors.cardBg, overflow: 'hidden' },
  cardTop: {
    borderTopLeftRadius: Metrics.cardRadiusCompact,
    borderTopRightRadius: Metrics.cardRadiusCompact,
  },
  cardBottom: {
    borderBottomLeftRadius: Metrics.cardRadiusCompact,
    borderBottomRightRadius: Metrics.cardRadiusCompact,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  notice: { padding: Metrics.spacingMd, fontSize: 15, color: Colors.textSecondary, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.textSecondary,
  },
  totals: { flex: 1 },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
  },
  pressed: { opacity: 0.6 },
});

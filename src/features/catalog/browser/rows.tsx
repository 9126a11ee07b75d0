/*
 * Draws the rows, headers and small controls of a catalog browser and derives the texts they show.
 * Records pass through groupRecordsByModel into groups whose price label is worked out there, and
 * ModelGroupHeader prints that label as it stands. Both the label and the selectable row read
 * prices through viewerAmount, so they agree on what counts as unpriced. The components keep no
 * state: taps leave through callbacks, and a memoised row skips a redraw only while its callbacks
 * stay the same functions.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon, type IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import type { DirectoryCategoryEntry, PositionGroup } from '@/navigation/directory-tree';
import { formatAmount, formatQuantity } from '@/ui/format/numbers';
import { pluralizeUk } from '@/ui/format/plural';
import { readDecimal } from '@/ui/format/rounding';
import type { CatalogViewRecord } from '@/features/price-lists';

import { resolveViewerPrice } from '../helpers/viewer-price';

import { styles } from './browser-styles';
import type { CatalogTemplate } from './frame-items';

export type { CatalogTemplate } from './frame-items';

/**
 * The forms stand in the order pluralizeUk expects, as for 1, 2 and 5; 11 and 12 take the third
 * form too.
 */
const SIZE_WORDS = ['розмір', 'розміри', 'розмірів'] as const;
const POSITION_WORDS = ['позиція', 'позиції', 'позицій'] as const;
const CATEGORY_WORDS = ['категорія', 'категорії', 'категорій'] as const;
const COMPONENT_WORDS = ['складник', 'складники', 'складників'] as const;

/**
 * The least a record must carry for its price to be resolved, so full catalog records and slimmer
 * shapes both fit.
 */
export type PricedRecord = Pick<CatalogViewRecord, 'salePrice' | 'ownPrice' | 'kind'>;
type GroupableRecord = PricedRecord & Pick<CatalogViewRecord, 'catalogItemId' | 'name' | 'unit'>;

/** A pick as the price-list browser keeps it; each price absent when unknown. */
export type PickedPositionFigures = {
  quantity?: string | number | null;
  unit?: string | null;
  salePrice?: string | number | null;
  cost?: string | number | null;
  totalSalePrice?: string | number | null;
  totalCost?: string | number | null;
};

/**
 * Rejects null and undefined alone, so a price of 0 still counts as set, and so does an empty
 * string.
 */
const isSet = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Gives callers a single unpriced case, null. The empty string is tested separately because isSet
 * lets it through, and an amount that does not read as a finite number ends as null too. A price
 * of 0 stays a price.
 */
function viewerAmount(record: PricedRecord): number | null {
  const { amount } = resolveViewerPrice(record);
  if (!isSet(amount) || amount === '') return null;
  const value = readDecimal(amount);
  return Number.isFinite(value) ? value : null;
}

/**
 * Null means that no record has a price, and the header then draws no label. Equal prices show the
 * bare figure, while differing ones show the lowest after від: 120 and 95.5 give 'від 95,50'. For
 * 120 and null, known is [120] and unpriced is 1, which gives 'від 120 · 1 без ціни'.
 */
export function modelPriceLabel(records: readonly PricedRecord[]): string | null {
  const amounts = records.map(viewerAmount);
  const known = amounts.filter((amount): amount is number => amount !== null);
  // Must come before Math.min, which returns Infinity when it gets no arguments.
  if (known.length === 0) return null;
  const lowest = formatAmount(Math.min(...known));
  const unpriced = amounts.length - known.length;
  // Tested before equality: known prices that all match would otherwise hide the records without
  // one.
  if (unpriced > 0) return `від ${lowest} · ${unpriced} без ціни`;
  return known.every((amount) => amount === known[0]) ? lowest : `від ${lowest}`;
}

/**
 * Collects records of one item even when they are not adjacent and keeps their order within the
 * group. The variants are the caller's own objects, not copies. Empty input gives an empty array.
 */
export function groupRecordsByModel<R extends GroupableRecord>(records: readonly R[]): PositionGroup<R>[] {
  // Map keeps the order in which each item first appeared.
  const buckets = new Map<string, R[]>();
  for (const record of records) {
    const bucket = buckets.get(record.catalogItemId);
    if (bucket) bucket.push(record);
    else buckets.set(record.catalogItemId, [record]);
  }
  // A bucket is created with its first record inside, so bucket[0] exists. Name and unit come from
  // that record, whatever later ones of the same item hold.
  return [...buckets.values()].map((bucket) => ({
    catalogItemId: bucket[0].catalogItemId,
    name: bucket[0].name,
    unit: bucket[0].unit,
    priceLabel: modelPriceLabel(bucket),
    variants: bucket,
  }));
}

/**
 * The category part is left out when there are no subcategories: 0 and 0 give '0 позицій', while 2
 * and 5 give '2 категорії, 5 позицій'.
 */
export function formatCategoryCount(subcategories: number, positions: number): string {
  const positionsText = `${positions} ${pluralizeUk(positions, POSITION_WORDS)}`;
  if (subcategories === 0) return positionsText;
  return `${subcategories} ${pluralizeUk(subcategories, CATEGORY_WORDS)}, ${positionsText}`;
}

/**
 * React Native ignores false entries in a style array and lets later styles win, so rowSelected
 * can override the two before it.
 */
export function rowStyle(isLast: boolean, selected = false) {
  return [styles.row, !isLast && styles.rowDivider, selected && styles.rowSelected];
}

type ModelGroupHeaderProps = {
  /**
   * The variants are unknown because the header reads only how many there are, so groups of any
   * record type fit.
   */
  group: PositionGroup<unknown>;
  expanded: boolean;
  /**
   * The divider is dropped only for a last header that is closed, as an open one has its sizes
   * drawn beneath it.
   */
  isLast: boolean;
  /** Called with `toggleKey`: one handler serves every header. */
  onToggle: (toggleKey: string) => void;
  /**
   * Handed back through onToggle unread, so the caller decides how groups are told apart.
   */
  toggleKey: string;
};

/** The collapsible line of an item of several sizes; the list under it draws the sizes when open. */
export const ModelGroupHeader = memo(function ModelGroupHeader({
  group,
  expanded,
  isLast,
  onToggle,
  toggleKey,
}: ModelGroupHeaderProps) {
  const count = group.variants.length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => onToggle(toggleKey)}
      style={rowStyle(isLast && !expanded)}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{group.name}</Text>
        <View style={styles.rowDetailLine}>
          <Text style={styles.rowDetail}>{`${group.unit} · ${count} ${pluralizeUk(count, SIZE_WORDS)}`}</Text>
          {group.priceLabel !== null ? <Text style={styles.priceLabel}>{group.priceLabel}</Text> : null}
        </View>
      </View>
      <Icon name={expanded ? 'згорнути' : 'розгорнути'} size={18} color={Colors.textSecondary} />
    </Pressable>
  );
});

type CategoryRowProps = {
  entry: DirectoryCategoryEntry;
  isLast: boolean;
  /** Called with the node's id: one handler serves every row. */
  onOpen: (nodeId: string) => void;
};

/**
 * memo compares props shallowly here, so an entry rebuilt by the caller or an inline onOpen causes
 * a redraw.
 */
export const CategoryRow = memo(function CategoryRow({ entry, isLast, onOpen }: CategoryRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(entry.node.id)} style={rowStyle(isLast)}>
      <Icon name="категорія" size={20} color={Colors.blue} />
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{entry.node.name}</Text>
        <Text style={styles.rowDetail}>
          {formatCategoryCount(entry.subcategoriesCount, entry.positionsCount)}
        </Text>
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </Pressable>
  );
});

type TemplateRowProps = {
  template: CatalogTemplate;
  isLast: boolean;
  /**
   * Takes no arguments, so each row needs its own handler, and that handler must stay the same
   * function for memo to help; useRowHandler hands out such handlers.
   */
  onPress: () => void;
  selected?: boolean;
};

export const TemplateRow = memo(function TemplateRow({
  template,
  isLast,
  onPress,
  selected = false,
}: TemplateRowProps) {
  const count = template.components.length;
  let detail = `${count} ${pluralizeUk(count, COMPONENT_WORDS)}`;
  // The unit appears only behind a price: 3 components at 120 per шт read '3 складники · 120 /
  // шт', and without a price just '3 складники'. A price of 0 is still printed.
  if (isSet(template.salePrice)) {
    detail += ` · ${formatAmount(template.salePrice)}`;
    if (template.unit) detail += ` / ${template.unit}`;
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={rowStyle(isLast, selected)}>
      <Icon name="шаблон" size={20} color={Colors.blue} />
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{template.name}</Text>
        <Text style={styles.rowDetail}>{detail}</Text>
        {template.isIncomplete ? (
          <Text style={styles.incomplete}>Неповний: якоїсь позиції більше немає в прайсі</Text>
        ) : null}
      </View>
      {selected ? (
        <Icon name="обрано" size={20} color={Colors.blue} />
      ) : (
        <Icon name="далі" size={16} color={Colors.textSecondary} />
      )}
    </Pressable>
  );
});

type SelectablePositionRowProps = {
  record: PricedRecord & { name: string; variantName?: string | null; unit: string };
  selected: boolean;
  isLast: boolean;
  onPress: () => void;
  onRemove: () => void;
  /**
   * Any non-empty text disables the press and replaces the detail line. The remove button depends
   * on selected alone, so a blocked row that is selected can still be removed.
   */
  blockedReason?: string | null;
  showFormula?: boolean;
  /** The pick's figures, read when `showFormula` is on. */
  picked?: PickedPositionFigures | null;
  /**
   * Shown after the unit, and only while the row is neither blocked nor selected and has no lines.
   */
  foundByCode?: string | null;
  /** The caller's own detail line, in place of the unit or the formula; a blocked row keeps its reason. */
  lines?: { left: string; right: string | null } | null;
};

/**
 * The unit price and the total fall back from sale to cost independently of each other. With no
 * sale figures, a cost of 80 and a totalCost of 160, the line uses 80 and 160. The total is never
 * multiplied out here: if both totals are missing, the right side is null and is not drawn.
 */
function formulaLine(picked: PickedPositionFigures | null | undefined) {
  if (!picked) return { left: '', right: null };
  const unitPrice = picked.salePrice ?? picked.cost;
  // trimEnd removes the space that is left when the pick has no unit.
  let left = `${formatQuantity(picked.quantity)} ${picked.unit ?? ''}`.trimEnd();
  if (isSet(unitPrice)) left += ` × ${formatAmount(unitPrice)}`;
  const total = picked.totalSalePrice ?? picked.totalCost;
  return { left, right: isSet(total) ? formatAmount(total) : null };
}

/**
 * The detail line is settled in a fixed order: the blocked reason, then the caller's lines, then
 * the formula or the unit with its price for a selected row, and last the unit with the matched
 * code. An unselected row therefore shows a price only if lines supplies one.
 */
function SelectablePositionRowView({
  record,
  selected,
  isLast,
  onPress,
  onRemove,
  blockedReason,
  showFormula = false,
  picked,
  foundByCode,
  lines,
}: SelectablePositionRowProps) {
  const blocked = !!blockedReason;
  const amount = viewerAmount(record);
  let detail: ReactNode;
  if (blocked) detail = <Text style={styles.blockedReason}>{blockedReason}</Text>;
  else if (selected || lines) {
    const { left, right } =
      lines ??
      (showFormula
        ? formulaLine(picked)
        : { left: record.unit, right: amount === null ? null : formatAmount(amount) });
    detail = (
      <View style={styles.rowDetailLine}>
        <Text style={styles.rowDetail}>{left}</Text>
        {right !== null ? <Text style={styles.rowAmount}>{right}</Text> : null}
      </View>
    );
  } else {
    detail = (
      <Text style={styles.rowDetail}>{foundByCode ? `${record.unit} · ${foundByCode}` : record.unit}</Text>
    );
  }
  // The remove button stands beside the row's own button: a button may not hold another.
  return (
    <View style={rowStyle(isLast, selected)}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: blocked, selected }}
        disabled={blocked}
        onPress={onPress}
        style={styles.rowMain}
      >
        <View style={styles.rowText}>
          <Text style={[styles.rowName, blocked && styles.rowNameBlocked]}>
            {record.variantName || record.name}
          </Text>
          {detail}
        </View>
      </Pressable>
      {selected ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Прибрати" hitSlop={8} onPress={onRemove}>
          <Icon name="закрити" size={18} color={Colors.blue} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Arrays, dates, class instances and functions fail the prototype test, so sameRowProps compares
 * them by identity.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Goes one level deep: a nested object built afresh inside a record still counts as a change.
 * Object.is treats NaN as equal to itself, so such a field does not force a redraw.
 */
const sameFields = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** Callers build a row's record and lines afresh on each drawing: those are compared field by field. */
function sameRowProps(a: SelectablePositionRowProps, b: SelectablePositionRowProps) {
  const keys = Object.keys(a) as (keyof SelectablePositionRowProps)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => {
      const [x, y] = [a[key], b[key]];
      // Callbacks are compared by identity, so onPress and onRemove must be stable for a row to be
      // skipped. Leaving them out of the comparison would let a row go on calling an outdated
      // handler.
      return Object.is(x, y) || (isPlainObject(x) && isPlainObject(y) && sameFields(x, y));
    })
  );
}

/**
 * The comparer replaces memo's own check completely; it walks over the keys present, so a newly
 * added prop is covered without a change there.
 */
export const SelectablePositionRow = memo(SelectablePositionRowView, sameRowProps);

/**
 * addLabel is drawn only together with onAdd, as the text of its button.
 */
type SectionCaptionProps = { title: string; onAdd?: () => void; addLabel?: string };

export function SectionCaption({ title, onAdd, addLabel }: SectionCaptionProps) {
  return (
    <View style={styles.sectionCaptionRow}>
      <Text style={styles.sectionCaption}>{title}</Text>
      {onAdd ? (
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addLink}>
          <Icon name="додати-рядок" size={16} color={Colors.blue} />
          <Text style={styles.addLinkText}>{addLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * React Native does not allow bare text inside a View, so a string gets its own Text. Other values
 * are placed as given, so a number must arrive formatted as a string or wrapped in an element.
 */
export function PositionLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.positionLine}>
      <Text style={styles.positionLineLabel}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.positionLineValue}>{value}</Text> : value}
    </View>
  );
}

export function SelectedCountFooter({ count }: { count: number }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerLabel}>Обрано позицій</Text>
      <Text style={styles.footerCount}>{count}</Text>
    </View>
  );
}

type FilterChipProps = {
  label: string;
  icon: IconName;
  active: boolean;
  onPress: () => void;
  /**
   * Placed beside the chip's button and not inside it, so a control passed here receives its own
   * taps.
   */
  trailing?: ReactNode;
};

export function FilterChip({ label, icon, active, onPress, trailing }: FilterChipProps) {
  // The icon gets its colour as a prop, apart from the text styles, so it has to switch together
  // with chipActive.
  const color = active ? '#FFFFFF' : '#C2185B';
  return (
    <View style={styles.addLink}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={onPress}
        style={[styles.chip, active && styles.chipActive]}
      >
        <Icon name={icon} size={14} color={color} />
        <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
      </Pressable>
      {trailing}
    </View>
  );
}

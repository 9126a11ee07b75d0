/*
 * Draws the filter sheet from a configuration and lets the user edit a draft copy of the screen's
 * values. Opening copies the values into the draft; each control reads its entry from there and
 * writes it back by key, so the controls hold no filter state themselves. Resetting swaps the
 * draft for the configuration's empty values, applying hands it to the caller, and closing any
 * other way leaves the caller's values alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { BottomSheet, SHEET_TEXT } from '@/ui/bottom-sheet';
import { DateField, fromServerDate } from '@/ui/date-field';
import { toServerDate } from '@/ui/format';
import { notImplemented } from '@/ui/not-implemented';
import { SearchField } from '@/ui/search-field';

import { emptyFilterValues, searchKeyOf } from './filter-values';
import type { FilterConfig, FilterField, FilterOption, FilterPlaceholderRow, FilterValues } from './types';

export type UniversalFilterProps = {
  /**
   * The change from false to true is what refills the draft, so the sheet may stay mounted while
   * hidden.
   */
  visible: boolean;
  /**
   * Decides the controls and also what a reset leaves: entries under keys it does not name are
   * kept by editing but dropped by resetting.
   */
  config: FilterConfig;
  /** The screen's current filter; each opening starts from it. */
  value: FilterValues;
  /** The caller hides the sheet. */
  onClose: () => void;
  /** The caller takes the new values over. */
  onApply: (values: FilterValues) => void;
};

/**
 * Drawn whether or not the option is chosen; the check mark at the end of the row shows the
 * choice.
 */
const DEFAULT_OPTION_ICON = 'не-обрано';

/**
 * What a control needs to work on the draft: it reads its own keys and replaces one entry per
 * write.
 */
type DraftProps = { draft: FilterValues; write: (key: string, entry: FilterValues[string]) => void };

/** The one filter sheet of list screens: it edits a private draft until "Готово". */
export function UniversalFilter({ visible, config, value, onClose, onApply }: UniversalFilterProps) {
  const [draft, setDraft] = useState(value);
  // Remembers the visibility of the last render, so that an opening can be told from a sheet that
  // is simply still open.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during rendering, so React renders again before drawing the children and the old
  // draft does not flash up. Without the update of wasVisible the condition would stay true and
  // rendering would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Copied on opening alone. A caller may pass a new value object on every render, and following
    // it would wipe the user's edits while the sheet is open.
    if (visible) setDraft(value);
  }

  // Builds on the current draft instead of the rendered one, so two writes before the next render
  // both count, and entries under other keys are carried along.
  const write = (key: string, entry: FilterValues[string]) =>
    setDraft((current) => ({ ...current, [key]: entry }));
  const searchKey = searchKeyOf(config);
  // Entries may be of several types or missing; anything but a string is shown as empty text,
  // while the draft keeps it until the user types.
  const searchText = draft[searchKey];

  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel="Закрити фільтр">
      <View style={styles.header}>
        <Pressable onPress={() => setDraft(emptyFilterValues(config))} hitSlop={8} accessibilityRole="button">
          <Text style={styles.sideText}>Скинути</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Фільтр
        </Text>
        <Pressable
          onPress={() => {
            // The whole draft goes out, entries without a control included. Applying does not hide
            // the sheet, so the close request has to follow.
            onApply(draft);
            onClose();
          }}
          hitSlop={8}
          accessibilityRole="button"
        >
          <Text style={[styles.sideText, styles.doneText]}>Готово</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {config.hasSearch ? (
          <SearchField
            look="sheet"
            value={typeof searchText === 'string' ? searchText : ''}
            onChangeText={(text) => write(searchKey, text)}
            placeholder={config.searchPlaceholder}
          />
        ) : null}
        {config.sections.map((section, index) => (
          <View key={index} style={styles.section}>
            {section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null}
            <FieldControl field={section.field} draft={draft} write={write} />
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Picks the control by the field's kind. A kind unknown here falls to the last branch too, where
 * missing rows become an empty list instead of an error.
 */
function FieldControl({ field, draft, write }: DraftProps & { field: FilterField }) {
  switch (field.kind) {
    case 'dateRange':
      return <DateRange field={field} draft={draft} write={write} />;
    case 'multiSelect':
    case 'singleSelect':
      return <OptionRows field={field} draft={draft} write={write} />;
    default:
      // Kinds that are not built yet draw their rows as placeholders.
      return <PlaceholderRows rows={(field as { rows?: FilterPlaceholderRow[] }).rows ?? []} />;
  }
}

function DateRange({
  field,
  draft,
  write,
}: DraftProps & { field: Extract<FilterField, { kind: 'dateRange' }> }) {
  // The draft holds days as server date text; Date objects exist just for the two fields. The
  // parsed "from" also serves as the earliest day offered for "to".
  const from = fromServerDate(draft[field.fromKey]);
  const to = fromServerDate(draft[field.toKey]);
  // Binds a key and gives back the field's change handler. A cleared date arrives as null and is
  // written as null, the same entry an empty filter has.
  const writeDay = (key: string) => (day: Date | null) => write(key, day ? toServerDate(day) : null);
  return (
    <View style={styles.dateRange}>
      <DateField label={field.fromLabel} value={from} onChange={writeDay(field.fromKey)} clearable />
      <DateField
        label={field.toLabel}
        value={to}
        onChange={writeDay(field.toKey)}
        clearable
        minimumDate={from ?? undefined}
      />
    </View>
  );
}

function OptionRows({
  field,
  draft,
  write,
}: DraftProps & { field: Extract<FilterField, { kind: 'multiSelect' | 'singleSelect' }> }) {
  const entry = draft[field.key];
  const multi = field.kind === 'multiSelect';
  // A missing entry or one of another type counts as nothing chosen, so the first tap starts a new
  // list.
  const chosenList: readonly string[] = Array.isArray(entry) ? entry : [];
  const isChosen = (option: FilterOption) =>
    multi ? chosenList.includes(option.value) : entry === option.value;

  // Lists are rebuilt and not changed in place, because the draft may share its array with the
  // screen's applied values. With ['partner'], tapping contractor gives ['partner', 'contractor'],
  // and tapping partner then leaves ['contractor'].
  const toggle = (option: FilterOption) => {
    if (multi) {
      write(
        field.key,
        isChosen(option)
          ? chosenList.filter((chosen) => chosen !== option.value)
          : [...chosenList, option.value],
      );
    } else {
      // Unlike a usual radio button, a second tap on the chosen option takes the choice back to
      // null.
      write(field.key, isChosen(option) ? null : option.value);
    }
  };

  return (
    <View>
      {field.options.map((option, index) => {
        // Choice goes by value, so options with equal values would be checked together; the index
        // in the key still keeps their rows distinct.
        const chosen = isChosen(option);
        return (
          <Pressable
            key={`${index}-${option.value}`}
            onPress={() => toggle(option)}
            accessibilityRole={multi ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            accessibilityLabel={option.label}
            style={[styles.row, index > 0 && styles.rowDivider]}
          >
            <Icon name={option.icon ?? DEFAULT_OPTION_ICON} size={20} color={option.color ?? SHEET_TEXT} />
            <Text style={styles.rowLabel} numberOfLines={1}>
              {option.label}
            </Text>
            {chosen ? <Icon name="галочка" size={18} color={Colors.blue} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Gets neither the draft nor the write function, so pressing a row can announce the unbuilt filter
 * but cannot alter the values.
 */
function PlaceholderRows({ rows }: { rows: FilterPlaceholderRow[] }) {
  return (
    <View>
      {rows.map((row, index) => (
        <Pressable
          key={`${index}-${row.label}`}
          onPress={() => notImplemented(`Фільтр — ${row.label}`)}
          accessibilityRole="button"
          style={[styles.row, index > 0 && styles.rowDivider]}
        >
          <Icon name={row.icon} size={20} color={Colors.textSecondary} />
          <Text style={[styles.rowLabel, styles.placeholderLabel]} numberOfLines={1}>
            {row.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label's flex fills the row and pushes the check mark to the right edge. Dividers are top
 * borders, left off the first row of each list.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.textSecondary,
  },
  sideText: { fontSize: 16, color: Colors.blue },
  doneText: { fontWeight: '600' },
  title: { fontSize: 17, fontWeight: '600', color: SHEET_TEXT },
  body: { padding: Metrics.spacingMd, paddingBottom: Metrics.spacingXl, gap: Metrics.spacingLg },
  section: { gap: Metrics.spacingSm },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  dateRange: { gap: Metrics.spacingCardGap },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    paddingVertical: DerivedMetrics.controlSpacing,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.textSecondary },
  rowLabel: { flex: 1, fontSize: 16, color: SHEET_TEXT },
  placeholderLabel: { color: Colors.textSecondary },
});

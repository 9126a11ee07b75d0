/*
 * Shows a bottom sheet from which the user picks one option or ticks several, as the
 * configuration's mode decides. The owner controls visibility; the sheet counts openings and keeps
 * the search text and the chosen ids for the current one. Those go to `useSelectorOptions`, which
 * returns the loaded options or an error, and the rows are derived from them on each render. A tap
 * in single mode or "Готово" in multi mode passes the result to `onSelect` and then calls
 * `onClose`.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { BottomSheet, SHEET_TEXT } from '@/ui/bottom-sheet';
import { SearchField } from '@/ui/search-field';
import { SheetDoneButton, SheetHeader } from '@/ui/sheet-header';

import { matchOptions, pickedOptions, selectAllShown, toggleId } from './selector-rules';
import type { SelectorConfig, SelectorOption, SelectorSelectHandler } from './types';
import { useSelectorOptions } from './use-selector-options';

export type UniversalSelectorProps<O extends SelectorOption = SelectorOption> = {
  /** Each change from hidden to shown starts a new opening. */
  visible: boolean;
  /**
   * Read on every render, except `initialSelectedIds`, which counts only at the moment of opening;
   * changing it while the sheet is shown leaves the choice as it is.
   */
  config: SelectorConfig<O>;
  /** The owner hides the sheet here; the sheet never hides itself. */
  onClose: () => void;
  /**
   * Runs before `onClose`, with one option in single mode and a list, possibly empty, in multi
   * mode.
   */
  onSelect: SelectorSelectHandler<O>;
};

const NOTHING_FOUND = 'Нічого не знайдено';
/**
 * Shared by the "додати" icon and the spacer that replaces it, so the title keeps the same room
 * either way.
 */
const HEADER_ICON_SIZE = 24;

/** The one sheet for picking records from a list, driven by a builder's configuration. */
export function UniversalSelector<O extends SelectorOption = SelectorOption>({
  visible,
  config,
  onClose,
  onSelect,
}: UniversalSelectorProps<O>) {
  const multi = config.mode === 'multi';
  // Starts as hidden even if the sheet is mounted visible, so that the first render also counts as
  // an opening and takes the initial choice.
  const [shown, setShown] = useState({ visible: false, opening: 0 });
  const [searchText, setSearchText] = useState('');
  // Ids, not options, because the choice exists before the list has loaded. The count shown is of
  // these ids and may include some the list does not hold.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);

  // Every opening starts afresh: nothing of an earlier one carries over.
  if (shown.visible !== visible) {
    // Set during render, so React renders again before anything stale is drawn; the stored
    // `visible` then matches and the branch is not entered twice. Only showing raises the number:
    // mounted visible gives 1, hiding keeps 1, showing again gives 2.
    setShown({ visible, opening: visible ? shown.opening + 1 : shown.opening });
    if (visible) {
      setSearchText('');
      // Copied into a new array, so the configuration's read-only list is not shared with the
      // state.
      setSelectedIds(multi ? [...(config.initialSelectedIds ?? [])] : []);
    }
  }

  // `options` is null until an answer arrives and again during a retry. A search that fails after
  // an earlier answer sets `error` but keeps those options, so message and rows can appear
  // together.
  const { options, error, retry } = useSelectorOptions(config, visible, shown.opening, searchText);
  // With a server search the answer is shown as it came; matching again here would drop rows the
  // server found by other fields.
  const rows = options === null ? [] : config.searchOptions ? options : matchOptions(options, searchText);

  // Multi mode only changes the choice and stays open; single mode hands over and closes at once.
  // The updater form applies quick taps one after another, each to the latest ids.
  const pick = (option: O) => {
    if (option.disabled) return;
    if (multi) {
      setSelectedIds((ids) => toggleId(ids, option.id));
      return;
    }
    // The handler type is a union not tied to the mode, so the compiler cannot tell which form was
    // given. The owner must pass one that fits `config.mode`.
    (onSelect as (picked: O) => void)(option);
    onClose();
  };

  // Takes the chosen from `options`, not from `rows`, so options hidden by matching on the device
  // are still handed back. "Готово" is disabled while `options` is null.
  const finish = () => {
    (onSelect as (picked: O[]) => void)(pickedOptions(options ?? [], selectedIds));
    onClose();
  };

  const createNew = config.onCreateNew;
  // Closes first, so the owner has been told to hide the sheet before another screen is opened
  // over it.
  const startCreating = () => {
    onClose();
    createNew?.();
  };

  // Gives the text for an empty list, or null when there is nothing to say. Loading and failure
  // come first, since each has its own display and neither means that the list is empty.
  const emptyNotice = () => {
    if (error || options === null) return null;
    // An empty answer, the server's search included, is the configuration's to word; rows the
    // device's own matching leaves out are simply not found.
    if (options.length === 0) return config.emptyText || NOTHING_FOUND;
    // Four options loaded and none matching "бетон" ends here with the general text.
    return rows.length === 0 ? NOTHING_FOUND : null;
  };
  const notice = emptyNotice();

  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel="Закрити список">
      <SheetHeader
        title={config.title}
        onCancel={onClose}
        right={
          multi ? (
            <SheetDoneButton onPress={finish} disabled={options === null} />
          ) : createNew ? (
            <Pressable
              onPress={startCreating}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Додати"
            >
              <Icon name="додати" size={HEADER_ICON_SIZE} color={Colors.blue} />
            </Pressable>
          ) : (
            <View style={styles.iconSpace} />
          )
        }
      />

      <View style={styles.search}>
        <SearchField look="sheet" value={searchText} onChangeText={setSearchText} autoCorrect={false} />
      </View>

      {multi ? (
        <View style={styles.countLine}>
          <Text style={styles.countText}>{`Обрано: ${selectedIds.length}`}</Text>
          <View style={styles.countActions}>
            {config.hideSelectAll ? null : (
              <Pressable
                onPress={() => setSelectedIds((ids) => selectAllShown(ids, rows))}
                hitSlop={8}
                accessibilityRole="button"
              >
                <Text style={styles.sideText}>Обрати всі</Text>
              </Pressable>
            )}
            <Pressable
              onPress={() => setSelectedIds([])}
              disabled={selectedIds.length === 0}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityState={{ disabled: selectedIds.length === 0 }}
            >
              <Text style={[styles.sideText, selectedIds.length === 0 && styles.dimmed]}>Зняти всі</Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {options === null && !error ? (
          <ActivityIndicator style={styles.progress} color={SHEET_TEXT} accessibilityLabel="Завантаження" />
        ) : null}
        {error ? (
          <View style={styles.failure}>
            <Text style={styles.errorText}>{error}</Text>
            <Pressable onPress={retry} hitSlop={8} accessibilityRole="button">
              <Text style={styles.sideText}>Повторити</Text>
            </Pressable>
          </View>
        ) : null}
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
        {rows.map((option) => (
          <OptionRow
            key={option.id}
            option={option}
            multi={multi}
            selected={selectedIds.includes(option.id)}
            onPress={() => pick(option)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

type OptionRowProps = { option: SelectorOption; multi: boolean; selected: boolean; onPress: () => void };

/**
 * Draws one option and keeps no state; the parent decides what is selected. A disabled option gets
 * the filled mark and is reported as checked in multi mode, but `lit` stays false, so it is never
 * blue even if its id is among the chosen.
 */
function OptionRow({ option, multi, selected, onPress }: OptionRowProps) {
  const disabled = !!option.disabled;
  const lit = selected && !disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={multi ? 'checkbox' : 'button'}
      accessibilityState={multi ? { checked: selected || disabled, disabled } : { disabled }}
      accessibilityLabel={option.label}
      style={[styles.row, disabled && styles.dimmed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowLabel} numberOfLines={1}>
          {option.label}
        </Text>
        {option.subtitle ? (
          <Text style={styles.rowSubtitle} numberOfLines={4}>
            {option.subtitle}
          </Text>
        ) : null}
      </View>
      <Icon
        name={selected || disabled ? 'обрано' : 'не-обрано'}
        size={22}
        color={lit ? Colors.blue : Colors.textSecondary}
      />
    </Pressable>
  );
}

/**
 * `list` takes only the height of its rows and may shrink below it, so a short list keeps the
 * sheet low and a long one scrolls.
 */
const styles = StyleSheet.create({
  sideText: { fontSize: 16, color: Colors.blue },
  dimmed: { opacity: 0.4 },
  iconSpace: { width: HEADER_ICON_SIZE },
  search: { margin: Metrics.spacingMd, marginBottom: Metrics.spacingSm },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingSm,
  },
  countText: { fontSize: 14, color: Colors.textSecondary },
  countActions: { flexDirection: 'row', gap: Metrics.spacingMd },
  list: { flexGrow: 0, flexShrink: 1 },
  progress: { paddingVertical: Metrics.spacingLg },
  failure: { padding: Metrics.spacingMd, gap: Metrics.spacingSm, alignItems: 'flex-start' },
  errorText: { fontSize: 15, color: Colors.red },
  notice: { padding: Metrics.spacingMd, fontSize: 15, color: Colors.textSecondary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: DerivedMetrics.controlSpacing,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.textSecondary,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 16, color: SHEET_TEXT },
  rowSubtitle: { fontSize: 13, color: Colors.textSecondary },
});

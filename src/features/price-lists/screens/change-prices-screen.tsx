/*
 * Changes the sale prices of whole categories of one list by a percentage. The loaded records, the
 * chosen category keys and the panel's settings go through `summarizeChange` on every render, and
 * the counts, totals, warnings, button state and request body all come from its one result, so
 * what is shown and what is sent agree. The chosen keys belong to the loaded list and are dropped
 * when another arrives. Applying asks for confirmation if any price would fall below cost, then
 * sends, and goes back only on success.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenQuery } from '@/core/query/use-screen-query';
import { FormErrorLine, useSubmit } from '@/core/submit';
import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, DerivedMetrics, Metrics } from '@/core/theme/tokens';
import { showActionSheet, showAlert } from '@/platform/alert';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { CheckRow, TextButton } from '@/ui/check-row';
import { fieldBoxStyle } from '@/ui/forms';
import { formatAmount } from '@/ui/format/numbers';
import { pluralizeUk } from '@/ui/format/plural';
import { PERCENT_RULE, positiveNumberError } from '@/ui/format/typed-number';
import { QueryView } from '@/ui/query-view';

import { bulkUpdateSalePrices, getCatalogView } from '../api';
import {
  buildCategoryGroups,
  readPercentText,
  ROUNDING_STEPS,
  summarizeChange,
  type CategoryGroup,
  type PriceDirection,
  type RoundingMode,
  type RoundingStep,
} from '../pricing/change-prices';
import type { CatalogView } from '../types';

/**
 * The gate supplies the id as a string, so ChangePrices can build its query key and request
 * without handling a missing one.
 */
export default function ChangePricesScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <ChangePrices id={id} />}</RouteIdGate>;
}

/**
 * The noun follows the count: 1 gives "позиція", 2 gives "позиції" and 5 gives "позицій".
 */
const noPriceText = (count: number) =>
  `${count} ${pluralizeUk(count, ['позиція', 'позиції', 'позицій'])} без ціни — відсоток до них не застосується. ` +
  'Проставте ціну в самому прайсі, через «⋯» у рядку.';

/**
 * The empty fallback is there because `find` may return undefined as far as its type goes.
 */
const stepLabel = (step: RoundingStep) => ROUNDING_STEPS.find((entry) => entry.step === step)?.label ?? '';

/**
 * Owns the choice and the panel's inputs. Nothing derived from them is kept in state, which leaves
 * no second copy to bring up to date when one of them changes.
 */
function ChangePrices({ id }: { id: string }) {
  const router = useRouter();
  // With these options a failed load is shown inside this screen with a way to retry. The tests
  // expect the server's own message when there is one, as for a 403, and the fallback otherwise.
  const query = useScreenQuery(['price-list-change-prices', id], (signal) => getCatalogView(id, signal), {
    fallback: 'Не вдалося завантажити прайс-лист',
    refusalAsFailure: true,
    goneAsFailure: true,
  });
  const view = query.data;
  // Rebuilt only when the loaded list changes, not on each keystroke in the percentage field.
  // Until the list arrives there are no groups.
  const groups = useMemo(() => (view ? buildCategoryGroups(view) : []), [view]);

  // Holds category keys, not record ids, so a record that belongs to two chosen categories has to
  // be counted once in the summary. The read-only type means a change needs a new set.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [direction, setDirection] = useState<PriceDirection>('increase');
  // Kept as typed and parsed at render, so an unfinished entry such as "12," is not rewritten
  // under the user's cursor.
  const [percentText, setPercentText] = useState('');
  const [mode, setMode] = useState<RoundingMode>('none');
  // Separate from `mode`, so switching rounding off and on again returns to the step chosen
  // before.
  const [step, setStep] = useState<RoundingStep>(1);
  const { busy, error: sendError, submit } = useSubmit({ fallback: 'Не вдалося застосувати зміну цін' });

  // Every price list that arrives starts the choice afresh.
  const [shownView, setShownView] = useState<CatalogView | undefined>(view);
  // Setting state during render makes React render again before anything is painted, so old ticks
  // do not appear on a new list, as they could with an effect. The comparison keeps this from
  // looping: once `shownView` equals `view`, the branch is skipped. Direction, percentage and
  // rounding are left as they were.
  if (shownView !== view) {
    setShownView(view);
    setSelected(new Set());
  }

  // Before the list has loaded this runs on an empty array. Otherwise, with two categories of two
  // records each that share one, it reports three chosen records.
  const summary = summarizeChange(view?.records ?? [], groups, selected, {
    direction,
    percent: readPercentText(percentText),
    mode,
    step,
  });
  // `busy` is included so that a second press cannot start another send while the first is
  // running.
  const canApply = summary.canApply && !busy;
  // A percentage of zero changes nothing, so it keeps «Застосувати» off: say so under the field.
  const percentError = positiveNumberError(percentText, PERCENT_RULE);

  // Ticks or unticks one category, working from the current set so that quick successive presses
  // each count.
  const toggleGroup = (key: string) =>
    setSelected((current) => {
      // A copy is needed because React compares state by reference: changing the existing set in
      // place would not cause a render.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // Takes the keys from `groups`, so it covers the rows on screen, including the one for records
  // without a category.
  const selectAll = () => setSelected(new Set(groups.map((group) => group.key)));
  const clearSelection = () => setSelected(new Set());

  // Cancelling has no handler, so it leaves the current step as it is.
  const openRoundToPicker = () =>
    showActionSheet({
      options: [
        ...ROUNDING_STEPS.map((entry) => ({ text: entry.label, onPress: () => setStep(entry.step) })),
        { text: 'Скасувати', style: 'cancel' as const },
      ],
    });

  // Sends the updates computed in the render this function belongs to. When it is called from the
  // alert, those are the same prices the alert's text counted.
  const submitPriceChange = () =>
    submit(
      async () => {
        // With no updates the request is skipped but the action still ends in success, so the
        // screen closes just as after a send.
        if (summary.updates.length > 0) await bulkUpdateSalePrices(id, summary.updates);
      },
      { onSuccess: () => router.back() },
    );

  // Used both in the panel's note and in the alert, so the two cannot disagree. With 105 and 200
  // lowered by 10 %, and a cost of 100 known only for the first, it reads "1 з 2".
  const belowCostText = `${summary.belowCostCount} з ${summary.pricedCount} позицій матимуть ціну нижче собівартості`;
  const handleApply = () => {
    // Repeats the button's disabled condition in the handler itself, so nothing is sent without a
    // valid change.
    if (!canApply) return;
    if (summary.belowCostCount > 0) {
      // Opening the alert does not wait for an answer; the send starts from the button's own
      // callback. `void` marks its promise as deliberately not awaited.
      showAlert('Ціна нижче собівартості', `${belowCostText}. Продовжити?`, [
        { text: 'Скасувати', style: 'cancel' },
        { text: 'Продовжити', style: 'destructive', onPress: () => void submitPriceChange() },
      ]);
      // Without this return the prices would be sent while the question is still open.
      return;
    }
    return submitPriceChange();
  };

  // The bar and the send error are outside QueryView, so "Скасувати" stays within reach during
  // loading and after a failed load, and a failed send leaves the list and the inputs in place.
  // The panel comes after the scrolling list, not inside it, so totals and warnings stay visible
  // while the categories scroll.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <View style={styles.barSide}>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => router.back()}>
              <Text style={styles.barAction}>Скасувати</Text>
            </Pressable>
          </View>
          <View style={styles.barTitle}>
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              Змінити ціни
            </Text>
            <Text numberOfLines={1} style={styles.subtitle}>
              {`Вибрано позицій ${summary.selectedCount}/${summary.recordTotal}`}
            </Text>
          </View>
          <View style={[styles.barSide, styles.barRight]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canApply }}
              disabled={!canApply}
              hitSlop={8}
              onPress={handleApply}
              style={!canApply && styles.inert}
            >
              <Text style={[styles.barAction, styles.strong]}>Застосувати</Text>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
      <FormErrorLine error={sendError} />
      <QueryView query={query} belowBar loadingTestID="change-prices-loading">
        {(loaded) => (
          <>
            {selected.size === 0 ? (
              <Text style={styles.nothing}>Нічого не обрано — оберіть категорії, ціни яких змінити.</Text>
            ) : null}
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              <View style={styles.sectionRow}>
                <Text style={styles.sectionTitle}>КАТЕГОРІЇ</Text>
                <View style={styles.sectionActions}>
                  <TextButton label="Обрати всі" disabled={groups.length === 0} onPress={selectAll} />
                  <TextButton label="Зняти всі" disabled={selected.size === 0} onPress={clearSelection} />
                </View>
              </View>
              <View style={styles.card}>
                {groups.length === 0 ? (
                  <Text style={styles.empty}>Немає жодної позиції</Text>
                ) : (
                  groups.map((group, index) => (
                    <GroupRow
                      key={group.key}
                      group={group}
                      checked={selected.has(group.key)}
                      last={index === groups.length - 1}
                      onPress={() => toggleGroup(group.key)}
                    />
                  ))
                )}
              </View>
            </ScrollView>
            <SafeAreaView edges={['bottom']} style={styles.panel}>
              <View style={styles.panelLine}>
                <Chip
                  icon={direction === 'increase' ? 'вгору' : 'вниз'}
                  label={direction === 'increase' ? 'Збільшити' : 'Зменшити'}
                  onPress={() =>
                    setDirection((current) => (current === 'increase' ? 'decrease' : 'increase'))
                  }
                />
                <Text style={styles.panelText}>ціну на</Text>
                <TextInput
                  accessibilityLabel="Відсоток"
                  value={percentText}
                  onChangeText={setPercentText}
                  placeholder="0,00"
                  placeholderTextColor={Colors.textSecondary}
                  keyboardType="decimal-pad"
                  style={[styles.percent, percentError ? styles.invalid : null]}
                />
                <Chip label="%" />
              </View>
              {percentError ? <Text style={styles.error}>{percentError}</Text> : null}
              <View style={styles.panelLine}>
                <Chip
                  label={mode === 'none' ? 'без округлення' : 'із округленням'}
                  onPress={() => setMode((current) => (current === 'none' ? 'round' : 'none'))}
                />
                {mode === 'round' ? (
                  <>
                    <Text style={styles.panelText}>до</Text>
                    <Chip label={stepLabel(step).replace(/^до /, '')} onPress={openRoundToPicker} />
                  </>
                ) : null}
              </View>
              <View style={styles.totals}>
                <Total label="Усього собівартість" value={formatAmount(summary.totalCost)} />
                <Total label="Усього ціна" value={formatAmount(summary.totalPrice)} />
              </View>
              {loaded.itemKind === 'material' ? (
                <Note
                  icon="пояснення"
                  text="Відсоток застосується до ціни для власних об'єктів. Роздріб не змінюється."
                />
              ) : null}
              {summary.belowCostCount > 0 ? <Note icon="застереження" warning text={belowCostText} /> : null}
              {summary.noPriceCount > 0 ? (
                <Note icon="пояснення" text={noPriceText(summary.noPriceCount)} />
              ) : null}
            </SafeAreaView>
          </>
        )}
      </QueryView>
    </View>
  );
}

/**
 * Draws one category row. It keeps no state: whether it is ticked comes from the parent's set, and
 * a press only reports back.
 */
function GroupRow({
  group,
  checked,
  last,
  onPress,
}: {
  group: CategoryGroup;
  checked: boolean;
  last: boolean;
  onPress: () => void;
}) {
  const records = group.recordIds.length;
  // A category is taken whole, so the left-hand numbers are either zero or the full count: "0/1
  // категорій, 0/2 позицій" becomes "1/1 категорій, 2/2 позицій". These numbers are per row, and a
  // shared record appears in the count of each of its categories, so the ticked rows can add up to
  // more than the total in the bar.
  const counts = `${checked ? group.subcategoriesCount : 0}/${group.subcategoriesCount} категорій, ${checked ? records : 0}/${records} позицій`;
  return (
    <CheckRow label={group.name} checked={checked} isLast={last} onPress={onPress}>
      <Icon name="категорія" size={20} color={Colors.textSecondary} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowName}>
          {group.name}
        </Text>
        <Text style={styles.rowCounts}>{counts}</Text>
      </View>
      <Icon name="далі" size={16} color={Colors.textSecondary} />
    </CheckRow>
  );
}

/**
 * One look for the panel's small boxes, whether they can be pressed or not.
 */
function Chip({ label, icon, onPress }: { label: string; icon?: IconName; onPress?: () => void }) {
  const content = (
    <>
      {icon ? <Icon name={icon} size={16} color={Colors.blue} /> : null}
      <Text style={styles.chipLabel}>{label}</Text>
    </>
  );
  // Without a handler, as for the "%" sign, it is a plain view, so assistive technology does not
  // announce a button that does nothing.
  if (!onPress) return <View style={styles.chip}>{content}</View>;
  // The accessible name is the visible label, so it changes with the state: the direction chip is
  // "Збільшити" before a press and "Зменшити" after it.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.chip}>
      {content}
    </Pressable>
  );
}

/**
 * Expects an already formatted value, so number formatting stays with the caller.
 */
function Total({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.total}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue}>{value}</Text>
    </View>
  );
}

/**
 * `warning` changes only the colours of icon and text; the caller picks a matching icon.
 */
function Note({ icon, warning = false, text }: { icon: IconName; warning?: boolean; text: string }) {
  return (
    <View style={styles.note}>
      <Icon name={icon} size={16} color={warning ? Colors.amber : Colors.textSecondary} />
      <Text style={[styles.noteText, warning && styles.warning]}>{text}</Text>
    </View>
  );
}

/**
 * Both `barSide` boxes grow equally from a zero basis, which keeps the title centred although
 * "Скасувати" and "Застосувати" differ in width. `list` takes the free height, leaving the panel
 * at the bottom at its own size, and `noteText` takes the free width so that long notes wrap
 * beside their icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: Metrics.spacingSm,
  },
  barSide: { flex: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row' },
  barRight: { justifyContent: 'flex-end' },
  barTitle: { flex: 2, alignItems: 'center', paddingVertical: Metrics.spacingXs },
  barAction: { fontSize: 16, color: Colors.blue, paddingVertical: Metrics.spacingSm },
  strong: { fontWeight: '600' },
  inert: { opacity: 0.4 },
  title: { fontSize: 17, fontWeight: '600', color: Colors.navText },
  subtitle: { fontSize: 12, color: Colors.textSecondary },
  nothing: {
    fontSize: 14,
    color: Colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  list: { flex: 1 },
  listContent: { padding: Metrics.spacingMd, gap: Metrics.spacingSm },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: Colors.textSecondary },
  sectionActions: { flexDirection: 'row', gap: Metrics.spacingMd },
  card: { backgroundColor: Colors.cardBg, borderRadius: Metrics.cardRadiusCompact, overflow: 'hidden' },
  empty: { fontSize: 15, color: Colors.textSecondary, textAlign: 'center', padding: Metrics.spacingMd },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 16, color: Colors.textPrimary },
  rowCounts: { fontSize: 13, color: Colors.textSecondary },
  panel: {
    backgroundColor: Colors.cardBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
    gap: Metrics.spacingSm,
  },
  panelLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Metrics.spacingSm },
  panelText: { fontSize: 15, color: Colors.textPrimary },
  // A set width: a browser's text box is some twenty characters wide by itself and would push the
  // box onto a line of its own.
  percent: { ...fieldBoxStyle, width: 96, fontSize: 16, color: Colors.textPrimary, textAlign: 'right' },
  invalid: { borderColor: Colors.red },
  error: { fontSize: 13, color: Colors.red },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingXs,
    paddingHorizontal: DerivedMetrics.controlSpacing,
    paddingVertical: Metrics.spacingSm,
    borderRadius: Metrics.listCardRadius,
    backgroundColor: Colors.bodyBg,
  },
  chipLabel: { fontSize: 15, color: Colors.textPrimary },
  totals: { gap: 2 },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { fontSize: 14, color: Colors.textSecondary },
  totalValue: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Metrics.spacingXs },
  noteText: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  warning: { color: Colors.amber },
});

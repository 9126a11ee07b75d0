/*
 * Lets the user pick a print form for a project or counterparty, fill in its parameters and open
 * the preview. Route params say which object to load; its first form is selected, and choices and
 * period live in local state. From these each render derives the arguments, a text signature of
 * them and whether the form is ready. A ready form triggers a background check, whose answer is
 * stored with its signature and object and counts only while both still match. An empty answer
 * turns the button off, whereas a pending or failed check does not.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import {
  type PrintArgs,
  pushCounterpartyPrintPreview,
  pushProjectPrintPreview,
} from '@/navigation/navigation';
import { DatePicker } from '@/platform/date-picker';
import { startOfDay } from '@/ui/date-field';
import { formatDay } from '@/ui/format';
import { QueryView } from '@/ui/query-view';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { readRouteParams } from '@/navigation/route-params';
import { UniversalSelector, type SelectorOption } from '@/ui/selector';

import {
  BoundField,
  DropdownRow,
  NoteLine,
  PickerSection,
  PresetButton,
} from '../components/print-picker-parts';
import {
  buildArgs,
  checkSignature,
  getCompositePrintCheck,
  isFormReady,
  isPeriodInvalid,
  PERIOD_PRESETS,
  type Period,
  type PeriodPreset,
  type PickerSelector,
  presetPeriod,
  type PrintCheckResult,
  type PrintFormOption,
  selectorConfigFor,
} from '@/features/printing';
import { usePrintForms, type PrintObjectType } from './use-print-forms';

const NO_OBJECT_TEXT = "Невідомо, документи якого об'єкта показувати.";
const NO_CATEGORIES_TEXT = 'У цьому проєкті ще немає жодної статті витрат.';
const MULTI_CHOICE_TEXT = 'Цей вибір робиться на окремому екрані — тут він не показується.';
/**
 * A null bound means no limit on that side. The object is shared between resets, so it must not be
 * mutated; pickBound spreads the period into a new one instead.
 */
const OPEN_PERIOD = { start: null, end: null };

/**
 * Names the bound whose calendar is open; null means that neither is.
 */
type Calendar = 'start' | 'end' | null;
/**
 * An answer kept together with what it was asked about, so a later render can tell whether it
 * still applies.
 */
type StoredCheck = { signature: string; object: string; result: PrintCheckResult };

/**
 * Narrows free text from the route. Any value other than the two supported ones, such as 'estate',
 * becomes undefined and leads to the unknown object message.
 */
const objectTypeOf = (value: string | undefined): PrintObjectType | undefined =>
  value === 'project' || value === 'counterparty' ? value : undefined;
/**
 * Makes an empty param count as a missing one, so a single undefined test is enough afterwards.
 */
const nonEmpty = (value: string | undefined) => (value ? value : undefined);

/**
 * The ids are optional for the gate, so a link without an id still reaches the picker, which
 * explains the problem in its own words.
 */
export default function DocumentSelectScreen() {
  return <RouteIdGate optional={['id', 'projectId']}>{() => <DocumentSelect />}</RouteIdGate>;
}

/**
 * Holds the picker's state. Readiness, arguments and signature are computed anew on each render
 * instead of being stored, so they cannot drift from the choices.
 */
function DocumentSelect() {
  const router = useRouter();
  const params = readRouteParams(useLocalSearchParams(), ['objectType', 'id', 'name', 'projectId']);
  const objectType = objectTypeOf(params.objectType);
  const id = nonEmpty(params.id);
  const projectId = nonEmpty(params.projectId);
  const known = objectType !== undefined && id !== undefined;
  // Called even for an unknown object, because a hook cannot be skipped; the undefined type or id
  // then goes in as it is and no request is made.
  const query = usePrintForms(objectType, id, projectId);
  // Null means that nothing has been loaded yet, unlike an empty array, which means the object has
  // no forms.
  const forms = query.data?.forms ?? null;

  const [formKey, setFormKey] = useState<string | null>(null);
  // Maps a parameter name to the value picked for it, for example categoryId to 'c2'.
  const [choice, setChoice] = useState<Record<string, string>>({});
  const [preset, setPreset] = useState<PeriodPreset>('all');
  const [period, setPeriod] = useState<Period>(OPEN_PERIOD);
  const [calendar, setCalendar] = useState<Calendar>(null);
  const [selector, setSelector] = useState<PickerSelector | null>(null);
  // Holds one answer at a time. It need not be cleared when the form or object changes, since a
  // mismatch alone makes it ignored.
  const [check, setCheck] = useState<StoredCheck | null>(null);

  // Choices and period belong to one form, so they are dropped together with it. This also happens
  // when the same form is picked again.
  const chooseForm = (key: string | null) => {
    setFormKey(key);
    setChoice({});
    setPreset('all');
    setPeriod(OPEN_PERIOD);
    setCalendar(null);
  };

  // Each finished load starts again from its first form.
  const [loadedData, setLoadedData] = useState(query.data);
  // State is set during render, so React renders again before showing anything stale. The
  // comparison stops this from looping: once loadedData is updated, the condition is false.
  if (loadedData !== query.data) {
    setLoadedData(query.data);
    if (query.data) chooseForm(query.data.forms[0]?.formKey ?? null);
  }

  // Stays undefined until a form is selected, and also if the key is not among the loaded forms.
  const chosen: PrintFormOption | undefined = forms?.find((form) => form.formKey === formKey);
  // False while a choice is missing and also when the period starts after it ends, so an invalid
  // period blocks both the check and the button.
  const ready = isFormReady(chosen, choice, period);
  const args = chosen ? buildArgs(chosen, choice, period, projectId) : null;
  // The effect below cuts this text apart again, so checkSignature must give the form key, one
  // separator character and then the arguments as JSON.
  const signature = chosen && args ? checkSignature(chosen.formKey, args) : null;
  const objectKey = `${objectType}|${id}`;
  // An answer about other arguments or another object is treated as no answer. If c1 turned out
  // empty and c2 is picked next, the signatures differ and this becomes null.
  const counting = check && check.signature === signature && check.object === objectKey ? check.result : null;
  // Without an answer isEmpty is undefined, so a ready form can be opened before its check has
  // finished.
  const enabled = ready && !counting?.isEmpty;

  // The signature carries the arguments, so the check depends on texts alone.
  const checkedFormKey = ready && chosen ? chosen.formKey : null;
  // Null while the form is not ready, which makes the effect return early and send nothing.
  const checkedSignature = ready ? signature : null;
  useEffect(() => {
    if (!checkedFormKey || !checkedSignature || !objectType || !id) return;
    const controller = new AbortController();
    // Skips the form key and the separator: for 'act' the slice starts at index 4. Parsing the
    // text gives the effect its arguments without depending on the args object, which is rebuilt
    // on each render and would restart the check every time.
    const checkedArgs = JSON.parse(checkedSignature.slice(checkedFormKey.length + 1)) as PrintArgs;
    const objects = objectType === 'project' ? 'projects' : 'counterparties';
    getCompositePrintCheck(objects, id, checkedFormKey, checkedArgs, controller.signal).then(
      (result) => {
        // A reply can still arrive after the abort, so an outdated one is dropped here before it
        // can replace the stored answer.
        if (!controller.signal.aborted) {
          setCheck({ signature: checkedSignature, object: `${objectType}|${id}`, result });
        }
      },
      // A failed check blocks nothing.
      () => {},
    );
    // Runs when the signature, object or form changes and on unmount, so at most one check is
    // current.
    return () => controller.abort();
  }, [checkedFormKey, checkedSignature, objectType, id]);

  // Repeats the button's condition, which also lets TypeScript treat the form, arguments and id as
  // present.
  const openPreview = () => {
    if (!enabled || !chosen || !args || !id) return;
    if (objectType === 'project') pushProjectPrintPreview(id, chosen.formKey, args);
    else pushCounterpartyPrintPreview(id, chosen.formKey, args);
  };

  // The date is read at the press, so a screen left open past the end of a month still gets the
  // right one. 'custom' is excluded because it has no span of its own to compute.
  const applyPreset = (key: Exclude<PeriodPreset, 'custom'>) => {
    setPeriod(presetPeriod(key, new Date()));
    setPreset(key);
    setCalendar(null);
  };

  // Changes one bound and keeps the other, so the result may be an invalid period; that is
  // reported in the form, not prevented here. With 'custom' set, no preset button is lit.
  const pickBound = (bound: 'start' | 'end', day: Date) => {
    setPeriod((current) => ({ ...current, [bound]: startOfDay(day) }));
    setPreset('custom');
    setCalendar(null);
  };

  // The open selector tells what the picked id means: a form key, or a value for the named
  // parameter. It is closed last, after its kind and name have been read.
  const onSelect = (picked: SelectorOption) => {
    if (selector?.kind === 'form') chooseForm(picked.id);
    else if (selector?.kind === 'choice')
      setChoice((current) => ({ ...current, [selector.name]: picked.id }));
    setSelector(null);
  };

  // An empty name in the route also falls through to the loaded one, and until that arrives the
  // title is an empty string.
  const title = params.name || query.data?.name || '';
  // Null while no selector is open, and this is what controls its visibility below.
  const selectorConfig = selectorConfigFor(selector, forms, chosen);

  // The order of the checks matters: an unknown object is never loaded, so without the first test
  // it would show the spinner forever. A failure likewise comes before the test for missing forms.
  const body = () => {
    if (!known) return <Text style={styles.error}>{NO_OBJECT_TEXT}</Text>;
    // QueryView is used here only for its error text and retry, so its content function renders
    // nothing.
    if (query.failure) {
      return (
        <QueryView query={query} belowBar>
          {() => null}
        </QueryView>
      );
    }
    if (!forms) return <ActivityIndicator style={styles.progress} color={Colors.textSecondary} />;
    // An empty list is a valid answer, so it gets a plain message and no retry button.
    if (forms.length === 0) return <Text style={styles.empty}>Доступних друкованих форм немає.</Text>;
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {chosen ? (
            <View style={styles.hint}>
              <Icon name="реквізити" size={18} color={Colors.textSecondary} />
              <Text style={styles.hintText}>{chosen.notes.requisites}</Text>
            </View>
          ) : null}
          <PickerSection title="Виберіть документ">
            <DropdownRow
              label="Документ"
              value={chosen?.formTitle ?? null}
              onPress={() => setSelector({ kind: 'form' })}
            />
          </PickerSection>
          {chosen?.parameters.map((parameter) => (
            <PickerSection key={parameter.name} title={parameter.label}>
              {parameter.kind === 'choice' ? (
                (parameter.choices ?? []).length === 0 ? (
                  <Text style={styles.muted}>{NO_CATEGORIES_TEXT}</Text>
                ) : (
                  <DropdownRow
                    label={parameter.label}
                    value={
                      parameter.choices?.find((item) => item.value === choice[parameter.name])?.label ?? null
                    }
                    onPress={() => setSelector({ kind: 'choice', name: parameter.name })}
                  />
                )
              ) : parameter.kind === 'multi_choice' ? (
                <Text style={styles.muted}>{MULTI_CHOICE_TEXT}</Text>
              ) : parameter.kind === 'period' ? (
                <View style={styles.period}>
                  <View style={styles.row}>
                    {PERIOD_PRESETS.map((item) => (
                      <PresetButton
                        key={item.key}
                        label={item.label}
                        active={preset === item.key}
                        onPress={() => applyPreset(item.key)}
                      />
                    ))}
                  </View>
                  <View style={styles.row}>
                    {(['start', 'end'] as const).map((bound) => (
                      <BoundField
                        key={bound}
                        caption={bound === 'start' ? 'Початок' : 'Кінець'}
                        value={period[bound] ? formatDay(period[bound]) : 'не обмежено'}
                        open={calendar === bound}
                        onPress={() => setCalendar((open) => (open === bound ? null : bound))}
                      />
                    ))}
                  </View>
                  {calendar ? (
                    <DatePicker
                      value={period[calendar] ?? new Date()}
                      onPick={(day) => pickBound(calendar, day)}
                      onDismiss={() => setCalendar(null)}
                    />
                  ) : null}
                  {isPeriodInvalid(period) ? (
                    <Text style={styles.periodError}>Початок періоду пізніший за кінець.</Text>
                  ) : null}
                </View>
              ) : null}
            </PickerSection>
          ))}
          {chosen ? (
            <View style={styles.notes}>
              <Text style={styles.notesTitle}>У документ входять:</Text>
              {chosen.notes.includes.map((text, index) => (
                <NoteLine key={`in-${index}`} text={text} included />
              ))}
              {chosen.notes.excludes.length > 0 ? (
                <>
                  <Text style={styles.notesTitle}>Не входять:</Text>
                  {chosen.notes.excludes.map((text, index) => (
                    <NoteLine key={`out-${index}`} text={text} included={false} />
                  ))}
                </>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          {counting?.isEmpty && counting.message ? (
            <View style={styles.emptyNotice}>
              <Icon name="пояснення" size={18} color={Colors.amber} />
              <Text style={styles.emptyNoticeText}>{counting.message}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={openPreview}
            style={[styles.create, !enabled && styles.disabled]}
          >
            <Text style={styles.createText}>Створити документ</Text>
          </Pressable>
        </SafeAreaView>
      </>
    );
  };

  // The bar and the selector stay mounted whatever the body shows, so the way back also works
  // during loading and after a failure.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={8}
            onPress={() => router.back()}
          >
            <Icon name="назад" size={22} color={Colors.blue} />
          </Pressable>
          <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
            {title ? `${title} ` : ''}
            <Text style={styles.barTitleBold}>Документи</Text>
          </Text>
          <View style={styles.barSide} />
        </View>
      </SafeAreaView>
      {body()}
      <UniversalSelector
        visible={selectorConfig !== null}
        config={selectorConfig ?? EMPTY_SELECTOR}
        onClose={() => setSelector(null)}
        onSelect={onSelect}
      />
    </View>
  );
}

/**
 * Fills the required config while the selector is hidden. It is declared below the component,
 * which works because it is read only at render time, when the module has finished loading.
 */
const EMPTY_SELECTOR = { title: '', mode: 'single' as const, fetchOptions: async () => [] };

/**
 * barSide is 22 wide to match the back icon on the other side of the bar, which keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  bar: { backgroundColor: Colors.navBg },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Metrics.spacingSm,
    gap: Metrics.spacingSm,
  },
  barSide: { width: 22 },
  barTitle: { flex: 1, fontSize: 16, color: Colors.navText, textAlign: 'center' },
  barTitleBold: { fontWeight: '700' },
  progress: { marginTop: Metrics.spacingLg },
  error: { color: Colors.red, textAlign: 'center', margin: Metrics.spacingMd, fontSize: 14 },
  empty: { color: Colors.textSecondary, textAlign: 'center', margin: Metrics.spacingMd, fontSize: 14 },
  scroll: { flex: 1 },
  content: { padding: Metrics.spacingMd, gap: Metrics.spacingMd },
  hint: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'flex-start' },
  hintText: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  muted: { fontSize: 13, color: Colors.textSecondary },
  period: { gap: Metrics.spacingSm },
  row: { flexDirection: 'row', gap: Metrics.spacingSm },
  periodError: { fontSize: 13, color: Colors.red },
  notes: { gap: Metrics.spacingSm },
  notesTitle: { fontSize: 13, fontWeight: '600', color: Colors.textPrimary },
  footer: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
    backgroundColor: Colors.bodyBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  emptyNotice: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'flex-start' },
  emptyNoticeText: { flex: 1, fontSize: 13, color: Colors.textPrimary },
  create: {
    backgroundColor: Colors.blue,
    borderRadius: Metrics.listCardRadius,
    paddingVertical: 14,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  createText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

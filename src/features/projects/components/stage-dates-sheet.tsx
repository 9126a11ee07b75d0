/*
 * Lets the user change a stage's planned dates and shows, before saving, which other stages would
 * move or clash. The dates are kept as server date strings in the body's state, and pressing save
 * first asks for a preview. An empty answer is saved at once without cascade; any other takes the
 * place of the form, and the button chosen there sends the update. Both requests go through one
 * runner, which owns the busy flag, the lock and the error text. After a successful update onSaved
 * is called before onClose.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { BottomSheet, SHEET_TEXT } from '@/ui/bottom-sheet';
import { DateField, fromServerDate } from '@/ui/date-field';
import { toServerDate } from '@/ui/format';

import { overlapLine, shiftHeading, shortDay, workingDaysLine } from '../scheduling/dates-sheet-text';
import { countWorkingDays } from '../scheduling/working-days';
import type { ReschedulePreview, Stage } from '../stage-types';
import { previewReschedule, updateStageDates } from '../stages-api';

type Props = {
  visible: boolean;
  /**
   * Either planned date may be null; saving stays shut until both are set.
   */
  stage: Pick<Stage, 'id' | 'name' | 'plannedStartDate' | 'plannedEndDate'>;
  /**
   * Called by the cancel button and the sheet itself, and also after a successful save.
   */
  onClose: () => void;
  onSaved: () => void;
};

/**
 * The colour of secondary text; the dimmed style below is something else, the opacity of a
 * disabled control.
 */
const DIMMED = 'rgba(255, 255, 255, 0.6)';

/**
 * The body is mounted only while the sheet is visible, so closing drops picked dates, the error
 * and the preview. The stage's dates are read on mount only: new props for the same stage do not
 * overwrite what the user has picked.
 */
export function StageDatesSheet({ visible, stage, onClose, onSaved }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} closeLabel="Закрити терміни">
      {/* A new opening, or another stage, starts afresh. */}
      {visible ? <DatesSheetBody key={stage.id} stage={stage} onClose={onClose} onSaved={onSaved} /> : null}
    </BottomSheet>
  );
}

function DatesSheetBody({ stage, onClose, onSaved }: Omit<Props, 'visible'>) {
  const [start, setStart] = useState<string | null>(stage.plannedStartDate);
  const [end, setEnd] = useState<string | null>(stage.plannedEndDate);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null while the form is shown. It is set only to an answer with at least one entry or conflict,
  // and nothing sets it back, so the preview stays until the body is mounted anew.
  const [preview, setPreview] = useState<ReschedulePreview | null>(null);
  // State lags a render behind; the ref shuts out a second tap at once.
  const running = useRef(false);

  // Server dates compare correctly as text, year first and zero-padded: '2026-03-21' <
  // '2026-03-23'. A missing date is not an order error.
  const endBeforeStart = !!start && !!end && end < start;
  // Null means there is no range to count, zero means a range without a working day. The two must
  // stay apart, because only zero shows the warning: Sunday 8 March 2026 alone gives 0.
  const workingDays = start && end && !endBeforeStart ? countWorkingDays(start, end) : null;
  const canSave = !!start && !!end && !endBeforeStart && workingDays !== 0 && !busy;

  // Runs one request at a time and turns a failure into the error text, so the returned promise
  // does not reject when the action fails. On success it leaves both the lock and busy set: an
  // action after which the sheet stays open has to clear them itself, as the preview does.
  const run = async (action: () => Promise<void>, fallback: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      // Released on failure so that the same button can be pressed again.
      running.current = false;
      setError(failureMessage(failure, fallback));
      setBusy(false);
    }
  };

  // Busy stays set while the sheet goes.
  const commit = (cascade: boolean) =>
    run(async () => {
      // The casts hold because this runs only after save has checked both dates, and the fields
      // ignore an empty pick, so a set date does not become null again.
      await updateStageDates(stage.id, start as string, end as string, cascade);
      onSaved();
      onClose();
    }, 'Не вдалося зберегти дати');

  const save = () => {
    // The two date checks repeat what canSave covers, but they let TypeScript narrow both to
    // string inside the closure below.
    if (!canSave || preview || !start || !end) return;
    void run(async () => {
      const answer = await previewReschedule(stage.id, start, end);
      if (answer.entries.length === 0 && answer.ownConflicts.length === 0) {
        // commit goes through run too and would return at once if the lock were still held,
        // leaving the dates unsaved and the sheet busy. It takes the lock again before its first
        // await, so no tap can slip in between.
        running.current = false;
        // A failure here is caught by the inner run, so the user reads the message about saving,
        // not the one about the preview.
        await commit(false);
        return;
      }
      // Here the sheet stays open for a decision, so the lock and busy are both cleared to make
      // the preview's buttons usable.
      setPreview(answer);
      running.current = false;
      setBusy(false);
    }, 'Не вдалося порахувати наслідки');
  };

  // While a preview is shown the header button stays shut, and only the preview's own buttons can
  // save.
  const saveEnabled = canSave && !preview;
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={onClose}
          style={busy && styles.dimmed}
          hitSlop={8}
        >
          <Text style={styles.headerButton}>Скасувати</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Терміни
        </Text>
        {busy ? (
          <ActivityIndicator testID="dates-sheet-busy" color={SHEET_TEXT} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !saveEnabled }}
            disabled={!saveEnabled}
            onPress={save}
            style={!saveEnabled && styles.dimmed}
            hitSlop={8}
          >
            <Text style={[styles.headerButton, styles.strong]}>Зберегти</Text>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {preview ? (
          <PreviewView stageName={stage.name} preview={preview} busy={busy} onCommit={commit} />
        ) : (
          <>
            <Text numberOfLines={2} style={styles.stageName}>
              {stage.name}
            </Text>
            <View style={styles.field}>
              <DateField
                label="Початок"
                value={fromServerDate(start)}
                onChange={(day) => day && setStart(toServerDate(day))}
              />
            </View>
            <View style={styles.field}>
              <DateField
                label="Завершення"
                value={fromServerDate(end)}
                onChange={(day) => day && setEnd(toServerDate(day))}
                minimumDate={fromServerDate(start) ?? undefined}
                error={endBeforeStart ? 'Завершення не може бути раніше за початок' : undefined}
              />
            </View>
            {workingDays !== null && workingDays > 0 ? (
              <Text style={styles.days}>{workingDaysLine(workingDays)}</Text>
            ) : null}
            {workingDays === 0 ? (
              <Text style={styles.warning}>
                У цьому проміжку немає жодного робочого дня — неділя вихідна. Оберіть інші дати.
              </Text>
            ) : null}
          </>
        )}
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the consequences and asks for a decision. At least one of the two lists has items, since
 * an empty answer is saved without coming here. With entries the user chooses between moving them
 * too and saving this stage alone; with conflicts only there is nothing to move, so one button
 * saves without cascade.
 */
function PreviewView({
  stageName,
  preview,
  busy,
  onCommit,
}: {
  stageName: string;
  preview: ReschedulePreview;
  busy: boolean;
  /**
   * True moves the following stages as well, false changes this stage only.
   */
  onCommit: (cascade: boolean) => void;
}) {
  const { entries, ownConflicts } = preview;
  // The two filters are independent, so a stage with both flags is named in both warnings.
  const inPast = entries.filter((entry) => entry.landsInPast).map((entry) => entry.name);
  const onStarted = entries.filter((entry) => entry.overlapsStartedWork).map((entry) => entry.name);
  return (
    <>
      {entries.length > 0 ? <Text style={styles.heading}>{shiftHeading(preview)}</Text> : null}
      {ownConflicts.length > 0 ? (
        <View style={styles.conflicts}>
          <Text style={styles.heading}>{`${stageName} наїжджає на зайнятого виконавця`}</Text>
          {ownConflicts.map((conflict) => (
            <View key={conflict.stageId} style={styles.conflict}>
              <Text style={styles.text}>{`${conflict.stageName} — ${conflict.projectName}`}</Text>
              <Text style={styles.secondary}>
                {`${shortDay(conflict.busyFrom)} – ${shortDay(conflict.busyTo)}` +
                  (conflict.managerName ? ` · менеджер: ${conflict.managerName}` : '')}
              </Text>
              <Text style={styles.amber}>{overlapLine(conflict.overlapDays)}</Text>
            </View>
          ))}
          <Text style={styles.secondary}>
            Підрядник часто це бригада, тож накладання буває робочим. Домовтеся з менеджером об&apos;єкта або
            змініть дати.
          </Text>
        </View>
      ) : null}
      {entries.map((entry) => (
        <View key={entry.stageId} style={styles.entry}>
          <Text numberOfLines={1} style={[styles.text, styles.entryName]}>
            {entry.name}
          </Text>
          <Text style={styles.secondary}>{`${shortDay(entry.fromStart)} → ${shortDay(entry.toStart)}`}</Text>
        </View>
      ))}
      {inPast.length > 0 ? (
        <Text style={styles.warning}>{`Опиняться в минулому: ${inPast.join(', ')}`}</Text>
      ) : null}
      {onStarted.length > 0 ? (
        <Text style={styles.warning}>{`Наїдуть на вже розпочаті роботи: ${onStarted.join(', ')}`}</Text>
      ) : null}
      <View style={styles.actions}>
        {entries.length > 0 ? (
          <>
            <SheetAction label="Посунути й наступні" main disabled={busy} onPress={() => onCommit(true)} />
            <SheetAction label="Лише цей етап" disabled={busy} onPress={() => onCommit(false)} />
          </>
        ) : (
          <SheetAction label="Зберегти попри це" main disabled={busy} onPress={() => onCommit(false)} />
        )}
      </View>
    </>
  );
}

/**
 * A wide button of the preview. The disabled flag goes to the press handling, the accessibility
 * state and the look together, so a running request blocks and dims each button.
 */
function SheetAction({
  label,
  main = false,
  disabled,
  onPress,
}: {
  label: string;
  /**
   * Fills the button with blue and makes its label bolder; without it the button is a faint grey.
   */
  main?: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, main && styles.mainAction, disabled && styles.dimmed]}
    >
      <Text style={[styles.actionText, main && styles.strong]}>{label}</Text>
    </Pressable>
  );
}

/**
 * entryName takes the free width of its row, so a long stage name is cut to one line and the dates
 * beside it stay visible.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: Metrics.spacingMd },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  headerButton: { color: Colors.blue, fontSize: 16 },
  strong: { fontWeight: '600' },
  title: { color: SHEET_TEXT, fontSize: 17, fontWeight: '600' },
  dimmed: { opacity: 0.4 },
  content: { paddingHorizontal: Metrics.spacingMd, gap: Metrics.spacingCardGap },
  stageName: { color: SHEET_TEXT, fontSize: 17, fontWeight: '600' },
  field: {},
  days: { color: DIMMED, fontSize: 14 },
  warning: { color: Colors.amber, fontSize: 14 },
  error: { color: Colors.red, fontSize: 14 },
  heading: { color: SHEET_TEXT, fontSize: 15, fontWeight: '600' },
  conflicts: {
    borderLeftWidth: 3,
    borderLeftColor: Colors.amber,
    paddingLeft: Metrics.spacingCardGap,
    gap: Metrics.spacingSm,
  },
  conflict: { gap: 2 },
  text: { color: SHEET_TEXT, fontSize: 14 },
  secondary: { color: DIMMED, fontSize: 13 },
  amber: { color: Colors.amber, fontSize: 13 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm },
  entryName: { flex: 1 },
  actions: { gap: Metrics.spacingSm, marginTop: Metrics.spacingSm },
  action: {
    minHeight: 44,
    borderRadius: Metrics.spacingCardGap,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  mainAction: { backgroundColor: Colors.blue },
  actionText: { color: SHEET_TEXT, fontSize: 16 },
});

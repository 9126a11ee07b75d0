/*
 * Shows a modal warning that a contractor is already booked on the wanted days, with an entry for
 * each conflicting stage and buttons for the possible answers. The sheet holds no state of its
 * own: the parent supplies `visible` and the conflicts, and a button press only calls back, so
 * hiding the sheet is also up to the parent. The status words pass through `describeStatus`, which
 * is exported so that other modules can word a status the same way.
 */
import { knownEntry, UNKNOWN_STATUS_LABEL } from '@/core/api/reply-shape';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { formatDate, pluralizeUk } from '@/ui/format';
import { LightButton } from '@/ui/forms';

import type { ContractorConflict, StageStatus } from '../stage-types';

/**
 * Lower case because the word ends a line, after the dates. The `Record` type makes the compiler
 * demand a word for every `StageStatus`.
 */
const STATUS_WORDS: Record<StageStatus, string> = {
  not_started: 'ще не почалось',
  in_progress: 'виконується',
  completed: 'завершено',
  cancelled: 'етап скасовано',
};

/**
 * A status missing from the table falls back to the shared unknown label, lower-cased to match the
 * words above.
 */
export const describeStatus = (status: StageStatus) =>
  knownEntry(STATUS_WORDS, status) ?? UNKNOWN_STATUS_LABEL.toLowerCase();

const NOTE =
  "Підрядник часто це бригада, тож накладання буває робочим. Домовтеся з менеджером об'єкта або оберіть інше.";

export type ContractorConflictSheetProps = {
  visible: boolean;
  contractorName: string;
  conflicts: readonly ContractorConflict[];
  /**
   * Leaving out this callback or `onChangeDates` removes its button, so a caller offers only the
   * answers it can carry out. Saving anyway is offered in every case.
   */
  onPickAnother?: () => void;
  onChangeDates?: () => void;
  onSaveAnyway: () => void;
  /**
   * Reached only through the modal's `onRequestClose`, for instance the Android back button; no
   * button in the card calls it.
   */
  onClose: () => void;
};

/** Tells who else holds the contractor on those days; the caller decides what each answer does. */
export function ContractorConflictSheet({
  visible,
  contractorName,
  conflicts,
  onPickAnother,
  onChangeDates,
  onSaveAnyway,
  onClose,
}: ContractorConflictSheetProps) {
  // Entries are keyed by `stageId`, so a stage may appear in `conflicts` only once. An empty list
  // still draws the title, so the parent has to settle whether there is a conflict before it sets
  // `visible`.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {/* The backdrop takes no taps: the user has to answer. */}
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>{`${contractorName} у ці дні вже зайнятий`}</Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {conflicts.map((conflict) => (
              <ConflictEntry key={conflict.stageId} conflict={conflict} />
            ))}
          </ScrollView>
          <Text style={styles.note}>{NOTE}</Text>
          <View style={styles.buttons}>
            {onPickAnother ? <LightButton label="Інший виконавець" accent onPress={onPickAnother} /> : null}
            {onChangeDates ? <LightButton label="Змінити дати" accent onPress={onChangeDates} /> : null}
            <LightButton label="Зберегти попри це" color={Colors.amber} onPress={onSaveAnyway} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ConflictEntry({ conflict }: { conflict: ContractorConflict }) {
  // The three forms follow Ukrainian number agreement: 1 день, 2 дні, 5 днів. The number itself is
  // printed separately, just before the word.
  const days = pluralizeUk(conflict.overlapDays, ['день', 'дні', 'днів']);
  return (
    <View style={styles.entry}>
      <View style={styles.bar} />
      <View style={styles.entryText}>
        <Text style={styles.stageName}>{conflict.stageName}</Text>
        <Text style={styles.line}>{conflict.projectName}</Text>
        <Text style={styles.line}>
          {`${formatDate(conflict.busyFrom)} – ${formatDate(conflict.busyTo)} · ${describeStatus(conflict.status)}`}
        </Text>
        {conflict.managerName ? <Text style={styles.line}>{`менеджер: ${conflict.managerName}`}</Text> : null}
        <Text style={styles.overlap}>
          {`Накладання: ${formatDate(conflict.overlapFrom)} – ${formatDate(conflict.overlapTo)}, ${conflict.overlapDays} ${days}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card's `maxHeight` and the list's `flexGrow: 0` work together: a short list takes only the
 * height it needs, while a long one scrolls inside the card and leaves the note and buttons in
 * view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'center',
    padding: Metrics.spacingLg,
  },
  card: {
    maxHeight: '80%',
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadiusCompact,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
  },
  title: { fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  list: { flexGrow: 0 },
  listContent: { gap: Metrics.spacingSm },
  entry: {
    flexDirection: 'row',
    backgroundColor: Colors.bodyBg,
    borderRadius: Metrics.listCardRadius,
    overflow: 'hidden',
  },
  bar: { width: 4, backgroundColor: Colors.amber },
  entryText: { flex: 1, padding: Metrics.spacingSm, gap: 2 },
  stageName: { fontSize: 15, fontWeight: Metrics.emphasisFontWeight, color: Colors.textPrimary },
  line: { fontSize: 13, color: Colors.textSecondary },
  overlap: { fontSize: 13, color: Colors.amber },
  note: { fontSize: 13, color: Colors.textSecondary },
  buttons: { gap: Metrics.spacingXs },
});

/*
 * Holds the building blocks of a stage's card: the header with its status, the terms, the
 * management actions, the history and the estimates. Each block is drawn from its props and
 * reports taps through callbacks, so loading, saving and navigation belong to the screen that
 * assembles them. Permission is checked here only in `StageTerms`; the screen has to decide
 * whether to show `StageManageBlock` at all. Lookups by status go through `knownEntry`, so a value
 * missing from a table leaves out a label or some buttons.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { knownEntry } from '@/core/api/reply-shape';
import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import type { PreliminaryCalculationListItem } from '@/features/materials';
import { formatAmount, formatDate } from '@/ui/format';
import { ActionRow, LightButton } from '@/ui/forms';
import { CardTopBar } from '@/ui/card-top-bar';

import {
  describeActualTerms,
  describePlannedTerms,
  hasActualTerms,
  type StageHistoryEntry,
} from '../stage-card-rules';
import { resourceConfirmationLabel, stageStatusLook, type Stage, type StageStatus } from '../stage-types';

export function StageCardHeader({ stage, onBack }: { stage: Stage; onBack: () => void }) {
  // Label and colour come from the same lookup, so they can't disagree within the header.
  const status = stageStatusLook(stage.status);
  return (
    <SafeAreaView edges={['top']} style={styles.band}>
      <CardTopBar onBack={onBack}>
        <Text style={styles.barTitle}>Етап</Text>
      </CardTopBar>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.name}>
        {stage.name}
      </Text>
      <View style={styles.statusRow}>
        <Text style={styles.statusKey}>Статус</Text>
        <Text style={[styles.statusValue, { color: status.color }]}>{status.label}</Text>
      </View>
    </SafeAreaView>
  );
}

type TermsProps = {
  stage: Stage;
  /**
   * Controls both the edit button and the hint about dependents. Without it the block is
   * read-only.
   */
  mayManage: boolean;
  /**
   * Matters only together with `mayManage`: the hint warns that moving this stage won't shift
   * later ones, and pressing it calls `onSequence`.
   */
  noDependents: boolean;
  onEdit: () => void;
  onSequence: () => void;
};

/**
 * The plan row is always present, while the actual row appears only when `hasActualTerms` accepts
 * the stage, so a stage without actual dates doesn't get an empty row.
 */
export function StageTerms({ stage, mayManage, noDependents, onEdit, onSequence }: TermsProps) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.blockTitle}>Терміни</Text>
        {mayManage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Змінити дати"
            hitSlop={8}
            onPress={onEdit}
          >
            <Icon name="редагувати" size={20} color={Colors.blue} />
          </Pressable>
        ) : null}
      </View>
      <TermRow k="План" v={describePlannedTerms(stage)} />
      {hasActualTerms(stage) ? <TermRow k="Факт" v={describeActualTerms(stage)} /> : null}
      {mayManage && noDependents ? (
        <Text accessibilityRole="link" style={styles.hint} onPress={onSequence}>
          Наступні етапи не зсунуться: у цього етапу немає залежних. Задати послідовність →
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The narrow fixed key column lines up the plan and actual values; a long value wraps inside its
 * own column.
 */
function TermRow({ k, v }: { k: string; v: string }) {
  return (
    <View style={styles.termRow}>
      <Text style={styles.termKey}>{k}</Text>
      <Text style={styles.termValue}>{v}</Text>
    </View>
  );
}

type StatusAction = {
  label: string;
  icon: IconName;
  /**
   * Names the command for the parent to carry out; nothing in this module changes a stage's
   * status.
   */
  run: 'start' | 'cancel' | 'complete' | 'reopen' | 'restore';
};

/**
 * The status changes offered from each state. A stage can be cancelled only before it starts; once
 * in progress it can only be completed, and completed or cancelled stages can only be brought
 * back. `run` doubles as the React key, so it must not repeat within one list.
 */
const STATUS_ACTIONS: Record<StageStatus, StatusAction[]> = {
  not_started: [
    { label: 'Розпочати етап', icon: 'в-роботі', run: 'start' },
    { label: 'Скасувати етап', icon: 'скасовано', run: 'cancel' },
  ],
  in_progress: [{ label: 'Завершити етап', icon: 'підтверджено', run: 'complete' }],
  completed: [{ label: 'Повернути в роботу', icon: 'в-роботі', run: 'reopen' }],
  cancelled: [{ label: 'Повернути етап', icon: 'повернути', run: 'restore' }],
};

type ManageProps = {
  stage: Stage;
  /**
   * Null is shown as "Не призначено". The confirmation switch depends on
   * `stage.assignedContractorId` instead, so the caller has to keep the name and the stage in
   * step.
   */
  contractorName: string | null;
  onContractor: () => void;
  /**
   * Receives the position the user asked for. The switch takes its value from the stage, so it
   * stays in the new position only once the parent passes a stage with the new confirmation
   * status.
   */
  onConfirmation: (confirmed: boolean) => void;
  onStatusAction: (run: StatusAction['run']) => void;
};

export function StageManageBlock({
  stage,
  contractorName,
  onContractor,
  onConfirmation,
  onStatusAction,
}: ManageProps) {
  // The switch is on only for `confirmed`; other confirmation statuses all read as off and differ
  // just in the text under the label. A stage status missing from `STATUS_ACTIONS` yields an empty
  // list, which leaves the contractor row without status buttons.
  return (
    <View style={styles.actions}>
      <ActionRow
        icon="людина"
        label="Виконавець"
        sub={contractorName ?? 'Не призначено'}
        onPress={onContractor}
      />
      {stage.assignedContractorId ? (
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text style={styles.switchLabel}>Підтверджено вихід</Text>
            <Text style={styles.switchSub}>
              {resourceConfirmationLabel(stage.resourceConfirmationStatus)}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Підтверджено вихід"
            value={stage.resourceConfirmationStatus === 'confirmed'}
            onValueChange={onConfirmation}
          />
        </View>
      ) : null}
      {(knownEntry(STATUS_ACTIONS, stage.status) ?? []).map((action) => (
        <ActionRow
          key={action.run}
          icon={action.icon}
          label={action.label}
          onPress={() => onStatusAction(action.run)}
        />
      ))}
    </View>
  );
}

/**
 * Entries are drawn in the order given, so sorting is up to the caller.
 */
export function StageHistory({
  entries,
  userNames,
}: {
  entries: readonly StageHistoryEntry[];
  userNames: ReadonlyMap<string, string>;
}) {
  // Returning null here also drops the section title, which would otherwise stand above an empty
  // block.
  if (entries.length === 0) return null;
  return (
    <View>
      <Text style={styles.sectionTitle}>Історія</Text>
      <View style={styles.block}>
        {entries.map((entry) => {
          // The map may lack the user. The line then ends after the date, without the dash: "label
          // 01.03.2025" and not "label 01.03.2025 — name".
          const actor = userNames.get(entry.actorUserId);
          return (
            <Text key={entry.id} numberOfLines={1} style={styles.historyLine}>
              {`${entry.label} ${formatDate(entry.createdAt)}${actor ? ` — ${actor}` : ''}`}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Keyed by plain strings, so the compiler won't report a status that has no label here. Such an
 * estimate is still listed and can be opened, only without the status line.
 */
const ESTIMATE_STATUS_LABELS: Record<string, string> = {
  draft: 'Чернетка',
  pending_manager_approval: 'Очікує підтвердження',
  confirmed: 'Підтверджено',
};

/** The customer's total, else the contractor's, else 0. */
export const estimateTotal = (estimate: PreliminaryCalculationListItem) =>
  formatAmount(estimate.totals?.grandTotal ?? estimate.contractorTotals?.grandTotal ?? 0);

/**
 * The list belongs to the parent, so an estimate made through `onCreate` shows up only when a new
 * array is passed in.
 */
type EstimatesProps = {
  estimates: readonly PreliminaryCalculationListItem[];
  onOpen: (id: string) => void;
  onCreate: () => void;
};

/**
 * Unlike the history, this section stays when empty, with an explanation in place of the list and
 * the create button below in both cases. The sums come from `estimateTotal`, where `??` skips only
 * null and undefined: a customer's total of 0 is shown as 0 even if the contractor's is 500.
 */
export function StageEstimates({ estimates, onOpen, onCreate }: EstimatesProps) {
  return (
    <View>
      <Text style={styles.sectionTitle}>Кошториси</Text>
      {estimates.length === 0 ? (
        <Text style={styles.empty}>
          Кошторисів ще немає. Їх може бути кілька — наприклад, окремо матеріали й окремо роботи.
        </Text>
      ) : (
        <View style={styles.block}>
          {estimates.map((estimate) => (
            <Pressable
              key={estimate.id}
              accessibilityRole="button"
              onPress={() => onOpen(estimate.id)}
              style={({ pressed }) => [styles.estimate, pressed && styles.pressed]}
            >
              <View style={styles.estimateText}>
                <Text numberOfLines={1} style={styles.estimateName}>
                  {estimate.displayName}
                </Text>
                {knownEntry(ESTIMATE_STATUS_LABELS, estimate.status) ? (
                  <Text style={styles.switchSub}>{knownEntry(ESTIMATE_STATUS_LABELS, estimate.status)}</Text>
                ) : null}
              </View>
              <Text style={styles.estimateTotal}>{estimateTotal(estimate)}</Text>
              <Icon name="далі" size={16} color={Colors.textSecondary} />
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.create}>
        <LightButton label="Створити кошторис" icon="додати" accent onPress={onCreate} />
      </View>
    </View>
  );
}

/**
 * `block` carries its own margins and background and is shared by the terms, the history and the
 * estimates, so a change to it moves all three. `actions` has no padding because its rows bring
 * their own, and it clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.navBg,
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingBottom: Metrics.spacingMd,
  },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  barTitle: { fontSize: 17, fontWeight: '600', color: Colors.navText },
  name: { fontSize: 22, fontWeight: '700', color: Colors.navText },
  statusRow: { flexDirection: 'row', gap: Metrics.spacingSm, alignItems: 'center' },
  statusKey: { fontSize: 13, color: Colors.textSecondary },
  statusValue: { fontSize: 13, fontWeight: '600' },
  block: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    marginHorizontal: Metrics.spacingMd,
    marginTop: Metrics.spacingCardGap,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontSize: 15, fontWeight: '600', color: Colors.textPrimary },
  termRow: { flexDirection: 'row', gap: Metrics.spacingMd },
  termKey: { width: 48, fontSize: 14, color: Colors.textSecondary },
  termValue: { flex: 1, fontSize: 14, color: Colors.textPrimary },
  hint: { fontSize: 13, color: Colors.blue },
  actions: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.listCardRadius,
    marginHorizontal: Metrics.spacingMd,
    marginTop: Metrics.spacingCardGap,
    overflow: 'hidden',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.spacingSm + 4,
    paddingHorizontal: Metrics.spacingMd,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { fontSize: 15, color: Colors.textPrimary },
  switchSub: { fontSize: 12, color: Colors.textSecondary },
  sectionTitle: {
    fontSize: Metrics.cardTitleFontSize,
    fontWeight: '600',
    color: Colors.textSecondary,
    marginHorizontal: Metrics.spacingMd + 4,
    marginTop: Metrics.spacingMd,
  },
  historyLine: { fontSize: 13, color: Colors.textPrimary },
  empty: {
    fontSize: 14,
    color: Colors.textSecondary,
    marginHorizontal: Metrics.spacingMd + 4,
    marginTop: Metrics.spacingSm,
  },
  estimate: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingSm, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
  estimateText: { flex: 1, gap: 2 },
  estimateName: { fontSize: 15, color: Colors.textPrimary },
  estimateTotal: { fontSize: 14, fontWeight: '600', color: Colors.textPrimary },
  create: {
    marginHorizontal: Metrics.spacingMd,
    marginTop: Metrics.spacingSm,
    marginBottom: Metrics.spacingMd,
  },
});

/*
 * Shows one estimate as a sheet of paper, with its head, its positions grouped by section, and its
 * totals and actions. The route gate passes an id to the card, whose hook supplies the data, the
 * failures, the busy flag and the name of the open dialog. The card first turns failures and
 * missing data into screens of their own, then hands the loaded data to a virtualised list.
 * Presses in the list's foot travel back up as callbacks that open a dialog, and the dialogs call
 * the hook to carry the action out. What may be shown or pressed is decided by the rule functions,
 * not by the markup.
 */
import { router } from 'expo-router';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Failure } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { getTypeStripeColor } from '@/features/document-records';
import {
  ConfirmationDialog,
  DashedDivider,
  DocumentErrorLine,
  DocumentPositionRow,
  DocumentStatusBlock,
  documentScaffoldStyles,
  FieldBlock,
  FigureRow,
} from '@/features/documents/blocks';
import {
  goBackOr,
  pushCounterpartyCard,
  pushDocumentHistory,
  pushProjectCard,
  pushStageCard,
} from '@/navigation/navigation';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { UniversalDialog, type DialogConfig } from '@/ui/dialog';
import { formatDateTime } from '@/ui/format';
import { LightButton } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { FailureLine } from '@/ui/query-view';
import { RestrictedNotice } from '@/ui/restricted-notice';

import {
  canEditOnCard,
  estimateCardActions,
  estimateCardTitle,
  estimateCardTotals,
  estimateDocumentDate,
  estimatePositionView,
  estimateStatusView,
} from '../estimate-card-rules';
import type { EstimatePosition } from '../estimate-types';
import { useEstimateCard, type EstimateCardData } from './use-estimate-card';

/**
 * One colour serves the screen background, the bar and the accented totals, so all three follow
 * the document type together.
 */
const STRIPE = getTypeStripeColor('preliminary_calculation');

/**
 * The reason may be left out: the card turns a missing text into an empty string before it calls
 * returnToDraft.
 */
const RETURN_DIALOG: DialogConfig = {
  type: 'input',
  title: 'Повернути в чернетку',
  message:
    'Кошторис лишиться чернеткою — виконавець побачить причину й зможе виправити та зберегти повторно.',
  placeholder: "Причина (необов'язково)",
  confirmLabel: 'Повернути',
};

/**
 * Shared by the bar and both notices, so every way out of this screen falls back to the same
 * route.
 */
const goBack = () => goBackOr('/');

/**
 * EstimateCard calls its hook with the id unconditionally, so the id has to be settled before that
 * component mounts.
 */
export default function PreliminaryCalculationCardScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <EstimateCard id={id} />}</RouteIdGate>;
}

/**
 * The order of the branches matters: deletion and lost access come first, then the absence of
 * data, and the full card last. Below the last branch the data is known to be present.
 */
function EstimateCard({ id }: { id: string }) {
  const card = useEstimateCard(id);
  const { data, failure } = card.query;

  // Checked before the data, so a deleted estimate gives way to the notice even if an earlier copy
  // is still held. A 'gone' failure without the deleted mark passes on to the branches below.
  if (failure?.kind === 'gone' && failure.deleted) {
    return (
      <RestrictedNotice
        title="Кошторис видалено"
        icon="видалити"
        description="Цей кошторис видалено."
        onBack={goBack}
      />
    );
  }
  // There is a way back here but no retry, unlike the general failure further down.
  if (failure?.kind === 'restricted') {
    return (
      <RestrictedNotice
        description="Цей кошторис належить проєкту, до якого у вас немає доступу."
        onBack={goBack}
      />
    );
  }
  // Loading and a failed first load share this branch, as neither has anything to draw. Once data
  // is held, other failures do not come here: the card stays and the sheet shows the reload
  // failure. The fallback text also covers a message that is an empty string.
  if (!data) {
    return (
      <SafeAreaView edges={['top']} style={[documentScaffoldStyles.screen, { backgroundColor: STRIPE }]}>
        <EstimateNavBar />
        <View style={styles.centred}>
          {failure ? (
            <>
              <Text accessibilityRole="alert" style={styles.centredError}>
                {failure.message || 'Не вдалося завантажити кошторис'}
              </Text>
              <LightButton label="Повторити" accent onPress={card.retry} />
            </>
          ) : (
            <ActivityIndicator testID="screen-loading" color={Colors.blue} />
          )}
        </View>
      </SafeAreaView>
    );
  }

  const { pc } = data;
  // Editing also takes the assigned contractor into account, while confirming and returning in the
  // foot depend on the status and the right to manage alone.
  const editable = canEditOnCard(pc, data.canManage, data.isAssignedContractor);
  // The route needs the project's id next to the estimate's, so without a project the press does
  // nothing.
  const edit = () => {
    if (!data.project) return;
    router.push({
      pathname: '/create/preliminary-calculation',
      params: { presetProjectId: data.project.id, presetPreliminaryCalculationId: pc.id },
    });
  };
  // Both dialogs read the same card.dialog value, so at most one of them is visible at a time.
  // They stand beside the sheet rather than in it, as list content may be unmounted while
  // scrolling.
  return (
    <SafeAreaView edges={['top']} style={[documentScaffoldStyles.screen, { backgroundColor: STRIPE }]}>
      <EstimateNavBar>
        {editable ? (
          <IconButton
            name="редагувати"
            label="Редагувати"
            color={Colors.navText}
            disabled={card.busy}
            disabledOpacity={0.4}
            onPress={edit}
          />
        ) : null}
      </EstimateNavBar>
      <EstimateSheet
        data={data}
        error={card.error}
        reloadFailure={card.reloadFailure}
        onRetry={card.retry}
        busy={card.busy}
        onConfirm={card.openConfirm}
        onReturn={card.openReturn}
      />
      <ConfirmationDialog
        visible={card.dialog === 'confirm'}
        source={{ kind: 'preliminary_calculation', id: pc.id }}
        laterLabel="Пізніше"
        onConfirmed={card.confirmed}
        onLater={card.closeDialog}
      />
      <UniversalDialog
        visible={card.dialog === 'return'}
        config={RETURN_DIALOG}
        onCancel={card.closeDialog}
        onConfirm={(text) => card.returnToDraft(text ?? '')}
      />
    </SafeAreaView>
  );
}

/** The bar stays while the card loads or fails, so the way back never goes. */
function EstimateNavBar({ children }: { children?: ReactNode }) {
  // Only the loaded card passes children, so no edit button appears while there is nothing to
  // edit.
  return (
    <View style={[documentScaffoldStyles.navBar, { backgroundColor: STRIPE }]}>
      <View style={documentScaffoldStyles.navSide}>
        <IconButton name="назад" label="Назад" color={Colors.navText} onPress={goBack} />
      </View>
      <Text style={documentScaffoldStyles.navTitle} numberOfLines={1} accessibilityRole="header">
        Кошторис
      </Text>
      <View style={documentScaffoldStyles.navSideEnd}>{children}</View>
    </View>
  );
}

type SheetProps = {
  data: EstimateCardData;
  /**
   * A plain line of text with no retry beside it, unlike reloadFailure, which is drawn together
   * with onRetry.
   */
  error: string | null;
  reloadFailure: Failure | null;
  onRetry: () => void;
  /**
   * Disables both buttons of the foot, and the card disables the edit button by the same flag.
   */
  busy: boolean;
  onConfirm: () => void;
  onReturn: () => void;
};

/**
 * FlatList takes one flat array, so headings and positions are mixed in it and told apart by kind.
 * Both carry a key, which lets one key function serve them.
 */
type SheetEntry =
  | { kind: 'group'; key: string; label: string }
  | { kind: 'position'; key: string; position: EstimatePosition };

/**
 * The order here is the order on the sheet. Positions are matched by section, so a section missing
 * from this array would leave its positions undrawn.
 */
const SECTIONS = [
  { section: 'material', label: 'Матеріали' },
  { section: 'work', label: 'Роботи' },
] as const;

/** The positions as the sheet lists them: each section's heading, then its rows. */
function sheetEntries(positions: readonly EstimatePosition[]): SheetEntry[] {
  // With positions work A, material B, work C the result is: heading Матеріали, B, heading Роботи,
  // A, C. Within a section the given order is kept.
  return SECTIONS.flatMap(({ section, label }): SheetEntry[] => {
    const rows = positions.filter((position) => position.section === section);
    // An empty section adds nothing, not even its heading, as flatMap drops the empty array.
    if (rows.length === 0) return [];
    // The prefix keeps the keys of headings apart from those of positions, which are bare ids.
    return [
      { kind: 'group', key: `section-${section}`, label },
      ...rows.map((position): SheetEntry => ({ kind: 'position', key: position.id, position })),
    ];
  });
}

const entryKey = (entry: SheetEntry) => entry.key;

function EstimateSheet({ data, error, reloadFailure, onRetry, busy, onConfirm, onReturn }: SheetProps) {
  const { pc } = data;
  const { catalogItemById } = data;
  // The entries keep their identity until the positions array itself changes, so a change of busy
  // or error does not redraw the memoised rows.
  const entries = useMemo(() => sheetEntries(pc.positions), [pc.positions]);
  // Depends on the catalogue map because the rows look names up in it: a new map gives a new
  // function, and the list draws its rows again.
  const renderEntry = useCallback<ListRenderItem<SheetEntry>>(
    ({ item }) => <SheetRow entry={item} catalogItemById={catalogItemById} />,
    [catalogItemById],
  );
  // Head and foot are passed as elements, not as inline components, so a new render updates them
  // in place instead of mounting them afresh. The error lines sit in the header and scroll away
  // with it.
  return (
    // An estimate can run to hundreds of positions: only those near the screen are drawn.
    <FlatList
      style={styles.body}
      contentContainerStyle={documentScaffoldStyles.scrollBody}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderEntry}
      ListHeaderComponent={
        <>
          <DocumentErrorLine error={error} style={styles.errorLine} />
          <FailureLine failure={reloadFailure} onRetry={onRetry} />
          <SheetHead data={data} />
        </>
      }
      ListFooterComponent={<SheetFoot data={data} busy={busy} onConfirm={onConfirm} onReturn={onReturn} />}
    />
  );
}

function SheetHead({ data }: { data: EstimateCardData }) {
  const { pc, stage, project } = data;
  const status = estimateStatusView(pc.status);
  // Held in a constant so that the check for a value still counts inside the press handler. The
  // contractor's block needs both name and id.
  const contractorId = stage?.assignedContractorId;
  // The author may have a name without an id: the block is then shown but cannot be pressed.
  const authorId = data.authorCounterpartyId;
  return (
    <View style={[documentScaffoldStyles.paper, styles.paperTop]}>
      <DocumentStatusBlock label={status.label} tone={status.tone} />
      <Text style={styles.title}>{estimateCardTitle(pc)}</Text>
      <DashedDivider />
      <View style={documentScaffoldStyles.fieldsRow}>
        <FieldBlock label="Дата документа" value={estimateDocumentDate(pc)} />
        <FieldBlock label="Останні зміни" value={formatDateTime(pc.updatedAt)} />
      </View>
      {pc.description ? <FieldBlock label="Опис" value={pc.description} /> : null}
      {pc.draftRejectionReason ? (
        <>
          <DashedDivider />
          <Text style={styles.rejectionTitle}>Потребує виправлення</Text>
          <Text style={styles.text}>{pc.draftRejectionReason}</Text>
        </>
      ) : null}
      {stage ? (
        <View style={documentScaffoldStyles.fieldsRow}>
          <FieldBlock label="Етап" value={stage.name} onPress={() => pushStageCard(stage.id)} />
          {project ? (
            <FieldBlock label="Проєкт" value={project.name} onPress={() => pushProjectCard(project.id)} />
          ) : null}
        </View>
      ) : null}
      {data.contractorName || data.authorName ? (
        <View style={documentScaffoldStyles.fieldsRow}>
          {data.contractorName && contractorId ? (
            <FieldBlock
              label="Виконавець етапу"
              value={data.contractorName}
              onPress={() => pushCounterpartyCard(contractorId)}
            />
          ) : null}
          {data.authorName ? (
            <FieldBlock
              label="Створив"
              value={data.authorName}
              onPress={authorId ? () => pushCounterpartyCard(authorId) : undefined}
            />
          ) : null}
        </View>
      ) : null}
      {pc.canViewHistory === true ? (
        <FieldBlock
          label="Історія"
          value="Хто, коли і що змінив"
          onPress={() => pushDocumentHistory(pc.id)}
        />
      ) : null}
    </View>
  );
}

/**
 * Taken from SheetProps, so the foot follows its changes. The three props left out are used by the
 * list header.
 */
type SheetFootProps = Omit<SheetProps, 'error' | 'reloadFailure' | 'onRetry'>;

function SheetFoot({ data, busy, onConfirm, onReturn }: SheetFootProps) {
  const { pc } = data;
  // The totals are worked out from the whole estimate, not from the rows the list happens to have
  // drawn.
  const totals = estimateCardTotals(pc);
  // The return button is nested in the confirm block, so it appears only where confirming is
  // allowed too.
  const actions = estimateCardActions(pc.status, data.canManage);
  return (
    <View style={[documentScaffoldStyles.paper, styles.paperBottom]}>
      {pc.positions.length === 0 ? <Text style={styles.text}>Позицій ще немає.</Text> : null}
      <DashedDivider />
      {totals.figures.map((figure) => (
        <FigureRow
          key={figure.label}
          label={figure.label}
          value={figure.value}
          valueColor={figure.accent ? STRIPE : undefined}
        />
      ))}
      {totals.incompleteNote ? <Text style={styles.note}>{totals.incompleteNote}</Text> : null}
      {actions.confirm ? (
        <>
          <DashedDivider />
          <View style={documentScaffoldStyles.actionsRow}>
            <LightButton
              label="Підтвердити"
              icon="підтверджено"
              color={Colors.green}
              disabled={busy}
              onPress={onConfirm}
            />
            {actions.returnToDraft ? (
              <LightButton
                label="Повернути в чернетку"
                icon="повернути"
                color={Colors.amber}
                disabled={busy}
                onPress={onReturn}
              />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

type SheetRowProps = { entry: SheetEntry; catalogItemById: EstimateCardData['catalogItemById'] };

/** A section heading or a position of the sheet, which is drawn across the list's items. */
const SheetRow = memo(function SheetRow({ entry, catalogItemById }: SheetRowProps) {
  if (entry.kind === 'group') {
    return (
      <View style={[styles.paperRow, styles.groupRow]}>
        <DashedDivider />
        <Text style={documentScaffoldStyles.sectionLabel}>{entry.label}</Text>
      </View>
    );
  }
  const { position } = entry;
  // Undefined both for a position without a catalogue id and for an id the map does not hold. The
  // view function receives it either way.
  const named = position.catalogItemId ? catalogItemById.get(position.catalogItemId) : undefined;
  return (
    <View style={styles.paperRow}>
      <DocumentPositionRow {...estimatePositionView(position, named)} />
    </View>
  );
});

/**
 * The screen itself has the stripe colour, and body and centred paint over it, so the stripe
 * remains behind the top inset and the bar. Rows have top padding only and paperTop drops its
 * bottom padding, so that gaps between pieces of the paper do not add up.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.bodyBg },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Metrics.spacingMd,
    padding: Metrics.spacingLg,
    backgroundColor: Colors.bodyBg,
  },
  centredError: { fontSize: 15, color: Colors.red, textAlign: 'center' },
  errorLine: { paddingHorizontal: Metrics.spacingMd, paddingBottom: Metrics.spacingSm },
  title: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  rejectionTitle: { fontSize: 12, fontWeight: '600', color: Colors.amber },
  text: { fontSize: 12, color: Colors.textPrimary },
  note: { fontSize: 11, color: Colors.textSecondary },
  // The sheet is one white paper across the list: its head, a row per heading or position, its foot.
  paperTop: { paddingBottom: 0 },
  paperRow: {
    backgroundColor: documentScaffoldStyles.paper.backgroundColor,
    paddingHorizontal: Metrics.spacingMd,
    paddingTop: Metrics.spacingSm,
  },
  groupRow: { gap: Metrics.spacingSm },
  paperBottom: { paddingTop: Metrics.spacingSm },
});

/*
 * Edits the stage and description of a store sale report and shows its sums as read-only figures.
 * The route gate yields the id, the query loads the report and then the stages of its project, and
 * the form mounts only when that data is there. The form keeps the values it started with, derives
 * from them the body holding just the changes, and uses that body both to enable saving and as the
 * request. A successful save and a cancel leave by the same path.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage, useScreenQuery } from '@/core/query';
import { FormFrame, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import {
  getDocumentToEdit,
  OTHER_KIND,
  storeSaleReport,
  type BusinessDocumentRecord,
  type OtherKind,
} from '@/features/document-records';
import { openStagePicker } from '@/features/documents';
import { updateStoreSaleReportStageAndComment } from '@/features/materials';
import { listStages } from '@/features/projects';
import { goBackOr } from '@/navigation/go-back';
import { pushDocumentCard } from '@/navigation/push/documents';
import { BadLinkNotice, OTHER_KIND_LINK, RouteIdGate } from '@/navigation/route-id-gate';
import { TextButton } from '@/ui/check-row';
import { fieldBoxStyle, FormCard, FormNavBar, FormRow, ReadOnlyField, TextField } from '@/ui/forms';
import { QueryView } from '@/ui/query-view';

import {
  isUnchanged,
  payloadAmountText,
  payloadNumber,
  stageAndCommentChanges,
  storedStageAndComment,
} from '../store-sale-report-edit-rules';

const LOAD_FALLBACK = 'Не вдалося завантажити документ';
const SAVE_FALLBACK = 'Не вдалося зберегти';

type StageChoice = { id: string; name: string };
/**
 * A failure text comes with an empty stage list. With null the list is what the project has, or
 * empty because the report has no project.
 */
type Loaded = { document: BusinessDocumentRecord; stages: StageChoice[]; stagesFailure: string | null };

/**
 * The key remounts the editor when the id changes. The form copies the report into its state on
 * mount, so without a remount it could keep the edits of another report.
 */
export default function StoreSaleReportEditScreen() {
  return <RouteIdGate required={['id']}>{({ id }) => <ReportEdit key={id} id={id} />}</RouteIdGate>;
}

/**
 * The report's card is the destination when there is no earlier screen to return to, for example
 * after opening the route directly.
 */
const leave = (id: string) => goBackOr({ pathname: '/documents/[id]', params: { id } });

/**
 * Loads in two steps and chooses between the wrong-link notice, the form and the loading or error
 * view.
 */
function ReportEdit({ id }: { id: string }) {
  const query = useScreenQuery<Loaded | OtherKind>(
    ['store-sale-report-edit', id],
    async (signal) => {
      const document = await getDocumentToEdit(id, storeSaleReport, signal);
      // A document of another kind is returned as data, not thrown, so it leads to the notice
      // below and not to an error with a retry.
      if (document === OTHER_KIND) return OTHER_KIND;
      if (!document.projectId) return { document, stages: [], stagesFailure: null };
      // The report stays on screen when only its project's stages fail.
      try {
        // This has to wait for the report, because the project id comes from it.
        const stages = await listStages(document.projectId, signal);
        return {
          document,
          stages: stages.map(({ id: stageId, name }) => ({ id: stageId, name })),
          stagesFailure: null,
        };
      } catch (error) {
        // A cancelled load has to stay a cancellation. Turned into a result, it would be stored as
        // a report whose stages had failed.
        if (signal.aborted) throw error;
        return { document, stages: [], stagesFailure: failureMessage(error, LOAD_FALLBACK) };
      }
    },
    { fallback: LOAD_FALLBACK },
  );
  // The marker has to be ruled out before the next line, which treats what is left as a loaded
  // report and spreads it into the form.
  if (query.data === OTHER_KIND) return <BadLinkNotice description={OTHER_KIND_LINK} />;
  if (query.data) return <ReportForm id={id} {...query.data} />;
  return (
    <View style={styles.screen}>
      <Bar id={id} save={null} />
      <QueryView query={query} onBack={() => leave(id)} belowBar>
        {() => null}
      </QueryView>
    </View>
  );
}

/**
 * Null stands for a report that is not loaded, in which case the bar offers cancelling but keeps
 * saving disabled.
 */
type SaveState = { busy: boolean; unchanged: boolean; onPress: () => void } | null;

function Bar({ id, save }: { id: string; save: SaveState }) {
  return (
    <FormNavBar
      title="Звіт з магазину"
      leftLabel="Скасувати"
      onLeft={() => leave(id)}
      right={
        save?.busy ? (
          <ActivityIndicator testID="report-edit-saving" color={Colors.navText} />
        ) : (
          // Without a report there is nothing to save either.
          <TextButton label="Зберегти" disabled={!save || save.unchanged} onPress={() => save?.onPress()} />
        )
      }
    />
  );
}

/**
 * The props seed the state once, on mount. After that the user's choices live here, and a failed
 * save leaves them untouched.
 */
function ReportForm({ id, document, stages, stagesFailure }: Loaded & { id: string }) {
  // The starting values are frozen as the baseline of the comparison, so a reload of the document
  // while the form is open does not alter what counts as a change.
  const [stored] = useState(() => storedStageAndComment(document));
  const [stageId, setStageId] = useState(stored.stageId);
  const [description, setDescription] = useState(stored.comment);
  // The stage failure is copied into state so that it can be dismissed; as a plain prop it would
  // stay on screen through each later save.
  const [loadNote, setLoadNote] = useState(stagesFailure);
  const { busy, error, submit } = useSubmit({ fallback: SAVE_FALLBACK });
  // Recomputed on each render. With stage-a stored and stage-b chosen the body is just the
  // stageId, and going back to stage-a makes it unchanged again.
  const body = stageAndCommentChanges(stored, stageId, description);
  const unchanged = isUnchanged(body);
  // A stage that is not in the list, as after a failed stage load, has no name here, and the row
  // falls back to its placeholder. The stored id itself is kept and not sent as a change.
  const stageName = stages.find((stage) => stage.id === stageId)?.name;
  // Undefined means that the report has no numeric cost, and then the row is left out. The check
  // below compares with undefined, so a cost of 0 is still shown.
  const cost = payloadNumber(document, 'costAmount');
  const saleId = document.relatedBusinessDocumentId;

  const pickStage = () => {
    // No choice may be made during a save, because the request already carries the body built from
    // the earlier one.
    if (busy) return;
    openStagePicker(stages, setStageId);
  };

  const save = () => {
    // The old loading note goes first. The frame shows the submit error or else this note, so it
    // would otherwise reappear beside a save that has nothing to do with it.
    setLoadNote(null);
    return submit(() => updateStoreSaleReportStageAndComment(id, body), { onSuccess: () => leave(id) });
  };

  return (
    <View style={styles.screen}>
      <Bar id={id} save={{ busy, unchanged, onPress: () => void save() }} />
      <FormFrame error={error ?? loadNote}>
        <Text style={styles.hint}>
          У цьому Звіті правиться лише етап і опис. Щоб змінити товари чи суми — скасуйте продаж.
        </Text>
        <FormCard>
          <FormRow
            label="Етап"
            value={stageName}
            placeholder="оберіть етап"
            onPress={pickStage}
            disabled={busy}
            trailing={<Icon name="далі" size={16} color={Colors.textSecondary} />}
          />
        </FormCard>
        <TextField
          label="Опис"
          value={description}
          onChangeText={setDescription}
          placeholder="Опис, який бачить замовник"
          multiline
          editable={!busy}
        />
        <Text style={styles.sectionTitle}>Прийшло з накладної — не правиться</Text>
        <ReadOnlyField label="Сума" value={payloadAmountText(payloadNumber(document, 'amount'))} />
        {cost !== undefined ? <ReadOnlyField label="Собівартість" value={payloadAmountText(cost)} /> : null}
        {saleId ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => pushDocumentCard(saleId)}
            style={[fieldBoxStyle, styles.linkRow]}
          >
            <View style={styles.linkText}>
              <Text style={styles.linkLabel}>Товари й кількості</Text>
              <Text style={styles.linkValue}>у видатковій накладній</Text>
            </View>
            <Icon name="далі" size={16} color={Colors.textSecondary} />
          </Pressable>
        ) : null}
      </FormFrame>
    </View>
  );
}

/**
 * The link row is applied after the shared field box style, so its background wins while the rest
 * of the box look is kept.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  hint: { fontSize: 14, color: Colors.textSecondary, lineHeight: 19 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '600',
    color: Colors.textSecondary,
    marginTop: Metrics.spacingSm,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.bodyBg },
  linkText: { flex: 1, gap: 2 },
  linkLabel: { fontSize: 12, color: Colors.textSecondary },
  linkValue: { fontSize: 16, color: Colors.textPrimary },
});

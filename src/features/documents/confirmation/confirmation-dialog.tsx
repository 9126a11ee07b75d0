/*
 * Shows in a full-screen modal what confirming a document, calculation, material request or edit
 * will change, and sends the confirmation on a press. The source's kind picks both where the
 * preview comes from and which call performs the action. While the dialog is visible, two
 * independent loads run: the preview, and the record's word on who confirms. The confirm button
 * wakes only when both have answered and nobody else is to confirm. What they return lives in
 * state that is cleared during render whenever visibility, kind or id changes, so one document's
 * answers are not shown for another.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedPress } from '@/core/submit';
import { Icon, type IconName } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { LightButton } from '@/ui/forms/light-button';
import { approvePreliminaryCalculation, completeMaterialRequest } from '@/features/materials';

import { actionMessage } from '../action-error';
import {
  confirmBusinessDocument,
  getConfirmationPreview,
  getMaterialRequestCompletionPreview,
  getPreliminaryCalculationPreview,
  saveConfirmedEdit,
} from '../confirmation-api';
import {
  getBusinessDocument,
  type ConfirmationConsequence,
  type ConfirmationPreview,
} from '@/features/document-records';

import { confirmedByOthers } from './confirmed-by-others';

/** What the dialog confirms. */
export type ConfirmationSource =
  | { kind: 'document'; id: string; businessOperationCode: string; stageId?: string | null }
  | { kind: 'preliminary_calculation'; id: string }
  | { kind: 'material_request'; id: string }
  | {
      /**
       * An edit brings its own consequences, so no preview is requested for it, and `body` goes to
       * `saveConfirmedEdit` as it stands.
       */
      kind: 'confirmed_edit';
      id: string;
      businessOperationCode: string;
      body: unknown;
      consequences: ConfirmationConsequence[];
    };

/**
 * With a null `source` nothing loads and the confirm button stays disabled. `onLater` answers both
 * the second button and the system's request to close the modal, such as Android's back button.
 */
export type ConfirmationDialogProps = {
  visible: boolean;
  source: ConfirmationSource | null;
  onConfirmed: () => void;
  onLater: () => void;
  confirmLabel?: string;
  laterLabel?: string;
  headline?: string;
};

const PREVIEW_FALLBACK = "Не вдалося завантажити прев'ю підтвердження";
const CONFIRM_FALLBACK = 'Не вдалося підтвердити документ';
// Nothing is left for later when someone else confirms: the document is saved and waits for them.
const DONE_LABEL = 'Зрозуміло';
const SAVED_TITLE = 'Документ збережено';

/**
 * Keyed by a consequence's `businessObjectType`; types without an entry get the fallback in
 * `iconOf`.
 */
export const CONSEQUENCE_ICONS: Readonly<Record<string, IconName>> = {
  project: 'проєкт',
  cashbox: 'гроші',
  counterparty: 'людина',
  company: 'компанія',
};

/**
 * The own-property check matters because the type is an arbitrary string: a plain lookup of
 * 'toString' would find the method inherited from Object and pass it on as an icon name. So
 * 'cashbox' gives 'гроші', while 'toString' gives 'не-обрано'.
 */
const iconOf = (type: string): IconName =>
  Object.prototype.hasOwnProperty.call(CONSEQUENCE_ICONS, type) ? CONSEQUENCE_ICONS[type] : 'не-обрано';

/**
 * There is no default case, so under strict null checks a new kind added to the union without a
 * case here fails to compile.
 */
function loadPreview(source: ConfirmationSource, signal: AbortSignal): Promise<ConfirmationPreview> {
  switch (source.kind) {
    case 'document':
      return getConfirmationPreview(source.id, signal);
    case 'preliminary_calculation':
      return getPreliminaryCalculationPreview(source.id, signal);
    case 'material_request':
      return getMaterialRequestCompletionPreview(source.id, signal);
    case 'confirmed_edit':
      // An already resolved promise lets the caller treat an edit like the loaded kinds.
      // `previewAvailable` is true so that an empty list reads as "nothing changes" and not as
      // "shown after confirmation".
      return Promise.resolve({
        operationLabel: '',
        consequences: source.consequences,
        previewAvailable: true,
      });
  }
}

/**
 * Who confirms a document, by its record: the words saying that someone else does, or null. A
 * record that cannot be read leaves the confirmation offered, and the server judges it.
 */
async function loadOthersConfirm(source: ConfirmationSource, signal: AbortSignal): Promise<string | null> {
  // Null here means nobody else confirms, so for the other kinds the button waits for the preview
  // alone.
  if (source.kind !== 'document') return null;
  try {
    return confirmedByOthers(await getBusinessDocument(source.id, signal));
  } catch {
    // The caller attaches no rejection handler. If this threw, `othersConfirm` would stay
    // undefined and the confirm button would stay disabled.
    return null;
  }
}

/**
 * Failures are left to reject, and `confirm` turns them into the error text. As in `loadPreview`,
 * each kind has its own call.
 */
async function perform(source: ConfirmationSource): Promise<void> {
  switch (source.kind) {
    case 'document':
      // The stage goes along only when the source names one; a null or missing `stageId` sends no
      // options at all.
      return confirmBusinessDocument(
        source.businessOperationCode,
        source.id,
        source.stageId ? { stageId: source.stageId } : undefined,
      );
    case 'preliminary_calculation':
      await approvePreliminaryCalculation(source.id);
      return;
    case 'material_request':
      await completeMaterialRequest(source.id);
      return;
    case 'confirmed_edit':
      return saveConfirmedEdit(source.businessOperationCode, source.id, source.body);
  }
}

/** Never closes itself: the screen hides it in `onConfirmed` and `onLater`. */
export function ConfirmationDialog({
  visible,
  source,
  onConfirmed,
  onLater,
  confirmLabel = 'Підтвердити',
  laterLabel = 'Підтвердити пізніше',
  headline,
}: ConfirmationDialogProps) {
  // Null until a preview has loaded. It survives a failed confirmation, so the user can press
  // again without reloading it.
  const [preview, setPreview] = useState<ConfirmationPreview | null>(null);
  // Undefined until the record has said whether someone else confirms the document.
  const [othersConfirm, setOthersConfirm] = useState<string | null | undefined>(undefined);
  // Shared by a failed preview and a failed confirmation; `previewFailed` tells them apart, so
  // that the retry button appears only for the first.
  const [error, setError] = useState<string | null>(null);
  // The preview's load failed: "Повторити" asks for it again.
  const [previewFailed, setPreviewFailed] = useState(false);
  // Its value is never shown. It is a dependency of the loading effect, and raising it is what
  // makes that effect run again.
  const [previewAsks, setPreviewAsks] = useState(0);
  const [busy, setBusy] = useState(false);
  // Lets `confirm` see, after its request settles, whether the dialog is still there to be
  // updated.
  const mounted = useRef(true);
  // The latest source, read when a load starts; only a new kind or id asks again.
  const current = useRef(source);
  const kind = source?.kind;
  const id = source?.id;
  // The showing that the held state belongs to, compared with the props on each render.
  const [shown, setShown] = useState({ visible, kind, id });

  // Each showing, and each other document while shown, starts from nothing held.
  if (shown.visible !== visible || shown.kind !== kind || shown.id !== id) {
    // Setting state during render makes React render again before it paints, so the previous
    // document's preview and enabled button do not flash up for the new one, as they could if an
    // effect did this. `setShown` must be part of it: without it the condition would stay true and
    // the renders would never end.
    setShown({ visible, kind, id });
    setPreview(null);
    setOthersConfirm(undefined);
    setError(null);
    setPreviewFailed(false);
  }

  useEffect(() => {
    // Runs after each render and is declared before the loading effect. Effects run in order, so a
    // load started by the same render already reads the new source.
    current.current = source;
  });

  useEffect(() => {
    // Set here as well as in `useRef`, because Strict Mode in development runs the cleanup and
    // then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Depends on kind and id, not on `source` itself: a parent may build a new source object at each
  // render, as `ConfirmedEditConsequences` does, and each would abort the load and start another.
  useEffect(() => {
    const target = current.current;
    if (!visible || !target?.kind || !target.id) return;
    // One controller serves both loads, so a single abort ends them together.
    const controller = new AbortController();
    loadPreview(target, controller.signal).then(
      (loaded) => {
        // The check is needed even though the signal was passed on: an edit's preview is a
        // resolved promise that knows nothing of the signal, and it would still arrive after the
        // dialog was hidden.
        if (!controller.signal.aborted) setPreview(loaded);
      },
      (failure) => {
        // A load dropped on purpose must not appear as an error in the showing that replaced it.
        if (controller.signal.aborted) return;
        setError(actionMessage(failure, PREVIEW_FALLBACK));
        setPreviewFailed(true);
      },
    );
    // Runs beside the preview, so neither waits for the other. No rejection handler is needed,
    // since `loadOthersConfirm` turns its failures into null.
    void loadOthersConfirm(target, controller.signal).then((words) => {
      if (!controller.signal.aborted) setOthersConfirm(words);
    });
    // Runs on hiding, on another kind or id, on a retry and on unmount.
    return () => controller.abort();
  }, [visible, kind, id, previewAsks]);

  // Clearing the error brings the progress indicator back, as the preview is still null after a
  // failed load. The record is read again too, and its earlier answer stands until the new one
  // comes.
  const askPreviewAgain = () => {
    setError(null);
    setPreviewFailed(false);
    setPreviewAsks((count) => count + 1);
  };

  const confirm = useGuardedPress(async () => {
    // Taken from the ref so that the press sends the latest `body`, which can change while kind
    // and id stay the same.
    const target = current.current;
    if (!target?.kind || !target.id) return;
    setBusy(true);
    setError(null);
    try {
      await perform(target);
      // If the dialog was unmounted while the request ran, the action has still been performed,
      // but `onConfirmed` is not called.
      if (mounted.current) onConfirmed();
    } catch (failure) {
      if (mounted.current) setError(actionMessage(failure, CONFIRM_FALLBACK));
    } finally {
      // Clears on success and on failure alike; after a failure the button can be pressed again,
      // because the preview is still held.
      if (mounted.current) setBusy(false);
    }
  });

  const byOthers = typeof othersConfirm === 'string';
  // Someone else's confirmation outranks the caller's `headline`, which in turn outranks the
  // preview's label. With neither, a label "Оплата" gives "Оплата очікує вашого підтвердження".
  const title = byOthers
    ? SAVED_TITLE
    : (headline ??
      (preview ? `${preview.operationLabel} очікує вашого підтвердження` : 'Підтвердження документа'));
  // The strict comparison with null matters: undefined means the record has not answered yet, and
  // a string means someone else confirms. Both keep the button disabled.
  const canConfirm = preview !== null && othersConfirm === null && !busy;
  const edit = source?.kind === 'confirmed_edit';

  // The progress indicator stands only while there is neither preview nor error, so a failed
  // confirmation shows its error above the preview. The confirm button is dimmed when it is
  // unavailable but not while busy, when it carries its own indicator.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onLater} statusBarTranslucent>
      <SafeAreaView style={styles.sheet} role="dialog">
        <View style={styles.header}>
          <Icon name="очікує" size={22} color={Colors.amber} />
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {!preview && !error ? (
            <ActivityIndicator testID="confirmation-progress" color={Colors.blue} style={styles.progress} />
          ) : null}
          {error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {error}
            </Text>
          ) : null}
          {previewFailed ? <LightButton label="Повторити" accent onPress={askPreviewAgain} /> : null}
          {byOthers ? (
            <View style={styles.card}>
              <Icon name="пояснення" size={20} color={Colors.textSecondary} />
              <Text style={styles.lineText}>{othersConfirm}</Text>
            </View>
          ) : null}
          {preview ? <PreviewBody preview={preview} edit={edit} /> : null}
        </ScrollView>
        <View style={styles.footer}>
          {/* Offered only to whom the record lets confirm: anyone else's press would be refused. */}
          {byOthers ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: !canConfirm, busy }}
              disabled={!canConfirm}
              onPress={confirm}
              style={({ pressed }) => [
                styles.confirm,
                !canConfirm && !busy && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator testID="confirmation-busy" color={Colors.navText} />
              ) : (
                <Text style={styles.confirmLabel}>{confirmLabel}</Text>
              )}
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={byOthers ? DONE_LABEL : laterLabel}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onLater}
            style={({ pressed }) => [styles.later, busy && styles.dimmed, pressed && styles.pressed]}
          >
            <Text style={styles.laterLabel}>{byOthers ? DONE_LABEL : laterLabel}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Lines are listed whenever there are any. The "changes nothing" sentence needs both an available
 * preview and an empty list; an unavailable preview gets its own sentence, whether or not there
 * are lines.
 */
function PreviewBody({ preview, edit }: { preview: ConfirmationPreview; edit: boolean }) {
  const lines = preview.consequences ?? [];
  return (
    <View style={styles.lines}>
      {lines.length > 0 ? (
        <Text style={styles.heading}>{edit ? 'Після збереження:' : 'При підтвердженні:'}</Text>
      ) : null}
      {lines.map((line, index) => (
        <ConsequenceLine key={index} line={line} />
      ))}
      {preview.previewAvailable && lines.length === 0 ? (
        <Text style={styles.sentence}>Підтвердження не змінює ні грошей, ні залишків на складі.</Text>
      ) : null}
      {!preview.previewAvailable ? (
        <Text style={styles.sentence}>Наслідки цієї операції буде показано після підтвердження.</Text>
      ) : null}
    </View>
  );
}

/**
 * A 'note' is small and grey without a card background, a 'primary' is larger and bold, and any
 * other emphasis, or none, keeps the plain look.
 */
function ConsequenceLine({ line }: { line: ConfirmationConsequence }) {
  const note = line.emphasis === 'note';
  const primary = line.emphasis === 'primary';
  return (
    <View testID="consequence" style={[styles.card, note && styles.noteCard]}>
      <Icon
        name={iconOf(line.businessObjectType)}
        size={note ? 14 : 20}
        color={note ? Colors.textSecondary : Colors.blue}
      />
      <Text style={[styles.lineText, primary && styles.primaryText, note && styles.noteText]}>
        {line.text}
      </Text>
    </View>
  );
}

/**
 * `title` and `lineText` take `flex: 1` so that long text wraps beside its icon and does not run
 * past the row's edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.bodyBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
    backgroundColor: Colors.cardBg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: Colors.textPrimary },
  body: { flex: 1 },
  bodyContent: { padding: Metrics.spacingMd, gap: Metrics.spacingCardGap },
  progress: { marginTop: Metrics.spacingLg },
  error: { color: Colors.red, fontSize: 15, textAlign: 'center' },
  lines: { gap: Metrics.spacingSm },
  heading: { fontSize: 13, color: Colors.textSecondary },
  sentence: { fontSize: 15, color: Colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingCardGap,
    padding: Metrics.spacingCardGap,
    borderRadius: Metrics.listCardRadius,
    backgroundColor: Colors.cardBg,
  },
  noteCard: { backgroundColor: 'transparent', paddingVertical: Metrics.spacingXs },
  lineText: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  primaryText: { fontSize: 17, fontWeight: '700' },
  noteText: { fontSize: 12, color: Colors.textSecondary },
  footer: {
    padding: Metrics.spacingMd,
    gap: Metrics.spacingSm,
    backgroundColor: Colors.cardBg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  confirm: {
    minHeight: 48,
    borderRadius: Metrics.spacingCardGap,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green,
  },
  confirmLabel: { fontSize: 16, fontWeight: '600', color: Colors.navText },
  later: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  laterLabel: { fontSize: 16, color: Colors.blue },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});

/*
 * Creates a draft that writes off a project's bad debt, from a project and a reason; the amount is
 * not entered here. Route gates supply the optional preset project, a loader reads it together
 * with the user's role, and the form lets the user change it. After saving, the role decides the
 * ending: an owner gets the confirmation dialog for the new document, while others get a card
 * saying that the owner will confirm it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { failureMessage, LOAD_FALLBACK, useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Icon } from '@/core/theme/icons';
import { Colors, Metrics } from '@/core/theme/tokens';
import { ConfirmationDialog, useCreateOnce } from '@/features/documents/blocks';
import { buildProjectSelectorConfig, getProject } from '@/features/projects';
import { Field, fieldBoxStyle, PickField } from '@/ui/forms';
import { whenPicked } from '@/ui/selector';
import { PresetGate } from '@/navigation/preset-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';

import { createBadDebtWriteOff } from '../api';
import { MoneyFormBar } from '../components/money-form-bar';
import { leaveForm } from '../money-form-flow';
import type { Choice } from '../payment-form';

const INTRO =
  'Списується непокритий розрив по проєкту: визнано за роботами більше, ніж Замовник заплатив. ' +
  'Нараховані частки учасників скасовуються, а реальна втрата ділиться між компанією й менеджером ' +
  'проєкту. Суму система порахує на момент підтвердження.';
const DONE =
  'Чернетку створено. Списання підтверджує Власник — суму й наслідки він побачить у діалозі підтвердження.';

/**
 * A failed role lookup travels in error as text instead of being thrown, so the form still opens
 * and shows it.
 */
type Loaded = { isOwner: boolean; project: Choice | null; error: string | null };

async function loadWriteOff(presetProjectId: string | null, signal: AbortSignal): Promise<Loaded> {
  // Both reads run together, and each handles its own failure, so neither can make Promise.all
  // reject. The role lookup turns a failure into a message; the project turns it into null.
  const [memberships, project] = await Promise.all([
    companies(signal).then(
      (list) => ({ list, error: null }),
      (error: unknown) => ({ list: null, error: failureMessage(error, LOAD_FALLBACK) }),
    ),
    // An unreadable preset only leaves the project to be picked.
    presetProjectId ? getProject(presetProjectId, signal).catch(() => null) : Promise.resolve(null),
  ]);
  // Without the memberships the role is unknown, so it falls back to not being an owner, and the
  // project is left empty even if it was read.
  if (memberships.error) return { isOwner: false, project: null, error: memberships.error };
  return {
    isOwner: currentMembership(memberships.list).isOwner,
    project: project ? { id: project.id, label: project.name } : null,
    error: null,
  };
}

/**
 * The form mounts inside both gates, so it receives an id that has already passed through them, or
 * null when the route has none.
 */
export default function CreateBadDebtWriteOffScreen() {
  return (
    <RouteIdGate optional={['presetProjectId']}>
      {({ presetProjectId }) => (
        <PresetGate checks={[[presetProjectId, getProject]]}>
          <WriteOffForm presetProjectId={presetProjectId} />
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

function WriteOffForm({ presetProjectId }: { presetProjectId: string | null }) {
  // The preset id is part of the key, so forms opened for different projects do not share one
  // loaded result.
  const query = useScreenQuery(['bad-debt-write-off-form', presetProjectId], (signal) =>
    loadWriteOff(presetProjectId, signal),
  );
  const loaded = query.data;

  const [picked, setPicked] = useState<Choice | null>(null);
  // The user's pick wins over the preset. Deriving the project here, rather than copying the
  // preset into state, lets it appear when loading ends without overwriting a choice made
  // meanwhile: preset A with pick B gives B, and preset A with no pick gives A.
  const project = picked ?? loaded?.project ?? null;
  const [reason, setReason] = useState('');
  // A successful save sets exactly one of these two: createdId opens the confirmation dialog, and
  // done replaces the fields with the final card.
  const [createdId, setCreatedId] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося створити документ' });
  const trimmed = reason.trim();

  const save = () => {
    // Repeats the button's disabled condition and also narrows project to a non-null value for the
    // request below.
    if (!project || trimmed === '') return;
    // Fixed at the moment of pressing, so a reload during the request cannot change which ending
    // follows. Data that has not loaded yet counts as not being an owner.
    const isOwner = loaded?.isOwner === true;
    return submit(() => createOnce(() => createBadDebtWriteOff({ projectId: project.id, reason: trimmed })), {
      // The draft exists on the server by now; what remains is only who may confirm it.
      onSuccess: (created) => {
        if (isOwner) setCreatedId(created.id);
        else setDone(true);
      },
    });
  };

  // A save error takes the place of a load error, since it concerns the user's latest action. In
  // the dialog, confirming and postponing both leave the form, because the draft is already stored
  // and staying would invite a second one.
  return (
    <View style={styles.screen}>
      <MoneyFormBar title="Списання дебіторки" helpTitle="Списання безнадійної дебіторки" />
      <FormFrame error={error ?? loaded?.error ?? null}>
        {done ? (
          <View style={styles.done}>
            <Icon name="очікує" size={40} color={Colors.blue} />
            <Text style={styles.doneText}>{DONE}</Text>
            <SubmitButton label="Готово" onPress={leaveForm} />
          </View>
        ) : (
          <>
            <Text style={styles.intro}>{INTRO}</Text>
            <PickField
              label="Проєкт"
              value={project?.label ?? null}
              placeholder="Оберіть проєкт"
              config={buildProjectSelectorConfig({ canCreate: false, onCreated: () => undefined })}
              onSelect={whenPicked(setPicked)}
            />
            <Field label="Причина списання">
              <TextInput
                value={reason}
                onChangeText={setReason}
                multiline
                placeholder="Напр. Замовник визнаний неплатоспроможним, стягнення безперспективне"
                placeholderTextColor={Colors.textSecondary}
                accessibilityLabel="Причина списання"
                style={[styles.box, styles.reason]}
              />
            </Field>
            <SubmitButton label="Зберегти" onPress={save} disabled={!project || trimmed === ''} busy={busy} />
          </>
        )}
      </FormFrame>
      <ConfirmationDialog
        visible={createdId !== null}
        source={
          createdId ? { kind: 'document', id: createdId, businessOperationCode: 'bad_debt_write_off' } : null
        }
        onConfirmed={leaveForm}
        onLater={leaveForm}
      />
    </View>
  );
}

/**
 * The reason style follows box in the style array, so its own values win. textAlignVertical starts
 * the text at the top of the tall field on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  box: fieldBoxStyle,
  intro: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  reason: {
    minHeight: 88,
    fontSize: 16,
    color: Colors.textPrimary,
    paddingTop: Metrics.spacingSm,
    textAlignVertical: 'top',
  },
  done: { alignItems: 'center', gap: Metrics.spacingMd, padding: Metrics.spacingMd },
  doneText: { fontSize: 16, textAlign: 'center', color: Colors.textPrimary },
});

/*
 * Shows the form that creates a stage in one project from a chosen template, with an optional name
 * and optional planned dates. The project is looked up by a gate before the form mounts; the form
 * then asks for the user's rights, which only decide whether the template picker may offer to
 * create a new template. Both a successful creation and the nav bar lead back to the project's
 * stages.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { companies } from '@/core/auth/auth-api';
import { failureMessage, LOAD_FALLBACK, useScreenQuery } from '@/core/query';
import { currentMembership } from '@/core/rights';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { PresetGate } from '@/navigation/preset-gate';
import { DateField } from '@/ui/date-field';
import { FormNavBar, PickField, TextField } from '@/ui/forms';
import { firstPicked, type SelectorOption } from '@/ui/selector';

import { getProject } from '../api';
import { createStageBody, DATE_ORDER_ERROR, datesOutOfOrder } from '../create-stage-form';
import { buildStageTemplateSelectorConfig, stageTemplateOption } from '../stage-template-pickers';
import type { StageTemplate } from '../stage-template-types';
import { createStage } from '../stages-api';
import { backToStages } from './back-to-stages';
import { ProjectRoute } from './project-route';

const CREATE_FALLBACK = 'Не вдалося створити етап';
const NAME_LABEL = "Назва (необов'язково)";

/**
 * Carries a failed look-up as plain data: loadRights resolves after a failure too, with
 * `canCreate` false and a message, so the form gets both outcomes through `data`.
 */
type Rights = { canCreate: boolean; error: string | null };

// A failed look-up leaves the form usable, only without creating templates.
const loadRights = (signal: AbortSignal): Promise<Rights> =>
  companies(signal).then(
    (memberships) => ({ canCreate: currentMembership(memberships).isOwner, error: null }),
    (error: unknown) => ({ canCreate: false, error: failureMessage(error, LOAD_FALLBACK) }),
  );

export default function CreateStageScreen() {
  return (
    <ProjectRoute>
      {(projectId) => (
        <PresetGate checks={[[projectId, getProject]]}>
          <CreateStageForm projectId={projectId} />
        </PresetGate>
      )}
    </ProjectRoute>
  );
}

function CreateStageForm({ projectId }: { projectId: string }) {
  // Undefined until the look-up settles; the strict comparison with true below withholds template
  // creation for that time as well.
  const rights = useScreenQuery(['create-stage-rights'], loadRights).data;
  // Holds a selector option and not the template itself. Its id is sent as the template code, and
  // its label doubles as the placeholder of the name.
  const [template, setTemplate] = useState<SelectorOption | null>(null);
  const [name, setName] = useState('');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Sending clears the one error line, the look-up's failure with it.
  const [sent, setSent] = useState(false);
  const { busy, error: createError, submit } = useSubmit({ fallback: CREATE_FALLBACK });
  const leave = () => backToStages(projectId);

  const wrongOrder = datesOutOfOrder(start, end);
  // A template is the one required choice. The name and the dates may stay empty, but dates in the
  // wrong order block sending.
  const ready = !!template && !wrongOrder;

  // Converts the new template to the shape a normal pick has, so it is selected at once and sent
  // the same way.
  const handleTemplateCreated = (created: StageTemplate) => setTemplate(stageTemplateOption(created));

  const config = buildStageTemplateSelectorConfig({
    projectId,
    canCreate: rights?.canCreate === true,
    onCreated: handleTemplateCreated,
  });

  const create = () => {
    if (!template || !ready) return;
    // This is never set back to false, so after a failed creation the line shows that failure
    // alone and the look-up's text does not return.
    setSent(true);
    return submit(
      () => createStage(projectId, createStageBody({ templateCode: template.id, name, start, end })),
      { onSuccess: leave },
    );
  };

  // `minimumDate` limits only the calendar of the end, so a start can still be moved past an end
  // picked earlier. With an end of 5 March and a start of 8 March, `wrongOrder` puts the error on
  // the end field and disables the button until a date is changed or cleared.
  return (
    <View style={styles.screen}>
      <FormNavBar title="Новий етап" leftLabel="Етапи" leftIcon="назад" onLeft={leave} />
      <FormFrame error={createError ?? (sent ? null : (rights?.error ?? null))}>
        <PickField
          label="Шаблон етапу"
          value={template?.label ?? null}
          placeholder="Оберіть шаблон"
          config={config}
          onSelect={(picked: SelectorOption | SelectorOption[]) => setTemplate(firstPicked(picked) ?? null)}
        />
        <TextField
          label={NAME_LABEL}
          value={name}
          onChangeText={setName}
          placeholder={template?.label ?? 'За замовчуванням — назва шаблону'}
        />
        <DateField label="Планова дата початку" value={start} onChange={setStart} clearable />
        <DateField
          label="Планова дата завершення"
          value={end}
          onChange={setEnd}
          clearable
          minimumDate={start ?? undefined}
          error={wrongOrder ? DATE_ORDER_ERROR : undefined}
        />
        <SubmitButton label="Створити" onPress={create} disabled={!ready} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});

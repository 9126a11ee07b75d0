/*
 * Edits one stage template. The route gate supplies the id, the loader fetches the template
 * together with the catalog names, and the form copies them into local state. Saving sends the
 * name, duration and positions in one update and then goes back. Archiving and restoring take
 * effect at once and replace only the held template, so unsaved edits survive; their failures
 * appear in the same error line as those of saving.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TemplatePositionLists } from './template-position-lists';

import { chipsOfSection, durationText, readDuration } from '../stage-template-rules';
import type { StageTemplate } from '../stage-template-types';
import {
  archiveStageTemplate,
  getStageTemplate,
  unarchiveStageTemplate,
  updateStageTemplate,
} from '../stage-templates-api';
import { useTemplatePositions } from './use-template-positions';
import { failureMessage, useScreenQuery } from '@/core/query';
import { FormFrame, SubmitButton, useGuardedPress, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { listCatalogItemNames, type CatalogItemName } from '@/features/catalog';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { showActionSheet } from '@/platform/alert';
import { FormNavBar, ReadOnlyField, TextField } from '@/ui/forms';
import { IconButton } from '@/ui/icon-button';
import { QueryView } from '@/ui/query-view';
import { goBackOr } from '@/navigation/navigation';

const LOAD_FALLBACK = 'Не вдалося завантажити шаблон';
const SAVE_FALLBACK = 'Не вдалося зберегти зміни';
const ACTION_FALLBACK = 'Не вдалося виконати дію';
const INVALID_LINK = 'Неправильне посилання на шаблон. Відкрийте його зі списку шаблонів.';
const DURATION_INVALID = 'Тривалість — ціле число днів, більше нуля.';
const DURATION_HINT =
  'Робочий тиждень — понеділок–субота, неділя вихідна. Порожнє поле означає «тривалість невідома».';

type Loaded = { template: StageTemplate; names: CatalogItemName[] };

const back = () => {
  goBackOr('/stage-templates');
};

export default function EditStageTemplateScreen() {
  return (
    <RouteIdGate required={['id']} description={INVALID_LINK}>
      {({ id }) => <LoadedEditForm id={id} />}
    </RouteIdGate>
  );
}

function LoadedEditForm({ id }: { id: string }) {
  const query = useScreenQuery<Loaded>(
    ['stage-template-edit', id],
    async (signal) => {
      // The chips need the template and the names, so one failure fails the whole load, and a
      // retry asks for both again.
      const [template, names] = await Promise.all([
        getStageTemplate(id, signal),
        listCatalogItemNames(signal),
      ]);
      return { template, names };
    },
    { fallback: LOAD_FALLBACK, refusalAsFailure: true },
  );

  // The form reads its initial values only when it mounts. The key forces a new mount for another
  // id; without it the fields of the previous template would stay under the new one.
  return (
    <QueryView query={query} title="Шаблон етапу" onBack={back} loadingTestID="stage-template-loading">
      {(loaded) => <EditForm key={id} id={id} {...loaded} />}
    </QueryView>
  );
}

/**
 * Local state starts from the props once, so a later result for the same id does not overwrite
 * what the user has typed.
 */
function EditForm({ id, template, names }: Loaded & { id: string }) {
  // The name in the bar is the template as loaded or as the last archive or restore returned it.
  const [held, setHeld] = useState(template);
  const [name, setName] = useState(template.name);
  const [duration, setDuration] = useState(durationText(template.durationWorkingDays));
  const positions = useTemplatePositions({
    materials: chipsOfSection(template.items, 'material', names),
    works: chipsOfSection(template.items, 'work', names),
  });
  const { busy, error, setError, submit } = useSubmit({ fallback: SAVE_FALLBACK });
  // Derived from the text on each render, so it cannot lag behind the field: "6" gives 6, a blank
  // field is valid and gives null, "1,5" is invalid.
  const reading = readDuration(duration);
  // Trims just as save does, so a name of spaces cannot be sent as an empty one.
  const ready = name.trim() !== '' && reading.valid;

  const save = () => {
    // The button is disabled in this case too; the check makes sure a value is taken only from a
    // valid reading.
    if (!reading.valid) return;
    return submit(
      () =>
        updateStageTemplate(id, {
          name: name.trim(),
          durationWorkingDays: reading.value,
          ...positions.inputs(),
        }),
      { onSuccess: back },
    );
  };

  // An earlier error stays until this one fails; only the status changes, never the typed edits.
  const changeStatus = useGuardedPress(async (archived: boolean) => {
    try {
      // The argument is the present status, not the wanted one: true means archived now, so the
      // template is restored. Keeping the reply updates the bar title and the next menu.
      setHeld(await (archived ? unarchiveStageTemplate(id) : archiveStageTemplate(id)));
    } catch (failure) {
      setError(failureMessage(failure, ACTION_FALLBACK));
    }
  });

  const openActionsMenu = () => {
    // Read when the menu opens, so after an archive reply the next menu offers to restore.
    const archived = held.status === 'archived';
    showActionSheet({
      options: [
        archived
          ? { text: 'Відновити', onPress: () => changeStatus(true) }
          : { text: 'Архівувати', style: 'destructive', onPress: () => changeStatus(false) },
        { text: 'Скасувати', style: 'cancel' },
      ],
    });
  };

  // The title and the code come from the held template, the inputs from local state; typing a new
  // name therefore leaves the title as it was.
  return (
    <View style={styles.screen}>
      <FormNavBar
        title={held.name}
        leftLabel="Шаблони"
        leftIcon="назад"
        onLeft={back}
        right={<IconButton name="меню" label="Меню" color={Colors.blue} onPress={openActionsMenu} />}
      />
      <FormFrame error={error}>
        <ReadOnlyField label="Код" value={held.code} />
        <TextField label="Назва" value={name} onChangeText={setName} />
        <TextField
          label="Тривалість, робочих днів"
          value={duration}
          onChangeText={setDuration}
          placeholder="не задано"
          keyboardType="number-pad"
          error={reading.valid ? null : DURATION_INVALID}
          hint={DURATION_HINT}
        />
        <TemplatePositionLists positions={positions} />
        <SubmitButton label="Зберегти" onPress={save} disabled={!ready} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

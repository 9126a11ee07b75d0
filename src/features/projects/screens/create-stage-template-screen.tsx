/*
 * Shows the form that creates a stage template from a code, a name and lists of materials and
 * works. The positions hook holds the lists, and its inputs are merged into the request body on
 * sending. A selection token from the route ties the form to a screen that may be waiting: a
 * creation resolves it with the new template, cancelling gives it up, and both end by leaving.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TemplatePositionLists } from './template-position-lists';

import { createStageTemplate } from '../stage-templates-api';
import { useTemplatePositions } from './use-template-positions';
import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { useCreateOnce } from '@/features/documents/blocks';
import { cancelSelectionResolver, resolveSelection } from '@/navigation/selection-registry';
import { FormNavBar, TextField } from '@/ui/forms';
import { routeText } from '@/navigation/route-ids';
import { goBackOr } from '@/navigation/navigation';

const CREATE_FALLBACK = 'Не вдалося створити шаблон';

const leave = () => {
  goBackOr('/stage-templates');
};

export default function CreateStageTemplateScreen() {
  const token = routeText(useLocalSearchParams<{ selectionToken?: string }>().selectionToken);
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const positions = useTemplatePositions();
  const { createOnce } = useCreateOnce();
  const { busy, error, submit } = useSubmit({ fallback: CREATE_FALLBACK });
  // Spaces alone do not count as a code or a name. The positions are not looked at, so a template
  // with both lists empty can be sent.
  const ready = code.trim() !== '' && name.trim() !== '';

  const cancel = () => {
    // The token is given up before leaving, so the waiting screen gets no template from this
    // visit.
    cancelSelectionResolver(token);
    leave();
  };

  const create = () =>
    submit(
      async () => {
        // Trimmed the same way as in `ready`, so neither text can be sent blank.
        const body = { code: code.trim(), name: name.trim(), ...positions.inputs() };
        const template = await createOnce(() => createStageTemplate(body));
        // Made on the server either way, so the waiting screen hears of it even if this one has gone.
        resolveSelection(token, template);
      },
      { onSuccess: leave },
    );

  return (
    <View style={styles.screen}>
      <FormNavBar title="Новий шаблон" leftLabel="Скасувати" onLeft={cancel} />
      <FormFrame error={error}>
        <TextField
          label="Код"
          value={code}
          onChangeText={setCode}
          placeholder="Напр. electrical"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField label="Назва" value={name} onChangeText={setName} placeholder="Напр. Електрика" />
        <TemplatePositionLists positions={positions} />
        <SubmitButton label="Створити" onPress={create} disabled={!ready} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
});

/*
 * Takes a template name, sends the user to the price list to pick components, and creates the
 * template when the picks come back. The two halves are joined by a selection token: a resolver is
 * registered under it, the selection screen is pushed with it, and resolving that token runs the
 * creation while this screen is still mounted below. Success closes the template creation screens;
 * failure shows an alert and leaves the typed name for another try.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/core/query';
import { SubmitButton } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';
import { dismissTopScreens } from '@/navigation/go-back';
import { pushPriceListSelect } from '@/navigation/push/price-lists';
import { createSelectionToken, registerSelectionResolver } from '@/navigation/selection-registry';
import { showAlert } from '@/platform/alert';
import { fieldBoxStyle, FormNavBar } from '@/ui/forms';

import { createCatalogTemplate } from '../api';
import { ListTreeGate } from '../components/list-tree-gate';
import { templateItems } from '../catalog-template-rules';
import type { PickedPosition } from '../types';

/**
 * These strings must match the route names in the navigation state, or the screens they stand for
 * would not be counted for closing.
 */
const isTemplateCreationRoute = (name: string) =>
  name === 'price-lists/[id]/create-template' || name === 'price-lists/[id]/create-template-name';

export default function CreateTemplateNameScreen() {
  return (
    <ListTreeGate title="Шаблон">
      {({ id, parentNodeId }) => <TemplateNameForm id={id} parentNodeId={parentNodeId} />}
    </ListTreeGate>
  );
}

function TemplateNameForm({ id, parentNodeId }: { id: string; parentNodeId: string | null }) {
  const navigation = useNavigation();
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // The resolver runs outside React's turn: it reads the name and the guard from here.
  const typed = useRef(name);
  const running = useRef(false);
  const mounted = useRef(true);
  // No dependency list: it runs after each commit, so the ref holds the latest name.
  useEffect(() => {
    typed.current = name;
  });
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; without this line the ref would then stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const trimmed = name.trim();

  const create = async (picks: readonly PickedPosition[]) => {
    const items = templateItems(picks);
    const templateName = typed.current.trim();
    // Nothing picked (or nothing that names a record): a template without components is no template.
    if (!mounted.current || running.current || items.length === 0 || templateName === '') return;
    // A ref changes at once, while creating only shows after a render, so a second call in between
    // is still stopped.
    running.current = true;
    setCreating(true);
    try {
      await createCatalogTemplate(id, { name: templateName, catalogNodeId: parentNodeId, items });
      // The intro is left out once the user asked not to see it again, so count what is open.
      if (mounted.current) dismissTopScreens(navigation.getState(), isTemplateCreationRoute);
    } catch (error) {
      if (mounted.current) showAlert('Не вдалося створити шаблон', failureMessage(error, 'Спробуйте ще раз'));
    } finally {
      // Cleared after a failure too, or no further attempt could start.
      running.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  const pickComponents = () => {
    if (trimmed === '' || running.current) return;
    // A fresh token for each press keeps one selection's picks apart from the next. The resolver
    // is registered before the push so that it is in place when the selection screen resolves.
    const token = createSelectionToken();
    registerSelectionResolver<readonly PickedPosition[]>(token, (picks) => void create(picks));
    pushPriceListSelect(id, token, 'template');
  };

  return (
    <View style={styles.screen}>
      <FormNavBar title="Шаблон" leftLabel="Скасувати" onLeft={() => navigation.goBack()} />
      <View style={styles.body}>
        <TextInput
          accessibilityLabel="Назва"
          placeholder="Назва"
          placeholderTextColor={Colors.textSecondary}
          value={name}
          onChangeText={setName}
          autoFocus
          style={styles.input}
        />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <SubmitButton
          label={creating ? 'Створюємо…' : 'Обрати складники'}
          disabled={trimmed === '' || creating}
          onPress={pickComponents}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  body: { flex: 1, padding: Metrics.spacingMd },
  input: { ...fieldBoxStyle, fontSize: 16, color: Colors.textPrimary },
  footer: { paddingHorizontal: Metrics.spacingMd, paddingVertical: Metrics.spacingSm },
});

/*
 * Creates or renames a catalog category through one form. The route parameters pass three stages
 * before the form mounts: the kind is parsed, RouteIdGate yields the ids, and PresetGate runs
 * directoryHasNode on them. CategoryForm then picks its mode from nodeId, and useSubmit carries
 * the save together with its busy flag and error. A successful save returns to the previous
 * screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormFrame, SubmitButton, useSubmit } from '@/core/submit';
import { Colors } from '@/core/theme/tokens';
import { PresetGate } from '@/navigation/preset-gate';
import { BadLinkNotice, RouteIdGate } from '@/navigation/route-id-gate';
import { FormNavBar, TextField } from '@/ui/forms';

import { createDirectoryNode, directoryHasNode, renameDirectoryNode } from '../api';
import { routeCatalogKind } from '../helpers/route-kind';
import type { CatalogItemKind } from '../types';

type FormProps = { kind: CatalogItemKind; nodeId: string | null; parentId: string | null };

export default function CatalogCategoryFormScreen() {
  const kind = routeCatalogKind(useLocalSearchParams<{ kind?: string }>().kind, 'work');
  if (!kind) return <BadLinkNotice />;
  return (
    <RouteIdGate optional={['nodeId', 'parentId']}>
      {(ids) => {
        // The lookup is bound to the kind from the link, so both ids are checked against that
        // kind's directory. The signal is handed on so the gate can abort the request.
        const inDirectory = (id: string, signal: AbortSignal) => directoryHasNode(kind, id, signal);
        return (
          <PresetGate
            checks={[
              [ids.parentId, inDirectory],
              [ids.nodeId, inDirectory],
            ]}
          >
            <CategoryForm kind={kind} {...ids} />
          </PresetGate>
        );
      }}
    </RouteIdGate>
  );
}

function CategoryForm({ kind, nodeId, parentId }: FormProps) {
  const router = useRouter();
  const params = useLocalSearchParams<{ currentName?: string }>();
  // A rename request carries just the name; kind and parentId go into a create request.
  const renaming = nodeId !== null;
  const [name, setName] = useState(params.currentName ?? '');
  const { busy, error, submit } = useSubmit({ fallback: 'Не вдалося зберегти категорію' });
  // One trimmed value feeds both the button guard and the request: "   " becomes "" and disables
  // saving, while "  Труби " is sent as "Труби".
  const trimmed = name.trim();

  // Going back sits in onSuccess, so a refused save leaves the form open with the typed name.
  const save = () =>
    submit(
      () =>
        renaming
          ? renameDirectoryNode(nodeId, { name: trimmed })
          : createDirectoryNode(kind, trimmed, parentId),
      { onSuccess: () => router.back() },
    );

  return (
    <View style={styles.screen}>
      <FormNavBar
        title={renaming ? 'Категорія' : 'Нова категорія'}
        leftLabel="Скасувати"
        onLeft={() => router.back()}
      />
      <FormFrame error={error}>
        <TextField
          label="Назва категорії"
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder={kind === 'material' ? 'Напр. Труби' : 'Напр. Малярні роботи'}
        />
        {renaming ? null : (
          <Text style={styles.hint}>
            {`Категорія ${kind === 'material' ? 'матеріалів' : 'робіт'} — спільна для всієї компанії. Вона з'явиться і в прайс-листах цього ж роду.`}
          </Text>
        )}
        <SubmitButton label="Зберегти" onPress={save} disabled={trimmed === ''} busy={busy} />
      </FormFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  hint: { color: Colors.textSecondary, fontSize: 13, lineHeight: 18 },
});

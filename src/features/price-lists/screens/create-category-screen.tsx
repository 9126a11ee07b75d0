/*
 * Wraps a one-field name form in the tree gate, which supplies the list id and the parent node;
 * saving passes both with the name to createCatalogNode, and a finished save or a cancel goes back
 * one screen.
 */
import { useRouter } from 'expo-router';

import { NameForm } from '@/ui/forms';

import { createCatalogNode } from '../api';
import { ListTreeGate } from '../components/list-tree-gate';

export default function CreateCategoryScreen() {
  const router = useRouter();
  return (
    <ListTreeGate title="Нова категорія">
      {({ id, parentNodeId }) => (
        <NameForm
          title="Нова категорія"
          placeholder="Назва"
          submitLabel="Зберегти"
          fallback="Не вдалося створити категорію"
          save={(name) => createCatalogNode(id, { name, parentId: parentNodeId })}
          onSaved={() => router.back()}
          onCancel={() => router.back()}
        />
      )}
    </ListTreeGate>
  );
}

import { useRouter } from 'expo-router';

import { RouteIdGate } from '@/navigation/route-id-gate';
import { NameForm } from '@/ui/forms';

import { createCatalogNode } from '../api';

export default function CreateCategoryScreen() {
  const router = useRouter();
  return (
    <RouteIdGate required={['id']} optional={['parentNodeId']}>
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
    </RouteIdGate>
  );
}

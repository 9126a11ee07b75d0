import { useRouter } from 'expo-router';

import { PresetGate } from '@/navigation/preset-gate';
import { RightGate } from '@/navigation/right-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';
import { NameForm } from '@/ui/forms';

import { catalogViewHasNode, createCatalogNode, getCatalogView } from '../api';
import { LIST_TREE_RIGHT, listTreeEditable } from '../price-list-rights';

export default function CreateCategoryScreen() {
  const router = useRouter();
  return (
    <RouteIdGate required={['id']} optional={['parentNodeId']}>
      {({ id, parentNodeId }) => (
        <PresetGate
          checks={[
            [id, getCatalogView],
            [parentNodeId, (nodeId, signal) => catalogViewHasNode(id, nodeId, signal)],
          ]}
        >
          <RightGate
            right={['list-tree', id]}
            allowed={listTreeEditable(id)}
            description={LIST_TREE_RIGHT}
            title="Нова категорія"
          >
            <NameForm
              title="Нова категорія"
              placeholder="Назва"
              submitLabel="Зберегти"
              fallback="Не вдалося створити категорію"
              save={(name) => createCatalogNode(id, { name, parentId: parentNodeId })}
              onSaved={() => router.back()}
              onCancel={() => router.back()}
            />
          </RightGate>
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

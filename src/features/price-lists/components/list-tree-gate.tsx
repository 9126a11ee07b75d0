import type { ReactNode } from 'react';

import { PresetGate } from '@/navigation/preset-gate';
import { RightGate } from '@/navigation/right-gate';
import { RouteIdGate } from '@/navigation/route-id-gate';

import { catalogViewHasNode, getCatalogView } from '../api';
import { LIST_TREE_RIGHT, listTreeEditable } from '../price-list-rights';

type Place = { id: string; parentNodeId: string | null };

/**
 * The way into a form that adds to a price list's own tree: the list and the parent category its
 * link names must be the company's, and the list must let the user build its tree.
 */
export function ListTreeGate({ title, children }: { title: string; children: (place: Place) => ReactNode }) {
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
            title={title}
          >
            {children({ id, parentNodeId: parentNodeId ?? null })}
          </RightGate>
        </PresetGate>
      )}
    </RouteIdGate>
  );
}

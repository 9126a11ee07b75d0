import { useCallback, useRef, useState } from 'react';

import { useScreenQuery } from '@/core/query';
import { canEditListPrices } from '@/core/rights';

import { getCatalogTemplate, getCatalogView } from '../api';
import type { CatalogTemplateCard } from '../types';

export const TEMPLATE_LOAD_FALLBACK = 'Не вдалося завантажити шаблон';

type Stamped = { template: CatalogTemplateCard; at: number };

/**
 * The template on the card: the newest of what a load and an update brought. Loads and landed
 * updates are numbered in one row, so a load that started before an update landed (the reload a
 * return from the picker starts beside the composition change) never replaces that update's reply.
 */
export function useCatalogTemplateCard(templateId: string) {
  const events = useRef(0);
  const query = useScreenQuery(
    ['catalog-template', templateId],
    async (signal): Promise<Stamped> => {
      const at = ++events.current;
      return { template: await getCatalogTemplate(templateId, signal), at };
    },
    {
      reloadOnFocus: true,
      // Every failure is a red line above whatever was shown before.
      refusalAsFailure: true,
      goneAsFailure: true,
      fallback: TEMPLATE_LOAD_FALLBACK,
    },
  );
  const [updated, setUpdated] = useState<Stamped | null>(null);
  const loaded = query.data;
  const loadCounts = loaded !== undefined && (updated === null || loaded.at > updated.at);
  const template = loadCounts ? loaded.template : updated?.template;

  // The template is its list's to change: offered only once the list says this viewer may edit it.
  const listId = template?.catalogViewId ?? null;
  const list = useScreenQuery(
    ['catalog-template-list', listId],
    (signal) => getCatalogView(listId!, signal),
    {
      enabled: listId !== null,
    },
  );

  const accept = useCallback((template: CatalogTemplateCard) => {
    setUpdated({ template, at: ++events.current });
  }, []);

  return {
    template,
    mayEdit: list.data !== undefined && canEditListPrices(list.data.canEditPrices),
    loadError: query.failure?.message ?? null,
    reload: query.reload,
    /** Changes with each load whose answer is shown; the manual-price field is refilled then. */
    shownLoad: loadCounts ? loaded.at : null,
    accept,
  };
}

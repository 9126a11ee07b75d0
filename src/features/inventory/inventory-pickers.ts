import type { SelectorConfig } from '@/ui/selector';

import { listInventoryLocations } from './api';

export function buildInventoryLocationSelectorConfig({
  title,
  excludeId,
}: {
  title: string;
  excludeId?: string | null;
}): SelectorConfig {
  return {
    title,
    mode: 'single',
    fetchOptions: async () =>
      (await listInventoryLocations('active'))
        .filter((location) => !location.isSystemReserved && location.id !== excludeId)
        .map((location) => ({ id: location.id, label: location.name })),
  };
}

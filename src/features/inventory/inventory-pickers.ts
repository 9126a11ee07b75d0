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

/** The option that leaves a vehicle without a servicing shop. */
export const CLEAR_SERVICING_SHOP_ID = '__clear__';

/** Shops that may serve a foreman's vehicle: active places that are neither vehicles nor the fixed assets. */
export function buildServicingShopSelectorConfig(): SelectorConfig {
  return {
    title: 'Обслуговує магазин',
    mode: 'single',
    fetchOptions: async () => [
      {
        id: CLEAR_SERVICING_SHOP_ID,
        label: 'Не вказано',
        subtitle: 'машину не бачить жоден завідувач',
      },
      ...(await listInventoryLocations('active'))
        .filter((location) => !location.isMobile && !location.isSystemReserved)
        .map((location) => ({ id: location.id, label: location.name })),
    ],
  };
}

/** The shop a picked option stands for; null clears it. */
export const servicingShopIdOf = (optionId: string) =>
  optionId === CLEAR_SERVICING_SHOP_ID ? null : optionId;

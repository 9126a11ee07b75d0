import type { SelectorConfig } from '@/ui/selector';

import { listCashboxes } from './cashboxes-api';
import type { Cashbox } from './types';

/** The cashbox a form takes by itself: only when every cashbox it may use is hidden from choosing. */
export function findForcedCashbox(cashboxes: readonly Cashbox[]): Cashbox | null {
  if (cashboxes.some((cashbox) => !cashbox.isHidden)) return null;
  return cashboxes[0] ?? null;
}

/** Every active cashbox, hidden ones too: the forced rule, not the picker, keeps those away. */
export function buildCashboxSelectorConfig(): SelectorConfig {
  return {
    title: 'Каса',
    mode: 'single',
    fetchOptions: async () =>
      (await listCashboxes('active')).map((cashbox) => ({ id: cashbox.id, label: cashbox.name })),
  };
}

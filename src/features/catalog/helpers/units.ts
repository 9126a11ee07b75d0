/*
 * Supplies the unit choices for a catalog item from two fixed lists, picked by its kind. Each
 * option's id is the unit text itself, so the selected id can be used directly as the unit.
 */
import type { SelectorConfig } from '@/ui/selector';

export const MATERIAL_UNITS = ['кг', 'шт', 'л', 'м²', 'м³', 'т', 'уп.'] as const;
export const WORK_UNITS = ['м²', 'м.пог.', 'компл.', 'год.'] as const;

/** Any kind but a material takes the works units. */
export function buildUnitSelectorConfig(kind: string | null | undefined): SelectorConfig {
  const units = kind === 'material' ? MATERIAL_UNITS : WORK_UNITS;
  return {
    title: 'Одиниця виміру',
    mode: 'single',
    fetchOptions: async () => units.map((unit) => ({ id: unit, label: unit })),
  };
}

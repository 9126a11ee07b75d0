/*
 * Holds the table of document kinds with their Ukrainian labels and icons, together with the
 * journal's empty filter and the check for whether a filter narrows anything. The codes in the
 * table are the values a filter carries in operationCodes. The empty filter is the base that
 * narrower filters are spread over, and the check returns false for it.
 */
import type { IconName } from '@/core/theme/icons';

import type { EventsFilter } from './types';

/**
 * The icon is checked against the theme's icon names when compiling, but the code is a plain
 * string, so a misspelled code compiles. Icons are not unique: income and store_sale_payment share
 * one, so only the code tells kinds apart.
 */
export type OperationType = { code: string; label: string; icon: IconName };

/** The document kinds, in the order the journal filters offer them. */
export const ALL_OPERATION_TYPES: readonly OperationType[] = [
  { code: 'material_report', label: 'Звіт з матеріалів', icon: 'витрата' },
  { code: 'work_report', label: 'Звіт з робіт', icon: 'витрата' },
  { code: 'income', label: 'Надходження', icon: 'надходження' },
  { code: 'payment', label: 'Оплата', icon: 'оплата' },
  { code: 'preliminary_calculation', label: 'Кошторис', icon: 'кошторис' },
  { code: 'company_expense', label: 'Витрата компанії', icon: 'витрата' },
  {
    code: 'counterparty_balance_adjustment',
    label: 'Коригування балансу контрагента',
    icon: 'коригування-балансу',
  },
  { code: 'inventory_acquisition', label: 'Прибуткова накладна', icon: 'закупівля-на-склад' },
  { code: 'inventory_transfer', label: 'Переміщення', icon: 'переміщення-складу' },
  { code: 'inventory_adjustment', label: 'Коригування складу', icon: 'коригування-складу' },
  { code: 'asset_disposal', label: 'Списання', icon: 'списання-засобів' },
  { code: 'fixed_asset_capitalization', label: 'Введення в експлуатацію', icon: 'введення-в-експлуатацію' },
  { code: 'material_request', label: 'Заявка на матеріали', icon: 'заявка' },
  { code: 'opening_balance_import', label: 'Імпорт початкових залишків', icon: 'імпорт-залишків' },
  { code: 'depreciation_accrual', label: 'Нарахування амортизації', icon: 'амортизація' },
  { code: 'inventory_cost_correction', label: 'Коригування собівартості', icon: 'коригування-собівартості' },
  { code: 'bad_debt_write_off', label: 'Списання безнадійної дебіторки', icon: 'списання-боргу' },
  { code: 'store_sale', label: 'Видаткова накладна', icon: 'витрата' },
  { code: 'store_sale_payment', label: 'Надходження за продажем', icon: 'надходження' },
  { code: 'store_delivery', label: 'Доставка магазину', icon: 'доставка' },
  { code: 'material_return', label: 'Повернення', icon: 'повернути' },
  { code: 'settlement_netting', label: 'Взаємозалік', icon: 'взаємозалік' },
];

export const DOCUMENT_SEARCH_HINT = 'Пошук або номер (ВН-12)';

/**
 * Lists are empty arrays rather than null because their length is read without a check; the single
 * values use null for "not set".
 */
export const EMPTY_EVENTS_FILTER: EventsFilter = {
  search: '',
  dateFrom: null,
  dateTo: null,
  operationCodes: [],
  status: [],
  stageId: null,
  projectExpenseCategoryId: null,
};

/** Whether anything but the search text narrows the journal. */
export function hasActiveEventsFilter(filter: EventsFilter): boolean {
  // The double negation makes null and the empty text alike inactive, so stageId '' gives false. A
  // field added to the filter counts here only once it has its own line.
  return (
    filter.operationCodes.length > 0 ||
    filter.status.length > 0 ||
    !!filter.stageId ||
    !!filter.projectExpenseCategoryId ||
    !!filter.dateFrom ||
    !!filter.dateTo
  );
}

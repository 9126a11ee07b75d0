/*
 * Keeps one table of document kinds and derives from it the type of known codes, the lists for the
 * filter and create sheets, the labels, the stripe colours and the second lines. The derived lists
 * are built once, while the module loads, so the table has to stand above them. The functions then
 * take a code, a payload or a document's ids and give what a card shows, without changing their
 * input. Lookups accept any string and have an answer for a code outside the table.
 */
import type { IconName } from '@/core/theme/icons';

import type { BusinessDocument, EventsFilter } from './types';

/**
 * Each table row is checked against this shape by satisfies, which leaves the literal codes intact
 * for BusinessDocumentType. A plain type annotation on the table would widen them to string.
 */
type OperationRow = {
  /**
   * A plain string, because BusinessDocumentType is itself derived from the table and could not be
   * used here without a circular type.
   */
  code: string;
  label: string;
  icon: IconName;
  /** The form that creates a document of this kind; creatable kinds only. */
  route?: string;
  stripeColor: string;
  /** The payload field that gives a card its second line. */
  secondLineField?: string;
};

/**
 * Serves both the rows that name it and, in getTypeStripeColor, codes that have no row. It must be
 * declared before the table, which reads it while the module loads.
 */
const NEUTRAL_STRIPE = '#E5E5EA';

// One row per document kind, in the order the journal filters offer them.
const OPERATION_ROWS = [
  {
    code: 'material_report',
    label: 'Звіт з матеріалів',
    icon: 'витрата',
    route: '/create/material-report',
    stripeColor: '#C2185B',
    secondLineField: 'comment',
  },
  {
    code: 'work_report',
    label: 'Звіт з робіт',
    icon: 'витрата',
    route: '/create/work-report',
    stripeColor: '#C2185B',
    secondLineField: 'comment',
  },
  {
    code: 'income',
    label: 'Надходження',
    icon: 'надходження',
    route: '/create/income',
    stripeColor: '#6E8D44',
    secondLineField: 'comment',
  },
  {
    code: 'payment',
    label: 'Оплата',
    icon: 'оплата',
    route: '/create/payment',
    stripeColor: '#A6304C',
    secondLineField: 'comment',
  },
  {
    code: 'preliminary_calculation',
    label: 'Кошторис',
    icon: 'кошторис',
    route: '/create/preliminary-calculation',
    stripeColor: '#7E57C2',
  },
  {
    code: 'company_expense',
    label: 'Витрата компанії',
    icon: 'витрата',
    route: '/create/company-expense',
    stripeColor: '#1E88E5',
    secondLineField: 'description',
  },
  {
    code: 'counterparty_balance_adjustment',
    label: 'Коригування балансу контрагента',
    icon: 'коригування-балансу',
    stripeColor: '#8E24AA',
    secondLineField: 'note',
  },
  {
    code: 'inventory_acquisition',
    label: 'Прибуткова накладна',
    icon: 'закупівля-на-склад',
    route: '/create/inventory-acquisition',
    stripeColor: '#3F51B5',
    secondLineField: 'comment',
  },
  {
    code: 'inventory_transfer',
    label: 'Переміщення',
    icon: 'переміщення-складу',
    route: '/create/inventory-transfer',
    stripeColor: '#00897B',
    secondLineField: 'comment',
  },
  {
    code: 'inventory_adjustment',
    label: 'Коригування складу',
    icon: 'коригування-складу',
    stripeColor: '#1A237E',
  },
  {
    code: 'asset_disposal',
    label: 'Списання',
    icon: 'списання-засобів',
    route: '/create/asset-disposal',
    stripeColor: '#6D4C41',
    secondLineField: 'description',
  },
  {
    code: 'fixed_asset_capitalization',
    label: 'Введення в експлуатацію',
    icon: 'введення-в-експлуатацію',
    route: '/create/fixed-asset-capitalization',
    stripeColor: '#5E35B1',
  },
  {
    code: 'material_request',
    label: 'Заявка на матеріали',
    icon: 'заявка',
    route: '/create/material-request',
    stripeColor: '#8D6E63',
    secondLineField: 'comment',
  },
  {
    code: 'opening_balance_import',
    label: 'Імпорт початкових залишків',
    icon: 'імпорт-залишків',
    stripeColor: '#00ACC1',
    secondLineField: 'sourceComment',
  },
  {
    code: 'depreciation_accrual',
    label: 'Нарахування амортизації',
    icon: 'амортизація',
    stripeColor: '#546E7A',
  },
  {
    code: 'inventory_cost_correction',
    label: 'Коригування собівартості',
    icon: 'коригування-собівартості',
    stripeColor: '#EF6C00',
    secondLineField: 'comment',
  },
  {
    code: 'bad_debt_write_off',
    label: 'Списання безнадійної дебіторки',
    icon: 'списання-боргу',
    route: '/create/bad-debt-write-off',
    stripeColor: '#795548',
    secondLineField: 'reason',
  },
  { code: 'store_sale', label: 'Видаткова накладна', icon: 'витрата', stripeColor: '#A0522D' },
  {
    code: 'store_sale_payment',
    label: 'Надходження за продажем',
    icon: 'надходження',
    // The sale to be paid is picked first.
    route: '/create/store-sale-payment-pick',
    stripeColor: '#6E8D44',
  },
  {
    code: 'store_delivery',
    label: 'Доставка магазину',
    icon: 'доставка',
    route: '/create/store-delivery',
    stripeColor: NEUTRAL_STRIPE,
  },
  { code: 'material_return', label: 'Повернення', icon: 'повернути', stripeColor: NEUTRAL_STRIPE },
  { code: 'settlement_netting', label: 'Взаємозалік', icon: 'взаємозалік', stripeColor: NEUTRAL_STRIPE },
] as const satisfies readonly OperationRow[];

/** An operation code of the system: lower-case English with underscores. */
export type BusinessDocumentType = (typeof OPERATION_ROWS)[number]['code'];

export type BusinessOperation = { code: BusinessDocumentType; label: string; icon: IconName };

/** A kind the create sheet offers, with the route of its creation form. */
export type CreatableBusinessOperation = BusinessOperation & { route: string };

/**
 * The cast widens the literal row types so that any string can be compared and the optional fields
 * can be read on every row. The first match wins, so codes have to be unique in the table.
 */
const rowOf = (code: string): OperationRow | undefined =>
  (OPERATION_ROWS as readonly OperationRow[]).find((row) => row.code === code);

/** The 22 document kinds, in the order the journal filters offer them. */
export const ALL_OPERATION_TYPES: readonly BusinessOperation[] = OPERATION_ROWS.map(
  ({ code, label, icon }) => ({ code, label, icon }),
);

/**
 * The create sheet's order, kept apart from the table's order, which the filters use: income opens
 * this list but is third in the table. The element type rejects an unknown code, but not one whose
 * row has no route, so a kind added here needs a route in its row as well.
 */
const CREATABLE_ORDER: readonly BusinessDocumentType[] = [
  'income',
  'payment',
  'material_report',
  'work_report',
  'material_request',
  'preliminary_calculation',
  'company_expense',
  'inventory_acquisition',
  'inventory_transfer',
  'asset_disposal',
  'fixed_asset_capitalization',
  'bad_debt_write_off',
  'store_delivery',
  'store_sale_payment',
];

/** The kinds a user can start from the create sheet, in the sheet's order. */
export const BUSINESS_OPERATIONS: readonly CreatableBusinessOperation[] = CREATABLE_ORDER.map((code) => {
  // The assertions are not checked at run time. A code without a row would throw here while the
  // module loads, and a row without a route would pass undefined on to the sheet.
  const { label, icon, route } = rowOf(code)!;
  return { code, label, icon, route: route! };
});

/** The payload field read for each kind's second line; kinds without one are absent. */
export const SECONDARY_LINE_FIELD: Readonly<Record<string, string>> = Object.fromEntries(
  (OPERATION_ROWS as readonly OperationRow[]).flatMap((row) =>
    row.secondLineField ? [[row.code, row.secondLineField]] : [],
  ),
);

export const DOCUMENT_SEARCH_HINT = 'Пошук або номер (ВН-12)';

export function getOperationLabel(code: string): string {
  // Both lists copy their labels from the same rows, so a creatable kind has the same label in
  // either. A code found in neither is shown as it is: 'report_choice' gives 'report_choice'.
  return (
    BUSINESS_OPERATIONS.find((row) => row.code === code)?.label ??
    ALL_OPERATION_TYPES.find((row) => row.code === code)?.label ??
    code
  );
}

/** A "#" and six hexadecimal digits; a kind outside the vocabulary gets the neutral grey. */
export function getTypeStripeColor(code: string): string {
  return rowOf(code)?.stripeColor ?? NEUTRAL_STRIPE;
}

/**
 * Null and arrays need their own tests because typeof reports both as 'object'. Payloads arrive as
 * unknown, so this check comes before any property is read from one.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kind's second-line field when it holds more than blanks; the text is given untrimmed. */
export function getSecondaryLine(code: string, payload: unknown): string | null {
  // The map's type promises a string for every key, but a kind without a second line gives
  // undefined, which the next line turns into null.
  const field = SECONDARY_LINE_FIELD[code];
  if (!field || !isRecord(payload)) return null;
  // For bad_debt_write_off the field is reason, so { reason: 'Ліквідація' } gives 'Ліквідація',
  // while a number or a text of blanks gives null.
  const value = payload[field];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const REPORT_CODES = ['material_report', 'work_report'];
/**
 * Both codes pass isIncomeCardDocument, yet getIncomeDetailFields reads the payload of income
 * alone and gives null for store_sale_payment.
 */
const INCOME_CARD_CODES = ['income', 'store_sale_payment'];
/**
 * isDebtDocument tests membership only, so the order here does not affect it. The element type
 * turns a misspelled code into a compile error.
 */
export const DEBT_OPERATION_CODES: readonly BusinessDocumentType[] = [
  'inventory_acquisition',
  'company_expense',
  'counterparty_balance_adjustment',
  'opening_balance_import',
  'work_report',
  'material_report',
  'store_sale',
];

export const isReportDocument = (code: string) => REPORT_CODES.includes(code);
export const isPaymentDocument = (code: string) => code === 'payment';
export const isIncomeCardDocument = (code: string) => INCOME_CARD_CODES.includes(code);
export const isInventoryAcquisitionDocument = (code: string) => code === 'inventory_acquisition';
export const isInventoryCostCorrectionDocument = (code: string) => code === 'inventory_cost_correction';
/** Kinds that create a debt; their card loads the payments summary. */
export const isDebtDocument = (code: string) => (DEBT_OPERATION_CODES as readonly string[]).includes(code);

export type IncomeDetailFields = {
  projectId?: string;
  customerId?: string;
  cashboxId?: string;
  amount?: number;
};

/** The income's own fields, each kept only when the payload holds it with the right type. */
export function getIncomeDetailFields(code: string, payload: unknown): IncomeDetailFields | null {
  // Null says that the document is not an income or has no payload object. An income whose payload
  // holds none of the fields gives an empty object instead.
  if (code !== 'income' || !isRecord(payload)) return null;
  const fields: IncomeDetailFields = {};
  for (const key of ['projectId', 'customerId', 'cashboxId'] as const) {
    const value = payload[key];
    // Only the type is tested, so an empty string is kept here, while getReportDetailFields drops
    // one.
    if (typeof value === 'string') fields[key] = value;
  }
  // A string such as '1500.50' is not parsed and leaves the amount out; a zero is kept.
  if (typeof payload.amount === 'number') fields.amount = payload.amount;
  return fields;
}

export type ReportDetailFields = { projectId?: string; executorCounterpartyId?: string };

/**
 * Reads the document's own properties rather than its payload and gives counterpartyId under the
 * name executorCounterpartyId. Null marks a kind that is not a report.
 */
export function getReportDetailFields(
  document: Pick<BusinessDocument, 'businessOperationCode' | 'projectId' | 'counterpartyId'>,
): ReportDetailFields | null {
  if (!isReportDocument(document.businessOperationCode)) return null;
  const fields: ReportDetailFields = {};
  // The truth test leaves out null, undefined and an empty string alike, so a key that is present
  // holds a usable id.
  if (document.projectId) fields.projectId = document.projectId;
  if (document.counterpartyId) fields.executorCounterpartyId = document.counterpartyId;
  return fields;
}

/**
 * A row as plain data: kind tells which sort of object the id belongs to, since the id alone does
 * not.
 */
export type ContextDetailRow = {
  icon: IconName;
  label: string;
  kind: 'counterparty' | 'cashbox' | 'project' | 'location';
  /** Null or absent when the document names no such object. */
  id?: string | null;
  /** Shown in place of a name when the id is missing. */
  fallbackText?: string;
};

/**
 * Limited to the properties that getContextDetailRows reads, so a caller need not hold a whole
 * document.
 */
export type ContextDetailSource = Pick<
  BusinessDocument,
  | 'businessOperationCode'
  | 'counterpartyId'
  | 'cashboxId'
  | 'projectId'
  | 'sourceInventoryLocationId'
  | 'destinationInventoryLocationId'
>;

/**
 * The row builders accept a missing id because some cards keep the row without one. Leaving a row
 * out is the work of ifSet.
 */
const counterpartyRow = (label: string, id?: string | null): ContextDetailRow => ({
  icon: 'людина',
  label,
  kind: 'counterparty',
  id,
});
/**
 * Takes the id as its only parameter, as projectRow does, so it can be handed to ifSet directly;
 * the builders with a label need an arrow function around them.
 */
const cashboxRow = (id?: string | null): ContextDetailRow => ({
  icon: 'гроші',
  label: 'Каса',
  kind: 'cashbox',
  id,
});
const projectRow = (id?: string | null): ContextDetailRow => ({
  icon: 'компанія',
  label: 'Проєкт',
  kind: 'project',
  id,
});
const locationRow = (label: string, id?: string | null): ContextDetailRow => ({
  icon: 'склад-локація',
  label,
  kind: 'location',
  id,
});

/** A row that needs its object: present only when the document names one. */
const ifSet = (id: string | null | undefined, row: (id: string) => ContextDetailRow) => (id ? [row(id)] : []);

/** The detail rows a document's card shows, by its kind. */
export function getContextDetailRows(document: ContextDetailSource): ContextDetailRow[] {
  const {
    counterpartyId,
    cashboxId,
    projectId,
    sourceInventoryLocationId: source,
    destinationInventoryLocationId: destination,
  } = document;
  switch (document.businessOperationCode) {
    // The recipient and the cashbox keep their rows even without an id; the project's row appears
    // only when there is one. The fallback text is set on every payment, also when the cashbox is
    // known.
    case 'payment':
      // A payment without a cashbox is paid from personal funds.
      return [
        counterpartyRow('Одержувач', counterpartyId),
        { ...cashboxRow(cashboxId), fallbackText: 'Особисті кошти' },
        ...ifSet(projectId, projectRow),
      ];
    case 'company_expense':
      return ifSet(counterpartyId, (id) => counterpartyRow('Одержувач', id));
    case 'counterparty_balance_adjustment':
      return ifSet(counterpartyId, (id) => counterpartyRow('Контрагент', id));
    case 'material_request':
    case 'preliminary_calculation':
    case 'bad_debt_write_off':
      return ifSet(projectId, projectRow);
    case 'inventory_transfer':
      // Both ends stay in place: a transfer that names only its destination still gets a source
      // row, without an id.
      return [locationRow('Джерело', source), locationRow('Призначення', destination)];
    case 'inventory_acquisition':
    case 'inventory_cost_correction':
      // Each row can drop out by itself, so a cost correction without a supplier shows the
      // warehouse alone.
      return [
        ...ifSet(counterpartyId, (id) => counterpartyRow('Постачальник', id)),
        ...ifSet(destination, (id) => locationRow('Склад', id)),
      ];
    case 'asset_disposal':
      // The warehouse is the source here, whereas an acquisition takes it from the destination.
      return ifSet(source, (id) => locationRow('Склад', id));
    case 'fixed_asset_capitalization':
      // Without a cashbox the row is left out, unlike a payment's, which stays with a fallback
      // text.
      return [...ifSet(source, (id) => locationRow('Склад', id)), ...ifSet(cashboxId, cashboxRow)];
    case 'inventory_adjustment':
      // One row at most, with the source preferred: a document with both ends shows the source,
      // and one with only a destination shows that.
      return ifSet(source || destination, (id) => locationRow('Локація', id));
    case 'opening_balance_import':
      // Exactly one row; an opening balance that names no object is the company's own.
      if (counterpartyId) return [counterpartyRow('Контрагент', counterpartyId)];
      // The order of these tests decides which object is shown when several are named: a cashbox
      // and a project together give the cashbox row alone.
      if (cashboxId) return [cashboxRow(cashboxId)];
      if (projectId) return [projectRow(projectId)];
      if (destination) return [locationRow('Склад', destination)];
      // The row type has no kind for the company, so the row is marked as a project; its null id
      // lets the fallback text stand in for a name.
      return [{ icon: 'компанія', label: 'Ціль', kind: 'project', id: null, fallbackText: 'Компанія' }];
    default:
      // Reports end here too; their project and counterparty come from getReportDetailFields. An
      // unknown code also gives an empty list rather than an error.
      return [];
  }
}

/**
 * One shared object. A spread copy of it still shares the operationCodes and status arrays, so
 * these must be replaced and not changed in place.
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
  // The ids and dates are tested for truth, so an empty string counts as not chosen, just as null
  // does. One set condition is enough: a start date without an end date makes the filter active.
  return (
    filter.operationCodes.length > 0 ||
    filter.status.length > 0 ||
    !!filter.stageId ||
    !!filter.projectExpenseCategoryId ||
    !!filter.dateFrom ||
    !!filter.dateTo
  );
}

/*
 * Pins the vocabulary of document kinds and the rules that read it: orders, creation routes,
 * labels, stripe colours, second lines, card details and filter activity. Beyond the vocabulary
 * itself, the checks are mainly tables of cases run through one function, with the case's name or
 * code in the first column. Several compare whole ordered lists, so a kind added, removed or moved
 * in operations.ts has to be matched here. The functions under test are pure, and the cases do not
 * depend on one another.
 */
import {
  ALL_OPERATION_TYPES,
  BUSINESS_OPERATIONS,
  EMPTY_EVENTS_FILTER,
  getContextDetailRows,
  getIncomeDetailFields,
  getOperationLabel,
  getReportDetailFields,
  getSecondaryLine,
  getTypeStripeColor,
  hasActiveEventsFilter,
  isDebtDocument,
  isIncomeCardDocument,
  isInventoryAcquisitionDocument,
  isInventoryCostCorrectionDocument,
  isPaymentDocument,
  isReportDocument,
  type ContextDetailSource,
} from './operations';
import type { EventsFilter } from './types';
import { ICONS } from '@/core/theme/icons';

/**
 * The ids stand for a project, a counterparty, a cashbox and two inventory locations. They all
 * differ, so a row built from the wrong property shows up in the comparison.
 */
const P = '00000000-0000-4000-8000-000000002001';
const C = '00000000-0000-4000-8000-000000001007';
const K = '00000000-0000-4000-8000-000000003001';
/**
 * This one is used as the source and the next as the destination, so reading the wrong end of a
 * document is caught.
 */
const L = '00000000-0000-4000-8000-000000004001';
const M = '00000000-0000-4000-8000-000000004002';

describe('the vocabulary', () => {
  // The codes are compared as an ordered list because the filter sheet takes its options straight
  // from ALL_OPERATION_TYPES.
  it('holds the 22 kinds in the filter order, each with an icon of the system', () => {
    expect(ALL_OPERATION_TYPES.map((row) => row.code)).toEqual([
      'material_report',
      'work_report',
      'income',
      'payment',
      'preliminary_calculation',
      'company_expense',
      'counterparty_balance_adjustment',
      'inventory_acquisition',
      'inventory_transfer',
      'inventory_adjustment',
      'asset_disposal',
      'fixed_asset_capitalization',
      'material_request',
      'opening_balance_import',
      'depreciation_accrual',
      'inventory_cost_correction',
      'bad_debt_write_off',
      'store_sale',
      'store_sale_payment',
      'store_delivery',
      'material_return',
      'settlement_netting',
    ]);
    // Compares against the keys of the real icon set, so an icon name that has no entry there
    // fails.
    for (const row of ALL_OPERATION_TYPES) expect(Object.keys(ICONS)).toContain(row.icon);
  });

  it('offers the 14 creatable kinds in the sheet order with their forms', () => {
    // This order is separate from the filter order: income comes first here but third in the
    // vocabulary. Comparing the routes also catches a creatable kind whose row has none, which the
    // non-null assertion in operations.ts would let through as undefined.
    expect(BUSINESS_OPERATIONS.map((row) => [row.code, row.route])).toEqual([
      ['income', '/create/income'],
      ['payment', '/create/payment'],
      ['material_report', '/create/material-report'],
      ['work_report', '/create/work-report'],
      ['material_request', '/create/material-request'],
      ['preliminary_calculation', '/create/preliminary-calculation'],
      ['company_expense', '/create/company-expense'],
      ['inventory_acquisition', '/create/inventory-acquisition'],
      ['inventory_transfer', '/create/inventory-transfer'],
      ['asset_disposal', '/create/asset-disposal'],
      ['fixed_asset_capitalization', '/create/fixed-asset-capitalization'],
      ['bad_debt_write_off', '/create/bad-debt-write-off'],
      ['store_delivery', '/create/store-delivery'],
      ['store_sale_payment', '/create/store-sale-payment-pick'],
    ]);
  });
});

// The cases cover the three ways to an answer: bad_debt_write_off is found among the creatable
// kinds, store_sale and depreciation_accrual only in the full vocabulary, and report_choice in
// neither, so its code comes back unchanged.
it.each([
  ['store_sale', 'Видаткова накладна'],
  ['bad_debt_write_off', 'Списання безнадійної дебіторки'],
  ['depreciation_accrual', 'Нарахування амортизації'],
  ['report_choice', 'report_choice'],
])('the label of %s is %s', (code, label) => {
  expect(getOperationLabel(code)).toBe(label);
});

// The last two cases reach the same grey by different paths: settlement_netting has it in its own
// row, while no_such_kind has no row and gets the fallback.
it.each([
  ['material_report', '#C2185B'],
  ['work_report', '#C2185B'],
  ['payment', '#A6304C'],
  ['income', '#6E8D44'],
  ['store_sale_payment', '#6E8D44'],
  ['inventory_adjustment', '#1A237E'],
  ['store_sale', '#A0522D'],
  ['settlement_netting', '#E5E5EA'],
  ['no_such_kind', '#E5E5EA'],
])('the stripe of %s is %s', (code, colour) => {
  expect(getTypeStripeColor(code)).toBe(colour);
});

// Trimming only decides whether there is a line at all, so '  фарба ' keeps its blanks while '   '
// gives null. A list is refused as a payload even though JavaScript calls it an object. A store
// sale has no second-line field, so its comment and name are ignored.
it.each<[string, string, unknown, string | null]>([
  ['an income comment with blanks around a word', 'income', { comment: '  фарба ' }, '  фарба '],
  ['an income comment of blanks only', 'income', { comment: '   ' }, null],
  ['a comment that is a number', 'income', { comment: 12 }, null],
  ['a missing payload', 'payment', null, null],
  ['a payload that is a list', 'payment', ['comment'], null],
  ['a store sale whatever its payload', 'store_sale', { comment: 'є', name: 'є' }, null],
  ['a company expense description', 'company_expense', { description: 'Оренда' }, 'Оренда'],
  ['a balance adjustment note', 'counterparty_balance_adjustment', { note: 'Звірка' }, 'Звірка'],
  ['an opening balance source comment', 'opening_balance_import', { sourceComment: 'Excel' }, 'Excel'],
  ['a write-off reason', 'bad_debt_write_off', { reason: 'Ліквідація' }, 'Ліквідація'],
  ['an unknown kind', 'no_such_kind', { comment: 'є' }, null],
])('second line: %s', (_case, code, payload, line) => {
  expect(getSecondaryLine(code, payload)).toBe(line);
});

// An empty object and null mean different things here. An income whose fields all have the wrong
// type gives {}, since the string '1500.50' is not parsed into a number; an income without a
// payload, or another kind, gives null.
it.each<[string, string, unknown, ReturnType<typeof getIncomeDetailFields>]>([
  [
    'an income with every field',
    'income',
    { projectId: P, customerId: C, cashboxId: K, amount: 1500.5 },
    { projectId: P, customerId: C, cashboxId: K, amount: 1500.5 },
  ],
  ['an income whose fields have the wrong types', 'income', { projectId: 7, amount: '1500.50' }, {}],
  ['an income without a payload', 'income', null, null],
  ['a payment whatever its payload', 'payment', { projectId: P, amount: 10 }, null],
])('income fields: %s', (_case, code, payload, fields) => {
  expect(getIncomeDetailFields(code, payload)).toEqual(fields);
});

// The document's counterpartyId must come out under the name executorCounterpartyId. The payment
// has the same ids and still gives null, so it is the kind that decides.
it.each([
  ['a work report', 'work_report', { projectId: P, executorCounterpartyId: C }],
  ['a material report', 'material_report', { projectId: P, executorCounterpartyId: C }],
  ['a payment', 'payment', null],
])('report fields: %s', (_case, code, fields) => {
  expect(getReportDetailFields({ businessOperationCode: code, projectId: P, counterpartyId: C })).toEqual(
    fields,
  );
});

// One property is null and the other is absent. Since toEqual treats an undefined property as
// missing, what this rules out is a null copied into the result.
it('report fields leave out what the report does not name', () => {
  expect(getReportDetailFields({ businessOperationCode: 'work_report', projectId: null })).toEqual({});
});

/**
 * Flattens each row to its label, kind and id, with a fourth item only when the row has a fallback
 * text. An absent id becomes null before the filter, which removes undefined alone, so the id
 * keeps its place. Icons are not compared.
 */
const rows = (document: Partial<ContextDetailSource> & { businessOperationCode: string }) =>
  getContextDetailRows(document).map(({ label, kind, id, fallbackText }) =>
    [label, kind, id ?? null, fallbackText].filter((part) => part !== undefined),
  );

// Two sorts of rows are told apart. The fixed ones stay without an id, as the source of a transfer
// with one end does; the optional ones disappear, as the supplier of a cost correction does. The
// opening balance with both a cashbox and a project expects the cashbox alone, which pins the
// order in which its targets are tried.
it.each<[string, Partial<ContextDetailSource> & { businessOperationCode: string }, unknown[]]>([
  [
    'a payment with neither recipient nor cashbox',
    { businessOperationCode: 'payment' },
    [
      ['Одержувач', 'counterparty', null],
      ['Каса', 'cashbox', null, 'Особисті кошти'],
    ],
  ],
  [
    'a payment within a project',
    { businessOperationCode: 'payment', counterpartyId: C, cashboxId: K, projectId: P },
    [
      ['Одержувач', 'counterparty', C],
      ['Каса', 'cashbox', K, 'Особисті кошти'],
      ['Проєкт', 'project', P],
    ],
  ],
  ['a company expense without a recipient', { businessOperationCode: 'company_expense' }, []],
  [
    'a company expense with a recipient',
    { businessOperationCode: 'company_expense', counterpartyId: C },
    [['Одержувач', 'counterparty', C]],
  ],
  [
    'a balance adjustment',
    { businessOperationCode: 'counterparty_balance_adjustment', counterpartyId: C },
    [['Контрагент', 'counterparty', C]],
  ],
  [
    'an estimate of a project',
    { businessOperationCode: 'preliminary_calculation', projectId: P },
    [['Проєкт', 'project', P]],
  ],
  [
    'a transfer with one end only',
    { businessOperationCode: 'inventory_transfer', destinationInventoryLocationId: M },
    [
      ['Джерело', 'location', null],
      ['Призначення', 'location', M],
    ],
  ],
  [
    'an acquisition',
    { businessOperationCode: 'inventory_acquisition', counterpartyId: C, destinationInventoryLocationId: M },
    [
      ['Постачальник', 'counterparty', C],
      ['Склад', 'location', M],
    ],
  ],
  [
    'a cost correction without a supplier',
    { businessOperationCode: 'inventory_cost_correction', destinationInventoryLocationId: M },
    [['Склад', 'location', M]],
  ],
  [
    'a disposal',
    { businessOperationCode: 'asset_disposal', sourceInventoryLocationId: L },
    [['Склад', 'location', L]],
  ],
  [
    'a capitalization paid from a cashbox',
    { businessOperationCode: 'fixed_asset_capitalization', sourceInventoryLocationId: L, cashboxId: K },
    [
      ['Склад', 'location', L],
      ['Каса', 'cashbox', K],
    ],
  ],
  [
    'an adjustment with only a destination',
    { businessOperationCode: 'inventory_adjustment', destinationInventoryLocationId: M },
    [['Локація', 'location', M]],
  ],
  [
    'an adjustment with both ends',
    {
      businessOperationCode: 'inventory_adjustment',
      sourceInventoryLocationId: L,
      destinationInventoryLocationId: M,
    },
    [['Локація', 'location', L]],
  ],
  [
    'an opening balance of a cashbox and a project',
    { businessOperationCode: 'opening_balance_import', cashboxId: K, projectId: P },
    [['Каса', 'cashbox', K]],
  ],
  [
    'an opening balance of a warehouse',
    { businessOperationCode: 'opening_balance_import', destinationInventoryLocationId: M },
    [['Склад', 'location', M]],
  ],
  [
    'an opening balance naming nothing',
    { businessOperationCode: 'opening_balance_import' },
    [['Ціль', 'project', null, 'Компанія']],
  ],
  ['a report', { businessOperationCode: 'work_report', projectId: P, counterpartyId: C }, []],
])('detail rows: %s', (_case, document, expected) => {
  expect(rows(document)).toEqual(expected);
});

// Each predicate is run over the whole vocabulary, so a kind accepted by mistake fails just as one
// refused by mistake does.
it.each<[string, (code: string) => boolean, string[]]>([
  ['isReportDocument', isReportDocument, ['material_report', 'work_report']],
  ['isPaymentDocument', isPaymentDocument, ['payment']],
  ['isIncomeCardDocument', isIncomeCardDocument, ['income', 'store_sale_payment']],
  ['isInventoryAcquisitionDocument', isInventoryAcquisitionDocument, ['inventory_acquisition']],
  ['isInventoryCostCorrectionDocument', isInventoryCostCorrectionDocument, ['inventory_cost_correction']],
  [
    'isDebtDocument',
    isDebtDocument,
    [
      'material_report',
      'work_report',
      'company_expense',
      'counterparty_balance_adjustment',
      'inventory_acquisition',
      'opening_balance_import',
      'store_sale',
    ],
  ],
])('%s holds for exactly its kinds', (_name, test, kinds) => {
  const holds = ALL_OPERATION_TYPES.map((row) => row.code).filter((code) => test(code));
  // The expected kinds are put into vocabulary order first, so the order in which a case lists
  // them does not matter.
  expect(holds).toEqual(ALL_OPERATION_TYPES.map((row) => row.code).filter((code) => kinds.includes(code)));
});

// Each case but the first changes one property of the empty filter, so every condition is tried
// without help from the others. The search text is the one change that must leave the filter
// inactive.
it.each<[string, Partial<EventsFilter>, boolean]>([
  ['the empty filter', {}, false],
  ['a search text alone', { search: 'ВН-12' }, false],
  ['a document kind', { operationCodes: ['payment'] }, true],
  ['a status', { status: ['draft'] }, true],
  ['a stage', { stageId: 's1' }, true],
  ['an expense category', { projectExpenseCategoryId: 'e1' }, true],
  ['a start date', { dateFrom: '2026-01-01' }, true],
  ['an end date', { dateTo: '2026-01-31' }, true],
])('%s is active: %s', (_case, change, active) => {
  expect(hasActiveEventsFilter({ ...EMPTY_EVENTS_FILTER, ...change })).toBe(active);
});

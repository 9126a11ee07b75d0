/*
 * Checks the rules that turn the work and material report forms into request bodies, along with
 * the readiness checks, sums and questions around them. Both forms start from the `common` fields;
 * a work report adds rows, a material report adds typed cost and amount texts. `itemRow` and
 * `templateRow` are the two kinds of row, one tied to a catalog item and the other to a template,
 * and later tests reuse them.
 */
import {
  buildMaterialReportInput,
  buildWorkReportInput,
  dateMoveOf,
  deleteReportQuestion,
  isMaterialReportReady,
  materialDifference,
  paymentAmountPreset,
  reportSums,
  rowFromStored,
  workPositionInput,
  workReportMissing,
  type MaterialReportFields,
  type WorkReportFields,
} from './report-form-rules';
import type { ReportPosition } from './types';

/**
 * Holds more than a body may carry: the size, set name, name, unit and totals must all drop out.
 * The null `catalogSalePrice` must leave nothing behind either.
 */
const itemRow: ReportPosition = {
  catalogItemId: 'item-1',
  catalogItemVariantId: 'size-1',
  materialSetName: 'Набір ванни',
  name: 'Укладання плитки',
  unit: 'м²',
  quantity: '2.500',
  cost: '100.00',
  totalCost: '250.00',
  salePrice: '150',
  totalSalePrice: '375.00',
  catalogCost: '90.00',
  catalogSalePrice: null,
  source: 'price_list',
};

/**
 * Its cost is a number where `itemRow` has decimal text, so both forms get covered. It has no sale
 * price and no totals, which the body and sum tests rely on.
 */
const templateRow: ReportPosition = {
  catalogItemId: null,
  catalogTemplateId: 'tpl-1',
  name: 'Ванна під ключ',
  componentNames: ['Демонтаж', 'Плитка'],
  showComposition: true,
  unit: 'компл.',
  quantity: '1',
  cost: 1000,
  source: 'price_list',
};

/**
 * Months count from 0 in `Date`, so this is 5 March in local time. The blank description and null
 * stage are there to be left out of the work report body.
 */
const common = {
  project: { id: 'p-1' },
  category: { id: 'c-1', label: 'Роботи' },
  stage: null,
  recipient: { id: 'r-1', label: 'Бригада' },
  attachments: [{ name: 'акт.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
  description: '  ',
  documentDate: new Date(2026, 2, 5, 15, 30),
};

describe('workPositionInput', () => {
  it('sends an item row by its item, without its size, set, name or unit', () => {
    // The texts become numbers under new names: `salePrice` 150 goes out as `unitPrice`, `cost`
    // 100 as `unitCost` and `catalogCost` 90 as `sourceUnitCost`.
    expect(workPositionInput(itemRow)).toEqual({
      catalogItemId: 'item-1',
      quantity: 2.5,
      unitPrice: 150,
      unitCost: 100,
      sourceUnitCost: 90,
    });
  });

  it('sends a template row with its own name, unit and composition', () => {
    // The row's name travels as `description`. There is no `unitPrice`, because the row has no
    // sale price.
    expect(workPositionInput(templateRow)).toEqual({
      catalogTemplateId: 'tpl-1',
      description: 'Ванна під ключ',
      componentNames: ['Демонтаж', 'Плитка'],
      unit: 'компл.',
      showComposition: true,
      quantity: 1,
      unitCost: 1000,
    });
  });
});

it('builds the work report body: no stage, no blank comment, the local calendar day', () => {
  const body = buildWorkReportInput({ ...common, rows: [itemRow] });
  // `toEqual` treats an undefined property as absent, so this shows that stage and comment carry
  // no value, not that their keys are missing.
  expect(body).toEqual({
    documentDate: '2026-03-05',
    projectExpenseCategoryId: 'c-1',
    counterpartyId: 'r-1',
    positions: [workPositionInput(itemRow)],
    supportingDocuments: common.attachments,
  });
  // A body can be built even without rows; whether a report is complete is judged apart, by
  // `workReportMissing`.
  expect(
    buildWorkReportInput({
      ...common,
      rows: [],
      stage: { id: 's-1', label: 'Етап' },
      description: ' Плитка ',
    }),
  ).toMatchObject({ stageId: 's-1', comment: 'Плитка' });
});

// Arrays are compared by position, so the order of the names is part of the rule and not just
// their presence.
it.each<[string, Partial<WorkReportFields>, string[]]>([
  ['nothing missing', {}, []],
  [
    'everything missing',
    { category: null, recipient: null, rows: [], attachments: [] },
    ['Стаття витрат', 'Одержувач', 'Позиції', 'Вкладення'],
  ],
  ['rows and attachments', { rows: [], attachments: [] }, ['Позиції', 'Вкладення']],
  ['the recipient', { recipient: null }, ['Одержувач']],
])('names what a work report lacks, in order: %s', (_case, change, missing) => {
  expect(workReportMissing({ ...common, rows: [itemRow], ...change })).toEqual(missing);
});

it('sums the rows, a row without totals counting 0', () => {
  const stored = rowFromStored({
    catalogItemId: 'item-2',
    catalogItemVariantId: null,
    catalogTemplateId: null,
    materialSetName: null,
    description: null,
    unit: null,
    quantity: '3',
    unitCost: '10',
    unitPrice: null,
  });
  // 250 and 375 come from `itemRow` alone. `templateRow` has a cost of 1000 and a quantity of 1
  // but no stored totals, so it adds 0: totals are never worked out from quantity and price.
  expect(reportSums([itemRow, stored, templateRow])).toEqual({ cost: 250, sale: 375, difference: 125 });
  expect(reportSums([])).toEqual({ cost: 0, sale: 0, difference: 0 });
});

it('rebuilds a stored row with the stand-in name and unit and no totals', () => {
  // An empty description and a null unit are both replaced by fixed texts. `unitCost` comes back
  // as `cost`, and the null `unitPrice` gives no `salePrice`.
  expect(
    rowFromStored({
      catalogItemId: 'item-2',
      catalogItemVariantId: 'size-2',
      catalogTemplateId: null,
      materialSetName: 'Набір',
      description: '',
      unit: null,
      quantity: '3',
      unitCost: '10',
      unitPrice: null,
    }),
  ).toEqual({
    catalogItemId: 'item-2',
    catalogItemVariantId: 'size-2',
    materialSetName: 'Набір',
    name: 'Позиція',
    unit: '—',
    quantity: '3',
    cost: '10',
    source: 'price_list',
  });
});

/**
 * Ready as it stands, so each case below can spoil or clear a field and see whether readiness
 * changes. The description is set again because the one in `common` is blank.
 */
const material: MaterialReportFields = {
  ...common,
  description: 'Плитка з Епіцентру',
  costText: '1200,50',
  amountText: '1500',
};

// The two sums follow different rules: a cost of 0 is accepted, a customer amount of 0 is not. The
// recipient is optional here, while a work report without one is incomplete.
it.each<[string, Partial<MaterialReportFields>, boolean]>([
  ['all filled', {}, true],
  ['a cost of 0', { costText: '0' }, true],
  ['no recipient and no stage', { recipient: null, stage: null }, true],
  ['a customer amount of 0', { amountText: '0' }, false],
  ['a blank customer amount', { amountText: '  ' }, false],
  ['a customer amount that is no number', { amountText: 'сто' }, false],
  ['two commas in the amount', { amountText: '1,5,0' }, false],
  ['a comma and a point in the amount', { amountText: '1,5.0' }, false],
  ['a blank cost', { costText: ' ' }, false],
  ['a cost that is no number', { costText: 'abc' }, false],
  ['a negative cost', { costText: '-5' }, false],
  ['no attachment', { attachments: [] }, false],
  ['a blank description', { description: '   ' }, false],
  ['no category', { category: null }, false],
  ['no project', { project: null }, false],
])('material report readiness: %s', (_case, change, ready) => {
  expect(isMaterialReportReady({ ...material, ...change })).toBe(ready);
});

it('builds the material report body with the comma read as a point', () => {
  // The form has no `mode` field, so the builder supplies it. `amountText` becomes `amount`, and
  // `costText` `1200,50` becomes `costAmount` 1200.5.
  expect(buildMaterialReportInput(material)).toEqual({
    projectExpenseCategoryId: 'c-1',
    mode: 'external_purchase',
    documentDate: '2026-03-05',
    amount: 1500,
    costAmount: 1200.5,
    counterpartyId: 'r-1',
    supportingDocuments: common.attachments,
    comment: 'Плитка з Епіцентру',
  });
  // Stricter than `toEqual`: the key itself must be absent, so a `counterpartyId` set to undefined
  // would fail.
  expect(buildMaterialReportInput({ ...material, recipient: null })).not.toHaveProperty('counterpartyId');
});

// A text that is no valid number counts as 0 here instead of blocking the result: `1500` less
// unreadable text stays 1500, and `1,5,0` less 1 gives −1.
it.each([
  ['1500', '1200,50', 299.5],
  ['1500', 'не число', 1500],
  ['', '100', -100],
  ['1,5,0', '1', -1],
])('"Різниця" of %s and %s is %s', (amount, cost, difference) => {
  // Compared with a tolerance, since subtracting decimals in floating point need not come out
  // exact.
  expect(materialDifference(amount, cost)).toBeCloseTo(difference);
});

it('asks about a date move only when the calendar day changes', () => {
  const stored = new Date(2026, 2, 5);
  // Both dates fall on 5 March and differ only in the hour, so there is no move to ask about.
  expect(dateMoveOf(stored, new Date(2026, 2, 5, 18))).toBeUndefined();
  // Without a stored date there is nothing to move from, whatever the new date is.
  expect(dateMoveOf(null, new Date(2026, 2, 6))).toBeUndefined();
  expect(dateMoveOf(stored, new Date(2026, 2, 6))).toEqual({ from: stored, to: new Date(2026, 2, 6) });
});

it('words the delete question by whether the report was ever confirmed', () => {
  expect(deleteReportQuestion(true)).toMatchObject({ title: 'Видалити Звіт?', destructive: true });
  // Only the opening words are pinned, so the rest of the message may change without failing this
  // test.
  expect(deleteReportQuestion(true).message).toMatch(/^Гроші об'єкта й борг виконавцю/);
  expect(deleteReportQuestion(false)).toMatchObject({
    title: 'Видалити чернетку?',
    message: 'Документ зникне з усіх списків і журналів. Цю дію не можна скасувати.',
    confirmLabel: 'Видалити',
  });
});

// A saved cost of 0 gives no preset, just like a missing one. Otherwise the number becomes text
// with a point, not the comma used for display.
it.each<[number | null, string | undefined]>([
  [1200.5, '1200.5'],
  [0, undefined],
  [null, undefined],
])('starts the payment from the saved cost %s', (cost, preset) => {
  expect(paymentAmountPreset(cost)).toBe(preset);
});

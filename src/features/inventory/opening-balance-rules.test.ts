/*
 * Checks the rules between the opening balance form and its request: when a draft may be saved,
 * which body it becomes, what a preset from outside selects, and how a document name is added.
 * Drafts hold amounts as typed text, and the body holds numbers. Most cases start from one base
 * draft and change only the fields they are about.
 */
import {
  buildOpeningBalanceInput,
  canSaveOpeningBalance,
  openingPreset,
  withDocumentName,
  type OpeningBalanceDraft,
  type OpeningBalanceRow,
} from './opening-balance-rules';

/**
 * Shaped as a UUID, unlike the short ids elsewhere, and shared by every case that needs a chosen
 * object.
 */
const OBJECT = '3b8f2c1d-4e5a-4b6c-9d7e-8f9a0b1c2d3e';

/**
 * Quantity and cost stay text, as typed; over replaces whole fields, so a case can drop the size
 * by passing undefined.
 */
const row = (quantity: string, historicalCost: string, over: Partial<OpeningBalanceRow> = {}) => ({
  catalogItem: { id: 'i-cement', label: 'Цемент · 25 кг' },
  catalogItemVariantId: 'v-cement',
  quantity,
  historicalCost,
  ...over,
});

/**
 * A company draft with no reserve yet, so it cannot be saved until a case types one. Months count
 * from 0 in Date: 6 is July, which gives the 2026-07-08 expected in the body.
 */
const draft = (over: Partial<OpeningBalanceDraft> = {}): OpeningBalanceDraft => ({
  targetType: 'company',
  objectId: null,
  projectId: null,
  reserve: '',
  balance: '',
  cash: '',
  rows: [],
  migrationDate: new Date(2026, 6, 8),
  sourceComment: 'Obliqa',
  documentNames: [],
  ...over,
});

// Each target reads its own amount, and the signs differ: a reserve or cash may be 0 but not
// negative, while a balance may be either. A stock needs at least one row, each with a quantity
// above 0 and a cost of 0 or more. Blank text is never taken as 0. The date and comment cases type
// a valid reserve, so only the missing part can refuse them.
it.each<[string, Partial<OpeningBalanceDraft>, boolean]>([
  ['no target', { targetType: null, reserve: '5' }, false],
  ['a reserve of 0', { reserve: '0' }, true],
  ['a reserve with a comma', { reserve: '1200,50' }, true],
  ['a negative reserve', { reserve: '-1' }, false],
  ['an empty reserve', { reserve: '  ' }, false],
  ['a reserve that is no number', { reserve: '12a' }, false],
  ['a cash of 0', { targetType: 'cashbox', objectId: OBJECT, cash: '0' }, true],
  ['a negative cash', { targetType: 'cashbox', objectId: OBJECT, cash: '-5' }, false],
  ['a cashbox not chosen', { targetType: 'cashbox', cash: '5' }, false],
  // The reserve typed for the company is not the cashbox's amount.
  ['a cashbox with only a reserve typed', { targetType: 'cashbox', objectId: OBJECT, reserve: '5' }, false],
  ['a negative balance', { targetType: 'project', objectId: OBJECT, balance: '-5000' }, true],
  ['a zero balance', { targetType: 'counterparty', objectId: OBJECT, balance: '0' }, true],
  ['an empty balance', { targetType: 'project', objectId: OBJECT, balance: '' }, false],
  ['a lone minus', { targetType: 'project', objectId: OBJECT, balance: '-' }, false],
  [
    'a counterparty in a project without the project',
    { targetType: 'counterparty_project', objectId: OBJECT, balance: '5' },
    false,
  ],
  [
    'a counterparty in a project with both',
    { targetType: 'counterparty_project', objectId: OBJECT, projectId: 'p-1', balance: '5' },
    true,
  ],
  ['a stock without rows', { targetType: 'inventory_location', objectId: OBJECT }, false],
  [
    'a stock row of cost 0',
    { targetType: 'inventory_location', objectId: OBJECT, rows: [row('2', '0')] },
    true,
  ],
  [
    'a stock row without a cost',
    { targetType: 'inventory_location', objectId: OBJECT, rows: [row('2', ' ')] },
    false,
  ],
  [
    'a stock row of quantity 0',
    { targetType: 'inventory_location', objectId: OBJECT, rows: [row('0', '5')] },
    false,
  ],
  [
    'a stock row without a quantity',
    { targetType: 'inventory_location', objectId: OBJECT, rows: [row('', '5')] },
    false,
  ],
  ['a negative cost', { targetType: 'inventory_location', objectId: OBJECT, rows: [row('1', '-1')] }, false],
  ['no migration date', { reserve: '5', migrationDate: null }, false],
  ['a blank source comment', { reserve: '5', sourceComment: '   ' }, false],
])('%s: saving allowed %p', (_case, over, allowed) => {
  expect(canSaveOpeningBalance(draft(over))).toBe(allowed);
});

/**
 * The parts every target shares. The same name stands twice because repeated documents are kept,
 * not merged.
 */
const common = {
  migrationDate: '2026-07-08',
  sourceComment: 'Obliqa',
  attachments: [{ name: 'Звірка.xlsx' }, { name: 'Звірка.xlsx' }],
};

// Each row gives the changed draft fields and the part of the body that belongs to that target
// alone. A decimal comma becomes a point, so '1200,5' is sent as 1200.5 and '120,25' as 120.25. An
// item without a size has no catalogItemVariantId in its position.
it.each<[string, Partial<OpeningBalanceDraft>, object]>([
  ['the company', { reserve: '1200,5' }, { targetType: 'company', reserveAmount: 1200.5 }],
  [
    'a cashbox',
    { targetType: 'cashbox', objectId: OBJECT, cash: '300' },
    { targetType: 'cashbox', targetObjectId: OBJECT, cashAmount: 300 },
  ],
  [
    'a project',
    { targetType: 'project', objectId: OBJECT, balance: '-5000' },
    { targetType: 'project', targetObjectId: OBJECT, balanceAmount: -5000 },
  ],
  [
    'a counterparty',
    { targetType: 'counterparty', objectId: OBJECT, balance: '12000' },
    { targetType: 'counterparty', targetObjectId: OBJECT, balanceAmount: 12000 },
  ],
  [
    'a counterparty in a project',
    { targetType: 'counterparty_project', objectId: OBJECT, projectId: 'p-1', balance: '0' },
    { targetType: 'counterparty_project', targetObjectId: OBJECT, projectId: 'p-1', balanceAmount: 0 },
  ],
  [
    'a stock, a size and an item without one',
    {
      targetType: 'inventory_location',
      objectId: OBJECT,
      rows: [
        row('1,5', '120,25'),
        row('3', '0', { catalogItem: { id: 'i-paint', label: 'Фарба' }, catalogItemVariantId: undefined }),
      ],
    },
    {
      targetType: 'inventory_location',
      targetObjectId: OBJECT,
      positions: [
        {
          catalogItemId: 'i-cement',
          catalogItemVariantId: 'v-cement',
          quantity: 1.5,
          historicalCost: 120.25,
        },
        { catalogItemId: 'i-paint', quantity: 3, historicalCost: 0 },
      ],
    },
  ],
])('the body for %s carries only its own fields', (_case, over, own) => {
  // Every amount is typed, and the other targets' texts must not leak into the body.
  const typed = { reserve: '1', cash: '2', balance: '3', ...over };
  // The blanks around the comment must be gone in the body, since common expects plain 'Obliqa'.
  const body = buildOpeningBalanceInput(
    draft({ ...typed, sourceComment: '  Obliqa ', documentNames: ['Звірка.xlsx', 'Звірка.xlsx'] }),
  );
  // toEqual fails on an extra field that has a value, so a leaked amount of another target would
  // show up here.
  expect(body).toEqual({ ...common, ...own });
});

// Three outcomes are told apart: 'bad' for a type outside the known list, 'none' when there is
// nothing usable to select, and 'preset' for a complete choice. The company needs no object, so an
// id given with it becomes null, while a cashbox without its id falls back to 'none'.
it.each<[string, string | undefined, string | null, ReturnType<typeof openingPreset>]>([
  ['nothing', undefined, null, { kind: 'none' }],
  ['an unknown type', 'warehouse', OBJECT, { kind: 'bad' }],
  [
    'the company, its id ignored',
    'company',
    OBJECT,
    { kind: 'preset', targetType: 'company', objectId: null },
  ],
  ['a cashbox with its id', 'cashbox', OBJECT, { kind: 'preset', targetType: 'cashbox', objectId: OBJECT }],
  ['a cashbox without an id', 'cashbox', null, { kind: 'none' }],
  // No row would offer its project, so it could never be saved.
  ['a counterparty within a project', 'counterparty_project', OBJECT, { kind: 'none' }],
])('the presets %s', (_case, type, id, expected) => {
  expect(openingPreset(type, id)).toEqual(expected);
});

// Null means that there is nothing to add, which differs from an unchanged list. Otherwise the
// trimmed name goes to the end, even when the list already has it: 'акт' added to ['акт'] gives
// two entries.
it.each<[string, string[], string, string[] | null]>([
  ['a name, trimmed', [], '  акт звірки.pdf ', ['акт звірки.pdf']],
  ['the same name again', ['акт'], 'акт', ['акт', 'акт']],
  ['blanks only', ['акт'], '   ', null],
])('a document name: %s', (_case, names, typed, expected) => {
  expect(withDocumentName(names, typed)).toEqual(expected);
});

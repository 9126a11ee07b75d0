/*
 * Checks the rules that decide who may edit and save an estimate, and what its card shows. Edit
 * rights combine the server's verdict, the status, the viewer's role and the legacy mixed flag.
 * Saving then takes that editability as an argument and adds the kind, the quantities and the
 * hand-typed prices. The card tests cover actions, position lines, title and totals. Builders give
 * a plain draft, position and row, and a test overrides only what its rule depends on.
 */
import {
  canEditOnCard,
  estimateCardActions,
  estimateCardTitle,
  estimateCardTotals,
  estimatePositionView,
} from './estimate-card-rules';
import { canSaveEstimate, canSetPrices, isFormEditable, notEditableWarning } from './estimate-form-rules';
import type { EstimateRow } from './estimate-rows';
import type { EstimatePosition, PreliminaryCalculation } from './estimate-types';

/**
 * No edit verdict, price permission or totals are set, so a test starts with the server silent on
 * them. The dates carry no offset, which JavaScript reads as local time, so the calendar day does
 * not depend on the machine's time zone.
 */
const estimate = (extra: Partial<PreliminaryCalculation> = {}): PreliminaryCalculation => ({
  id: 'e',
  stageId: 's',
  name: 'К',
  kind: 'work',
  status: 'draft',
  positions: [],
  createdAt: '2026-03-05T10:00:00',
  updatedAt: '2026-03-05T10:00:00',
  createdByUserId: 'u',
  ...extra,
});

/**
 * Both the customer's and the contractor's price are left out, so a position has no price until a
 * case gives one.
 */
const position = (extra: Partial<EstimatePosition>): EstimatePosition => ({
  id: 'p',
  section: 'work',
  catalogItemId: 'item',
  catalogItemVariantId: null,
  catalogTemplateId: null,
  name: null,
  displayName: 'Кладка',
  unit: null,
  quantity: null,
  ...extra,
});

/**
 * Only the quantity varies. Without a manual price, the price check has nothing to refuse.
 */
const row = (quantity: string): EstimateRow => ({
  name: 'Р',
  unit: '',
  quantity,
  salePrice: null,
  priceIsManual: false,
});

describe('where the estimate may be edited', () => {
  // The columns after the fields are the legacy mixed flag and the expected answer. The status
  // decides only while the server gives no verdict; a verdict overrides it both ways, and the
  // mixed flag overrides even a yes.
  it.each<[string, Partial<PreliminaryCalculation>, boolean, boolean]>([
    ['a draft without a verdict', { status: 'draft' }, false, true],
    ['a confirmed estimate without a verdict', { status: 'confirmed' }, false, false],
    ['a confirmed estimate the server lets edit', { status: 'confirmed', canEdit: true }, false, true],
    ['a draft the server refuses', { status: 'draft', canEdit: false }, false, false],
    ['a legacy mixed estimate, whatever the server says', { canEdit: true }, true, false],
  ])('the form: %s', (_case, extra, legacyMixed, editable) => {
    expect(isFormEditable(estimate(extra), legacyMixed)).toBe(editable);
  });

  it('the form edits nothing while no estimate is held', () => {
    expect(isFormEditable(null, false)).toBe(false);
  });

  // The two flags before the answer are manager and the stage's contractor. Unlike the form, the
  // card asks for one of these roles on a draft without a verdict. A verdict outweighs the roles:
  // a yes works with neither, a no holds with both.
  it.each<[string, Partial<PreliminaryCalculation>, boolean, boolean, boolean]>([
    ['a draft, for the manager', { status: 'draft' }, true, false, true],
    ['a draft, for the stage’s contractor', { status: 'draft' }, false, true, true],
    ['a draft, for anyone else', { status: 'draft' }, false, false, false],
    [
      'one waiting for a manager, for the manager',
      { status: 'pending_manager_approval' },
      true,
      false,
      false,
    ],
    ['anything the server lets edit', { status: 'confirmed', canEdit: true }, false, false, true],
    ['a draft the server refuses, for the manager', { status: 'draft', canEdit: false }, true, true, false],
  ])('the card: %s', (_case, extra, canManage, isContractor, editable) => {
    expect(canEditOnCard(estimate(extra), canManage, isContractor)).toBe(editable);
  });
});

// A missing permission counts as allowed; only an explicit false forbids prices.
it.each<[boolean | undefined, boolean]>([
  [undefined, true],
  [true, true],
  [false, false],
])('canSetPrice %s lets prices be set: %s', (canSetPrice, allowed) => {
  expect(canSetPrices(estimate({ canSetPrice }))).toBe(allowed);
});

// The calls after the first each break one condition: a quantity of 0, no kind, or no right to
// edit. A blank quantity does not stop a save.
it('saves only an editable estimate with a kind and valid quantities', () => {
  const held = estimate();
  expect(canSaveEstimate(held, true, 'work', [row(''), row('2')])).toBe(true);
  expect(canSaveEstimate(held, true, 'work', [row('0')])).toBe(false);
  expect(canSaveEstimate(held, true, null, [])).toBe(false);
  expect(canSaveEstimate(held, false, 'work', [])).toBe(false);
});

// The text 1e3 gives three outcomes: it blocks the save as a hand price the viewer may send, and
// is ignored when the viewer may not send prices or when it came from the list. Such a price would
// not go into the body, so it must not hold up the save.
it.each<[string, Partial<EstimateRow>, boolean | undefined, boolean]>([
  ['a price typed by hand', { salePrice: '12,5', priceIsManual: true }, true, true],
  ['a hand price with an exponent', { salePrice: '1e3', priceIsManual: true }, true, false],
  ['a hand price below zero', { salePrice: '-5', priceIsManual: true }, true, false],
  ['a hand price the viewer may not send', { salePrice: '1e3', priceIsManual: true }, false, true],
  ['a price of the list that is not hand-typed', { salePrice: '1e3', priceIsManual: false }, true, true],
])('%s: saves %s', (_case, price, canSetPrice, savable) => {
  // The quantity of 2 is valid, so the price alone decides the result.
  const rows = [{ ...row('2'), ...price }];
  expect(canSaveEstimate(estimate({ canSetPrice }), true, 'work', rows)).toBe(savable);
});

// A status without a label is not printed raw: archived does not appear between the quotes. Only
// the start of the text is compared, which leaves the rest free to change.
it.each([
  ['pending_manager_approval', 'Документ у статусі "Очікує підтвердження менеджера" — редагування'],
  ['archived', 'Документ у статусі "" — редагування'],
])('names the status %s in the not-editable warning', (status, start) => {
  expect(notEditableWarning(status).startsWith(start)).toBe(true);
});

describe('the card', () => {
  // A waiting estimate can go either way, confirmed or back to draft, while a draft can only be
  // confirmed. Without the manager role the same waiting estimate offers nothing.
  it.each<[string, boolean, { confirm: boolean; returnToDraft: boolean }]>([
    ['draft', true, { confirm: true, returnToDraft: false }],
    ['pending_manager_approval', true, { confirm: true, returnToDraft: true }],
    ['confirmed', true, { confirm: false, returnToDraft: false }],
    ['pending_manager_approval', false, { confirm: false, returnToDraft: false }],
  ])('offers on %s, to a manager %s', (status, canManage, actions) => {
    expect(estimateCardActions(status, canManage)).toEqual(actions);
  });

  // The first total is 2.5 × 100 = 250, with the price shown as 100 without its zero decimals. In
  // the second case the contractor's 40 stands in for the absent price: 3 × 40 = 120. Without a
  // quantity the price of 10 is not shown either.
  it.each<[string, Partial<EstimatePosition>, { unit?: string } | undefined, object]>([
    [
      'a quantity and a price',
      { quantity: '2.5', unit: 'м²', price: '100.00' },
      undefined,
      { meta: '2.5 м² × 100', total: '250' },
    ],
    [
      'the contractor’s price where the customer’s is hidden, the unit from the names',
      { quantity: '3', contractorPrice: '40' },
      { unit: 'год' },
      { meta: '3 год × 40', total: '120' },
    ],
    ['a quantity without a price', { quantity: '3', unit: 'шт', price: null }, undefined, { meta: '3 шт' }],
    ['no quantity', { price: '10' }, undefined, { meta: 'кількість не вказана' }],
  ])('shows a position with %s', (_case, extra, named, expected) => {
    const view = estimatePositionView(
      position(extra),
      named ? { id: 'item', name: 'x', unit: named.unit ?? '' } : undefined,
    );
    expect(view).toEqual({ name: 'Кладка', kind: 'catalog', ...expected });
  });

  // Component names are present in both positions, so it is the flag, not the data, that decides
  // whether they are listed.
  it('lists a template’s components only when it shows its composition', () => {
    const template = { catalogItemId: null, catalogTemplateId: 't', componentNames: ['Грунт', 'Фарба'] };
    expect(estimatePositionView(position({ ...template, showComposition: true }), undefined)).toMatchObject({
      kind: 'template',
      components: ['Грунт', 'Фарба'],
    });
    expect(estimatePositionView(position(template), undefined).components).toBeUndefined();
  });

  // The builder's creation date of 2026-03-05 is shown day first.
  it('names an unnamed estimate by its creation date', () => {
    expect(estimateCardTitle(estimate({ name: null }))).toBe('Кошторис від 05.03.2026');
  });

  // One position per section is enough for the split; their missing quantities and prices do not
  // matter, since the figures come from the stored totals.
  const both = [position({ section: 'material' }), position({ section: 'work' })];
  const totals = { materialsTotal: '100.00', worksTotal: '250.50', grandTotal: '350.50' };
  // Amounts lose zero decimals and take a comma, so 100.00 becomes 100 and 250.50 becomes 250,50.
  // With one section the section lines are left out. The contractor's total has its own label, and
  // its incomplete flag brings the note.
  it.each<[string, Partial<PreliminaryCalculation>, [string, string, boolean][], string | null]>([
    [
      'the customer’s totals by section when both sections have positions',
      { positions: both, totals },
      [
        ['Матеріали', '100', false],
        ['Роботи', '250,50', false],
        ['Разом', '350,50', true],
      ],
      null,
    ],
    [
      'only the grand total for one section',
      { positions: [position({})], totals },
      [['Разом', '350,50', true]],
      null,
    ],
    [
      'the contractor’s total, incomplete',
      { positions: both, contractorTotals: { grandTotal: '90', incomplete: true } },
      [['Разом до сплати вам', '90', true]],
      'У деяких позицій вашого числа ще немає — сума неповна.',
    ],
    ['nothing without either', { positions: both }, [], null],
  ])('totals: %s', (_case, extra, figures, note) => {
    const shown = estimateCardTotals(estimate(extra));
    // The figures are reduced to label, value and accent before comparing, so their order is
    // checked but other fields are not.
    expect(shown.figures.map((figure) => [figure.label, figure.value, figure.accent])).toEqual(figures);
    expect(shown.incompleteNote).toBe(note);
  });
});

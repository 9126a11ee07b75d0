/*
 * Pins down the rules behind the request form and the request card, mostly as tables of input and
 * expected result. Small builders supply a valid pick, row, form, fulfillment or position, and
 * each case overrides only what it is about. The form half runs from a picked size through merging
 * and the save check to the input that is sent. The card half covers quantities, status labels,
 * position lines, linked documents, the offered actions and the author's name.
 */
import type { DirectorySelectionItem } from '@/features/catalog';

import {
  authorOf,
  buildMaterialRequestInput,
  canSaveRequest,
  issuedClause,
  mergePickedDrafts,
  pickedDraft,
  plainQuantity,
  positionLine,
  reportBlock,
  requestActions,
  statusLabelWithFulfillment,
  type MaterialRequestForm,
  type RequestViewer,
} from './material-request-rules';
import type {
  FulfillmentRow,
  MaterialRequestFulfillment,
  MaterialRequestPosition,
  MaterialRequestPositionDraft,
} from './material-request-types';

/**
 * The item id stays item-1 unless overridden, so two picks differ by their own id, which is the
 * size. Passing 'item-1' as the id makes the two equal, which is how an item without sizes is
 * marked.
 */
const pick = (id: string, overrides: Partial<DirectorySelectionItem> = {}): DirectorySelectionItem => ({
  id,
  catalogItemId: 'item-1',
  name: 'Цемент',
  unit: 'мішок',
  variantName: `розмір ${id}`,
  barcode: null,
  articleNumber: null,
  catalogNodeIds: [],
  ...overrides,
});

/**
 * The label has the form pickedDraft gives to pick(variantId), so an appended row can be compared
 * whole with a drafted one.
 */
const draft = (variantId: string, quantity: string, comment = ''): MaterialRequestPositionDraft => ({
  catalogItem: { id: 'item-1', label: `Цемент · розмір ${variantId}`, subtitle: 'мішок' },
  catalogItemVariantId: variantId,
  quantity,
  comment,
});

// Covers the way from a pick to a form row, first alone and then joined with rows already in the
// form.
describe('picked sizes', () => {
  it('names the row by item and size and keeps the unit as its subtitle', () => {
    expect(pickedDraft(pick('v1', { quantity: '2' }))).toEqual({
      catalogItem: { id: 'item-1', label: 'Цемент · розмір v1', subtitle: 'мішок' },
      catalogItemVariantId: 'v1',
      quantity: '2',
      comment: '',
    });
  });

  // Here the pick's id equals its item id, so the row must carry a null size and a label without
  // the size part.
  it('names no size for an item picked without sizes', () => {
    const row = pickedDraft(pick('item-1', { variantName: null }));
    expect(row.catalogItemVariantId).toBeNull();
    expect(row.catalogItem).toEqual({ id: 'item-1', label: 'Цемент', subtitle: 'мішок' });
  });

  // The columns are the case name, the rows already in the form, the picks and the merged rows. A
  // pick without a quantity counts as tapped and one with a quantity as scanned: '1,5' plus a
  // scanned '2' gives '3.5', so a typed comma is read as a decimal mark and the sum is written
  // with a dot. In the last case the row has no size, so it is matched by item-1, and its own
  // label stays although the pick's label differs.
  it.each<[string, MaterialRequestPositionDraft[], DirectorySelectionItem[], MaterialRequestPositionDraft[]]>(
    [
      [
        'appends new sizes in pick order',
        [draft('v1', '1')],
        [pick('v3'), pick('v2')],
        [draft('v1', '1'), draft('v3', ''), draft('v2', '')],
      ],
      [
        'leaves a tapped duplicate untouched',
        [draft('v1', '4', 'на другий поверх')],
        [pick('v1')],
        [draft('v1', '4', 'на другий поверх')],
      ],
      [
        'adds a scanned count and keeps the row comment',
        [draft('v1', '1,5', 'на другий поверх'), draft('v2', '1')],
        [pick('v1', { quantity: '2' })],
        [draft('v1', '3.5', 'на другий поверх'), draft('v2', '1')],
      ],
      [
        'merges an item without sizes by its item id',
        [{ ...draft('x', '1'), catalogItemVariantId: null }],
        [pick('item-1', { variantName: null, quantity: '1' })],
        [{ ...draft('x', '2'), catalogItemVariantId: null }],
      ],
    ],
  )('%s', (_case, rows, picks, expected) => {
    expect(mergePickedDrafts(rows, picks)).toEqual(expected);
  });
});

describe('saving a request', () => {
  // A form that can be saved, so a refusal in the table below comes from the single override.
  // Months count from zero in Date, which makes this 5 January 2020 in local time.
  const form = (overrides: Partial<MaterialRequestForm> = {}): MaterialRequestForm => ({
    projectId: 'project-1',
    requiredDate: new Date(2020, 0, 5),
    comment: '',
    rows: [draft('v1', '1')],
    ...overrides,
  });

  // Each refused case breaks one condition. In the blank quantity case the first row is valid,
  // which shows that one bad row is enough to refuse the form.
  it.each<[string, Partial<MaterialRequestForm>, boolean]>([
    ['a complete form', {}, true],
    ['a quantity with a comma', { rows: [draft('v1', '1,5')] }, true],
    ['no project', { projectId: null }, false],
    ['no date', { requiredDate: null }, false],
    ['no rows', { rows: [] }, false],
    ['a blank quantity', { rows: [draft('v1', '1'), draft('v2', ' ')] }, false],
    ['zero', { rows: [draft('v1', '0')] }, false],
    ['a negative quantity', { rows: [draft('v1', '-2')] }, false],
    ['two commas', { rows: [draft('v1', '1,2,5')] }, false],
    ['text', { rows: [draft('v1', 'два')] }, false],
  ])('%s', (_case, overrides, expected) => {
    expect(canSaveRequest(form(overrides))).toBe(expected);
  });

  // Both sides are compared as JSON text because toEqual ignores the order of keys, and the order
  // is part of what is checked. The second row shows that a comment of spaces drops its key, while
  // a missing size is still sent as null. The date must come out as 2020-01-05: local midnight
  // converted through UTC would give 4 January east of Greenwich.
  it('sends numbers, trimmed comments and no blank ones, keys in the documented order', () => {
    const input = buildMaterialRequestInput(
      form({
        comment: '  терміново  ',
        rows: [
          draft('v1', '1,5', '  на другий поверх '),
          { ...draft('x', '2', '   '), catalogItemVariantId: null },
        ],
      }),
    );
    expect(JSON.stringify(input)).toBe(
      JSON.stringify({
        projectId: 'project-1',
        requiredDate: '2020-01-05',
        comment: 'терміново',
        positions: [
          { catalogItemId: 'item-1', catalogItemVariantId: 'v1', quantity: 1.5, comment: 'на другий поверх' },
          { catalogItemId: 'item-1', catalogItemVariantId: null, quantity: 2 },
        ],
      }),
    );
  });

  // Looks for the key itself, since toEqual would accept comment: undefined as equal to no
  // comment.
  it('leaves out a blank general comment', () => {
    expect(buildMaterialRequestInput(form({ comment: '   ' }))).not.toHaveProperty('comment');
  });
});

/**
 * A row asked for 5 with nothing issued yet. Amounts are decimal text with three places, which the
 * card texts are expected to shorten. The numbers are not recalculated, so a case that changes
 * issued must also set a matching remaining.
 */
const fulfillmentRow = (overrides: Partial<FulfillmentRow> = {}): FulfillmentRow => ({
  catalogItemVariantId: 'v1',
  name: 'Цемент',
  unit: 'мішок',
  requested: '5.000',
  issued: '0.000',
  inDraft: '0.000',
  overIssued: '0.000',
  remaining: '5.000',
  ...overrides,
});

const fulfillment = (overrides: Partial<MaterialRequestFulfillment> = {}): MaterialRequestFulfillment => ({
  rows: [fulfillmentRow()],
  hasRemaining: true,
  positionIdsWithoutVariant: [],
  unattributedIssuedPositions: 0,
  ...overrides,
});

describe('the card texts', () => {
  // Zeros go only from the end of the fraction: '10.000' becomes '10' and keeps the zero of the
  // whole part. Text that is no number comes back unchanged.
  it.each<[string | number, string]>([
    ['2.500', '2.5'],
    ['10.000', '10'],
    ['0.125', '0.125'],
    [3, '3'],
    ['багато', 'багато'],
  ])('writes %p as %p', (value, expected) => {
    expect(plainQuantity(value)).toBe(expected);
  });

  // The boolean tells whether documents are linked to the request. A submitted request shows
  // progress only with both a fulfillment and linked documents, while a completed one reports a
  // shortfall even without documents. An unlisted status such as 'archived' gets the unknown
  // label.
  it.each<[string, boolean, MaterialRequestFulfillment | null, string]>([
    ['draft', true, fulfillment(), 'Чернетка'],
    ['submitted', true, null, 'Подана'],
    ['submitted', false, fulfillment(), 'Подана'],
    ['submitted', true, fulfillment(), 'Подана · видано частково'],
    ['submitted', true, fulfillment({ hasRemaining: false }), 'Подана · видано все'],
    ['completed', false, fulfillment(), 'Завершена · закрита з недоданим'],
    ['completed', true, fulfillment({ hasRemaining: false }), 'Завершена'],
    ['cancelled', true, fulfillment(), 'Скасована'],
    ['archived', false, null, 'Невідомий статус'],
  ])('status %s, documents linked %s', (status, hasReports, given, expected) => {
    expect(statusLabelWithFulfillment(status, given, hasReports)).toBe(expected);
  });

  // The second case shows that a remainder is not mentioned when nothing was issued or drafted. In
  // the third, 7 issued against 5 gives an excess of 2 and no remainder, because remaining is
  // zero.
  it.each<[Partial<FulfillmentRow>, string]>([
    [
      { issued: '2.000', inDraft: '1.000', remaining: '3.000' },
      'видано 2 з 5 · ще 1 в чернетці · лишилось 3',
    ],
    [{ remaining: '5.000' }, 'не видано'],
    [{ issued: '7.000', overIssued: '2.000', remaining: '0.000' }, 'видано 7 з 5 · на 2 більше, ніж просили'],
    [{ inDraft: '2.500', remaining: '5.000' }, 'ще 2.5 в чернетці · лишилось 5'],
  ])('fulfilment %j reads %p', (row, expected) => {
    expect(issuedClause(fulfillmentRow(row))).toBe(expected);
  });

  // Carries its own item and size names, so the lookup map matters only in the cases that remove
  // them.
  const position = (overrides: Partial<MaterialRequestPosition> = {}): MaterialRequestPosition => ({
    id: 'p1',
    catalogItemId: 'item-1',
    catalogItemVariantId: 'v1',
    quantity: '5.000',
    comment: null,
    catalogItem: { name: 'Цемент', unit: 'мішок' },
    catalogItemVariant: { name: 'М500' },
    ...overrides,
  });
  // Holds item-2 alone, which leaves item-9 without a name from either source and leads to the
  // dash.
  const names = new Map([['item-2', { name: 'Пісок', unit: 'т' }]]);
  // Its content plays no part in the position line; what counts is whether the list of reports is
  // empty.
  const report = { id: 'r', documentDate: '2020-01-01', status: 'confirmed', _count: { positions: 1 } };

  // The position's own quantity stays as received, '5.000', while the amounts in the issued clause
  // are shortened to '2' and '5'. The case without a size passes no documents and still expects
  // the warning, so that warning does not depend on linked documents.
  it.each<
    [
      string,
      Partial<MaterialRequestPosition>,
      MaterialRequestFulfillment | null,
      boolean,
      { name: string; meta: string },
    ]
  >([
    ['without documents', {}, fulfillment(), false, { name: 'Цемент · М500', meta: '5.000 мішок' }],
    [
      'with documents and a comment',
      { comment: 'сухий' },
      fulfillment({ rows: [fulfillmentRow({ issued: '2.000', remaining: '3.000' })] }),
      true,
      { name: 'Цемент · М500', meta: '5.000 мішок · сухий · видано 2 з 5 · лишилось 3' },
    ],
    [
      'without a size, documents or not',
      { catalogItemVariantId: null, catalogItemVariant: undefined },
      fulfillment({ positionIdsWithoutVariant: ['p1'] }),
      false,
      { name: 'Цемент', meta: '5.000 мішок · розмір не вказано — видане не порахувати' },
    ],
    [
      'named from the catalog names',
      { catalogItemId: 'item-2', catalogItem: undefined, catalogItemVariant: undefined },
      null,
      true,
      { name: 'Пісок', meta: '5.000 т' },
    ],
    [
      'named by nobody',
      { catalogItemId: 'item-9', catalogItem: undefined, catalogItemVariant: undefined },
      null,
      false,
      { name: '—', meta: '5.000' },
    ],
  ])('a position %s', (_case, overrides, given, hasReports, expected) => {
    expect(
      positionLine(position(overrides), { fulfillment: given, reports: hasReports ? [report] : [] }, names),
    ).toEqual(expected);
  });

  // The counts 3 and 11 pick different Ukrainian plural forms, and 11 does not take the singular
  // although it ends in 1. The first case gives no canOpen and expects true, so absence permits
  // opening.
  it.each([
    [
      { operationLabel: 'Продаж', documentNumberLabel: '№ 12', status: 'draft', _count: { positions: 3 } },
      { label: 'Продаж № 12 від 01.01.2020 · чернетка', value: '3 позиції', canOpen: true },
    ],
    [
      { status: 'confirmed', canOpen: false, _count: { positions: 11 } },
      { label: 'Звіт від 01.01.2020', value: '11 позицій', canOpen: false },
    ],
  ])('a linked document %j', (overrides, expected) => {
    expect(reportBlock({ id: 'r', documentDate: '2020-01-01', ...overrides })).toEqual(expected);
  });
});

describe('the card actions', () => {
  // Starts with no role at all, so an offered action comes from the roles a case names.
  const viewer = (overrides: Partial<RequestViewer> = {}): RequestViewer => ({
    isAuthor: false,
    canManage: false,
    isWarehouseChief: false,
    ...overrides,
  });
  // Returns the names of the offered actions in the fixed order of the list below, which is the
  // order the expected arrays must use. The area flag is left out and has its own test. Positions
  // can be empty objects because only their number matters to the rules.
  const offered = (status: string, who: Partial<RequestViewer>, shortfall = true, positions = 1) => {
    const actions = requestActions(
      { status, positions: Array.from({ length: positions }, () => ({}) as MaterialRequestPosition) },
      viewer(who),
      shortfall,
    );
    return (['submit', 'complete', 'cancel', 'sell', 'share'] as const).filter((name) => actions[name]);
  };

  // These cases run with a shortfall and one position, so sharing depends on status and role
  // alone. The author of a completed request gets an empty list even when also warehouse chief: no
  // other action is left, and sharing does not stand by itself.
  it.each<[string, Partial<RequestViewer>, string[]]>([
    ['draft', { isAuthor: true }, ['submit', 'cancel', 'share']],
    ['draft', { canManage: true }, ['submit', 'cancel', 'sell', 'share']],
    ['draft', { isWarehouseChief: true }, []],
    ['submitted', { isWarehouseChief: true }, ['complete', 'share']],
    ['submitted', { isAuthor: true }, ['cancel', 'share']],
    ['submitted', { canManage: true }, ['complete', 'cancel', 'sell', 'share']],
    ['completed', { canManage: true }, ['sell', 'share']],
    ['completed', { isAuthor: true, isWarehouseChief: true }, []],
    ['cancelled', { canManage: true, isAuthor: true }, []],
  ])('%s seen by %j offers %j', (status, who, expected) => {
    expect(offered(status, who)).toEqual(expected);
  });

  // The same manager on a submitted request is offered sharing in the table above; only the
  // shortfall differs here.
  it('shares nothing when nothing is missing', () => {
    expect(offered('submitted', { canManage: true }, false)).toEqual(['complete', 'cancel', 'sell']);
  });

  // With the sale gone, a completed request has no action left for the manager, so sharing goes
  // too despite the shortfall.
  it('offers no sale of a request without positions', () => {
    expect(offered('completed', { canManage: true }, true, 0)).toEqual([]);
  });

  // The author has a shortfall to share here, yet no change or sale is possible, so the area must
  // stay hidden.
  it('draws no actions area for sharing alone', () => {
    expect(
      requestActions({ status: 'completed', positions: [] }, viewer({ isAuthor: true }), true).area,
    ).toBe(false);
  });
});

describe('the author', () => {
  // The first entry has no account and must be passed over when a user is looked up.
  const names = [
    { id: 'c1', name: 'Іван', userId: null },
    { id: 'c2', name: 'Олена', userId: 'u2' },
  ];
  // 'u9' belongs to no entry, so the name then depends on whether the viewer is the owner. No
  // counterparty id is given in either case, as there is no counterparty to refer to.
  it.each<[string, boolean, { authorName: string | null; authorCounterpartyId: string | null }]>([
    ['u2', false, { authorName: 'Олена', authorCounterpartyId: 'c2' }],
    ['u9', true, { authorName: 'Власник', authorCounterpartyId: null }],
    ['u9', false, { authorName: null, authorCounterpartyId: null }],
  ])('user %s, viewer owner %s', (userId, isOwner, expected) => {
    expect(authorOf(names, userId, isOwner)).toEqual(expected);
  });
});

/*
 * Checks the pure helpers behind a document card: the row view of a position, the merged
 * attachment list, the acquisition payload, header colours and status labels. Each block feeds
 * plain objects to a helper and compares what comes back, so nothing is rendered or mocked. Most
 * of the inputs sit on an edge, such as an empty list, an unknown id or a payload of the wrong
 * shape.
 */
import {
  getDocumentAttachments,
  getInventoryAcquisitionPayload,
  headerStyleOf,
  positionRowView,
  statusLabelOf,
} from './sheet-rules';

/**
 * Holds i-1 alone, so the id i-x used further down is the miss that has to fall back to free text.
 */
const catalog = new Map([['i-1', { id: 'i-1', name: 'Цемент', unit: 'мішок' }]]);

describe('positionRowView', () => {
  // Each row gives a case name, the position, then the expected kind, meta line and total. The
  // fourth row takes its unit from the position itself, which is what makes it a template: 2 л ×
  // 10 gives 20, and the earlier amount 8 appears only in the meta line.
  it.each([
    [
      'a catalog item takes the catalog unit',
      { catalogItemId: 'i-1', displayName: 'Цемент', quantity: '3', unitAmount: '100' },
      'catalog',
      '3 мішок × 100',
      '300',
    ],
    [
      'an addition to a quantity has no total',
      { displayName: 'Пісок', quantity: '+2', unitAmount: '50' },
      'freeText',
      '+2 × 50',
      undefined,
    ],
    [
      'an empty component list still marks a template',
      { displayName: 'Стяжка', componentNames: [], quantity: '1' },
      'template',
      '1',
      undefined,
    ],
    [
      'note and earlier amount follow the quantity',
      {
        displayName: 'Фарба',
        unit: 'л',
        quantity: '2',
        unitAmount: '10',
        note: 'біла',
        sourceUnitAmount: '8',
      },
      'template',
      '2 л × 10 · біла · було 8',
      '20',
    ],
    [
      'an unknown catalog item is free text',
      { catalogItemId: 'i-x', displayName: 'Щось', unitAmount: '5' },
      'freeText',
      '5',
      undefined,
    ],
  ])('%s', (_name, position, kind, meta, total) => {
    // Compares three fields only; name, components and materialSetName are left unchecked here.
    expect(positionRowView(position, catalog)).toMatchObject({ kind, meta, total });
  });
});

describe('getDocumentAttachments', () => {
  // The empty name of f-2 forces the default label «Вкладення» when the file is added without an
  // entry.
  const files = [
    { id: 'f-1', name: 'рахунок.pdf', mimeType: 'application/pdf' },
    { id: 'f-2', name: '', mimeType: 'image/jpeg' },
  ];

  it('merges payload entries with their files and adds the files no entry names', () => {
    // The first entry points at f-1 and the second has no file, so the result covers a match, a
    // paper-only entry and a leftover file.
    const payload = {
      supportingDocuments: [{ name: 'Скан', fileId: 'f-1' }, { name: 'Паперовий акт' }],
    };
    expect(getDocumentAttachments(payload, files)).toEqual([
      { name: 'рахунок.pdf', fileId: 'f-1', mimeType: 'application/pdf' },
      { name: 'Паперовий акт' },
      { name: 'Вкладення', fileId: 'f-2', mimeType: 'image/jpeg' },
    ]);
  });

  it.each([
    ['no payload', null],
    ['a payload list that is not a list', { attachments: 'x' }],
  ])('takes only the files with %s', (_name, payload) => {
    expect(getDocumentAttachments(payload, files).map((entry) => entry.fileId)).toEqual(['f-1', 'f-2']);
  });
});

describe('getInventoryAcquisitionPayload', () => {
  // An empty positions list is accepted, while an absent one gives null even when the mode is
  // valid.
  it('reads any mode but "procurement" as a registration, and needs a list of positions', () => {
    expect(
      getInventoryAcquisitionPayload({ mode: 'other', positions: [], acquisitionReason: 'Подарунок' }),
    ).toEqual({
      mode: 'inventory_registration',
      acquisitionReason: 'Подарунок',
      expectedDeliveryDate: null,
      positions: [],
    });
    expect(getInventoryAcquisitionPayload({ mode: 'procurement' })).toBeNull();
  });
});

describe('headerStyleOf', () => {
  // The last row, income, matches none of the special codes and so gets the default bar with blue
  // icons.
  it.each([
    ['work_report', '#C2185B', '#FFFFFF'],
    ['payment', '#A6304C', '#FFFFFF'],
    ['inventory_acquisition', '#3F51B5', '#FFFFFF'],
    ['store_sale', '#EF6C00', '#FFFFFF'],
    ['income', '#1C1C1E', '#0A84FF'],
  ])('%s', (code, background, icons) => {
    expect(headerStyleOf(code)).toEqual({ background, icons });
  });
});

// The name constructor exists on every plain object by inheritance, so this row proves that the
// lookup does not mistake an inherited member for a label.
it.each([
  ['draft', 'Очікує підтвердження'],
  ['confirmed', 'Підтверджено'],
  ['on_review', 'Невідомий статус'],
  ['constructor', 'Невідомий статус'],
])('labels the document status %s "%s"', (status, label) => {
  expect(statusLabelOf(status).label).toBe(label);
});

// The material requests and returns of the "demo" and "templates" books, over the catalog, the
// price lists, the journal's locations and the stock (seeded before this): requests in every
// status, sales from the central warehouse that issue one of them in part (a confirmed one, one
// beyond the request, one in draft) and another before it was closed, the journal's draft return
// with its line and a confirmed return of the goods left on the flat. The stock is what lies after
// these documents, as after the other books'.
import { JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import { catalogPrices, centsOf } from './locations.mjs';
import { nextNumber, positionIdOf } from './numbering.mjs';
import { materialRequestBook } from './routes/material-requests.mjs';
import { reportConfirmers } from './report-rules.mjs';
import { addDraftDocument, centsText, now, pricedAmounts } from './world.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

export const MATERIAL_REQUEST_IDS = {
  kitchen: uuid(9101),
  closed: uuid(9102),
  cancelled: uuid(9103),
  waiting: uuid(9104),
};
export const REQUEST_SALE_IDS = { issued: uuid(9111), draft: uuid(9112), closed: uuid(9113) };
export const MATERIAL_RETURN_IDS = { leftover: uuid(9121) };

/**
 * [key, number, project key, status, author ("owner" or "manager"), days old, days to the required
 * date, comment or null, positions as [item name, size name (null: the one unnamed size; false:
 * none given), quantity, comment]].
 */
const REQUEST_ROWS = [
  [
    'kitchen',
    'ЗМТ-7',
    'lypky',
    'submitted',
    'manager',
    6,
    5,
    'Кухня та коридор',
    [
      ['Плитка керамічна 30×60, біла', null, '20'],
      ['Автоматичний вимикач 1-п, С', '16А', '4'],
      ['Дюбель-цвях', '6×40', '200', 'Для кріплення профілю'],
      ['Клей для плитки', null, '25'],
    ],
  ],
  [
    'closed',
    'ЗМТ-8',
    'bucha',
    'completed',
    'owner',
    20,
    -10,
    null,
    [
      ['Цемент М400, 25 кг', null, '30'],
      ['Автоматичний вимикач 1-п, С', false, '2', 'Номінал уточнить електрик'],
    ],
  ],
  [
    'cancelled',
    'ЗМТ-9',
    'podil',
    'cancelled',
    'owner',
    12,
    -2,
    'Замовили напряму',
    [['Штукатурка гіпсова «Ротбанд», 30 кг', null, '10']],
  ],
  [
    'waiting',
    'ЗМТ-10',
    'bucha',
    'submitted',
    'manager',
    1,
    9,
    null,
    [
      ['Штукатурка гіпсова «Ротбанд», 30 кг', null, '6'],
      ['Плитка керамічна 30×60, біла', null, '10'],
    ],
  ],
];

// [key, request key, status, days old, positions as [item name, size name or null, quantity]]: sales
// to the request's project from the central warehouse at the default list's internal prices.
const SALE_ROWS = [
  [
    'issued',
    'kitchen',
    'confirmed',
    3,
    [
      ['Плитка керамічна 30×60, біла', null, '12'],
      ['Автоматичний вимикач 1-п, С', '16А', '5'],
      ['Цемент М400, 25 кг', null, '2'],
    ],
  ],
  ['draft', 'kitchen', 'draft', 0, [['Дюбель-цвях', '6×40', '100']]],
  ['closed', 'closed', 'confirmed', 15, [['Цемент М400, 25 кг', null, '20']]],
];

const INVOICE_PRINT_OPTIONS = [
  { label: 'Видаткова накладна', formKey: 'store_sale_invoice', version: 'customer' },
];

/** Seeds `companyId`; `projectIds` names the book's projects, `users` the owner's account. */
export function materialsBook(world, companyId, { projectIds, owner }) {
  const itemNamed = (name) => world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
  const sizeOf = (item, sizeName) => {
    const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === sizeName);
    if (!size) throw new Error(`the catalog book has no "${item?.name}" ${sizeName ?? ''}`);
    return size;
  };
  const userOf = (counterpartyId) =>
    world.counterparties.find((c) => c.id === counterpartyId)?.userId ?? null;
  // The journal book's request has its positions only where the store book gave them.
  const bathroom = world.documents.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ЗМТ-6']);
  if (bathroom && bathroom.positions.length === 0) materialRequestBook(world, companyId);

  const requests = {};
  for (const [key, label, projectKey, status, author, daysOld, dueIn, comment, rows] of REQUEST_ROWS) {
    const project = world.projects.find((p) => p.id === projectIds[projectKey]);
    const at = now() - daysOld * DAY_MS;
    addDraftDocument(world, {
      id: MATERIAL_REQUEST_IDS[key],
      companyId,
      businessOperationCode: 'material_request',
      documentNumberLabel: label,
      documentDate: calendarDate(at),
      createdAt: at,
      createdBy: (author === 'manager' && userOf(project.managerId)) || owner.id,
      projectId: project.id,
      requiredDate: calendarDate(at + (daysOld + dueIn) * DAY_MS),
      displayAmount: null,
      payload: comment ? { comment } : {},
      positions: rows.map(([name, sizeName, quantity, positionComment]) => {
        const item = itemNamed(name);
        const size = sizeName === false ? null : sizeOf(item, sizeName);
        return {
          catalogItemId: item.id,
          catalogItemVariantId: size?.id ?? null,
          catalogTemplateId: null,
          materialSetName: null,
          description: size?.name ? `${name} · ${size.name}` : name,
          unit: item.unit,
          quantity,
          unitCost: null,
          unitPrice: null,
          comment: positionComment ?? null,
        };
      }),
      awaitingBy: status === 'submitted' ? reportConfirmers(world, project) : [],
    });
    const request = world.documents.at(-1);
    request.positions.forEach((p, i) => (p.id = positionIdOf(request, i)));
    request.status = status;
    if (status === 'completed')
      Object.assign(request, { confirmedAt: at + 12 * DAY_MS, confirmedBy: owner.id });
    if (status === 'cancelled') Object.assign(request, { cancelledAt: at + DAY_MS, cancelledBy: owner.id });
    requests[key] = request;
  }

  const warehouse = LOCATION_IDS.warehouse;
  const sales = {};
  for (const [key, requestKey, status, daysOld, rows] of SALE_ROWS) {
    const request = requests[requestKey];
    const at = now() - daysOld * DAY_MS - 2 * 60 * 60 * 1000;
    const positions = rows.map(([name, sizeName, quantity]) => {
      const item = itemNamed(name);
      const size = sizeOf(item, sizeName);
      const stock = world.stock.find((s) => s.locationId === warehouse && s.variantId === size.id);
      return {
        catalogItemId: item.id,
        catalogItemVariantId: size.id,
        catalogTemplateId: null,
        materialSetName: null,
        description: sizeName ? `${name} · ${sizeName}` : name,
        unit: item.unit,
        quantity,
        unitCost: centsText(centsOf(stock.unitCost)),
        unitPrice: centsText(catalogPrices(world, companyId, size.id).internal),
      };
    });
    addDraftDocument(world, {
      id: REQUEST_SALE_IDS[key],
      companyId,
      businessOperationCode: 'store_sale',
      documentNumberLabel: nextNumber(world, companyId, 'ВН'),
      documentDate: calendarDate(at),
      createdAt: at,
      createdBy: owner.id,
      projectId: request.projectId,
      sourceInventoryLocationId: warehouse,
      relatedBusinessDocumentId: request.id,
      displayAmount: pricedAmounts('store_sale', positions).displayAmount,
      positions,
      printOptions: INVOICE_PRINT_OPTIONS,
      payload: { priceAudience: 'internal', discountPercentage: null },
      awaitingBy: status === 'draft' ? [owner.id] : [],
      accruals: [],
    });
    const sale = world.documents.at(-1);
    if (status === 'confirmed') {
      Object.assign(sale, { status, confirmedAt: at + 30 * 60 * 1000, confirmedBy: owner.id });
    }
    sales[key] = sale;
  }

  // The journal's draft return of the paint from ВН-13, line by line.
  const paintSale = world.documents.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ВН-13']);
  const draftReturn = world.documents.find((d) => d.id === JOURNAL_DOCUMENT_IDS['ПВ-1']);
  if (paintSale && draftReturn && draftReturn.positions.length === 0) {
    const [paint] = paintSale.positions;
    draftReturn.positions = [
      { ...paint, id: positionIdOf(draftReturn, 0), saleLineId: positionIdOf(paintSale, 0), quantity: '1' },
    ];
    draftReturn.relatedBusinessDocumentId = paintSale.id;
    draftReturn.payload = { ...draftReturn.payload, reason: 'Не підійшов відтінок' };
  }

  // The tiles left on the flat went back to the warehouse.
  const issued = sales.issued;
  const returnedAt = now() - DAY_MS;
  addDraftDocument(world, {
    id: MATERIAL_RETURN_IDS.leftover,
    companyId,
    businessOperationCode: 'material_return',
    documentNumberLabel: nextNumber(world, companyId, 'ПВ'),
    documentDate: calendarDate(returnedAt),
    createdAt: returnedAt,
    createdBy: userOf(world.projects.find((p) => p.id === issued.projectId)?.managerId) ?? owner.id,
    projectId: issued.projectId,
    destinationInventoryLocationId: warehouse,
    relatedBusinessDocumentId: issued.id,
    displayAmount: centsText(2 * centsOf(issued.positions[0].unitPrice)),
    positions: [
      {
        ...issued.positions[0],
        id: uuid(9131),
        saleLineId: positionIdOf(issued, 0),
        quantity: '2',
      },
    ],
    payload: { reason: 'Лишилось після укладання' },
  });
  Object.assign(world.documents.at(-1), {
    status: 'confirmed',
    confirmedAt: returnedAt + 60 * 60 * 1000,
    confirmedBy: owner.id,
  });
}

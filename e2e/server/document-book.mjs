// The business documents and the control-centre findings that the "demo" and "counterparties"
// scenarios share, tied to the counterparty book's projects and counterparties.
import { now, pricedAmounts } from './world.mjs';

/**
 * A fixed 24-hour span, so ages are counted back in exact multiples of 86,400,000 ms, with no
 * regard for clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The id follows from a row's place in DOCUMENT_ROWS: n = 1 gives 5001, padded to twelve digits,
 * so it ends in 000000005001. Inserting or moving a row therefore shifts the ids of the rows after
 * it. The company plays no part, so seeding a second company into the same world would repeat
 * these ids.
 */
const documentId = (n) => `00000000-0000-4000-8000-${String(5000 + n).padStart(12, '0')}`;
/**
 * toISOString works in UTC, so the first ten characters are the UTC day: a moment at 00:30 in a
 * zone two hours ahead gives the previous day's date.
 */
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

/**
 * Both entries share one formKey and are told apart by version alone. The report documents all
 * point at this same array, so changing it through one document would change it for the others.
 */
const REPORT_PRINT_OPTIONS = [
  { label: 'Акт виконаних робіт', formKey: 'work_act', version: 'contractor' },
  { label: 'Акт для замовника', formKey: 'work_act', version: 'customer' },
];
/**
 * Given to store_sale rows alone; codes that are neither a report nor a store sale get a new empty
 * array in documentBook instead.
 */
const INVOICE_PRINT_OPTIONS = [
  { label: 'Видаткова накладна', formKey: 'store_sale_invoice', version: 'customer' },
];

/** [name, unit, quantity, unit cost, unit price]. */
const POSITIONS = {
  tiles: [
    ['Плитка керамічна 30×60', 'м²', '18.5', '420.00', '520.00'],
    ['Клей для плитки Ceresit CM 11, 25 кг', 'мішок', '9', '310.00', '365.00'],
  ],
  cables: [
    ['Прокладання кабелю ВВГ 3×2,5', 'м', '140', '35.00', '55.00'],
    ['Монтаж розетки', 'шт', '24', '90.00', '150.00'],
  ],
  plaster: [
    ['Штукатурення стін', 'м²', '96', '160.00', '230.00'],
    ['Ґрунтування стін', 'м²', '96', '25.00', '40.00'],
  ],
  screed: [['Стяжка підлоги', 'м²', '62', '190.00', '260.00']],
  sale: [
    ['Фарба інтер’єрна біла, 10 л', 'шт', '2', '980.00', '1250.00'],
    ['Валик малярний 25 см', 'шт', '1', '210.00', '290.00'],
  ],
  officeTiles: [['Плитка керамічна 30×60', 'м²', '14', '410.00', '500.00']],
  concrete: [['Бетон М300', 'м³', '5', '1450.00', '1660.00']],
  plumbing: [
    ['Монтаж сантехнічної точки', 'шт', '6', '950.00', '1230.00'],
    ['Монтаж бойлера', 'шт', '1', '800.00', '1000.00'],
  ],
  boilerRoom: [['Електромонтаж котельні', 'компл.', '1', '3300.00', '4200.00']],
  lighting: [['Монтаж світильника', 'шт', '20', '230.00', '300.00']],
  oak: [['Дошка дубова 20 мм', 'м²', '14', '560.00', '700.00']],
  houseDemolition: [['Демонтаж старих перегородок', 'м²', '96', '150.00', '200.00']],
  cement: [['Цемент М400, 25 кг', 'мішок', '80', '130.00', '160.00']],
  chasing: [['Штроблення під кабель', 'м', '300', '38.00', '50.00']],
  crewSale: [
    ['Клей для плитки Ceresit CM 11, 25 кг', 'мішок', '10', '310.00', '365.00'],
    ['Ґрунтовка глибокого проникнення, 10 л', 'шт', '2', '240.00', '300.00'],
  ],
};

/**
 * [code, status, days old, number, project key, counterparty key, amount, payload, extra]; `awaiting`
 * in extra names who must confirm it ("owner", "manager"), `positions` a key of POSITIONS, `cashbox`
 * the cashbox the money goes through, `related` an earlier row's number, and `lines` an opening
 * balance's counterparty lines ([key, amount, account]) and cashbox lines ([key, amount]). A document
 * with positions takes its amount from them (pricedAmounts), so its amount here is null; a payment's
 * project is the one that funds it.
 */
const DOCUMENT_ROWS = [
  [
    'payment',
    'confirmed',
    2,
    'ОП-41',
    'lypky',
    'shevchuk',
    '15000.00',
    { comment: 'Аванс за плиточні роботи' },
  ],
  [
    'payment',
    'draft',
    0,
    'ОП-42',
    'bucha',
    'electromontazh',
    '8200.00',
    { comment: 'Оплата за кабельні траси' },
    { awaiting: ['owner'] },
  ],
  ['income', 'confirmed', 5, 'НХ-18', 'lypky', 'ivanenko', '22000.00', { comment: 'Другий транш за ремонт' }],
  ['income', 'confirmed', 12, 'НХ-17', 'podil', 'petrenko', '30000.00', { comment: 'Оплата за перший етап' }],
  [
    'material_report',
    'draft',
    1,
    'ЗМ-25',
    'lypky',
    'epicentr',
    null,
    { comment: 'Плитка та клей для санвузла', mode: 'external_purchase', supportingDocuments: [] },
    { awaiting: ['owner', 'manager'], positions: 'tiles' },
  ],
  [
    'work_report',
    'draft',
    0,
    'ЗР-31',
    'bucha',
    'electromontazh',
    null,
    { comment: 'Електрика першого поверху', supportingDocuments: [] },
    { awaiting: ['owner', 'manager'], positions: 'cables' },
  ],
  [
    'work_report',
    'confirmed',
    9,
    'ЗР-29',
    'podil',
    'kravets',
    null,
    { comment: 'Штукатурення офісу', supportingDocuments: [] },
    { positions: 'plaster' },
  ],
  [
    'work_report',
    'cancelled',
    20,
    'ЗР-22',
    'lypky',
    'kravets',
    null,
    { comment: 'Стяжка — внесено двічі', supportingDocuments: [] },
    { positions: 'screed' },
  ],
  [
    'company_expense',
    'confirmed',
    3,
    'ВК-7',
    null,
    null,
    '2400.00',
    { description: 'Оренда складу за місяць' },
  ],
  [
    'inventory_acquisition',
    'draft',
    4,
    'ПН-12',
    null,
    'keramika',
    '18750.00',
    { comment: 'Закупівля плитки на склад', mode: 'procurement', positions: [] },
    { awaiting: ['owner'] },
  ],
  [
    'material_request',
    'submitted',
    1,
    'ЗМТ-5',
    'zerno',
    null,
    null,
    { comment: 'Дошка дубова для барної стійки' },
    { awaiting: ['owner'], name: 'Заявка для барної стійки' },
  ],
  [
    'preliminary_calculation',
    'pending_manager_approval',
    2,
    'КШ-3',
    'irpin',
    'karpenko',
    '245000.00',
    {},
    { awaiting: ['owner'], name: 'Кошторис котеджу' },
  ],
  [
    'opening_balance_import',
    'draft',
    30,
    'ПЗ-2',
    null,
    'honcharenko',
    '300.00',
    { sourceComment: 'Залишок з попереднього обліку' },
    { awaiting: ['owner'] },
  ],
  [
    'bad_debt_write_off',
    'confirmed',
    15,
    'СБ-2',
    'irpin',
    'karpenko',
    '1500.00',
    { reason: 'Замовник припинив розрахунки' },
  ],
  ['store_sale', 'confirmed', 6, 'ВН-12', null, 'pavlenko', null, {}, { positions: 'sale' }],
  [
    'asset_disposal',
    'draft',
    7,
    'СП-4',
    null,
    null,
    '4300.00',
    { description: 'Перфоратор зламався на об’єкті', attachments: [] },
    { awaiting: ['owner'] },
  ],
  ['fixed_asset_capitalization', 'draft', 8, 'ВЕ-2', null, null, '12000.00', {}, { awaiting: ['owner'] }],
  ['inventory_transfer', 'confirmed', 10, 'ПМ-6', null, null, '5200.00', { comment: 'Матеріали для Бучі' }],
  // The months before: the balances brought over from the earlier books, then the work, the
  // customers' payments and what was paid out for it, every one booked as it was confirmed.
  [
    'opening_balance_import',
    'confirmed',
    90,
    'ПЗ-1',
    null,
    null,
    null,
    { sourceComment: 'Залишки з попереднього обліку' },
    {
      lines: {
        counterparties: [
          ['me', '-12000.00'],
          ['savchenko', '0.00'],
          ['budinvest', '4500.00'],
          ['shevchuk', '-20000.00'],
          ['shevchuk', '4500.00', 'shop'],
          ['oliinyk', '600.00'],
          ['santekh', '-1200.00'],
          ['kuzmenko', '0.00'],
          ['zerno', '2300.00', 'shop'],
          ['zakharchenko', '700.00'],
        ],
        // No till holds less than nothing: the crew's came over with the cash it was paying out of.
        cashboxes: [
          ['main', '24399.50'],
          ['crew', '4000.00'],
          ['site', '12000.00'],
        ],
      },
    },
  ],
  ['income', 'confirmed', 80, 'НХ-10', 'zerno', 'zerno', '25000.00', { comment: 'Аванс за кав’ярню' }],
  ['income', 'confirmed', 78, 'НХ-11', 'irpin', 'karpenko', '10000.00', { comment: 'Аванс за котедж' }],
  ['income', 'confirmed', 75, 'НХ-12', 'podil', 'petrenko', '7000.00', { comment: 'Оплата за плитку' }],
  [
    'material_report',
    'confirmed',
    72,
    'ЗМ-21',
    'podil',
    'keramika',
    null,
    { comment: 'Плитка для санвузла офісу', mode: 'external_purchase', supportingDocuments: [] },
    { positions: 'officeTiles' },
  ],
  [
    'material_report',
    'confirmed',
    71,
    'ЗМ-22',
    'irpin',
    'beton',
    null,
    { comment: 'Бетон для фундаменту котельні', mode: 'external_purchase', supportingDocuments: [] },
    { positions: 'concrete' },
  ],
  [
    'work_report',
    'confirmed',
    70,
    'ЗР-20',
    'podil',
    'hnatiuk',
    null,
    { comment: 'Сантехніка в санвузлі офісу', supportingDocuments: [] },
    { positions: 'plumbing' },
  ],
  [
    'work_report',
    'confirmed',
    69,
    'ЗР-21',
    'irpin',
    'lysenko',
    null,
    { comment: 'Електрика котельні', supportingDocuments: [] },
    { positions: 'boilerRoom' },
  ],
  [
    'payment',
    'confirmed',
    68,
    'ОП-25',
    'podil',
    'keramika',
    '5740.00',
    { comment: 'Оплата плитки' },
    { related: 'ЗМ-21' },
  ],
  [
    'payment',
    'confirmed',
    65,
    'ОП-26',
    'podil',
    'hnatiuk',
    '6500.00',
    { comment: 'Оплата сантехніки' },
    { related: 'ЗР-20' },
  ],
  [
    'work_report',
    'confirmed',
    66,
    'ЗР-23',
    'zerno',
    'electromontazh',
    null,
    { comment: 'Освітлення зали', supportingDocuments: [] },
    { positions: 'lighting' },
  ],
  [
    'material_report',
    'confirmed',
    64,
    'ЗМ-23',
    'zerno',
    'derevo',
    null,
    { comment: 'Дошка для барної стійки', mode: 'external_purchase', supportingDocuments: [] },
    { positions: 'oak' },
  ],
  [
    'payment',
    'confirmed',
    64,
    'ОП-27',
    'irpin',
    'lysenko',
    '3300.00',
    { comment: 'Оплата електрики' },
    { related: 'ЗР-21' },
  ],
  [
    'payment',
    'confirmed',
    63,
    'ОП-28',
    'irpin',
    'beton',
    '7250.00',
    { comment: 'Оплата бетону' },
    { related: 'ЗМ-22' },
  ],
  [
    'income',
    'confirmed',
    60,
    'НХ-16',
    'bucha',
    'ivanenko',
    '40000.00',
    { comment: 'Аванс за будинок' },
    { cashbox: 'main' },
  ],
  [
    'payment',
    'confirmed',
    60,
    'ОП-29',
    'zerno',
    'electromontazh',
    '4600.00',
    { comment: 'Оплата освітлення' },
    { related: 'ЗР-23' },
  ],
  [
    'payment',
    'confirmed',
    58,
    'ОП-30',
    'zerno',
    'derevo',
    '5000.00',
    { comment: 'Частина оплати дошки' },
    { related: 'ЗМ-23' },
  ],
  [
    'work_report',
    'confirmed',
    58,
    'ЗР-24',
    'bucha',
    'kravets',
    null,
    { comment: 'Демонтаж у будинку', supportingDocuments: [] },
    { positions: 'houseDemolition' },
  ],
  [
    'material_report',
    'confirmed',
    55,
    'ЗМ-24',
    'bucha',
    'shevchuk',
    null,
    { comment: 'Цемент для стяжки', mode: 'external_purchase', supportingDocuments: [] },
    { positions: 'cement' },
  ],
  [
    'payment',
    'confirmed',
    52,
    'ОП-31',
    'bucha',
    'shevchuk',
    '9800.00',
    { comment: 'Готівкою за цемент' },
    { related: 'ЗМ-24', cashbox: 'site' },
  ],
  [
    'work_report',
    'confirmed',
    50,
    'ЗР-25',
    'bucha',
    'electromontazh',
    null,
    { comment: 'Штроблення під кабель', supportingDocuments: [] },
    { positions: 'chasing' },
  ],
  [
    'payment',
    'confirmed',
    48,
    'ОП-32',
    'bucha',
    'kravets',
    '14400.00',
    { comment: 'Оплата демонтажу' },
    { related: 'ЗР-24' },
  ],
  [
    'payment',
    'confirmed',
    45,
    'ОП-33',
    'bucha',
    'electromontazh',
    '9000.00',
    { comment: 'Частина оплати штроблення' },
    { related: 'ЗР-25', cashbox: 'main' },
  ],
  ['payment', 'confirmed', 40, 'ОП-34', 'podil', 'kravets', '13120.00', { comment: 'Аванс за штукатурення' }],
  ['store_sale', 'confirmed', 30, 'ВН-11', null, 'kravets', null, {}, { positions: 'crewSale' }],
];

/**
 * Turns a key of POSITIONS into document positions. A row without `positions` passes undefined
 * here and gets an empty array, which lets documentBook treat the rows alike. A misspelt key gives
 * the same empty array without an error, and the row then falls back to its own amount, which is
 * null for rows that rely on positions.
 */
function positionsOf(key) {
  // The tuple order must match this destructuring, and quantities and prices stay decimal strings.
  // New objects are built on each call, so editing one document's positions leaves POSITIONS
  // untouched. The payments in DOCUMENT_ROWS don't follow these figures: ОП-25 pays 5740.00, which
  // is 14 × 410.00 from officeTiles, so changing that quantity or cost means changing the payment
  // by hand too.
  return (POSITIONS[key] ?? []).map(([description, unit, quantity, unitCost, unitPrice]) => ({
    catalogItemId: null,
    catalogItemVariantId: null,
    catalogTemplateId: null,
    materialSetName: null,
    description,
    unit,
    quantity,
    unitCost,
    unitPrice,
  }));
}

/** An opening balance's lines as the document keeps them, with the book's ids. */
function openingLines({ counterparties, cashboxes }, ids) {
  // Counterparty lines come first, then cashbox lines; a line's kind shows in which id it carries.
  // A counterparty may appear twice, once per account: shevchuk gets -20000.00 with no
  // settlementAccount and 4500.00 with settlementAccount "shop". The field is left out, not set to
  // null, when the row names no account. Amounts keep their sign, and a key absent from `ids`
  // yields an undefined id without an error.
  return [
    ...counterparties.map(([key, amount, account]) => ({
      counterpartyId: ids.counterparties[key],
      ...(account ? { settlementAccount: account } : {}),
      amount,
    })),
    ...cashboxes.map(([key, amount]) => ({ cashboxId: ids.cashboxes[key], amount })),
  ];
}

/**
 * Fills `companyId` with the documents above; `users` names the accounts (`owner` at least; a missing
 * `manager` leaves the owner alone to confirm), `ids` the book's counterparty, project and cashbox ids.
 */
export function documentBook(world, companyId, users, ids) {
  // Holds the documents built so far in this call, by number, so that `related` can be turned into
  // an id. A row must therefore stand below the one it relates to, as ОП-25 stands below ЗМ-21;
  // otherwise the lookup finds nothing and reading its id throws.
  const byNumber = new Map();
  // Rows with just eight entries get an empty `extra`, so the reads below need no checks. The
  // index matters as much as the data, since it sets both the document's id and its hour.
  DOCUMENT_ROWS.forEach(
    ([code, status, daysOld, number, project, counterparty, amount, payload, extra = {}], i) => {
      // Besides its age in days, a row goes back one more hour per place in the list, so rows of
      // the same age get different times. ОП-41, first and 2 days old, lands 49 hours ago; ОП-42,
      // second and 0 days old, 2 hours ago. The shift passes a full day far down: ЗР-20, the 25th
      // row, lands 70 days and 25 hours back, so its documentDate can be a day or two earlier than
      // its age suggests.
      const at = now() - daysOld * DAY_MS - (i + 1) * 60 * 60 * 1000;
      // `extra.positions` is a key into POSITIONS, unlike the `positions` array inside ПН-12's
      // payload, which is passed on as it is and leaves the document's own positions empty.
      const positions = positionsOf(extra.positions);
      // Decides two things below: which print forms the document offers, and whether the manager,
      // where there is one, counts as its author.
      const report = code === 'material_report' || code === 'work_report';
      // Pricing is skipped for an empty list, so documents without positions show the amount typed
      // in their row. ЗМТ-5 and ПЗ-1 have neither positions nor an amount, so their displayAmount
      // stays null.
      const priced = positions.length > 0 ? pricedAmounts(code, positions) : null;
      // A cancelled document keeps a confirmation time and confirmer, just like a confirmed one,
      // two hours after its creation. A confirmed row aged 0 days must therefore not come first in
      // the list, or it would be confirmed an hour in the future. Names in `awaiting` with no
      // account are dropped: without a manager, ЗМ-25 waits for the owner alone. Where a row has
      // no lines, the payload is the row's own object, shared between calls, so replace it on a
      // document instead of editing it in place.
      const document = {
        id: documentId(i + 1),
        companyId,
        businessOperationCode: code,
        status,
        documentDate: calendarDate(at),
        createdAt: at,
        updatedAt: null,
        confirmedAt: status === 'confirmed' || status === 'cancelled' ? at + 2 * 60 * 60 * 1000 : null,
        confirmedBy: status === 'confirmed' || status === 'cancelled' ? users.owner.id : null,
        documentNumberLabel: number,
        name: extra.name,
        payload: extra.lines ? { ...payload, lines: openingLines(extra.lines, ids) } : payload,
        projectId: project && ids.projects[project],
        stageId: null,
        counterpartyId: counterparty && ids.counterparties[counterparty],
        cashboxId: extra.cashbox ? ids.cashboxes[extra.cashbox] : null,
        sourceInventoryLocationId: null,
        destinationInventoryLocationId: null,
        projectExpenseCategoryId: null,
        relatedBusinessDocumentId: extra.related ? byNumber.get(extra.related).id : null,
        displayAmount: priced?.displayAmount ?? amount,
        reportAmounts: priced?.reportAmounts ?? null,
        positions,
        printOptions: report ? REPORT_PRINT_OPTIONS : code === 'store_sale' ? INVOICE_PRINT_OPTIONS : [],
        createdBy: users.manager && report ? users.manager.id : users.owner.id,
        awaitingBy: (extra.awaiting ?? []).map((who) => users[who]?.id).filter(Boolean),
        customerAcknowledgment: null,
        draftRejectedAt: null,
        draftRejectionReason: null,
        deleted: false,
      };
      // Documents are appended in row order, which is not date order: ОП-26, 65 days old, goes in
      // before ЗР-23, 66 days old. Readers that need them by date must sort.
      world.documents.push(document);
      // Registered after the document is built, so a row can't relate to itself. Numbers must be
      // unique, as a repeated one would replace the earlier document for later lookups.
      byNumber.set(number, document);
    },
  );
}

/**
 * Ids by document number, available on import before any world is seeded: ОП-42 maps to the id
 * ending in 5002. The index formula must stay the same as in documentBook, or these ids would no
 * longer match the seeded documents. A repeated number would keep the last row's id.
 */
export const DOCUMENT_IDS = Object.fromEntries(
  DOCUMENT_ROWS.map((row, i) => [`${row[3]}`, documentId(i + 1)]),
);

/**
 * [level, project key, risk name, explanation, the ways of reacting]; a late stage's risk comes from
 * its dates at the time of asking (late-stages.mjs), not from this book.
 */
const RISK_ROWS = [
  [
    'critical',
    'lypky',
    'Перевитрата бюджету',
    'Фактичні витрати на матеріали перевищили кошторис на 18 % при готовності 55 %.',
    [
      'Переглянути кошторис із замовником',
      'Зупинити закупівлі до погодження',
      'Знайти дешевшого постачальника',
    ],
  ],
  ['high', 'podil', 'Заборгованість замовника', 'Замовник не оплатив звіт на 4 300 грн понад 14 днів.', []],
  [
    'high',
    'zerno',
    'Немає підтвердження ресурсів',
    'Підрядник не підтвердив матеріали для етапу «Барна стійка», а етап починається за 3 дні.',
    ['Нагадати підряднику', 'Замовити матеріали самостійно'],
  ],
  ['high', 'irpin', 'Кошторис без погодження', 'Кошторис очікує рішення менеджера вже 5 днів.', null],
  [
    'critical',
    'lypky',
    'Касовий розрив',
    'На наступний тиждень заплановано оплат на 42 000 грн, а надходжень — на 15 000 грн.',
    ['Попросити замовника про аванс', 'Перенести частину оплат'],
  ],
  [
    'high',
    'bucha',
    'Підрядник на двох об’єктах',
    'ТОВ «Електромонтаж-Захід» у ці ж дні працює на кав’ярні «Зерно».',
    ['Узгодити графік із підрядником'],
  ],
];

/** [project key, what is to be decided]. */
const TASK_ROWS = [
  ['lypky', 'Погодити звіт з матеріалів ЗМ-25'],
  ['bucha', 'Підтвердити звіт з робіт ЗР-31'],
  ['bucha', 'Призначити логіста проєкту'],
  ['podil', 'Нагадати замовнику про оплату'],
  ['zerno', 'Погодити заявку на матеріали ЗМТ-5'],
  ['irpin', 'Розглянути кошторис КШ-3'],
];

/** [project key, health, score, readiness %, readiness stage]. */
const HEALTH_ROWS = [
  ['lypky', 'critical', 38, 55, 'Плиточні роботи'],
  ['bucha', 'at_risk', 61, 30, 'Електромонтаж'],
  ['podil', 'healthy', 84, 80, null],
  ['zerno', 'at_risk', 67, 45, 'Барна стійка'],
  ['irpin', 'not_yet_assessable', null, null, null],
];

/** The risks and tasks the control centre of `companyId` reports, and the health of the book's projects. */
export function controlCenterBook(world, companyId, projectIds) {
  // Null and an empty list of options differ here: the irpin risk, with null, has no
  // recommendationPolicy at all, while podil's, with an empty list, has a policy that offers
  // nothing. Risk and task ids restart at 1 for each company, so they identify an entry only
  // together with its companyId.
  world.controlCenter.push({
    companyId,
    risks: RISK_ROWS.map(([level, project, name, explanation, options], i) => ({
      id: `risk-${i + 1}`,
      level,
      projectId: projectIds[project],
      risk: options === null ? { name } : { name, recommendationPolicy: { options } },
      explanation,
    })),
    tasks: TASK_ROWS.map(([project, title], i) => ({
      id: `task-${i + 1}`,
      projectId: projectIds[project],
      title,
    })),
  });
  // Health is written onto projects already in the world, so the projects must be seeded before
  // this runs.
  for (const [key, status, healthScore, readinessIndex, readinessStageName] of HEALTH_ROWS) {
    // Each key in HEALTH_ROWS needs an entry in `projectIds` and a matching project; if none is
    // found, the assignment below throws on undefined.
    const project = world.projects.find((p) => p.id === projectIds[key]);
    // Replaces the whole health object instead of merging into it. For bucha that gives at_risk,
    // score 61, readiness 30 and the stage Електромонтаж; irpin, not yet assessable, gets null for
    // the score, the readiness and the stage, so readers must accept nulls.
    project.health = { status, healthScore, readinessIndex, readinessStageName };
  }
}

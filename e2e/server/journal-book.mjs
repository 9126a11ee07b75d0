// What the journal and the create sheet need beyond the document book: inventory locations, project
// expense categories, and documents of every kind and status across the projects' stages, the
// cashboxes and the locations, so a project's journal runs to a second page.
import { addInventoryLocation, now, pricedAmounts } from './world.mjs';

/**
 * Days here are fixed 24-hour spans taken off an instant, so a document's age doesn't depend on
 * clock changes in the local time zone.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Pads the number to the twelve digits of the last group, so 6001 gives
 * 00000000-0000-4000-8000-000000006001. The same number gives the same id on each run, so tests
 * can name a record without looking it up. Locations take 6001 to 6006, categories 6101 to 6104
 * and documents 5100 upwards; keep new ids outside these ranges.
 */
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Cuts the date out of the ISO text, which is in UTC, so near midnight it can differ from the
 * local calendar day.
 */
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

/**
 * The keys tie three places together: the first column of LOCATION_ROWS and the `source` and
 * `destination` of JOURNAL_ROWS look their ids up here. A key misspelt there yields undefined
 * instead of failing.
 */
export const LOCATION_IDS = {
  warehouse: uuid(6001),
  shop: uuid(6002),
  van: uuid(6003),
  assets: uuid(6004),
  old: uuid(6005),
  // The second shop, which only the demo's store book seeds.
  obolon: uuid(6006),
};

/**
 * Looked up by the first column of CATEGORY_ROWS and by `category` in JOURNAL_ROWS, so a key has
 * to be spelt alike in all three.
 */
export const EXPENSE_CATEGORY_IDS = {
  materials: uuid(6101),
  works: uuid(6102),
  transport: uuid(6103),
  archived: uuid(6104),
};

// key, name, status, mobile, system-reserved, responsible
const LOCATION_ROWS = [
  ['warehouse', 'Центральний склад', 'active', false, false, 'me'],
  ['shop', 'Магазин на Подолі', 'active', false, false, 'melnyk'],
  ['van', 'Машина майстра Поліщука', 'active', true, false, 'polishchuk'],
  ['assets', 'Основні засоби', 'active', false, true, null],
  ['old', 'Старий склад на Троєщині', 'inactive', false, false, null],
];

/**
 * Key, name, status. In the last row 'archived' is both the key and the status; no journal row is
 * filed under that category.
 */
const CATEGORY_ROWS = [
  ['materials', 'Матеріали', 'active'],
  ['works', 'Роботи підрядників', 'active'],
  ['transport', 'Транспорт і доставка', 'active'],
  ['archived', 'Оренда техніки (архів)', 'archived'],
];

/**
 * [code, status, days old, number, project, counterparty, amount, payload, extra]; extra may name the
 * stage (by template code, within the project), cashbox, locations (source, destination), category,
 * the document it relates to (by number), `awaiting`, `name`, `rejected` (a reason) and `edited`. A
 * document with positions takes its amount from them (pricedAmounts), so its amount here is null; a
 * material report's counterparty is the supplier it is paid to.
 */
const JOURNAL_ROWS = [
  [
    'work_report',
    'confirmed',
    3,
    'ЗР-33',
    'lypky',
    'kravets',
    null,
    { comment: 'Демонтаж перегородок' },
    {
      stage: 'demolition',
      category: 'works',
      positions: [['Демонтаж перегородок', 'м²', '35', '400.00', '500.00']],
    },
  ],
  [
    'payment',
    'confirmed',
    2,
    'ОП-44',
    'lypky',
    'kravets',
    '10000.00',
    { comment: 'Оплата демонтажу' },
    { cashbox: 'main', related: 'ЗР-33' },
  ],
  [
    'payment',
    'confirmed',
    1,
    'ОП-45',
    'lypky',
    'kravets',
    '4000.00',
    { comment: 'Залишок за демонтаж' },
    { cashbox: 'crew', related: 'ЗР-33' },
  ],
  [
    'work_report',
    'draft',
    0,
    'ЗР-34',
    'lypky',
    'lysenko',
    null,
    { comment: 'Електромонтаж, перший етап' },
    {
      stage: 'electrics',
      category: 'works',
      awaiting: ['owner'],
      rejected: 'Додайте фото щитка',
      positions: [
        ['Монтаж щитка', 'шт', '1', '3000.00', '4000.00'],
        ['Прокладання кабелю ВВГ 3×2,5', 'м', '200', '55.00', '80.00'],
      ],
    },
  ],
  [
    'material_report',
    'pending_manager_approval',
    1,
    'ЗМ-27',
    'lypky',
    'epicentr',
    null,
    { comment: 'Кабель і автомати', mode: 'external_purchase' },
    {
      stage: 'electrics',
      category: 'materials',
      awaiting: ['owner'],
      positions: [['Кабель ВВГ 3×2,5', 'м', '100', '48.00', '64.00']],
    },
  ],
  [
    'material_report',
    'confirmed',
    6,
    'ЗМ-26',
    'lypky',
    'santekh',
    null,
    { comment: 'Труби для водопроводу', mode: 'external_purchase' },
    {
      stage: 'plumbing',
      category: 'materials',
      edited: 1,
      positions: [['Труба PPR 20 мм', 'м', '60', '45.00', '65.00']],
    },
  ],
  [
    'income',
    'confirmed',
    4,
    'НХ-19',
    'lypky',
    'ivanenko',
    '10000.00',
    { comment: 'Третій транш' },
    { cashbox: 'main' },
  ],
  [
    'income',
    'draft',
    0,
    'НХ-20',
    'lypky',
    'ivanenko',
    '20000.00',
    { comment: 'Аванс на сантехніку' },
    { cashbox: 'crew', awaiting: ['owner'] },
  ],
  [
    'company_expense',
    'confirmed',
    7,
    'ВК-8',
    null,
    'epicentr',
    '1850.00',
    { description: 'Витратні матеріали для офісу' },
    {},
  ],
  [
    'preliminary_calculation',
    'confirmed',
    14,
    'КШ-4',
    'lypky',
    'ivanenko',
    '312000.00',
    {},
    { name: 'Кошторис ремонту квартири', stage: 'plumbing' },
  ],
  [
    'material_request',
    'draft',
    2,
    'ЗМТ-6',
    'lypky',
    null,
    null,
    { comment: 'Плитка для ванної' },
    { stage: 'plumbing', awaiting: ['owner'] },
  ],
  [
    'inventory_acquisition',
    'confirmed',
    9,
    'ПН-13',
    null,
    'keramika',
    '22400.00',
    { comment: 'Плитка на склад' },
    { destination: 'warehouse' },
  ],
  [
    'inventory_transfer',
    'draft',
    1,
    'ПМ-7',
    null,
    null,
    '8600.00',
    { comment: 'Плитка в машину майстра' },
    { source: 'warehouse', destination: 'van', awaiting: ['owner'] },
  ],
  ['inventory_adjustment', 'confirmed', 11, 'КС-2', null, null, '-350.00', {}, { source: 'shop' }],
  [
    'asset_disposal',
    'cancelled',
    18,
    'СП-3',
    null,
    null,
    '2100.00',
    { description: 'Болгарка — передумали списувати' },
    { source: 'assets' },
  ],
  ['fixed_asset_capitalization', 'confirmed', 20, 'ВЕ-1', null, null, '15600.00', {}, { source: 'assets' }],
  ['depreciation_accrual', 'confirmed', 5, 'АМ-11', null, null, '1300.00', {}, {}],
  [
    'inventory_cost_correction',
    'draft',
    3,
    'КСВ-1',
    null,
    'keramika',
    '-420.00',
    { comment: 'Знижка постачальника' },
    { destination: 'warehouse', awaiting: ['owner'] },
  ],
  [
    'counterparty_balance_adjustment',
    'confirmed',
    25,
    'КБ-1',
    null,
    'honcharenko',
    '500.00',
    { note: 'Звірка з попереднім обліком' },
    {},
  ],
  [
    'store_sale',
    'confirmed',
    2,
    'ВН-13',
    null,
    'pavlenko',
    null,
    {},
    {
      source: 'shop',
      positions: [
        ['Фарба інтер’єрна біла, 10 л', 'шт', '3', '980.00', '1250.00'],
        ['Пензель малярний 50 мм', 'шт', '2', '140.00', '200.00'],
      ],
    },
  ],
  [
    'store_sale_payment',
    'confirmed',
    2,
    'НП-5',
    null,
    'pavlenko',
    '4150.00',
    {},
    { cashbox: 'main', related: 'ВН-13' },
  ],
  [
    'store_delivery',
    'submitted',
    1,
    'ДМ-2',
    null,
    null,
    null,
    {},
    { destination: 'shop', awaiting: ['owner'] },
  ],
  [
    'material_return',
    'draft',
    0,
    'ПВ-1',
    null,
    'pavlenko',
    '1250.00',
    {},
    { source: 'shop', related: 'ВН-13', awaiting: ['owner'] },
  ],
  ['settlement_netting', 'confirmed', 8, 'ВЗ-1', null, 'shevchuk', '3000.00', {}, {}],
  [
    'payment',
    'cancelled',
    13,
    'ОП-39',
    'lypky',
    'shevchuk',
    '4000.00',
    { comment: 'Помилкова оплата' },
    { cashbox: 'main' },
  ],
  [
    'work_report',
    'confirmed',
    16,
    'ЗР-27',
    'lypky',
    'kravets',
    null,
    { comment: 'Вирівнювання стін' },
    {
      stage: 'demolition',
      category: 'works',
      positions: [['Вирівнювання стін', 'м²', '40', '200.00', '245.00']],
    },
  ],
  [
    'payment',
    'confirmed',
    17,
    'ОП-38',
    'lypky',
    'epicentr',
    '5600.00',
    { comment: 'Оплата матеріалів' },
    { cashbox: 'main' },
  ],
  [
    'income',
    'confirmed',
    28,
    'НХ-15',
    'lypky',
    'ivanenko',
    '15000.00',
    { comment: 'Перший транш' },
    { cashbox: 'main' },
  ],
  [
    'bad_debt_write_off',
    'draft',
    3,
    'СБ-3',
    'lypky',
    'ivanenko',
    '900.00',
    { reason: 'Дрібний борг замовника' },
    { awaiting: ['owner'] },
  ],
  [
    'income',
    'confirmed',
    35,
    'НХ-14',
    'lypky',
    'ivanenko',
    '20000.00',
    { comment: 'Аванс за проєкт' },
    { cashbox: 'main' },
  ],
  [
    'payment',
    'confirmed',
    33,
    'ОП-35',
    'lypky',
    'kravets',
    '6000.00',
    { comment: 'Аванс бригаді' },
    { cashbox: 'main' },
  ],
  [
    'material_report',
    'confirmed',
    31,
    'ЗМ-20',
    'lypky',
    'epicentr',
    null,
    { comment: 'Мішки для сміття', mode: 'external_purchase' },
    {
      stage: 'demolition',
      category: 'materials',
      positions: [['Мішки для будсміття', 'шт', '100', '18.00', '23.00']],
    },
  ],
  [
    'payment',
    'confirmed',
    30,
    'ОП-36',
    'lypky',
    'epicentr',
    '1800.00',
    { comment: 'Оплата мішків' },
    { cashbox: 'main', related: 'ЗМ-20' },
  ],
  [
    'work_report',
    'cancelled',
    29,
    'ЗР-19',
    'lypky',
    'kravets',
    null,
    { comment: 'Вивезення сміття — дубль' },
    {
      stage: 'demolition',
      category: 'transport',
      positions: [['Вивезення сміття', 'рейс', '3', '1200.00', '1400.00']],
    },
  ],
  [
    'payment',
    'confirmed',
    27,
    'ОП-37',
    'lypky',
    'hnatiuk',
    '5000.00',
    { comment: 'Аванс сантехніку' },
    { cashbox: 'main' },
  ],
  [
    'payment',
    'draft',
    1,
    'ОП-46',
    'bucha',
    'electromontazh',
    '3000.00',
    { comment: 'Аванс на матеріали' },
    { cashbox: 'crew', awaiting: ['owner'] },
  ],
  [
    'work_report',
    'confirmed',
    40,
    'ЗР-18',
    'podil',
    'marchenko',
    null,
    { comment: 'Монтаж перегородок в офісі' },
    { positions: [['Монтаж перегородок ГКЛ', 'м²', '24', '280.00', '350.00']] },
  ],
];

/**
 * The default covers rows that name no positions: they get an empty list, never undefined, and the
 * seeding below tests its length to choose where the amount comes from.
 */
function positionsOf(rows = []) {
  // The columns are read by place: description, unit, quantity, unit cost, unit price. For
  // ['Демонтаж перегородок', 'м²', '35', '400.00', '500.00'] the contractor's cost is 400.00 and
  // the customer's price 500.00; swapping the last two would swap the sides. Quantities and prices
  // stay decimal texts, and the null catalogue ids mark lines typed in by hand, not picked from
  // the catalogue.
  return rows.map(([description, unit, quantity, unitCost, unitPrice]) => ({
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

/**
 * Seeds `companyId`; `ids` names the book's counterparties, projects and cashboxes. Runs after the
 * stages are seeded, whose ids it looks up by project and template.
 */
export function journalBook(world, companyId, users, ids) {
  // The type follows from the two flags, mobile first: 'van' becomes 'транспорт', 'warehouse'
  // becomes 'склад'. A null responsible stays null, while a named one must be a key of
  // `ids.counterparties`. The ids don't depend on `companyId`, so seeding a second company into
  // the same world would repeat them.
  for (const [key, name, status, isMobile, isSystemReserved, responsible] of LOCATION_ROWS) {
    addInventoryLocation(world, {
      id: LOCATION_IDS[key],
      companyId,
      name,
      type: isMobile ? 'транспорт' : isSystemReserved ? '' : 'склад',
      status,
      isMobile,
      isSystemReserved,
      responsibleCounterpartyId: responsible && ids.counterparties[responsible],
    });
  }
  // Pushed straight into the world's list, with the archived category among the active ones, so a
  // reader that offers only usable categories has to filter by status.
  for (const [key, name, status] of CATEGORY_ROWS) {
    world.expenseCategories.push({ id: EXPENSE_CATEGORY_IDS[key], companyId, name, status });
  }
  // Starts from the documents already in the world, so a row may relate to one of those as well as
  // to an earlier journal row. Should two share a number, the later one is found.
  const byNumber = new Map(world.documents.map((d) => [d.documentNumberLabel, d]));
  // Order matters twice. A row that names a `related` number must come after the row it names, as
  // ОП-44 follows ЗР-33, or the link is left null. The index also feeds the id and the time, so a
  // row inserted in the middle shifts both for the rows after it; appending leaves the others' ids
  // alone.
  JOURNAL_ROWS.forEach(
    ([code, status, daysOld, number, project, counterparty, amount, payload, extra], i) => {
      // The 37 minutes per row keep rows of the same age apart, the later row being the older. Row
      // 0, three days old, lands 3 days and 37 minutes back; ЗР-34, at index 3 and zero days old,
      // lands 2 hours 28 minutes back. The last row's shift is 22 hours 49 minutes; from the 39th
      // row on it would exceed a day. The shift can also move the calendar date back by one.
      const at = now() - daysOld * DAY_MS - (i + 1) * 37 * 60 * 1000;
      // Null stays null for documents that belong to no project.
      const projectId = project && ids.projects[project];
      // The project is part of the match because a template code may recur in several projects. A
      // stage that isn't found raises no error: the document simply gets a null `stageId`.
      const stage =
        extra.stage &&
        world.stages.find((s) => s.projectId === projectId && s.stageTemplateCode === extra.stage);
      const positions = positionsOf(extra.positions);
      // Reports are credited to the manager when the company has one; all other kinds, and reports
      // without a manager, to the owner.
      const report = code === 'material_report' || code === 'work_report';
      // Null here lets the row's own amount through. Linked rows are meant to add up: ЗР-33 costs
      // 35 × 400.00 = 14000.00, paid by ОП-44 and ОП-45 (10000.00 + 4000.00), and ВН-13 sells for
      // 3 × 1250.00 + 2 × 200.00 = 4150.00, paid by НП-5. Change positions and payments together.
      const priced = positions.length > 0 ? pricedAmounts(code, positions) : null;
      // A cancelled document also keeps a confirmation time and person. It still books no money,
      // since the ledger goes by status and not by `confirmedAt`.
      const decided = status === 'confirmed' || status === 'cancelled';
      // The later times are counted from `at`: confirmation 3 hours on, rejection 1 hour, an edit
      // whole days. ЗР-34, made 2 hours 28 minutes ago, was thus rejected 1 hour 28 minutes ago. A
      // confirmed row of zero days could get a confirmation in the future; the present ones are at
      // least a day old. Names in `awaiting` that `users` lacks are dropped. With neither
      // positions nor an amount, as in ЗМТ-6, `displayAmount` stays null.
      const document = {
        id: uuid(5100 + i),
        companyId,
        businessOperationCode: code,
        status,
        documentDate: calendarDate(at),
        createdAt: at,
        updatedAt: extra.edited ? at + extra.edited * DAY_MS : null,
        confirmedAt: decided ? at + 3 * 60 * 60 * 1000 : null,
        confirmedBy: decided ? users.owner.id : null,
        documentNumberLabel: number,
        name: extra.name,
        payload,
        projectId,
        stageId: stage?.id ?? null,
        counterpartyId: counterparty && ids.counterparties[counterparty],
        cashboxId: extra.cashbox ? ids.cashboxes[extra.cashbox] : null,
        sourceInventoryLocationId: extra.source ? LOCATION_IDS[extra.source] : null,
        destinationInventoryLocationId: extra.destination ? LOCATION_IDS[extra.destination] : null,
        projectExpenseCategoryId: extra.category ? EXPENSE_CATEGORY_IDS[extra.category] : null,
        relatedBusinessDocumentId: extra.related ? (byNumber.get(extra.related)?.id ?? null) : null,
        displayAmount: priced?.displayAmount ?? amount,
        reportAmounts: priced?.reportAmounts ?? null,
        positions,
        printOptions: [],
        createdBy: users.manager && report ? users.manager.id : users.owner.id,
        awaitingBy: (extra.awaiting ?? []).map((who) => users[who]?.id).filter(Boolean),
        customerAcknowledgment: null,
        draftRejectedAt: extra.rejected ? at + 60 * 60 * 1000 : null,
        draftRejectedBy: extra.rejected ? users.owner.id : null,
        draftRejectionReason: extra.rejected ?? null,
        deleted: false,
      };
      // A store-sale payment's form reads back the whole payload it names on the record.
      if (code === 'store_sale_payment') {
        // Built after the document because it reuses the ids resolved there. The amount turns from
        // text into a number, '4150.00' into 4150, and the row's own fields, spread last, would
        // win. A new object leaves the one in JOURNAL_ROWS unchanged.
        document.payload = {
          counterpartyId: document.counterpartyId,
          cashboxId: document.cashboxId,
          amount: Number(document.displayAmount),
          ...payload,
        };
      }
      // Documents go in by row, not by date: КБ-1, 25 days old, precedes ВН-13, 2 days old.
      // Whoever needs them by time must sort.
      world.documents.push(document);
      // Registered only now, which is why a row can relate to earlier rows but not to later ones.
      byNumber.set(number, document);
    },
  );
}

/**
 * Maps a document number (column 3) to its id, so ЗР-33 gives the id for 5100 and ЗР-18, the last,
 * the one for 5136. It repeats the formula used in seeding, so the two must change together, and
 * numbers must stay unique or the last row takes the key.
 */
export const JOURNAL_DOCUMENT_IDS = Object.fromEntries(
  JOURNAL_ROWS.map((row, i) => [row[3], uuid(5100 + i)]),
);

// Named seeds of the world. Every value a test needs to type (passwords, secrets, codes, tokens)
// is fixed here; README.md lists them per scenario.
import { securityBook } from './account-book.mjs';
import { catalogBook, CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import { companyBook } from './company-book.mjs';
import { priceListBook } from './routes/price-lists.mjs';
import { profitDefaultsBook } from './routes/profit-policies.mjs';
import { stockBook } from './routes/stock.mjs';
import { stockDocumentsBook } from './stock-documents-book.mjs';
import { storeBook } from './store-book.mjs';
import { warehouseBook } from './warehouse-book.mjs';
import { addStageTemplate } from './routes/stage-templates.mjs';
import { controlCenterBook, documentBook } from './document-book.mjs';
import { scheduleBook } from './schedule-book.mjs';
import { EXPENSE_CATEGORY_IDS, journalBook, JOURNAL_DOCUMENT_IDS, LOCATION_IDS } from './journal-book.mjs';
import { reportBook } from './report-book.mjs';
import { estimateBook } from './estimate-book.mjs';
import { materialsBook } from './materials-book.mjs';
import { longJournal } from './long-journal.mjs';
import { longPriceList, longShopStock } from './long-lists.mjs';
import { homeBook } from './routes/home.mjs';
import { addCompanyExpenseCategory, blockNetting } from './routes/netting.mjs';
import { base32Encode } from './totp.mjs';
import {
  addCashbox,
  addCompany,
  addCounterparty,
  addDraftDocument,
  addFund,
  addInvitation,
  addMembership,
  addProject,
  addStage,
  addUser,
  centsText,
  createWorld,
  demoDate,
  findUserByEmail,
  now,
  ownerUserIds,
  pricedAmounts,
} from './world.mjs';

export const CATALOG_OWNER_EMAIL = 'catalog@vartokram.test';
/**
 * Signs in each seeded account outside the demo company, because owner, member and the direct
 * addUser calls in those scenarios all pass it. The demo accounts take DEMO_PASSWORD instead.
 */
export const TEST_PASSWORD = 'parol-test-2025';
export const DEMO_EMAIL = 'demo@vartokram.test';
export const DEMO_PASSWORD = 'demo-remont-2025';
/**
 * Built from fixed text, so a test can compute the current one-time code without reading it from
 * the server. The text is 20 ASCII bytes, which base32 turns into exactly 32 characters with no
 * padding.
 */
export const TOTP_SECRET = base32Encode(Buffer.from('vartokram-stand-in!!'));
/**
 * One list for the owners of "totp", "email-code" and "backup". Each of those worlds is seeded
 * separately with the full ten.
 */
export const BACKUP_CODES = [
  'BKUP2345',
  'BKUP3456',
  'BKUP4567',
  'BKUP5678',
  'BKUP6789',
  'BKUP7892',
  'BKUP8923',
  'BKUP9234',
  'BKUPA234',
  'BKUPB345',
];
/**
 * Belongs to the owner seeded by "email-code". It means nothing in the other scenarios, which seed
 * no known device with it.
 */
export const KNOWN_DEVICE_TOKEN = 'known-device-of-email-user';
/**
 * Tokens of the invitations that a test opens directly. The token of the ordinary pending
 * invitation is absent here: the "invitation" scenario leaves it in world.outbox instead.
 */
export const INVITATION_TOKENS = {
  expired: 'invitation-expired',
  revoked: 'invitation-revoked',
  accepted: 'invitation-accepted',
  member: 'invitation-existing-account',
};
export const SLOW_REPLY_MS = 16_000;

/**
 * Puts a decimal number in the last group of a fixed UUID, so uuid(2006) ends in 000000002006. The
 * ranges used below are kept apart by hand: users from 100, counterparties from 1000, projects
 * from 2001, stages from 3001, stage templates from 3901, cashboxes from 4001, documents from 5401
 * and photo files from 8101. A new range must not run into one of these.
 */
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const IDS = {
  company: uuid(1),
  secondCompany: uuid(2),
  demoCompany: uuid(3),
};

/**
 * A fixed 86,400,000 ms, subtracted from now() to date things in the past. It ignores clock
 * changes, so "n days ago" can land an hour off in local time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// Seeded users get stable ids in the order they are added.
const nextUserId = (world) => uuid(100 + world.users.length);

// The counterparty book that the "demo" and "counterparties" scenarios share: every type, balances
// above, below and at zero and none at all, goods debts, projects, requisites and history.
export const COUNTERPARTY_USERS = {
  owner: 'owner@vartokram.test',
  manager: 'manager@vartokram.test',
  worker: 'worker@vartokram.test',
  closed: 'client@vartokram.test',
  elsewhere: 'artem.zinchenko@vartokram.test',
};

/**
 * The position in this list decides the id, so a new key goes at the end: one inserted in the
 * middle would shift the ids of all keys after it. Each key used in COUNTERPARTY_ROWS and the
 * project tables must appear here, or its id comes out undefined.
 */
const COUNTERPARTY_KEYS = [
  'me',
  'melnyk',
  'savchenko',
  'bondar',
  'budinvest',
  'tkachenko',
  'levchenko',
  'shevchuk',
  'kravets',
  'hnatiuk',
  'electromontazh',
  'polishchuk',
  'lysenko',
  'oliinyk',
  'rudenko',
  'marchenko',
  'ostapchuk',
  'diachuk',
  'epicentr',
  'keramika',
  'honcharenko',
  'farby',
  'derevo',
  'santekh',
  'vikna',
  'pokrivlia',
  'beton',
  'ivanenko',
  'petrenko',
  'kuzmenko',
  'moroz',
  'pavlenko',
  'zerno',
  'marianenko',
  'karpenko',
  'sydorenko',
  'bilyk',
  'zakharchenko',
  'nazarenko',
  'zinchenko',
  'vovk',
];
// The "projects" scenario adds a customer's account to the counterparty team.
export const PROJECT_USERS = { ...COUNTERPARTY_USERS, customer: 'customer@vartokram.test' };

/**
 * The first key gets uuid(1000), and "shevchuk", at index 7, gets uuid(1007). Being constants,
 * these ids can be used in documents, projects and cashboxes without looking up the seeded row.
 */
export const COUNTERPARTY_IDS = Object.fromEntries(COUNTERPARTY_KEYS.map((key, i) => [key, uuid(1000 + i)]));

/** [key, name, customer, manager, address, area in m², planned finish, status]. */
const MORE_PROJECT_ROWS = [
  [
    'obolon',
    'Квартира на Оболоні',
    'kuzmenko',
    'me',
    'м. Київ, просп. Володимира Івасюка, 8, кв. 112',
    '64',
    '2027-03-20',
  ],
  [
    'vyshneve',
    'Будинок у Вишневому',
    'moroz',
    'me',
    'м. Вишневе, вул. Святошинська, 27',
    '180.5',
    '2027-10-01',
  ],
  [
    'pechersk',
    'Пентхаус на Печерську',
    'sydorenko',
    'me',
    'м. Київ, вул. Лютеранська, 3',
    '142',
    '2027-06-30',
  ],
  ['brovary', 'Склад у Броварах', 'bilyk', 'me', 'м. Бровари, вул. Київська, 120', '620', '2027-08-15'],
  [
    'teremky',
    'Квартира на Теремках',
    'zakharchenko',
    'melnyk',
    'м. Київ, вул. Марії Капніст, 54, кв. 9',
    '58',
    '2027-02-14',
  ],
  ['kozyn', 'Дача в Козині', 'nazarenko', 'melnyk', 'смт Козин, вул. Лугова, 4', '96', '2027-07-01'],
  [
    'khreshchatyk',
    'Шоурум на Хрещатику',
    'vovk',
    'melnyk',
    'м. Київ, вул. Хрещатик, 15',
    '210',
    '2027-05-10',
  ],
  [
    'borshchahivka',
    'Квартира на Борщагівці',
    'pavlenko',
    'savchenko',
    'м. Київ, вул. Симиренка, 10, кв. 77',
    '71',
    '2027-04-05',
  ],
  [
    'bila-tserkva',
    'Салон краси в Білій Церкві',
    'zinchenko',
    'savchenko',
    'м. Біла Церква, бул. Незалежності, 33',
    '88',
    '2027-09-30',
  ],
  [
    'vasylkiv',
    'Будинок у Василькові',
    'kuzmenko',
    'savchenko',
    'м. Васильків, вул. Грушевського, 61',
    '150',
    '2027-12-20',
  ],
  [
    'solomianka',
    'Студія на Солом’янці',
    'moroz',
    'bondar',
    'м. Київ, вул. Солом’янська, 20, кв. 5',
    '34',
    '2027-01-25',
  ],
  [
    'boryspil',
    'Кафе в Борисполі',
    'bilyk',
    'bondar',
    'м. Бориспіль, вул. Київський шлях, 2',
    '112',
    '2027-06-12',
  ],
  [
    'darnytsia',
    'Квартира на Дарниці',
    'sydorenko',
    null,
    'м. Київ, вул. Харківське шосе, 19, кв. 201',
    '67',
    '2027-03-31',
  ],
  [
    'hostomel',
    'Будинок у Гостомелі',
    'nazarenko',
    null,
    'смт Гостомель, вул. Свято-Покровська, 11',
    '205',
    '2027-11-11',
  ],
  ['fastiv', 'Магазин у Фастові', 'vovk', null, 'м. Фастів, вул. Соборна, 7', '95', '2027-05-25'],
  ['obukhiv', 'Офіс в Обухові', 'zakharchenko', null, 'м. Обухів, вул. Київська, 140', '130', '2027-08-08'],
  [
    'troieshchyna',
    'Квартира на Троєщині',
    'pavlenko',
    null,
    'м. Київ, вул. Милославська, 6, кв. 48',
    '52',
    '2027-02-02',
  ],
  [
    'vinnytsia',
    'Кав’ярня у Вінниці',
    'zinchenko',
    'me',
    'м. Вінниця, вул. Соборна, 44',
    '80',
    '2026-10-30',
    'archived',
  ],
  [
    'lviv',
    'Квартира у Львові',
    'kuzmenko',
    'melnyk',
    'м. Львів, вул. Городоцька, 88, кв. 3',
    '61',
    '2026-09-15',
    'archived',
  ],
  [
    'chernihiv',
    'Котедж у Чернігові',
    'moroz',
    null,
    'м. Чернігів, вул. Шевченка, 200',
    '190',
    '2026-06-01',
    'archived',
  ],
];
/**
 * The five book projects have ids written by hand and the extra rows continue from 2006 by
 * position: "obolon" is 2006 and the twentieth row, "chernihiv", is 2025. Reordering
 * MORE_PROJECT_ROWS therefore changes ids, and a sixth book project would need the 2006 offset
 * moved.
 */
export const PROJECT_IDS = {
  lypky: uuid(2001),
  bucha: uuid(2002),
  podil: uuid(2003),
  zerno: uuid(2004),
  irpin: uuid(2005),
  ...Object.fromEntries(MORE_PROJECT_ROWS.map(([key], i) => [key, uuid(2006 + i)])),
};

/**
 * [project, contractor, paid by the customer, of it in cash, work charged]: the documents of the extra
 * projects: the customer's payments (the cash part through the main cashbox, which the project then
 * holds), the contractor's work report and its payment.
 */
const MORE_PROJECT_MONEY = [
  ['obolon', 'ostapchuk', '85000.00', '15400.00', '61200.00'],
  ['vyshneve', 'rudenko', '40000.00', null, '52750.00'],
  ['pechersk', 'lysenko', '150000.00', '48000.00', '150000.00'],
  ['brovary', 'marchenko', '210000.00', null, '187400.00'],
  ['teremky', 'oliinyk', '36000.00', '2300.00', '12800.00'],
  ['khreshchatyk', 'rudenko', '90000.00', null, '104500.00'],
  ['bila-tserkva', 'hnatiuk', '45000.00', '9100.00', '30250.50'],
  ['vinnytsia', 'ostapchuk', '70000.00', null, '68900.00'],
];

/** [code, name, length in working days]: the templates the seeded stages come from. */
const STAGE_TEMPLATE_ROWS = [
  ['demolition', 'Демонтаж', 4],
  ['electrics', 'Електромонтаж', 6],
  ['plumbing', 'Сантехніка', 5],
  ['plaster', 'Штукатурення стін', 8],
  ['screed', 'Стяжка підлоги', 3],
  ['tiling', 'Укладання плитки', 7],
  ['painting', 'Фарбування', 5],
  ['ceiling', 'Натяжна стеля', 2],
  ['doors', 'Монтаж дверей', null],
  ['cleaning', 'Прибирання після ремонту', null],
  ['wallpaper', 'Поклейка шпалер', 4, 'archived'],
];

/**
 * [project, template, contractor or null, status, start, end, follows]: stages in
 * their order; `follows` names earlier rows of the same project by template.
 */
const STAGE_ROWS = [
  ['lypky', 'demolition', 'kravets', 'completed', '2026-11-02', '2026-11-05', []],
  ['lypky', 'electrics', 'lysenko', 'in_progress', '2026-11-06', '2026-11-13', ['demolition']],
  ['lypky', 'plumbing', 'hnatiuk', 'not_started', '2026-11-06', '2026-11-11', ['demolition']],
  ['lypky', 'plaster', 'kravets', 'not_started', '2027-01-11', '2027-01-20', ['electrics', 'plumbing']],
  ['lypky', 'tiling', 'polishchuk', 'not_started', '2027-01-21', '2027-01-28', ['plaster']],
  ['bucha', 'demolition', 'kravets', 'completed', '2026-10-05', '2026-10-09', []],
  ['bucha', 'electrics', 'lysenko', 'in_progress', '2026-12-14', '2027-01-15', ['demolition']],
  ['bucha', 'screed', null, 'not_started', '2027-01-18', '2027-01-20', ['electrics']],
  ['podil', 'plaster', 'oliinyk', 'in_progress', '2026-12-01', '2027-01-10', []],
  ['podil', 'painting', 'rudenko', 'not_started', '2027-01-11', '2027-01-16', ['plaster']],
  ['podil', 'tiling', 'marchenko', 'cancelled', null, null, []],
  ['obolon', 'demolition', 'ostapchuk', 'completed', '2026-12-01', '2026-12-04', []],
  ['obolon', 'plumbing', 'hnatiuk', 'in_progress', '2026-12-21', '2027-01-09', ['demolition']],
  ['obolon', 'tiling', 'polishchuk', 'not_started', '2027-01-11', '2027-01-19', ['plumbing']],
  ['pechersk', 'electrics', 'lysenko', 'not_started', '2027-01-12', '2027-01-19', []],
];

// Valid Ukrainian account numbers (ISO 13616 check digits).
export const IBANS = {
  shevchuk: 'UA743052990000026007233566001',
  electromontazh: 'UA593223130000026003000012345',
  epicentr: 'UA363004440000026008001234567',
  spare: 'UA873328010000026001234567890',
};

/**
 * The same object sits in three counterparty rows, so treat it as read-only: a change made through
 * one row's printOptions would show in the table's others.
 */
const RECONCILIATION_FORM = {
  formKey: 'reconciliation_act',
  formTitle: 'Акт звірки взаєморозрахунків',
  parameters: [{ name: 'period', kind: 'period', label: 'Період' }],
  notes: {
    requisites: 'Реквізити сторін беруться з картки контрагента.',
    includes: ['Оплати', 'Звіти з робіт', 'Надходження'],
    excludes: ['Чернетки'],
  },
};

// The composite print forms of every book project.
const PROJECT_PRINT_FORMS = [
  {
    formKey: 'project_expenses',
    formTitle: 'Витрати за статтею',
    parameters: [
      {
        name: 'categoryId',
        kind: 'choice',
        label: 'Стаття витрат',
        choices: [
          { value: 'tile', label: 'Плитка' },
          { value: 'transport', label: 'Доставка' },
          { value: 'electric', label: 'Електрика' },
        ],
      },
      { name: 'period', kind: 'period', label: 'Період' },
    ],
    notes: {
      requisites: 'Реквізити фірми та замовника беруться з налаштувань компанії й картки проєкту.',
      includes: ['Оплати постачальникам', 'Звіти про матеріали'],
      excludes: ['Чернетки', 'Скасовані документи'],
    },
  },
  {
    formKey: 'project_scope',
    formTitle: 'Обсяг робіт',
    parameters: [{ name: 'stageIds', kind: 'multi_choice', label: 'Етапи' }],
    notes: {
      requisites: 'Реквізити фірми з налаштувань компанії.',
      includes: ['Розділи робіт', 'Площа об’єкта'],
      excludes: [],
    },
  },
];

/** [key, name, type, fields]: the book's rows; ids follow COUNTERPARTY_KEYS. */
const COUNTERPARTY_ROWS = [
  [
    'me',
    'Олександр Коваленко',
    'partner',
    { isCompanyOwner: true, email: 'o.kovalenko@vartokram.test', phone: '+380501234567' },
  ],
  ['melnyk', 'Ірина Мельник', 'partner', { email: 'i.melnyk@vartokram.test', phone: '+380672345678' }],
  ['savchenko', 'Богдан Савченко', 'partner', { phone: '+380633456789' }],
  ['bondar', 'Наталія Бондар', 'partner', { email: 'n.bondar@vartokram.test' }],
  [
    'budinvest',
    'ТОВ «Будінвест Партнер»',
    'partner',
    { email: 'office@budinvest.test', phone: '+380442223344' },
  ],
  ['tkachenko', 'Віктор Ткаченко', 'partner', { phone: '+380954567890' }],
  ['levchenko', 'Христина Левченко', 'partner', {}],
  [
    'shevchuk',
    'ФОП Шевчук Андрій Петрович',
    'contractor',
    {
      email: 'a.shevchuk@vartokram.test',
      phone: '+380675678901',
      canNetSettlements: true,
      printOptions: [RECONCILIATION_FORM],
      legalForm: 'sole_proprietor',
      legalName: 'Шевчук Андрій Петрович',
      taxCode: '3012456789',
      legalAddress: 'м. Київ, вул. Січових Стрільців, 21, кв. 8',
      iban: IBANS.shevchuk,
      bankName: 'АТ КБ «ПриватБанк»',
      singleTaxGroup: 3,
      actsOnBasis: 'registry_extract',
      contractNumber: 'П-17/2026',
      contractDate: '2026-03-02',
    },
  ],
  ['kravets', 'Бригада Олега Кравця', 'contractor', { phone: '+380686789012', canNetSettlements: true }],
  ['hnatiuk', 'Степан Гнатюк', 'contractor', { phone: '+380977890123' }],
  [
    'electromontazh',
    'ТОВ «Електромонтаж-Захід»',
    'contractor',
    {
      email: 'info@elmontazh.test',
      phone: '+380322334455',
      legalForm: 'legal_entity',
      legalName: 'Товариство з обмеженою відповідальністю «Електромонтаж-Захід»',
      taxCode: '41234567',
      legalAddress: 'м. Львів, вул. Городоцька, 172',
      iban: IBANS.electromontazh,
      bankName: 'АТ «Укрексімбанк»',
      vatPayer: true,
      vatCertificateNumber: '412345626591',
      directorName: 'Федорович Ігор Степанович',
      actsOnBasis: 'statute',
      contractNumber: 'ЕМ-04/2026',
      contractDate: '2026-05-15',
    },
  ],
  [
    'polishchuk',
    'Микола Поліщук',
    'contractor',
    { email: COUNTERPARTY_USERS.worker, phone: '+380669012345' },
  ],
  ['lysenko', 'Юрій Лисенко', 'contractor', { email: 'y.lysenko@vartokram.test', phone: '+380671112233' }],
  ['oliinyk', 'Тарас Олійник', 'contractor', { phone: '+380931234098' }],
  ['rudenko', 'Максим Руденко', 'contractor', { phone: '+380502223311' }],
  ['marchenko', 'Євген Марченко', 'contractor', { email: 'ye.marchenko@vartokram.test' }],
  ['ostapchuk', 'Вадим Остапчук', 'contractor', { email: 'ostapchuk@nedostavka.test' }],
  [
    'diachuk',
    'ФОП Дячук Петро Миколайович',
    'contractor',
    { email: 'p.diachuk@vartokram.test', phone: '+380987654321' },
  ],
  [
    'epicentr',
    'ТОВ «Епіцентр Будматеріали»',
    'supplier',
    {
      email: 'zakupivli@epicentr-bud.test',
      printOptions: [RECONCILIATION_FORM],
      legalForm: 'legal_entity',
      legalName: 'ТОВ «Епіцентр Будматеріали»',
      taxCode: '32490244',
      legalAddress: 'м. Київ, вул. Братиславська, 11',
      iban: IBANS.epicentr,
      bankName: 'АТ «Ощадбанк»',
      vatPayer: false,
      vatCertificateNumber: '324902426598',
      directorName: 'Гриценко Олена Василівна',
      actsOnBasis: 'power_of_attorney',
    },
  ],
  ['keramika', 'ТОВ «Кераміка Україна»', 'supplier', { phone: '+380445556677' }],
  ['honcharenko', 'ФОП Гончаренко Лариса Іванівна', 'supplier', { phone: '+380961112244' }],
  ['farby', 'ТОВ «Фарби Карпат»', 'supplier', { email: 'sales@farby-karpat.test' }],
  ['derevo', 'ПП «Дерево-Майстер»', 'supplier', { phone: '+380352445566' }],
  ['santekh', 'ТОВ «Сантехпостач»', 'supplier', {}],
  ['vikna', 'ТОВ «Вікна Поділля»', 'supplier', { phone: '+380382778899' }],
  ['pokrivlia', 'ТОВ «Покрівля Плюс»', 'supplier', {}],
  ['beton', 'ТОВ «Бетон Сервіс»', 'supplier', { phone: '+380443332211' }],
  [
    'ivanenko',
    'Марія Іваненко',
    'customer',
    { email: 'maria.ivanenko@vartokram.test', phone: '+380673456712', printOptions: [RECONCILIATION_FORM] },
  ],
  ['petrenko', 'Дмитро Петренко', 'customer', { phone: '+380505556677' }],
  ['kuzmenko', 'Оксана Кузьменко', 'customer', { email: 'o.kuzmenko@vartokram.test' }],
  ['moroz', 'Андрій Мороз', 'customer', {}],
  ['pavlenko', 'Світлана Павленко', 'customer', { phone: '+380639998877' }],
  ['zerno', "ТОВ «Кав'ярня Зерно»", 'customer', { email: 'hello@zerno.test' }],
  ['marianenko', "Ольга Мар'яненко", 'customer', { phone: '+380687776655' }],
  ['karpenko', 'Роман Карпенко', 'customer', { email: COUNTERPARTY_USERS.closed }],
  ['sydorenko', 'Галина Сидоренко', 'customer', { status: 'archived' }],
  ['bilyk', 'Василь Білик', 'customer', {}],
  ['zakharchenko', 'Людмила Захарченко', 'customer', { phone: '+380671239876' }],
  ['nazarenko', 'Ігор Назаренко', 'customer', {}],
  ['zinchenko', 'Артем Зінченко', 'customer', { email: COUNTERPARTY_USERS.elsewhere }],
  ['vovk', 'Катерина Вовк', 'customer', { phone: '+380661234567' }],
];

/** [counterparty, project or null, mode, amount, account]: entries, each some days old. */
/** [key, name, customer, manager, participants, address, area in m², planned finish]. */
const PROJECT_ROWS = [
  [
    'lypky',
    'Квартира на Липках',
    'ivanenko',
    'melnyk',
    ['shevchuk', 'polishchuk', 'kravets', 'epicentr'],
    'м. Київ, вул. Липська, 12, кв. 41',
    '86.5',
    '2027-04-30',
  ],
  [
    'bucha',
    'Будинок у Бучі',
    'ivanenko',
    'melnyk',
    ['shevchuk', 'electromontazh'],
    'м. Буча, вул. Яблунська, 204',
    '164',
    '2027-09-15',
  ],
  [
    'podil',
    'Офіс на Подолі',
    'petrenko',
    null,
    ['kravets', 'hnatiuk', 'keramika'],
    'м. Київ, вул. Межигірська, 5',
    '120',
    '2027-02-28',
  ],
  [
    'zerno',
    "Кав'ярня «Зерно»",
    'zerno',
    null,
    ['electromontazh', 'derevo'],
    'м. Київ, вул. Сагайдачного, 18',
    '74',
    '2027-01-31',
  ],
  [
    'irpin',
    'Котедж в Ірпені',
    'karpenko',
    null,
    ['lysenko'],
    'м. Ірпінь, вул. Садова, 9',
    '210',
    '2027-11-30',
  ],
];

/** Fills `companyId` with the book; `users` links the seeded accounts (`owner` at least) to their rows. */
export const COMPANY_EXPENSE_CATEGORY_IDS = {
  rent: '0e5c0001-0000-4000-8000-000000000001',
  telecom: '0e5c0001-0000-4000-8000-000000000002',
  subscriptions: '0e5c0001-0000-4000-8000-000000000003',
  depreciation: '0e5c0001-0000-4000-8000-000000000004',
};

/** The netting blocked for one of the two counterparties that can be netted, and the company's own costs. */
function nettingBook(world, companyId) {
  // Two rows carry canNetSettlements, "shevchuk" and "kravets". Blocking the first and leaving the
  // second alone gives the world one example of each state, so keep one of them unblocked.
  blockNetting(
    world,
    COUNTERPARTY_IDS.shevchuk,
    'Є непідтверджена оплата за товар — залік можливий після її підтвердження.',
  );
  // Each key here must also be in COMPANY_EXPENSE_CATEGORY_IDS, since the id is looked up by it.
  // Depreciation is the one category flagged as reserved for the system.
  for (const [key, name, isSystemReserved] of [
    ['rent', 'Оренда приміщень', false],
    ['telecom', 'Зв’язок та інтернет', false],
    ['subscriptions', 'Підписки на сервіси', false],
    ['depreciation', 'Амортизація', true],
  ]) {
    addCompanyExpenseCategory(world, {
      id: COMPANY_EXPENSE_CATEGORY_IDS[key],
      companyId,
      name,
      isSystemReserved,
    });
  }
}

/**
 * Needs the company and users.owner to exist, and must run once per world because the row ids are
 * fixed. Counterparties come first, then the projects that name them, then the documents and
 * control center data laid over both. The other books in this file build on these rows, so it runs
 * ahead of them.
 */
function counterpartyBook(world, companyId, users) {
  // The demo passes only the owner, so the other three are undefined there and their rows get a
  // null userId. demoShopChief later attaches an account to the "melnyk" row by hand.
  const linked = { me: users.owner, melnyk: users.manager, polishchuk: users.worker, karpenko: users.closed };
  // Spreading fields after the common values lets a row override them or add its own, as
  // "sydorenko" does with status "archived". userId and awaitingBy come after the spread, so a row
  // cannot set those two. Reading users.owner.id for the three awaiting rows is why the owner is
  // required.
  for (const [key, name, type, fields] of COUNTERPARTY_ROWS) {
    addCounterparty(world, {
      id: COUNTERPARTY_IDS[key],
      companyId,
      name,
      type,
      ...fields,
      userId: linked[key]?.id ?? null,
      awaitingBy: ['tkachenko', 'vikna', 'kravets'].includes(key) ? [users.owner.id] : [],
    });
  }
  // A null manager is passed through as null by the && instead of becoming an undefined lookup.
  // Customers and participants have no such guard, so a mistyped key there would silently give an
  // undefined id.
  for (const [key, name, customer, manager, participants, address, areaM2, finish] of PROJECT_ROWS) {
    addProject(world, {
      id: PROJECT_IDS[key],
      companyId,
      name,
      customerId: COUNTERPARTY_IDS[customer],
      managerId: manager && COUNTERPARTY_IDS[manager],
      participantIds: participants.map((p) => COUNTERPARTY_IDS[p]),
      address,
      areaM2,
      estimatedFinishDate: finish,
      printOptions: PROJECT_PRINT_FORMS,
    });
  }
  // The cashboxes are added later by moneyBook, so at this point the documents refer to them by
  // fixed id alone. CASHBOX_IDS is declared further down the module, which works because this
  // function runs only after the module has loaded.
  documentBook(world, companyId, users, {
    counterparties: COUNTERPARTY_IDS,
    projects: PROJECT_IDS,
    cashboxes: CASHBOX_IDS,
  });
  controlCenterBook(world, companyId, PROJECT_IDS);
  nettingBook(world, companyId);
  // Searches the whole world without checking the company. That is enough because a world gets
  // this book for one company, so each id occurs once.
  const byKey = (key) => world.counterparties.find((c) => c.id === COUNTERPARTY_IDS[key]);
  // Entries run from newest to oldest, 6 and then 20 days back. Each "after" value equals what the
  // row holds now, so a change to the phone, e-mail or name in COUNTERPARTY_ROWS has to be
  // repeated here. The second entry has a null actorName, to cover a change with no known author.
  byKey('lysenko').history = [
    {
      at: new Date(now() - 6 * DAY_MS).toISOString(),
      actorName: 'Олександр Коваленко',
      changes: [
        { field: 'phone', label: 'Телефон', before: '+380671110000', after: '+380671112233' },
        { field: 'email', label: 'E-mail', before: null, after: 'y.lysenko@vartokram.test' },
      ],
    },
    {
      at: new Date(now() - 20 * DAY_MS).toISOString(),
      actorName: null,
      changes: [
        { field: 'name', label: 'ПІБ / назва', before: 'Юрій Лисенко (електрик)', after: 'Юрій Лисенко' },
      ],
    },
  ];
  // The same rule holds here: the "after" values must match the IBAN and contract number in the
  // row, or the history would contradict the card.
  byKey('shevchuk').history = [
    {
      at: new Date(now() - 3 * DAY_MS).toISOString(),
      actorName: 'Олександр Коваленко',
      changes: [
        { field: 'iban', label: 'IBAN', before: null, after: IBANS.shevchuk },
        { field: 'contractNumber', label: 'Номер договору', before: 'П-9/2025', after: 'П-17/2026' },
      ],
    },
  ];
}

/**
 * The projects beyond the counterparty book: more active ones (so the list pages), archived ones,
 * stage templates, stages with their sequence, partners and cash figures.
 */
// Site photos drawn as small pictures: a wall, a window and a floor line in the given colours.
const SITE_PHOTO_COLOURS = [
  ['#c9b79c', '#8c7b62'],
  ['#b8c4cc', '#6f7f8a'],
  ['#d8cfc4', '#a08f7a'],
  ['#c4ccb8', '#7d8a6f'],
  ['#e0d6c8', '#b09a7e'],
  ['#bcc0c8', '#7a8090'],
  ['#d4c4b4', '#94806c'],
];

/**
 * Builds the file record without storing it; lypkyExtras pushes it into world.files. The id
 * follows from the index, so the same index used twice in one world would give two files with one
 * id.
 */
function sitePhotoFile(companyId, index) {
  // The remainder wraps the palette: index 6 takes the seventh pair and index 7 would take the
  // first again. With seven dates in lypkyExtras each photo currently has its own colours.
  const [wall, floor] = SITE_PHOTO_COLOURS[index % SITE_PHOTO_COLOURS.length];
  // The window moves 12 units right per photo, from x = 60 at index 0 to x = 132 at index 6, where
  // its right edge is at 222 of 300. That makes pictures with similar colours distinguishable.
  // From index 13 on it would start to run off the picture.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${wall}"/>` +
    `<rect x="${60 + index * 12}" y="50" width="90" height="110" fill="#eef3f7" stroke="#ffffff" stroke-width="6"/>` +
    `<rect y="210" width="300" height="90" fill="${floor}"/></svg>`;
  // Encoded before the record is built so that size counts bytes and not string characters.
  const data = Buffer.from(svg, 'utf8');
  return {
    id: uuid(8101 + index),
    companyId,
    name: `site-${index + 1}.svg`,
    mimeType: 'image/svg+xml',
    size: data.length,
    data,
    createdAt: now(),
  };
}

/** The card's extras of the Lypky flat: an agent, a photo album, site photos and its profit settings. */
function lypkyExtras(world, companyId, project) {
  const counterparty = (key) => COUNTERPARTY_IDS[key];
  // Sets fields straight on the stored project, so the project must already have been added. The
  // agent is also the partner that projectsBook assigns just before this call.
  project.agentId = counterparty('tkachenko');
  project.logistId = counterparty('bondar');
  project.externalPhotoAlbumUrl = 'https://photos.example.com/albums/lypky';
  const dates = [
    '2026-11-03',
    '2026-11-05',
    '2026-11-12',
    '2026-11-20',
    '2026-12-01',
    '2026-12-09',
    '2026-12-18',
  ];
  // The position in dates picks both the picture and its file id, and the photo links to that id,
  // so the file has to be in world.files for the link to resolve. Dates run from oldest to newest.
  project.photos = dates.map((date, i) => {
    const file = sitePhotoFile(companyId, i);
    world.files.push(file);
    return { url: `/v1/files/${file.id}`, date };
  });
  // Within one report type the shares of each enabled mechanism add up to 100: 40 + 60 for the
  // markup and 80 + 20 for the price difference on materials, then 75 + 12.5 + 12.5 on works. The
  // work report has markup switched off with a null percentage, and so lists no markup shares.
  // Keep the sums when changing a recipient.
  project.profitPolicies = {
    material_report: {
      agreedMarkupEnabled: true,
      agreedMarkupPercentage: 10,
      priceCostDiffEnabled: true,
      shares: [
        { mechanism: 'markup', recipientType: 'role', roleCode: 'logist', sharePercentage: 40 },
        { mechanism: 'markup', recipientType: 'company', sharePercentage: 60 },
        { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 80 },
        {
          mechanism: 'price_cost_diff',
          recipientType: 'counterparty',
          counterpartyId: counterparty('polishchuk'),
          sharePercentage: 20,
        },
      ],
    },
    work_report: {
      agreedMarkupEnabled: false,
      agreedMarkupPercentage: null,
      priceCostDiffEnabled: true,
      shares: [
        { mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 75 },
        {
          mechanism: 'price_cost_diff',
          recipientType: 'counterparty',
          counterpartyId: counterparty('tkachenko'),
          sharePercentage: 12.5,
        },
        {
          mechanism: 'price_cost_diff',
          recipientType: 'counterparty',
          counterpartyId: counterparty('polishchuk'),
          sharePercentage: 12.5,
        },
      ],
    },
  };
}

/** The documents behind the extra projects' money (MORE_PROJECT_MONEY), all confirmed by the owner. */
function moreProjectMoney(world, companyId) {
  // Takes the first owner of the company as author and confirmer of each document, so an owner's
  // membership must exist before this runs; otherwise both fields would be undefined.
  const [ownerId] = ownerUserIds(world, companyId);
  // Counts documents across all projects in this call and feeds both the id and the timestamp,
  // which keeps the two unique and in step.
  let serial = 0;
  // Adds one confirmed document and returns it. The spread of fields comes last, so a caller can
  // add to or replace the common values.
  const confirmed = (code, number, daysOld, fields) => {
    serial += 1;
    // Each document is a minute older than the one made before it, so documents of equal age still
    // have distinct times and a stable order. The first, 30 days old, is dated 30 days and 1
    // minute back; the second income goes 2 minutes past its day count.
    const at = now() - daysOld * DAY_MS - serial * 60 * 1000;
    // documentDate is the UTC day of the creation time, so near midnight it can differ from the
    // local day. Confirmation follows creation by an hour.
    const document = {
      id: uuid(5400 + serial),
      companyId,
      businessOperationCode: code,
      status: 'confirmed',
      documentNumberLabel: number,
      documentDate: new Date(at).toISOString().slice(0, 10),
      createdAt: at,
      confirmedAt: at + 60 * 60 * 1000,
      confirmedBy: ownerId,
      createdBy: ownerId,
      ...fields,
    };
    addDraftDocument(world, document);
    // The caller needs the object itself: the payment below reads the report's id and amounts from
    // it.
    return document;
  };
  // Each row yields a bank income, a cash income where there is cash, a work report and its
  // payment, aged 30, 30, 20 and 18 days so that money comes in before the work is reported and
  // paid. The array index numbers the labels, so reordering rows renumbers the documents.
  MORE_PROJECT_MONEY.forEach(([key, contractor, paid, cash, charged], i) => {
    const projectId = PROJECT_IDS[key];
    // The payer is read from the stored project, not from the table, so the extra projects must
    // have been added already; an unknown id would throw here.
    const { customerId } = world.projects.find((p) => p.id === projectId);
    const counterpartyId = COUNTERPARTY_IDS[contractor];
    // Amounts are turned into whole cents, with rounding to remove floating-point residue from the
    // multiplication. A null in the table means no cash part and becomes 0.
    const cashCents = cash === null ? 0 : Math.round(Number(cash) * 100);
    // The paid figure includes the cash, so the cash is taken off to avoid counting it twice. For
    // "obolon", 8,500,000 cents paid less 1,540,000 in cash leaves 6,960,000 through the bank.
    const bankCents = Math.round(Number(paid) * 100) - cashCents;
    const income = (number, cents, cashboxId, comment) =>
      confirmed('income', number, 30, {
        projectId,
        counterpartyId: customerId,
        cashboxId,
        displayAmount: centsText(cents),
        payload: { comment },
      });
    // The bank part has no cashbox, hence the null. Labels run from НХ-1 for the bank part and
    // from НХ-21 for the cash part, so the two series stay apart while the table has at most 20
    // rows.
    income(`НХ-${i + 1}`, bankCents, null, 'Оплата за договором');
    if (cashCents > 0) income(`НХ-${21 + i}`, cashCents, CASHBOX_IDS.main, 'Готівкою на матеріали');
    // A single line with quantity 1 makes the unit price the whole charge. The unit cost is 80% of
    // it: 61200.00 charged on "obolon" gives a cost of 48960.00, leaving the rest as the
    // difference between price and cost.
    const positions = [
      {
        catalogItemId: null,
        catalogItemVariantId: null,
        catalogTemplateId: null,
        materialSetName: null,
        description: 'Роботи за етапами',
        unit: 'компл.',
        quantity: '1',
        unitCost: (Number(charged) * 0.8).toFixed(2),
        unitPrice: charged,
      },
    ];
    // Created before the payment, which points to it and takes its amount from it. positions goes
    // both into the document and into pricedAmounts, so the stored amounts cannot drift from the
    // line.
    const report = confirmed('work_report', `ЗР-${i + 1}`, 20, {
      projectId,
      counterpartyId,
      positions,
      ...pricedAmounts('work_report', positions),
      payload: { comment: 'Роботи за етапами', supportingDocuments: [] },
    });
    // The contractor is paid what he earned: the report's cost.
    confirmed('payment', `ОП-${i + 1}`, 18, {
      projectId,
      counterpartyId,
      relatedBusinessDocumentId: report.id,
      displayAmount: report.reportAmounts.costTotal,
      payload: { comment: 'Оплата робіт' },
    });
  });
}

/**
 * Requires counterpartyBook to have run for the same company: the "lypky" project and the stages
 * of the book projects are looked up or referenced here, and a missing project would throw on the
 * first assignment to it.
 */
function projectsBook(world, companyId) {
  const counterparty = (key) => COUNTERPARTY_IDS[key];
  // A row without an eighth element leaves status undefined and becomes active; the last three
  // rows say "archived". Row 0 is dated one day back and row 19 twenty days back, so table order
  // is also newest-first order.
  MORE_PROJECT_ROWS.forEach(([key, name, customer, manager, address, areaM2, finish, status], i) =>
    addProject(world, {
      id: PROJECT_IDS[key],
      companyId,
      name,
      customerId: counterparty(customer),
      managerId: manager && counterparty(manager),
      address,
      areaM2,
      estimatedFinishDate: finish,
      status: status ?? 'active',
      // Older than the book's projects, newest of them first.
      createdAt: now() - (i + 1) * DAY_MS,
    }),
  );
  // Must follow the loop above, since it reads each project's customer from the world.
  moreProjectMoney(world, companyId);
  const project = (key) => world.projects.find((p) => p.id === PROJECT_IDS[key]);
  // Gives the project a fresh partners array, replacing what was there. demoTeam later pushes two
  // more partners onto it, so this has to come first.
  project('lypky').partners = [{ counterpartyId: counterparty('tkachenko') }];
  lypkyExtras(world, companyId, project('lypky'));
  // The default applies when a row has no fourth element, which leaves "wallpaper" as the one
  // archived template. A null duration is kept as null for the two templates without a set length.
  STAGE_TEMPLATE_ROWS.forEach(([code, name, durationWorkingDays, status = 'active'], i) => {
    addStageTemplate(world, { id: uuid(3901 + i), companyId, code, name, durationWorkingDays, status });
  });
  // Holds the stages made so far, which is what lets a row in "follows" be resolved by project and
  // template code.
  const seeded = [];
  STAGE_ROWS.forEach(([key, code, contractor, status, start, end, follows], i) => {
    // The name is copied from the template table, so a code missing there throws. Actual dates
    // reuse the planned ones: a stage in progress gets a start, a completed one gets both, and
    // others get neither. A cancelled row with null dates keeps them null. Creation times climb
    // with the index, from 100 days ago for row 0 to 86 for row 14, so later rows are newer.
    const stage = addStage(world, {
      id: uuid(3001 + i),
      projectId: PROJECT_IDS[key],
      name: STAGE_TEMPLATE_ROWS.find(([c]) => c === code)[1],
      stageTemplateCode: code,
      status,
      plannedStartDate: start && demoDate(start),
      plannedEndDate: end && demoDate(end),
      actualStartDate: status === 'in_progress' || status === 'completed' ? demoDate(start) : null,
      actualEndDate: status === 'completed' ? demoDate(end) : null,
      assignedContractorId: contractor && counterparty(contractor),
      resourceConfirmationStatus: contractor && status !== 'completed' ? 'confirmed' : null,
      createdAt: now() - (100 - i) * DAY_MS,
    });
    // One link is stored per predecessor: the plaster stage on "lypky" gets two, to electrics and
    // plumbing.
    for (const earlier of follows) {
      // Compares the project as well as the code, because the same template occurs in several
      // projects. A predecessor listed after its follower is not in seeded yet, so reading its id
      // on the next line would throw.
      const before = seeded.find((s) => s.projectId === stage.projectId && s.stageTemplateCode === earlier);
      world.stageDependencies.push({ stageId: stage.id, dependsOnStageId: before.id });
    }
    // Pushed after its links are made, so a stage cannot find itself as its own predecessor.
    seeded.push(stage);
  });
  // A link to a stage cancelled since: kept on record, though it no longer holds the painting back.
  const podil = (code) =>
    seeded.find((s) => s.projectId === PROJECT_IDS.podil && s.stageTemplateCode === code);
  // Written out here because in STAGE_ROWS the tiling row comes after the painting row, where
  // "follows" could not reach it. By now both stages are in seeded.
  world.stageDependencies.push({ stageId: podil('painting').id, dependsOnStageId: podil('tiling').id });
  // Changed after the contractors were last told, so the card offers to send the dates.
  seeded
    .filter((s) => s.projectId === PROJECT_IDS.lypky && s.status === 'not_started')
    .forEach((s) => {
      // Marks three stages of "lypky": plumbing, plaster and tiling. Completed and running stages
      // are left unmarked.
      s.datesUnsent = true;
    });
}

/** The materials and works of the templates, from the company's catalog (seeded before this). */
function stageTemplateItems(world, companyId) {
  // Matches the exact name within the company. A name changed in the catalog makes this return
  // undefined, and the helpers below then throw while seeding.
  const item = (name) => world.catalogItems.find((i) => i.companyId === companyId && i.name === name);
  // A null variant id refers to the item as a whole, whereas size below picks one variant of it.
  const whole = (section, name) => ({ section, catalogItemId: item(name).id, catalogItemVariantId: null });
  const size = (name, sizeName) => {
    const found = item(name);
    // Variants are matched by item as well as name, since a size name alone need not be unique
    // across the catalog.
    const variant = world.catalogVariants.find((v) => v.itemId === found.id && v.name === sizeName);
    return { section: 'material', catalogItemId: found.id, catalogItemVariantId: variant.id };
  };
  // Built in full before any template is touched, so one missing item stops the seed even if its
  // template is not present. Keys are template codes, and an item may serve several of them, as
  // the cement and the wall painting do.
  const items = {
    electrics: [size('Автоматичний вимикач 1-п, С', '16А'), size('Автоматичний вимикач 1-п, С', '25А')],
    plaster: [
      whole('material', 'Штукатурка гіпсова «Ротбанд», 30 кг'),
      whole('material', 'Цемент М400, 25 кг'),
    ],
    screed: [whole('material', 'Цемент М400, 25 кг'), whole('work', 'Стяжка підлоги')],
    tiling: [
      whole('material', 'Плитка керамічна 30×60, біла'),
      whole('material', 'Клей для плитки'),
      size('Дюбель-цвях', '6×40'),
    ],
    painting: [whole('work', 'Фарбування стін')],
    wallpaper: [whole('work', 'Фарбування стін')],
  };
  // Covers the archived template too. Codes with no entry above, such as "demolition" or
  // "cleaning", get an empty list and not undefined.
  for (const template of world.stageTemplates.filter((t) => t.companyId === companyId)) {
    template.items = items[template.code] ?? [];
  }
}

function scheduleOf(world, companyId) {
  scheduleBook(world, {
    companyId,
    customerId: COUNTERPARTY_IDS.ivanenko,
    managerId: COUNTERPARTY_IDS.me,
    // Handed over as a function, so the schedule book can name contractors by key without knowing
    // the id table.
    contractorId: (key) => COUNTERPARTY_IDS[key],
  });
}

// ─── Money: the cashboxes and the fund of the same companies ─────────────────────────────────────

export const CASHBOX_IDS = {
  main: uuid(4001),
  crew: uuid(4002),
  site: uuid(4003),
  euro: uuid(4004),
  old: uuid(4005),
};

// key, name, currency, status, responsible, partners, hidden, awaiting the owner; their money is what
// the document book's opening balance and payments put through them.
const CASHBOX_ROWS = [
  ['main', 'Основна каса', 'UAH', 'active', 'me', ['melnyk'], false, true],
  ['crew', 'Каса бригади', 'UAH', 'active', 'melnyk', ['polishchuk'], false, false],
  ['site', 'Готівка на об’єкті в Бучі', 'UAH', 'active', 'polishchuk', [], true, false],
  ['euro', 'Валютна каса', 'EUR', 'active', null, [], false, false],
  ['old', 'Стара каса', 'UAH', 'archived', 'savchenko', [], false, false],
];

/** Cashboxes (active, archived, hidden, one per currency) and the fund of a company of the book. */
function moneyBook(world, companyId, users) {
  // A null responsible stays null, as for the euro cashbox. The awaiting flag becomes a list
  // holding the owner's id, which is why users.owner is required; with the present rows that
  // applies to the main cashbox alone.
  for (const [key, name, currency, status, responsible, partners, isHidden, awaiting] of CASHBOX_ROWS) {
    addCashbox(world, {
      id: CASHBOX_IDS[key],
      companyId,
      name,
      currency,
      status,
      responsibleCounterpartyId: responsible && COUNTERPARTY_IDS[responsible],
      partnerIds: partners.map((p) => COUNTERPARTY_IDS[p]),
      isHidden,
      awaitingBy: awaiting ? [users.owner.id] : [],
    });
  }
  // The manager is the "me" counterparty, the row linked to the owner's account in both callers,
  // so the owner is also the one who runs the fund.
  addFund(world, {
    companyId,
    managerCounterpartyId: COUNTERPARTY_IDS.me,
    partnerIds: [COUNTERPARTY_IDS.melnyk],
  });
}

/** The users of the "counterparties" scenario, each with its own right in the test company. */
function counterpartyTeam(world) {
  // Order matters in this function: users take their ids from how many exist when they are added,
  // memberships need the user's id, and the books come last because they link rows to these
  // accounts. Adding a user in the middle changes the ids of those after it.
  testCompany(world);
  const owner = addUser(world, {
    id: nextUserId(world),
    email: COUNTERPARTY_USERS.owner,
    password: TEST_PASSWORD,
  });
  addMembership(world, {
    userId: owner.id,
    companyId: IDS.company,
    isOwner: true,
    roleCodes: ['fund_manager'],
    label: 'Власник',
  });
  // Creates the account and its membership in one step. The id is computed before the user is
  // added, so each call sees the previous user already counted and gets the next number.
  const member = (email, roleCodes, label, accessClosed = false) => {
    const user = addUser(world, { id: nextUserId(world), email, password: TEST_PASSWORD });
    addMembership(world, { userId: user.id, companyId: IDS.company, roleCodes, label, accessClosed });
    return user;
  };
  // Properties of the literal are evaluated top to bottom, so their order here sets the user ids.
  // An empty role list is deliberate input: what the worker may do then has to come from the
  // linked counterparty and not from a role. The last account is the one with closed access.
  const users = {
    owner,
    manager: member(COUNTERPARTY_USERS.manager, ['project_manager'], 'Менеджер проєктів'),
    worker: member(COUNTERPARTY_USERS.worker, [], 'Підрядник'),
    closed: member(COUNTERPARTY_USERS.closed, [], 'Замовник', true),
  };
  // A registered user of another company, so the invitation finds an existing account.
  addCompany(world, { id: IDS.secondCompany, name: 'Друга компанія' });
  // Kept out of users, so the "zinchenko" row carries this account's e-mail but stays unlinked.
  // Linking it would remove the case of inviting someone who already has an account elsewhere.
  const elsewhere = addUser(world, {
    id: nextUserId(world),
    email: COUNTERPARTY_USERS.elsewhere,
    password: TEST_PASSWORD,
  });
  addMembership(world, {
    userId: elsewhere.id,
    companyId: IDS.secondCompany,
    isOwner: true,
    label: 'Власник',
  });
  // Runs before moneyBook, whose cashboxes and fund name counterparties from this book.
  counterpartyBook(world, IDS.company, users);
  moneyBook(world, IDS.company, users);
}

function testCompany(world) {
  return addCompany(world, { id: IDS.company, name: 'Тестова компанія' });
}

/** A user who owns the test company; `fields` adds the second factor or other traits. */
function owner(world, email, fields = {}) {
  // Expects testCompany to have run, as the membership names that company. The fields are spread
  // last and could even replace the password or e-mail.
  const user = addUser(world, { id: nextUserId(world), email, password: TEST_PASSWORD, ...fields });
  addMembership(world, {
    userId: user.id,
    companyId: IDS.company,
    isOwner: true,
    roleCodes: ['fund_manager'],
    label: 'Власник',
  });
  return user;
}

/**
 * The simplest world, one company and one owner. Four scenarios below call it and then change only
 * a policy flag or a fault, so they sign in with the same account.
 */
function plain(world) {
  testCompany(world);
  owner(world, 'plain@vartokram.test');
}

/**
 * Maps a name to a function that fills an empty world in place; return values are ignored. Three
 * more entries are attached further down, because they start by calling SCENARIOS.projects.
 */
const SCENARIOS = {
  plain,
  totp(world) {
    testCompany(world);
    // The owner has a second factor but no known device. "backup" seeds the same setup under
    // another e-mail.
    owner(world, 'totp@vartokram.test', { totpSecret: TOTP_SECRET, backupCodes: BACKUP_CODES });
  },
  'email-code'(world) {
    testCompany(world);
    const user = owner(world, 'email@vartokram.test', { totpSecret: TOTP_SECRET, backupCodes: BACKUP_CODES });
    // The device is tied to this owner by id, so the token cannot be reused for another account in
    // the world. Its dates put the first visit a week ago and the last one yesterday.
    world.knownDevices.push({
      id: uuid(9100),
      token: KNOWN_DEVICE_TOKEN,
      userId: user.id,
      deviceName: 'Pixel 8',
      firstSeenAt: now() - 7 * DAY_MS,
      lastSeenAt: now() - DAY_MS,
    });
  },
  backup(world) {
    testCompany(world);
    owner(world, 'backup@vartokram.test', { totpSecret: TOTP_SECRET, backupCodes: BACKUP_CODES });
  },
  'two-companies'(world) {
    testCompany(world);
    // The same account is owner in one company and project manager in the other, so switching
    // companies also changes its rights.
    const user = owner(world, 'two@vartokram.test');
    addCompany(world, { id: IDS.secondCompany, name: 'Друга компанія' });
    addMembership(world, {
      userId: user.id,
      companyId: IDS.secondCompany,
      roleCodes: ['project_manager'],
      label: 'Менеджер проєктів',
    });
  },
  'expired-access'(world) {
    plain(world);
    world.policy.accessBornExpired = true;
  },
  'dead-refresh'(world) {
    plain(world);
    // Repeats the flag of "expired-access" and adds a second one for the refresh side. With the
    // first alone the refresh is left as it is, which is the difference between the two scenarios.
    world.policy.accessBornExpired = true;
    world.policy.refreshBornDead = true;
  },
  slow(world) {
    plain(world);
    // The fault is keyed by method and path, so it is set for the login request and no other.
    world.faults.set('POST /v1/auth/login', { delayMs: SLOW_REPLY_MS });
  },
  'non-json'(world) {
    plain(world);
    world.faults.set('POST /v1/auth/login', { htmlStatus: 502 });
  },
  'needs-2fa-setup'(world) {
    testCompany(world);
    owner(world, 'setup@vartokram.test', { requires2faSetup: true });
  },
  invitation(world) {
    testCompany(world);
    owner(world, 'owner@vartokram.test');
    // This account must exist before the invitations addressed to it make sense: two of the five
    // go to its e-mail, one accepted and one still pending.
    owner(world, 'existing@vartokram.test');
    // Role, label and company are the same for each invitation, so the five differ just in token,
    // address, status and expiry.
    const invite = (token, email, status, expiresAt) =>
      addInvitation(world, {
        token,
        email,
        companyId: IDS.company,
        roleCodes: ['project_manager'],
        label: 'Менеджер проєктів',
        status,
        expiresAt,
      });
    const pending = 'invitation-pending-new';
    invite(pending, 'new@vartokram.test', 'pending', now() + 7 * DAY_MS);
    // The status is still "pending"; what marks it as expired is an end date one day in the past.
    // Code that looks at the status alone would take it for a live invitation.
    invite(INVITATION_TOKENS.expired, 'late@vartokram.test', 'pending', now() - DAY_MS);
    invite(INVITATION_TOKENS.revoked, 'revoked@vartokram.test', 'revoked', now() + 7 * DAY_MS);
    invite(INVITATION_TOKENS.accepted, 'existing@vartokram.test', 'accepted', now() + 7 * DAY_MS);
    // Shares its address with the accepted one above, so the token and not the e-mail tells the
    // two apart.
    invite(INVITATION_TOKENS.member, 'existing@vartokram.test', 'pending', now() + 7 * DAY_MS);
    // Stands where a sent letter would be: a test reads the token of the live invitation from
    // here.
    world.outbox.invitation = { email: 'new@vartokram.test', token: pending };
  },
  counterparties: counterpartyTeam,
  // The order below is a chain of dependencies. Counterparties and projects come first, then money
  // and catalog; the price lists and template items refer to the catalog; home, shop chief, team
  // and reports change rows made earlier; the last books use the accounts added on the way. Move a
  // call only after checking what it looks up.
  demo(world) {
    addCompany(world, { id: IDS.demoCompany, name: 'Демо Ремонт' });
    const user = addUser(world, { id: nextUserId(world), email: DEMO_EMAIL, password: DEMO_PASSWORD });
    securityBook(world, user);
    addMembership(world, {
      userId: user.id,
      companyId: IDS.demoCompany,
      isOwner: true,
      roleCodes: ['fund_manager'],
      label: 'Власник',
    });
    // Only the owner is passed, so no other row has an account yet. The customer, chief, team and
    // contractor are linked by the functions called further down.
    counterpartyBook(world, IDS.demoCompany, { owner: user });
    projectsBook(world, IDS.demoCompany);
    moneyBook(world, IDS.demoCompany, { owner: user });
    catalogBook(world, IDS.demoCompany);
    priceListBook(world, IDS.demoCompany);
    // Needs both the projects and the catalog view it assigns to them, so it follows projectsBook
    // and the two catalog books.
    priceListUse(world);
    // Needs the templates from projectsBook and the items from catalogBook; it would throw on the
    // first item lookup if the catalog were missing.
    stageTemplateItems(world, IDS.demoCompany);
    scheduleOf(world, IDS.demoCompany);
    journalBook(world, IDS.demoCompany, { owner: user }, JOURNAL_BOOK_IDS);
    stockBook(world, IDS.demoCompany);
    storeBook(world, IDS.demoCompany, { counterparties: COUNTERPARTY_IDS, owner: user });
    profitDefaultsBook(world, IDS.demoCompany);
    demoHome(world);
    demoShopChief(world);
    demoTeam(world);
    demoReports(world, user);
    companyBook(world, IDS.demoCompany, { owner: user });
    estimateBook(world, IDS.demoCompany, { projectIds: PROJECT_IDS, owner: user });
    materialsBook(world, IDS.demoCompany, { projectIds: PROJECT_IDS, owner: user });
    warehouseBook(world, IDS.demoCompany, {
      owner: user,
      counterparties: COUNTERPARTY_IDS,
      cashboxes: CASHBOX_IDS,
    });
    // The chief is looked up by e-mail, so demoShopChief must have run before this point.
    stockDocumentsBook(world, IDS.demoCompany, {
      owner: user,
      chief: findUserByEmail(world, DEMO_SHOP_EMAIL),
      counterparties: COUNTERPARTY_IDS,
      cashboxes: CASHBOX_IDS,
      projects: PROJECT_IDS,
    });
  },
  // Has no counterparties, projects or money, just the company, its owner and the catalog with its
  // price lists.
  catalog(world) {
    testCompany(world);
    owner(world, CATALOG_OWNER_EMAIL);
    catalogBook(world, IDS.company);
    priceListBook(world, IDS.company);
  },
  projects(world) {
    counterpartyTeam(world);
    projectsBook(world, IDS.company);
    // Must follow counterpartyTeam, since journalUsers finds the owner and manager by their
    // e-mails.
    journalBook(world, IDS.company, journalUsers(world), JOURNAL_BOOK_IDS);
    const customer = addUser(world, {
      id: nextUserId(world),
      email: PROJECT_USERS.customer,
      password: TEST_PASSWORD,
    });
    addMembership(world, { userId: customer.id, companyId: IDS.company, label: 'Замовник' });
    const petrenko = world.counterparties.find((c) => c.id === COUNTERPARTY_IDS.petrenko);
    // The row was created earlier without an account, so the link is made by hand on both sides:
    // the counterparty gets the user's id, and the user gets the counterparty's id and type.
    // Setting one side alone would leave the two records disagreeing.
    petrenko.userId = customer.id;
    customer.counterpartyId = petrenko.id;
    customer.counterpartyType = petrenko.type;
  },
};

export const DEMO_CUSTOMER_EMAIL = 'zamovnyk@vartokram.test';

/** The owner's full dashboard in the demo company, and a customer's account to see another role's. */
function demoHome(world) {
  // Document numbers are translated through JOURNAL_DOCUMENT_IDS, so a number renamed in the
  // journal book would become undefined here without an error.
  homeBook(world, IDS.demoCompany, {
    earner: COUNTERPARTY_IDS.me,
    // The confirmed reports and the sale whose profit the owner shares.
    documentIds: ['ЗР-33', 'ЗМ-26', 'ЗР-27', 'ЗМ-20', 'ВН-13', 'ЗР-18'].map((n) => JOURNAL_DOCUMENT_IDS[n]),
    locationId: LOCATION_IDS.shop,
    priceLists: true,
  });
  // Stages carry a project id but no company here, so the company's projects are gathered first
  // and the stages filtered through them.
  const demoProjects = new Set(
    world.projects.filter((p) => p.companyId === IDS.demoCompany).map((p) => p.id),
  );
  // Gives the owner work of their own by taking over the first three open stages with an end date,
  // in world.stages order. Their previous contractors are replaced, so adding or reordering stages
  // changes whose work disappears. Stages added after this call are not considered.
  world.stages
    .filter(
      (stage) => demoProjects.has(stage.projectId) && ['not_started', 'in_progress'].includes(stage.status),
    )
    .filter((stage) => stage.plannedEndDate)
    .slice(0, 3)
    .forEach((stage) => (stage.assignedContractorId = COUNTERPARTY_IDS.me));
  const customer = addUser(world, {
    id: nextUserId(world),
    email: DEMO_CUSTOMER_EMAIL,
    password: DEMO_PASSWORD,
  });
  addMembership(world, { userId: customer.id, companyId: IDS.demoCompany, label: 'Замовник' });
  const petrenko = world.counterparties.find((c) => c.id === COUNTERPARTY_IDS.petrenko);
  // Links the customer's row and account on both sides, as the "projects" scenario does for the
  // same counterparty.
  petrenko.userId = customer.id;
  customer.counterpartyId = petrenko.id;
  customer.counterpartyType = petrenko.type;
}

export const DEMO_SHOP_EMAIL = 'magazyn@vartokram.test';

/** Ірина Мельник's account: the chief of "Магазин на Подолі", which also serves the foreman's vehicle. */
function demoShopChief(world) {
  // Uses the demo password and is added after the customer, which fixes its id. Later books find
  // this account by e-mail.
  const chief = addUser(world, { id: nextUserId(world), email: DEMO_SHOP_EMAIL, password: DEMO_PASSWORD });
  addMembership(world, {
    userId: chief.id,
    companyId: IDS.demoCompany,
    roleCodes: ['warehouse_manager'],
    label: 'Завідувач магазину',
  });
  const melnyk = world.counterparties.find((c) => c.id === COUNTERPARTY_IDS.melnyk);
  // The row is free in the demo, because counterpartyBook received no manager there. In the test
  // company the same counterparty belongs to the manager's account.
  melnyk.userId = chief.id;
  chief.counterpartyId = melnyk.id;
  chief.counterpartyType = melnyk.type;
}

// [counterparty key, e-mail, traits]: the demo team beside the owner, the customer and the shop chief,
// one of each state the team list tells apart.
const DEMO_TEAM = [
  ['savchenko', 'b.savchenko@vartokram.test', { accessClosed: true }],
  ['bondar', 'n.bondar@vartokram.test', { status: 'suspended' }],
  ['tkachenko', 'v.tkachenko@vartokram.test', { status: 'under_review' }],
  ['levchenko', 'kh.levchenko@vartokram.test', { deleted: true }],
];
export const DEMO_INVITED = ['novyi.master@vartokram.test', 'brygadyr@nedostavka.test'];

/** The demo's team and invitations, and partners with closed access on a cashbox and a project. */
function demoTeam(world) {
  // The destructuring splits the traits by where they belong: accessClosed goes to the membership,
  // the rest, a status or the deleted flag, to the user. For "savchenko" that leaves nothing for
  // the user and closes the membership; for "bondar" the account is suspended while the membership
  // stays open.
  for (const [key, email, { accessClosed = false, ...traits }] of DEMO_TEAM) {
    const user = addUser(world, { id: nextUserId(world), email, password: DEMO_PASSWORD, ...traits });
    addMembership(world, { userId: user.id, companyId: IDS.demoCompany, label: 'Партнер', accessClosed });
    const counterparty = world.counterparties.find((c) => c.id === COUNTERPARTY_IDS[key]);
    counterparty.userId = user.id;
    user.counterpartyId = counterparty.id;
    user.counterpartyType = counterparty.type;
  }
  // Expiry shortens with the index: the first invitation ends in 5 days and the second in 4. More
  // than five entries would produce ones that are already expired.
  DEMO_INVITED.forEach((email, i) =>
    addInvitation(world, { email, companyId: IDS.demoCompany, expiresAt: now() + (5 - i) * DAY_MS }),
  );
  // Requires moneyBook to have run; without the cashbox the push below would throw.
  const main = world.cashboxes.find((c) => c.id === CASHBOX_IDS.main && c.companyId === IDS.demoCompany);
  // This partner is the team member with closed access from DEMO_TEAM, so the main cashbox lists
  // one partner who can get in and one who cannot. moneyBook builds its partner list anew for each
  // world, so CASHBOX_ROWS itself is not altered.
  main.partnerIds.push(COUNTERPARTY_IDS.savchenko);
  const lypky = world.projects.find((p) => p.id === PROJECT_IDS.lypky && p.companyId === IDS.demoCompany);
  // Adds to the partner set by projectsBook, giving three in all, of whom the last has closed
  // access.
  lypky.partners.push(
    { counterpartyId: COUNTERPARTY_IDS.melnyk },
    { counterpartyId: COUNTERPARTY_IDS.savchenko },
  );
}

export const DEMO_CONTRACTOR_EMAIL = 'brygada@vartokram.test';

/** The four demo accounts, the owner first. */
export const DEMO_ACCOUNTS = [DEMO_EMAIL, DEMO_CUSTOMER_EMAIL, DEMO_SHOP_EMAIL, DEMO_CONTRACTOR_EMAIL];

/**
 * The account of "Бригада Олега Кравця", a contractor of the Lypky flat and of stages elsewhere,
 * and the reports on that flat, his among them.
 */
function demoReports(world, owner) {
  // The demo's contractor account. Its user object goes to the report book together with the
  // owner's, so it has to be created before that call.
  const contractor = addUser(world, {
    id: nextUserId(world),
    email: DEMO_CONTRACTOR_EMAIL,
    password: DEMO_PASSWORD,
  });
  addMembership(world, { userId: contractor.id, companyId: IDS.demoCompany, label: 'Підрядник' });
  const kravets = world.counterparties.find((c) => c.id === COUNTERPARTY_IDS.kravets);
  // Joined on both sides before the reports are seeded, so the reports are drawn up in a world
  // where this contractor already has a counterparty.
  kravets.userId = contractor.id;
  contractor.counterpartyId = kravets.id;
  contractor.counterpartyType = kravets.type;
  reportBook(world, IDS.demoCompany, {
    ids: { counterparties: COUNTERPARTY_IDS, projects: PROJECT_IDS, categories: EXPENSE_CATEGORY_IDS },
    users: { owner, contractor },
  });
}

// The book's projects that price their work from "Роботи 2026", and Ірина Мельник, a partner given
// that list (in "templates" she signs in as manager@ and edits it).
export const WORK_LIST_PROJECTS = ['lypky', 'bucha', 'podil'];

function priceListUse(world) {
  // The three keys are book projects from PROJECT_ROWS, so counterpartyBook is enough for them to
  // be found. Each is pointed at the works list by its fixed id.
  for (const key of WORK_LIST_PROJECTS) {
    world.projects.find((p) => p.id === PROJECT_IDS[key]).priceListId = CATALOG_VIEW_IDS.works;
  }
  // Replaces the view's partner list and does not add to it. The view has to exist by now, or the
  // assignment throws.
  world.catalogViews.find((v) => v.id === CATALOG_VIEW_IDS.works).partnerIds = [COUNTERPARTY_IDS.melnyk];
}

// The projects team with the catalog behind the stage templates' materials and works.
SCENARIOS.templates = (world) => {
  // Starts from the finished "projects" world and then adds the catalog, its price lists and the
  // template items in the same order as the demo, for the same reasons.
  SCENARIOS.projects(world);
  catalogBook(world, IDS.company);
  priceListBook(world, IDS.company);
  priceListUse(world);
  stageTemplateItems(world, IDS.company);
  stockBook(world, IDS.company);
  // The owner is looked up again because the scenario functions return nothing; only the world
  // carries the accounts over.
  estimateBook(world, IDS.company, { projectIds: PROJECT_IDS, owner: journalUsers(world).owner });
  materialsBook(world, IDS.company, { projectIds: PROJECT_IDS, owner: journalUsers(world).owner });
};

// The projects team with a long schedule beside the projects book.
SCENARIOS.schedule = (world) => {
  // Adds no catalog, so the stage templates in this world have had no items assigned by
  // stageTemplateItems.
  SCENARIOS.projects(world);
  scheduleOf(world, IDS.company);
};

// The projects team with 1,000 documents on "Квартира на Липках", 1,000 priced works at the top of
// "Роботи 2026" and 1,000 sizes in the shop.
SCENARIOS['long-lists'] = (world) => {
  // The ordinary books are laid down first and the bulk data on top, so the long lists extend a
  // normal world and do not stand alone.
  SCENARIOS.projects(world);
  longJournal(world, PROJECT_IDS.lypky);
  catalogBook(world, IDS.company);
  priceListBook(world, IDS.company);
  stockBook(world, IDS.company);
  longPriceList(world, IDS.company);
  longShopStock(world, IDS.company);
};

/**
 * Used by scenario functions written above it. That works because they run after the module has
 * loaded; seeding a world during the import, before this line is reached, would throw.
 */
const JOURNAL_BOOK_IDS = { counterparties: COUNTERPARTY_IDS, projects: PROJECT_IDS, cashboxes: CASHBOX_IDS };

/** The owner and the manager of the test company, who confirm the journal's drafts. */
function journalUsers(world) {
  // Returns undefined for an e-mail that was not seeded, so this helper fits only worlds that
  // began with counterpartyTeam.
  const byEmail = (email) => world.users.find((u) => u.email === email);
  return { owner: byEmail(COUNTERPARTY_USERS.owner), manager: byEmail(COUNTERPARTY_USERS.manager) };
}

/**
 * Taken after the three late additions to SCENARIOS. Moved above them, the list would lack
 * "templates", "schedule" and "long-lists".
 */
export const SCENARIO_NAMES = Object.keys(SCENARIOS);

/** A fresh world seeded by the named scenario, or null for an unknown name. */
export function seedScenario(name) {
  // The own-property check keeps inherited names such as "constructor" or "toString" from being
  // taken for scenarios; they give null like any unknown name.
  const seed = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : null;
  if (!seed) return null;
  // A new world is created per call, so changes made by one test do not carry over through it. The
  // tables and constants of this module are shared between calls and must not be changed while
  // seeding.
  const world = createWorld();
  seed(world);
  return world;
}

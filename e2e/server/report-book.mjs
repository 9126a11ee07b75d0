// The demo's work and external-purchase material reports on "Квартира на Липках", made as the
// report forms make them: positions of "Роботи 2026" priced by the server, files in the store, and
// every status a report passes through, two of them paid by a payment bound to the report.
import { readMaterialReport, readPosition } from './report-input.mjs';
import { reportConfirmers } from './report-rules.mjs';
import { figuresOf } from './routes/price-list-templates.mjs';
import { PRICE_LIST_TEMPLATE_IDS } from './routes/price-lists.mjs';
import { addDraftDocument, centsText, now, pricedAmounts, viewerOf } from './world.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

// The file names the reports prove themselves with; each becomes a small PDF in the file store.
const FILE_NAMES = [
  'akt-shpakliuvannia.pdf',
  'akt-pidhotovky-stin.pdf',
  'akt-stiazhky.pdf',
  'akt-farbuvannia.pdf',
  'akt-demontazhu.pdf',
  'chek-epitsentr.pdf',
  'chek-shpaklivka.pdf',
  'rakhunok-farby-karpat.pdf',
  'rakhunok-santekhpostach.pdf',
  'chek-kriplennia.pdf',
];

/**
 * [number, status, days old, author ("owner" or "contractor"), stage template or null, comment,
 * file index, rows]; a row is [item name, quantity] or [template key, quantity]. The recipient is
 * Бригада Олега Кравця, the category "Роботи".
 */
const WORK_ROWS = [
  [
    'ЗР-35',
    'draft',
    0,
    'contractor',
    'plaster',
    'Шпаклювання спальні',
    0,
    [
      ['Шпаклювання стін', 40],
      ['Ґрунтування стін', 40],
    ],
  ],
  [
    'ЗР-36',
    'pending_manager_approval',
    1,
    'contractor',
    'plaster',
    'Підготовка стін вітальні',
    1,
    [[{ template: 'wallsForPaint' }, 20]],
  ],
  ['ЗР-37', 'confirmed', 4, 'owner', null, 'Стяжка в коридорі', 2, [['Стяжка підлоги', 30]]],
  ['ЗР-38', 'confirmed', 5, 'owner', 'plaster', 'Фарбування стель', 3, [['Фарбування стін', 50]]],
  [
    'ЗР-39',
    'cancelled',
    6,
    'owner',
    'demolition',
    'Демонтаж плитки — внесено двічі',
    4,
    [['Демонтаж плитки', 12]],
  ],
];

/** [number, status, days old, author, supplier key, amount, cost, comment, file index]; category "Матеріали". */
const MATERIAL_ROWS = [
  ['ЗМ-28', 'draft', 0, 'owner', 'epicentr', 2600, 2150, 'Фарба та ґрунтовка для вітальні', 5],
  ['ЗМ-29', 'draft', 1, 'contractor', 'kravets', 1450, 1200, 'Шпаклівка й сітка — купив сам', 6],
  ['ЗМ-30', 'confirmed', 3, 'owner', 'farby', 3900, 3250, 'Фарба інтер’єрна для вітальні', 7],
  ['ЗМ-31', 'confirmed', 5, 'owner', 'santekh', 5400, 4600, 'Змішувачі та сифони', 8],
  ['ЗМ-32', 'cancelled', 6, 'owner', 'epicentr', 1200, 1000, 'Дубль чека на кріплення', 9],
];

/** [number, the report it pays, recipient key, amount, comment]: confirmed, funded by the project. */
const PAYMENT_ROWS = [
  ['ОП-47', 'ЗР-38', 'kravets', 3000, 'Оплата фарбування стель'],
  ['ОП-48', 'ЗМ-31', 'santekh', 4600, 'Оплата змішувачів'],
];

const NUMBERS = [...WORK_ROWS, ...MATERIAL_ROWS, ...PAYMENT_ROWS].map((row) => row[0]);

/** The ids of the book's reports and payments by number label, and of its files by name. */
export const REPORT_BOOK_IDS = Object.fromEntries(NUMBERS.map((number, i) => [number, uuid(5700 + i)]));
export const REPORT_FILE_IDS = Object.fromEntries(FILE_NAMES.map((name, i) => [name, uuid(8201 + i)]));

function storedFile(companyId, name) {
  const data = Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`, 'utf8');
  return {
    id: REPORT_FILE_IDS[name],
    companyId,
    name,
    mimeType: 'application/pdf',
    size: data.length,
    data,
    createdAt: now(),
  };
}

/**
 * Seeds the reports into the demo company; `ids` names the book's counterparties, projects and
 * categories, `users` the owner and the contractor's account. Runs after the stages, the price lists,
 * the journal book's categories and the manager's account are seeded.
 */
export function reportBook(world, companyId, { ids, users }) {
  const project = world.projects.find((p) => p.id === ids.projects.lypky && p.companyId === companyId);
  const authors = { owner: users.owner, contractor: users.contractor };
  // The report forms take the categories named so by default.
  world.expenseCategories.find((c) => c.id === ids.categories.works).name = 'Роботи';
  for (const name of FILE_NAMES) world.files.push(storedFile(companyId, name));
  const attachment = (index) => [
    { name: FILE_NAMES[index], fileId: REPORT_FILE_IDS[FILE_NAMES[index]], mimeType: 'application/pdf' },
  ];
  const stageOf = (code) =>
    code && world.stages.find((s) => s.projectId === project.id && s.stageTemplateCode === code).id;
  const item = (name) => world.catalogItems.find((i) => i.companyId === companyId && i.name === name);

  const momentOf = (number, daysOld) =>
    now() - daysOld * DAY_MS - (NUMBERS.indexOf(number) + 1) * 41 * 60 * 1000;
  const add = (number, status, daysOld, author, fields) => {
    const at = momentOf(number, daysOld);
    const decided = status === 'confirmed' || status === 'cancelled';
    addDraftDocument(world, {
      id: REPORT_BOOK_IDS[number],
      companyId,
      status,
      documentNumberLabel: number,
      documentDate: calendarDate(at),
      createdAt: at,
      confirmedAt: decided ? at + 2 * 60 * 60 * 1000 : null,
      confirmedBy: decided ? users.owner.id : null,
      cancelledAt: status === 'cancelled' ? at + DAY_MS : null,
      cancelledBy: status === 'cancelled' ? users.owner.id : null,
      projectId: project.id,
      createdBy: authors[author].id,
      awaitingBy: decided ? [] : reportConfirmers(world, project),
      ...fields,
    });
    return world.documents.at(-1);
  };

  const owner = viewerOf(world, users.owner, companyId);
  for (const [number, status, daysOld, author, stage, comment, file, rows] of WORK_ROWS) {
    const positions = rows.map(([source, quantity]) =>
      readPosition(world, owner, project, {
        ...(typeof source === 'string'
          ? { catalogItemId: item(source).id }
          : templateRow(world, source.template)),
        quantity,
      }),
    );
    add(number, status, daysOld, author, {
      businessOperationCode: 'work_report',
      stageId: stageOf(stage),
      counterpartyId: ids.counterparties.kravets,
      projectExpenseCategoryId: ids.categories.works,
      positions,
      ...pricedAmounts('work_report', positions),
      payload: { supportingDocuments: attachment(file), comment },
      printOptions: [
        { label: 'Акт виконаних робіт', formKey: 'work_act', version: 'contractor' },
        { label: 'Акт для замовника', formKey: 'work_act', version: 'customer' },
      ],
    });
  }
  for (const [
    number,
    status,
    daysOld,
    author,
    supplier,
    amount,
    costAmount,
    comment,
    file,
  ] of MATERIAL_ROWS) {
    const read = readMaterialReport(world, owner, project, {
      projectExpenseCategoryId: ids.categories.materials,
      mode: 'external_purchase',
      documentDate: calendarDate(momentOf(number, daysOld)),
      amount,
      costAmount,
      counterpartyId: ids.counterparties[supplier],
      supportingDocuments: attachment(file),
      comment,
    });
    add(number, status, daysOld, author, { businessOperationCode: 'material_report', ...read });
  }
  for (const [number, related, recipient, amount, comment] of PAYMENT_ROWS) {
    const counterpartyId = ids.counterparties[recipient];
    add(number, 'confirmed', 2, 'owner', {
      businessOperationCode: 'payment',
      counterpartyId,
      relatedBusinessDocumentId: REPORT_BOOK_IDS[related],
      displayAmount: centsText(amount * 100),
      payload: {
        counterpartyId,
        fundingSource: { type: 'project', projectId: project.id },
        amount,
        comment,
      },
    });
  }
}

/** A template row as the report form sends it: the template, its name and its unit. */
function templateRow(world, key) {
  const template = world.catalogTemplates.find((t) => t.id === PRICE_LIST_TEMPLATE_IDS[key]);
  const view = world.catalogViews.find((v) => v.id === template.viewId);
  return {
    catalogTemplateId: template.id,
    description: template.name,
    unit: figuresOf(world, view, template).unit,
  };
}

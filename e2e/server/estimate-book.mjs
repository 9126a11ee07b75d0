// The estimates of the "demo" and "templates" books, over the catalog and the price lists (seeded
// before this): on the Lypky flat's plastering stage one of materials (approved), one of works its
// contractor drew up (waiting for the manager), an old one holding both sections and a draft the
// manager returned with a reason, whose thick plaster the works list no longer holds; the flat's
// tiling draft for its contractor Микола Поліщук; the Podil office's approved works for its
// customer; and the positions of the journal's КШ-4 and, where the long schedule is seeded, of its
// estimates.
import { addEstimate, ESTIMATE_CODE, setEstimatePositions } from './routes/estimates.mjs';
import { PRICE_LIST_TEMPLATE_IDS } from './routes/price-lists.mjs';
import { SCHEDULE_PROJECT_ID } from './schedule-book.mjs';
import { now } from './world.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// The seeded estimates by name, for tests that open one by its address.
export const ESTIMATE_IDS = {
  'Матеріали на штукатурку': uuid(9301),
  'Штукатурні роботи': uuid(9302),
  'Кошторис до поділу': uuid(9303),
  'Додаткові роботи': uuid(9304),
  'Плиточні роботи': uuid(9305),
  'Матеріали на шпаклювання': uuid(9306),
  'Кошторис робіт офісу': uuid(9307),
};

/**
 * [project key ("schedule": the long schedule's cottage, where it is seeded), the stage's template
 * code (by name on the cottage), name, kind (null: before kinds), status, author ("owner",
 * "manager" or "contractor"), positions as [section, item name, size name or null, quantity or
 * null, a price typed by hand] or [section, { template: key }, quantity], extra fields].
 */
const ESTIMATE_ROWS = [
  [
    'lypky',
    'plaster',
    'Матеріали на штукатурку',
    'material',
    'confirmed',
    'owner',
    [
      ['material', 'Штукатурка гіпсова «Ротбанд», 30 кг', null, '25'],
      ['material', 'Цемент М400, 25 кг', null, '10'],
    ],
  ],
  [
    'lypky',
    'plaster',
    'Штукатурні роботи',
    'work',
    'pending_manager_approval',
    'contractor',
    [
      ['work', 'Штукатурення стін по маяках', 'шар до 20 мм', '86'],
      ['work', 'Ґрунтування стін', null, '86'],
      ['work', { template: 'wallsForPaint' }, '40'],
      ['work', 'Шпаклювання стін', null, null],
    ],
  ],
  [
    'lypky',
    'plaster',
    'Кошторис до поділу',
    null,
    'draft',
    'owner',
    [
      ['material', 'Цемент М400, 25 кг', null, '5'],
      ['work', 'Ґрунтування стін', null, '20'],
    ],
  ],
  [
    'lypky',
    'plaster',
    'Додаткові роботи',
    'work',
    'draft',
    'owner',
    [
      ['work', 'Шпаклювання стін', null, '30', '150.00'],
      ['work', 'Штукатурення стін по маяках', 'шар понад 20 мм', '12'],
    ],
    { rejected: 'Уточніть площу стін у коридорі' },
  ],
  [
    'lypky',
    'tiling',
    'Плиточні роботи',
    'work',
    'draft',
    'owner',
    [
      ['work', 'Демонтаж плитки', null, '12'],
      ['work', 'Вивезення будівельного сміття', null, '12'],
      ['work', { template: 'demolition' }, '5'],
    ],
  ],
  [
    'schedule',
    'Шпаклювання стін',
    'Матеріали на шпаклювання',
    'material',
    'draft',
    'contractor',
    [
      ['material', 'Штукатурка гіпсова «Ротбанд», 30 кг', null, '15'],
      ['material', 'Дюбель-цвях', '6×60', null],
    ],
  ],
  [
    'podil',
    'plaster',
    'Кошторис робіт офісу',
    'work',
    'confirmed',
    'owner',
    [
      ['work', 'Штукатурення стін по маяках', 'шар до 20 мм', '120'],
      ['work', 'Ґрунтування стін', null, '120'],
    ],
  ],
];

// Positions of estimates the other books seeded without any: [number, kind, positions].
const FILLED_ROWS = [
  [
    'КШ-4',
    'material',
    [
      ['material', 'Цемент М400, 25 кг', null, '40'],
      ['material', 'Штукатурка гіпсова «Ротбанд», 30 кг', null, '30'],
      ['material', 'Плитка керамічна 30×60, біла', null, '36.5'],
    ],
  ],
  [
    'КШ-11',
    'material',
    [
      ['material', 'Штукатурка гіпсова «Ротбанд», 30 кг', null, '60'],
      ['material', 'Цемент М400, 25 кг', null, '20'],
    ],
  ],
  [
    'КШ-13',
    'material',
    [
      ['material', 'Плитка керамічна 30×60, біла', null, '42'],
      ['material', 'Дюбель-цвях', '6×40', '300'],
    ],
  ],
];

/** A row's position as addEstimate takes it, with the catalog's ids. */
function positionOf(world, companyId, [section, what, third, fourth, price]) {
  if (typeof what === 'object') {
    return { section, catalogTemplateId: PRICE_LIST_TEMPLATE_IDS[what.template], quantity: third };
  }
  const item = world.catalogItems.find((i) => i.companyId === companyId && i.name === what);
  const size = world.catalogVariants.find((v) => v.itemId === item?.id && v.name === third);
  if (!size) throw new Error(`the catalog book has no "${what}" ${third ?? ''}`);
  return {
    section,
    catalogItemId: item.id,
    catalogItemVariantId: size.id,
    quantity: fourth,
    ...(price && { price }),
  };
}

/** Seeds `companyId`; `projectIds` names the book's projects, `owner` is the owner's account. */
export function estimateBook(world, companyId, { projectIds, owner }) {
  const stageOf = (key, code) =>
    key === 'schedule'
      ? world.stages.find((s) => s.projectId === SCHEDULE_PROJECT_ID && s.name === code)
      : world.stages.find((s) => s.projectId === projectIds[key] && s.stageTemplateCode === code);
  const userOf = (id) => world.counterparties.find((c) => c.id === id)?.userId ?? null;
  ESTIMATE_ROWS.forEach(([key, code, name, kind, status, author, rows, extra = {}], i) => {
    const stage = stageOf(key, code);
    if (!stage && key === 'schedule') return;
    const project = world.projects.find((p) => p.id === stage.projectId);
    const createdBy =
      (author === 'manager' && userOf(project.managerId)) ||
      (author === 'contractor' && userOf(stage.assignedContractorId)) ||
      owner.id;
    const at = now() - (10 - i) * DAY_MS;
    const decided = status === 'confirmed';
    addEstimate(world, {
      id: ESTIMATE_IDS[name],
      stage,
      createdBy,
      name,
      kind,
      status,
      createdAt: at,
      documentDate: new Date(at).toISOString().slice(0, 10),
      updatedAt: at + 60 * 60 * 1000,
      confirmedAt: decided ? at + 2 * 60 * 60 * 1000 : null,
      confirmedBy: decided ? owner.id : null,
      ...(extra.rejected && {
        draftRejectedAt: at + 3 * 60 * 60 * 1000,
        draftRejectedBy: owner.id,
        draftRejectionReason: extra.rejected,
      }),
      positions: rows.map((row) => positionOf(world, companyId, row)),
    });
  });
  // The estimates the journal and the long schedule seeded empty (the second only where it is seeded).
  for (const [number, kind, rows] of FILLED_ROWS) {
    const document = world.documents.find(
      (d) =>
        d.companyId === companyId &&
        d.businessOperationCode === ESTIMATE_CODE &&
        d.documentNumberLabel === number,
    );
    if (!document) continue;
    document.kind = kind;
    setEstimatePositions(
      world,
      document,
      rows.map((row) => positionOf(world, companyId, row)),
    );
  }
}

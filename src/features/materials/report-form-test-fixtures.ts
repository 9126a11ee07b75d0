/*
 * Supplies the ids, record builders and canned replies for the report form tests, and starts a
 * signed-in fake server loaded with them. The ids tie the replies together: the stored report
 * names a project, stage, category and recipient that the same server can answer for. Builders
 * that take `over` spread it last, so a test replaces top-level fields and keeps the rest. A test
 * starts the server, adds or changes replies as it needs, and then reads the traffic back through
 * `requestLines`.
 */
import { ok } from '@/test-support/fake-fetch';
import { companiesReply, startSignedInServer } from '@/test-support/signed-in';

// Test-only: the records and the fake server of the report form tests.

export const PROJECT = '31313131-3131-4131-8131-313131313131';
/**
 * `startReportServer` adds no route for this project or for OTHER_CUSTOMER, so a test that moves a
 * report to either registers the reply itself.
 */
export const OTHER_PROJECT = '32323232-3232-4232-8232-323232323232';
export const CUSTOMER = '21212121-2121-4121-8121-212121212121';
export const OTHER_CUSTOMER = '22222222-2222-4222-8222-222222222222';
export const ME = '11111111-1111-4111-8111-111111111111';
export const RECIPIENT = '12121212-1212-4212-8212-121212121212';
export const PRICE_LIST = '41414141-4141-4141-8141-414141414141';
export const REPORT = '51515151-5151-4151-8151-515151515151';
export const STAGE = '61616161-6161-4161-8161-616161616161';
export const WORKS = '71717171-7171-4171-8171-717171717171';
export const MATERIALS = '72727272-7272-4272-8272-727272727272';
export const OTHER_CATEGORY = '73737373-7373-4373-8373-737373737373';
export const ITEM = '81818181-8181-4181-8181-818181818181';
export const TEMPLATE = '82828282-8282-4282-8282-828282828282';

/**
 * Returns a bare record that the caller wraps in `ok`. The contact fields are fixed at null, so a
 * test that needs an email or a linked user spreads its own value over the result.
 */
export const counterparty = (id: string, name: string, type: string) => ({
  id,
  name,
  type,
  isCompanyOwner: false,
  email: null,
  phone: null,
  photoUrl: null,
  userId: null,
});

/**
 * The merge is shallow: `project({ priceListId: null })` drops the list id but leaves
 * `priceListName` as 'Основний' unless that is overridden too.
 */
export const project = (over: Record<string, unknown> = {}) => ({
  id: PROJECT,
  name: 'Квартира на Подолі',
  status: 'active',
  customerId: CUSTOMER,
  projectManagerId: null,
  priceListId: PRICE_LIST,
  priceListName: 'Основний',
  address: 'вул. Сагайдачного, 10',
  ...over,
});

/**
 * Already a full reply, so it goes to `.on` without another `ok`.
 */
export const priceList = (id = PRICE_LIST) =>
  ok({ id, name: 'Основний', itemKind: null, nodes: [], records: [] });

/**
 * The works name is lower case with spaces around it and the list opens with another category, so
 * neither an exact match on 'Роботи' nor taking the first entry finds WORKS.
 */
export const CATEGORIES = ok([
  { id: OTHER_CATEGORY, name: 'Інше', status: 'active' },
  { id: WORKS, name: ' роботи ', status: 'active' },
  { id: MATERIALS, name: 'Матеріали', status: 'active' },
]);

/**
 * The default applies only when the argument is left out; `meReply(null)` gives an account with no
 * counterparty.
 */
export const meReply = (counterpartyId: string | null = ME) =>
  ok({
    id: 'u-1',
    email: 'me@firm.ua',
    counterparty_id: counterpartyId,
    requires_2fa_setup: false,
    push_enabled: false,
  });

/**
 * The totals are plain text, not worked out: 2 × 100 = 200 and 2 × 150 = 300 hold for the default
 * quantity only, so overriding `quantity` calls for new totals where a test reads them. The sale
 * price of 150 differs from the catalog's 140 while the costs agree, which makes the sale price
 * alone an override.
 */
export const preview = (over: Record<string, unknown> = {}) => ({
  catalogItemId: ITEM,
  name: 'Укладання плитки',
  unit: 'м²',
  quantity: '2',
  cost: '100',
  totalCost: '200',
  salePrice: '150',
  totalSalePrice: '300',
  catalogCost: '100',
  catalogSalePrice: '140',
  ...over,
});

/** A stored report as the card's edit action hands it to the form. */
export const storedReport = (over: Record<string, unknown> = {}) => ({
  id: REPORT,
  businessOperationCode: 'work_report',
  status: 'draft',
  documentDate: '2026-03-05',
  createdAt: '2026-03-05T10:00:00Z',
  projectId: PROJECT,
  projectExpenseCategoryId: OTHER_CATEGORY,
  stageId: STAGE,
  counterpartyId: RECIPIENT,
  everConfirmed: false,
  canDelete: true,
  trashBlockedReason: null,
  paymentGroundsNotice: null,
  positions: [
    {
      catalogItemId: ITEM,
      catalogItemVariantId: null,
      catalogTemplateId: null,
      materialSetName: null,
      description: 'Укладання плитки',
      unit: 'м²',
      quantity: '2',
      unitCost: '100',
      unitPrice: '150',
    },
    {
      catalogItemId: null,
      catalogItemVariantId: null,
      catalogTemplateId: TEMPLATE,
      materialSetName: null,
      description: null,
      unit: null,
      quantity: '1',
      unitCost: null,
      unitPrice: null,
    },
  ],
  payload: {
    supportingDocuments: [{ name: 'акт.pdf', fileId: 'f-1', mimeType: 'application/pdf' }],
    comment: 'Плитка у ванній',
  },
  ...over,
});

/** A signed-in fake server that answers every opening load of the report forms. */
export async function startReportServer() {
  const server = await startSignedInServer();
  // The two preview replies match the two stored rows, one by item and one by template. They are
  // built once, so their quantities do not follow what a request asks for; a test of repricing
  // registers its own reply.
  server
    .on('GET /v1/auth/companies', companiesReply(false))
    .on('GET /v1/auth/me', meReply())
    .on(`GET /v1/counterparties/${ME}`, ok(counterparty(ME, 'Олена Бойко', 'partner')))
    .on(`GET /v1/counterparties/${CUSTOMER}`, ok(counterparty(CUSTOMER, 'Ірина Коваль', 'customer')))
    .on(`GET /v1/counterparties/${RECIPIENT}`, ok(counterparty(RECIPIENT, 'Бригада Петренка', 'contractor')))
    .on(`GET /v1/projects/${PROJECT}`, ok(project()))
    .on(`GET /v1/catalog-views/${PRICE_LIST}`, priceList())
    .on('GET /v1/expense-categories', CATEGORIES)
    .on(
      `GET /v1/projects/${PROJECT}/stages`,
      ok([{ id: STAGE, projectId: PROJECT, name: 'Ванна кімната', status: 'in_progress' }]),
    )
    .on(`GET /v1/business-documents/${REPORT}`, ok(storedReport()))
    .on(`POST /v1/catalog-views/${PRICE_LIST}/positions/preview`, ok(preview()))
    .on(
      `POST /v1/catalog-templates/${TEMPLATE}/positions/preview`,
      ok(
        preview({ catalogItemId: null, catalogTemplateId: TEMPLATE, name: 'Ванна під ключ', quantity: '1' }),
      ),
    );
  return server;
}

export type ReportServer = Awaited<ReturnType<typeof startReportServer>>;

/** Method and path, without the query, of every request so far. */
export const requestLines = (server: ReportServer) =>
  server.requests.map((request) => `${request.method} ${request.path.split('?')[0]}`);

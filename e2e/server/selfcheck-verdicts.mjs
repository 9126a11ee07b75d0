// Every write the screens offer each demo account, sent once: what a record's verdict (`canConfirm`,
// `canNetSettlements`, `canManage` and the like) allows and what a screen offers its role outright
// (a new price list for staff, a counterparty's edit for everyone who sees its card). None may be
// refused for rights; and where a verdict says no, the write it withholds is refused.
// Called from selfcheck.mjs with its own helpers.
import assert from 'node:assert/strict';

import { EXPENSE_CATEGORY_IDS } from './journal-book.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import { COUNTERPARTY_IDS, DEMO_ACCOUNTS } from './scenarios.mjs';

const REASON = 'Перевірка';
const MATERIALS_LIST = CATALOG_VIEW_IDS.materials;

const FINANCIAL = '/v1/financial/documents';
const REPORTS = '/v1/material-reports';
/** Where each kind is confirmed, cancelled, rejected and deleted, as the card and the edit forms send it. */
const KIND_PATHS = {
  payment: { base: FINANCIAL, cancel: true, reject: 'reject', remove: true },
  income: { base: FINANCIAL, cancel: true, remove: true },
  company_expense: { base: FINANCIAL, cancel: true, remove: true },
  store_sale_payment: { base: FINANCIAL, cancel: true, remove: true },
  counterparty_balance_adjustment: { base: FINANCIAL },
  bad_debt_write_off: { base: '/v1/bad-debt-write-offs', cancel: true, remove: true },
  settlement_netting: { base: '/v1/settlement-nettings', cancel: true, reject: 'reject-draft' },
  asset_disposal: { base: '/v1/asset-disposals' },
  fixed_asset_capitalization: { base: '/v1/fixed-asset-capitalizations' },
  opening_balance_import: { base: '/v1/opening-balance-imports', cancel: true },
  inventory_acquisition: { base: '/v1/inventory-acquisitions', cancel: true, reject: 'reject', remove: true },
  inventory_cost_correction: { base: '/v1/inventory-cost-corrections', cancel: true, remove: true },
  inventory_transfer: { base: '/v1/warehouse/documents' },
  store_delivery: { base: '/v1/store-deliveries', cancel: true, reject: 'reject-draft' },
  store_sale: { base: '/v1/store-sales', cancel: true },
  material_report: { base: REPORTS, cancel: true, reject: 'reject', remove: true },
  work_report: { base: REPORTS, cancel: true, reject: 'reject', remove: true },
  material_return: { base: '/v1/material-returns', reject: 'reject-draft' },
};
const AWAITING = ['draft', 'submitted', 'pending_manager_approval'];
const REPORT_CODES = ['work_report', 'material_report'];

/**
 * A write: whether the record's verdict offers it, and its request. The path and the body are read
 * afresh from each reset world (`at`), where some records get new ids.
 */
const write = (what, offered, method, path, body) => ({
  what,
  offered,
  method,
  send: async (as, at) =>
    as(
      method,
      typeof path === 'function' ? await path(at) : path,
      typeof body === 'function' ? await body(as) : body,
    ),
});

/** The writes a document's verdicts decide: each one offered on yes, withheld on no. */
function documentWrites(doc, stageId) {
  const paths = KIND_PATHS[doc.businessOperationCode];
  if (!paths) return [];
  const idOf = async (at) => (doc.documentNumberLabel ? at.document(doc.documentNumberLabel) : doc.id);
  const one = async (at) => `${paths.base}/${await idOf(at)}`;
  const then = (tail) => async (at) => `${await one(at)}/${tail}`;
  const label = `${doc.documentNumberLabel} (${doc.status})`;
  const writes = [];
  if (AWAITING.includes(doc.status)) {
    // A material report lands on a stage: the card asks for one when the report has none.
    const needsStage = doc.businessOperationCode === 'material_report' && !doc.stageId && stageId;
    const body = needsStage ? { stageId } : undefined;
    writes.push(write(`${label} confirm`, doc.canConfirm === true, 'POST', then('confirm'), body));
    if (paths.reject && doc.status === 'draft') {
      const reject = then(paths.reject);
      writes.push(write(`${label} reject`, doc.canConfirm === true, 'POST', reject, { reason: REASON }));
    }
  }
  if (doc.status === 'confirmed' && paths.cancel) {
    writes.push(write(`${label} cancel`, doc.canCancel === true, 'POST', then('cancel')));
  }
  if (doc.status === 'draft' && paths.remove) {
    writes.push(write(`${label} delete`, doc.canDelete === true, 'DELETE', one));
  }
  const history = async (at) => `/v1/business-documents/${await idOf(at)}/history`;
  writes.push(write(`${label} history`, doc.canViewHistory === true, 'GET', history));
  if (doc.status === 'confirmed' && REPORT_CODES.includes(doc.businessOperationCode)) {
    const path = async (at) => `/v1/business-documents/${await idOf(at)}/customer-acknowledgment`;
    writes.push(write(`${label} answer`, doc.canAcknowledge === true, 'PATCH', path, { value: 'accepted' }));
  }
  return writes;
}

export async function verdictChecks({ check, reset, demoCaller, data, allPages }) {
  const read = async (as, path) => {
    const reply = await as('GET', path);
    return reply.status === 200 ? reply.json.data : null;
  };

  /** The ids of one world, read when asked: documents by their numbers, estimates and items by place. */
  function lookup(as) {
    let documents = null;
    return {
      async document(label) {
        documents ??= new Map(
          (await allPages(as, '/v1/business-documents')).map((d) => [d.documentNumberLabel, d.id]),
        );
        return documents.get(label);
      },
      async estimate(stageId, index) {
        return data(await as('GET', `/v1/stages/${stageId}/preliminary-calculations`))[index].id;
      },
      async firstItem(listId) {
        return data(await as('GET', `/v1/catalog-views/${listId}`)).records[0].catalogItemId;
      },
    };
  }

  /** The files of the first report the account reads, as a new report carries them. */
  async function supportingDocuments(as) {
    for (const { id, businessOperationCode } of await allPages(as, '/v1/business-documents')) {
      if (businessOperationCode !== 'work_report') continue;
      const files = data(await as('GET', `/v1/business-documents/${id}`)).payload.supportingDocuments;
      if (files?.length > 0) return files;
    }
    return [];
  }

  /** Each project's first stage, where a material report without one is confirmed. */
  async function firstStages(as) {
    const stageOf = new Map();
    for (const project of await allPages(as, '/v1/projects')) {
      const [first] = (await read(as, `/v1/projects/${project.id}/stages`)) ?? [];
      if (first) stageOf.set(project.id, first.id);
    }
    return stageOf;
  }

  /** Each estimate's deletion on its verdict. */
  async function estimateWrites(as) {
    const writes = [];
    for (const project of await allPages(as, '/v1/projects')) {
      for (const stage of (await read(as, `/v1/projects/${project.id}/stages`)) ?? []) {
        const rows = (await read(as, `/v1/stages/${stage.id}/preliminary-calculations`)) ?? [];
        for (const [index, row] of rows.entries()) {
          const estimate = data(await as('GET', `/v1/preliminary-calculations/${row.id}`));
          const path = async (at) => `/v1/preliminary-calculations/${await at.estimate(stage.id, index)}`;
          writes.push(write(`«${estimate.title}» delete`, estimate.canDelete === true, 'DELETE', path));
        }
      }
    }
    return writes;
  }

  /** What each project's create sheet offers: its reports and material requests, made anew. */
  async function sheetWrites(as, me) {
    const writes = [];
    // Made with the files a report of the demo carries and the first work of the project's list or
    // material of the company's.
    const files = await supportingDocuments(as);
    const firstRecord = async (caller, listId, kind) => {
      const list = listId && (await read(caller, `/v1/catalog-views/${listId}`));
      return list?.records.find((r) => r.kind === kind && r.id !== null) ?? null;
    };
    const today = new Date().toISOString().slice(0, 10);
    for (const project of await allPages(as, '/v1/projects')) {
      const { priceListId } = data(await as('GET', `/v1/projects/${project.id}`));
      const sheet = `/v1/business-operations/available?contextType=project&contextId=${project.id}`;
      const offers = data(await as('GET', sheet));
      const common = { projectId: project.id, documentDate: today, supportingDocuments: files };
      // Each body is read afresh: a reset world gives the catalog's items new ids.
      const made = {
        work_report: async (caller) => ({
          ...common,
          projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.works,
          counterpartyId:
            me.counterparty_type === 'contractor' ? me.counterparty_id : COUNTERPARTY_IDS.kravets,
          positions: [
            { catalogItemId: (await firstRecord(caller, priceListId, 'work')).catalogItemId, quantity: 1 },
          ],
        }),
        material_report: {
          ...common,
          projectExpenseCategoryId: EXPENSE_CATEGORY_IDS.materials,
          mode: 'external_purchase',
          amount: 120,
          costAmount: 100,
          comment: REASON,
        },
      };
      const paths = { work_report: '/v1/work-reports', material_report: '/v1/material-reports' };
      if (!(await firstRecord(as, priceListId, 'work'))) delete made.work_report;
      // The sheet lists what it offers; what it leaves out is no refusal, since a card may offer it.
      for (const [code, body] of Object.entries(made)) {
        if (offers.includes(code))
          writes.push(write(`${project.name}: ${code}`, true, 'POST', paths[code], body));
      }
      const request = async (caller) => {
        const size = await firstRecord(caller, MATERIALS_LIST, 'material');
        return {
          requiredDate: today,
          positions: [
            {
              catalogItemId: size?.catalogItemId ?? null,
              catalogItemVariantId: size?.catalogItemVariantId ?? null,
              quantity: 1,
            },
          ],
        };
      };
      const requests = `/v1/projects/${project.id}/material-requests`;
      if (offers.includes('material_request')) {
        writes.push(write(`${project.name}: material_request`, true, 'POST', requests, request));
      }
    }
    return writes;
  }

  /** Each document card's verdicts, and the return its sale offers. */
  async function documentCardWrites(as, stageOf) {
    const writes = [];
    for (const { id } of await allPages(as, '/v1/business-documents')) {
      const doc = data(await as('GET', `/v1/business-documents/${id}`));
      writes.push(...documentWrites(doc, stageOf.get(doc.projectId)));
      if (doc.canReturnGoods === true) {
        const { canCreate } = data(await as('GET', `/v1/material-returns/returnable/${id}`));
        const body = async (caller) => {
          const sale = data(await caller('GET', `/v1/material-returns/returnable/${id}`));
          const line = sale.lines.find((l) => Number(l.availableQuantity) > 0);
          return {
            storeSaleDocumentId: id,
            reason: REASON,
            positions: [{ businessDocumentPositionId: line.businessDocumentPositionId, quantity: '1' }],
          };
        };
        writes.push(
          write(
            `${doc.documentNumberLabel} return`,
            canCreate === true,
            'POST',
            '/v1/material-returns',
            body,
          ),
        );
      }
    }
    return writes;
  }

  /** The counterparty card's edit for everyone who sees it, its e-mail and netting on their verdicts. */
  async function counterpartyWrites(as, me) {
    const writes = [];
    const listed =
      me.counterparty_type === 'customer'
        ? []
        : await allPages(as, '/v1/counterparties?status=active&includeMe=true');
    for (const id of new Set([me.counterparty_id, ...listed.map((c) => c.id)])) {
      const card = await read(as, `/v1/counterparties/${id}`);
      if (!card) continue;
      const contacts = { name: card.name, phone: card.phone };
      const path = `/v1/counterparties/${id}`;
      writes.push(write(`${card.name} edit`, true, 'PATCH', path, contacts));
      const email = { ...contacts, email: 'nova.adresa@vartokram.test' };
      writes.push(write(`${card.name} e-mail`, card.canEditEmail === true, 'PATCH', path, email));
      const nettable = `/v1/settlement-nettings/nettable/${id}`;
      writes.push(write(`${card.name} netting form`, card.canNetSettlements, 'GET', nettable));
      const offer = await read(as, nettable);
      if (card.canNetSettlements && offer && !offer.blockedReason && Number(offer.maximum) > 0) {
        const netting = { counterpartyId: id, amount: offer.maximum, reason: REASON };
        writes.push(write(`${card.name} netting`, true, 'POST', '/v1/settlement-nettings', netting));
      }
    }
    return writes;
  }

  /** A new price list for staff; each list's new item, item edit and template edit on their verdicts. */
  async function priceListWrites(as, me) {
    const writes = [];
    const newList = { type: 'price_list', name: 'Новий прайс-лист', itemKind: 'work' };
    writes.push(
      write('a new price list', me.counterparty_type !== 'customer', 'POST', '/v1/catalog-views', newList),
    );
    const companies = data(await as('GET', '/v1/auth/companies'));
    const isOwner = (companies.find((c) => c.is_current) ?? companies[0])?.is_owner === true;
    for (const list of (await read(as, '/v1/catalog-views?type=price_list')) ?? []) {
      const view = data(await as('GET', `/v1/catalog-views/${list.id}`));
      const { canEditPrices, records } = view;
      // A new item inside the list: its verdict, or the owner's when the list leaves it out.
      const newItem = async (caller) => {
        const fresh = data(await caller('GET', `/v1/catalog-views/${list.id}`));
        const item = { newItem: { name: 'Нова позиція', unit: 'шт' }, cost: 10, salePrice: 20 };
        // A list whose categories are the directory's takes the item's own.
        return fresh.categoriesFromDirectory ? item : { ...item, catalogNodeId: fresh.nodes[0]?.id ?? null };
      };
      const mayCreate = view.canCreateItems ?? isOwner;
      const recordsPath = `/v1/catalog-views/${list.id}/records`;
      writes.push(write(`${list.name}: a new item`, mayCreate, 'POST', recordsPath, newItem));
      // The card of the list's first item, its edit sent as the form sends it unchanged.
      const item = data(await as('GET', `/v1/catalog-items/${records[0].catalogItemId}`));
      const itemPath = async (at) => `/v1/catalog-items/${await at.firstItem(list.id)}`;
      const { name, unit, photoUrl, notionUrl, barcode, articleNumber } = item;
      const edit = { name, unit, photoUrl, notionUrl, barcode, articleNumber };
      writes.push(write(`«${item.name}» edit`, item.canEdit === true, 'PATCH', itemPath, edit));
      for (const template of data(await as('GET', `/v1/catalog-views/${list.id}/templates`))) {
        const change = { showComposition: template.showComposition };
        const path = `/v1/catalog-templates/${template.id}`;
        writes.push(write(`«${template.name}» edit`, canEditPrices !== false, 'PATCH', path, change));
      }
    }
    return writes;
  }

  /** The company's hand-over, its requisites and its material sets, each on its verdict. */
  async function companyWrites(as) {
    const writes = [];
    // The company's hand-over, which the account's deletion offers on its verdict.
    const { canTransferCompany } = data(await as('GET', '/v1/account/deletion'));
    writes.push(write('the hand-over screen', canTransferCompany === true, 'GET', '/v1/company/transfer'));
    const handOver = await read(as, '/v1/company/transfer');
    if (canTransferCompany && handOver) {
      const target = { targetUserId: handOver.candidates[0].userId };
      writes.push(write('the hand-over', true, 'POST', '/v1/company/transfer/request', target));
    }

    // The company's requisites screen saves on its verdict.
    const company = data(await as('GET', '/v1/company'));
    writes.push(
      write('the company’s name', company.canEdit === true, 'PATCH', '/v1/company', { name: company.name }),
    );

    // Material sets: kept by those the settings list says manage them.
    const sets = await read(as, '/v1/settings/material-sets');
    if (sets && sets.sets.length > 0) {
      // A copy of the first set, read afresh: a reset world gives its sizes new ids.
      const body = async (caller) => {
        const { sets: fresh } = data(await caller('GET', '/v1/settings/material-sets'));
        const { items } = data(await caller('GET', `/v1/material-sets/${fresh[0].id}`));
        const copied = items
          .filter((i) => !i.archived)
          .map((i) => ({
            catalogItemVariantId: i.catalogItemVariantId,
            quantity: i.quantity,
          }));
        return { name: 'Новий набір', items: copied };
      };
      writes.push(write('a new material set', sets.canManage === true, 'POST', '/v1/material-sets', body));
    }
    return writes;
  }

  /** Every write the screens offer the account, or withhold by a verdict, as a fresh demo answers. */
  async function writesOf(as) {
    const me = data(await as('GET', '/v1/auth/me'));
    return [
      ...(await estimateWrites(as)),
      ...(await sheetWrites(as, me)),
      ...(await documentCardWrites(as, await firstStages(as))),
      ...(await counterpartyWrites(as, me)),
      ...(await priceListWrites(as, me)),
      ...(await companyWrites(as)),
    ];
  }

  /** Sends each write on a fresh demo (a read or a refused write changes nothing, so needs none after it). */
  async function outcomes(email) {
    await reset('demo');
    let as = await demoCaller(email);
    const writes = await writesOf(as);
    const wrong = [];
    let sent = 0;
    let changed = false;
    for (const { what, offered, method, send } of writes) {
      if (changed) {
        await reset('demo');
        as = await demoCaller(email);
      }
      const reply = await send(as, lookup(as));
      changed = reply.status === 200 && method !== 'GET';
      if (offered) sent += 1;
      // A conflict is the record's state (a paid report stays), never a right the verdict gave.
      if (offered && ![200, 409].includes(reply.status)) {
        wrong.push(`${email}: ${what}: ${reply.status} ${reply.json?.error?.message ?? reply.text}`);
      }
      if (!offered && reply.status === 200) wrong.push(`${email}: ${what} withheld, but allowed`);
    }
    return { sent, wrong };
  }

  await check(
    'verdicts: every write each demo account is offered is sent once, and none is refused',
    async () => {
      const wrong = [];
      for (const email of DEMO_ACCOUNTS) {
        const { sent, wrong: refused } = await outcomes(email);
        assert.ok(sent > 0, `${email} is offered writes`);
        wrong.push(...refused);
      }
      assert.deepEqual(wrong, []);
    },
  );
}

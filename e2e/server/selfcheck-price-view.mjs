// Which prices each demo account reads: every GET a screen of its role reads is walked, and no reply
// may carry a price the role may not see; a contractor's template is priced at his own prices, and
// the template edit is refused to exactly those whose price list says they may not edit it.
// Called from selfcheck.mjs with its own helpers.
import assert from 'node:assert/strict';

import { DEMO_CONTRACTOR_EMAIL, DEMO_CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_SHOP_EMAIL } from './scenarios.mjs';

// Keys that tell the customer's price or the margin: the contractor's side never holds them.
const SALE_SIDE = [
  'salePrice',
  'componentsSalePrice',
  'manualSalePrice',
  'totalSalePrice',
  'catalogSalePrice',
  'retailPrice',
  'internalPrice',
  'priceTotal',
  'price',
  'totals',
];
// Keys that tell the cost: the customer never reads them.
const COST_SIDE = [
  'cost',
  'costTotal',
  'costAmount',
  'costIncomplete',
  'unitCost',
  'totalCost',
  'catalogCost',
  'ownPrice',
  'contractorPrice',
  'contractorTotals',
  'soldCost',
  'stockCost',
  'costValue',
];
// The margin and what follows from it: neither of them reads these.
const MARGIN = [
  'margin',
  'marginPercent',
  'retailMargin',
  'profit',
  'profitTotal',
  'profitDistribution',
  'profitByMechanism',
  'agreedMarkupTotal',
];

const HIDDEN = {
  [DEMO_CONTRACTOR_EMAIL]: [...SALE_SIDE, ...MARGIN],
  [DEMO_CUSTOMER_EMAIL]: [...COST_SIDE, ...MARGIN],
};

/** Where a reply holds one of the keys with a value (absent and null both keep it hidden). */
function sightings(value, keys, at = '') {
  if (Array.isArray(value)) return value.flatMap((entry, i) => sightings(entry, keys, `${at}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    ...(keys.includes(key) && inner !== null ? [`${at}.${key}`] : []),
    ...sightings(inner, keys, `${at}.${key}`),
  ]);
}

/**
 * A store sale's price is what its buyer pays, so a buyer reads it on his sale and on what he may
 * return of it; its cost and margin stay hidden all the same.
 */
const BUYER_SEES = ['priceTotal'];
const isSale = (reply) => reply?.businessOperationCode === 'store_sale';

const sumCents = (values) => values.reduce((sum, v) => sum + Math.round(Number(v) * 100), 0);

export async function priceViewChecks({ check, data, reset, demoCaller, allPages }) {
  /** Every GET a screen of the account reads, with its reply: lists, cards, documents, estimates. */
  async function walk(as) {
    const replies = [];
    const seen = new Set();
    const read = async (path) => {
      if (seen.has(path)) return null;
      seen.add(path);
      const reply = await as('GET', path);
      // A refusal is what a screen draws as closed; it carries no figure.
      if (reply.status !== 200) return null;
      replies.push({ path, body: reply.json.data });
      return reply.json.data;
    };

    for (const list of (await read('/v1/catalog-views?type=price_list')) ?? []) {
      await read(`/v1/catalog-views/${list.id}`);
      await read(`/v1/catalog-views/${list.id}/print-options`);
      for (const template of (await read(`/v1/catalog-views/${list.id}/templates`)) ?? []) {
        await read(`/v1/catalog-templates/${template.id}`);
      }
    }
    await read('/v1/stage-templates');
    await read('/v1/stages/assigned-to-me');
    const projects = await allPages(as, '/v1/projects');
    const assigned = (await read('/v1/projects/assigned-as-contractor')) ?? [];
    const projectIds = new Set([...projects, ...(assigned.items ?? assigned)].map((p) => p.id));
    for (const id of projectIds) {
      await read(`/v1/projects/${id}`);
      for (const stage of (await read(`/v1/projects/${id}/stages`)) ?? []) {
        await read(`/v1/stages/${stage.id}/preliminary-calculations`);
      }
    }
    const locations = (await read('/v1/inventory-locations')) ?? [];
    for (const location of locations.items ?? locations) {
      await read(`/v1/inventory-locations/${location.id}`);
      await read(`/v1/material-reports/inventory-locations/${location.id}/available-items`);
    }
    const documents = await allPages(as, '/v1/business-documents');
    replies.push({ path: '/v1/business-documents', body: documents });
    for (const { id, businessOperationCode: code } of documents) {
      await read(`/v1/business-documents/${id}`);
      await read(`/v1/business-documents/${id}/payments-summary`);
      await read(`/v1/business-documents/${id}/confirmation-preview`);
      if (code === 'preliminary_calculation') await read(`/v1/preliminary-calculations/${id}`);
      if (code === 'material_request') {
        await read(`/v1/material-requests/${id}`);
        await read(`/v1/material-requests/${id}/report-plan`);
      }
      if (code === 'store_sale') await read(`/v1/material-returns/returnable/${id}`);
    }
    return replies;
  }

  await check('prices: no reply of a walk carries a price the account’s role may not see', async () => {
    await reset('demo');
    const wrong = [];
    for (const [email, hidden] of Object.entries(HIDDEN)) {
      const as = await demoCaller(email);
      const replies = await walk(as);
      assert.ok(replies.length > 20, `${email} walks the screens of his role`);
      for (const { path, body } of replies) {
        // The journal's rows and a buyer's own sale are read one by one.
        const items = path === '/v1/business-documents' ? body : [body];
        for (const item of items) {
          const keys = isSale(item) ? hidden.filter((k) => !BUYER_SEES.includes(k)) : hidden;
          const found = sightings(item, keys);
          if (found.length > 0) wrong.push(`${email} ${path}: ${found.slice(0, 4).join(' ')}`);
        }
      }
      // A contractor reads a report at its cost, with no unit price of the customer's.
      if (email === DEMO_CONTRACTOR_EMAIL) {
        for (const { path, body } of replies) {
          if (!['work_report', 'material_report'].includes(body?.businessOperationCode)) continue;
          if (!path.startsWith('/v1/business-documents/') || path.split('/').length !== 4) continue;
          const priced = sightings(body.positions ?? [], ['unitPrice']);
          if (priced.length > 0 || body.displayAmount !== body.reportAmounts.costTotal) {
            wrong.push(`${email} ${path}: ${body.displayAmount} / ${priced.join(' ')}`);
          }
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  await check('prices: a sale’s cost and margin go to those who see its location’s money', async () => {
    await reset('demo');
    const wrong = [];
    for (const email of [DEMO_SHOP_EMAIL, DEMO_CONTRACTOR_EMAIL, DEMO_CUSTOMER_EMAIL]) {
      const as = await demoCaller(email);
      const money = new Map();
      const listed = await as('GET', '/v1/inventory-locations');
      const locations = listed.status === 200 ? listed.json.data : [];
      for (const { id } of locations.items ?? locations) {
        const reply = await as('GET', `/v1/inventory-locations/${id}`);
        money.set(id, reply.status === 200 && reply.json.data.canViewMoney === true);
      }
      const sales = (await allPages(as, '/v1/business-documents')).filter(isSale);
      for (const row of sales) {
        const sale = data(await as('GET', `/v1/business-documents/${row.id}`));
        const sees = money.get(sale.sourceInventoryLocationId) === true;
        const shown = [sale.report.costTotal, sale.report.margin, row.invoiceCard.profitTotal];
        if (shown.some((v) => v !== null) !== sees) {
          wrong.push(`${email} ${sale.documentNumberLabel}: money ${sees}, shown ${shown.join(' ')}`);
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  await check(
    'prices: a contractor’s template is made of his own prices, on its list, card and preview',
    async () => {
      await reset('demo');
      const as = await demoCaller(DEMO_CONTRACTOR_EMAIL);
      const lines = [];
      for (const list of data(await as('GET', '/v1/catalog-views?type=price_list'))) {
        const { records } = data(await as('GET', `/v1/catalog-views/${list.id}`));
        const own = new Map(records.map((r) => [r.id, r.ownPrice]));
        for (const entry of data(await as('GET', `/v1/catalog-views/${list.id}/templates`))) {
          const card = data(await as('GET', `/v1/catalog-templates/${entry.id}`));
          const preview = data(
            await as('POST', `/v1/catalog-templates/${entry.id}/positions/preview`, { quantity: 1 }),
          );
          const parts = card.components.filter((c) => !c.lost).map((c) => own.get(c.catalogViewRecordId));
          const made = sumCents(parts.filter((p) => p !== null && p !== undefined));
          lines.push([
            entry.name,
            sumCents([entry.cost]),
            sumCents([card.cost]),
            sumCents([preview.cost]),
            made,
          ]);
          assert.ok(!('salePrice' in entry) && !('salePrice' in card), `${entry.name}: no customer's price`);
        }
      }
      assert.ok(lines.length >= 2, 'the brigade reads the works list’s templates');
      for (const [name, listed, card, preview, made] of lines) {
        assert.deepEqual([listed, card, preview], [made, made, made], name);
      }
      assert.deepEqual(lines.map(([name, listed]) => [name, listed / 100]).sort(), [
        ['Демонтаж під ключ', 110],
        ['Підготовка стін під фарбування', 167],
      ]);
    },
  );

  await check(
    'prices: each account reads each price list, its templates and their cards at its side',
    async () => {
      await reset('demo');
      const KEYS = ['cost', 'salePrice', 'ownPrice', 'margin', 'retailPrice', 'retailMargin'];
      const CARD_KEYS = [
        ...KEYS,
        'componentsSalePrice',
        'manualSalePrice',
        'costIncomplete',
        'priceBelowComponents',
      ];
      const FULL_CARD = [
        'cost',
        'salePrice',
        'componentsSalePrice',
        'manualSalePrice',
        'costIncomplete',
        'priceBelowComponents',
      ];
      // [account, list, canEditPrices, the records' keys, the templates' keys, the cards' keys]
      const expected = [
        [
          DEMO_EMAIL,
          'Матеріали — роздріб',
          true,
          ['cost', 'salePrice', 'margin', 'retailPrice', 'retailMargin'],
          [],
          [],
        ],
        [DEMO_EMAIL, 'Роботи 2026', true, ['cost', 'salePrice', 'margin'], ['cost', 'salePrice'], FULL_CARD],
        [DEMO_SHOP_EMAIL, 'Матеріали — роздріб', false, ['salePrice'], [], []],
        [
          DEMO_SHOP_EMAIL,
          'Роботи 2026',
          true,
          ['cost', 'salePrice', 'margin'],
          ['cost', 'salePrice'],
          FULL_CARD,
        ],
        [
          DEMO_CUSTOMER_EMAIL,
          'Роботи 2026',
          false,
          ['salePrice'],
          ['salePrice'],
          ['salePrice', 'componentsSalePrice', 'priceBelowComponents'],
        ],
        [DEMO_CONTRACTOR_EMAIL, 'Матеріали — роздріб', false, ['ownPrice'], [], []],
        [DEMO_CONTRACTOR_EMAIL, 'Роботи 2026', false, ['ownPrice'], ['cost'], ['cost', 'costIncomplete']],
      ];
      const keysOf = (rows, keys) => keys.filter((key) => rows.some((row) => key in row));
      const actual = [];
      for (const email of [DEMO_EMAIL, DEMO_SHOP_EMAIL, DEMO_CUSTOMER_EMAIL, DEMO_CONTRACTOR_EMAIL]) {
        const as = await demoCaller(email);
        for (const list of data(await as('GET', '/v1/catalog-views?type=price_list'))) {
          const view = data(await as('GET', `/v1/catalog-views/${list.id}`));
          const templates = data(await as('GET', `/v1/catalog-views/${list.id}/templates`));
          const cards = [];
          for (const { id } of templates) cards.push(data(await as('GET', `/v1/catalog-templates/${id}`)));
          actual.push([
            email,
            list.name,
            view.canEditPrices,
            keysOf(view.records, KEYS),
            keysOf(templates, KEYS),
            keysOf(cards, CARD_KEYS),
          ]);
        }
      }
      assert.deepEqual(actual, expected);
    },
  );

  await check(
    'prices: a list offers only what it allows: the template edit, the item pricing, its print forms',
    async () => {
      await reset('demo');
      const wrong = [];
      for (const email of [DEMO_EMAIL, DEMO_SHOP_EMAIL, DEMO_CUSTOMER_EMAIL, DEMO_CONTRACTOR_EMAIL]) {
        const as = await demoCaller(email);
        for (const list of data(await as('GET', '/v1/catalog-views?type=price_list'))) {
          const { canEditPrices, nodes } = data(await as('GET', `/v1/catalog-views/${list.id}`));
          for (const entry of data(await as('GET', `/v1/catalog-views/${list.id}/templates`))) {
            // The switch sent at its own value: a change that changes nothing, allowed or refused.
            const path = `/v1/catalog-templates/${entry.id}`;
            const reply = await as('PATCH', path, { showComposition: entry.showComposition });
            const expected = canEditPrices === false ? 403 : 200;
            if (reply.status !== expected)
              wrong.push(`${email} ${entry.name}: ${canEditPrices} → ${reply.status}`);
            const card = data(await as('GET', path));
            // Only an editor reads the manual price, so the card's price section goes with the right.
            if ('manualSalePrice' in card !== (canEditPrices !== false)) {
              wrong.push(`${email} ${entry.name}: manual price shown ${'manualSalePrice' in card}`);
            }
          }
          const pricing = await as('POST', `/v1/catalog-views/${list.id}/item-pricing-preview`, {
            kind: 'work',
            cost: 100,
          });
          if (pricing.status !== (canEditPrices === false ? 403 : 200)) {
            wrong.push(`${email} ${list.name}: item pricing ${pricing.status}`);
          }
          // The customer's form prints sale prices: a contractor is offered none, and printing it is refused.
          const top = nodes.find((node) => (node.parentId ?? null) === null)?.id;
          const forms = data(await as('GET', `/v1/catalog-views/${list.id}/print-options`)).map(
            (f) => f.formKey,
          );
          const printed = await as(
            'GET',
            `/v1/catalog-views/${list.id}/print?form=price_list_customer&categories=${top}`,
          );
          if ((email === DEMO_CONTRACTOR_EMAIL) !== (forms.length === 0 && printed.status === 400)) {
            wrong.push(`${email} ${list.name}: forms ${forms.join(', ')}, print ${printed.status}`);
          }
        }
      }
      assert.deepEqual(wrong, []);
    },
  );
}

// The self-check's roads of priced positions: their previews, the templates made of them, the demo's
// templates, and the stock previews of a location. Run by selfcheck.mjs with the kit of selfcheck-
// support.mjs.
import assert from 'node:assert/strict';

import { LOCATION_IDS } from './journal-book.mjs';
import { CATALOG_VIEW_IDS } from './routes/catalog.mjs';
import {
  PRICE_LIST_NODE_IDS,
  PRICE_LIST_RECORD_IDS,
  PRICE_LIST_TEMPLATE_IDS,
} from './routes/price-lists.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, PROJECT_USERS } from './scenarios.mjs';
import { centsOf, MATERIALS, WORKS } from './selfcheck-support.mjs';

/**
 * The id goes into the path as given, so the refused cases can also ask for 'floor', which is no
 * id, and expect a 404.
 */
const templatePath = (id) => `/v1/catalog-templates/${id}`;
/**
 * The margin keys count as costs because they give the cost away: a sale price of 18.00 with a
 * margin of 6.00 tells the reader that the cost is 12.00. The order matters too, since the
 * filtered key lists below are compared in this order.
 */
const COST_KEYS = ['cost', 'totalCost', 'catalogCost', 'margin', 'marginPercent'];
/**
 * The counterpart for readers who are paid the cost: these keys must be missing from a
 * contractor's reply. They are joined after COST_KEYS, which fixes the order of the expected
 * arrays.
 */
const SALE_KEYS = ['salePrice', 'totalSalePrice', 'catalogSalePrice'];
/** The total a screen would show: the unit price times the quantity, to the cent. */
const totalFor = (unit, quantity) =>
  unit === null ? null : (Math.round(centsOf(unit) * quantity) / 100).toFixed(2);

/**
 * Runs four checks one after another on the server that the kit's callers reach. Each begins with
 * its own reset to a named state, so the changes one check makes (templates, an archived size) do
 * not reach the next. They must stay awaited in sequence, because a reset during another check
 * would pull its records away.
 */
export async function positionChecks({ call, reset, signIn, counterpartyCaller, check, data, refused }) {
  await check(
    'position previews: totals are unit × quantity, costs hidden from non-editors, overrides theirs',
    async () => {
      // The prices and names asserted below belong to this state; the callers and the record lists
      // are taken after the reset so that they match it.
      await reset('templates');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const partner = await counterpartyCaller(PROJECT_USERS.manager);
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const customer = await counterpartyCaller(PROJECT_USERS.customer);
      const works = data(await owner('GET', WORKS)).records;
      const materials = data(await owner('GET', MATERIALS)).records;
      // Turns a record of a list into the catalog item it prices, which is what the preview's body
      // asks for. An id missing from the records throws here, before a request with an undefined
      // item could be sent.
      const itemOf = (records, recordId) => records.find((r) => r.id === recordId).catalogItemId;
      // The caller comes first, so one helper sends the same request as the owner, the partner,
      // the worker or the customer, and a difference between replies comes from the role.
      const preview = (as, path, body) => as('POST', `${path}/positions/preview`, body);

      // Whole and fractional quantities, a price of fractions of a hryvnia, and a record without a sale price.
      const priced = [
        [WORKS, works, 'priming', 1, '12.00', '18.00'],
        [WORKS, works, 'priming', 2.5, '12.00', '18.00'],
        [MATERIALS, materials, 'dowel6x40', 0.333, '1.20', '1.44'],
        [MATERIALS, materials, 'dowel6x40', 2.125, '1.20', '1.44'],
        [WORKS, works, 'cable', 3, '18.00', null],
      ];
      // The fractional rows pin the rounding of a total to whole cents: 0.333 of a dowel at 1.20
      // is 39.96 cents, so 0.40, and at 1.44 it is 47.952 cents, so 0.48. The cable row carries
      // null through: without a sale price, its total and margin are null and not zero.
      for (const [path, records, key, quantity, cost, salePrice] of priced) {
        const label = `${key} × ${quantity}`;
        const got = data(
          await preview(owner, path, {
            catalogItemId: itemOf(records, PRICE_LIST_RECORD_IDS[key]),
            quantity,
          }),
        );
        // The quantity is sent as a number and comes back as text, 2.5 as '2.5'. Without an
        // override, the price used and the catalog price are the same, so both pairs are compared
        // with the same figures.
        assert.deepEqual(
          [got.quantity, got.cost, got.salePrice, got.catalogCost, got.catalogSalePrice],
          [String(quantity), cost, salePrice, cost, salePrice],
          label,
        );
        assert.deepEqual(
          [got.totalCost, got.totalSalePrice],
          [totalFor(cost, quantity), totalFor(salePrice, quantity)],
          `${label}: the totals`,
        );
        // The margin belongs to one unit, whatever the quantity: priming gives 18.00 − 12.00 =
        // 6.00 for 1 and for 2.5 alike. Passing the difference through totalFor with a quantity of
        // 1 merely formats it to two decimals.
        assert.equal(
          got.margin,
          salePrice === null ? null : totalFor(centsOf(salePrice) / 100 - centsOf(cost) / 100, 1),
        );
        assert.equal(got.canOverridePricing, true, `${label}: the owner may override`);
      }
      const priming = itemOf(works, PRICE_LIST_RECORD_IDS.priming);
      // The figures are written out here instead of computed, so an error shared with totalFor
      // would still show: 2.5 × 12.00 = 30.00 and 2.5 × 18.00 = 45.00. The percentage is taken of
      // the sale price, 6.00 / 18.00 = 33.33, where a share of the cost would give 50.00.
      const own = data(await preview(owner, WORKS, { catalogItemId: priming, quantity: 2.5 }));
      assert.deepEqual(
        [
          own.name,
          own.unit,
          own.totalCost,
          own.totalSalePrice,
          own.margin,
          own.marginPercent,
          own.catalogNodeName,
        ],
        ['Ґрунтування стін', 'м²', '30.00', '45.00', '6.00', '33.33', 'Підготовчі роботи'],
      );
      // An item with two sizes is priced by its first size with a record; the name carries the size.
      const breaker = data(
        await preview(owner, MATERIALS, {
          catalogItemId: itemOf(materials, PRICE_LIST_RECORD_IDS.breaker16),
          quantity: 1,
        }),
      );
      // The expected size is read from the 16A record itself, so the check holds whatever variant
      // ids the state gives out.
      const size16 = materials.find((r) => r.id === PRICE_LIST_RECORD_IDS.breaker16);
      assert.deepEqual(
        [breaker.catalogItemVariantId, breaker.name, breaker.catalogNodeName],
        [size16.catalogItemVariantId, 'Автоматичний вимикач 1-п, С · 16А', 'Електрика'],
      );
      // The key has to be absent, not null: the test below uses `in`, which would also find a key
      // holding null.
      const debris = data(
        await preview(owner, WORKS, {
          catalogItemId: itemOf(works, PRICE_LIST_RECORD_IDS.debris),
          quantity: 1,
        }),
      );
      assert.ok(!('catalogNodeName' in debris), 'a record at the top level names no category');

      // Readers who may not edit: the sale side only, the cost keys left out; a contractor (worker@)
      // the cost side only, never the customer's price.
      const seen = data(await preview(customer, WORKS, { catalogItemId: priming, quantity: 2.5 }));
      // Filtering with `in` catches a cost key that is present with a null value, which a
      // comparison of values could let through. An empty result means that the reply does not even
      // hint at a hidden cost.
      assert.deepEqual(
        COST_KEYS.filter((key) => key in seen),
        [],
        'customer: no cost keys',
      );
      assert.deepEqual(
        [seen.salePrice, seen.totalSalePrice, seen.catalogSalePrice],
        ['18.00', '45.00', '18.00'],
      );
      assert.equal(seen.canOverridePricing, false);
      const contractors = data(await preview(worker, WORKS, { catalogItemId: priming, quantity: 2.5 }));
      // The margin and its percentage must be gone along with the sale keys, since 12.00 plus a
      // margin of 6.00 would tell the contractor the customer's price.
      assert.deepEqual(
        [...COST_KEYS, ...SALE_KEYS].filter((key) => key in contractors),
        ['cost', 'totalCost', 'catalogCost'],
        'worker: the cost side only',
      );
      assert.deepEqual(
        [contractors.cost, contractors.totalCost, contractors.canOverridePricing],
        ['12.00', '30.00', false],
      );

      // Overrides: the list's partner in his list; nobody who may not change the list's prices.
      const overridden = data(
        await preview(partner, WORKS, { catalogItemId: priming, quantity: 3, cost: 10, salePrice: 20.5 }),
      );
      // Totals follow the overriding prices: 3 × 10.00 = 30.00 and 3 × 20.50 = 61.50. The numbers
      // 10 and 20.5 come back as text with two decimals.
      assert.deepEqual(
        [overridden.cost, overridden.totalCost, overridden.salePrice, overridden.totalSalePrice],
        ['10.00', '30.00', '20.50', '61.50'],
      );
      // The catalog prices stay beside the overrides, so a screen can show what was changed. The
      // margin follows the overrides: 20.50 − 10.00 = 10.50, and 10.50 / 20.50 = 51.22 percent.
      assert.deepEqual(
        [overridden.catalogCost, overridden.catalogSalePrice, overridden.margin, overridden.marginPercent],
        ['12.00', '18.00', '10.50', '51.22'],
      );
      const cement = itemOf(materials, PRICE_LIST_RECORD_IDS.cement);
      // A well-formed id that belongs to nothing, so a 404 for it means that the lookup failed and
      // not that the id was malformed.
      const stranger = '00000000-0000-4000-8000-999999999999';
      // An active material that exists in the catalog but has no record in the materials list.
      // That difference is what separates the 409 case from the 404 one; if the search's first hit
      // ever joined the list, the last case would stop being refused.
      const adhesive = data(
        await owner(
          'GET',
          '/v1/catalog-items?status=active&kind=material&search=' + encodeURIComponent('Клей'),
        ),
      ).items[0].id;
      // Each row holds a label, the caller, the path, the body and the expected status. The status
      // tells the reasons apart: 403 for the role, 400 for the body, 404 for an unknown item or
      // list, 409 for a known item outside the list. The extra key holds an unknown id yet expects
      // 400, so it is the key that is refused, not its value.
      const cases = [
        ['a worker’s cost', worker, WORKS, { catalogItemId: priming, quantity: 1, cost: 1 }, 403],
        ['a customer’s price', customer, WORKS, { catalogItemId: priming, quantity: 1, salePrice: 1 }, 403],
        [
          'a partner outside his list',
          partner,
          MATERIALS,
          { catalogItemId: cement, quantity: 1, salePrice: 1 },
          403,
        ],
        ['a customer on a list not his', customer, MATERIALS, { catalogItemId: cement, quantity: 1 }, 403],
        ['quantity 0', owner, WORKS, { catalogItemId: priming, quantity: 0 }, 400],
        ['a negative quantity', owner, WORKS, { catalogItemId: priming, quantity: -2 }, 400],
        [
          'a quantity finer than thousandths',
          owner,
          WORKS,
          { catalogItemId: priming, quantity: 1.0005 },
          400,
        ],
        ['a quantity as text', owner, WORKS, { catalogItemId: priming, quantity: '1' }, 400],
        ['a negative cost', owner, WORKS, { catalogItemId: priming, quantity: 1, cost: -1 }, 400],
        [
          'a price finer than a kopeck',
          owner,
          WORKS,
          { catalogItemId: priming, quantity: 1, salePrice: 1.005 },
          400,
        ],
        ['a null override', owner, WORKS, { catalogItemId: priming, quantity: 1, cost: null }, 400],
        ['no item', owner, WORKS, { quantity: 1 }, 400],
        [
          'an extra key',
          owner,
          WORKS,
          { catalogItemId: priming, quantity: 1, catalogItemVariantId: stranger },
          400,
        ],
        ['an item of no company', owner, WORKS, { catalogItemId: stranger, quantity: 1 }, 404],
        [
          'an unknown list',
          owner,
          `/v1/catalog-views/${stranger}`,
          { catalogItemId: priming, quantity: 1 },
          404,
        ],
        ['an item not in the list', owner, MATERIALS, { catalogItemId: adhesive, quantity: 1 }, 409],
      ];
      // Mismatches are gathered and compared with an empty array at the end, so one run names
      // every row that went wrong instead of stopping at the first.
      const wrong = [];
      for (const [name, as, path, body, status] of cases) {
        const reply = await preview(as, path, body);
        if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
      }
      assert.deepEqual(wrong, []);
      // Sent through the bare `call` without a token, unlike the requests above; the missing
      // sign-in is answered with 400 and its own code, not with 401.
      refused(
        await call('POST', `${WORKS}/positions/preview`, { body: { catalogItemId: priming, quantity: 1 } }),
        400,
        'unauthenticated',
      );
    },
  );

  await check(
    'templates: created from records, listed and counted; a change of items recomputes the sums',
    async () => {
      // Starts again from the seeded templates, since the counts below are absolute: two in the
      // works list before this check adds its own.
      await reset('templates');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const partner = await counterpartyCaller(PROJECT_USERS.manager);
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const customer = await counterpartyCaller(PROJECT_USERS.customer);
      const ids = PRICE_LIST_RECORD_IDS;
      // Builds the body's components from short record names, in the order given. That order is
      // kept by the card and by the preview's component names, so the order of the arguments
      // matters.
      const items = (...keys) => keys.map((key) => ({ catalogViewRecordId: ids[key] }));
      // Reads the summary afresh at each call, so the number comes from the server after the
      // change and not from a copy taken earlier.
      const count = async () =>
        data(await owner('GET', '/v1/catalog-views?type=price_list')).find(
          (l) => l.id === CATALOG_VIEW_IDS.works,
        ).templatesCount;
      // Finds a template in the list form, a separate reply from the card. It gives undefined when
      // the template is not there, which the check after the deletion relies on.
      const listed = async (id) => data(await owner('GET', `${WORKS}/templates`)).find((t) => t.id === id);

      // Also the base of the refused creations below: each spreads it and spoils one part, so the
      // refusal can be pinned to that part.
      const floor = {
        name: 'Підлога під ключ',
        catalogNodeId: PRICE_LIST_NODE_IDS.floors,
        items: items('screed', 'laminate'),
      };
      // The partner creates it, which shows that a list's partner may add templates as well as
      // prices. Without a manual price, the sale price equals the sum of the components, 370.00.
      const made = data(await partner('POST', `${WORKS}/templates`, floor));
      assert.deepEqual(
        [
          made.name,
          made.unit,
          made.catalogViewId,
          made.cost,
          made.salePrice,
          made.componentsSalePrice,
          made.manualSalePrice,
        ],
        ['Підлога під ключ', 'м²', CATALOG_VIEW_IDS.works, '260.00', '370.00', '370.00', null],
      );
      assert.deepEqual(
        made.components.map((c) => [c.catalogViewRecordId, c.name, c.lost]),
        [
          [ids.screed, 'Стяжка підлоги', false],
          [ids.laminate, 'Укладання ламінату', false],
        ],
      );
      assert.equal(await count(), 3, 'the summary counts the new template');
      const entry = await listed(made.id);
      assert.deepEqual(
        [entry.catalogNodeId, entry.cost, entry.salePrice, entry.components.length, entry.isIncomplete],
        [PRICE_LIST_NODE_IDS.floors, '260.00', '370.00', 2, false],
      );

      // A new composition: the sums, the list form and the preview follow it; components that stay keep their ids.
      const path = templatePath(made.id);
      // This is the component's own id, not the id of its record. It is kept from before the
      // change so that it can be compared after it.
      const screedId = made.components[0].id;
      // The sent array replaces the whole composition. Painting adds 60.00 to the cost and 90.00
      // to the sale price: 260.00 becomes 320.00 and 370.00 becomes 460.00. Screed moves from
      // first to second place on purpose, so keeping its id cannot depend on its position.
      const changed = data(await partner('PATCH', path, { items: items('laminate', 'screed', 'painting') }));
      assert.deepEqual(
        [changed.cost, changed.salePrice, changed.componentsSalePrice],
        ['320.00', '460.00', '460.00'],
      );
      // Looked up by its record because its index has changed.
      assert.equal(changed.components.find((c) => c.catalogViewRecordId === ids.screed).id, screedId);
      assert.deepEqual(
        [(await listed(made.id)).cost, (await listed(made.id)).salePrice],
        ['320.00', '460.00'],
      );
      // A template is priced like one item: 1.5 × 320.00 = 480.00 and 1.5 × 460.00 = 690.00, with
      // the margin again for one unit, 460.00 − 320.00 = 140.00. The item id is null, so a reader
      // of positions has to tell the two kinds apart by which id is filled.
      const position = data(await owner('POST', `${path}/positions/preview`, { quantity: 1.5 }));
      assert.deepEqual(
        [position.catalogTemplateId, position.catalogItemId, position.unit, position.quantity],
        [made.id, null, 'м²', '1.5'],
      );
      assert.deepEqual(
        [position.cost, position.totalCost, position.salePrice, position.totalSalePrice, position.margin],
        ['320.00', '480.00', '460.00', '690.00', '140.00'],
      );
      assert.deepEqual(position.componentNames, ['Укладання ламінату', 'Стяжка підлоги', 'Фарбування стін']);
      assert.equal(position.catalogNodeName, 'Підлога');

      // A manual price: the template sells at it, the card keeps the components' sum beside it.
      const manual = data(await owner('PATCH', path, { manualSalePrice: 450.5 }));
      assert.deepEqual(
        [manual.manualSalePrice, manual.salePrice, manual.componentsSalePrice, manual.priceBelowComponents],
        ['450.50', '450.50', '460.00', true],
      );
      // The total shows which price was used: 2 × 450.50 = 901.00, where the components' sum would
      // have given 920.00.
      assert.equal(
        data(await owner('POST', `${path}/positions/preview`, { quantity: 2 })).totalSalePrice,
        '901.00',
      );
      // Here null is a value with a meaning: it removes the manual price and the sale price falls
      // back to the sum, 460.00. An item's override, by contrast, refuses null.
      const back = data(await owner('PATCH', path, { manualSalePrice: null, showComposition: true }));
      assert.deepEqual([back.manualSalePrice, back.salePrice, back.showComposition], [null, '460.00', true]);

      // Readers change nothing and see the card at their side: a contractor (worker@) his own, the
      // cost he is paid and whether it is complete; a customer the sale side; neither the manual price.
      const CARD_KEYS = ['cost', 'costIncomplete', 'salePrice', 'componentsSalePrice', 'manualSalePrice'];
      // Each row holds a reader, the card keys he must see in the order of CARD_KEYS, and the
      // value expected under the first of them.
      const sides = [
        [worker, ['cost', 'costIncomplete'], '320.00'],
        [customer, ['salePrice', 'componentsSalePrice'], '460.00'],
      ];
      for (const [as, keys, price] of sides) {
        const seen = data(await as('GET', path));
        assert.deepEqual(
          CARD_KEYS.filter((key) => key in seen),
          keys,
        );
        assert.equal(seen[keys[0]], price);
      }
      // The card and the preview are separate replies, so the hiding of costs is checked on both.
      const theirs = data(await customer('POST', `${path}/positions/preview`, { quantity: 1 }));
      assert.deepEqual(
        COST_KEYS.filter((key) => key in theirs),
        [],
      );
      assert.equal(theirs.canOverridePricing, false);
      // A contractor (worker@) prices a template at its cost alone.
      const contractors = data(await worker('POST', `${path}/positions/preview`, { quantity: 1 }));
      assert.deepEqual(
        [...COST_KEYS, ...SALE_KEYS].filter((key) => key in contractors),
        ['cost', 'totalCost', 'catalogCost'],
      );
      data(await customer('GET', templatePath(PRICE_LIST_TEMPLATE_IDS.wallsForPaint)));

      const stranger = '00000000-0000-4000-8000-999999999999';
      // Each row holds a label, the caller, the method, the target, the body and the status;
      // undefined stands where a request has no body. The rows on `path` need the template made
      // above, so they have to run before it is deleted at the end of this check.
      const cases = [
        ['a worker creates', worker, 'POST', `${WORKS}/templates`, floor, 403],
        ['a worker changes', worker, 'PATCH', path, { showComposition: false }, 403],
        ['a worker deletes', worker, 'DELETE', path, undefined, 403],
        [
          'a worker overrides',
          worker,
          'POST',
          `${path}/positions/preview`,
          { quantity: 1, salePrice: 1 },
          403,
        ],
        [
          'a partner outside his list',
          partner,
          'POST',
          `${MATERIALS}/templates`,
          { ...floor, catalogNodeId: null, items: items('cement') },
          403,
        ],
        ['no components', owner, 'POST', `${WORKS}/templates`, { ...floor, items: [] }, 400],
        [
          'components of two units',
          owner,
          'POST',
          `${WORKS}/templates`,
          { ...floor, items: items('screed', 'socket') },
          400,
        ],
        [
          'a record of another list',
          owner,
          'POST',
          `${WORKS}/templates`,
          { ...floor, items: items('screed', 'cement') },
          400,
        ],
        [
          'a record twice',
          owner,
          'POST',
          `${WORKS}/templates`,
          { ...floor, items: items('screed', 'screed') },
          400,
        ],
        [
          'a component with more keys',
          owner,
          'POST',
          `${WORKS}/templates`,
          { ...floor, items: [{ catalogViewRecordId: ids.screed, quantity: 1 }] },
          400,
        ],
        [
          'a category of no list',
          owner,
          'POST',
          `${WORKS}/templates`,
          { ...floor, catalogNodeId: stranger },
          400,
        ],
        ['an untrimmed name', owner, 'POST', `${WORKS}/templates`, { ...floor, name: ' Підлога ' }, 400],
        [
          'no category key',
          owner,
          'POST',
          `${WORKS}/templates`,
          { name: 'Підлога', items: items('screed') },
          400,
        ],
        ['an empty change', owner, 'PATCH', path, {}, 400],
        ['a manual price of zero', owner, 'PATCH', path, { manualSalePrice: 0 }, 400],
        ['a new composition of two units', owner, 'PATCH', path, { items: items('screed', 'socket') }, 400],
        ['an unknown template', owner, 'GET', templatePath(stranger), undefined, 404],
        [
          'a template id that is no id',
          owner,
          'PATCH',
          templatePath('floor'),
          { showComposition: true },
          404,
        ],
      ];
      const wrong = [];
      for (const [name, as, method, target, body, status] of cases) {
        const reply = await as(method, target, body);
        if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
      }
      assert.deepEqual(wrong, []);
      // Three components is the last accepted composition. A refused change that had been half
      // applied, such as the one with two units, would show here.
      assert.equal((await listed(made.id)).components.length, 3, 'refused changes changed nothing');

      // A component whose size leaves the catalog is lost: marked on the card, out of the sums.
      const walls = data(
        await owner('POST', `${WORKS}/templates`, {
          name: 'Стіни',
          catalogNodeId: null,
          items: items('plasterThin', 'filling'),
        }),
      );
      // The archive call takes the id of a size, not of an item or a record, so it is read from
      // the record while the list still holds it.
      const thin = data(await owner('GET', WORKS)).records.find((r) => r.id === ids.plasterThin);
      data(await owner('POST', `/v1/catalog-item-variants/${thin.catalogItemVariantId}/archive`));
      // The sums now cover filling alone, 95.00 and 140.00. The lost component stays on the card
      // under its name, but its record id is null, so code that looks up a component's record has
      // to expect none.
      const lost = data(await owner('GET', templatePath(walls.id)));
      assert.deepEqual([lost.isIncomplete, lost.cost, lost.salePrice], [true, '95.00', '140.00']);
      assert.deepEqual(
        lost.components.map((c) => [c.name, c.catalogViewRecordId, c.lost]),
        [
          ['Штукатурення стін по маяках · шар до 20 мм', null, true],
          ['Шпаклювання стін', ids.filling, false],
        ],
      );
      assert.equal((await listed(walls.id)).isIncomplete, true);

      // The partner removes the template from the card, the list and the count. The count is 3
      // once more because the walls template was added in between: 3 + 1 − 1.
      data(await partner('DELETE', path));
      refused(await owner('GET', path), 404, 'not_found');
      assert.equal(await listed(made.id), undefined);
      assert.equal(await count(), 3, 'the deleted template left the count');
    },
  );

  await check(
    'demo templates: the card, the list form and the preview agree with the components',
    async () => {
      // This check signs in with the demo account and passes its token by hand, so its `owner` is
      // built here from `call` and not by counterpartyCaller.
      await reset('demo');
      const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
      const owner = (method, path, body) => call(method, path, { token, body });
      const records = data(await owner('GET', WORKS)).records;
      // Recomputes a card's sum from the list's own records, adding whole cents and dividing once
      // at the end so that decimal fractions do not drift. It needs a record for each component
      // and would throw on a lost one, so it suits complete templates.
      const sum = (card, field) =>
        (
          card.components.reduce(
            (t, c) => t + centsOf(records.find((r) => r.id === c.catalogViewRecordId)[field]),
            0,
          ) / 100
        ).toFixed(2);
      const figures = [];
      for (const entry of data(await owner('GET', `${WORKS}/templates`))) {
        const card = data(await owner('GET', templatePath(entry.id)));
        const position = data(
          await owner('POST', `${templatePath(entry.id)}/positions/preview`, { quantity: 1 }),
        );
        assert.deepEqual(
          [card.cost, card.salePrice],
          [entry.cost, entry.salePrice],
          `${entry.name}: card and list`,
        );
        assert.deepEqual(
          [position.cost, position.salePrice],
          [entry.cost, entry.salePrice],
          `${entry.name}: preview`,
        );
        // The sum is compared with the components' price and not with the sale price, because a
        // manual price may replace the latter, as it does for the second template.
        assert.deepEqual(
          [card.cost, card.componentsSalePrice],
          [sum(card, 'cost'), sum(card, 'salePrice')],
          entry.name,
        );
        figures.push([
          entry.name,
          card.cost,
          card.componentsSalePrice,
          card.manualSalePrice,
          card.priceBelowComponents,
        ]);
      }
      // Without this the loop would pass on an empty list, having asserted nothing. It also fixes
      // the order and one case of each kind: no manual price, and a manual 150.00 below the
      // components' 160.00, which sets the flag.
      assert.deepEqual(figures, [
        ['Підготовка стін під фарбування', '167.00', '248.00', null, false],
        ['Демонтаж під ключ', '110.00', '160.00', '150.00', true],
      ]);
    },
  );

  await check(
    'stock previews: what lies at the location; more than that still priced; stock costs for the owner',
    async () => {
      await reset('templates');
      const owner = await counterpartyCaller(PROJECT_USERS.owner);
      const worker = await counterpartyCaller(PROJECT_USERS.worker);
      const customer = await counterpartyCaller(PROJECT_USERS.customer);
      const materials = data(await owner('GET', MATERIALS)).records;
      // Stock is kept by size, so this preview needs the item and its variant together; the pair
      // is spread into the bodies below.
      const size = (key) => {
        const record = materials.find((r) => r.id === PRICE_LIST_RECORD_IDS[key]);
        return { catalogItemId: record.catalogItemId, catalogItemVariantId: record.catalogItemVariantId };
      };
      // A known name is turned into its id and anything else passes through unchanged, which lets
      // the cases below ask for an unknown id or for 'warehouse-1'.
      const at = (location) =>
        `/v1/material-reports/inventory-locations/${LOCATION_IDS[location] ?? location}/positions/preview`;
      const seen = [];
      // The second row asks for 45 where 40 lie: it is priced in full, 45 × 180.00 = 8100.00, and
      // not cut to the stock. The last row has nothing in stock, so the stock cost and its total
      // are null while the sale price is still given.
      for (const [location, key, quantity] of [
        ['warehouse', 'cement', 2.5],
        ['warehouse', 'cement', 45],
        ['shop', 'tiles', 1],
        ['van', 'dowel8x60', 10],
        ['warehouse', 'breaker25', 1],
      ]) {
        const got = data(await owner('POST', at(location), { ...size(key), quantity }));
        assert.equal(got.catalogItemVariantId, size(key).catalogItemVariantId);
        seen.push([
          location,
          key,
          got.quantity,
          got.availableQuantity,
          got.cost,
          got.totalCost,
          got.salePrice,
          got.totalSalePrice,
        ]);
      }
      // Every location prices a size at its catalogue (retail) price, the one a sale charges.
      assert.deepEqual(seen, [
        ['warehouse', 'cement', '2.5', '40', '180.00', '450.00', '248.40', '621.00'],
        ['warehouse', 'cement', '45', '40', '180.00', '8100.00', '248.40', '11178.00'],
        ['shop', 'tiles', '1', '12.75', '420.00', '420.00', '579.60', '579.60'],
        ['van', 'dowel8x60', '10', '150', '2.10', '21.00', '2.90', '29.00'],
        ['warehouse', 'breaker25', '1', '0', null, null, '144.90', '144.90'],
      ]);
      // The worker's side is reversed here: in a price list he sees the cost and no sale price,
      // while at a location he sees the sale price and the quantity available but no cost.
      const theirs = data(await worker('POST', at('warehouse'), { ...size('cement'), quantity: 1 }));
      assert.deepEqual(
        COST_KEYS.filter((key) => key in theirs),
        [],
        'the stock cost is the owner’s',
      );
      assert.deepEqual(
        [theirs.salePrice, theirs.availableQuantity, theirs.canOverridePricing],
        ['248.40', '40', false],
      );

      const cementId = size('cement').catalogItemId;
      // The warehouse alone holds 40 of the cement, so a figure of 52 can only come from adding
      // the 12 that lie elsewhere.
      assert.equal(
        data(await owner('GET', `/v1/catalog-items/${cementId}/archive-preview`)).warehouseQuantity,
        '52',
        'the archive warning counts every location',
      );

      // Both ids will be taken from this one record, so the size does belong to the item and the
      // refusal has to come from its being a work.
      const work = data(await owner('GET', WORKS)).records.find(
        (r) => r.id === PRICE_LIST_RECORD_IDS.priming,
      );
      const stranger = '00000000-0000-4000-8000-999999999999';
      // Unlike a price list's preview, this one requires a size and takes no override, even from
      // the owner. A size of another item is a 400 because both ids exist but do not fit together;
      // an id that matches nothing is a 404.
      const cases = [
        ['a customer', customer, 'warehouse', { ...size('cement'), quantity: 1 }, 403],
        [
          'a size of another item',
          owner,
          'warehouse',
          { ...size('cement'), catalogItemVariantId: size('breaker16').catalogItemVariantId, quantity: 1 },
          400,
        ],
        [
          'a work',
          owner,
          'warehouse',
          { catalogItemId: work.catalogItemId, catalogItemVariantId: work.catalogItemVariantId, quantity: 1 },
          400,
        ],
        ['an override', owner, 'warehouse', { ...size('cement'), quantity: 1, cost: 1 }, 400],
        ['no size', owner, 'warehouse', { catalogItemId: cementId, quantity: 1 }, 400],
        ['quantity 0', owner, 'warehouse', { ...size('cement'), quantity: 0 }, 400],
        [
          'an unknown size',
          owner,
          'warehouse',
          { ...size('cement'), catalogItemVariantId: stranger, quantity: 1 },
          404,
        ],
        ['an unknown location', owner, stranger, { ...size('cement'), quantity: 1 }, 404],
        ['a location id that is no id', owner, 'warehouse-1', { ...size('cement'), quantity: 1 }, 404],
      ];
      const wrong = [];
      for (const [name, as, location, body, status] of cases) {
        const reply = await as('POST', at(location), body);
        if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
      }
      assert.deepEqual(wrong, []);
    },
  );
}

// The self-check's roads of inventory locations: every status, who sees which, the owner's settings, and
// the dashboards with their period and figures. Run by selfcheck.mjs with the kit of selfcheck-
// support.mjs.
import assert from 'node:assert/strict';

import { LOCATION_IDS } from './journal-book.mjs';
import { COUNTERPARTY_IDS, DEMO_CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_SHOP_EMAIL } from './scenarios.mjs';
import {
  centsOf,
  dashboardOf,
  dayEnd,
  dayStart,
  locationPath,
  materialSizes,
  STRANGER_ID,
} from './selfcheck-support.mjs';
import { PRIVATE_BUYER_ID } from './store-book.mjs';

/**
 * Runs two independent checks of the inventory location routes. Both begin by resetting the demo
 * data and logging in afresh, so what the first changes (partners, thresholds, a new location)
 * does not reach the figures of the second. The first writes and reads back settings as owner and
 * shop chief; the second compares dashboards with the journal, the list and the trade summary.
 * Rows given to wrongRefusals hold functions, so a request starts when its row is run, and an
 * empty result means no row went wrong.
 */
export async function inventoryChecks({
  call,
  reset,
  demoCaller,
  check,
  data,
  refused,
  wrongRefusals,
  allPages,
}) {
  // The steps share one reset and change the same places, so their order matters: the chief's
  // access is measured before the owner moves the vehicle, and her wider list is read last, after
  // she is made responsible for a second shop.
  await check(
    'inventory locations: every status without a filter, who sees which, and the owner’s settings',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      // Keeps the order of the reply, so the deepEqual comparisons below pin the order of the list
      // as well as its members.
      const names = async (as, query = '') =>
        data(await as('GET', `/v1/inventory-locations${query}`)).map((l) => l.name);
      const inactive = await names(owner, '?status=inactive');
      assert.deepEqual(inactive, ['Старий склад на Троєщині']);
      // Taking the inactive names out of the unfiltered list has to leave the active list, in the
      // same order.
      assert.deepEqual(
        (await names(owner)).filter((name) => !inactive.includes(name)),
        await names(owner, '?status=active'),
        'without a status the list holds the active locations and the inactive ones',
      );
      // Five active places and the one inactive. This count holds here because nothing has been
      // created yet.
      assert.equal((await names(owner)).length, 6);
      assert.deepEqual(await names(chief), ['Магазин на Подолі', 'Машина майстра Поліщука']);

      // Every owner's change is refused to the shop chief and leaves her locations as they were.
      const shop = locationPath('shop');
      const van = locationPath('van');
      // A snapshot of four replies in a fixed order: the shop, the vehicle, the shop's partners
      // and its sale policy. The baseline assertion further down reads the first two by index, so
      // a new entry belongs at the end.
      const seen = async () => [
        data(await chief('GET', shop)),
        data(await chief('GET', van)),
        data(await chief('GET', `${shop}/partners`)),
        data(await chief('GET', `${shop}/profit-distribution/store_sale`)),
      ];
      const before = await seen();
      const asChief = (method, path, body) => () => chief(method, path, body);
      // The map adds the same status and code to each row. The threshold, partner and
      // servicing-shop requests have the shape the owner sends successfully later, so the refusal
      // comes from who is asking and not from the body.
      assert.deepEqual(
        await wrongRefusals(
          [
            ['create', asChief('POST', '/v1/inventory-locations', { name: 'Склад', isMobile: false })],
            ['threshold', asChief('PATCH', shop, { ownerApprovalThresholdAmount: 10 })],
            ['deactivate', asChief('POST', `${shop}/deactivate`)],
            [
              'add a partner',
              asChief('POST', `${shop}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }),
            ],
            ['remove a partner', asChief('DELETE', `${shop}/partners/${COUNTERPARTY_IDS.levchenko}`)],
            [
              'responsible',
              asChief('POST', `${shop}/responsible`, { counterpartyId: COUNTERPARTY_IDS.bondar }),
            ],
            [
              'servicing shop',
              asChief('PUT', `${van}/servicing-shop`, { servicedByInventoryLocationId: null }),
            ],
            [
              'profit policy',
              asChief('PATCH', `${shop}/profit-distribution/store_sale`, {
                priceCostDiffEnabled: false,
                shares: [],
              }),
            ],
          ].map((row) => [...row, 403, 'permission_denied']),
        ),
        [],
      );
      // A 403 alone would not show that nothing was written, so the same four resources are read
      // again and compared whole.
      assert.deepEqual(await seen(), before);
      // Ties the snapshot to known values; two equal snapshots would otherwise also pass if both
      // lacked these fields. The threshold comes back as text with two decimals.
      assert.deepEqual(
        [
          before[0].ownerApprovalThresholdAmount,
          before[1].servicedByInventoryLocationName,
          before[1].canViewMoney,
        ],
        ['2000.00', 'Магазин на Подолі', true],
      );
      // A place that exists but is not hers gives 403, while an id that belongs to no place the
      // owner has gives 404.
      refused(await chief('GET', locationPath('warehouse')), 403, 'permission_denied');
      refused(await owner('GET', locationPath(STRANGER_ID)), 404, 'not_found');
      // A request without a login is answered with 400 and its own code, not with 401.
      refused(await call('GET', '/v1/inventory-locations'), 400, 'unauthenticated');
      // An empty status is not read as a missing one, and there is no word for "both": leaving the
      // parameter out is the way to get the active and the inactive places together.
      refused(await owner('GET', '/v1/inventory-locations?status='), 400, 'validation_error');
      refused(await owner('GET', '/v1/inventory-locations?status=all'), 400, 'validation_error');
      refused(await owner('DELETE', shop), 405, 'method_not_allowed');

      // Returns what a separate GET reads after the PATCH, so the stored value is tested and not
      // an echo of the request.
      const threshold = async (value) => {
        data(await owner('PATCH', shop, { ownerApprovalThresholdAmount: value }));
        return data(await owner('GET', shop)).ownerApprovalThresholdAmount;
      };
      // The array's awaits run from left to right, so the writes do not overlap and the shop is
      // left without a threshold. Zero is a real limit and comes back as '0.00'; null means none
      // is set.
      assert.deepEqual(
        [await threshold(0), await threshold(1501), await threshold(null)],
        ['0.00', '1501.00', null],
      );
      // A threshold is a whole number, so 12.5 is refused, and a PATCH that names no field is an
      // error rather than a change of nothing.
      refused(await owner('PATCH', shop, { ownerApprovalThresholdAmount: 12.5 }), 400, 'validation_error');
      refused(await owner('PATCH', shop, {}), 400, 'validation_error');
      refused(
        await owner('PATCH', locationPath('assets'), { ownerApprovalThresholdAmount: 100 }),
        409,
        'conflict',
      );

      // The servicing shop decides which chief sees the vehicle; null clears it.
      const servicing = (id) => owner('PUT', `${van}/servicing-shop`, { servicedByInventoryLocationId: id });
      // The vehicle goes to a shop that is not the chief's, back to hers, and then to none. Her
      // access follows at each step with no other grant, and the vehicle stays unserviced for the
      // rest of this check.
      data(await servicing(LOCATION_IDS.obolon));
      assert.equal(data(await owner('GET', van)).servicedByInventoryLocationName, 'Магазин на Оболоні');
      refused(await chief('GET', van), 403, 'permission_denied');
      data(await servicing(LOCATION_IDS.shop));
      assert.equal(data(await chief('GET', van)).canViewMoney, true);
      data(await servicing(null));
      assert.equal(data(await owner('GET', van)).servicedByInventoryLocationName, null);
      refused(await chief('GET', van), 403, 'permission_denied');
      const asOwner = (method, path, body) => () => owner(method, path, body);
      // The owner sends these, so permission is not the cause. Leaving the key out differs from
      // sending null, which clears the shop. An unsuitable target gives 400, an unknown one 404,
      // and a place that is itself a shop 409.
      assert.deepEqual(
        await wrongRefusals([
          ['no key', asOwner('PUT', `${van}/servicing-shop`, {}), 400, 'validation_error'],
          ['the vehicle itself', () => servicing(LOCATION_IDS.van), 400, 'validation_error'],
          ['the fixed-assets place', () => servicing(LOCATION_IDS.assets), 400, 'validation_error'],
          ['an inactive shop', () => servicing(LOCATION_IDS.old), 400, 'validation_error'],
          ['a shop elsewhere', () => servicing(STRANGER_ID), 404, 'not_found'],
          [
            'a shop for a shop',
            asOwner('PUT', `${shop}/servicing-shop`, { servicedByInventoryLocationId: LOCATION_IDS.obolon }),
            409,
            'conflict',
          ],
        ]),
        [],
      );

      // No status or responsible person is sent; the new place starts active, with null for the
      // person.
      const created = data(
        await owner('POST', '/v1/inventory-locations', {
          name: 'Склад у Бучі',
          type: 'склад',
          isMobile: false,
        }),
      );
      assert.deepEqual(
        [created.status, created.type, created.isMobile, created.responsibleCounterpartyId],
        ['active', 'склад', false, null],
      );
      // Deactivating is not repeatable: the second call gives invalid_status because the place is
      // already inactive. The fixed-assets place gives conflict instead, since it cannot be
      // deactivated at all.
      data(await owner('POST', `${locationPath(created.id)}/deactivate`));
      assert.ok((await names(owner, '?status=inactive')).includes('Склад у Бучі'));
      refused(await owner('POST', `${locationPath(created.id)}/deactivate`), 409, 'invalid_status');
      data(await owner('POST', `${locationPath(created.id)}/activate`));
      refused(await owner('POST', `${locationPath('assets')}/deactivate`), 409, 'conflict');
      const creation = (body) => () => owner('POST', '/v1/inventory-locations', body);
      // Each body departs in one point from { name: 'Склад', isMobile: false }, so a wrong answer
      // points to one rule. Blank or untrimmed text is refused, not tidied up.
      assert.deepEqual(
        await wrongRefusals(
          [
            ['a blank name', creation({ name: '  ', isMobile: false })],
            ['an untrimmed name', creation({ name: ' Склад', isMobile: false })],
            ['a blank type sent', creation({ name: 'Склад', type: '', isMobile: false })],
            ['a null description', creation({ name: 'Склад', description: null, isMobile: false })],
            ['no flag', creation({ name: 'Склад' })],
          ].map((row) => [...row, 400, 'validation_error']),
        ),
        [],
      );

      // Adding the same partner twice is accepted and must still leave one entry, as the exact
      // list below shows.
      data(await owner('POST', `${shop}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }));
      data(await owner('POST', `${shop}/partners`, { counterpartyId: COUNTERPARTY_IDS.bondar }));
      data(await owner('DELETE', `${shop}/partners/${COUNTERPARTY_IDS.levchenko}`));
      assert.deepEqual(data(await owner('GET', `${shop}/partners`)), [
        {
          counterpartyId: COUNTERPARTY_IDS.bondar,
          counterparty: { name: 'Наталія Бондар', type: 'partner' },
          accessClosed: false,
        },
      ]);
      // Removal, unlike adding, is not repeatable: the partner is already gone, so the second call
      // finds nothing.
      refused(await owner('DELETE', `${shop}/partners/${COUNTERPARTY_IDS.levchenko}`), 404, 'not_found');
      refused(await owner('POST', `${shop}/partners`, { counterpartyId: STRANGER_ID }), 404, 'not_found');
      // The place was missing from the chief's list at the start of this check, so finding it
      // there now comes from this change.
      data(
        await owner('POST', `${locationPath('obolon')}/responsible`, {
          counterpartyId: COUNTERPARTY_IDS.melnyk,
        }),
      );
      assert.ok((await names(chief)).includes('Магазин на Оболоні'), 'the new responsible person sees it');
    },
  );

  await check(
    'inventory dashboards: the kind by place and viewer, the period’s bounds, and figures that agree with the journal, the list and the trade summary',
    async () => {
      await reset('demo');
      const owner = await demoCaller(DEMO_EMAIL);
      const chief = await demoCaller(DEMO_SHOP_EMAIL);
      const sizeOf = await materialSizes(owner);
      // The comparison is strict, so this dashboard holds exactly these three fields and none of
      // the sale figures of a regular one.
      assert.deepEqual(await dashboardOf(owner, 'assets'), {
        kind: 'fixed_assets',
        remainder: '128000.00',
        monthlyDepreciation: '1300.00',
      });
      assert.equal(
        data(await owner('GET', '/v1/fixed-assets/book-value-summary?status=active')).bookValue,
        '128000.00',
        'the home’s book value is the place’s remainder',
      );
      assert.equal((await dashboardOf(chief, 'van')).kind, 'regular', 'the servicing chief sees its money');
      // This relies on the reset: the previous check made her responsible for this very shop.
      refused(await chief('GET', `${locationPath('obolon')}/dashboard`), 403, 'permission_denied');

      // A sale made today counts in a period that ends today, and in none that ends yesterday or starts tomorrow.
      const sold = async (query) => centsOf((await dashboardOf(owner, 'obolon', query)).soldAmount);
      // Early in a month the demo's own sales of the month fall on today too.
      const soldToday = async () => sold(`?from=${dayStart()}&to=${dayEnd()}`);
      // Read before the sale, so the figures below can be stated as a difference whatever the demo
      // already sold today.
      const seededToday = await soldToday();
      const { id } = data(
        await owner('POST', '/v1/store-sales', {
          inventoryLocationId: LOCATION_IDS.obolon,
          buyerCounterpartyId: PRIVATE_BUYER_ID,
          positions: [{ catalogItemVariantId: sizeOf('plaster'), quantity: '1' }],
          discountPercentage: null,
        }),
      );
      data(await owner('POST', `/v1/store-sales/${id}/confirm`));
      const allTime = await sold('');
      // One plaster sells for 427.80, or 42780 cents. With nothing seeded today, the four figures
      // are the all-time sum, 42780, the all-time sum less 42780, and 0. The first equals the
      // all-time sum because no sale lies after today.
      assert.deepEqual(
        [
          await sold(`?to=${dayEnd()}`),
          await soldToday(),
          await sold(`?to=${dayEnd(-1)}`),
          await sold(`?from=${dayStart(1)}&to=${dayEnd(1)}`),
        ],
        [allTime, seededToday + 42780, allTime - seededToday - 42780, 0],
      );
      const bounds = (query) => () => owner('GET', `${locationPath('obolon')}/dashboard${query}`);
      // A bound must be a full timestamp with milliseconds and a zone. The slices cut a good one
      // down to its date, or to its seconds with the Z put back. An impossible day, an empty bound
      // and an unknown key are refused rather than ignored.
      assert.deepEqual(
        await wrongRefusals(
          [
            ['from after to', bounds(`?from=${dayStart(1)}&to=${dayEnd()}`)],
            ['a bare date', bounds(`?from=${dayStart().slice(0, 10)}`)],
            ['no milliseconds', bounds(`?to=${dayEnd().slice(0, 19)}Z`)],
            ['no such day', bounds('?from=2026-02-30T00:00:00.000Z')],
            ['a blank bound', bounds('?from=')],
            ['a key of its own', bounds('?period=month')],
          ].map((row) => [...row, 400, 'validation_error']),
        ),
        [],
      );

      // Sold figures are the place's confirmed sales in the journal; its value is the list's; the
      // trade summary sums the values.
      const monthDate = `${dayStart().slice(0, 7)}-01`;
      // Adds up displayAmount in cents over all pages. A null dateFrom drops the lower bound, and
      // codes may be several, joined by commas. The journal takes a bare date here, where the
      // dashboard wants a timestamp.
      const journalSum = async (location, dateFrom, codes = 'store_sale') => {
        const rows = await allPages(
          owner,
          `/v1/business-documents?status=confirmed&inventoryLocationId=${location.id}${dateFrom ? `&dateFrom=${dateFrom}` : ''}&operationCodes=${codes}&limit=100`,
        );
        return rows.reduce((sum, row) => sum + centsOf(row.displayAmount), 0);
      };
      const journalSold = (location, dateFrom) => journalSum(location, dateFrom);
      // Reserved places are left out because the loop demands a regular dashboard of each place it
      // visits.
      const listed = data(await owner('GET', '/v1/inventory-locations?status=active')).filter(
        (l) => !l.isSystemReserved,
      );
      let retail = 0;
      for (const location of listed) {
        const whole = await dashboardOf(owner, location.id, `?to=${dayEnd()}`);
        const month = await dashboardOf(
          owner,
          location.id,
          `?from=${monthDate}T00:00:00.000Z&to=${dayEnd()}`,
        );
        assert.equal(whole.kind, 'regular');
        assert.equal(
          centsOf(whole.soldAmount),
          await journalSold(location),
          `${location.name}: sold, all time`,
        );
        assert.equal(
          centsOf(month.soldAmount),
          await journalSold(location, monthDate),
          `${location.name}: sold, this month`,
        );
        // The store's profit: the margin of its sales less its deliveries and write-offs.
        for (const [figures, dateFrom] of [
          [whole, null],
          [month, monthDate],
        ]) {
          // In cents: sales of 1000.00 that cost 700.00, with 50.00 of deliveries and write-offs,
          // give 100000 - 70000 - 5000 = 25000. The deductions are taken from the journal over the
          // same period as the figures.
          assert.equal(
            centsOf(figures.profit),
            centsOf(figures.soldAmount) -
              centsOf(figures.soldCost) -
              (await journalSum(location, dateFrom, 'store_delivery,asset_disposal')),
            `${location.name}: profit`,
          );
        }
        assert.equal(
          location.viewerValue,
          whole.saleValue,
          `${location.name}: the list's value and the card's`,
        );
        retail += centsOf(whole.saleValue);
      }
      // The retail total is the sum gathered in the loop, so a place skipped there has to be
      // absent from this value too. The one shop without a price list is counted apart.
      const trade = data(await owner('GET', '/v1/inventory-locations/trade-summary'));
      assert.deepEqual(
        [trade.kind, centsOf(trade.value), trade.shopsWithoutPriceList],
        ['retail', retail, 1],
      );
      // The same rule from a narrower view: her summary covers just the places in her own list, at
      // the values she is shown.
      const chiefs = data(await chief('GET', '/v1/inventory-locations'));
      const theirs = data(await chief('GET', '/v1/inventory-locations/trade-summary'));
      assert.equal(
        centsOf(theirs.value),
        chiefs.reduce((sum, l) => sum + centsOf(l.viewerValue), 0),
      );
      // Having no places is not an error for a customer: he gets the kind 'closed' and an empty
      // list, not a 403.
      const customer = await demoCaller(DEMO_CUSTOMER_EMAIL);
      assert.equal(data(await customer('GET', '/v1/inventory-locations/trade-summary')).kind, 'closed');
      assert.deepEqual(data(await customer('GET', '/v1/inventory-locations')), []);
    },
  );
}

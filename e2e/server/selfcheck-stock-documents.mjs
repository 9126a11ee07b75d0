// The self-check's roads of the further stock documents (asset disposals, capitalizations, opening
// balances, store deliveries) and the approval threshold they answer to, run by selfcheck.mjs with
// its own helpers (the running server, resets, callers and assertions).
import assert from 'node:assert/strict';

import { LOCATION_IDS } from './journal-book.mjs';
import {
  CASHBOX_IDS,
  COUNTERPARTY_IDS,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './scenarios.mjs';
import { STOCK_DOCUMENT_IDS as IDS, STOCK_FILE_IDS, TOOL_ITEM_IDS } from './stock-documents-book.mjs';

/**
 * A well-formed id that stands for something absent from the demo. As a location, cashbox, project
 * or counterparty it must answer 404, while as an attachment's file id it makes the body itself
 * wrong and answers 400.
 */
const STRANGER = '00000000-0000-4000-8000-999999999999';
/**
 * These names are compared with the directory's by strict equality in goodsOf, so a changed space,
 * sign or letter here finds no item and the check throws.
 */
const CEMENT = 'Цемент М400, 25 кг';
const TILES = 'Плитка керамічна 30×60, біла';
const BREAKER = 'Автоматичний вимикач 1-п, С';
/**
 * An attachment as a request sends it, with the file under `fileId`. A record shows the same file
 * under `id` in attachmentFiles, so the two forms cannot be swapped.
 */
const FILE = { name: 'plytka-rozbyta.jpg', fileId: STOCK_FILE_IDS.tiles, mimeType: 'image/jpeg' };

/**
 * Money arrives as decimal text and is compared as whole hundredths. The rounding is needed
 * because of binary fractions: '1.10' times 100 gives 110.00000000000001, which becomes 110, so
 * sums and differences can be held to exact equality.
 */
const cents = (text) => Math.round(Number(text) * 100);
/**
 * A calendar day as YYYY-MM-DD, counted from now in steps of 24 hours: day(0) is today, day(-30)
 * thirty days back, day(1) tomorrow. It reads the local date parts rather than the UTC ones, and
 * adds 1 because getMonth counts from zero.
 */
const day = (offset) => {
  const date = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Runs five checks one after another on the one server they share. Each begins with demo(), so no
 * document or balance passes from one check to the next, but inside a check the steps build on
 * each other and their order matters. `lying` gives the quantity and unit cost as text, or null
 * when nothing lies there. `refused` hands back the error, so its message can be examined further.
 */
export async function stockDocumentChecks({
  check,
  call,
  reset,
  data,
  refused,
  wrongRefusals,
  signIn,
  lying,
}) {
  // Signs in once and keeps the token in the returned function, so a check can act as several
  // people side by side by choosing which caller it uses.
  const demoCaller = async (email) => {
    const { access_token: token } = data(await signIn(email, {}, DEMO_PASSWORD));
    // The raw reply is returned, not its data, so the same caller serves both outcomes: a check
    // wraps it in `data` when it expects success and in `refused` when it expects a refusal.
    return (method, path, body) => call(method, path, { token, body });
  };
  // The reset comes before both sign-ins, so the two callers start from the fresh demo. The owner
  // and the shop's chief see the same state, and what one changes the other reads.
  const demo = async () => {
    await reset('demo');
    return { owner: await demoCaller(DEMO_EMAIL), chief: await demoCaller(DEMO_SHOP_EMAIL) };
  };
  const record = async (as, id) => data(await as('GET', `/v1/business-documents/${id}`));
  /** A size of the demo's directory as a position names it. */
  const goodsOf = async (as) => {
    // The directory is read once and the lookups that follow are local. The perforator and the
    // laser level are looked up in this same material list too, so they must be present in it.
    const { items } = data(await as('GET', '/v1/catalog-directory?kind=material'));
    // An item without sizes is found through its variant whose name is null, which is why null is
    // the default. An unknown item or size is undefined here, and reading its id throws instead of
    // sending a half-filled position.
    return (name, sizeName = null) => {
      const item = items.find((i) => i.name === name);
      return {
        catalogItemId: item.id,
        catalogItemVariantId: item.variants.find((v) => v.name === sizeName).id,
      };
    };
  };
  // Takes a key of LOCATION_IDS such as 'warehouse', not the id itself.
  const dashboard = async (as, key) =>
    data(await as('GET', `/v1/inventory-locations/${LOCATION_IDS[key]}/dashboard`));
  // The balance is signed and in hundredths. For a counterparty it goes down as the company owes
  // more, so a confirmed delivery lowers the carrier's figure.
  const balance = async (as, type, id) =>
    cents(
      data(await as('GET', `/v1/financial/balance?businessObjectType=${type}&businessObjectId=${id}`))
        .balance,
    );
  // Counts active assets alone, so a confirmed write-off lowers it.
  const bookValue = async (as) =>
    cents(data(await as('GET', '/v1/fixed-assets/book-value-summary?status=active')).bookValue);

  // Pins the starting state that the later checks calculate from: numbers, amounts, places,
  // remaining values and who may confirm. When the demo's books change, this check and the figures
  // below have to change together.
  await check(
    'demo stock documents: a confirmed one and a draft of each kind, awaiting whom they should',
    async () => {
      const { owner, chief } = await demo();
      // Each row holds number, status, amount, source place and destination place. A disposal has
      // just a source, while capitalizations and deliveries here have just a destination. ПЗ-3
      // fills a location, but ПЗ-4 sets a counterparty's balance on a project and so has neither.
      const rows = [
        ['СП-5', 'confirmed', '630.00', LOCATION_IDS.warehouse, null],
        ['СП-6', 'draft', '180.00', LOCATION_IDS.shop, null],
        ['СП-7', 'draft', '15600.00', LOCATION_IDS.assets, null],
        ['ВЕ-3', 'confirmed', '14400.00', null, LOCATION_IDS.assets],
        ['ВЕ-4', 'draft', '8400.00', null, LOCATION_IDS.assets],
        ['ПЗ-3', 'confirmed', '675.00', null, LOCATION_IDS.van],
        ['ПЗ-4', 'draft', '-3000.00', null, null],
        ['ДМ-3', 'confirmed', '650.00', null, LOCATION_IDS.obolon],
        ['ДМ-4', 'draft', '420.00', null, LOCATION_IDS.shop],
      ];
      for (const [number, status, amount, source, destination] of rows) {
        // The ids are keyed by the printed number, so comparing documentNumberLabel with the same
        // key also proves that the id leads to the document it is named for.
        const doc = await record(owner, IDS[number]);
        assert.deepEqual(
          [
            doc.documentNumberLabel,
            doc.status,
            doc.displayAmount,
            doc.sourceInventoryLocationId,
            doc.destinationInventoryLocationId,
          ],
          [number, status, amount, source, destination],
          number,
        );
        // Works both ways: a draft must offer confirmation to the owner, and a confirmed document
        // must not.
        assert.equal(doc.canConfirm, status === 'draft', `${number}: the owner confirms a draft`);
      }
      // The chief's wet cement (180) is within her shop's threshold (2 000): she confirms it herself.
      assert.deepEqual(
        [(await record(chief, IDS['СП-6'])).canConfirm, (await record(chief, IDS['ДМ-4'])).canConfirm],
        [true, true],
      );
      // The same file appears twice in a record: the payload keeps it as it was sent, with
      // `fileId`, and attachmentFiles shows it as a stored file, with `id`.
      const broken = await record(owner, IDS['СП-5']);
      assert.deepEqual(
        [broken.payload.attachments, broken.attachmentFiles, broken.description],
        [
          [FILE],
          [{ id: FILE.fileId, name: FILE.name, mimeType: FILE.mimeType }],
          'Плитка побилася під час розвантаження',
        ],
      );
      const customer = await record(owner, IDS['ПЗ-4']);
      // The whole payload is compared, so an extra key fails as surely as a missing one. The
      // migration date is held against the record's own documentDate, which avoids a fixed day.
      // The balance is a number here, although displayAmount above is the text '-3000.00'.
      assert.deepEqual(customer.payload, {
        targetType: 'counterparty_project',
        migrationDate: customer.documentDate,
        sourceComment: 'Звірка з Obliqa: перевитрата по будинку',
        attachments: [],
        targetObjectId: COUNTERPARTY_IDS.ivanenko,
        projectId: PROJECT_IDS.bucha,
        balanceAmount: -3000,
      });
      // The record lifts both sides of the target to its top level: the payload's targetObjectId
      // becomes counterpartyId, and projectId keeps its name.
      assert.deepEqual(
        [customer.counterpartyId, customer.projectId],
        [COUNTERPARTY_IDS.ivanenko, PROJECT_IDS.bucha],
      );
      // The fixed assets the capitalization and the disposal name are the catalog's tools.
      const assets = data(await owner('GET', '/v1/fixed-assets?status=active'));
      // The order of the list is part of the comparison. A null capitalizationDocumentId marks an
      // asset that names no document as its origin, while the level points to the confirmed ВЕ-3.
      // The draft ВЕ-4 adds nothing yet.
      assert.deepEqual(
        assets.map((a) => [a.name, a.remainingValue, a.catalogItemId, a.capitalizationDocumentId]),
        [
          ['Риштування рамне, 120 м²', '56000.00', null, null],
          ['Бетонозмішувач 180 л', '42000.00', null, null],
          ['Перфоратор SDS-plus', '15600.00', TOOL_ITEM_IDS.perforator, null],
          ['Лазерний нівелір', '14400.00', TOOL_ITEM_IDS.level, IDS['ВЕ-3']],
        ],
      );
      // The four remaining values above add up to this: 56000 + 42000 + 15600 + 14400 = 128000.00,
      // or 12 800 000 in hundredths.
      assert.equal(await bookValue(owner), 12_800_000);
      refused(await chief('GET', '/v1/fixed-assets'), 403, 'permission_denied');
      // The statuses this list is read with are 'active' and 'disposed'. Another word is refused
      // rather than answered with an empty list.
      refused(await owner('GET', '/v1/fixed-assets?status=inactive'), 400, 'validation_error');

      const preview = async (number) =>
        data(await owner('GET', `/v1/business-documents/${IDS[number]}/confirmation-preview`));
      // All the lines are compared here, in order. The partner's part follows from the delivery:
      // 30 % of 420.00 is 126.00.
      assert.deepEqual(
        (await preview('ДМ-4')).consequences.map((line) => line.text),
        [
          'Борг перед «ТОВ «Фарби Карпат»» зросте на 420,00 ₴',
          'Частка «Ірина Мельник» у прибутку магазину (30 % від 420,00 ₴) зменшиться на 126,00 ₴',
          'Звіти компанії за цей день буде перераховано.',
        ],
      );
      // The first two lines are held to their text and the rest are left open, so a further
      // consequence may be added without failing this.
      assert.deepEqual((await preview('ВЕ-4')).consequences.map((line) => line.text).slice(0, 2), [
        'Основна каса: −8400,00 ₴',
        'Основні засоби: надійде 1 позиція на 8400,00 ₴',
      ]);
      assert.deepEqual((await preview('СП-7')).consequences.map((line) => line.text).slice(0, 2), [
        'Основні засоби: вибуде 1 позиція на 15600,00 ₴',
        'Збиток компанії: 15600,00 ₴',
      ]);
      // An opening balance has no preview, and the reply says so with a flag and an empty list
      // instead of a refusal.
      assert.deepEqual(await preview('ПЗ-4'), {
        operationLabel: 'Початкові залишки',
        consequences: [],
        previewAvailable: false,
      });
    },
  );

  // Stock and thresholds carry over from step to step: the confirmations below lower the
  // quantities that later assertions expect, so moving a step changes their numbers.
  await check(
    'asset disposals: stock leaves at its cost, the chief confirms within the threshold only, a short one is refused whole',
    async () => {
      const { owner, chief } = await demo();
      const goods = await goodsOf(owner);
      const cement = goods(CEMENT);
      const tiles = goods(TILES);
      // A valid request by default, in which `fields` replaces whole keys. Passing `positions`
      // therefore drops the default bag of cement instead of adding to it, and each refusal below
      // can spoil a single key.
      const create = (as, fields) =>
        as('POST', '/v1/asset-disposals', {
          inventoryLocationId: LOCATION_IDS.shop,
          positions: [{ ...cement, quantity: 1 }],
          disposalReason: 'damage',
          description: 'Пошкоджено при розвантаженні',
          attachments: [FILE],
          ...fields,
        });
      // Sends no body on purpose: even an empty object is refused on this route, as a row below
      // shows.
      const confirm = (as, id) => as('POST', `/v1/asset-disposals/${id}/confirm`);

      // At the warehouse: three bags at 180, the location's figures and the stock browser follow.
      const before = await dashboard(owner, 'warehouse');
      // Keeps the quantity as it stands before the draft, so the assertions below measure a
      // difference and don't depend on how much the demo puts there.
      const [held] = await lying(owner, 'warehouse', cement);
      const made = data(
        await create(owner, {
          inventoryLocationId: LOCATION_IDS.warehouse,
          positions: [{ ...cement, quantity: 3 }],
        }),
      );
      // Three bags at 180.00 make 540.00. The number follows СП-7, the last disposal of the demo,
      // so this has to be the first disposal created after the reset.
      assert.deepEqual(
        [made.status, made.displayAmount, made.documentNumberLabel],
        ['draft', '540.00', 'СП-8'],
      );
      assert.deepEqual(await lying(owner, 'warehouse', cement), [held, '180.00'], 'a draft moves nothing');
      data(await confirm(owner, made.id));
      assert.deepEqual(await lying(owner, 'warehouse', cement), [String(Number(held) - 3), '180.00']);
      // The location's cost value falls by exactly what left it, 540.00, which is 54 000 in
      // hundredths.
      assert.equal(cents((await dashboard(owner, 'warehouse')).costValue), cents(before.costValue) - 54_000);
      // A confirmed document can't be confirmed again, so a repeated request can't take the stock
      // out twice.
      refused(await confirm(owner, made.id), 409, 'invalid_status');

      // The shop's threshold is 2 000: the chief's own small disposal is hers, a big one the owner's.
      const small = data(await create(chief, {}));
      assert.equal((await record(chief, small.id)).canConfirm, true);
      data(await confirm(chief, small.id));
      // Five units at 420.00 make 2100.00, just over the threshold of 2 000. The chief may still
      // draft it; what she loses is the confirmation.
      const big = data(await create(chief, { positions: [{ ...tiles, quantity: 5 }] }));
      assert.deepEqual([big.displayAmount, (await record(chief, big.id)).canConfirm], ['2100.00', false]);
      // The route itself refuses, in agreement with the canConfirm flag, so the limit doesn't rest
      // on a screen hiding the button.
      refused(await confirm(chief, big.id), 403, 'permission_denied');
      // The threshold removed, even a small one goes to the owner; set again, the chief confirms.
      const shop = `/v1/inventory-locations/${LOCATION_IDS.shop}`;
      data(await owner('PATCH', shop, { ownerApprovalThresholdAmount: null }));
      const later = data(await create(chief, {}));
      refused(await confirm(chief, later.id), 403, 'permission_denied');
      // Zero is a threshold in its own right and not the same as none: it reads back as '0.00',
      // and any disposal with a cost is above it.
      data(await owner('PATCH', shop, { ownerApprovalThresholdAmount: 0 }));
      assert.equal(data(await owner('GET', shop)).ownerApprovalThresholdAmount, '0.00');
      refused(await confirm(chief, later.id), 403, 'permission_denied');
      // The threshold is judged when the document is confirmed, not when it is drafted: `later`
      // was refused twice under the earlier settings and passes now without being changed.
      data(await owner('PATCH', shop, { ownerApprovalThresholdAmount: 3000 }));
      data(await confirm(chief, later.id));
      data(await confirm(owner, big.id));
      // What remains after the five units of `big` have left. The shortage below is measured
      // against this 7.75.
      assert.deepEqual(await lying(owner, 'shop', tiles), ['7.75', '420.00']);

      // More than lies may be drafted; its confirmation is refused whole and moves nothing.
      const short = data(
        await create(owner, {
          positions: [
            { ...cement, quantity: 1 },
            { ...tiles, quantity: 50 },
          ],
        }),
      );
      // Read again at this point because the chief's two small disposals have already taken cement
      // from the shop. The cement in `short` would suffice by itself, so finding it unmoved after
      // the refusal proves that no position is taken alone.
      const lyingCement = await lying(owner, 'shop', cement);
      const shortage = refused(await confirm(owner, short.id), 409, 'insufficient_stock');
      // The refusal names the item that falls short and how much of it there is, so the message
      // can be shown to a person as it stands.
      assert.match(shortage.message, /Плитка керамічна 30×60, біла.*лише 7\.75 м²/);
      assert.deepEqual(await lying(owner, 'shop', cement), lyingCement);
      assert.equal((await record(owner, short.id)).status, 'draft');

      // Each row gives a name, a request, and the expected status and code. The requests are
      // wrapped in functions so that none is sent before the helper reaches it. What comes back is
      // the list of rows that were answered otherwise, hence the empty list expected below.
      const wrong = await wrongRefusals([
        ['an unknown key', () => create(owner, { note: 'x' }), 400, 'validation_error'],
        ['no files', () => create(owner, { attachments: [] }), 400, 'validation_error'],
        [
          'a file not in the store',
          () => create(owner, { attachments: [{ ...FILE, fileId: STRANGER }] }),
          400,
          'validation_error',
        ],
        [
          'a file without its id',
          () => create(owner, { attachments: [{ name: FILE.name, mimeType: FILE.mimeType }] }),
          400,
          'validation_error',
        ],
        ['an unknown reason', () => create(owner, { disposalReason: 'flood' }), 400, 'validation_error'],
        ['a blank description', () => create(owner, { description: '  ' }), 400, 'validation_error'],
        [
          'an untrimmed description',
          () => create(owner, { description: ' Промок ' }),
          400,
          'validation_error',
        ],
        [
          'a zero quantity',
          () => create(owner, { positions: [{ ...cement, quantity: 0 }] }),
          400,
          'validation_error',
        ],
        ['no positions', () => create(owner, { positions: [] }), 400, 'validation_error'],
        [
          'a size twice',
          () =>
            create(owner, {
              positions: [
                { ...cement, quantity: 1 },
                { ...cement, quantity: 2 },
              ],
            }),
          400,
          'validation_error',
        ],
        [
          'an inactive location',
          () => create(owner, { inventoryLocationId: LOCATION_IDS.old }),
          409,
          'conflict',
        ],
        ['a location elsewhere', () => create(owner, { inventoryLocationId: STRANGER }), 404, 'not_found'],
        [
          'the chief at the warehouse',
          () => create(chief, { inventoryLocationId: LOCATION_IDS.warehouse }),
          403,
          'permission_denied',
        ],
        [
          'a body on confirm',
          () => owner('POST', `/v1/asset-disposals/${short.id}/confirm`, {}),
          400,
          'validation_error',
        ],
        ['another kind confirmed here', () => confirm(owner, IDS['ВЕ-4']), 404, 'not_found'],
        ['no token', () => call('POST', `/v1/asset-disposals/${short.id}/confirm`), 400, 'unauthenticated'],
        ['a wrong method', () => owner('GET', '/v1/asset-disposals'), 405, 'method_not_allowed'],
      ]);
      assert.deepEqual(wrong, []);
    },
  );

  // The remainder of the fixed-assets place is followed through the whole check: 128000, then
  // 112400, 120800, 116600 and 116790. Each figure includes the steps before it.
  await check(
    'fixed assets: written off whole units at their remaining value, put into service from stock or bought outside',
    async () => {
      const { owner, chief } = await demo();
      const goods = await goodsOf(owner);
      const breaker = goods(BREAKER, '16А');
      const perforator = goods('Перфоратор SDS-plus');
      const level = goods('Лазерний нівелір');
      // Returned as text and compared as text, so its two decimals count as well.
      const assetsPlace = async () => (await dashboard(owner, 'assets')).remainder;

      // The worn perforator goes: the book value and the fixed-assets place follow.
      data(await owner('POST', `/v1/asset-disposals/${IDS['СП-7']}/confirm`));
      // The perforator stood at 15600.00, so 128000.00 becomes 112400.00. The place's remainder
      // below must show the same sum as the book value.
      assert.equal(await bookValue(owner), 12_800_000 - 1_560_000);
      assert.equal(await assetsPlace(), '112400.00');
      const gone = data(await owner('GET', '/v1/fixed-assets?status=disposed'));
      // The asset isn't erased: it moves to the disposed list and names the document that took it
      // out.
      assert.deepEqual(
        gone.map((a) => [a.name, a.disposalDocumentId]),
        [['Перфоратор SDS-plus', IDS['СП-7']]],
      );
      // Disposes at the fixed-assets place, where a position means units in service rather than
      // stock. The default is one laser level, and that is the single unit of it in service.
      const disposal = (fields) =>
        owner('POST', '/v1/asset-disposals', {
          inventoryLocationId: LOCATION_IDS.assets,
          positions: [{ ...level, quantity: 1 }],
          disposalReason: 'theft',
          description: 'Вкрали з об’єкта',
          attachments: [FILE],
          ...fields,
        });
      // A fraction of a unit is refused when the draft is created. Too many whole units, as in the
      // next step, can be drafted and are stopped at confirmation.
      refused(await disposal({ positions: [{ ...level, quantity: 0.5 }] }), 400, 'validation_error');
      const two = data(await disposal({ positions: [{ ...level, quantity: 2 }] }));
      assert.equal(
        two.displayAmount,
        '14400.00',
        'the one unit that stands is priced, the missing one is not',
      );
      refused(await owner('POST', `/v1/asset-disposals/${two.id}/confirm`), 409, 'insufficient_stock');

      // Two perforators bought from the main cashbox: the cash leaves, the assets arrive.
      const cash = await balance(owner, 'cashbox', CASHBOX_IDS.main);
      data(await owner('POST', `/v1/fixed-asset-capitalizations/${IDS['ВЕ-4']}/confirm`));
      // The purchase costs 8400.00 and moves value from one place to another: the cashbox loses it
      // and the fixed assets gain it, 112400 + 8400 = 120800.
      assert.equal(await balance(owner, 'cashbox', CASHBOX_IDS.main), cash - 840_000);
      assert.equal(await assetsPlace(), '120800.00');
      // Found by its document and not by its name, since the name says nothing about which
      // purchase an asset came from.
      const bought = data(await owner('GET', '/v1/fixed-assets?status=active')).find(
        (a) => a.capitalizationDocumentId === IDS['ВЕ-4'],
      );
      // Both units share one record until one of them is written off. The monthly depreciation is
      // the cost spread over the useful life: 8400 / 36 = 233.33.
      assert.deepEqual(
        [bought.quantity, bought.usefulLifeMonths, bought.remainingValue, bought.monthlyDepreciation],
        [2, 36, '8400.00', '233.33'],
      );
      // One of the two is written off: the record splits, the other stays in service.
      const one = data(
        await disposal({ positions: [{ ...perforator, quantity: 1 }], disposalReason: 'damage' }),
      );
      // Half of the record's 8400.00. The older perforator is already disposed of, so the two just
      // bought are the ones left to price.
      assert.equal(one.displayAmount, '4200.00');
      data(await owner('POST', `/v1/asset-disposals/${one.id}/confirm`));
      assert.equal(await assetsPlace(), '116600.00');

      // From the warehouse: two breakers go into service at the cost they lie at.
      const capitalize = (as, body) => as('POST', '/v1/fixed-asset-capitalizations', body);
      // Carries no unitCost, because goods from stock enter service at the cost they already have.
      // Sending one is refused below.
      const internal = (fields = {}) => ({
        mode: 'internal_transfer',
        sourceInventoryLocationId: LOCATION_IDS.warehouse,
        positions: [{ ...breaker, quantity: 2, usefulLifeMonths: 24 }],
        ...fields,
      });
      const [held] = await lying(owner, 'warehouse', breaker);
      const made = data(await capitalize(owner, internal()));
      // Two breakers at 95.00 make 190.00. The destination is filled in by the server, as the
      // request names just the source, and no cashbox takes part.
      assert.deepEqual(
        [
          made.displayAmount,
          made.sourceInventoryLocationId,
          made.destinationInventoryLocationId,
          made.cashboxId,
        ],
        ['190.00', LOCATION_IDS.warehouse, LOCATION_IDS.assets, null],
      );
      data(await owner('POST', `/v1/fixed-asset-capitalizations/${made.id}/confirm`));
      assert.deepEqual(await lying(owner, 'warehouse', breaker), [String(Number(held) - 2), '95.00']);
      // The 190.00 joins the fixed assets: 116600 + 190 = 116790.
      assert.equal(await assetsPlace(), '116790.00');
      // As with disposals, a quantity beyond the stock may be drafted, and the shortage is found
      // at confirmation.
      const tooMany = data(
        await capitalize(
          owner,
          internal({ positions: [{ ...breaker, quantity: 500, usefulLifeMonths: 24 }] }),
        ),
      );
      refused(
        await owner('POST', `/v1/fixed-asset-capitalizations/${tooMany.id}/confirm`),
        409,
        'insufficient_stock',
      );

      // The first argument alters the single position and the second alters the body around it.
      // Passing `unitCost: undefined` overrides the default cost, which is how the purchase
      // without a cost is made.
      const external = (position = {}, fields = {}) => ({
        mode: 'external_purchase',
        positions: [{ ...level, quantity: 1, usefulLifeMonths: 60, unitCost: 9999.99, ...position }],
        ...fields,
      });
      // A purchase needs no cashbox: left out, it reads back as null.
      assert.equal(data(await capitalize(owner, external())).cashboxId, null, 'paid outside the system');
      // The cashbox rows differ in their answers: an archived one is a wrong value and gives 400,
      // while an unknown one gives 404. The fixed-assets place as a source is a real location in
      // the wrong role, and gives 409.
      const wrong = await wrongRefusals([
        ['an unknown mode', () => capitalize(owner, external({}, { mode: 'gift' })), 400, 'validation_error'],
        [
          'a cost from stock',
          () =>
            capitalize(
              owner,
              internal({ positions: [{ ...breaker, quantity: 1, usefulLifeMonths: 24, unitCost: 90 }] }),
            ),
          400,
          'validation_error',
        ],
        [
          'a cashbox from stock',
          () => capitalize(owner, internal({ cashboxId: CASHBOX_IDS.main })),
          400,
          'validation_error',
        ],
        [
          'a source of a purchase',
          () => capitalize(owner, external({}, { sourceInventoryLocationId: LOCATION_IDS.warehouse })),
          400,
          'validation_error',
        ],
        [
          'no source from stock',
          () => capitalize(owner, { mode: 'internal_transfer', positions: internal().positions }),
          400,
          'validation_error',
        ],
        [
          'a purchase without a cost',
          () => capitalize(owner, external({ unitCost: undefined })),
          400,
          'validation_error',
        ],
        ['a cost of zero', () => capitalize(owner, external({ unitCost: 0 })), 400, 'validation_error'],
        ['a part of a unit', () => capitalize(owner, external({ quantity: 2.5 })), 400, 'validation_error'],
        [
          'no useful life',
          () => capitalize(owner, external({ usefulLifeMonths: 0 })),
          400,
          'validation_error',
        ],
        [
          'the fixed-assets place as a source',
          () => capitalize(owner, internal({ sourceInventoryLocationId: LOCATION_IDS.assets })),
          409,
          'conflict',
        ],
        [
          'an archived cashbox',
          () => capitalize(owner, external({}, { cashboxId: CASHBOX_IDS.old })),
          400,
          'validation_error',
        ],
        [
          'a cashbox elsewhere',
          () => capitalize(owner, external({}, { cashboxId: STRANGER })),
          404,
          'not_found',
        ],
        [
          'the shop chief',
          () => capitalize(chief, internal({ sourceInventoryLocationId: LOCATION_IDS.shop })),
          403,
          'permission_denied',
        ],
      ]);
      assert.deepEqual(wrong, []);
    },
  );

  await check(
    'opening balances: each target books its own figure, once, and a cancel takes it back',
    async () => {
      const { owner, chief } = await demo();
      const goods = await goodsOf(owner);
      const breaker25 = goods(BREAKER, '25А');
      // The papers behind an opening balance are listed by name alone, with no file in the store.
      // An attachment that carries a file is refused further down.
      const common = {
        migrationDate: day(-200),
        sourceComment: 'Залишок з Obliqa на 01.01',
        attachments: [{ name: 'Вивантаження Obliqa' }],
      };
      // The common keys come first, so a row can replace the date, the comment or the attachments
      // with a wrong one.
      const create = (as, fields) => as('POST', '/v1/opening-balance-imports', { ...common, ...fields });
      const confirm = (id) => owner('POST', `/v1/opening-balance-imports/${id}/confirm`);
      const cancel = (id) => owner('POST', `/v1/opening-balance-imports/${id}/cancel`);

      const euro = CASHBOX_IDS.euro;
      const vikna = COUNTERPARTY_IDS.vikna;
      // Each case holds a name, the request, a function that reads the figure, and the movement
      // expected in hundredths. The figure is a function because it is read again before and after
      // every step; -2500.5 must move it by -250 050.
      const cases = [
        [
          'cashbox',
          { targetType: 'cashbox', targetObjectId: euro, cashAmount: 1500 },
          () => balance(owner, 'cashbox', euro),
          150_000,
        ],
        [
          'counterparty',
          { targetType: 'counterparty', targetObjectId: vikna, balanceAmount: -2500.5 },
          () => balance(owner, 'counterparty', vikna),
          -250_050,
        ],
        [
          'a project',
          { targetType: 'project', targetObjectId: PROJECT_IDS.podil, balanceAmount: 1000 },
          () => balance(owner, 'project', PROJECT_IDS.podil),
          100_000,
        ],
        // The company's reserve moves no figure that the server shows.
        [
          'the company',
          { targetType: 'company', reserveAmount: 0 },
          () => balance(owner, 'cashbox', euro),
          0,
        ],
      ];
      // The cases run on the same state, and each leaves its last import confirmed. That is
      // harmless to the next one, as `before` is read afresh: the company's case starts with the
      // 1500 already in the euro cashbox.
      for (const [name, body, figure, moves] of cases) {
        const before = await figure();
        const made = data(await create(owner, body));
        // The date given as migrationDate becomes the document's own date.
        assert.deepEqual([made.status, made.documentDate], ['draft', day(-200)], name);
        assert.equal(await figure(), before, `${name}: a draft moves nothing`);
        data(await confirm(made.id));
        assert.equal(await figure(), before + moves, `${name}: confirmed`);
        // One confirmed import per object; a cancel takes it back and lets it be entered anew.
        refused(await create(owner, body), 409, 'conflict');
        // The cancel must come after the refused second entry and before the new one, since it is
        // what frees the object. Confirming again in the last step shows that the cancelled import
        // doesn't block its successor.
        data(await cancel(made.id));
        assert.equal(await figure(), before, `${name}: cancelled`);
        data(await confirm(data(await create(owner, body)).id));
      }

      // The customer's balance on a project is the project's: the draft ПЗ-4 moves "Будинок у Бучі".
      const bucha = await balance(owner, 'project', PROJECT_IDS.bucha);
      // Confirms the draft that came with the demo. Its -3000 shows up in the project's balance,
      // as -300 000 in hundredths.
      data(await confirm(IDS['ПЗ-4']));
      assert.equal(await balance(owner, 'project', PROJECT_IDS.bucha), bucha - 300_000);
      // The main cashbox's opening came with the older books' ПЗ-1.
      const again = refused(
        await create(owner, { targetType: 'cashbox', targetObjectId: CASHBOX_IDS.main, cashAmount: 10 }),
        409,
        'conflict',
      );
      // The conflict names the document that already holds the opening, so the reader knows which
      // one to cancel.
      assert.match(again.message, /ПЗ-1/);

      // Stock at the warehouse at its historical cost, taken back by a cancel until some of it leaves.
      const stock = (quantity) => ({
        targetType: 'inventory_location',
        targetObjectId: LOCATION_IDS.warehouse,
        positions: [{ ...breaker25, quantity, historicalCost: 200 }],
      });
      // Four pieces at 200 make 800.00. After confirmation exactly 4 lie at the warehouse, so none
      // of this size was there before and the cost isn't mixed with another.
      const first = data(await create(owner, stock(4)));
      assert.equal(first.displayAmount, '800.00');
      data(await confirm(first.id));
      assert.deepEqual(await lying(owner, 'warehouse', breaker25), ['4', '200.00']);
      data(await cancel(first.id));
      // With the import cancelled there is no stock line left at all, so the answer is null and
      // not a zero quantity.
      assert.equal(await lying(owner, 'warehouse', breaker25), null);
      const second = data(await create(owner, stock(4)));
      data(await confirm(second.id));
      const disposal = data(
        await owner('POST', '/v1/asset-disposals', {
          inventoryLocationId: LOCATION_IDS.warehouse,
          positions: [{ ...breaker25, quantity: 1 }],
          disposalReason: 'damage',
          description: 'Розбитий корпус',
          attachments: [FILE],
        }),
      );
      data(await owner('POST', `/v1/asset-disposals/${disposal.id}/confirm`));
      // One of the four pieces has been disposed of, so the import can no longer be taken back.
      // The three that remain keep their quantity and cost after the refusal.
      refused(await cancel(second.id), 409, 'has_subsequent_withdrawals');
      assert.deepEqual(await lying(owner, 'warehouse', breaker25), ['3', '200.00']);

      // Left unconfirmed for the last row below, where cancelling a draft is refused. It uses
      // another counterparty because vikna already has a confirmed import and a second would be a
      // conflict.
      const draft = data(
        await create(owner, {
          targetType: 'counterparty',
          targetObjectId: COUNTERPARTY_IDS.pokrivlia,
          balanceAmount: 1,
        }),
      );
      // Several rows name an object that already has a confirmed import, yet expect 400 or 403 and
      // not 409: the form of the request and the caller's rights are judged before the conflict.
      // Likewise the chief's cancel answers 403, although the owner's cancel of the same import
      // was refused for the withdrawal.
      const wrong = await wrongRefusals([
        [
          'an unknown target',
          () => create(owner, { targetType: 'fund', reserveAmount: 1 }),
          400,
          'validation_error',
        ],
        [
          'a key of another target',
          () => create(owner, { targetType: 'counterparty', targetObjectId: vikna, cashAmount: 1 }),
          400,
          'validation_error',
        ],
        [
          'a missing balance',
          () => create(owner, { targetType: 'counterparty', targetObjectId: vikna }),
          400,
          'validation_error',
        ],
        [
          'a company with an object',
          () => create(owner, { targetType: 'company', targetObjectId: vikna, reserveAmount: 1 }),
          400,
          'validation_error',
        ],
        [
          'a negative reserve',
          () => create(owner, { targetType: 'company', reserveAmount: -1 }),
          400,
          'validation_error',
        ],
        [
          'negative cash',
          () => create(owner, { targetType: 'cashbox', targetObjectId: euro, cashAmount: -1 }),
          400,
          'validation_error',
        ],
        [
          'a tenth of a kopeck',
          () => create(owner, { targetType: 'counterparty', targetObjectId: vikna, balanceAmount: 1.001 }),
          400,
          'validation_error',
        ],
        [
          'a document with a file',
          () => create(owner, { targetType: 'company', reserveAmount: 1, attachments: [FILE] }),
          400,
          'validation_error',
        ],
        [
          'a blank document name',
          () => create(owner, { targetType: 'company', reserveAmount: 1, attachments: [{ name: ' ' }] }),
          400,
          'validation_error',
        ],
        [
          'an untrimmed comment',
          () => create(owner, { targetType: 'company', reserveAmount: 1, sourceComment: ' Obliqa' }),
          400,
          'validation_error',
        ],
        [
          'a date that is no day',
          () => create(owner, { targetType: 'company', reserveAmount: 1, migrationDate: '2025-02-30' }),
          400,
          'validation_error',
        ],
        [
          'no project of a counterparty in a project',
          () =>
            create(owner, { targetType: 'counterparty_project', targetObjectId: vikna, balanceAmount: 1 }),
          400,
          'validation_error',
        ],
        [
          'a project elsewhere',
          () =>
            create(owner, {
              targetType: 'counterparty_project',
              targetObjectId: vikna,
              projectId: STRANGER,
              balanceAmount: 1,
            }),
          404,
          'not_found',
        ],
        [
          'stock at the fixed-assets place',
          () => create(owner, { ...stock(1), targetObjectId: LOCATION_IDS.assets }),
          409,
          'conflict',
        ],
        [
          'stock of no positions',
          () => create(owner, { ...stock(1), positions: [] }),
          400,
          'validation_error',
        ],
        [
          'the shop chief',
          () => create(chief, { targetType: 'company', reserveAmount: 1 }),
          403,
          'permission_denied',
        ],
        [
          'the chief cancels',
          () => chief('POST', `/v1/opening-balance-imports/${second.id}/cancel`),
          403,
          'permission_denied',
        ],
        ['a draft cancelled', () => cancel(draft.id), 409, 'invalid_status'],
      ]);
      assert.deepEqual(wrong, []);
    },
  );

  // Follows two figures together, the carrier's balance and the chief's accrued share. The
  // assertions hold each to its value from before the delivery, so the cancel must bring both back
  // exactly.
  await check(
    'store deliveries: owed to the carrier, taken off the shop’s shares, dated within the chief’s 30 days, undone by a cancel',
    async () => {
      const { owner, chief } = await demo();
      const farby = COUNTERPARTY_IDS.farby;
      // Dated today by default, which both the owner and the chief may use. The refusals below
      // change one key at a time.
      const create = (as, fields) =>
        as('POST', '/v1/store-deliveries', {
          inventoryLocationId: LOCATION_IDS.shop,
          counterpartyId: farby,
          amount: 300,
          description: 'Дві палети клею з Хмельницького',
          attachments: [FILE],
          documentDate: day(0),
          ...fields,
        });
      // Read as the chief from the shop's profit policy, so this also shows that she can see her
      // own accrued share.
      const share = async () => {
        const policy = `/v1/inventory-locations/${LOCATION_IDS.shop}/profit-distribution/store_sale`;
        return cents(data(await chief('GET', policy)).accruedAmount);
      };
      const debt = () => balance(owner, 'counterparty', farby);
      const [shareBefore, debtBefore] = [await share(), await debt()];

      // Thirty days back is the last day open to the chief; 31 is refused below.
      const made = data(await create(chief, { amount: 350.5, documentDate: day(-30) }));
      assert.deepEqual([made.status, made.displayAmount, made.documentDate], ['draft', '350.50', day(-30)]);
      assert.equal(await debt(), debtBefore, 'a draft owes nothing');
      // A rejection leaves the document a draft with the reason written on it, so the chief can
      // still confirm it in the next step.
      data(
        await chief('POST', `/v1/store-deliveries/${made.id}/reject-draft`, { reason: 'Додайте накладну' }),
      );
      assert.equal((await record(chief, made.id)).draftRejectionReason, 'Додайте накладну');
      data(await chief('POST', `/v1/store-deliveries/${made.id}/confirm`));
      // The delivery's 350.50 is 35 050 in hundredths, and the debt lowers the balance by that.
      // The share assertion below takes 30 % of the same sum: 10 515.
      assert.equal(await debt(), debtBefore - 35_050);
      // The chief's 30 % share of the shop's margin shrinks by 30 % of the delivery.
      assert.equal(await share(), shareBefore - 10_515);
      // The right to confirm doesn't bring the right to cancel: the chief confirmed this delivery,
      // but the owner has to undo it.
      refused(await chief('POST', `/v1/store-deliveries/${made.id}/cancel`), 403, 'permission_denied');
      data(await owner('POST', `/v1/store-deliveries/${made.id}/cancel`));
      // Both figures must return to the exact hundredth, so nothing of the delivery stays in the
      // share once the debt is gone.
      assert.deepEqual([await debt(), await share()], [debtBefore, shareBefore]);
      refused(await owner('POST', `/v1/store-deliveries/${made.id}/cancel`), 409, 'invalid_status');

      // The owner backdates without limit.
      assert.equal(data(await create(owner, { documentDate: day(-400) })).documentDate, day(-400));
      // The missing date is written out as a full request because `create` would fill in today's.
      // The last row needs ДМ-4 to be still a draft, so that the absent reason is what gets
      // refused; nothing in this check confirms it.
      const wrong = await wrongRefusals([
        ['the chief 31 days back', () => create(chief, { documentDate: day(-31) }), 400, 'validation_error'],
        ['tomorrow', () => create(owner, { documentDate: day(1) }), 400, 'validation_error'],
        [
          'a date that is no day',
          () => create(owner, { documentDate: '2025-13-01' }),
          400,
          'validation_error',
        ],
        ['a zero amount', () => create(owner, { amount: 0 }), 400, 'validation_error'],
        ['a tenth of a kopeck', () => create(owner, { amount: 1.005 }), 400, 'validation_error'],
        ['no files', () => create(owner, { attachments: [] }), 400, 'validation_error'],
        [
          'a file not in the store',
          () => create(owner, { attachments: [{ ...FILE, fileId: STRANGER }] }),
          400,
          'validation_error',
        ],
        ['a blank description', () => create(owner, { description: '' }), 400, 'validation_error'],
        [
          'a missing date',
          () =>
            owner('POST', '/v1/store-deliveries', {
              inventoryLocationId: LOCATION_IDS.shop,
              counterpartyId: farby,
              amount: 1,
              description: 'x',
              attachments: [FILE],
            }),
          400,
          'validation_error',
        ],
        [
          'the fixed-assets place',
          () => create(owner, { inventoryLocationId: LOCATION_IDS.assets }),
          409,
          'conflict',
        ],
        ['a carrier elsewhere', () => create(owner, { counterpartyId: STRANGER }), 404, 'not_found'],
        [
          'the chief at the warehouse',
          () => create(chief, { inventoryLocationId: LOCATION_IDS.warehouse }),
          403,
          'permission_denied',
        ],
        [
          'a reject without a reason',
          () => owner('POST', `/v1/store-deliveries/${IDS['ДМ-4']}/reject-draft`, {}),
          400,
          'validation_error',
        ],
      ]);
      assert.deepEqual(wrong, []);
    },
  );
}

// The self-check's road of a price list imported from a spreadsheet: the fixture's preview and the
// confirmed list. Run by selfcheck.mjs with the kit of selfcheck-support.mjs.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { FIXTURE_PATH } from '../fixtures/price-list-import.mjs';
import { UUID } from './protocol.mjs';
import { PRICE_LIST_RECORD_IDS } from './routes/price-lists.mjs';
import { DEMO_CUSTOMER_EMAIL, DEMO_EMAIL, DEMO_PASSWORD } from './scenarios.mjs';
import { WORKS } from './selfcheck-support.mjs';
import { xlsxOf } from './xlsx.mjs';

/**
 * Declared for each upload, the PDF and the plain text included, so those refusals have to come
 * from the bytes and not from the type of the part.
 */
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The common root of the two steps: /preview reads a file into a draft, and /confirm turns that
 * draft into a list.
 */
const IMPORT = '/v1/price-lists/import';

/**
 * Follows one file through the import: preview, refusals, confirmation, the finished list, and its
 * export read back in. The steps share one draft and the snapshots taken at the start, so their
 * order cannot be changed.
 */
export async function priceListImportChecks({ call, upload, reset, signIn, check, data, refused }) {
  /** Sends bytes as the one part of a multipart form, as the app's upload does. */
  async function uploadSheet(token, bytes, fileName = 'prices.xlsx', field = 'file') {
    // The field name is a parameter so that a form whose part has the wrong name can be sent as
    // well. A fresh form is built for each upload.
    const form = new FormData();
    form.append(field, new Blob([bytes], { type: XLSX_TYPE }), fileName);
    return upload(`${IMPORT}/preview`, token, form);
  }

  await check(
    'price-list import: the fixture’s preview, and a confirmed list that agrees with it',
    async () => {
      await reset('demo');
      const { access_token: token } = data(await signIn(DEMO_EMAIL, {}, DEMO_PASSWORD));
      const owner = (method, path, body) => call(method, path, { token, body });
      // Signed in at the start, under a second token, so that the customer's attempts run against
      // the same draft and state as the owner's.
      const { access_token: customerToken } = data(await signIn(DEMO_CUSTOMER_EMAIL, {}, DEMO_PASSWORD));
      const lists = async () => data(await owner('GET', '/v1/catalog-views?type=price_list'));
      // These snapshots are compared later with fresh replies, to show that previews and refused
      // requests write nothing and that the confirmed import leaves the other lists alone.
      const before = await lists();
      const worksBefore = data(await owner('GET', WORKS));

      const preview = data(await uploadSheet(token, readFileSync(FIXTURE_PATH), 'Кравець.xlsx'));
      assert.ok(UUID.test(preview.draftId), preview.draftId);
      // The draft's id differs from run to run, so it is replaced by a fixed word after its form
      // has been checked. The rest is compared as a whole, which means that an additional key in
      // the reply would fail too.
      assert.deepEqual(
        { ...preview, draftId: 'draft' },
        {
          draftId: 'draft',
          priceListName: 'Прайс-лист бригади Кравця 2025',
          sourceName: 'Прайс-лист бригади Кравця 2025',
          positions: 9,
          categories: 3,
          subcategories: 2,
          unitsFixed: 4,
          charactersFixed: 1,
          duplicatesDropped: 1,
          zeroPriced: 2,
        },
      );
      assert.deepEqual(await lists(), before, 'a preview changes nothing');

      // Each row holds a label, the token, the bytes, the name of the form's part, the status and
      // the error code. The two large buffers lie on either side of the limit: 11 MB is refused
      // for its size with 413, while 2 MB gets as far as being read and fails as no sheet.
      const refusals = [
        [
          'a file that is no spreadsheet',
          token,
          Buffer.from('%PDF-1.4 рахунок'),
          'file',
          400,
          'validation_error',
        ],
        [
          'a sheet without the columns',
          token,
          xlsxOf('А', [
            ['Позиція', 'Ціна'],
            ['Стяжка', 1],
          ]),
          'file',
          400,
          'validation_error',
        ],
        ['a part of another name', token, readFileSync(FIXTURE_PATH), 'document', 400, 'validation_error'],
        ['no token', null, readFileSync(FIXTURE_PATH), 'file', 400, 'unauthenticated'],
        ['a customer', customerToken, readFileSync(FIXTURE_PATH), 'file', 403, 'permission_denied'],
        // Over the attachments' 10 MB; one of 2 MB is read like any other file.
        ['a file of 11 MB', token, Buffer.alloc(11 * 1024 * 1024, 1), 'file', 413, 'file_too_large'],
        [
          'a file of 2 MB that is no sheet',
          token,
          Buffer.alloc(2 * 1024 * 1024, 1),
          'file',
          400,
          'validation_error',
        ],
      ];
      const wrong = [];
      // The code is compared along with the status because 400 stands for two different refusals
      // here, a bad file and a missing sign-in. The optional chaining turns a reply without a JSON
      // error into a reported mismatch instead of an exception.
      for (const [name, as, bytes, field, status, code] of refusals) {
        const reply = await uploadSheet(as, bytes, 'prices.xlsx', field);
        if (reply.status !== status || reply.json?.error?.code !== code)
          wrong.push(`${name}: ${reply.status} ${reply.text}`);
      }
      assert.deepEqual(wrong, []);
      // The wording is checked apart from the codes, since both bad files answer with the same
      // code and only the message tells the user which problem to mend.
      const notSheet = await uploadSheet(token, Buffer.from('просто текст'));
      assert.equal(notSheet.json.error.message, 'Не вдалося прочитати файл: це не таблиця Excel (.xlsx).');
      // The header has two of the five columns needed, and the message has to name the three that
      // are absent.
      const noColumns = await uploadSheet(
        token,
        xlsxOf('А', [
          ['Позиція', 'Ціна'],
          ['Стяжка', 1],
        ]),
      );
      assert.equal(
        noColumns.json.error.message,
        'У файлі бракує колонок: Категорія, Одиниця виміру, Собівартість.',
      );

      // The owner is the default caller; the customer's case passes his own caller instead.
      const confirm = (body, as = owner) => as('POST', `${IMPORT}/confirm`, body);
      const customer = (method, path, body) => call(method, path, { token: customerToken, body });
      // A name with spaces around it is refused and not trimmed. None of these refusals may use up
      // the draft, because the same id is confirmed successfully further down.
      refused(
        await confirm({ draftId: preview.draftId, priceListName: ' Роботи Кравця ' }),
        400,
        'validation_error',
      );
      refused(await confirm({ draftId: preview.draftId }), 400, 'validation_error');
      refused(
        await confirm({ draftId: preview.draftId, priceListName: 'Роботи Кравця' }, customer),
        403,
        'permission_denied',
      );
      refused(
        await confirm({ draftId: '00000000-0000-4000-8000-999999999999', priceListName: 'Роботи Кравця' }),
        404,
        'not_found',
      );
      assert.deepEqual(await lists(), before, 'refused confirmations change nothing');

      // The result adds up to the preview: 5 created + 4 updated = 9 positions, 5 categories = 3
      // top-level + 2 below them, and 2 prices set to zero.
      const result = data(await confirm({ draftId: preview.draftId, priceListName: 'Роботи Кравця' }));
      assert.deepEqual(result, {
        priceListName: 'Роботи Кравця',
        positionsCreated: 5,
        positionsUpdated: 4,
        categoriesCreated: 5,
        pricesSetToZero: 2,
      });
      // A draft can be confirmed once. The second attempt finds nothing, so a repeated click
      // cannot make a second list.
      refused(await confirm({ draftId: preview.draftId, priceListName: 'Роботи Кравця' }), 404, 'not_found');

      // The list agrees with the preview, in its summary and in the browser.
      const after = await lists();
      // Comparing the leading part expects the new list to come after the older ones, and those to
      // be unchanged in content and order.
      assert.deepEqual(after.slice(0, before.length), before, 'the other lists as they were');
      const made = after.find((list) => list.name === 'Роботи Кравця');
      assert.deepEqual(
        [made.itemKind, made.positionsCount, made.categoriesCount, made.templatesCount, made.projectsCount],
        ['work', preview.positions, preview.categories + preview.subcategories, 0, 0],
      );
      const view = data(await owner('GET', `/v1/catalog-views/${made.id}`));
      // Rows without a record id are left out before counting, because they are not positions of
      // this list and would upset the comparisons with the preview.
      const records = view.records.filter((r) => r.id !== null);
      const nodeName = (id) => view.nodes.find((n) => n.id === id)?.name;
      const row = (name) => records.find((r) => r.name === name);
      assert.equal(view.nodes.filter((n) => n.parentId === null).length, preview.categories);
      // Prices arrive as text, so '0.00' has to become a number before it can be compared with
      // zero.
      assert.equal(records.filter((r) => Number(r.salePrice) === 0).length, preview.zeroPriced);
      assert.equal(records.filter((r) => r.name === 'Демонтаж стяжки').length, 1, 'the repeated row dropped');
      const painting = row('Фарбування стелі');
      assert.deepEqual(
        [painting.unit, painting.cost, painting.salePrice, nodeName(painting.catalogNodeIds[0])],
        ['м²', '60.00', '95.00', 'Стеля'],
      );
      // Goes one step up from the position's node, to show that the file's subcategory hangs under
      // its category and did not become a category of its own.
      assert.equal(
        nodeName(view.nodes.find((n) => n.id === painting.catalogNodeIds[0]).parentId),
        'Оздоблювальні роботи',
      );
      // A fractional price keeps its cents, and a position that the file leaves at zero is stored
      // as '0.00', not as null.
      assert.deepEqual(
        [
          row('Шпаклювання стелі').salePrice,
          row('Монтаж вимикача двоклавішного').salePrice,
          row('Монтаж вимикача двоклавішного').unit,
        ],
        ['150.50', '0.00', 'шт'],
      );
      // A work the directory had joins the new list with the file's prices and leaves its other list be.
      const priming = row('Ґрунтування стін');
      // The same item id in both lists shows that the import reused the existing work and did not
      // create a twin with the same name.
      assert.equal(
        priming.catalogItemId,
        worksBefore.records.find((r) => r.id === PRICE_LIST_RECORD_IDS.priming).catalogItemId,
      );
      assert.deepEqual([priming.cost, priming.salePrice], ['13.00', '20.00']);
      // The whole view is compared with the snapshot, so a price of 13.00 or 20.00 leaking into
      // the older list would be noticed.
      assert.deepEqual(data(await owner('GET', WORKS)), worksBefore, '"Роботи 2026" as it was');

      // Its own export reads back to the same counts.
      const exported = data(await owner('GET', `/v1/catalog-views/${made.id}/export`));
      // The export comes as base64 text and has to be decoded into bytes before it can be uploaded
      // like any other file. This makes a new draft, which is never confirmed, so no further list
      // appears.
      const again = data(await uploadSheet(token, Buffer.from(exported.base64, 'base64'), exported.fileName));
      assert.deepEqual(
        [
          again.priceListName,
          again.sourceName,
          again.positions,
          again.categories,
          again.subcategories,
          again.zeroPriced,
        ],
        [
          'Роботи Кравця',
          '',
          preview.positions,
          preview.categories,
          preview.subcategories,
          preview.zeroPriced,
        ],
      );
      // What the first import mended was stored in its mended form, so the exported file leaves
      // nothing to fix or drop, where the fixture had 4 units, 1 character and 1 duplicate.
      assert.deepEqual([again.unitsFixed, again.charactersFixed, again.duplicatesDropped], [0, 0, 0]);
    },
  );
}

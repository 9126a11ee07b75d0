import { waitFor } from '@testing-library/react-native';

import { exportPriceListToXlsx, hasXlsxExport, openPriceListSendMenu, zeroPriceMessage } from './send';
import { API_BASE_URL } from '@/core/api/base-url';
import { pushExportCategories } from '@/navigation/push/price-lists';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryPrintFiles } from '@/platform/print-files.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

// Jest lifts this call above the imports, so `send` already receives the mock. The path has to be
// the module `send` itself imports from.
jest.mock('@/navigation/push/price-lists', () => ({ pushExportCategories: jest.fn() }));

const LIST = { id: 'v1', itemKind: 'work' as const };
const OPTIONS = 'GET /v1/catalog-views/v1/print-options';
const EXPORT = 'GET /v1/catalog-views/v1/export';
const form = (formKey: string, formTitle: string) => ({ formKey, formTitle, parameters: [], notes: {} });
/**
 * With `withoutPrice` at 0 the export asks nothing; tests that need the question or a broken file
 * override single fields.
 */
const FILE = {
  base64: btoa('PK-data'),
  fileName: 'Роботи 2026.xlsx',
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  positions: 12,
  withoutPrice: 0,
};

let server: ReturnType<typeof installFakeFetch>;
let onError: jest.Mock;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
  memoryAlerts.reset();
  memoryPrintFiles.reset();
  onError = jest.fn();
  // The mock is created once for the whole file, so calls from an earlier test would otherwise
  // spoil the check that nothing was opened.
  jest.mocked(pushExportCategories).mockClear();
});
afterEach(() => server.restore());

// Null is tested beside "material" because a list without a restriction may hold works too, yet
// still does not count as a list of works.
it.each([
  ['work', true],
  ['material', false],
  [null, false],
] as const)('a list of kind %p exports to a spreadsheet: %p', (itemKind, expected) => {
  expect(hasXlsxExport({ itemKind })).toBe(expected);
});

describe('sending', () => {
  it('with no form says there is nothing to send and opens nothing', async () => {
    server.on(OPTIONS, ok([]));
    await openPriceListSendMenu(LIST, onError);
    expect(memoryAlerts.calls).toMatchObject([
      { title: 'Надсилати нема чого', message: 'Вам не доступна жодна форма прайс-листа для надсилання.' },
    ]);
    expect(pushExportCategories).not.toHaveBeenCalled();
  });

  it('with one form opens it at once', async () => {
    server.on(OPTIONS, ok([form('customer', 'Для замовника')]));
    await openPriceListSendMenu(LIST, onError);
    // No dialog at all: a sheet with a single choice would be an extra tap.
    expect(memoryAlerts.calls).toEqual([]);
    expect(pushExportCategories).toHaveBeenCalledWith('v1', 'customer', 'Для замовника');
  });

  it('with several asks whom for, every form in the server order and the cancel last', async () => {
    server.on(
      OPTIONS,
      ok([form('customer', 'Для замовника'), form('inner', 'Внутрішній'), form('b', 'Бригаді')]),
    );
    await openPriceListSendMenu(LIST, onError);
    expect(memoryAlerts.calls.at(-1)).toMatchObject({
      kind: 'sheet',
      title: 'Кому надсилаємо?',
      buttons: [
        { text: 'Для замовника' },
        { text: 'Внутрішній' },
        { text: 'Бригаді' },
        { text: 'Скасувати' },
      ],
    });
    // Pressing the middle entry shows that each button opens its own form, not the first or the
    // last.
    memoryAlerts.press('Внутрішній');
    expect(pushExportCategories).toHaveBeenCalledWith('v1', 'inner', 'Внутрішній');
  });

  // The two replies differ in whether the server gave a message: the 403 text is shown as it came,
  // the bare 500 falls back to the action's own wording.
  it.each([
    [fail(403, 'permission_denied', 'Немає доступу до прайс-листа.'), 'Немає доступу до прайс-листа.'],
    [fail(500, 'server_error'), 'Не вдалося отримати перелік форм'],
  ])('a failed listing reaches the error line', async (reply, text) => {
    server.on(OPTIONS, reply);
    await openPriceListSendMenu(LIST, onError);
    expect(onError).toHaveBeenCalledWith(text);
  });
});

describe('exporting', () => {
  it('without unpriced positions shares the file at once, named once with its extension', async () => {
    server.on(EXPORT, ok(FILE));
    await exportPriceListToXlsx(LIST, onError);
    expect(memoryAlerts.calls).toEqual([]);
    expect(memoryPrintFiles.shares()).toEqual([
      { uri: 'memory://cache/Роботи 2026.xlsx', mimeType: FILE.mimeType, dialogTitle: FILE.fileName },
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('with unpriced positions asks first; cancelling writes no file and says nothing', async () => {
    server.on(EXPORT, ok({ ...FILE, withoutPrice: 1 }));
    // Not awaited yet: the promise stays pending until a button is pressed, so awaiting it here
    // would hang the test.
    const done = exportPriceListToXlsx(LIST, onError);
    // The question appears only after the fake reply has been processed, hence the polling.
    await waitFor(() =>
      expect(memoryAlerts.calls.at(-1)).toMatchObject({
        title: 'У файлі будуть нулі',
        message: zeroPriceMessage({ positions: 12, withoutPrice: 1 }),
        buttons: [{ text: 'Скасувати', style: 'cancel' }, { text: 'Вивантажити' }],
      }),
    );
    memoryAlerts.press('Скасувати');
    await done;
    // No file means the export stopped before the sharing step, and the silent `onError` means a
    // cancel is not treated as a failure.
    expect(memoryPrintFiles.files()).toEqual({});
    expect(onError).not.toHaveBeenCalled();
  });

  // Spells the text out in full, since the test above compares the alert with the output of the
  // same function and would miss a wording change. The count of 1 also pins the plural word that
  // stays unchanged.
  it('words the zero-price alert with the counts and the fixed word', () => {
    expect(zeroPriceMessage({ positions: 12, withoutPrice: 1 })).toBe(
      '1 з 12 позицій не мають ціни. У файлі вони стануть нулями — прочерк Excel прочитав би як помилку.' +
        '\n\nЯкщо цей файл потім завантажити назад, нулі запишуться як справжні ціни.',
    );
  });

  // Each row fails at a different point: the first two after a good reply, at sharing, the third
  // at the server, the last on a null body. Only the last one ends in the general export message.
  it.each([
    [
      'no share sheet',
      () => memoryPrintFiles.setShareAvailable(false),
      ok(FILE),
      'На цьому пристрої немає системного вікна «Поділитися».',
    ],
    [
      'an empty file',
      () => {},
      ok({ ...FILE, base64: '' }),
      'Файл сформовано, але він порожній або зник — ділитись нічим.',
    ],
    [
      'a refusal',
      () => {},
      fail(409, 'conflict', 'Експортуються лише прайс-листи робіт.'),
      'Експортуються лише прайс-листи робіт.',
    ],
    ['a reply of the wrong shape', () => {}, ok(null), 'Не вдалося вивантажити прайс-лист'],
  ])('%s reaches the error line', async (_name, arrange, reply, text) => {
    // Has to run before the export, as sharing must already be unavailable when that step is
    // reached.
    arrange();
    server.on(EXPORT, reply);
    await exportPriceListToXlsx(LIST, onError);
    expect(onError).toHaveBeenCalledWith(text);
  });
});

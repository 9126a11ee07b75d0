/*
 * Exercises the print and share path against in-memory files, alerts and secure storage, with a
 * fake server behind fetch. Stage limits are tested with fake timers that are moved by hand to the
 * exact limit. The file memory records renders, files and shares, so cases can check what was
 * written or handed over besides the returned result. Each test starts from reset memories and a
 * newly saved session.
 */
import { ApiError } from '@/core/api/api-error';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryPrintFiles } from '@/platform/print-files.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import {
  buildPrintQuery,
  describeSheetLayout,
  fetchPrintDocument,
  type PrintArgs,
  type PrintDocument,
  renderPdf,
  safeFileName,
  sharePdf,
  ShareStageError,
  shareXlsxFile,
  withStageTimeout,
} from './print';

/**
 * No case computes with these numbers; they just have to reach the renderer unchanged.
 */
const PAGE = { width: 595, height: 842, margins: { top: 20, right: 20, bottom: 20, left: 20 } };
/**
 * The rule says min-height, yet describeSheetLayout finds 'height:' inside it, which is why the
 * page-count alerts below expect 297mm.
 */
const HTML = '<style>.sheet { min-height: 297mm; }</style><div class="sheet">Акт</div>';

let server: ReturnType<typeof installFakeFetch>;
// The memories are shared by the whole module, so files, alerts or a session left by one test
// would leak into the next without these resets.
beforeEach(async () => {
  memoryPrintFiles.reset();
  memoryAlerts.reset();
  memorySecureStore.reset();
  server = installFakeFetch(API_BASE_URL);
  await saveSession({ accessToken: 'a1', refreshToken: 'r1', activeCompanyId: 'c1', email: 'a@b.ua' });
});
afterEach(() => {
  server.restore();
  // Several cases switch to fake timers and do not switch back themselves; left on, they would
  // stall a later test that waits on real time.
  jest.useRealTimers();
});

describe('buildPrintQuery', () => {
  // Whole strings are compared, so the rows pin key order and repetition as well as values. In the
  // encoding row the blank becomes +, * stays as it is, and !'()~ are escaped although
  // encodeURIComponent leaves them alone.
  it.each<[string, PrintArgs | undefined, string]>([
    [
      'the full example',
      { choice: { categoryId: 'c1' }, multiChoice: { nodes: ['a', 'b'] }, from: 'd', contextProjectId: 'p' },
      'form=act&categoryId=c1&nodes=a&nodes=b&from=d&projectId=p',
    ],
    ['no arguments', undefined, 'form=act'],
    ['empty bounds and project', { choice: {}, from: '', to: '', contextProjectId: '' }, 'form=act'],
    [
      'both bounds',
      { choice: {}, from: '2026-03-01', to: '2026-03-31' },
      'form=act&from=2026-03-01&to=2026-03-31',
    ],
    [
      'form encoding',
      { choice: { note: "а б&c=d/(e)!'~*" } },
      `form=act&note=${'%D0%B0+%D0%B1%26c%3Dd%2F%28e%29%21%27%7E*'}`,
    ],
    [
      'a choice named like the form keeps one value in place',
      { choice: { form: 'x', a: '1' } },
      'form=x&a=1',
    ],
  ])('%s', (_, args, expected) => {
    expect(buildPrintQuery('act', args)).toBe(expected);
  });
});

// '???' turns into blanks that are trimmed to nothing, so it gets the same fallback name as a
// title of spaces. Tabs and line breaks fold into a single blank.
it.each([
  ['Акт: 12/24', 'Акт 12 24.pdf'],
  ['   ', 'Документ.pdf'],
  ['???', 'Документ.pdf'],
  ['a\\b/c:d*e?f"g<h>i|j', 'a b c d e f g h i j.pdf'],
  ['  Звіт \t за\n  березень ', 'Звіт за березень.pdf'],
])('safeFileName(%p) is %p', (title, expected) => {
  expect(safeFileName(title)).toBe(expected);
});

// The search is for the literal texts 'height:' and 'margin:'. So 'height : 1mm', with a blank
// before the colon, is passed over in favour of 200mm, and margin-top does not count as a margin.
it.each([
  ['no sheet rule and no page rule', '<div>x</div>', 'правила .sheet немає, @page-поля: немає'],
  [
    'the first sheet block with a height',
    HTML + '<style>@page { margin: 0 }</style>',
    '297mm, @page-поля: є',
  ],
  [
    'a sheet block without a height is skipped',
    '.sheet{color:red} .sheet { height : 1mm } .sheet {height:200mm}',
    '200mm, @page-поля: немає',
  ],
  [
    'a page rule without margin',
    '.sheet{height: 10cm }@page { size: A4; margin-top: 0 }',
    '10cm, @page-поля: немає',
  ],
])('describeSheetLayout: %s', (_, html, expected) => {
  expect(describeSheetLayout(html)).toBe(expected);
});

describe('withStageTimeout', () => {
  it('fails with its stage error when the limit passes first, clears its timer and drops a late result', async () => {
    jest.useFakeTimers();
    // Holds an empty function until the promise executor, which runs at once, stores the real
    // resolve. The test can then settle the work after the limit has passed.
    let finish: (value: string) => void = () => {};
    const work = new Promise<string>((resolve) => {
      finish = resolve;
    });
    // The catch turns the rejection into a value and is attached before the timers move, so the
    // rejection never stands unhandled.
    const outcome = withStageTimeout('print', 'Повільно', 100, work).catch((error) => error);
    // The async variant also lets promise callbacks run between timers, which the rejection needs
    // to reach the catch.
    await jest.advanceTimersByTimeAsync(100);
    const error = await outcome;
    expect(error).toBeInstanceOf(ShareStageError);
    expect(error).toMatchObject({ name: 'ShareStageError', stage: 'print', message: 'Повільно' });
    // The outcome has already settled with the error, so the late value must change nothing.
    finish('late');
    await expect(outcome).resolves.toBe(error);
  });

  it('clears its timer once the work settles', async () => {
    jest.useFakeTimers();
    await expect(withStageTimeout('fetch', 'x', 1000, Promise.resolve(1))).resolves.toBe(1);
    await expect(withStageTimeout('fetch', 'x', 1000, Promise.reject(new Error('no')))).rejects.toThrow('no');
    // Covers both settlements above: a timer left behind by the fulfilled or the rejected work
    // would still be counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetchPrintDocument', () => {
  const printed: PrintDocument = { html: HTML, title: 'Акт', fileName: 'akt', page: PAGE, sheetCount: 1 };

  it('asks the counterparty print with the context project', async () => {
    // The blank in the id must arrive as %20 in the path, unlike the + used for blanks in the
    // query.
    server.on('GET /v1/counterparties/k%201/print', ok(printed));
    const target = {
      kind: 'counterparty' as const,
      counterpartyId: 'k 1',
      formKey: 'reconciliation',
      args: { choice: {}, contextProjectId: 'p1' },
    };
    await expect(fetchPrintDocument(target)).resolves.toEqual(printed);
    expect(server.requests[0].path).toBe('/v1/counterparties/k%201/print?form=reconciliation&projectId=p1');
  });

  // The request gives up at 15 s, ahead of the 20 s fetch stage, so its ApiError passes through
  // withStageTimeout unchanged.
  it('a silent server fails with the request function’s own 15 s limit, not the stage error', async () => {
    jest.useFakeTimers();
    server.on('GET /v1/projects/p1/print', { hang: true });
    const outcome = fetchPrintDocument({
      kind: 'project',
      projectId: 'p1',
      formKey: 'act',
      args: { choice: {} },
    }).catch((error) => error);
    await jest.advanceTimersByTimeAsync(15000);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'request_timeout' });
  });

  // The first answer takes 12 s, then comes the renewal, then a repeat of 10 s: about 22 s
  // together. Each request stays under 15 s on its own, so the 20 s stage limit is what ends the
  // wait.
  it('the stage error comes at 20 s when a renewal and the repeated request run longer', async () => {
    jest.useFakeTimers();
    server
      .on('GET /v1/projects/p1/print', (_, index) =>
        index === 0
          ? new Promise((resolve) => setTimeout(() => resolve(fail(400, 'unauthenticated')), 12000))
          : new Promise((resolve) => setTimeout(() => resolve(ok(printed)), 10000)),
      )
      .on('POST /v1/auth/refresh', ok({ access_token: 'a2', refresh_token: 'r2' }));
    const outcome = fetchPrintDocument({
      kind: 'project',
      projectId: 'p1',
      formKey: 'act',
      args: { choice: {} },
    }).catch((error) => error);
    await jest.advanceTimersByTimeAsync(20000);
    const error = await outcome;
    expect(error).toMatchObject({ stage: 'fetch', message: 'Сервер не віддав документ вчасно.' });
    // Moves past the 22 s at which the repeated request answers; a count of two shows that no
    // further request followed the stage error.
    await jest.advanceTimersByTimeAsync(5000);
    expect(server.callsTo('GET /v1/projects/p1/print')).toHaveLength(2);
  });
});

describe('renderPdf', () => {
  it('moves the rendering to the safe name, replacing an older file', async () => {
    // An older file already holds the share name, so a move that refused to overwrite would fail
    // this case.
    memoryPrintFiles.seed('memory://print/Акт 12 24.pdf', 'old');
    memoryPrintFiles.answerRender({ numberOfPages: 1, body: 'new' });
    const result = await renderPdf(HTML, 'Акт', 'Акт: 12/24', PAGE, 1);
    expect(result).toEqual({ uri: 'memory://print/Акт 12 24.pdf', numberOfPages: 1 });
    expect(memoryPrintFiles.files()).toEqual({ 'memory://print/Акт 12 24.pdf': 'new' });
    expect(memoryPrintFiles.renders()).toEqual([{ html: HTML, page: PAGE }]);
    expect(memoryAlerts.calls).toEqual([]);
  });

  it('keeps the rendering where it is when the move fails', async () => {
    // A failed move is no error for the caller: resolveShareTarget gives null and the renderer's
    // own uri is returned.
    memoryPrintFiles.failMovesTo('akt.pdf');
    const result = await renderPdf(HTML, 'Акт', 'akt', PAGE, null);
    expect(result.uri).toBe('memory://print/render-1.pdf');
  });

  it('fails with the file stage when the rendering is empty', async () => {
    // The move itself works here, but neither the new name nor the old one then leads to a file
    // with content, so no uri is left to return.
    memoryPrintFiles.answerRender({ numberOfPages: 1, body: '' });
    await expect(renderPdf(HTML, 'Акт', 'akt', PAGE, null)).rejects.toMatchObject({
      stage: 'file',
      message: 'PDF сформовано, але файл порожній або зник — ділитись нічим.',
    });
  });

  it('fails with the print stage after 20 s of rendering', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the stage timer as the one way out.
    memoryPrintFiles.answerRender({ wait: new Promise(() => {}) });
    const outcome = renderPdf(HTML, 'Акт', 'akt', PAGE, null).catch((error) => error);
    await jest.advanceTimersByTimeAsync(20000);
    expect(await outcome).toMatchObject({
      stage: 'print',
      message: 'Не вдалося сформувати PDF на пристрої.',
    });
  });

  // A null sheet count leaves nothing to compare, so 7 pages raise no alert. The other rows are
  // one page off in each direction, and the file is returned in both.
  it.each([
    [null, 7, null, ''],
    [2, 3, 'Сторінок у PDF більше, ніж аркушів', 'у файлі є зайві сторінки'],
    [3, 2, 'Сторінок у PDF менше, ніж аркушів', 'у файлі бракує сторінок'],
  ])('sheets %p and %p pages alert %p and still give the file', async (sheetCount, pages, title, finding) => {
    memoryPrintFiles.answerRender({ numberOfPages: pages });
    const result = await renderPdf(HTML, 'Акт', 'akt', PAGE, sheetCount);
    expect(result).toEqual({ uri: 'memory://print/akt.pdf', numberOfPages: pages });
    if (title === null) {
      expect(memoryAlerts.calls).toEqual([]);
      return;
    }
    expect(memoryAlerts.calls).toEqual([
      expect.objectContaining({
        title,
        message:
          `«Акт»: розкладка дала ${sheetCount}, а PDF вийшов на ${pages}. ` +
          'Висота аркуша в розмітці: 297mm, @page-поля: немає. ' +
          `Документ сформовано правильно, але ${finding}. Покажіть це повідомлення розробнику.`,
      }),
    ]);
  });
});

describe('sharing', () => {
  it('hands a PDF over after running onHandedOff', async () => {
    const order: string[] = [];
    const result = await sharePdf('memory://print/akt.pdf', 'Акт', {
      onHandedOff: () => order.push('handed'),
    });
    expect(result).toEqual({ shared: true });
    expect(order).toEqual(['handed']);
    expect(memoryPrintFiles.shares()).toEqual([
      { uri: 'memory://print/akt.pdf', mimeType: 'application/pdf', dialogTitle: 'Акт' },
    ]);
  });

  it('reports an unavailable share sheet without handing anything over', async () => {
    memoryPrintFiles.setShareAvailable(false);
    const onHandedOff = jest.fn();
    await expect(sharePdf('memory://print/akt.pdf', 'Акт', { onHandedOff })).resolves.toEqual({
      shared: false,
    });
    // Availability is asked first, so the callback must stay silent when nothing will be shared.
    expect(onHandedOff).not.toHaveBeenCalled();
    expect(memoryPrintFiles.shares()).toEqual([]);
  });

  it('fails with the availability stage after 5 s without an answer', async () => {
    jest.useFakeTimers();
    memoryPrintFiles.setShareAvailable(new Promise(() => {}));
    const outcome = sharePdf('memory://print/akt.pdf', 'Акт').catch((error) => error);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toMatchObject({ stage: 'availability' });
  });

  // A final '.xlsx' is stripped once: 'Роботи.XLSX.xlsx' keeps its inner '.XLSX', and a '.pdf' in
  // the title is ordinary text. The colon in 'Прайс: роботи' becomes a blank that folds with the
  // one after it.
  it.each([
    ['Прайс: роботи', 'memory://cache/Прайс роботи.xlsx'],
    ['Звіт.pdf', 'memory://cache/Звіт.pdf.xlsx'],
    ['Роботи 2026.xlsx', 'memory://cache/Роботи 2026.xlsx'],
    ['Роботи.XLSX.xlsx', 'memory://cache/Роботи.XLSX.xlsx'],
  ])('writes the spreadsheet of %p to %p and shares it', async (title, uri) => {
    const mime = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    // btoa makes the base64 input, and the stored file must hold the decoded text again. The
    // dialog shows the title as given, not the cleaned file name.
    await expect(shareXlsxFile(btoa('PK-data'), title, mime)).resolves.toEqual({ shared: true });
    expect(memoryPrintFiles.files()[uri]).toBe('PK-data');
    expect(memoryPrintFiles.shares()).toEqual([{ uri, mimeType: mime, dialogTitle: title }]);
  });

  it('fails with the spreadsheet file stage when the content is empty', async () => {
    // Empty base64 leaves an empty file, and the size check stops it before the share sheet is
    // asked about.
    await expect(shareXlsxFile('', 'Прайс', 'x')).rejects.toMatchObject({
      stage: 'file',
      message: 'Файл сформовано, але він порожній або зник — ділитись нічим.',
    });
    expect(memoryPrintFiles.shares()).toEqual([]);
  });
});

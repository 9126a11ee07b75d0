import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memoryPrintFiles } from '@/platform/print-files.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

import type { PrintDocument } from '@/features/printing';
import PrintPreviewScreen from './print-preview-screen';

const DOCUMENT_ID = '00000000-0000-4000-8000-000000000101';
const PROJECT_ID = '00000000-0000-4000-8000-000000000102';
const COUNTERPARTY_ID = '00000000-0000-4000-8000-000000000103';

/**
 * One sheet, so a PDF of one page agrees with it; the page-count test overrides sheetCount to
 * create a mismatch.
 */
const PRINTED: PrintDocument = {
  html: '<div class="sheet">Акт № 7</div>',
  title: 'Акт № 7',
  fileName: 'Акт 7',
  page: { width: 595, height: 842, margins: { top: 0, right: 0, bottom: 0, left: 0 } },
  sheetCount: 1,
};

let server: ReturnType<typeof installFakeFetch>;
// The session is saved after the secure store is reset, since a later reset would wipe it, and
// before a test opens the screen and sends requests.
beforeEach(async () => {
  memorySecureStore.reset();
  memoryPrintFiles.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Mounts the screen at its own path, so that its parameters are parsed from the URL as they would
 * be in the app. Replies must be registered before this call, because the screen starts fetching
 * as soon as it mounts.
 */
function open(query: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'documents/print-preview': PrintPreviewScreen,
    },
    { initialUrl: `/documents/print-preview?${query}` },
  );
}

/**
 * Repeats the screen's wording in full, so finding it proves both that the PDF is ready and which
 * page count was shown.
 */
const NOTICE = (pages: number) =>
  `Тут показано вміст документа. Аркуші й розриви сторінок видно у самому файлі — надішліть його, щоб переглянути (сторінок: ${pages}).`;

// Each query lacks something that a business document needs: a version, a known version, an id or
// a form. No source is given, which is what makes the version necessary.
it.each([
  [`id=${DOCUMENT_ID}&form=act`],
  [`id=${DOCUMENT_ID}&form=act&version=boss`],
  ['form=act&version=customer'],
  [`id=${DOCUMENT_ID}&version=customer`],
])('%s shows that it does not know the document and asks nothing', async (query) => {
  open(query);
  expect(await screen.findByText('Невідомо, який документ показувати.')).toBeOnTheScreen();
  // The effect returns before fetching when no print target can be built, so not a single request
  // may be recorded.
  expect(server.requests).toEqual([]);
});

it('prints a business document with its version under the title, then shares the file', async () => {
  server.on(`GET /v1/business-documents/${DOCUMENT_ID}/print`, ok(PRINTED));
  open(`id=${DOCUMENT_ID}&form=act&version=customer`);
  // The default title is checked before anything is awaited, while the document has not arrived
  // yet.
  expect(screen.getByText('Документ')).toBeOnTheScreen();
  expect(await screen.findByText(NOTICE(1))).toBeOnTheScreen();
  expect(server.requests[0].path).toBe(
    `/v1/business-documents/${DOCUMENT_ID}/print?form=act&version=customer`,
  );
  expect(screen.getByText('Акт № 7', { exact: true })).toBeOnTheScreen();
  expect(screen.getByText('Замовнику')).toBeOnTheScreen();
  expect(screen.getByTestId('print-preview-html')).toHaveTextContent(PRINTED.html);

  fireEvent.press(screen.getByRole('button', { name: 'Поділитися' }));
  // Sharing is asynchronous, so the recorded share is polled for. The file name comes from
  // fileName and the dialog title from title, which differ here on purpose: "Акт 7" and "Акт № 7".
  await waitFor(() =>
    expect(memoryPrintFiles.shares()).toEqual([
      { uri: 'memory://print/Акт 7.pdf', mimeType: 'application/pdf', dialogTitle: 'Акт № 7' },
    ]),
  );
  // The button is back once the share is over, so the document can be shared again.
  expect(screen.getByRole('button', { name: 'Поділитися' })).toBeOnTheScreen();
});

it('shows the share control as progress until the PDF is rendered', async () => {
  server.on(`GET /v1/projects/${PROJECT_ID}/print`, ok(PRINTED));
  // The promise executor runs at once, so finish already holds the real resolver when the test
  // calls it; the empty function only gives the variable a value until then.
  let finish: () => void = () => {};
  memoryPrintFiles.answerRender({ wait: new Promise<void>((resolve) => (finish = resolve)) });
  open(`id=${PROJECT_ID}&form=act&source=project`);
  expect(await screen.findByText('Готуємо документ…')).toBeOnTheScreen();
  // The document has arrived but its PDF has not, so the progress indicator stands where the
  // button will be.
  expect(screen.getByTestId('share-progress')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Поділитися' })).toBeNull();
  // A composite form has no version line.
  expect(screen.queryByText('Підряднику')).toBeNull();
  memoryPrintFiles.seed('memory://print/late.pdf', '%PDF');
  // Releasing the render changes state outside any event, so it is wrapped in act to let the
  // update settle before the next check.
  await act(async () => finish());
  expect(await screen.findByRole('button', { name: 'Поділитися' })).toBeOnTheScreen();
});

// The project id travels inside the JSON of args and must come out as the projectId query
// parameter, while the empty choice adds nothing to the path.
it('prints a counterparty form within a project with the project', async () => {
  server.on(`GET /v1/counterparties/${COUNTERPARTY_ID}/print`, ok(PRINTED));
  open(
    `id=${COUNTERPARTY_ID}&form=act&source=counterparty&args=${encodeURIComponent(JSON.stringify({ choice: {}, contextProjectId: PROJECT_ID }))}`,
  );
  await screen.findByText(NOTICE(1));
  expect(server.requests[0].path).toBe(
    `/v1/counterparties/${COUNTERPARTY_ID}/print?form=act&projectId=${PROJECT_ID}`,
  );
});

// The request still goes out, only without the extra parameters, so a malformed args text does not
// block the document.
it('falls back to empty arguments for text that is not JSON', async () => {
  server.on(`GET /v1/counterparties/${COUNTERPARTY_ID}/print`, ok(PRINTED));
  open(`id=${COUNTERPARTY_ID}&form=act&source=counterparty&args=nope`);
  await screen.findByText(NOTICE(1));
  expect(server.requests[0].path).toBe(`/v1/counterparties/${COUNTERPARTY_ID}/print?form=act`);
});

// The document claims 2 sheets and the PDF has 3 pages, which raises the alert. The notice shows
// 3, the count taken from the PDF, and appears although nobody has answered the alert.
it('shows the content while the page-count alert is still open', async () => {
  server.on(`GET /v1/projects/${PROJECT_ID}/print`, ok({ ...PRINTED, sheetCount: 2 }));
  memoryPrintFiles.answerRender({ numberOfPages: 3 });
  open(`id=${PROJECT_ID}&form=act&source=project`);
  expect(await screen.findByText(NOTICE(3))).toBeOnTheScreen();
  expect(memoryAlerts.calls).toEqual([
    expect.objectContaining({ title: 'Сторінок у PDF більше, ніж аркушів', open: true }),
  ]);
});

// One reply brings up the server's own text and the other the screen's fallback. The back control
// stays in the bar either way.
it.each([
  ['the server’s message', fail(500, 'boom', 'Форма недоступна'), 'Форма недоступна'],
  ['the fallback', fail(500, 'boom', ''), 'Не вдалося підготувати документ'],
])('a failed fetch shows %s in place of the body', async (_, reply, text) => {
  server.on(`GET /v1/projects/${PROJECT_ID}/print`, reply);
  open(`id=${PROJECT_ID}&form=act&source=project`);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Назад')).toBeOnTheScreen();
});

it('prepares the document again on "Повторити" after a failed fetch', async () => {
  const PRINT = `GET /v1/projects/${PROJECT_ID}/print`;
  // The failure is given once, to the first request, and the ok reply serves the retry, hence the
  // two calls counted below.
  server.on(PRINT, ok(PRINTED)).onceThen(PRINT, fail(500, 'boom', 'Форма недоступна'));
  open(`id=${PROJECT_ID}&form=act&source=project`);
  fireEvent.press(await screen.findByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText(NOTICE(1))).toBeOnTheScreen();
  expect(server.callsTo(PRINT)).toHaveLength(2);
  expect(screen.queryByText('Форма недоступна')).toBeNull();
});

// A missing share sheet is reported as a message next to the document, not as a failure that
// replaces it.
it('says so when there is no share sheet and keeps the content', async () => {
  memoryPrintFiles.setShareAvailable(false);
  server.on(`GET /v1/projects/${PROJECT_ID}/print`, ok(PRINTED));
  open(`id=${PROJECT_ID}&form=act&source=project`);
  fireEvent.press(await screen.findByRole('button', { name: 'Поділитися' }));
  expect(await screen.findByText('На цьому пристрої немає системного вікна «Поділитися».')).toBeOnTheScreen();
  expect(screen.getByText(NOTICE(1))).toBeOnTheScreen();
});

// A rejected share shows the error's own message, and the button returns because the sharing flag
// is cleared on failure too.
it('shows a share failure under the bar', async () => {
  memoryPrintFiles.failShare(new Error('Вікно закрилось'));
  server.on(`GET /v1/projects/${PROJECT_ID}/print`, ok(PRINTED));
  open(`id=${PROJECT_ID}&form=act&source=project`);
  fireEvent.press(await screen.findByRole('button', { name: 'Поділитися' }));
  expect(await screen.findByText('Вікно закрилось')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Поділитися' })).toBeOnTheScreen();
});

// Unmounting waits until the request has been recorded, so a reply really is outstanding. When it
// arrives, the effect has been cancelled and must stop before rendering, which the empty list of
// renders proves.
it('drops a document that arrives after the screen closed', async () => {
  const held = heldReply();
  server.on(`GET /v1/projects/${PROJECT_ID}/print`, held.handler);
  const rendered = open(`id=${PROJECT_ID}&form=act&source=project`);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  rendered.unmount();
  await held.release(ok(PRINTED));
  expect(memoryPrintFiles.renders()).toEqual([]);
});

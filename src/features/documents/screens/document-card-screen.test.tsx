import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok, type FakeReply } from '@/test-support/fake-fetch';

import type { BusinessDocumentRecord } from '@/features/document-records';
import DocumentCardScreen from './document-card-screen';

/**
 * Has to be a well-formed UUID, because the card refuses any other id before asking the server.
 */
const DOCUMENT_ID = '00000000-0000-4000-8000-000000000101';

const HOME = 'Журнал';
const DOC = `GET /v1/business-documents/${DOCUMENT_ID}`;

/**
 * A confirmed payment with no permission flags. A test switches on just the flag it needs, such as
 * canCancel, so a button that appears can be traced to that flag.
 */
const record = (fields: Partial<BusinessDocumentRecord> = {}): BusinessDocumentRecord => ({
  id: DOCUMENT_ID,
  businessOperationCode: 'payment',
  status: 'confirmed',
  documentDate: '2026-12-01',
  createdAt: '2026-12-01T10:00:00Z',
  displayAmount: '1500',
  ...fields,
});

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  // The card loads these name lists together with the document, and a failed one can fail the
  // whole load. Empty lists are enough for tests that do not look at names.
  server.on('GET /v1/counterparties/names', ok([]));
  server.on('GET /v1/catalog-items/names', ok([]));
  server.on('GET /v1/expense-categories', ok([]));
});
afterEach(() => server.restore());

/**
 * Prints the whole parameter set, so a missing, extra or changed parameter fails the text match.
 */
function PreviewStub() {
  return <Text>{`Перегляд ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

function AttachmentStub() {
  return <Text>{`Файл ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Returns right after the push without waiting for the card, since what appears first depends on
 * the reply. The index passed to a reply function counts requests for the document, so 0 is the
 * first load.
 */
async function open(reply: FakeReply | ((request: unknown, index: number) => FakeReply), id = DOCUMENT_ID) {
  server.on(DOC, reply);
  renderRouter(
    {
      index: () => <Text>{HOME}</Text>,
      'documents/[id]/index': DocumentCardScreen,
      'documents/print-preview': PreviewStub,
      'documents/attachment': AttachmentStub,
    },
    { initialUrl: '/' },
  );
  await screen.findByText(HOME);
  act(() => router.push({ pathname: '/documents/[id]', params: { id } }));
}

/**
 * Unlike a bare call count, this gives back the requests themselves, so a test can also check the
 * body that was sent.
 */
const sent = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);

it.each<[string, () => void, FakeReply]>([
  [
    'a name list that fails',
    () => server.on('GET /v1/counterparties/names', fail(500, 'internal', '')),
    ok(record()),
  ],
  ['a reply whose data is null', () => undefined, ok(null)],
])(
  'shows a first failure of %s under a bar with the way back and "Повторити"',
  async (_case, arrange, first) => {
    // Runs after the shared setup, so its failing reply takes the place of the empty name list
    // registered there.
    arrange();
    await open((_request, index) => (index === 0 ? first : ok(record())));
    expect(await screen.findByText('Не вдалося завантажити документ')).toBeOnTheScreen();
    expect(screen.getByText('Документ')).toBeOnTheScreen();

    // Repairs the name list before the retry. In the null-data case the list was already fine, and
    // it is the second document reply that differs.
    server.on('GET /v1/counterparties/names', ok([]));
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText('Оплата')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
  },
);

// Both replies are 404, so the card must tell them apart by the error code and not by the status.
it.each([
  [
    'its deleted code',
    fail(404, 'document_deleted', 'Цей документ видалено.'),
    'Документ видалено',
    'Не знайдено',
  ],
  // Another company's document answers so too: nothing says it was ever deleted.
  ['any other 404', fail(404, 'not_found', 'Документ не знайдено.'), 'Не знайдено', 'Документ видалено'],
])('a first load answered with %s shows %p, not %p', async (_case, reply, shown, notShown) => {
  await open(reply);
  expect(await screen.findByRole('header', { name: shown })).toBeOnTheScreen();
  expect(screen.queryByText(notShown)).toBeNull();
});

it('a link whose id is not a UUID asks nothing and says the link is wrong', async () => {
  await open(ok(record()), 'd-1');
  expect(await screen.findByRole('header', { name: 'Посилання неправильне' })).toBeOnTheScreen();
  // Counts all requests, so the name lists must not be asked for either.
  expect(server.requests).toHaveLength(0);
});

it('takes the record off the screen when a later load finds the document deleted', async () => {
  // The first load offers the acknowledgment; the reload that follows the successful PATCH is
  // answered as deleted, which must clear the card along with its buttons.
  await open((_request, index) =>
    index === 0
      ? ok(record({ canAcknowledge: true }))
      : fail(404, 'document_deleted', 'Цей документ видалено.'),
  );
  server.on(`PATCH /v1/business-documents/${DOCUMENT_ID}/customer-acknowledgment`, ok({}));
  fireEvent.press(await screen.findByRole('button', { name: 'Прийняти' }));
  expect(await screen.findByText('Документ видалено')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Прийняти' })).toBeNull();
  expect(sent('PATCH', `/v1/business-documents/${DOCUMENT_ID}/customer-acknowledgment`)[0].body).toEqual({
    value: 'accepted',
  });
});

it('cancels a confirmed payment through the trash and goes back', async () => {
  server.on(`POST /v1/financial/documents/${DOCUMENT_ID}/cancel`, ok({}));
  await open(ok(record({ canCancel: true })));
  fireEvent.press(await screen.findByRole('button', { name: 'Скасувати документ' }));
  // This question is drawn on the screen, so it is pressed as text, while the draft deletion
  // further down asks through a system alert.
  fireEvent.press(await screen.findByText('Так, видалити'));
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  expect(sent('POST', `/v1/financial/documents/${DOCUMENT_ID}/cancel`)).toHaveLength(1);
});

it('explains a blocked trash and cancels nothing', async () => {
  await open(ok(record({ canCancel: true, trashBlockedReason: 'Спершу скасуйте повʼязаний документ.' })));
  fireEvent.press(await screen.findByRole('button', { name: 'Скасувати документ' }));
  expect(await screen.findByText('Скасувати не вийде')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Зрозуміло'));
  // The check covers any POST and not just the cancel route, so no other path to cancelling can
  // slip by.
  expect(server.requests.some((request) => request.method === 'POST')).toBe(false);
});

describe('a cost-correction draft', () => {
  const DELETE = `DELETE /v1/inventory-cost-corrections/${DOCUMENT_ID}`;
  // Built once and shared by both tests; they pass it on unchanged.
  const draft = record({
    businessOperationCode: 'inventory_cost_correction',
    status: 'draft',
    canDelete: true,
  });

  it('is deleted after the question, and the card goes back', async () => {
    server.on(DELETE, ok(null));
    await open(ok(draft));
    fireEvent.press(await screen.findByRole('button', { name: 'Видалити чернетку' }));
    // The match lets the recorded buttons carry extra fields, such as handlers, but their number
    // and order must be exactly these two.
    expect(memoryAlerts.calls.at(-1)).toMatchObject({
      title: 'Видалити чернетку коригування?',
      message: 'Чернетку буде видалено безповоротно.',
      buttons: [
        { text: 'Ні', style: 'cancel' },
        { text: 'Так, видалити', style: 'destructive' },
      ],
    });
    // The awaited act lets the deletion and the navigation it starts settle before the screen is
    // read.
    await act(async () => memoryAlerts.press('Так, видалити'));
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(server.callsTo(DELETE)).toHaveLength(1);
  });

  it('stays with the failure shown when the deletion is refused', async () => {
    // The server's message is empty, so the card has to fall back to its own wording.
    server.on(DELETE, fail(500, 'internal', ''));
    await open(ok(draft));
    fireEvent.press(await screen.findByRole('button', { name: 'Видалити чернетку' }));
    await act(async () => memoryAlerts.press('Так, видалити'));
    expect(await screen.findByText('Не вдалося видалити чернетку')).toBeOnTheScreen();
    expect(screen.getByTestId('document-sheet')).toBeOnTheScreen();
  });
});

it('keeps a paid store sale from being cancelled', async () => {
  // One confirmed payment of 900 covers the 900 owed and leaves 0.00. The record below still has
  // canCancel set, so it is the payment that must stop the cancellation.
  server.on(
    `GET /v1/business-documents/${DOCUMENT_ID}/payments-summary`,
    ok({
      totalOwed: '900',
      remaining: '0.00',
      overpaid: null,
      payments: [
        {
          id: 'p-1',
          status: 'confirmed',
          documentDate: '2026-12-02',
          createdAt: '2026-12-02T09:00:00Z',
          amount: '900',
        },
      ],
    }),
  );
  await open(ok(record({ businessOperationCode: 'store_sale', counterpartyId: 'c-1', canCancel: true })));
  fireEvent.press(await screen.findByRole('button', { name: 'Скасувати продаж' }));
  expect(memoryAlerts.calls.at(-1)?.title).toBe('Продаж оплачено');
});

it('shows the failed action in red above the document and keeps the card', async () => {
  // The reply brings no message, so the red line shows the card's own text. The record starts as
  // accepted, which also shows that an answer already given can still be changed.
  server.on(`PATCH /v1/business-documents/${DOCUMENT_ID}/customer-acknowledgment`, fail(409, 'conflict', ''));
  await open(ok(record({ canAcknowledge: true, customerAcknowledgment: 'accepted' })));
  expect(await screen.findByText('Ваша відповідь: прийнято')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Відхилити' }));
  expect(await screen.findByText('Не вдалося зберегти вашу відповідь')).toBeOnTheScreen();
  expect(screen.getByTestId('document-sheet')).toBeOnTheScreen();
});

describe('confirming a material report without a stage', () => {
  // Has a project but no stage, the combination that makes the card ask before confirming.
  const report = record({
    businessOperationCode: 'material_report',
    status: 'draft',
    projectId: 'p-1',
    canConfirm: true,
    displayAmount: null,
  });

  // The order matters: the stage alert comes first, then the preview dialog, and only the dialog's
  // own button sends the POST.
  it('asks for a stage first, then confirms with it', async () => {
    server.on(
      'GET /v1/projects/p-1/stages',
      ok([{ id: '00000000-0000-4000-8000-000000000301', name: 'Фундамент' }]),
    );
    server.on(`GET /v1/business-documents/${DOCUMENT_ID}/confirmation-preview`, ok({ consequences: [] }));
    server.on(`POST /v1/material-reports/${DOCUMENT_ID}/confirm`, ok({}));
    await open(ok(report));
    expect(await screen.findByText('оберіть етап')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Підтвердити' }));
    expect(memoryAlerts.calls.at(-1)?.title).toBe('Етап');
    act(() => memoryAlerts.press('Фундамент'));
    // This button belongs to the preview dialog, so finding it means the dialog is open.
    expect(await screen.findByText('Пізніше')).toBeOnTheScreen();
    expect(screen.getByText('Фундамент')).toBeOnTheScreen();
    const confirmButtons = await screen.findAllByRole('button', { name: 'Підтвердити' });
    // The card and the dialog both have a button with this name. The dialog's comes last in the
    // tree; the first would be the card's again.
    fireEvent.press(confirmButtons[confirmButtons.length - 1]);
    // The POST leaves some time after the press, so the count is polled before the body is read.
    await waitFor(() => expect(sent('POST', `/v1/material-reports/${DOCUMENT_ID}/confirm`)).toHaveLength(1));
    expect(sent('POST', `/v1/material-reports/${DOCUMENT_ID}/confirm`)[0].body).toEqual({
      stageId: '00000000-0000-4000-8000-000000000301',
    });
  });

  it('stops when the project has no stages', async () => {
    server.on('GET /v1/projects/p-1/stages', ok([]));
    await open(ok(report));
    fireEvent.press(await screen.findByRole('button', { name: 'Підтвердити' }));
    expect(memoryAlerts.calls.at(-1)?.title).toBe('У проєкті ще немає етапів');
    // With no stage to choose, the preview dialog must never open.
    expect(screen.queryByText('Пізніше')).toBeNull();
  });
});

describe('the print choice', () => {
  // Both options share a form key and differ in version, so the version in the preview's
  // parameters proves which one was taken.
  const options = [
    { label: 'Акт для підрядника', formKey: 'work_act', version: 'contractor' as const },
    { label: 'Акт для замовника', formKey: 'work_act', version: 'customer' as const },
  ];

  it('opens the preview of the chosen form once the choice has closed', async () => {
    await open(ok(record({ printOptions: options })));
    fireEvent.press(await screen.findByRole('button', { name: 'Поділитися' }));
    expect(memoryAlerts.calls.at(-1)?.title).toBe('Що надіслати?');
    act(() => memoryAlerts.press('Акт для замовника'));
    expect(
      await screen.findByText(`Перегляд {"id":"${DOCUMENT_ID}","form":"work_act","version":"customer"}`),
    ).toBeOnTheScreen();
  });

  it('drops a pending choice when the card goes away first', async () => {
    const { InteractionManager } = jest.requireActual<typeof import('react-native')>('react-native');
    // Collects the deferred work without running it, so the test can leave the card between the
    // choice and the navigation.
    const pending: (() => void)[] = [];
    const spy = jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      // Each scheduled task has its own flag, read when the task runs and not when it is queued,
      // so a later cancel still counts.
      let cancelled = false;
      pending.push(() => {
        if (!cancelled && typeof task === 'function') task();
      });
      const cancel = () => {
        cancelled = true;
      };
      return { cancel } as unknown as ReturnType<typeof InteractionManager.runAfterInteractions>;
    });
    try {
      await open(ok(record({ printOptions: options })));
      fireEvent.press(await screen.findByRole('button', { name: 'Поділитися' }));
      act(() => memoryAlerts.press('Акт для підрядника'));
      // Leaves before the queue runs. Unless the card cancels its task on unmount, the loop below
      // would push the preview over the journal.
      act(() => router.back());
      await screen.findByText(HOME);
      act(() => pending.forEach((run) => run()));
      expect(screen.getByText(HOME)).toBeOnTheScreen();
      expect(screen.queryByText(/^Перегляд/)).toBeNull();
    } finally {
      // Restored even when an assertion throws, or later tests would queue their work and never
      // run it.
      spy.mockRestore();
    }
  });
});

// The first supporting document has no fileId, so it is marked as lacking a file, while the second
// points at the attached PDF. Tapping the photo must pass on photos as "f-jpg" alone, leaving
// f-pdf out although it is attached to the same document.
it('hands the viewer the photos alone and marks an entry without a file', async () => {
  await open(
    ok(
      record({
        payload: { supportingDocuments: [{ name: 'Паперовий акт' }, { name: 'Скан', fileId: 'f-pdf' }] },
        attachmentFiles: [
          { id: 'f-pdf', name: 'акт.pdf', mimeType: 'application/pdf' },
          { id: 'f-jpg', name: 'фото.jpg', mimeType: 'image/jpeg' },
        ],
      }),
    ),
  );
  expect(await screen.findByText('без файлу')).toBeOnTheScreen();
  expect(screen.getByText('PDF')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('imagebutton', { name: 'фото.jpg' }));
  expect(
    await screen.findByText('Файл {"fileId":"f-jpg","name":"фото.jpg","pdf":"0","photos":"f-jpg"}'),
  ).toBeOnTheScreen();
});

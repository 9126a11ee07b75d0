/*
 * Runs the history screen on its route against a faked server and checks the refused, empty,
 * failed and filled states. Each test hands its reply to the shared open helper, which registers
 * it and then renders, so the request made on mount finds an answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

import DocumentHistoryScreen from './document-history-screen';

const DOCUMENT_ID = '00000000-0000-4000-8000-000000000101';

let server: ReturnType<typeof installFakeFetch>;
// The store is emptied before the session is saved, so no test inherits another's sign-in.
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * The reply has to be registered before rendering, because the screen starts loading at once. It
 * can be a fixed reply or a function of the request and its index.
 */
function open(reply: Parameters<typeof server.on>[1]) {
  server.on(`GET /v1/business-documents/${DOCUMENT_ID}/history`, reply);
  renderRouter(
    { 'documents/[id]/history': DocumentHistoryScreen },
    { initialUrl: `/documents/${DOCUMENT_ID}/history` },
  );
}

// The 403 row expects the screen's own sentence, not the message sent by the server.
it.each([
  [
    'a refusal',
    fail(403, 'permission_denied', 'Заборонено'),
    'Історію документа бачать Власник і менеджер проєкту.',
  ],
  ['no events', ok({ items: [] }), 'Подій ще немає.'],
])('shows %s', async (_name, reply, shown) => {
  open(reply);
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  // Checked only after the text has appeared; during loading the button would be absent anyway.
  expect(screen.queryByText('Повторити')).toBeNull();
});

it('offers "Повторити" after a failed load and shows what it brings', async () => {
  // Call 0 fails with an empty message, so the screen's fallback text is expected; call 1, made by
  // the retry, brings an empty list.
  open((_request, index) => (index === 0 ? fail(500, 'internal', '') : ok({ items: [] })));
  expect(await screen.findByText('Не вдалося завантажити історію')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Подій ще немає.')).toBeOnTheScreen();
});

it('draws an event with its actor, field and position changes', async () => {
  open(
    ok({
      items: [
        {
          at: '2026-12-01T10:05:00Z',
          action: 'edited',
          label: 'Змінено',
          actorName: 'Ірина Мельник',
          relatedDocumentLabel: 'ОП-41',
          changes: {
            fields: [{ field: 'comment', label: 'Коментар', before: null, after: 'Аванс' }],
            positions: [
              {
                action: 'added',
                name: 'Цемент',
                quantityBefore: null,
                quantityAfter: '5',
                priceBefore: null,
                priceAfter: null,
                costBefore: null,
                costAfter: null,
              },
            ],
          },
        },
      ],
    }),
  );
  expect(await screen.findByText('Змінено')).toBeOnTheScreen();
  expect(screen.getByText('Ірина Мельник')).toBeOnTheScreen();
  expect(screen.getByText('ОП-41')).toBeOnTheScreen();
  // A null value is drawn as a dash. In the position below, the quantity goes from null to 5,
  // while price and cost, null on both sides, add nothing to the text.
  expect(screen.getByText('— → Аванс')).toBeOnTheScreen();
  expect(screen.getByText('Позицію додано')).toBeOnTheScreen();
  expect(screen.getByText('Цемент: — → 5')).toBeOnTheScreen();
});

/*
 * Renders the events route against a fake server whose lists are all empty, and checks the
 * journal's wording, its first request, its filter and its two unfinished actions. Each case
 * starts from reset memory stores, a freshly saved session and newly registered replies, and the
 * fake fetch is restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import EventsScreen from './events-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { installFakeFetch, ok } from '@/test-support/fake-fetch';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  memoryAlerts.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1' });
  server = installFakeFetch(API_BASE_URL);
  for (const names of ['GET /v1/projects/names', 'GET /v1/counterparties/names', 'GET /v1/cashboxes']) {
    server.on(names, ok([]));
  }
  server.on('GET /v1/inventory-locations', ok([]));
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'a@b.c' }));
  server.on('GET /v1/business-documents', ok({ items: [], nextCursor: null }));
});
afterEach(() => server.restore());

it('lists the whole company and offers no project sections in its filter', async () => {
  renderRouter({ events: EventsScreen }, { initialUrl: '/events' });
  expect(await screen.findByText('Документи відсутні')).toBeOnTheScreen();
  expect(screen.getByText('Історія подій')).toBeOnTheScreen();
  // The path includes any query string, so a filter sent by default would fail this comparison.
  expect(server.callsTo('GET /v1/business-documents')[0].path).toBe('/v1/business-documents');
  fireEvent.press(screen.getByTestId('list-header-filter'));
  // Waiting for the status heading proves the filter is open; otherwise the missing «Етапи» below
  // would prove nothing.
  expect(await screen.findByText('Статус')).toBeOnTheScreen();
  expect(screen.queryByText('Етапи')).toBeNull();
});

it.each(['Видалити', 'Довідка — Історія подій'])('"%s" says it is not built yet', async (section) => {
  renderRouter({ events: EventsScreen }, { initialUrl: '/events' });
  await screen.findByText('Документи відсутні');
  await act(async () => fireEvent.press(screen.getByLabelText(section)));
  // Alerts are reset before each case, so the first call belongs to this press.
  expect(memoryAlerts.calls[0]).toMatchObject({ title: 'Ще не готово' });
  expect(memoryAlerts.calls[0].message).toContain(`«${section}»`);
});

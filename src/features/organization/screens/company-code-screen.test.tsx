/*
 * Checks what the trust code screen shows for each answer the server can give: an unused code, a
 * used one, none at all, or a failure. An unused code is the default reply, and a test that needs
 * another registers it before opening the screen. Sharing goes to an in-memory share sheet that
 * records the text or fails on demand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryAlerts } from '@/platform/alert.memory';
import { memoryShareText } from '@/platform/share-text.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import CompanyCodeScreen from './company-code-screen';

const CODE = 'GET /v1/companies/my-creation-code';
/**
 * A null use time is what marks the code as still usable; the company name matters only for a used
 * one.
 */
const UNUSED = { code: 'VK-7Q2M-91', usedAt: null, usedByCompanyName: null };

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  memoryShareText.reset();
  server.on(CODE, ok(UNUSED));
});
afterEach(() => server.restore());

const open = () =>
  openRouteOverHome('/settings/company-code', { 'settings/company-code': CompanyCodeScreen });

it('shares a living code with the fixed words', async () => {
  open();
  expect(await screen.findByText('VK-7Q2M-91')).toBeOnTheScreen();
  expect(screen.getByText('Одноразовий код, щоб створити компанію')).toBeOnTheScreen();
  expect(
    screen.getByText('Код живий. Передайте його тому, хто створює компанію — він одноразовий.'),
  ).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Поділитися' })));
  expect(memoryShareText.shared()).toEqual(['Довірчий код для створення компанії в ВАРТОкрам: VK-7Q2M-91']);
  // A share that goes through is silent: no alert confirms it.
  expect(memoryAlerts.calls).toHaveLength(0);
});

it('tells a share sheet that would not open', async () => {
  // Makes the sheet itself reject, which must lead to exactly one alert.
  memoryShareText.fail(new Error('no sheet'));
  open();
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Поділитися' })));
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  expect(memoryAlerts.calls[0].title).toBe('Не вдалося відкрити вікно «Поділитися»');
});

// The use time alone decides that the code is spent. The company name merely lengthens the
// sentence, so null must still give a complete one.
it.each<[string, string | null, string]>([
  ['names the company it created', 'Будова', 'Код уже використано — компанія «Будова».'],
  ['says only that when the company is not known', null, 'Код уже використано.'],
])('a used code %s, and offers no sharing', async (_case, companyName, text) => {
  server.on(CODE, ok({ code: 'VK-1', usedAt: '2025-03-01T10:00:00Z', usedByCompanyName: companyName }));
  open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('VK-1')).toBeOnTheScreen();
  // The code itself stays visible, but there is nothing left to pass on.
  expect(screen.queryByText('Поділитися')).toBeNull();
});

it('says where to get a code when the user holds none', async () => {
  // A successful reply with null means that the user has no code, which is an answer and not a
  // failure.
  server.on(CODE, ok(null));
  open();
  expect(
    await screen.findByText('Коду у вас ще немає. Напишіть нам у підтримку — ми його видамо.'),
  ).toBeOnTheScreen();
});

// The 403 brings a message of its own and the 500 does not, so the second row falls back to the
// screen's words.
it.each<[string, FakeReply, string]>([
  ['the server words', fail(403, 'permission_denied', 'Немає доступу'), 'Немає доступу'],
  ['the fallback', fail(500, 'internal'), 'Не вдалося завантажити'],
])('a failed load shows only %s and a retry', async (_case, reply, text) => {
  // Without holding the reply the loading indicator could be gone before it is looked for.
  const held = heldReply();
  server.on(CODE, held.handler);
  open();
  expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
  await held.release(reply);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  // A failed load must not pass for the answer that the user has no code.
  expect(screen.queryByText(/Коду у вас ще немає/)).toBeNull();
  expect(screen.getByText('Довірчий код')).toBeOnTheScreen();

  // Replaces the failing reply before the retry, so the text expected next can come only from a
  // second request. The old error has to disappear with it.
  server.on(CODE, ok(null));
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText(/Коду у вас ще немає/)).toBeOnTheScreen();
  expect(screen.queryByText(text)).toBeNull();
});

/*
 * Drives the transfer screen through a test router and the session provider, against a fake server
 * whose replies are set by method and path. `beforeEach` registers replies for a transfer that
 * succeeds, and a test replaces one by registering the same route again. The helpers build on each
 * other: `openTransfer` reaches the screen, `chooseOlena` picks a person, and `sendCode` stops at
 * the code field. Timing matters, since a reply meant for the first load must be set before
 * `openTransfer`, and one meant for a later request after the helper that makes the first. Results
 * are read from the screen, the recorded server calls and the recorded alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SessionProvider, useSession } from '@/core/session/session-provider';
import { getStoredSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';
import { companiesReply, startSignedInServer } from '@/test-support/signed-in';

import type { CompanyTransferPreview } from '../types';
import TransferCompanyScreen from './transfer-company-screen';

/**
 * The same strings register a reply and look up the calls made, so both must match the method and
 * path exactly.
 */
const PREVIEW = 'GET /v1/company/transfer';
const REQUEST = 'POST /v1/company/transfer/request';
const CONFIRM = 'POST /v1/company/transfer/confirm';
const OLENA = '2f3e4d5c-6b7a-4988-8776-655443322110';
const PETRO = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * `extra` is spread last and replaces whole fields: `preview({ candidates: [] })` has no
 * candidates at all, not the two defaults. The 10 and 15 per cent shares turn up again in the
 * warning text checked below.
 */
const preview = (extra: Partial<CompanyTransferPreview> = {}): CompanyTransferPreview => ({
  companyName: 'Будова',
  ownerEmail: 'owner@firm.ua',
  candidates: [
    { userId: OLENA, name: 'Олена Бойко', email: 'olena@firm.ua' },
    { userId: PETRO, name: 'Петро Лис', email: '' },
  ],
  ownerShares: [
    { label: 'Проєкти', percentage: 10 },
    { label: 'Магазин', percentage: 15 },
  ],
  ...extra,
});

/**
 * Assigned anew before each test, so call counts start from zero and replaced replies do not leak
 * into the next one.
 */
let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  server.on('GET /v1/auth/me', ok({ id: 'u1', email: 'owner@firm.ua', requires_2fa_setup: false }));
  server.on('POST /v1/auth/logout', ok(null));
  server.on('GET /v1/auth/companies', companiesReply(true));
  server.on(PREVIEW, ok(preview()));
  server.on(REQUEST, ok(null));
  server.on(CONFIRM, ok({ companyName: 'Будова', newOwnerName: 'Олена Бойко' }));
});
afterEach(() => server.restore());

/**
 * Shows the routes only with a session. The plain "Вхід" text takes the place of a sign-in screen,
 * so finding it proves that the session ended.
 */
function SignedInStack() {
  const { session, isLoading } = useSession();
  if (isLoading) return null;
  return session ? <Stack screenOptions={{ headerShown: false }} /> : <Text>Вхід</Text>;
}

/**
 * Starts at the home route and pushes the transfer screen on top, as a user would arrive. The
 * tests that leave for the team and return need this real stack.
 */
async function openTransfer() {
  renderRouter(
    {
      _layout: () => (
        <SessionProvider>
          <SignedInStack />
        </SessionProvider>
      ),
      index: () => <Text>Головна</Text>,
      'organization/transfer': TransferCompanyScreen,
      'team/index': () => <Text>Екран команди</Text>,
    },
    { initialUrl: '/' },
  );
  // The home text appears only after the session has loaded and the stack is mounted; the push has
  // to wait for that navigator.
  await screen.findByText('Головна');
  act(() => router.push('/organization/transfer'));
}

/**
 * `getByRole` throws at once when nothing matches, so the caller must first await the step that
 * draws the control. Buttons and links are looked up apart, which also checks the role each one
 * announces.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressLink = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
/**
 * A function and not a stored node, so each read gets the field as last rendered.
 */
const codeField = () => screen.getByLabelText('Код із листа');

async function chooseOlena() {
  await openTransfer();
  fireEvent.press(await screen.findByRole('button', { name: 'Олена Бойко' }));
  await screen.findByText('Передати компанію «Будова» — Олена Бойко?');
}

/**
 * Leaves one `REQUEST` call on record, so a test that resends expects two.
 */
async function sendCode() {
  await chooseOlena();
  press('Надіслати код на пошту');
  await screen.findByText('Код із листа');
}

it('offers the team when nobody can take the company over', async () => {
  // Set before opening, because the screen asks for the preview as soon as it is shown.
  server.on(PREVIEW, ok(preview({ candidates: [] })));
  await openTransfer();
  expect(await screen.findByText('Передати нікому')).toBeOnTheScreen();
  expect(
    screen.getByText('У компанії немає жодного партнера з входом, якому можна передати компанію.'),
  ).toBeOnTheScreen();
  press('Відкрити «Команду»');
  expect(await screen.findByText('Екран команди')).toBeOnTheScreen();
});

it('lists the candidates, and the chosen one can be dropped before a code is sent', async () => {
  await openTransfer();
  expect(
    await screen.findByText('Власником компанії «Будова» стане інша людина. Ви перестанете бути Власником.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Кому передати')).toBeOnTheScreen();
  expect(screen.getByText('olena@firm.ua')).toBeOnTheScreen();

  press('Петро Лис');
  expect(await screen.findByText('Передати компанію «Будова» — Петро Лис?')).toBeOnTheScreen();
  expect(screen.getByText('• Петро Лис стане Власником і отримає повні права в компанії')).toBeOnTheScreen();
  expect(screen.getByText(/^На всіх документах.*\(Проєкти — 10%, Магазин — 15%\)/)).toBeOnTheScreen();
  expect(
    screen.getByText('Надішлемо шестизначний код на owner@firm.ua. Без нього передача не відбудеться.'),
  ).toBeOnTheScreen();

  pressLink('Обрати іншу людину');
  expect(await screen.findByText('Кому передати')).toBeOnTheScreen();
  // Choosing a person and dropping the choice are local steps; neither may reach the server.
  expect(server.callsTo(REQUEST)).toHaveLength(0);
});

it('hands the company over with the trimmed code and signs out from the alert', async () => {
  await sendCode();
  expect(server.callsTo(REQUEST).map((r) => r.body)).toEqual([{ targetUserId: OLENA }]);

  // Once the code has gone, the choice stands, and its link still looks like one.
  expect(screen.getByRole('link', { name: 'Обрати іншу людину' })).not.toHaveStyle({ opacity: 0.4 });
  // The press is expected to do nothing: the question below must still name the same person.
  pressLink('Обрати іншу людину');
  expect(screen.getByText('Передати компанію «Будова» — Олена Бойко?')).toBeOnTheScreen();

  // Four characters, but three once trimmed, so the button stays off. The next value is six
  // characters and four once trimmed, so it turns on. Counting raw length would fail the first
  // check.
  fireEvent.changeText(codeField(), ' 123');
  expect(screen.getByRole('button', { name: 'Передати компанію' })).toBeDisabled();
  fireEvent.changeText(codeField(), ' 1234 ');
  expect(screen.getByRole('button', { name: 'Передати компанію' })).toBeEnabled();
  press('Передати компанію');

  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  // The body holds the code alone, without the spaces typed around it.
  expect(server.callsTo(CONFIRM).map((r) => r.body)).toEqual([{ code: '1234' }]);
  expect(memoryAlerts.calls[0]).toMatchObject({
    title: 'Компанію передано',
    message: 'Власником компанії «Будова» тепер є Олена Бойко. Увійдіть знову — ваші права змінились.',
    buttons: [{ text: 'Готово' }],
    cancelable: false,
  });
  // The transfer is done but the session must last until the alert is answered: no logout before
  // the press, exactly one after it.
  expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(0);

  act(() => memoryAlerts.press('Готово'));
  expect(await screen.findByText('Вхід')).toBeOnTheScreen();
  expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(1);
  // The stored session must be gone as well, not just the screen that showed it.
  expect(await getStoredSession()).toBeNull();
});

// Covers both places that name the company. Without a name the quotes go too, and the missing
// `newOwnerName` is filled from the person chosen on screen.
it('leaves out the company name the server sent as null, to the last alert', async () => {
  server.on(PREVIEW, ok({ ...preview(), companyName: null }));
  server.on(CONFIRM, ok({ companyName: null, newOwnerName: null }));
  await openTransfer();
  expect(
    await screen.findByText('Власником компанії стане інша людина. Ви перестанете бути Власником.'),
  ).toBeOnTheScreen();
  press('Олена Бойко');
  expect(await screen.findByText('Передати компанію — Олена Бойко?')).toBeOnTheScreen();
  press('Надіслати код на пошту');
  fireEvent.changeText(await screen.findByLabelText('Код із листа'), '1234');
  press('Передати компанію');
  await waitFor(() => expect(memoryAlerts.calls).toHaveLength(1));
  expect(memoryAlerts.calls[0].message).toBe(
    'Власником компанії тепер є Олена Бойко. Увійдіть знову — ваші права змінились.',
  );
});

it('sends a new code for the same person', async () => {
  await sendCode();
  pressLink('Надіслати код ще раз');
  await waitFor(() => expect(server.callsTo(REQUEST)).toHaveLength(2));
  // The resend must carry the id chosen at the start, since the person is not picked again.
  expect(server.callsTo(REQUEST)[1].body).toEqual({ targetUserId: OLENA });
});

it('takes no taps while an action runs', async () => {
  await sendCode();
  const held = heldReply();
  // Registered after `sendCode`, so the first request was answered normally and only the resend
  // hangs until `release`.
  server.on(REQUEST, held.handler);
  pressLink('Надіслати код ще раз');
  expect(await screen.findByTestId('transfer-progress')).toBeOnTheScreen();
  expect(codeField().props.editable).toBe(false);
  // Three attempts while the request hangs: another resend, a typed code and a confirmation. Each
  // must be without effect.
  pressLink('Надіслати код ще раз');
  fireEvent.changeText(codeField(), '123456');
  press('Передати компанію');
  await held.release(ok(null));
  // One call from `sendCode` and one held resend make two; had the extra tap gone through, there
  // would be three.
  expect(server.callsTo(REQUEST)).toHaveLength(2);
  expect(server.callsTo(CONFIRM)).toHaveLength(0);
  expect(screen.queryByTestId('transfer-progress')).toBeNull();
});

// Each row gives a case name, the route that fails, its reply and the expected text. Replies with
// words show those words; replies without them show the fallback of the action that failed.
it.each<[string, string, FakeReply, string]>([
  ['a refused code request', REQUEST, fail(429, 'too_many', 'Зачекайте хвилину'), 'Зачекайте хвилину'],
  ['a code request without words', REQUEST, fail(500, 'internal'), 'Не вдалося надіслати, спробуйте ще раз'],
  ['a refused code', CONFIRM, fail(400, 'invalid_code', 'Код не підходить'), 'Код не підходить'],
  ['a confirmation without words', CONFIRM, fail(500, 'internal'), 'Не вдалося передати'],
])('%s shows its message and keeps the choice and the code', async (_case, route, reply, text) => {
  await sendCode();
  fireEvent.changeText(codeField(), '654321');
  // The failing reply comes after the first code was sent, so the screen is already at the code
  // step when it arrives.
  server.on(route, reply);
  if (route === REQUEST) pressLink('Надіслати код ще раз');
  else press('Передати компанію');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(codeField().props.value).toBe('654321');
  expect(screen.getByText('Передати компанію «Будова» — Олена Бойко?')).toBeOnTheScreen();
  expect(memoryAlerts.calls).toHaveLength(0);

  // The next try clears the line.
  server.on(route, route === REQUEST ? ok(null) : fail(400, 'invalid_code', 'Інша причина'));
  if (route === REQUEST) pressLink('Надіслати код ще раз');
  else press('Передати компанію');
  // The repeated confirmation fails again with other words, so the old text has to vanish without
  // the transfer going through.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
});

it('a first load that fails offers "Повторити"', async () => {
  server.on(PREVIEW, fail(500, 'internal'));
  await openTransfer();
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  // The reply is changed before the retry, which must then load the preview in place, without
  // leaving the screen.
  server.on(PREVIEW, ok(preview()));
  press('Повторити');
  expect(await screen.findByText('Кому передати')).toBeOnTheScreen();
});

it('loads again on return, keeping the person, the code step and the code', async () => {
  await sendCode();
  fireEvent.changeText(codeField(), '1234');
  // The changed share proves that the second preview was drawn: with a null percentage the warning
  // turns into the sentence awaited below.
  server.on(PREVIEW, ok(preview({ ownerShares: [{ label: 'Проєкти', percentage: null }] })));
  act(() => router.push('/team'));
  await screen.findByText('Екран команди');
  act(() => router.back());
  expect(
    await screen.findByText('У розподілі прибутку частки «Власник» немає — передача його не змінює.'),
  ).toBeOnTheScreen();
  // One load on opening and one on coming back.
  expect(server.callsTo(PREVIEW)).toHaveLength(2);
  expect(codeField().props.value).toBe('1234');
  expect(screen.getByText('Передати компанію «Будова» — Олена Бойко?')).toBeOnTheScreen();
});

it('a failed reload keeps the preview and shows its message only beside the chosen person', async () => {
  await openTransfer();
  await screen.findByText('Кому передати');
  server.on(PREVIEW, fail(503, 'unavailable', 'Сервер зайнятий'));
  act(() => router.push('/team'));
  await screen.findByText('Екран команди');
  act(() => router.back());
  // Waits for the second load to be sent before checking that its message is absent; otherwise the
  // check could pass merely because nothing had been reloaded yet.
  await waitFor(() => expect(server.callsTo(PREVIEW)).toHaveLength(2));
  await screen.findByText('Кому передати');
  expect(screen.queryByText('Сервер зайнятий')).toBeNull();

  // The load's failure is kept while the list is shown, and choosing a person brings it into view.
  press('Олена Бойко');
  expect(await screen.findByText('Сервер зайнятий')).toBeOnTheScreen();
  // Sending the code clears the shared line.
  press('Надіслати код на пошту');
  await screen.findByText('Код із листа');
  expect(screen.queryByText('Сервер зайнятий')).toBeNull();
});

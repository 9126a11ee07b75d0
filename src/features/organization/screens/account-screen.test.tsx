/*
 * Drives the account screen through its real route against a fake server, a memory alert and a
 * memory media picker. Most cases open the screen with a list of account replies, add a reply for
 * the action under test, press by visible label and then check the text shown, the requests sent
 * and how often the account was loaded. That load count tells whether an action refreshed the
 * screen. The server is started anew before each test and restored after it, and the picker's
 * state is reset as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { memoryAlerts } from '@/platform/alert.memory';
import { memoryMediaPicker } from '@/platform/media-picker.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { Landed, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import type { AccountInfo } from '../account-types';
import { inTurn, pickedPhoto } from '../test-fixtures';
import AccountScreen from './account-screen';

const CARD_ID = '3d2c1b0a-9f8e-4d7c-8b6a-5f4e3d2c1b0a';
const ACCOUNT = 'GET /v1/account';

/**
 * The nested card has its own parameter so that a test can change one card field and keep the
 * rest; a card inside change would replace the whole card, since change is spread last.
 */
const account = (
  change: Partial<AccountInfo> = {},
  card: Partial<AccountInfo['card']> = {},
): AccountInfo => ({
  email: 'olena@firm.ua',
  pendingEmail: null,
  photoUrl: null,
  card: {
    id: CARD_ID,
    name: 'Олена Бойко',
    type: 'contractor',
    isCompanyOwner: false,
    phone: '+380501234567',
    hasRequisites: true,
    ...card,
  },
  ...change,
});

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  memoryMediaPicker.reset();
});
afterEach(() => server.restore());

/**
 * Replies are used in order, one for each account load, so a test lists as many as the loads it
 * expects. With none given, a single plain account is served. It returns once the sign-in address
 * row is visible, which means the first load has succeeded.
 */
async function open(...replies: FakeReply[]) {
  server.on(ACCOUNT, inTurn(...(replies.length > 0 ? replies : [ok(account())])));
  openRouteOverHome('/settings/account', {
    'settings/account': AccountScreen,
    'settings/account-delete': Landed,
    'counterparties/[id]/details': Landed,
  });
  await screen.findByText('Пошта входу');
}

/**
 * Counts every account request, the first load included, so 1 means that no action reloaded.
 */
const loads = () => server.callsTo(ACCOUNT).length;
/** Presses a button of the open dialog. */
const choose = (text: string) => act(() => memoryAlerts.press(text));
/**
 * The non-null assertion expects that an alert was already raised; call it after the press that
 * opens one.
 */
const lastAlert = () => memoryAlerts.calls.at(-1)!;
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Flushes pending replies so that the assertions after it see the finished request and the reload
 * that follows.
 */
const pressAsync = async (label: string) => {
  press(label);
  await flushReplies();
};

// A null phone together with no requisites gives one combined line, and the row leads to the
// details of the card's own id.
it('shows the card as the server gives it and leaves it for the details', async () => {
  await open(ok(account({}, { name: '', isCompanyOwner: true, phone: null, hasRequisites: false })));
  expect(screen.getByText('—')).toBeOnTheScreen();
  expect(screen.getByText('Власник')).toBeOnTheScreen();
  expect(screen.getByText('Телефон і реквізити не заповнені')).toBeOnTheScreen();
  expect(screen.getByText('olena@firm.ua')).toBeOnTheScreen();
  press('Телефон і мої реквізити');
  expect(await screen.findByTestId('landed')).toHaveTextContent(
    `/counterparties/${CARD_ID}/details {"id":"${CARD_ID}"}`,
  );
});

it('a failed first load offers "Повторити" under the bar', async () => {
  // The route is opened directly because open() waits for the account's content, which a failed
  // first load does not show.
  server.on(ACCOUNT, inTurn(fail(500, 'internal'), ok(account())));
  openRouteOverHome('/settings/account', { 'settings/account': AccountScreen });
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.getByText('Мій обліковий запис')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Пошта входу')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
});

it('loads again on return and keeps the account when that load fails', async () => {
  await open(ok(account()), fail(500, 'internal'));
  press('Видалити акаунт');
  expect(await screen.findByTestId('landed')).toHaveTextContent('/settings/account-delete {}');
  act(() => router.back());
  // Going back focuses the screen again and triggers the second load. Its failure appears as an
  // error above the account that is still shown, without replacing it.
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(loads()).toBe(2);
  expect(screen.getByText('Пошта входу')).toBeOnTheScreen();
});

// The removal button is there only with a photo, and it sits between the two sources and the
// cancel button.
it.each<[string, string | null, string[]]>([
  ['without a photo', null, ['Вибрати фото', 'Зняти фото', 'Скасувати']],
  ['with a photo', '/v1/files/me.jpg', ['Вибрати фото', 'Зняти фото', 'Прибрати фото', 'Скасувати']],
])('the photo dialog %s', async (_case, photoUrl, buttons) => {
  await open(ok(account({ photoUrl })));
  press(photoUrl ? 'Змінити фото' : 'Додати фото');
  expect(lastAlert().title).toBe('Фото');
  expect(lastAlert().buttons.map((b) => b.text)).toEqual(buttons);
});

it('scales a chosen photo down to 512 as JPEG, uploads it and loads the account again', async () => {
  await open(ok(account()), ok(account({ photoUrl: '/v1/files/new.jpg' })));
  server.on('POST /v1/account/photo', ok({}));
  memoryMediaPicker.answer({ photo: pickedPhoto('file:///dcim/big.heic', 2048, 1536) });
  // Presses the round frame here, whereas other tests press the text link; both open the same
  // dialog.
  press('Фото');
  choose('Вибрати фото');
  expect(await screen.findByText('Змінити фото')).toBeOnTheScreen();
  // The permission must come before the picker; the 1 is the full quality passed to pickPhoto.
  expect(memoryMediaPicker.log).toEqual(['library-permission', 'pick-photo 1']);
  // The longer side sets the factor: 512 / 2048 is 0.25, so 1536 becomes 384. The upload then
  // carries the saved copy's address, not the original one.
  expect(memoryMediaPicker.saves).toEqual([
    { uri: 'file:///dcim/big.heic', width: 512, height: 384, format: 'jpeg', compress: 0.85 },
  ]);
  expect(server.callsTo('POST /v1/account/photo')[0].body).toEqual([
    {
      field: 'file',
      fileName: 'big.heic.saved.jpg',
      type: 'image/jpeg',
      content: 'file:///dcim/big.heic.saved.jpg',
    },
  ]);
  // One load on opening and one after the upload, which is what brings the new photo address.
  expect(loads()).toBe(2);
});

it.each<[string, string, Parameters<typeof memoryMediaPicker.answer>[0], string, string[]]>([
  ['a refused camera', 'Зняти фото', { camera: false }, 'Немає дозволу на камеру.', ['camera-permission']],
  [
    'a refused library',
    'Вибрати фото',
    { library: false },
    'Немає дозволу на доступ до фото.',
    ['library-permission'],
  ],
])('%s starts nothing and says so', async (_case, button, answer, message, log) => {
  await open();
  memoryMediaPicker.answer(answer);
  press('Додати фото');
  choose(button);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // The log ends at the permission, which shows that neither the camera nor the gallery was opened
  // after the refusal.
  expect(memoryMediaPicker.log).toEqual(log);
  expect(server.callsTo('POST /v1/account/photo')).toHaveLength(0);
});

it('tells a refused upload in the server’s words and loads nothing more', async () => {
  await open();
  server.on('POST /v1/account/photo', fail(413, 'file_too_large', 'Файл завеликий'));
  memoryMediaPicker.answer({ photo: pickedPhoto('file:///dcim/a.jpg', 100, 80) });
  press('Додати фото');
  choose('Зняти фото');
  expect(await screen.findByText('Файл завеликий')).toBeOnTheScreen();
  // 100 by 80 is within the 512 limit, so the size is unchanged, yet the picture is still saved
  // again as JPEG.
  expect(memoryMediaPicker.saves[0]).toMatchObject({ width: 100, height: 80, format: 'jpeg' });
  // The upload's rejection skips the reload that would have followed it, so the first load remains
  // the only one.
  expect(loads()).toBe(1);
});

it('removes the photo at once and shows the account without it', async () => {
  await open(ok(account({ photoUrl: '/v1/files/me.jpg' })), ok(account()));
  server.on('DELETE /v1/account/photo', ok(null));
  press('Змінити фото');
  // Choosing removal sends the request straight away, with no second dialog; the reloaded account
  // then has no photo and the link reads as adding one.
  choose('Прибрати фото');
  expect(await screen.findByText('Додати фото')).toBeOnTheScreen();
  expect(server.callsTo('DELETE /v1/account/photo')).toHaveLength(1);
});

it('sends the new address trimmed, then takes the code trimmed and reports the change', async () => {
  const pending = account({ pendingEmail: 'new@firm.ua' });
  // Three replies for three steps: the first load, the reload after the request, which brings the
  // pending address, and the reload after the code, which clears it.
  await open(ok(account()), ok(pending), ok(account({ email: 'new@firm.ua' })));
  server.on('POST /v1/account/email/request', ok(null));
  server.on('POST /v1/account/email/confirm', ok({ email: 'new@firm.ua', updatedCards: 3 }));

  // Spaces alone count as nothing typed, because the button's state is computed from the trimmed
  // text.
  typeInto('Нова адреса', '   ');
  expect(screen.getByRole('button', { name: 'Надіслати код' })).toBeDisabled();
  typeInto('Нова адреса', ' new@firm.ua ');
  await pressAsync('Надіслати код');
  expect(server.callsTo('POST /v1/account/email/request')[0].body).toEqual({ newEmail: 'new@firm.ua' });
  expect(screen.getByText(/^Код надіслано на new@firm\.ua\./)).toBeOnTheScreen();

  typeInto('Код із листа', ' 4821 ');
  await pressAsync('Підтвердити');
  expect(server.callsTo('POST /v1/account/email/confirm')[0].body).toEqual({ code: '4821' });
  expect(lastAlert()).toMatchObject({
    title: 'Пошту змінено',
    message: 'Вхід тепер за адресою new@firm.ua. Адресу оновлено на 3 картках.',
  });
  // The address form is back because the last reply has no pending address, not because the screen
  // remembers a step.
  expect(screen.getByText('Змінити пошту входу')).toBeOnTheScreen();
  expect(loads()).toBe(3);
});

it('reloads after a code that could not be sent, and keeps the typed address for another try', async () => {
  // The second reply carries a pending address even though the request failed, so the code form
  // appears together with the server's error.
  await open(ok(account()), ok(account({ pendingEmail: 'new@firm.ua' })));
  server.on(
    'POST /v1/account/email/request',
    fail(502, 'email_change_code_send_failed', 'Лист не вдалося надіслати'),
  );
  typeInto('Нова адреса', 'new@firm.ua');
  await pressAsync('Надіслати код');
  expect(screen.getByText('Лист не вдалося надіслати')).toBeOnTheScreen();
  expect(screen.getByText('Підтвердіть нову пошту')).toBeOnTheScreen();
  expect(loads()).toBe(2);
});

it('keeps the address after any other refusal and loads nothing', async () => {
  await open();
  server.on('POST /v1/account/email/request', fail(409, 'email_taken', ''));
  typeInto('Нова адреса', 'taken@firm.ua');
  await pressAsync('Надіслати код');
  expect(screen.getByText('Не вдалося надіслати код')).toBeOnTheScreen();
  expect(screen.getByLabelText('Нова адреса')).toHaveDisplayValue('taken@firm.ua');
  // Only the code for an unsent letter triggers a reload after a failed request; this one leaves
  // the first load as the only one.
  expect(loads()).toBe(1);
});

it('keeps a refused code in the field', async () => {
  await open(ok(account({ pendingEmail: 'new@firm.ua' })));
  server.on('POST /v1/account/email/confirm', fail(400, 'invalid_code', 'Невірний код'));
  typeInto('Код із листа', '1111');
  await pressAsync('Підтвердити');
  expect(screen.getByText('Невірний код')).toBeOnTheScreen();
  expect(screen.getByLabelText('Код із листа')).toHaveDisplayValue('1111');
  // The button stays disabled while the submit is busy, so its return to enabled is awaited. It
  // can be enabled only because the refused code is still in the field.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Підтвердити' })).toBeEnabled());
});

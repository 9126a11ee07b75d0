/*
 * Drives the account deletion screen over a home screen, with a fake server supplying the preview,
 * the code request and the confirmation. The preview decides which version of the screen appears,
 * so most tests differ first in the replies they hand to the opening helper. From there they press
 * buttons and check the requests sent, the text shown, the alerts raised and the stored session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getStoredSession } from '@/core/storage/session-storage';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { flushReplies } from '@/test-support/settle';
import { expectNoOddWords } from '@/test-support/odd-words';
import { Landed, openRouteOverHome, SessionStack, startSignedInServer } from '@/test-support/signed-in';

import type { DeletionPreview } from '../account-types';
import { inTurn } from '../test-fixtures';
import DeleteAccountScreen from './delete-account-screen';

const PREVIEW = 'GET /v1/account/deletion';
const REQUEST = 'POST /v1/account/deletion/request';
const CONFIRM = 'POST /v1/account/deletion/confirm';

/**
 * The base case is someone who owns no company and is not blocked, so the code request is on
 * offer. Tests override just the fields they are about.
 */
const preview = (change: Partial<DeletionPreview> = {}): DeletionPreview => ({
  isOwnerOfCompany: false,
  ownedCompanyName: null,
  canTransferCompany: false,
  draftCount: 2,
  companyNames: ['Ремонт-Про'],
  blockedReason: null,
  email: 'olena@firm.ua',
  ...change,
});

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  server.on(
    'GET /v1/auth/me',
    ok({
      id: 'u1',
      email: 'olena@firm.ua',
      counterparty_id: 'cp',
      requires_2fa_setup: false,
      push_enabled: false,
    }),
  );
  server.on('POST /v1/auth/logout', ok(null));
});
afterEach(() => server.restore());

/**
 * Each reply answers one load of the preview, in the order given; with none, the base preview is
 * used. The other two routes are landing pages that show where a button led.
 */
async function open(...replies: FakeReply[]) {
  server.on(PREVIEW, inTurn(...(replies.length > 0 ? replies : [ok(preview())])));
  openRouteOverHome(
    '/settings/account-delete',
    {
      'settings/account-delete': DeleteAccountScreen,
      'organization/transfer': Landed,
      'settings/feedback': Landed,
    },
    SessionStack,
  );
  await flushReplies();
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Waits for the fake replies to settle, so checks right after the press see the finished state.
 */
const pressAsync = async (label: string) => {
  fireEvent.press(button(label));
  await flushReplies();
};
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Код із листа'), code);

// Covers both ways out for an owner. The second case leaves the company name null, so the title
// has to read well without one.
it.each<[string, Partial<DeletionPreview>, string, string, string]>([
  [
    'that can be handed over',
    { ownedCompanyName: 'Ремонт-Про', canTransferCompany: true },
    'Ви Власник компанії «Ремонт-Про»',
    'Передати компанію',
    '/organization/transfer',
  ],
  ['that cannot', { canTransferCompany: false }, 'Ви Власник компанії', 'Написати нам', '/settings/feedback'],
])(
  'an owner of a company %s is sent away, never asked for a code',
  async (_case, change, title, label, path) => {
    await open(ok(preview({ isOwnerOfCompany: true, ...change })));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Надіслати код' })).toBeNull();
    fireEvent.press(button(label));
    // The landing page prints its path and parameters; the empty braces show that nothing was
    // passed along.
    expect(await screen.findByTestId('landed')).toHaveTextContent(`${path} {}`);
  },
);

it('asks for a code, takes it trimmed and signs out once the deletion is confirmed', async () => {
  await open();
  // These routes can be set after opening, because the screen calls them only when a button is
  // pressed.
  server.on(REQUEST, ok(null));
  server.on(CONFIRM, ok(null));
  expect(screen.getByText('• ваша картка перейде в архів у компанії «Ремонт-Про»')).toBeOnTheScreen();
  expect(
    screen.getByText('Щоб підтвердити, надішлемо код на olena@firm.ua. Дію не можна скасувати.'),
  ).toBeOnTheScreen();

  await pressAsync('Надіслати код');
  expect(server.callsTo(REQUEST)[0].body).toBeUndefined();
  expect(screen.getByText('Лист пішов на olena@firm.ua. Код діє 15 хв.')).toBeOnTheScreen();

  // Four characters with the blank, but three once trimmed, so the button must stay off. The next
  // value trims to "1234", which turns it on and is what gets sent.
  typeCode(' 123');
  expect(button('Видалити акаунт')).toBeDisabled();
  typeCode(' 1234 ');
  await pressAsync('Видалити акаунт');
  expect(server.callsTo(CONFIRM)[0].body).toEqual({ code: '1234' });
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'Акаунт видалено',
    message: 'Вхід більше не працює. Дякуємо, що були з нами.',
    buttons: [{ text: 'Готово' }],
  });
  // The session must outlive the confirmation until the alert is answered; signing out earlier
  // would take the user away from the message.
  expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(0);

  await act(async () => memoryAlerts.press('Готово'));
  await flushReplies();
  expect(server.callsTo('POST /v1/auth/logout')).toHaveLength(1);
  expect(await getStoredSession()).toBeNull();
});

// A rejected code and a refused resend are separate failures, and neither may clear the field.
it('keeps the typed code after a refusal and asks again without touching it', async () => {
  await open();
  server.on(REQUEST, inTurn(ok(null), fail(429, 'too_many', '')));
  server.on(CONFIRM, fail(400, 'invalid_code', 'Код неправильний'));
  await pressAsync('Надіслати код');
  typeCode('9999');
  await pressAsync('Видалити акаунт');
  expect(screen.getByText('Код неправильний')).toBeOnTheScreen();
  expect(screen.getByLabelText('Код із листа')).toHaveDisplayValue('9999');

  await pressAsync('Надіслати код ще раз');
  // The resend refusal takes the place of the wrong-code message, in the screen's own wording.
  expect(screen.getByText('Не вдалося надіслати, спробуйте ще раз')).toBeOnTheScreen();
  expect(screen.getByLabelText('Код із листа')).toHaveDisplayValue('9999');
  // Failures belong on the page; the alert is kept for a confirmed deletion.
  expect(memoryAlerts.calls).toHaveLength(0);
});

it('puts a block the server reports on return above a code already sent', async () => {
  // The first preview opens the screen, the second answers the reload when the user comes back to
  // it.
  await open(ok(preview()), ok(preview({ blockedReason: 'Є непідтверджені виплати.' })));
  server.on(REQUEST, ok(null));
  await pressAsync('Надіслати код');
  act(() => router.push('/settings/feedback'));
  await screen.findByTestId('landed');
  act(() => router.back());
  expect(await screen.findByText('Є непідтверджені виплати.')).toBeOnTheScreen();
  expect(screen.getByText('Зараз видалити не вийде')).toBeOnTheScreen();
  // The code was already sent, yet neither confirming nor resending may be offered: the block
  // outranks that step.
  expect(screen.queryByRole('button', { name: 'Видалити акаунт' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Надіслати код ще раз' })).toBeNull();
});

it('offers another try after a failed first load', async () => {
  // The failure leaves the screen with no preview at all, so the retry takes the place of the
  // whole form.
  await open(fail(500, 'internal'), ok(preview()));
  expect(screen.getByText('Не вдалося завантажити')).toBeOnTheScreen();
  await pressAsync('Повторити');
  await waitFor(() => expect(button('Надіслати код')).toBeEnabled());
});

// With no address the hint falls back to a general phrase, instead of printing the missing value
// inside the sentence.
it('names no address the server left out, and shows no raw word for it', async () => {
  await open(ok({ ...preview(), email: null }));
  expect(
    await screen.findByText('Щоб підтвердити, надішлемо код на вашу пошту. Дію не можна скасувати.'),
  ).toBeOnTheScreen();
  expectNoOddWords();
});

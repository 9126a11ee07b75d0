import {
  button,
  expectSignedIn,
  field,
  link,
  loseSession,
  pressSignIn,
  shownBackupCodes,
  signInWithAuthenticator,
  signInWithPassword,
  text,
  tickCodesSaved,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, TEST_PASSWORD, totpCodes, wrongCode } from './support/stand-in';

test.use({ scenario: 'totp' });

const EMAIL = 'totp@vartokram.test';

// The security screen that opens this one is not built yet, so the test opens its address.
test('replaces the authenticator: new key, new backup codes, and the remembered device asks again', async ({
  page,
}) => {
  await signInWithAuthenticator(page, EMAIL, true);
  await page.goto('/two-factor-reset');
  await expect(text(page, 'Перепідключити автентифікатор')).toBeVisible();
  await snap(page, 'two-factor-reset--proof');

  const oldCode = (await totpCodes(EMAIL)).code!;
  await field(page, '000000').fill(oldCode);
  await button(page, 'Далі').click();
  await expect(text(page, 'Новий автентифікатор')).toBeVisible();
  await expect(page.getByTestId('authenticator-qr').filter({ visible: true })).toBeVisible();
  await snap(page, 'two-factor-reset--new-key');

  const { pendingCode } = await totpCodes(EMAIL);
  const newCode = field(page, '000000');
  const confirm = button(page, 'Підтвердити новий автентифікатор');
  await newCode.fill(wrongCode(pendingCode!));
  await confirm.click();
  await expect(
    text(page, 'Код не підійшов. Він змінюється кожні 30 секунд — введіть той, що показано зараз.'),
  ).toBeVisible();
  // A refused confirmation keeps the same key on the screen.
  await expect(text(page, 'Новий автентифікатор')).toBeVisible();

  await newCode.fill((await totpCodes(EMAIL)).pendingCode!);
  await confirm.click();
  await expect(text(page, 'Готово')).toBeVisible();
  expect(await shownBackupCodes(page)).toHaveLength(10);
  await snap(page, 'two-factor-reset--new-codes');
  await tickCodesSaved(page, 'Повернутись до налаштувань');

  expect(await bodiesSentTo('POST', '/v1/auth/2fa/reset/begin')).toEqual([{ totpCode: oldCode }]);

  // The reset also dropped the trusted devices: the next sign-in asks for the new authenticator's code.
  await loseSession(page);
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);
  await expect(button(page, 'Надіслати код на пошту')).toBeVisible();
  await link(page, 'Ввести код із застосунку').click();
  // The old authenticator no longer works; the new one does.
  await field(page, 'Код 2FA').fill(oldCode);
  await pressSignIn(page);
  await expect(text(page, 'Невірний код із застосунку')).toBeVisible();
  await field(page, 'Код 2FA').fill((await totpCodes(EMAIL)).code!);
  await pressSignIn(page);
  await expectSignedIn(page);
});

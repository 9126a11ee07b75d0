import {
  button,
  expectSignedIn,
  field,
  link,
  openLogin,
  shownBackupCodes,
  signInWithBackupCodeAfresh,
  signInWithPassword,
  text,
  tickCodesSaved,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, requestsTo, TEST_PASSWORD, totpCodes, wrongCode } from './support/stand-in';

test.use({ scenario: 'needs-2fa-setup' });

const EMAIL = 'setup@vartokram.test';

test('sets up the authenticator, keeps the backup codes, and a backup code signs in on a new device', async ({
  page,
}) => {
  await openLogin(page);
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);

  await expect(text(page, 'Захист входу')).toBeVisible();
  await expect(text(page, `Захищаємо акаунт: ${EMAIL}`)).toBeVisible();
  // The key arrives with the setup answer; only then can the code be confirmed.
  await expect(button(page, 'Відкрити в автентифікаторі')).toBeEnabled();
  await link(page, 'Не спрацювало? Показати код і ключ').click();
  await expect(page.getByTestId('authenticator-qr').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('secret-key-box').filter({ visible: true })).toBeVisible();
  await snap(page, 'two-factor-setup--setup');

  const { pendingCode } = await totpCodes(EMAIL);
  const code = field(page, '000000');
  const confirm = button(page, 'Підтвердити й увійти');
  // Five of the six digits, so a code of 123456 is typed as 12345 and must not be confirmable yet.
  await code.fill(pendingCode!.slice(0, 5));
  await expect(confirm).toBeDisabled();
  // Each digit moves by 5 modulo 10, so 123456 becomes 678901: long enough to be sent, yet wrong
  // in every place.
  await code.fill(wrongCode(pendingCode!));
  await confirm.click();
  await expect(
    text(page, 'Код не підійшов. Він змінюється кожні 30 секунд — введіть той, що показано зараз.'),
  ).toBeVisible();
  await snap(page, 'two-factor-setup--wrong-code');

  // Asked for again instead of reusing the first answer, because the code may have changed since
  // then.
  await code.fill((await totpCodes(EMAIL)).pendingCode!);
  await confirm.click();
  await expect(text(page, 'Збережіть запасні коди')).toBeVisible();
  const backupCodes = await shownBackupCodes(page);
  expect(backupCodes).toHaveLength(10);
  await snap(page, 'two-factor-setup--backup-codes');

  const finish = await tickCodesSaved(page, 'Готово — продовжити');
  await finish.click();
  await expectSignedIn(page);
  // Counted before the second sign-in, which could add requests of its own to the same log.
  expect(await requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);

  await signInWithBackupCodeAfresh(page, EMAIL, backupCodes[3]);
  await expectSignedIn(page);
  // The log also holds the earlier password sign-in, so only the latest body is compared, and its
  // other fields are ignored.
  expect((await bodiesSentTo('POST', '/v1/auth/login')).at(-1)).toMatchObject({ backupCode: backupCodes[3] });
});

/*
 * Signs in with a password, switches the second step to one-time backup codes, has one refused and
 * the next accepted, then checks what each login request carried.
 */
import { expectSignedIn, field, link, openLogin, pressSignIn, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { BACKUP_CODES, bodiesSentTo, TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'backup' });

test('signs in with a backup code after a wrong one', async ({ page }) => {
  await openLogin(page);
  await signInWithPassword(page, 'backup@vartokram.test', TEST_PASSWORD);
  // The second step asks for an authenticator code until this link switches it, so the field below
  // exists only afterwards.
  await link(page, 'Немає доступу до застосунку? Увійти одноразовим кодом').click();

  const codeInput = field(page, 'Одноразовий код із паперу');
  await expect(codeInput).toBeVisible();
  await expect(text(page, 'Це один із десяти кодів', false)).toBeVisible();
  await expect(link(page, 'Ввести код із застосунку')).toBeVisible();
  await snap(page, 'backup-code--second-step');

  await codeInput.fill('BKUP0000');
  await pressSignIn(page);
  await expect(text(page, 'Цей одноразовий код не підходить або вже використаний')).toBeVisible();
  // The refusal keeps the mode and the typed code.
  await expect(codeInput).toHaveValue('BKUP0000');
  await snap(page, 'backup-code--wrong-code');

  await codeInput.fill(BACKUP_CODES[0]);
  await pressSignIn(page);
  await expectSignedIn(page);

  const logins = await bodiesSentTo('POST', '/v1/auth/login');
  // Both code fields are picked out to show that a backup code travels under its own name and
  // never also as `totpCode`; the first request has neither.
  expect(logins.map(({ backupCode, totpCode }) => ({ backupCode, totpCode }))).toEqual([
    { backupCode: undefined, totpCode: undefined },
    { backupCode: 'BKUP0000', totpCode: undefined },
    { backupCode: BACKUP_CODES[0], totpCode: undefined },
  ]);
});

/*
 * Renews the one-time backup codes, with an old backup code as proof, and then checks at sign-in
 * which codes still work. The order matters: one old code is spent on the renewal, another is kept
 * unused for the sign-in, and the fresh list has to be read before the saved-codes step leaves its
 * screen.
 */
import {
  button,
  expectSignedIn,
  field,
  link,
  pressSignIn,
  shownBackupCodes,
  signInWithAuthenticator,
  signInWithBackupCodeAfresh,
  text,
  tickCodesSaved,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { BACKUP_CODES, bodiesSentTo } from './support/stand-in';

test.use({ scenario: 'totp' });

const EMAIL = 'totp@vartokram.test';

// The security screen that opens this one is not built yet, so the test opens its address.
test('renews the backup codes with a backup code as proof; the old codes stop working', async ({ page }) => {
  await signInWithAuthenticator(page, EMAIL);
  await page.goto('/backup-codes-renew');
  await expect(text(page, 'Видати нові коди')).toBeVisible();
  await snap(page, 'backup-codes-renewal--proof');

  // Spaces and letters are dropped while typing, so '12 34 5a6' becomes '123456'.
  await field(page, '000000').fill('12 34 5a6');
  await expect(field(page, '000000')).toHaveValue('123456');
  await link(page, 'Застосунку немає — ввести одноразовий код').click();
  const proof = field(page, 'ABCD2345');
  // Switching the kind of proof starts with an empty field, so authenticator digits are not
  // carried over.
  await expect(proof).toHaveValue('');

  const renew = button(page, 'Видати новий десяток');
  // With its spaces this is nine characters, but trimmed only seven, so the button stays disabled;
  // the eight of 'BKUP0000' enable it.
  await proof.fill(' BKUP000 ');
  await expect(renew).toBeDisabled();
  await proof.fill('BKUP0000');
  await renew.click();
  await expect(text(page, 'Не вдалося видати коди. Перевірте код і спробуйте ще раз.')).toBeVisible();
  await snap(page, 'backup-codes-renewal--refused');

  await proof.fill(` ${BACKUP_CODES[1]} `);
  await renew.click();
  await expect(text(page, 'Новий десяток')).toBeVisible();
  const fresh = await shownBackupCodes(page);
  expect(fresh).toHaveLength(10);
  expect(fresh).not.toContain(BACKUP_CODES[2]);
  await snap(page, 'backup-codes-renewal--new-codes');
  await tickCodesSaved(page, 'Повернутись до налаштувань');

  // Two bodies: the short code was never sent, and the padded one arrived trimmed.
  expect(await bodiesSentTo('POST', '/v1/auth/2fa/backup-codes/regenerate')).toEqual([
    { backupCode: 'BKUP0000' },
    { backupCode: BACKUP_CODES[1] },
  ]);

  // This old code was never spent, so its refusal shows that the renewal cancelled it.
  await signInWithBackupCodeAfresh(page, EMAIL, BACKUP_CODES[2]);
  await expect(text(page, 'Цей одноразовий код не підходить або вже використаний')).toBeVisible();
  await field(page, 'Одноразовий код із паперу').fill(fresh[0]);
  await pressSignIn(page);
  await expectSignedIn(page);
});

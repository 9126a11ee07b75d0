import type { Page } from '@playwright/test';

import {
  button,
  expectSignedIn,
  field,
  link,
  pressSignIn,
  shownBackupCodes,
  signInWithAuthenticator,
  signInWithPassword,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { BACKUP_CODES, bodiesSentTo, TEST_PASSWORD } from './support/stand-in';

test.use({ scenario: 'totp' });

const EMAIL = 'totp@vartokram.test';

async function signInWithBackupCode(page: Page, code: string): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);
  await link(page, 'Немає доступу до застосунку? Увійти одноразовим кодом').click();
  await field(page, 'Одноразовий код із паперу').fill(code);
  await pressSignIn(page);
}

// The security screen that opens this one is not built yet, so the test opens its address.
test('renews the backup codes with a backup code as proof; the old codes stop working', async ({ page }) => {
  await signInWithAuthenticator(page, EMAIL);
  await page.goto('/backup-codes-renew');
  await expect(text(page, 'Видати нові коди')).toBeVisible();
  await snap(page, 'backup-codes-renewal--proof');

  await field(page, '000000').fill('12 34 5a6');
  await expect(field(page, '000000')).toHaveValue('123456');
  await link(page, 'Застосунку немає — ввести одноразовий код').click();
  const proof = field(page, 'ABCD2345');
  await expect(proof).toHaveValue('');

  const renew = button(page, 'Видати новий десяток');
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
  await expect(button(page, 'Повернутись до налаштувань')).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Я зберіг коди в надійному місці' }).click();
  await expect(button(page, 'Повернутись до налаштувань')).toBeEnabled();

  expect(await bodiesSentTo('POST', '/v1/auth/2fa/backup-codes/regenerate')).toEqual([
    { backupCode: 'BKUP0000' },
    { backupCode: BACKUP_CODES[1] },
  ]);

  await signInWithBackupCode(page, BACKUP_CODES[2]);
  await expect(text(page, 'Цей одноразовий код не підходить або вже використаний')).toBeVisible();
  await field(page, 'Одноразовий код із паперу').fill(fresh[0]);
  await pressSignIn(page);
  await expectSignedIn(page);
});

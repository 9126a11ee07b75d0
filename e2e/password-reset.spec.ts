/*
 * Takes a forgotten password from the request on the login screen to signing in with a new one.
 * The code comes from the letter recorded by the test server, and a wrong code is tried before the
 * right one. A second test asks for an address that has no account and expects the same
 * confirmation.
 */
import {
  button,
  expectSignedIn,
  field,
  link,
  LOGIN_TITLE,
  openLogin,
  signInWithPassword,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, lastToken, TEST_PASSWORD } from './support/stand-in';
import type { Page } from '@playwright/test';

test.use({ scenario: 'plain' });

const EMAIL = 'plain@vartokram.test';
const NEW_PASSWORD = 'novyi-parol-2025';

/**
 * Goes only as far as the confirmation screen. The first test repeats these steps by hand because
 * it checks states in between.
 */
async function requestCode(page: Page, typed: string): Promise<void> {
  await openLogin(page);
  await link(page, 'Забули пароль?').click();
  await expect(text(page, 'Відновлення пароля')).toBeVisible();
  await field(page, 'Email').fill(typed);
  await button(page, 'Надіслати код').click();
  await expect(text(page, 'Перевірте пошту')).toBeVisible();
}

test('sets a new password with the code from the letter and signs in with it', async ({ page }) => {
  await openLogin(page);
  await link(page, 'Забули пароль?').click();
  await expect(text(page, 'Відновлення пароля')).toBeVisible();
  await expect(button(page, 'Надіслати код')).toBeDisabled();
  await snap(page, 'password-reset--request');
  await field(page, 'Email').fill(`  ${EMAIL} `);
  await button(page, 'Надіслати код').click();

  await expect(text(page, 'Перевірте пошту')).toBeVisible();
  await expect(text(page, `Якщо адреса ${EMAIL} зареєстрована в системі`, false)).toBeVisible();
  await snap(page, 'password-reset--check-mail');
  expect(await bodiesSentTo('POST', '/v1/auth/password-reset')).toEqual([{ email: EMAIL }]);

  await button(page, 'У мене є код').click();
  await expect(text(page, 'Вставте код із листа й придумайте новий пароль.')).toBeVisible();
  const code = field(page, 'Вставте код');
  await field(page, 'Новий пароль').fill(NEW_PASSWORD);
  await field(page, 'Ще раз той самий пароль').fill(NEW_PASSWORD);
  // A wrong code is sent with good passwords, so the refusal can come only from the code. The form
  // must keep both passwords, as only the code is filled in again below.
  await code.fill('ne-toi-kod');
  await button(page, 'Зберегти пароль').click();
  await expect(
    text(
      page,
      'Код не підходить: він або неправильний, або вже використаний, або застарів (діє одну годину). Запросіть новий.',
    ),
  ).toBeVisible();
  await snap(page, 'password-reset--wrong-code');

  const { token } = await lastToken('reset');
  // Codes get pasted with stray spaces; the confirm request must carry the bare token.
  await code.fill(` ${token} `);
  await button(page, 'Зберегти пароль').click();
  await expect(text(page, 'Пароль змінено')).toBeVisible();
  await snap(page, 'password-reset--done');
  // The wrong code was posted to the same path, so the last body is the one to compare. The log
  // holds "[hidden]" in place of the password, which leaves the sign-in below to prove that the
  // new one was stored.
  expect((await bodiesSentTo('POST', '/v1/auth/password-reset/confirm')).at(-1)).toEqual({
    token,
    password: '[hidden]',
  });

  await button(page, 'Увійти').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue('');
  await signInWithPassword(page, EMAIL, TEST_PASSWORD);
  await expect(text(page, 'Невірний email або пароль.')).toBeVisible();
  // The address stays in the form after the refusal of the old password, so only the password is
  // replaced.
  await field(page, 'Пароль').fill(NEW_PASSWORD);
  await button(page, 'Увійти').click();
  await expectSignedIn(page);
});

test('an address without an account gets the same confirmation', async ({ page }) => {
  await requestCode(page, 'nikhto@vartokram.test');
  // The wording is conditional, so the screen does not reveal whether the address is registered.
  await expect(text(page, 'Якщо адреса nikhto@vartokram.test зареєстрована в системі', false)).toBeVisible();
});

// What the tests do on the app's sign-in screens, and what they read from its browser storage.
import { expect, type Locator, type Page } from '@playwright/test';

import { endAllSessionsElsewhere, TEST_PASSWORD, totpCodes } from './stand-in';

export const LOGIN_TITLE = 'Вартокрам ERP';

/**
 * How long a page load may take until the app draws its first words: the entry file, and on a
 * deep address the second file, parsed and run on a machine busy with other builds and tests.
 */
export const FIRST_PAGE_TIMEOUT_MS = 45_000;

/** Waits until the app has drawn some text: the first page of a load, not yet its data. */
export async function waitForFirstPage(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '', null, {
    timeout: FIRST_PAGE_TIMEOUT_MS,
  });
}

export type StoredSession = {
  accessToken: string;
  refreshToken: string;
  activeCompanyId: string;
  email?: string;
  companyChosen?: boolean;
};

// The stack keeps the screens it covers in the page: only what is visible belongs to the current one.
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/** Visible text: the whole text when `exact`, else a part of it. */
export const text = (page: Page, shown: string, exact = true) =>
  page.getByText(shown, { exact }).filter({ visible: true });

/** Opens the app with nothing stored: the guards show the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
}

export async function pressSignIn(page: Page): Promise<void> {
  await button(page, 'Увійти').click();
}

export async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Пароль').fill(password);
  await pressSignIn(page);
}

/** The signed-in group has taken over: the login screen is gone and the home screen shows its chooser or dashboard. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(text(page, LOGIN_TITLE)).toBeHidden();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(
    text(page, 'Виберіть компанію').or(text(page, 'ОНОВИТИ ДАНІ')).or(text(page, 'Немає доступних компаній')),
  ).toBeVisible();
}

/** From a browser with nothing stored, signs in with the password alone and waits for the home route. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await signInWithPassword(page, email, TEST_PASSWORD);
  await expectSignedIn(page);
}

/** Signs in to the demo company as one of its accounts and waits for its dashboard. */
export async function signInToDemo(page: Page, email: string, password: string): Promise<void> {
  await openLogin(page);
  await signInWithPassword(page, email, password);
  await expectSignedIn(page);
  await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
}

export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

export async function storedSession(page: Page): Promise<StoredSession | null> {
  const stored = await storedItem(page, 'vartokram.session');
  return stored === null ? null : (JSON.parse(stored) as StoredSession);
}

/** Signs in with the password and the authenticator's current code, the remember box as asked. */
export async function signInWithAuthenticator(page: Page, email: string, remember = true): Promise<void> {
  await openLogin(page);
  await signInWithPassword(page, email, TEST_PASSWORD);
  // The browser build does not expose the box's checked state, so the tick mark tells it.
  const rememberBox = page.getByRole('checkbox', { name: /Запам’ятати цей пристрій/ });
  await expect(rememberBox).toContainText('✓');
  if (!remember) {
    await rememberBox.click();
    await expect(rememberBox).not.toContainText('✓');
  }
  await field(page, 'Код 2FA').fill((await totpCodes(email)).code!);
  await pressSignIn(page);
  await expectSignedIn(page);
}

/** The server ends the session elsewhere; the app learns it at its next start and shows the login screen. */
export async function loseSession(page: Page): Promise<void> {
  await endAllSessionsElsewhere((await storedSession(page))!.accessToken);
  await page.reload();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
}

/** A browser that never signed in before: no remembered device, so the backup code is the second factor. */
export async function signInWithBackupCodeAfresh(page: Page, email: string, code: string): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signInWithPassword(page, email, TEST_PASSWORD);
  await link(page, 'Немає доступу до застосунку? Увійти одноразовим кодом').click();
  await field(page, 'Одноразовий код із паперу').fill(code);
  await pressSignIn(page);
}

/** The codes panel lets the user on only once the "saved" box is ticked; gives the button it unlocks. */
export async function tickCodesSaved(page: Page, finishLabel: string): Promise<Locator> {
  const finish = button(page, finishLabel);
  await expect(finish).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Я зберіг коди в надійному місці' }).click();
  await expect(finish).toBeEnabled();
  return finish;
}

/** The backup codes the codes panel shows, in their order. */
export async function shownBackupCodes(page: Page): Promise<string[]> {
  const shown = await page.getByTestId('backup-codes').filter({ visible: true }).innerText();
  return shown
    .split('\n')
    .map((code) => code.trim())
    .filter(Boolean);
}

/** Opens a screen's menu once it offers `entry`: after an action the screen's new state lands a moment later. */
export async function openMenuOffering(page: Page, entry: string) {
  await expect(async () => {
    await button(page, 'Меню').click();
    await expect(button(page, 'Скасувати')).toBeVisible();
    if (!(await button(page, entry).isVisible())) {
      await button(page, 'Скасувати').click();
      throw new Error(`the menu does not offer "${entry}" yet`);
    }
  }).toPass({ timeout: 10_000 });
}

import type { Page } from '@playwright/test';

import { DEMO_CREATION_CODES } from './server/company-book.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_SHOP_EMAIL } from './server/scenarios.mjs';
import {
  button,
  expectSignedIn,
  field,
  LOGIN_TITLE,
  openLogin,
  signInToDemo,
  signInWithPassword,
  storedSession,
  text,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { IDS, requestsTo, serverUrl } from './support/stand-in';

test.use({ scenario: 'demo' });

const REFUSAL =
  'Поки форма була відкрита, змінився обліковий запис або компанія. Нічого не надіслано — зараз відкриється головна.';
const CASHBOX_NAME = 'Каса з першої вкладки';

/** The cashbox form, opened by its address and filled in, waiting for «Створити». */
async function fillCashboxForm(page: Page) {
  // Opening by address loads the app again, so the form starts under the session stored at this
  // moment. Any change by another tab has to come after this call to count as happening while the
  // form was open.
  await page.goto('/cashboxes/create');
  await expect(text(page, 'Нова каса')).toBeVisible();
  await field(page, 'Напр. Основна каса').fill(CASHBOX_NAME);
}

/** The owner signs in and creates «Новий Дім», which the tab then works in; gives its id. */
async function createSecondCompany(page: Page): Promise<string> {
  await openLogin(page);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await button(page, 'Створити компанію').click();
  await field(page, 'Довірчий код').fill(DEMO_CREATION_CODES.spare);
  await field(page, 'ФОП, ЮО або назва компанії').fill('Новий Дім');
  await button(page, 'Створити компанію').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  // Read after the home text appears, so that the id is the new company's and not that of the
  // company active before the creation.
  return (await storedSession(page))!.activeCompanyId;
}

async function openSettings(page: Page) {
  await button(page, 'Налаштування').click();
  await expect(page.getByRole('heading', { name: 'Налаштування' })).toBeVisible();
}

/** The cashbox names of a company, as the stand-in holds them, read by a session of its own. */
async function cashboxNamesOf(email: string, companyId: string): Promise<string[]> {
  // Sends one JSON request and gives the reply's data field. The token and the content type are
  // added when there is something to put in them, and a refused call throws with its method, path
  // and status, so a failed read can't pass for an empty list.
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const response = await fetch(`${serverUrl()}${path}`, {
      method,
      headers: {
        ...(token && { Authorization: `Bearer ${token}` }),
        ...(body !== undefined && { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json()) as { data?: unknown };
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return reply.data as Record<string, unknown>;
  };
  // This sign-in runs in the test process, not in the browser, so the session the tabs share stays
  // as it is. It uses the demo password, so the email must belong to an account that has it.
  const signedIn = await call('POST', '/v1/auth/login', undefined, {
    email,
    password: DEMO_PASSWORD,
    deviceName: 'Samsung Galaxy A54',
    devicePlatform: 'android',
  });
  // The company is chosen by a second token: the list below is asked for with the token of this
  // reply, not with the one from the login.
  const there = await call('POST', '/v1/auth/switch-company', String(signedIn.access_token), { companyId });
  // The cast goes through unknown because call types its data as an object, while this path
  // answers with an array.
  const list = (await call('GET', '/v1/cashboxes', String(there.access_token))) as unknown;
  return (list as { name: string }[]).map((cashbox) => cashbox.name);
}

test('a cashbox form whose company another tab switched creates nothing, says why and goes home', async ({
  page,
  context,
}) => {
  // The owner makes a second company, then signs in afresh so that both are offered.
  const newCompanyId = await createSecondCompany(page);
  await openSettings(page);
  await button(page, 'Вийти').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'Виберіть компанію')).toBeVisible();

  // A second tab of the same browser shares the sign-in and shows the same choice.
  const other = await context.newPage();
  // Opened before the first tab chooses, so that this tab is still at the choice of company and
  // can later pick a different one.
  await other.goto('/');
  await expect(text(other, 'Виберіть компанію')).toBeVisible();

  await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await fillCashboxForm(page);

  // This choice replaces the active company in the shared session, while the first tab keeps the
  // form it opened under «Демо Ремонт».
  await other.getByRole('button', { name: /^Новий Дім/ }).click();
  await expect(text(other, 'ОНОВИТИ ДАНІ')).toBeVisible();
  // Confirms that the switch is stored before the form is submitted; without it, a submit could
  // still run under the old company and rightly succeed.
  expect(await storedSession(other)).toMatchObject({ activeCompanyId: newCompanyId });

  await button(page, 'Створити').click();
  await expect(text(page, REFUSAL)).toBeVisible();
  await snap(page, 'form-account--company-switched');
  expect(await requestsTo('POST', '/v1/cashboxes')).toEqual([]);

  // Home, now of the company the other tab chose.
  await expect(page).toHaveURL((url) => url.pathname === '/', { timeout: 15_000 });
  await expect(text(page, 'Новий Дім')).toBeVisible();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await snap(page, 'form-account--company-switched-home');

  // Asked again after the move home, since a request sent late, while the refusal was showing,
  // would have escaped the first check.
  expect(await requestsTo('POST', '/v1/cashboxes')).toEqual([]);
  expect(await cashboxNamesOf(DEMO_EMAIL, IDS.demoCompany)).not.toContain(CASHBOX_NAME);
  // Both companies are read: a cashbox sent under the switched session would land in the new
  // company, not in the one the form was opened for.
  expect(await cashboxNamesOf(DEMO_EMAIL, newCompanyId)).not.toContain(CASHBOX_NAME);
});

test('the owner’s cashbox form sends nothing once another tab switched to the parked shop chief', async ({
  page,
  context,
}) => {
  // The owner, then the shop's chief beside him; back to the owner, the chief parked.
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSettings(page);
  // Signing in with another account from here keeps the owner on the device, which is why his
  // email can be pressed in the settings further down.
  await button(page, 'Увійти іншим акаунтом').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  await signInWithPassword(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await openSettings(page);
  await button(page, DEMO_EMAIL).click();
  // «Перейти» on the chief's button marks her as the parked account, and the stored email then
  // confirms that the owner is active when the form opens.
  await expect(button(page, DEMO_SHOP_EMAIL)).toContainText('Перейти');
  expect(await storedSession(page)).toMatchObject({ email: DEMO_EMAIL });
  await fillCashboxForm(page);

  const other = await context.newPage();
  await other.goto('/');
  await expect(text(other, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await openSettings(other);
  await button(other, DEMO_SHOP_EMAIL).click();
  await expect(button(other, DEMO_EMAIL)).toContainText('Перейти');
  // The second tab has made the chief active in the shared session, so the owner's form in the
  // first tab no longer matches the stored account.
  expect(await storedSession(other)).toMatchObject({ email: DEMO_SHOP_EMAIL });

  await button(page, 'Створити').click();
  await expect(text(page, REFUSAL)).toBeVisible();
  await snap(page, 'form-account--account-switched');
  expect(await requestsTo('POST', '/v1/cashboxes')).toEqual([]);

  // Home, now the chief's: her create sheet, not the owner's control centre.
  await expect(page).toHaveURL((url) => url.pathname === '/', { timeout: 15_000 });
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await expect(text(page, 'Контроль-центр')).toHaveCount(0);
  await snap(page, 'form-account--account-switched-home');
  expect(await cashboxNamesOf(DEMO_EMAIL, IDS.demoCompany)).not.toContain(CASHBOX_NAME);
});

test('a form of a new company saves after another tab signed out and in again to the same account and company', async ({
  page,
  context,
}) => {
  // A company created here: the session comes from the creation's reply, not from a sign-in.
  const newCompanyId = await createSecondCompany(page);
  await fillCashboxForm(page);

  const other = await context.newPage();
  await other.goto('/');
  await expect(text(other, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await openSettings(other);
  // Signing out drops the session the open form began with, and the sign-in below makes a new one.
  // The form must still save, so what has to match is the account and the company, not the
  // particular sign-in.
  await button(other, 'Вийти').click();
  await expect(text(other, LOGIN_TITLE)).toBeVisible();
  await signInWithPassword(other, DEMO_EMAIL, DEMO_PASSWORD);
  // The account now has two companies, so signing in asks for one. It has to be «Новий Дім» again,
  // as another choice would turn this into the refused case.
  await other.getByRole('button', { name: /^Новий Дім/ }).click();
  await expect(text(other, 'ОНОВИТИ ДАНІ')).toBeVisible();
  expect(await storedSession(other)).toMatchObject({ email: DEMO_EMAIL, activeCompanyId: newCompanyId });

  await button(page, 'Створити').click();
  // Nothing on the page is awaited after the click, so the company's list is read repeatedly until
  // the saved name turns up.
  await expect.poll(() => cashboxNamesOf(DEMO_EMAIL, newCompanyId)).toContain(CASHBOX_NAME);
  // Checked after the save is confirmed: a count of zero passes at once, so straight after the
  // click it would prove nothing.
  await expect(text(page, REFUSAL)).toHaveCount(0);
  expect(await requestsTo('POST', '/v1/cashboxes')).toHaveLength(1);
  await snap(page, 'form-account--same-account-again');
});

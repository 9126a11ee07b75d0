import type { ConsoleMessage, Page } from '@playwright/test';

import { DOCUMENT_IDS } from './server/document-book.mjs';
import { JOURNAL_DOCUMENT_IDS } from './server/journal-book.mjs';
import { REPORT_BOOK_IDS } from './server/report-book.mjs';
import {
  CASHBOX_IDS,
  DEMO_CONTRACTOR_EMAIL,
  DEMO_CUSTOMER_EMAIL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_SHOP_EMAIL,
  PROJECT_IDS,
} from './server/scenarios.mjs';
import { button, expectSignedIn, openLogin, signInWithPassword, text } from './support/app';
import { expect, snap, test } from './support/fixtures';
import { serverUrl } from './support/stand-in';

test.use({ scenario: 'demo' });

const PROJECT = PROJECT_IDS.podil;
/** A work report that waits for the owner's confirmation, and a confirmed one of the customer's project. */
const AWAITING_OWNER = JOURNAL_DOCUMENT_IDS['ЗР-34'];
const CUSTOMERS_REPORT = DOCUMENT_IDS['ЗР-29'];
const REFUSED = /^Failed to load resource: the server responded with a status of 403\b/;

type Account = {
  email: string;
  company: string;
  /** Stand-in requests the account is refused with 403 and whose screens show the refusal. */
  refused: RegExp[];
};

const OWNER: Account = { email: DEMO_EMAIL, company: 'Демо Ремонт Власник', refused: [] };
// Home, a project card and a report card ask nothing of any account that it is refused; only the
// screens a customer opens beyond them (the schedule's unsent dates, a cashbox by its address) are.
const CUSTOMER: Account = {
  email: DEMO_CUSTOMER_EMAIL,
  company: 'Демо Ремонт Замовник',
  refused: [
    new RegExp(`^/v1/projects/${PROJECT}/unsent-date-changes$`),
    new RegExp(`^/v1/cashboxes/${CASHBOX_IDS.main}$`),
  ],
};
const CHIEF: Account = { email: DEMO_SHOP_EMAIL, company: 'Демо Ремонт Завідувач магазину', refused: [] };
const CONTRACTOR: Account = {
  email: DEMO_CONTRACTOR_EMAIL,
  company: 'Демо Ремонт Підрядник',
  // A participant who does not manage the project sees its money as «Закрито»: the server refuses it.
  refused: [/^\/v1\/financial\/balance$/, /^\/v1\/financial\/project-physical-cash$/],
};

/**
 * Every console error and warning and every nested button, each with the screen it showed on.
 * Only the browser's line about a request the account is refused, and the screen expects, is left out.
 */
function watchConsole(page: Page, account: Account) {
  const findings: string[] = [];
  let screen = 'sign-in';
  const expectedRefusal = (message: ConsoleMessage) => {
    if (message.type() !== 'error' || !REFUSED.test(message.text())) return false;
    const request = new URL(message.location().url);
    return request.origin === serverUrl() && account.refused.some((path) => path.test(request.pathname));
  };
  page.on('console', (message) => {
    if (!['error', 'warning'].includes(message.type()) || expectedRefusal(message)) return;
    findings.push(`${screen}: console ${message.type()}: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => findings.push(`${screen}: page error: ${error.message}`));
  // Every refusal, whether or not the browser names it in the console.
  page.on('response', (response) => {
    const request = new URL(response.url());
    if (response.status() !== 403 || request.origin !== serverUrl()) return;
    if (account.refused.some((path) => path.test(request.pathname))) return;
    findings.push(`${screen}: refused ${response.request().method()} ${request.pathname}`);
  });
  return {
    findings,
    /** Goes to a screen, waits for what it shows and for its requests to settle, then checks its markup. */
    async visit(name: string, go: () => Promise<unknown>, shown: string) {
      screen = name;
      await go();
      await expect(text(page, shown).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // React names only the first pair of nested buttons it meets: the markup tells every screen's.
      const nested = await page.locator('button button').count();
      if (nested > 0) findings.push(`${name}: ${nested} button(s) inside a button`);
    },
  };
}

async function openDocument(page: Page, id: string) {
  const card = page.getByTestId(`journal-card-${id}`).filter({ visible: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

async function signIn(page: Page, account: Account) {
  await openLogin(page);
  await signInWithPassword(page, account.email, DEMO_PASSWORD);
  await expectSignedIn(page);
  await button(page, account.company).click();
}

test('the owner’s walk through the demo leaves the console clean', async ({ page }) => {
  const walk = watchConsole(page, OWNER);
  await walk.visit('home', () => signIn(page, OWNER), 'мій дохід з початку місяця');
  await snap(page, 'dev-console--owner-home');

  await walk.visit('projects', () => page.goto('/projects'), 'Квартира на Оболоні');
  await walk.visit('project card', () => page.goto(`/projects/${PROJECT}`), "Здоров'я проєкту · 84");
  await walk.visit('stages', () => page.goto(`/projects/${PROJECT}/stages`), 'Штукатурення стін');
  await walk.visit('stage card', () => text(page, 'Штукатурення стін').first().click(), 'Тарас Олійник');
  await walk.visit('Gantt', () => page.goto(`/projects/${PROJECT}/gantt`), 'Найближчі тижні');

  await walk.visit('events', () => page.goto('/events'), 'Очікують мого підтвердження');
  await walk.visit('document card', () => openDocument(page, AWAITING_OWNER), 'Звіт з робіт');
  await expect(button(page, 'Підтвердити').first()).toBeVisible();
  await snap(page, 'dev-console--owner-document');

  await walk.visit('cashboxes', () => page.goto('/cashboxes'), 'Основна каса');
  await walk.visit(
    'cashbox card',
    () => button(page, 'Основна каса: залишок').click(),
    'Відповідальний за касу',
  );
  await walk.visit('new payment', () => page.goto('/create/payment'), 'Оберіть касу');

  await walk.visit('directory', () => page.goto('/catalog-items?kind=material'), 'Довідник матеріалів');
  await walk.visit('category', () => text(page, 'Сухі суміші').click(), 'Клей для плитки');
  await walk.visit('item card', () => text(page, 'Клей для плитки').click(), 'Технологічна карта');

  await walk.visit('price lists', () => page.goto('/price-lists'), '4 категорії, 2 шаблони, 10 позицій');
  await walk.visit('price list', () => button(page, 'Роботи 2026').click(), 'Вивезення будівельного сміття');
  await walk.visit(
    'price-list category',
    () => text(page, 'Оздоблювальні роботи').click(),
    'Ґрунтування стін',
  );

  expect(walk.findings).toEqual([]);
});

test('the customer’s walk, refusals included, leaves the console clean', async ({ page }) => {
  const walk = watchConsole(page, CUSTOMER);
  await walk.visit('home', () => signIn(page, CUSTOMER), 'Портал замовника');

  await walk.visit('projects', () => page.goto('/projects'), 'Офіс на Подолі');
  await walk.visit('project card', () => page.goto(`/projects/${PROJECT}`), 'Дата здачі');
  await walk.visit('stages', () => page.goto(`/projects/${PROJECT}/stages`), 'Штукатурення стін');
  await walk.visit('stage card', () => text(page, 'Штукатурення стін').first().click(), 'Кошториси');
  await walk.visit('Gantt', () => page.goto(`/projects/${PROJECT}/gantt`), 'Найближчі тижні');

  await walk.visit('events', () => page.goto('/events'), 'Штукатурення офісу');
  await walk.visit('document card', () => openDocument(page, CUSTOMERS_REPORT), 'Звіт з робіт');

  await walk.visit('cashboxes', () => page.goto('/cashboxes'), 'Немає доступних кас');
  await walk.visit('cashbox card', () => page.goto(`/cashboxes/${CASHBOX_IDS.main}`), 'Немає доступу');
  await walk.visit('new payment', () => page.goto('/create/payment'), 'Оберіть одержувача');

  await walk.visit('directory', () => page.goto('/catalog-items?kind=material'), 'Довідник матеріалів');
  await walk.visit('category', () => text(page, 'Сухі суміші').click(), 'Клей для плитки');
  await walk.visit('item card', () => text(page, 'Клей для плитки').click(), 'Технологічна карта');

  await walk.visit('price lists', () => page.goto('/price-lists'), 'Офіс на Подолі');
  await walk.visit('price list', () => button(page, 'Роботи 2026').click(), 'Вивезення будівельного сміття');

  expect(walk.findings).toEqual([]);
});

/** Home, the flat's project card and events, and a work report on it whose recipient is the contractor. */
async function walkHomeProjectReport(page: Page, account: Account) {
  const walk = watchConsole(page, account);
  const tag = account.email.split('@')[0];
  await walk.visit('home', () => signIn(page, account), 'мій дохід з початку місяця');
  await snap(page, `dev-console--${tag}-home`);
  await walk.visit('project card', () => page.goto(`/projects/${PROJECT_IDS.lypky}`), 'Дата здачі');
  await snap(page, `dev-console--${tag}-project`);
  await walk.visit('events', () => page.goto(`/projects/${PROJECT_IDS.lypky}/events`), 'Шпаклювання спальні');
  await walk.visit(
    'report card',
    () => page.goto(`/documents/${REPORT_BOOK_IDS['ЗР-37']}`),
    'Стяжка підлоги',
  );
  await snap(page, `dev-console--${tag}-report`);
  expect(walk.findings).toEqual([]);
}

test('the shop chief’s walk of home, a project card and a report card is clean', async ({ page }) => {
  await walkHomeProjectReport(page, CHIEF);
});

test('the contractor’s walk of home, a project card and his report is clean', async ({ page }) => {
  await walkHomeProjectReport(page, CONTRACTOR);
});

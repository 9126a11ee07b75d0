import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_CREATION_CODES, DEMO_REQUISITES } from './server/company-book.mjs';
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
  tickCodesSaved,
} from './support/app';
import { expect, snap, test } from './support/fixtures';
import { bodiesSentTo, lastEmailCode, requestsTo, serverUrl, totpCodes } from './support/stand-in';

test.use({ scenario: 'demo' });

// 640 by 320, drawn by e2e/fixtures/company-logo.mjs.
const LOGO_PATH = join(__dirname, 'fixtures', 'company-logo.png');

/**
 * These are the accessible names of the menu's buttons, so renaming a row in the app means
 * renaming it here.
 */
const MENU_ROWS = [
  'Реквізити',
  'Логотип і фірмова назва',
  'Команда',
  'Етапи',
  'Статті витрат проєкту',
  'Статті витрат компанії',
  'Групи націнки',
  'Набори',
  'Архів позицій',
  'Розподіл прибутку',
  'Початкові залишки',
  'Передати компанію',
];

/**
 * Hidden matches are dropped because a Playwright assertion on one element fails when the locator
 * finds several, and a screen lower on the stack may carry the same heading.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const labelled = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

/**
 * HTML forbids a button inside a button, and a click on the inner one would also reach the outer
 * one. The check covers the whole page as it stands, so it is repeated after the screen changes.
 */
async function expectNoNestedButtons(page: Page) {
  await expect(page.locator('button button')).toHaveCount(0);
}

/** Home's settings icon, then "Організація": the owner's road to the company menu. */
async function openOrganization(page: Page) {
  await button(page, 'Налаштування').click();
  await expect(heading(page, 'Налаштування')).toBeVisible();
  await button(page, 'Організація').click();
  await expect(heading(page, 'Організація')).toBeVisible();
  await expect(text(page, 'Демо Ремонт')).toBeVisible();
}

/**
 * Expects the company menu to be open already; it does no navigation of its own before the click.
 */
async function openRequisites(page: Page) {
  await button(page, 'Реквізити').click();
  await expect(heading(page, 'Реквізити')).toBeVisible();
}

test('the owner reaches the company menu from home: the name and the twelve rows', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openOrganization(page);
  for (const row of MENU_ROWS) await expect(button(page, row)).toBeVisible();
  await expect(text(page, 'Інша людина стане Власником, ви перестанете ним бути')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'company--menu');

  // Every row goes onto the stack: back returns to the menu.
  await button(page, 'Команда').click();
  await expect(heading(page, 'Команда')).toBeVisible();
  // Uses the browser's own back, so the row must have added a history entry rather than replaced
  // the menu.
  await page.goBack();
  await expect(heading(page, 'Організація')).toBeVisible();
});

test('requisites: the demo’s values, the IBAN check, a form change that clears, and a save of the form’s fields', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openOrganization(page);
  await openRequisites(page);

  await expect(
    text(page, 'Ці дані друкуються на документах, які Демо Ремонт видає підрядникам і замовникам.'),
  ).toBeVisible();
  await expect(button(page, 'Організаційно-правова форма: Юридична особа')).toBeVisible();
  await expect(labelled(page, 'Повна юридична назва')).toHaveValue(DEMO_REQUISITES.legalName);
  await expect(labelled(page, 'ЄДРПОУ')).toHaveValue(DEMO_REQUISITES.taxCode);
  await expect(labelled(page, 'Юридична адреса')).toHaveValue(DEMO_REQUISITES.legalAddress);
  await expect(labelled(page, 'IBAN')).toHaveValue(DEMO_REQUISITES.iban);
  await expect(labelled(page, 'Назва банку')).toHaveValue(DEMO_REQUISITES.bankName);
  await expect(labelled(page, 'ПІБ керівника')).toHaveValue(DEMO_REQUISITES.directorName);
  await expect(button(page, 'Діє на підставі: Статут')).toBeVisible();
  // The bank code is read out of the IBAN: in UA03 380805 0000… it is the six digits after the
  // country letters and the two check digits.
  await expect(text(page, '380805')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'company--requisites');

  const iban = labelled(page, 'IBAN');
  // The demo's number with its last digit changed.
  await iban.fill('UA033808050000026004055551235');
  await expect(text(page, 'Номер вказано з помилкою')).toBeVisible();
  // A number that fails its check gives no bank code, so the whole row goes away, and saving is
  // blocked as well.
  await expect(text(page, 'МФО')).toHaveCount(0);
  await expect(button(page, 'Зберегти')).toBeDisabled();
  await snap(page, 'company--requisites-wrong-iban');

  // Typed in groups and small letters: still right, and its bank code shows.
  const rightIban = 'ua87 3328 0100 0002 6001 2345 6789 0';
  // Blanks and case are ignored for the check: "ua87 3328 0100 …" reads as UA87 332801 00…, which
  // gives the bank code 332801 expected below.
  await iban.fill(rightIban);
  await expect(text(page, 'Номер вказано з помилкою')).toHaveCount(0);
  await expect(text(page, 'МФО')).toBeVisible();
  await expect(text(page, '332801')).toBeVisible();
  await expect(button(page, 'Зберегти')).toBeEnabled();

  // The button's accessible name includes the current value, so the same control has to be looked
  // up under a new name once the form changes.
  await button(page, 'Організаційно-правова форма: Юридична особа').click();
  await button(page, 'ФОП').click();
  const title = page.getByText('Змінити організаційно-правову форму?', { exact: true });
  // The innermost dialog holding the title: the closing picker is a dialog too.
  const dialog = page.getByRole('dialog').filter({ has: title }).last();
  await expect(title).toBeVisible();
  // The dialog names the three fields about to be lost. The assertions after the confirmation
  // check that these go and the others stay.
  await expect(
    dialog.getByText('При зміні форми буде очищено: єдрпоу, піб керівника, діє на підставі.', {
      exact: true,
    }),
  ).toBeVisible();
  await snap(page, 'company--requisites-form-change');
  await dialog.getByRole('button', { name: 'Змінити', exact: true }).click();

  await expect(button(page, 'Організаційно-правова форма: ФОП')).toBeVisible();
  // The tax code keeps its place but changes its label and loses its value, since a number valid
  // for one legal form does not fit the other.
  await expect(labelled(page, 'ІПН')).toHaveValue('');
  await expect(labelled(page, 'ІПН')).toHaveAttribute('placeholder', '10 цифр');
  await expect(labelled(page, 'ПІБ керівника')).toHaveCount(0);
  // The legal name and address survive under new labels, so the old company name now stands in the
  // full name field until it is overwritten below.
  await expect(labelled(page, 'ПІБ повністю')).toHaveValue(DEMO_REQUISITES.legalName);
  await expect(labelled(page, 'Адреса реєстрації')).toHaveValue(DEMO_REQUISITES.legalAddress);
  await expect(iban).toHaveValue(rightIban);

  // The blanks around the name are deliberate: the request checked after saving must carry it
  // trimmed.
  await labelled(page, 'ПІБ повністю').fill('  Коваленко Олександр Петрович ');
  await labelled(page, 'ІПН').fill('3012345678');
  await button(page, 'Діє на підставі: Не вказано').click();
  await button(page, 'Виписка').click();
  await expect(button(page, 'Діє на підставі: Виписка')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'company--requisites-sole-proprietor');

  await button(page, 'Зберегти').click();
  await expect(heading(page, 'Організація')).toBeVisible();
  // Returning to the menu comes first, as it shows that the save has finished and its body can be
  // read. The IBAN is expected exactly as typed, blanks and small letters included, although the
  // check ignored them.
  const sent = await bodiesSentTo('PATCH', '/v1/company');
  expect(sent).toHaveLength(1);
  // The sole proprietor's fields only: no director at all.
  expect(sent[0]).toStrictEqual({
    requisites: {
      legalForm: 'sole_proprietor',
      legalName: 'Коваленко Олександр Петрович',
      taxCode: '3012345678',
      legalAddress: DEMO_REQUISITES.legalAddress,
      iban: rightIban,
      bankName: DEMO_REQUISITES.bankName,
      actsOnBasis: 'registry_extract',
    },
  });

  // Opening the screen again shows that the saved values come back, not just that the request went
  // out.
  await openRequisites(page);
  await expect(button(page, 'Організаційно-правова форма: ФОП')).toBeVisible();
  await expect(labelled(page, 'ПІБ повністю')).toHaveValue('Коваленко Олександр Петрович');
  await expect(labelled(page, 'ІПН')).toHaveValue('3012345678');
  await expect(labelled(page, 'IBAN')).toHaveValue(rightIban);
  await expect(button(page, 'Діє на підставі: Виписка')).toBeVisible();
  await expect(labelled(page, 'ПІБ керівника')).toHaveCount(0);
});

test('brand: a rename shows in the menu and on home on return, and a logo from the file chooser goes up as PNG', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openOrganization(page);
  await button(page, 'Логотип і фірмова назва').click();
  await expect(heading(page, 'Компанія')).toBeVisible();
  // The field saves on blur or on Enter, with no save button, so the steps below trigger each of
  // them in turn.
  const name = field(page, 'Назва компанії');
  await expect(name).toHaveValue('Демо Ремонт');
  await expect(page.getByTestId('document-preview-wordmark')).toHaveText('Демо Ремонт');
  await expectNoNestedButtons(page);
  await snap(page, 'company--brand');

  // Unchanged but for blanks: nothing goes.
  await name.fill('  Демо Ремонт ');
  await name.blur();
  await name.fill(' Ремонт Плюс ');
  await name.press('Enter');
  // The request leaves some time after the key press, so the count is polled instead of read once.
  await expect.poll(async () => (await bodiesSentTo('PATCH', '/v1/company')).length).toBe(1);
  // The blur that follows the done key finds the name saved and sends nothing more.
  await name.blur();
  await expect(page.getByTestId('document-preview-wordmark')).toHaveText('Ремонт Плюс');
  // The full list is compared, which also proves that the earlier edit adding only blanks sent
  // nothing.
  expect(await bodiesSentTo('PATCH', '/v1/company')).toStrictEqual([{ name: 'Ремонт Плюс' }]);

  await button(page, 'Логотип').click();
  await expect(text(page, 'Логотип')).toBeVisible();
  await expect(button(page, 'Зняти фото')).toBeVisible();
  await expect(button(page, 'Скасувати')).toBeVisible();
  await snap(page, 'company--brand-logo-choice');
  // The wait has to start before the click that opens the chooser, otherwise the event could fire
  // unheard. It is therefore left unawaited here and awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Вибрати фото').click();
  await (
    await chooser
  ).setFiles({
    name: 'логотип.png',
    mimeType: 'image/png',
    buffer: readFileSync(LOGO_PATH),
  });

  await expect.poll(async () => (await requestsTo('POST', '/v1/company/logo')).length).toBe(1);
  const [upload] = await requestsTo('POST', '/v1/company/logo');
  // The body is multipart text, so only its part headers are matched. The file name may be
  // anything ending in .png; the name given to the chooser need not survive.
  expect(upload.body).toEqual(
    expect.stringMatching(/Content-Disposition: form-data; name="file"; filename="[^"]+\.png"/),
  );
  expect(upload.body).toEqual(expect.stringContaining('Content-Type: image/png'));

  // The uploaded logo takes the place of the name in the document preview, so the wordmark
  // disappears and an image shows instead.
  await expect(page.getByTestId('document-preview-wordmark')).toHaveCount(0);
  const logoBox = button(page, 'Логотип');
  await expect(logoBox.locator('img')).toHaveCount(1);
  await expect(page.getByTestId('document-preview').locator('img')).toHaveCount(1);
  await expect(text(page, 'Не вдалося завантажити логотип')).toHaveCount(0);
  await snap(page, 'company--brand-logo');

  // What the server keeps is a PNG whose longer side the app brought down to 512.
  const { accessToken } = (await storedSession(page))!;
  // Calls the server from the test process with the page's own token, so the stored file can be
  // read without going through the app.
  const fromServer = (path: string) =>
    fetch(`${serverUrl()}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const { data: company } = (await (await fromServer('/v1/company')).json()) as { data: { logoUrl: string } };
  const stored = Buffer.from(await (await fromServer(company.logoUrl)).arrayBuffer());
  // Bytes 1 to 3 of a PNG spell its name, and its width and height are big-endian numbers at
  // offsets 16 and 20. The 640 by 320 source is scaled by 512 / 640 = 0.8, which gives 512 by 256.
  expect(stored.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([512, 256]);

  await button(page, 'Назад').click();
  await expect(heading(page, 'Організація')).toBeVisible();
  await expect(text(page, 'Ремонт Плюс')).toBeVisible();
  await button(page, 'Назад').click();
  await expect(heading(page, 'Налаштування')).toBeVisible();
  await button(page, 'Назад').click();
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  // Home loaded again after the saves: the header shows them without being asked.
  await expect(text(page, 'Ремонт Плюс')).toBeVisible();
  // The header button is named after the company, so finding it by the new name ties the logo to
  // the renamed company.
  const headerLogo = page.getByRole('button', { name: 'Ремонт Плюс' }).locator('img');
  await expect(headerLogo).toHaveCount(1);
  // Drawn once its fade-in has run.
  await expect(headerLogo.locator('..')).toHaveCSS('opacity', '1');
  await snap(page, 'company--home-renamed');
});

test('a company made with the free trust code opens on its own home, and back does not return to the form', async ({
  page,
}) => {
  // Signs in step by step because the create button used here sits on the company chooser, which
  // this test must stop at.
  await openLogin(page);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expectSignedIn(page);
  await expect(text(page, 'Виберіть компанію')).toBeVisible();
  await button(page, 'Створити компанію').click();
  await expect(heading(page, 'Створити компанію')).toBeVisible();
  await expect(text(page, 'Введіть довірчий код')).toBeVisible();

  const create = button(page, 'Створити компанію');
  const code = field(page, 'Довірчий код');
  // The field raises letters to capitals while typing but leaves the blanks alone; they are
  // removed only in the request, as the body checked at the end shows.
  await code.fill(`  ${DEMO_CREATION_CODES.spare.toLowerCase()} `);
  await expect(code).toHaveValue(`  ${DEMO_CREATION_CODES.spare} `);
  // A name made of blanks counts as empty, so the button stays disabled even with a code filled
  // in.
  await field(page, 'ФОП, ЮО або назва компанії').fill('   ');
  await expect(create).toBeDisabled();
  await field(page, 'ФОП, ЮО або назва компанії').fill(' Новий Дім ');
  await expect(create).toBeEnabled();
  await expectNoNestedButtons(page);
  await snap(page, 'company--create');

  await create.click();
  // Waits for the address to change before looking at home, so the later step back is measured
  // from there.
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await expect(text(page, 'Новий Дім')).toBeVisible();
  await snap(page, 'company--created-home');
  expect(await bodiesSentTo('POST', '/v1/companies')).toStrictEqual([
    { code: DEMO_CREATION_CODES.spare, name: 'Новий Дім' },
  ]);

  // The form must have left the history once the company existed, or going back would offer a code
  // that is already spent.
  await page.goBack();
  await expect(heading(page, 'Створити компанію')).toHaveCount(0);
  await expect(text(page, 'Введіть довірчий код')).toHaveCount(0);
});

test('the trust code screen shows the owner’s live code and shares it', async ({ page }) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await button(page, 'Налаштування').click();
  await button(page, 'Довірчий код').click();
  await expect(heading(page, 'Довірчий код')).toBeVisible();
  await expect(text(page, DEMO_CREATION_CODES.owner)).toBeVisible();
  await expect(
    text(page, 'Код живий. Передайте його тому, хто створює компанію — він одноразовий.'),
  ).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'company--trust-code');

  // This browser has no share sheet: the app says so rather than pretending it shared.
  expect(await page.evaluate(() => typeof (navigator as { share?: unknown }).share)).toBe('undefined');
  await button(page, 'Поділитися').click();
  await expect(text(page, 'Не вдалося відкрити вікно «Поділитися»')).toBeVisible();
  await snap(page, 'company--trust-code-no-share');
  await button(page, 'ОК').click();

  // A browser with a sheet gets the code in the text.
  await page.evaluate(() => {
    // The array is created in the page and hung on `window`, because values cannot be shared
    // directly between the test and the browser.
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text: message }: { text: string }) => void shared.push(message),
    });
  });
  await button(page, 'Поділитися').click();
  // Sharing is asynchronous, so the recorded list is polled until the one message arrives.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([`Довірчий код для створення компанії в ВАРТОкрам: ${DEMO_CREATION_CODES.owner}`]);
  await expect(text(page, 'Не вдалося відкрити вікно «Поділитися»')).toHaveCount(0);
});

test('the owner hands the company to Ірина Мельник with the e-mailed code, is signed out, and she comes in as owner', async ({
  page,
}) => {
  await signInToDemo(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openOrganization(page);
  await button(page, 'Передати компанію').click();
  await expect(heading(page, 'Передати компанію')).toBeVisible();
  await expect(text(page, 'Кому передати')).toBeVisible();
  await expectNoNestedButtons(page);
  await snap(page, 'company--transfer-choose');

  await button(page, 'Ірина Мельник').click();
  await expect(text(page, 'Передати компанію «Демо Ремонт» — Ірина Мельник?')).toBeVisible();
  await expect(
    text(page, `Надішлемо шестизначний код на ${DEMO_EMAIL}. Без нього передача не відбудеться.`),
  ).toBeVisible();
  await snap(page, 'company--transfer-chosen');
  await button(page, 'Надіслати код на пошту').click();

  const codeField = field(page, '000000');
  await expect(codeField).toBeVisible();
  // The same words name the menu row and the heading; by this step the button is the final
  // confirmation and stays disabled until a code is typed.
  const confirm = button(page, 'Передати компанію');
  await expect(confirm).toBeDisabled();
  // The recipient goes by id, which the test does not know, so any string will do, but no other
  // field may be sent.
  const [request] = await bodiesSentTo('POST', '/v1/company/transfer/request');
  expect(request).toEqual({ targetUserId: expect.any(String) });
  // Read only after the request has been seen, since the helper returns the last code mailed.
  // Checking the address proves that the code went to the current owner, not to the recipient.
  const mailed = await lastEmailCode();
  expect(mailed.email).toBe(DEMO_EMAIL);
  await codeField.fill(mailed.code);
  await expect(confirm).toBeEnabled();
  await expectNoNestedButtons(page);
  await snap(page, 'company--transfer-code');
  await confirm.click();

  await expect(text(page, 'Компанію передано')).toBeVisible();
  await expect(
    text(
      page,
      'Власником компанії «Демо Ремонт» тепер є Ірина Мельник. Увійдіть знову — ваші права змінились.',
    ),
  ).toBeVisible();
  await snap(page, 'company--transfer-done');
  await button(page, 'Готово').click();
  await expect(text(page, LOGIN_TITLE)).toBeVisible();
  // Handing over ends the session on this device too, so nothing may remain in storage once the
  // login screen shows.
  expect(await storedSession(page)).toBeNull();
  expect(await bodiesSentTo('POST', '/v1/company/transfer/confirm')).toStrictEqual([{ code: mailed.code }]);

  // She owns it now, and an owner has to set up an authenticator first.
  await signInWithPassword(page, DEMO_SHOP_EMAIL, DEMO_PASSWORD);
  await expect(text(page, 'Захист входу')).toBeVisible();
  // The code is pending because her authenticator is still being set up; entering it confirms the
  // setup.
  await field(page, '000000').fill((await totpCodes(DEMO_SHOP_EMAIL)).pendingCode!);
  await button(page, 'Підтвердити й увійти').click();
  await expect(text(page, 'Збережіть запасні коди')).toBeVisible();
  // The helper returns the button, here named by its second argument, and the outer call clicks
  // it.
  await (await tickCodesSaved(page, 'Готово — продовжити')).click();
  await expectSignedIn(page);
  // `isVisible` answers at once without waiting, so `expectSignedIn` has to come first. The
  // chooser shows the role after the company name, hence the match on the beginning only.
  if (await text(page, 'Виберіть компанію').isVisible()) {
    await page.getByRole('button', { name: /^Демо Ремонт/ }).click();
  }
  await expect(text(page, 'ОНОВИТИ ДАНІ')).toBeVisible();
  await button(page, 'Налаштування').click();
  await button(page, 'Організація').click();
  await expect(heading(page, 'Організація')).toBeVisible();
  await expect(text(page, 'Демо Ремонт')).toBeVisible();
  await snap(page, 'company--new-owner-menu');
  // The menu shows to anyone who reaches it; the requisites are editable for the owner alone.
  await openRequisites(page);
  // An enabled save button on untouched requisites is the evidence that she now has the owner's
  // rights.
  await expect(button(page, 'Зберегти')).toBeEnabled();
});

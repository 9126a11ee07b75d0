/*
 * Runs the organization menu against a fake server: the company reply is set, the screen opens
 * over a home route, and the checks cover rows, navigation and reloads. ROWS is the shared
 * expectation, giving the labels and hints to look for as well as the paths under which openMenu
 * registers the landing screens. A reply set later for the same route takes over from the one in
 * `beforeEach`, which is how a test changes what the next load sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fail, ok } from '@/test-support/fake-fetch';
import { Landed, openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

import { companySettings } from '../test-fixtures';
import OrganizationScreen from './organization-screen';

const COMPANY = 'GET /v1/company';

/**
 * One flag drives both `canEdit` and `isOwner`, so passing false gives a viewer who can neither
 * edit nor own the company.
 */
const settings = (name: string, isOwner = true) => companySettings({ name, canEdit: isOwner, isOwner });

/**
 * Each tuple is label, hint and path. The order counts, because the tests compare the labels on
 * screen with this list by position; a row added to or moved in the menu needs the same change
 * here.
 */
const ROWS: [string, string, string][] = [
  ['Реквізити', 'Назва, ЄДРПОУ, рахунок — те, що друкується на документах', '/organization/requisites'],
  ['Логотип і фірмова назва', 'Те, що видно поруч із назвою та на бланку', '/organization/brand'],
  ['Команда', 'Хто має доступ до компанії', '/team'],
  ['Етапи', 'Перелік етапів ремонту та їхня тривалість', '/stage-templates'],
  ['Статті витрат проєкту', 'Для Звітів з матеріалів і про роботи', '/expense-categories'],
  ['Статті витрат компанії', 'Для документа «Витрата компанії»', '/company-expense-categories'],
  [
    'Групи націнки',
    'Скільки заробляємо: розхідники, дороге. Відсотки — у кожному прайс-листі свої',
    '/markup-groups',
  ],
  ['Набори', 'Заготовка на кілька позицій: при доборі розкриється на окремі рядки', '/material-sets'],
  ['Архів позицій', 'Позиції, виведені з обігу — можна повернути', '/catalog-items/archived'],
  [
    'Розподіл прибутку',
    'Договірна націнка й частки — дефолт для нових проєктів',
    '/organization/profit-distribution',
  ],
  [
    'Початкові залишки',
    'Стан на дату переходу: баланси, каса, резерв, товар на складах',
    '/create/opening-balance-import',
  ],
  ['Передати компанію', 'Інша людина стане Власником, ви перестанете ним бути', '/organization/transfer'],
];

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  server.on(COMPANY, ok(settings('Ремонт-Про')));
});
afterEach(() => server.restore());

/**
 * Route names carry no leading slash, so `slice(1)` turns '/team' into 'team'. Registering from
 * ROWS gives every row a place to land.
 */
const openMenu = () =>
  openRouteOverHome('/organization', {
    'organization/index': OrganizationScreen,
    ...Object.fromEntries(ROWS.map(([, , path]) => [path.slice(1), Landed])),
  });

/**
 * Reads the labels of all buttons and drops only the back button of the bar, so an unexpected
 * extra button breaks the exact comparison. Call it once the company name has appeared, because
 * the rows are drawn only with loaded data.
 */
const menuLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label !== 'Назад');

it('offers every row, the hand-over too, to a viewer who is not the owner: each screen asks the server', async () => {
  // Set before the menu opens, so the very first load already answers as a non-owner.
  server.on(COMPANY, ok(settings('Ремонт-Про', false)));
  openMenu();
  expect(await screen.findByText('Ремонт-Про')).toBeOnTheScreen();
  expect(menuLabels()).toEqual(ROWS.map(([label]) => label));
});

it('shows the owner the name over the twelve rows in order', async () => {
  openMenu();
  expect(await screen.findByText('Ремонт-Про')).toBeOnTheScreen();
  expect(screen.getByText('Організація')).toBeOnTheScreen();
  expect(menuLabels()).toEqual(ROWS.map(([label]) => label));
  for (const [, hint] of ROWS) expect(screen.getByText(hint)).toBeOnTheScreen();
});

it.each(ROWS)('"%s" opens its screen on top of the menu', async (label, _hint, path) => {
  openMenu();
  fireEvent.press(await screen.findByLabelText(label));
  expect(await screen.findByTestId('landed')).toHaveTextContent(`${path} {}`);
  // Going back must uncover the menu; had the row replaced the menu instead of pushing over it,
  // the company name would not come back.
  act(() => router.back());
  expect(await screen.findByText('Ремонт-Про')).toBeOnTheScreen();
});

it('loads again on return, showing a new name', async () => {
  openMenu();
  fireEvent.press(await screen.findByLabelText('Логотип і фірмова назва'));
  await screen.findByTestId('landed');
  // The reply changes while another screen covers the menu, so the new name can only come from the
  // load made on return.
  server.on(COMPANY, ok(settings('Ремонт-Про Плюс')));
  act(() => router.back());
  expect(await screen.findByText('Ремонт-Про Плюс')).toBeOnTheScreen();
  // One call for opening and one for the return.
  expect(server.callsTo(COMPANY)).toHaveLength(2);
});

it('a failed reload keeps the menu and shows the message above it', async () => {
  openMenu();
  fireEvent.press(await screen.findByLabelText('Команда'));
  await screen.findByTestId('landed');
  // This failure carries a message of its own, so that text is expected rather than the screen's
  // fallback.
  server.on(COMPANY, fail(500, 'server_error', 'Сервер недоступний'));
  act(() => router.back());
  expect(await screen.findByText('Сервер недоступний')).toBeOnTheScreen();
  expect(screen.getByText('Ремонт-Про')).toBeOnTheScreen();
  expect(screen.getByLabelText('Передати компанію')).toBeOnTheScreen();
});

it('a failed first load shows the fallback under the bar, and "Повторити" brings the menu', async () => {
  // `call` counts from zero: call 0 fails without a message, which brings out the fallback text,
  // and the retry, call 1, succeeds.
  server.on(COMPANY, (_request, call) =>
    call === 0 ? fail(500, 'server_error') : ok(settings('Ремонт-Про')),
  );
  openMenu();
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  // Without any earlier data there are no rows to keep, yet the title stays because the bar does
  // not depend on the load.
  expect(screen.queryByLabelText('Реквізити')).toBeNull();
  expect(screen.getByText('Організація')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByLabelText('Реквізити')).toBeOnTheScreen();
});

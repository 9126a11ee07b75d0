/*
 * Tests the settings list of expense categories together with the form it opens for renaming,
 * using a fake server. The open helper registers the membership and the list, mounts both routes
 * and waits for the introductory text, so a test starts with the list on screen. Most checks
 * compare the exact PATCH bodies and count list requests, which shows both what was sent and that
 * a reload followed. Alerts are captured in memory and their buttons pressed from the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import CreateProjectExpenseCategoryScreen from './create-project-expense-category-screen';
import ExpenseCategoriesScreen from './expense-categories-screen';
import { companiesReply, openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { memoryAlerts } from '@/platform/alert.memory';
import { fail, ok } from '@/test-support/fake-fetch';

const MATERIALS = '00000000-0000-4000-8000-000000000101';
const WORKS = '00000000-0000-4000-8000-000000000102';
const DELIVERY = '00000000-0000-4000-8000-000000000103';
const TOOLS = '00000000-0000-4000-8000-000000000104';
const RENT = '00000000-0000-4000-8000-000000000105';

const LIST = 'GET /v1/settings/expense-categories';
const category = (id: string, name: string, status = 'active') => ({ id, name, status });
/**
 * Four active categories in display order and one archived. Their places matter: the third row,
 * Доставка, can move both ways, while the first and the fourth are the ends of the list.
 */
const FOUR = [
  category(MATERIALS, 'Матеріали'),
  category(WORKS, 'Роботи'),
  category(DELIVERY, 'Доставка'),
  category(TOOLS, 'Інструмент'),
  category(RENT, 'Оренда', 'archived'),
];

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
});
afterEach(() => server.restore());

/**
 * Both replies are needed before the route opens, because the screen loads the list and the
 * memberships as one query. The owner flag decides whether row actions appear.
 */
async function open(isOwner: boolean, list: object[] = FOUR) {
  server.on('GET /v1/auth/companies', companiesReply(isOwner)).on(LIST, ok(list));
  openMoneyRoute('/expense-categories', {
    'expense-categories/index': ExpenseCategoriesScreen,
    'create/project-expense-category': CreateProjectExpenseCategoryScreen,
  });
  await screen.findByText(
    'Спільний перелік на всю компанію: ці статті доступні в кожному проєкті, у Звітах з матеріалів і про роботи.',
  );
}

// Positions are counted from one among active rows. Доставка stands third, so moving it up sends 2
// and moving it down sends 4.
it.each([
  ['Вище: Доставка', { position: 2 }],
  ['Нижче: Доставка', { position: 4 }],
  ['Повернути: Оренда', { status: 'active' }],
])('%s sends %p and reloads', async (action, body) => {
  await open(true);
  const id = action.endsWith('Оренда') ? RENT : DELIVERY;
  // The name 'x' in the reply has no effect, as the screen ignores the returned category and reads
  // the list again.
  server.on(`PATCH /v1/expense-categories/${id}`, ok(category(id, 'x')));
  fireEvent.press(screen.getByRole('button', { name: action }));
  // One request is the first load and the second is the reload after the change.
  await waitFor(() => expect(server.callsTo(LIST)).toHaveLength(2));
  expect(server.callsTo(`PATCH /v1/expense-categories/${id}`).map((request) => request.body)).toEqual([body]);
  // The busy mark must go once the reload has answered, otherwise the row would keep its spinner
  // in place of its buttons.
  await waitFor(() => expect(screen.queryByTestId('category-busy')).toBeNull());
});

// The last active row is the lower end even though an archived category follows it in the reply.
it('disables moving the first row up and the last row down', async () => {
  await open(true);
  expect(screen.getByRole('button', { name: 'Вище: Матеріали' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Нижче: Інструмент' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Нижче: Матеріали' })).toBeEnabled();
});

// Opening the question must send nothing; the PATCH goes out after its button is pressed. The
// server then refuses, and its own message is expected in a second alert.
it('archives only after the confirmation, and reports a refusal', async () => {
  await open(true);
  server.on(`PATCH /v1/expense-categories/${WORKS}`, fail(409, 'conflict', 'Стаття вже в архіві.'));
  fireEvent.press(screen.getByRole('button', { name: 'В архів: Роботи' }));
  expect(memoryAlerts.calls.at(-1)).toMatchObject({
    title: 'В архів?',
    message:
      '«Роботи» зникне з вибору в нових документах. Уже проведені документи лишаться з нею, і роздрукувати їх можна буде як раніше.',
  });
  expect(server.callsTo(`PATCH /v1/expense-categories/${WORKS}`)).toHaveLength(0);
  act(() => memoryAlerts.press('В архів'));
  await waitFor(() => expect(memoryAlerts.calls.at(-1)?.title).toBe('Не вдалося'));
  expect(memoryAlerts.calls.at(-1)?.message).toBe('Стаття вже в архіві.');
  expect(server.callsTo(`PATCH /v1/expense-categories/${WORKS}`).map((request) => request.body)).toEqual([
    { status: 'archived' },
  ]);
  // After the refusal the row has its buttons back, so the busy mark was cleared without a
  // successful change.
  expect(screen.getByRole('button', { name: 'В архів: Роботи' })).toBeOnTheScreen();
});

// The text 4 is the number of the last active row. Archived rows carry no number, and for a user
// who is not an owner neither group offers a button.
it('shows others the numbered list and the archive without any action', async () => {
  await open(false);
  expect(screen.getByText('4')).toBeOnTheScreen();
  expect(screen.getByText('В архіві')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^(Вище|Повернути|В архів):/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Додати статтю' })).toBeNull();
});

// The owner is told how to add a category, anyone else who can do it. With nothing archived the
// group heading is left out as well.
it.each([
  [true, 'Довідник порожній. Додайте першу статтю кнопкою «+» угорі — без неї не створити жодного Звіту.'],
  [false, 'Довідник порожній. Статті додає Власник компанії.'],
])('an empty list for the owner %p says so, with no archive group', async (isOwner, text) => {
  await open(isOwner, []);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('В архіві')).toBeNull();
});

// Spaces around the old name do not make it a new one, so saving stays disabled. The comparison is
// case-sensitive: ' роботи ' enables saving and is sent trimmed.
it('renames only when the trimmed name differs, a case change included', async () => {
  await open(true);
  server.on(`PATCH /v1/expense-categories/${WORKS}`, ok(category(WORKS, 'роботи')));
  fireEvent.press(screen.getByRole('button', { name: 'Перейменувати: Роботи' }));
  const save = await screen.findByRole('button', { name: 'Зберегти' });
  expect(save).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Назва'), ' Роботи  ');
  expect(save).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Назва'), ' роботи ');
  fireEvent.press(screen.getByRole('button', { name: 'Зберегти' }));
  // The second list request comes from returning to the list, which reloads when it regains focus.
  await waitFor(() => expect(server.callsTo(LIST).length).toBeGreaterThan(1));
  expect(server.callsTo(`PATCH /v1/expense-categories/${WORKS}`).map((request) => request.body)).toEqual([
    { name: 'роботи' },
  ]);
});

// The list reply is replaced before the retry is pressed, so the same screen recovers without
// being opened again.
it('replaces the list by the error and "Повторити" when the load fails', async () => {
  server.on('GET /v1/auth/companies', companiesReply(true)).on(LIST, fail(500, 'internal'));
  openMoneyRoute('/expense-categories', { 'expense-categories/index': ExpenseCategoriesScreen });
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  server.on(LIST, ok(FOUR));
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Доставка')).toBeOnTheScreen();
});

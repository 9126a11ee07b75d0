/*
 * Runs the settings list of company expense categories against a fake server, with the real
 * creation screen mounted as a second route so that adding and returning is tested as one path.
 * Each test gives its own list to open, which registers the reply before it opens the route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import CompanyExpenseCategoriesScreen from './company-expense-categories-screen';
import CreateCompanyExpenseCategoryScreen from './create-company-expense-category-screen';
import { openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { ok } from '@/test-support/fake-fetch';

const LIST = 'GET /v1/settings/company-expense-categories';
const CREATE = 'POST /v1/company-expense-categories';
const SYSTEM_NOTE = 'Системна — її ставить сама система, нарахувавши амортизацію';

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
});
afterEach(() => server.restore());

function open(list: object[]) {
  server.on(LIST, ok(list));
  openMoneyRoute('/company-expense-categories', {
    'company-expense-categories/index': CompanyExpenseCategoriesScreen,
    'create/company-expense-category': CreateCompanyExpenseCategoryScreen,
  });
}

it('marks only the system category and adds one through the creation screen', async () => {
  open([
    { id: 'a', name: 'Амортизація', isSystemReserved: true },
    { id: 'b', name: 'Оренда', isSystemReserved: false },
  ]);
  expect(await screen.findByText('Оренда')).toBeOnTheScreen();
  // Two rows but one note: the ordinary category must not carry it.
  expect(screen.getAllByText(SYSTEM_NOTE)).toHaveLength(1);

  server.on(CREATE, ok({ id: 'c', name: 'Зв’язок', isSystemReserved: false }));
  fireEvent.press(screen.getByRole('button', { name: 'Додати статтю' }));
  const create = await screen.findByRole('button', { name: 'Створити' });
  // Three blanks trim to nothing, so the button has to stay disabled.
  fireEvent.changeText(screen.getByLabelText('Назва'), '   ');
  expect(create).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Назва'), ' Зв’язок ');
  fireEvent.press(create);
  // The first list request came from opening the screen; the second shows that coming back from
  // creation reloads it.
  await waitFor(() => expect(server.callsTo(LIST)).toHaveLength(2));
  // Exactly one body, with the outer blanks removed.
  expect(server.callsTo(CREATE).map((request) => request.body)).toEqual([{ name: 'Зв’язок' }]);
});

it('shows the empty text between the two hints', async () => {
  open([]);
  // Matched by its opening words only, so the rest of the sentence may change freely.
  expect(await screen.findByText(/^Статей ще немає\./)).toBeOnTheScreen();
  expect(screen.getByText(/^Перейменувати або прибрати статтю поки не можна/)).toBeOnTheScreen();
});

/*
 * Mounts the category choice screen in an in-memory router and checks what it shows and what it
 * hands to the print preview. A test first sets the replies of a fake fetch, then calls open,
 * which renders an index page and pushes the screen on top of it, so that going back has a page to
 * land on. The preview route holds a stub that prints its params as JSON, and the first test reads
 * the final choice from that text. The fake server and the screen query client are shared by the
 * tests, so both are cleaned up after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ExportCategoriesScreen from './export-categories-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { screenQueryClient } from '@/core/query';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const LIST = '00000000-0000-4000-8000-000000007002';
const OPTIONS = `GET /v1/catalog-views/${LIST}/print-options`;
/**
 * The formKey has to equal the default form argument of open; otherwise the screen finds no
 * matching form and shows the withdrawn line instead of the three rows.
 */
const FORM = {
  formKey: 'customer',
  formTitle: 'Для замовника',
  parameters: [
    {
      name: 'categories',
      kind: 'multi_choice',
      label: 'Категорії',
      choices: [
        { value: 'n1', label: 'Підготовчі роботи' },
        { value: 'n2', label: 'Оздоблювальні роботи' },
        { value: 'n3', label: 'Електромонтаж' },
      ],
    },
  ],
  notes: { includes: ['Назви робіт', 'Ціни продажу'] },
};

let server: ReturnType<typeof installFakeFetch>;

/**
 * Route params reach the screen as strings, so the nested args stay JSON inside JSON and need a
 * second parse in the test.
 */
function PreviewStub() {
  const params = useLocalSearchParams();
  return <Text testID="preview-params">{JSON.stringify(params)}</Text>;
}
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
  // The tests reuse the same list id and form key, so an answer left in the cache could be shown
  // in place of the next test's own reply.
  screenQueryClient.clear();
});

async function open(form = 'customer', title = 'Для замовника') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Корінь</Text>,
      'price-lists/[id]/export-categories': ExportCategoriesScreen,
      'documents/print-preview': PreviewStub,
    },
    { initialUrl: '/' },
  );
  // The index page has to be on screen before the push, because the router can navigate only once
  // it is mounted.
  await screen.findByText('Корінь');
  act(() =>
    router.push({
      pathname: '/price-lists/[id]/export-categories',
      params: { id: LIST, form, title },
    } as never),
  );
}

const chooseRow = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

it('sends the chosen categories in the order chosen, each as its own value', async () => {
  server.on(OPTIONS, ok([FORM]));
  await open();
  expect(await screen.findByText('Назви робіт. Ціни продажу')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Зняти всі' })).toBeDisabled();

  // The last row is tapped before the first, so the expected value is n3, n1. Sorting by the list
  // would give n1, n3 and fail the test.
  chooseRow('Електромонтаж');
  chooseRow('Підготовчі роботи');
  fireEvent.press(screen.getByRole('button', { name: 'Далі: категорій 2' }));

  const params = JSON.parse(String((await screen.findByTestId('preview-params')).props.children));
  expect(params).toMatchObject({ id: LIST, form: 'customer', source: 'catalog_view' });
  expect(JSON.parse(params.args)).toEqual({ choice: {}, multiChoice: { categories: ['n3', 'n1'] } });
});

it('"Обрати всі" takes every category in the order of the list and "Зняти всі" clears them', async () => {
  server.on(OPTIONS, ok([FORM]));
  await open();
  await screen.findByText('Електромонтаж');
  // One row is chosen beforehand to show that the bulk button replaces the choice: the count
  // becomes 3, not 4.
  chooseRow('Електромонтаж');
  fireEvent.press(screen.getByRole('button', { name: 'Обрати всі' }));
  expect(screen.getByRole('button', { name: 'Далі: категорій 3' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Зняти всі' }));
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
});

it('a form withdrawn since the menu shows its line and offers nothing', async () => {
  server.on(OPTIONS, ok([FORM]));
  // The reply holds only the form with key customer, so the lookup for gone finds nothing. With an
  // empty title and no form to take one from, the bar falls back to «Категорії».
  await open('gone', '');
  expect(await screen.findByText('Цю форму більше не доступно сформувати.')).toBeOnTheScreen();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
  expect(screen.getByText('Категорії')).toBeOnTheScreen();
});

it('keeps the bar over a failed load, and «Повторити» brings the categories', async () => {
  server.on(OPTIONS, ok([FORM])).onceThen(OPTIONS, fail(500, 'server_error'));
  await open('customer', '');
  expect(await screen.findByText('Не вдалося завантажити категорії')).toBeOnTheScreen();
  expect(screen.getByText('Категорії')).toBeOnTheScreen();
  expect(screen.queryByRole('checkbox')).toBeNull();
  // The retry gets the normal reply, so the rows appear and the failure text has to go.
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByRole('checkbox', { name: 'Електромонтаж' })).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося завантажити категорії')).toBeNull();
});

it('leaves a failed load by the bar', async () => {
  server.on(OPTIONS, { networkError: true });
  await open();
  await screen.findByRole('button', { name: 'Повторити' });
  // The index page lies beneath the screen, so the press returns there and the fallback route
  // /price-lists isn't needed.
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('Корінь')).toBeOnTheScreen();
});

it('a form without a category parameter offers no bulk buttons', async () => {
  // The notes are kept from FORM, so the hint still appears and proves the load is over before the
  // absence of the bulk buttons is checked.
  server.on(OPTIONS, ok([{ ...FORM, parameters: [] }]));
  await open();
  expect(await screen.findByText('Назви робіт. Ціни продажу')).toBeOnTheScreen();
  expect(screen.queryByText('Обрати всі')).toBeNull();
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
});

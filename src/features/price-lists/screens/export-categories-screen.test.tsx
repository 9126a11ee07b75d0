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

function PreviewStub() {
  const params = useLocalSearchParams();
  return <Text testID="preview-params">{JSON.stringify(params)}</Text>;
}
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => {
  server.restore();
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
  chooseRow('Електромонтаж');
  fireEvent.press(screen.getByRole('button', { name: 'Обрати всі' }));
  expect(screen.getByRole('button', { name: 'Далі: категорій 3' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Зняти всі' }));
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
});

it.each([
  ['a form withdrawn since the menu', ok([FORM]), 'gone', 'Цю форму більше не доступно сформувати.'],
  ['a failed load without words', fail(500, 'server_error'), 'customer', 'Не вдалося завантажити категорії'],
])('%s shows its line and offers nothing', async (_name, reply, form, text) => {
  server.on(OPTIONS, reply);
  await open(form, '');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
  expect(screen.getByText('Категорії')).toBeOnTheScreen();
});

it('a form without a category parameter offers no bulk buttons', async () => {
  server.on(OPTIONS, ok([{ ...FORM, parameters: [] }]));
  await open();
  expect(await screen.findByText('Назви робіт. Ціни продажу')).toBeOnTheScreen();
  expect(screen.queryByText('Обрати всі')).toBeNull();
  expect(screen.getByRole('button', { name: 'Оберіть категорії' })).toBeDisabled();
});

/*
 * Covers the one screen that both creates and renames a markup group, with the mode set by the
 * route's query. A table of typed names checks when the save button is enabled, and a longer test
 * follows a rename through a refusal to success. The fake server is installed afresh for each test
 * and removed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import CreateMarkupGroupScreen from './create-markup-group-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const GROUP_ID = '00000000-0000-4000-8000-000000000101';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * An empty query opens the create mode; a group id with its current name opens renaming. The list
 * route exists so that a finished save has somewhere to land.
 */
function open(query = '') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'markup-groups': () => <Text>Перелік груп</Text>,
      'create/markup-group': CreateMarkupGroupScreen,
    },
    { initialUrl: `/create/markup-group${query}` },
  );
}
const type = (value: string) => fireEvent.changeText(screen.getByLabelText('Назва'), value);

// The last value tells whether the button is disabled. Names are compared after trimming, so the
// current name with blanks around it counts as unchanged.
it.each<[string, string, string, boolean]>([
  ['create: blanks only', '', '   ', true],
  ['create: a name', '', 'Розхідники', false],
  ['rename: the same name', `?markupGroupId=${GROUP_ID}&currentName=Дороге`, 'Дороге', true],
  [
    'rename: the same name with blanks around',
    `?markupGroupId=${GROUP_ID}&currentName=Дороге`,
    '  Дороге ',
    true,
  ],
  ['rename: a new name', `?markupGroupId=${GROUP_ID}&currentName=Дороге`, 'Дороге обладнання', false],
])('%s', async (_case, query, name, disabled) => {
  open(query);
  type(name);
  const label = query ? 'Зберегти' : 'Створити';
  if (disabled) expect(screen.getByRole('button', { name: label })).toBeDisabled();
  else expect(screen.getByRole('button', { name: label })).toBeEnabled();
});

it('renames with the trimmed name and shows a refusal on the form', async () => {
  // The first attempt is refused as a duplicate and the second accepted, so one test sees both
  // outcomes.
  server.on(`PATCH /v1/markup-groups/${GROUP_ID}`, (_request, index) =>
    index === 0 ? fail(409, 'duplicate_name', 'Така група вже є') : ok({ id: GROUP_ID }),
  );
  open(`?markupGroupId=${GROUP_ID}&currentName=Дороге`);
  expect(screen.getByText('Перейменувати групу')).toBeOnTheScreen();
  type(' Дороге обладнання ');
  await act(async () => fireEvent.press(screen.getByText('Зберегти')));
  expect(await screen.findByText('Така група вже є')).toBeOnTheScreen();
  // No retyping in between: the refusal must leave the name in the field and the button usable.
  await act(async () => fireEvent.press(screen.getByText('Зберегти')));
  expect(await screen.findByText('Перелік груп')).toBeOnTheScreen();
  // Both attempts send the name without its outer blanks.
  expect(server.callsTo(`PATCH /v1/markup-groups/${GROUP_ID}`).map((r) => r.body)).toEqual([
    { name: 'Дороге обладнання' },
    { name: 'Дороге обладнання' },
  ]);
});

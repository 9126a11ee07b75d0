/*
 * Ties the set of modal route names to the routes that exist and to the names the stack passes in,
 * since a misspelt entry would simply open as an ordinary screen.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { listRouteFilePaths } from '@/core/routes/route-table';

import { appScreenOptions, MODAL_ROUTES } from './modal-routes';

it.each([...MODAL_ROUTES])('"%s" names a route of the signed-in group', (name) => {
  expect(listRouteFilePaths()).toContain(`(app)/${name}`);
});

it('gives the stack the route name it knows a modal by', async () => {
  const presented: Record<string, string | undefined> = {};
  renderRouter(
    {
      _layout: () => (
        <Stack
          screenOptions={(props) => {
            const options = appScreenOptions(props);
            // The plain options have no presentation field, so the key is tested first and a
            // non-modal route is recorded as undefined.
            presented[props.route.name] = 'presentation' in options ? options.presentation : undefined;
            return options;
          }}
        />
      ),
      'price-lists/index': () => <Text>Список</Text>,
      'price-lists/create': () => <Text>Форма</Text>,
    },
    { initialUrl: '/price-lists' },
  );
  // The list has to be on screen before the push, so that both routes pass through the options
  // callback.
  await screen.findByText('Список');
  act(() => router.push('/price-lists/create'));
  await screen.findByText('Форма');
  expect(presented).toEqual({ 'price-lists/index': undefined, 'price-lists/create': 'modal' });
});

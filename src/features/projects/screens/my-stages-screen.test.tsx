/*
 * Renders the list at its real route with a small router around it and a fake server behind it.
 * Each test registers the reply for the assigned stages before opening the screen, since loading
 * starts on mount, and then waits for the first text to appear. The timeline route is replaced by
 * a plain page that prints where the user landed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ok } from '@/test-support/fake-fetch';

import { testStage as stage, startStagesServer } from '../test-stages';
import MyStagesScreen from './my-stages-screen';

let server: Awaited<ReturnType<typeof startStagesServer>>;
beforeEach(async () => {
  server = await startStagesServer();
});
afterEach(() => server.restore());

/**
 * Prints the path and the parameters as text, so one expectation checks both the target and what
 * was passed to it.
 */
function Landed() {
  return <Text testID="landed">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}
const open = () =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'stages/my': MyStagesScreen,
      'stages/timeline': Landed,
    },
    { initialUrl: '/stages/my' },
  );

it('tells a user assigned to nothing so, with no timeline link', async () => {
  server.on('GET /v1/stages/assigned-to-me', ok({ stages: [], current: null }));
  open();
  expect(await screen.findByText('Вас поки не призначено на жоден етап')).toBeOnTheScreen();
  expect(screen.queryByText('Моя завантаженість у часі')).toBeNull();
});

it('puts undated stages under "Без дати", finds by project name and links to the workload', async () => {
  server.on(
    'GET /v1/stages/assigned-to-me',
    ok({
      stages: [
        stage('u', { name: 'Меблі', plannedStartDate: null, plannedEndDate: null, projectName: 'Офіс' }),
        stage('d', { name: 'Плитка', projectName: 'Квартира на Липках' }),
      ],
      current: null,
    }),
  );
  open();
  expect(await screen.findByText('Без дати')).toBeOnTheScreen();
  // The pattern matches whole texts only and results come in render order, so the heading's place
  // between the two stages can be checked. The reply lists the undated stage first, yet it must
  // end up last.
  const order = screen.getAllByText(/^(Меблі|Плитка|Без дати)$/).map((node) => node.props.children);
  expect(order).toEqual(['Плитка', 'Без дати', 'Меблі']);

  // Typed in lower case while the project name has a capital, so this also checks that case is
  // ignored.
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'липках');
  expect(screen.getByText('Плитка')).toBeOnTheScreen();
  expect(screen.queryByText('Меблі')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'нічого');
  expect(screen.getByText('Нічого не знайдено')).toBeOnTheScreen();

  // The search still matches nothing here: the link depends on the loaded stages, not on the
  // filtered ones.
  fireEvent.press(screen.getByText('Моя завантаженість у часі'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/stages/timeline {"locked":"1"}');
});

it('filters by status, lighting the filter button, which a search alone does not', async () => {
  server.on(
    'GET /v1/stages/assigned-to-me',
    ok({
      stages: [
        stage('a', { name: 'Плитка', status: 'completed', projectName: 'Офіс' }),
        stage('b', { name: 'Фарбування', status: 'in_progress', projectName: 'Офіс' }),
      ],
      current: null,
    }),
  );
  open();
  await screen.findByText('Плитка');
  const filterButton = () => screen.getByRole('button', { name: 'Фільтр' });
  // Both stages belong to this project, so the search hides nothing and leaves the button unlit.
  fireEvent.changeText(screen.getByPlaceholderText('Пошук'), 'офіс');
  expect(filterButton()).not.toBeSelected();
  fireEvent.press(filterButton());
  fireEvent.press(await screen.findByLabelText('Завершено'));
  fireEvent.press(screen.getByText('Готово'));
  await waitFor(() => expect(screen.queryByText('Фарбування')).toBeNull());
  expect(screen.getByText('Плитка')).toBeOnTheScreen();
  // The search text is still there, so it is the chosen status that lights the button.
  expect(filterButton()).toBeSelected();
});

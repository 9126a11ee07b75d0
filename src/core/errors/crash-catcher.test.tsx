/*
 * Checks that an error thrown while drawing is replaced by the crash screen, and that the retry
 * button draws the children anew. The tests steer one module variable: the child component reads
 * it on each draw and throws whatever non-null value it holds. Assigning it redraws nothing, so a
 * test sets it before rendering or before pressing the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashCatcher } from './crash-catcher';

let failure: unknown = null;

function Screens() {
  if (failure !== null) throw failure;
  return <Text>Головна</Text>;
}

function renderCaught() {
  return render(
    <CrashCatcher>
      <Screens />
    </CrashCatcher>,
  );
}

beforeEach(() => {
  failure = null;
  // React reports every caught drawing failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('draws the children while nothing fails', () => {
  renderCaught();
  expect(screen.getByText('Головна')).toBeOnTheScreen();
  expect(screen.queryByText('Застосунок спіткнувся')).toBeNull();
});

it('replaces the tree by the crash screen with the message and the brief stack', () => {
  const error = new Error('Не вдалося намалювати');
  // The stack has 13 lines, the message and 12 frames, which is more than the 8 that briefStack
  // keeps.
  error.stack = [
    'Error: Не вдалося намалювати',
    ...Array.from({ length: 12 }, (_, i) => `    at f${i}`),
  ].join('\n');
  failure = error;
  renderCaught();

  expect(screen.queryByText('Головна')).toBeNull();
  expect(screen.getByText('Застосунок спіткнувся')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Раніше він у цьому місці просто закривався. Тепер показує, на чому саме, — покажіть цей текст розробнику.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Помилка')).toBeOnTheScreen();
  expect(screen.getByText('Не вдалося намалювати')).toBeOnTheScreen();
  expect(screen.getByText('Де це сталось')).toBeOnTheScreen();
  // Eight lines survive: the message and frames f0 to f6, each without its indent. The text is
  // matched whole, so a ninth line would fail the lookup.
  const detail = ['Error: Не вдалося намалювати', ...Array.from({ length: 7 }, (_, i) => `at f${i}`)].join(
    '\n',
  );
  expect(screen.getByText(detail)).toBeOnTheScreen();
});

it('a thrown text shows no stack card', () => {
  failure = 'зламано';
  renderCaught();
  expect(screen.getByText('зламано')).toBeOnTheScreen();
  expect(screen.queryByText('Де це сталось')).toBeNull();
});

it('"Спробувати ще раз" draws the screens again, and a repeated failure shows the crash screen again', () => {
  failure = new Error('перший раз');
  renderCaught();

  // Changed before the press: the retry clears the boundary's state, Screens runs again and throws
  // this second error, which must be caught like the first.
  failure = new Error('другий раз');
  fireEvent.press(screen.getByRole('button', { name: 'Спробувати ще раз' }));
  expect(screen.getByText('другий раз')).toBeOnTheScreen();

  failure = null;
  fireEvent.press(screen.getByRole('button', { name: 'Спробувати ще раз' }));
  expect(screen.getByText('Головна')).toBeOnTheScreen();
  expect(screen.queryByText('Застосунок спіткнувся')).toBeNull();
});

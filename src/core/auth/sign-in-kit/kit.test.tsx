/*
 * Checks the shared sign-in components through what a user sees and presses: when the button takes
 * a press, how a message is coloured, what the screen frame draws, and where the login link leads.
 * Most tests render one component alone. The link test needs real navigation history, so it mounts
 * a small in-memory router instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthButton, AuthMessage, AuthScreen, BackToLoginLink } from '.';
import { Colors } from '@/core/theme/tokens';

/**
 * The style prop may be one object or nested arrays. Flattening to full depth and merging left to
 * right lets later entries win, as React Native does when it draws.
 */
const colorOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};

describe('AuthButton', () => {
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', (_case, props) => {
    const onPress = jest.fn();
    render(<AuthButton label="Далі" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // A free button must carry no opacity at all, hence undefined rather than 1.
  it.each([
    ['busy', { busy: true }, 0.5],
    ['disabled', { disabled: true }, 0.5],
    ['free', {}, undefined],
  ])('is drawn at the opacity of its state when %s', (_case, props, opacity) => {
    render(<AuthButton label="Далі" onPress={jest.fn()} {...props} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).opacity).toBe(opacity);
  });

  it('shows a spinner and no label while busy', () => {
    render(<AuthButton label="Далі" onPress={jest.fn()} busy />);
    expect(screen.getByTestId('submit-button-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Далі')).toBeNull();
  });

  it('acts on a press when free', () => {
    const onPress = jest.fn();
    render(<AuthButton label="Далі" onPress={onPress} />);
    fireEvent.press(screen.getByText('Далі'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['error', Colors.red],
  ['success', Colors.green],
  ['info', Colors.textSecondary],
  [undefined, Colors.textSecondary],
])('AuthMessage with tone %s draws its colour', (tone, color) => {
  render(<AuthMessage tone={tone} text="Текст" />);
  expect(colorOf('Текст')).toBe(color);
});

// The pattern /./ matches text with at least one character, so a count of 2 leaves room for the
// title and the content and no third visible text.
it('AuthScreen with an empty subtitle draws only the title and the content', () => {
  render(
    <AuthScreen title="Заголовок" subtitle="">
      <Text>Вміст</Text>
    </AuthScreen>,
  );
  expect(screen.getByText('Заголовок')).toBeOnTheScreen();
  expect(screen.getByText('Вміст')).toBeOnTheScreen();
  expect(screen.queryAllByText(/./)).toHaveLength(2);
});

it('BackToLoginLink replaces the current screen with the login screen', async () => {
  const r = renderRouter(
    {
      index: () => <Text>Початок</Text>,
      login: () => <Text>Вхід</Text>,
      'forgot-password': () => <BackToLoginLink />,
    },
    { initialUrl: '/' },
  );
  // The history is now home, then the forgotten-password screen. The link swaps the second entry
  // for login, so going back lands on home; had it pushed, back would return to the
  // forgotten-password screen.
  act(() => router.push('/forgot-password'));
  fireEvent.press(await screen.findByText('Повернутись до входу'));
  expect(await screen.findByText('Вхід')).toBeOnTheScreen();
  expect(r.getPathname()).toBe('/login');
  act(() => router.back());
  expect(await screen.findByText('Початок')).toBeOnTheScreen();
});

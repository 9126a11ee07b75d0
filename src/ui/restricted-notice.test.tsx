/*
 * Covers the notice's default words and icon, their replacements, and both things its button can
 * do. The component is rendered alone except in the last test, which needs a router with history
 * because the button then falls back to `router.back()`.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

import { RestrictedNotice } from './restricted-notice';

const user = userEvent.setup();

it('given neither title nor icon shows "Немає доступу" with the icon "немає-доступу"', () => {
  render(<RestrictedNotice description="Картку бачать власник і менеджер проєкту." />);
  expect(screen.getByRole('header', { name: 'Немає доступу' })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
    name: 'немає-доступу',
    size: 32,
    color: Colors.textSecondary,
  });
  expect(
    StyleSheet.flatten(screen.getByText('Картку бачать власник і менеджер проєкту.').props.style),
  ).toMatchObject({
    fontSize: 14,
    color: Colors.textSecondary,
    textAlign: 'center',
  });
});

it('shows the title and icon of a gone object', () => {
  render(<RestrictedNotice title="Контрагента видалено" icon="людина" />);
  expect(screen.getByRole('header', { name: 'Контрагента видалено' })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Icon).props.name).toBe('людина');
});

it('"Назад" calls onBack when given', async () => {
  const onBack = jest.fn();
  render(<RestrictedNotice onBack={onBack} />);
  // The button has no label of its own for screen readers; its name comes from the text inside,
  // here the default `backLabel`.
  await user.press(screen.getByRole('button', { name: 'Назад' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('"Назад" without onBack goes back one screen', async () => {
  const r = renderRouter(
    { index: () => <Text>Список</Text>, cashboxes: () => <RestrictedNotice /> },
    { initialUrl: '/' },
  );
  // Pushing on top of "/" gives `router.back()` a screen to return to.
  act(() => router.push('/cashboxes'));
  await user.press(await screen.findByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('Список')).toBeOnTheScreen();
  // Confirms that the route itself went back, not just that the list's text is mounted.
  expect(r.getPathname()).toBe('/');
});

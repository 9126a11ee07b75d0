/*
 * Renders LightButton with small sets of props and reads the outcome back from the rendered tree:
 * the tint shared by label and icon, the label weight, the disabled look and the number of times
 * onPress runs. Taps go through the label text and reach the button around it. The last tests
 * contrast an action that returns a promise, which holds off a second tap until it settles, with
 * one that returns nothing.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';
import { deferred } from '@/test-support/deferred';

import { LightButton, type LightButtonProps } from './light-button';

const user = userEvent.setup();

/**
 * The label's style is an array in which later entries win, so it is flattened to the values
 * really drawn: 600 followed by 400 reads as 400.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByText('Зберегти').props.style);
const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

it.each<[string, Partial<LightButtonProps>, string]>([
  ['color and accent: color wins', { color: Colors.red, accent: true }, Colors.red],
  ['accent alone', { accent: true }, Colors.blue],
  ['neither', {}, Colors.textPrimary],
])('colours icon and label: %s', (_case, props, color) => {
  render(<LightButton label="Зберегти" icon="галочка" {...props} />);
  expect(labelStyle().color).toBe(color);
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'галочка', size: 18, color });
});

it.each([
  [true, '600'],
  [false, '400'],
])('with bold %p draws the label at weight %s', (bold, weight) => {
  render(<LightButton label="Зберегти" bold={bold} />);
  expect(labelStyle()).toMatchObject({ fontSize: 15, fontWeight: weight });
});

it('reports a tap', async () => {
  const onPress = jest.fn();
  render(<LightButton label="Зберегти" onPress={onPress} />);
  await user.press(screen.getByText('Зберегти'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Once the tap is over neither the pressed nor the disabled style applies, so no opacity is
  // left.
  expect(buttonStyle().opacity).toBeUndefined();
});

it('when disabled is half transparent and ignores taps', async () => {
  const onPress = jest.fn();
  render(<LightButton label="Зберегти" onPress={onPress} disabled />);
  await user.press(screen.getByText('Зберегти'));
  expect(onPress).not.toHaveBeenCalled();
  expect(buttonStyle().opacity).toBe(0.5);
  expect(screen.getByRole('button')).toBeDisabled();
});

it('reports a double tap once while its action runs, and again once it has finished', async () => {
  // Each run keeps its own deferred, so the test can finish the first one exactly when it chooses.
  const runs: ReturnType<typeof deferred<void>>[] = [];
  const onPress = jest.fn(() => {
    const run = deferred<void>();
    runs.push(run);
    return run.promise;
  });
  render(<LightButton label="Зберегти" onPress={onPress} />);

  await user.press(screen.getByText('Зберегти'));
  await user.press(screen.getByText('Зберегти'));
  expect(onPress).toHaveBeenCalledTimes(1);

  // Resolving inside act lets the follow-up of the settled promise run before the third tap;
  // otherwise that tap could still count as part of the first run.
  await act(async () => runs[0].resolve());
  await user.press(screen.getByText('Зберегти'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

it('reports every tap of an action that returns nothing', async () => {
  // The mock returns undefined, so there is no promise to wait for and both taps count.
  const onPress = jest.fn();
  render(<LightButton label="Зберегти" onPress={onPress} />);
  await user.press(screen.getByText('Зберегти'));
  await user.press(screen.getByText('Зберегти'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

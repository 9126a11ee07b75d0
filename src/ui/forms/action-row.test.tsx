/*
 * Renders single action rows and checks what is drawn and what a tap does: when the count appears
 * and in which colour, how the disabled look differs, and which icon ends the row.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

import { ActionRow } from './action-row';

const user = userEvent.setup();

/**
 * Names come in drawing order, the leading icon before the trailing one.
 */
const iconNames = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);

// Zero is the case to guard: a plain truthiness test on the count would hide it along with null
// and undefined.
it.each<[string, number | string | null | undefined, string | null]>([
  ['zero', 0, '0'],
  ['a number', 12, '12'],
  ['a text', '3 з 5', '3 з 5'],
  ['null', null, null],
  ['absent', undefined, null],
])('count %s', (_case, count, shown) => {
  render(<ActionRow icon="команда" label="Учасники" count={count} />);
  // Only the label and, when given, the count are texts.
  const texts = screen.queryAllByText(/./).map((node) => node.props.children);
  // The order counts too, label before count. The number 12 is expected as the string "12" because
  // the row converts it before drawing.
  expect(texts).toEqual(shown === null ? ['Учасники'] : ['Учасники', shown]);
});

it('colours the count with countColor', () => {
  render(<ActionRow label="Борг" count="5" countColor={Colors.red} />);
  expect(StyleSheet.flatten(screen.getByText('5').props.style)).toMatchObject({
    fontSize: 14,
    color: Colors.red,
  });
});

// A disabled row changes its tint only, so both cases expect two taps to give two calls.
it.each([
  [false, Colors.textPrimary],
  [true, Colors.textSecondary],
])('with disabled %p still reports every tap, drawn in %s', async (disabled, tint) => {
  const onPress = jest.fn();
  render(
    <ActionRow icon="запросити" label="Запросити" sub="Немає email" disabled={disabled} onPress={onPress} />,
  );
  await user.press(screen.getByText('Запросити'));
  await user.press(screen.getByText('Запросити'));
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(StyleSheet.flatten(screen.getByText('Запросити').props.style).color).toBe(tint);
  // Index 0 is the leading icon; the trailing one follows it and keeps its own size and colour.
  expect(screen.UNSAFE_getAllByType(Icon)[0].props).toMatchObject({
    name: 'запросити',
    size: 19,
    color: tint,
  });
  expect(StyleSheet.flatten(screen.getByText('Немає email').props.style).color).toBe(Colors.textSecondary);
});

it.each([
  [false, 'далі'],
  [true, 'вгору-за-межі'],
])('with external %p ends in %s', (external, trailing) => {
  render(<ActionRow label="Сайт" external={external} />);
  // No leading icon is passed, so the list holds just the trailing one.
  expect(iconNames()).toEqual([trailing]);
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ size: 16, color: Colors.textSecondary });
});

/*
 * Renders the chip list with fixed items and checks the chip text, the removal callback, and the
 * empty state. The list is driven by its props alone, so the callbacks are mocks and the items
 * never change during a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CatalogItemChipList } from './catalog-item-chip-list';

/**
 * Covers a filled, a missing and an empty subtitle; the last two must read alike, with no trailing
 * comma.
 */
const CHIPS = [
  { id: 'a', catalogItemId: 'i-a', label: 'Вимикач · 16А', subtitle: 'шт' },
  { id: 'b', label: 'Цемент М400' },
  { id: 'c', label: 'Клей', subtitle: '' },
];

it('reads each chip as the label and, when there is one, a comma and the unit', () => {
  render(<CatalogItemChipList label="Матеріали" items={CHIPS} onRemove={jest.fn()} onAddPress={jest.fn()} />);
  expect(screen.getByText('Вимикач · 16А, шт')).toBeOnTheScreen();
  expect(screen.getByText('Цемент М400')).toBeOnTheScreen();
  expect(screen.getByText('Клей')).toBeOnTheScreen();
});

it('hands the pressed chip’s id to the form and changes nothing itself', () => {
  const onRemove = jest.fn();
  render(<CatalogItemChipList label="Матеріали" items={CHIPS} onRemove={onRemove} onAddPress={jest.fn()} />);
  fireEvent.press(screen.getByLabelText('Прибрати: Цемент М400'));
  // Comparing all the calls also proves that the callback ran once, with the id as its only
  // argument.
  expect(onRemove.mock.calls).toEqual([['b']]);
  // The chip stays because the items prop is still the same.
  expect(screen.getByText('Цемент М400')).toBeOnTheScreen();
});

it('an empty list shows the caption and the add link only', () => {
  const onAddPress = jest.fn();
  render(<CatalogItemChipList label="Роботи" items={[]} onRemove={jest.fn()} onAddPress={onAddPress} />);
  expect(screen.getByText('Роботи')).toBeOnTheScreen();
  expect(screen.queryByLabelText(/^Прибрати/)).toBeNull();
  fireEvent.press(screen.getByText('Додати'));
  expect(onAddPress).toHaveBeenCalledTimes(1);
});

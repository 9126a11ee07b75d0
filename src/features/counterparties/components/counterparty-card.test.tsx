/*
 * Checks what a counterparty's list card shows for different types, balances and goods debts, and
 * that a tap reaches the caller. Each case builds an item through the shared fixture, renders the
 * card and looks for the visible texts and their colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { listItem } from '../test-fixtures';
import { CounterpartyCard } from './counterparty-card';
import { Colors } from '@/core/theme/tokens';
import type { CounterpartyListItem, CounterpartyType } from '@/features/counterparties/types';

/**
 * `extra` is spread last, so a case can override even the name.
 */
const item = (type: CounterpartyType, extra: Partial<CounterpartyListItem> = {}) =>
  listItem('id-1', type, { name: 'ТОВ «Будмайстер»', ...extra });

/**
 * Both phrases are looked up in each case: the expected one must be present and the other absent;
 * null in the table means neither may appear.
 */
const WORDS = ['винен компанії', 'компанія винна'];

it.each<[CounterpartyType, string, string, string, string | null]>([
  ['contractor', '0.00', 'В розрахунку', Colors.textPrimary, null],
  ['contractor', '1250.50', '1 250,50', Colors.textPrimary, 'винен компанії'],
  ['supplier', '-300.00', '-300', Colors.textPrimary, 'компанія винна'],
  ['customer', '-300.00', '-300', Colors.red, null],
  ['customer', '0.00', '0', Colors.textPrimary, null],
  ['customer', '1250.50', '1 250,50', Colors.green, null],
])('a %s with balance %s shows %s', (type, balance, shown, color, words) => {
  // The same -300.00 reads differently by type: a supplier gets a neutral figure with words under
  // it, a customer a red figure and no words.
  render(<CounterpartyCard item={item(type, { balance })} onPress={() => undefined} />);
  expect(screen.getByText('Баланс')).toBeOnTheScreen();
  expect(screen.getByText(shown)).toHaveStyle({ color });
  for (const text of WORDS) {
    if (text === words) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).toBeNull();
  }
});

it('draws only the name line without a balance, goods debt or not', () => {
  // No balance is passed here, so a goods debt of 500.00 must not bring up its own line either.
  render(<CounterpartyCard item={item('supplier', { shopBalance: '500.00' })} onPress={() => undefined} />);
  expect(screen.getByText('ТОВ «Будмайстер»')).toBeOnTheScreen();
  expect(screen.queryByText('Баланс')).toBeNull();
  expect(screen.queryByText('Борг за товар')).toBeNull();
});

// A zero goods debt is no debt, so it draws no line.
it.each<[string, string | null]>([
  ['-1500.00', '-1 500'],
  ['0.00', null],
  ['', null],
])('a goods debt of "%s" reads in red: %s', (shopBalance, shown) => {
  // A balance is given because the goods debt line is drawn only inside the balance block; without
  // it the first row would find nothing.
  render(
    <CounterpartyCard item={item('customer', { balance: '10.00', shopBalance })} onPress={() => undefined} />,
  );
  if (shown) {
    expect(screen.getByText('Борг за товар')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toHaveStyle({ color: Colors.red });
  } else {
    expect(screen.queryByText('Борг за товар')).toBeNull();
  }
});

it('marks a counterparty awaiting my confirmation and reports a tap on the whole row', () => {
  const onPress = jest.fn();
  render(
    <CounterpartyCard
      item={item('partner', { awaitingMyConfirmation: true, balance: '1.00' })}
      onPress={onPress}
    />,
  );
  expect(screen.getByTestId('counterparty-awaiting')).toBeOnTheScreen();
  // The press is fired on a caption inside the card, and the event climbs to the handler of the
  // row around it.
  fireEvent.press(screen.getByText('Баланс'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

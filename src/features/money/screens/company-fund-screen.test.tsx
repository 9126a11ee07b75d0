/*
 * Tests the company fund screen against a fake server with three endpoints: the fund, its value
 * and the balance behind the dashboard figures. The shared setup answers all three successfully,
 * and a test replaces only the reply it is about, before opening the screen. The cases cover the
 * order of requests, and what stays visible when the first load, the value or a later reload
 * fails.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import CompanyFundScreen from './company-fund-screen';
import { COMPANY_ID, openMoneyRoute, startMoneyServer } from '../test-fixtures';
import { Colors } from '@/core/theme/tokens';
import { fail, ok } from '@/test-support/fake-fetch';
import { deferredReply } from '@/test-support/held-reply';

const FUND = 'GET /v1/company-fund';
const VALUE = 'GET /v1/company-fund/value';
const BALANCE = 'GET /v1/financial/balance';

/**
 * Passing null clears the manager's name and id together, as for a fund with no manager appointed.
 */
const fund = (fundManagerName: string | null = 'Марія Шевчук') => ({
  companyId: COMPANY_ID,
  companyName: 'ТОВ «Ремонт Плюс»',
  fundManagerName,
  fundManagerCounterpartyId: fundManagerName ? 'm1' : null,
});
/**
 * Each amount is different, so a figure can be found on the screen by its text alone.
 */
const VALUE_REPLY = {
  total: '-500.00',
  money: '-1000.00',
  warehouse: '300.00',
  fixedAssets: '200.00',
  counterparties: '-0.50',
};

let server: Awaited<ReturnType<typeof startMoneyServer>>;
beforeEach(async () => {
  server = await startMoneyServer();
  server.on(FUND, ok(fund()));
  server.on(VALUE, ok(VALUE_REPLY));
  server.on(BALANCE, ok({ balance: '700.00' }));
});
afterEach(() => server.restore());

const open = () =>
  openMoneyRoute('/company-fund', {
    'company-fund/index': CompanyFundScreen,
    // Exists only to take the focus away from the fund screen, so that going back triggers a
    // reload.
    other: () => <Text>Інший екран</Text>,
  });
/**
 * The style may be an array, so it is flattened to read the colour that finally applies.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

it('shows the fund, its value with red parts below zero, and the company figures', async () => {
  open();
  expect(await screen.findByText('ТОВ «Ремонт Плюс»')).toBeOnTheScreen();
  // The name stands once in the top band and once in the manager row under the dashboard.
  expect(screen.getAllByText('Марія Шевчук')).toHaveLength(2);
  expect(await screen.findByText('-500')).toBeOnTheScreen();
  // The total keeps the ordinary colour even below zero; only its parts turn red.
  expect(colorOf('-500')).toBe(Colors.textPrimary);
  expect([colorOf('-1 000'), colorOf('300'), colorOf('-0,50')]).toEqual([
    Colors.red,
    Colors.textPrimary,
    Colors.red,
  ]);
  // All the balance requests get the same reply, so three equal figures mean three indicators were
  // filled.
  expect(await screen.findAllByText('700')).toHaveLength(3);
  expect(server.callsTo(BALANCE)[0].path).toBe(
    `/v1/financial/balance?businessObjectType=company&businessObjectId=${COMPANY_ID}&mode=income`,
  );
});

it('asks for the value only after the fund has answered', async () => {
  // Holding the fund's reply open creates a moment in which a value request sent too early would
  // be seen.
  const held = deferredReply();
  server.on(FUND, () => held.reply);
  open();
  // Lets pending work run first; otherwise the zero below could simply mean that nothing had
  // started yet.
  await act(async () => undefined);
  expect(server.callsTo(VALUE)).toHaveLength(0);
  await held.answer(ok(fund()));
  await waitFor(() => expect(server.callsTo(VALUE)).toHaveLength(1));
});

it('sends no value request when the fund fails, and keeps the bar with a retry', async () => {
  server.on(FUND, fail(500, 'internal'));
  open();
  expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Фонд компанії' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Повторити' })).toBeOnTheScreen();
  expect(server.callsTo(VALUE)).toHaveLength(0);
});

it('hides the value card of a refused value without an error, and names no manager', async () => {
  server.on(FUND, ok(fund(null)));
  server.on(VALUE, fail(403, 'permission_denied', 'Немає доступу'));
  open();
  expect(await screen.findByText('не призначений')).toBeOnTheScreen();
  expect(screen.getByText('Розпорядник Фонду')).toBeOnTheScreen();
  // A refusal is treated as having no value: the card is absent and the server's message is not
  // shown either.
  expect(screen.queryByTestId('company-value')).toBeNull();
  expect(screen.queryByText('Немає доступу')).toBeNull();
});

it('drops a value shown before once it fails at the next focus, and keeps the figures', async () => {
  // The index counts the calls, so the first load succeeds and each later one fails.
  server.on(VALUE, (_request, index) => (index === 0 ? ok(VALUE_REPLY) : fail(500, 'internal')));
  open();
  expect(await screen.findByTestId('company-value')).toBeOnTheScreen();
  await screen.findAllByText('700');
  act(() => router.push('/other' as never));
  await screen.findByText('Інший екран');
  act(() => router.back());
  // Waits for the second request, so that the card's absence is the result of that failure.
  await waitFor(() => expect(server.callsTo(VALUE)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('company-value')).toBeNull());
  // The figures follow the company, not the focus.
  expect(server.callsTo(BALANCE)).toHaveLength(3);
});

it('keeps the fund shown when a later load is refused, with the message under the manager row', async () => {
  server.on(FUND, (_request, index) =>
    index === 0 ? ok(fund()) : fail(403, 'permission_denied', 'Доступ закрито'),
  );
  open();
  expect(await screen.findByText('ТОВ «Ремонт Плюс»')).toBeOnTheScreen();
  act(() => router.push('/other' as never));
  await screen.findByText('Інший екран');
  act(() => router.back());
  // In contrast to a failed value, a refused fund keeps everything already shown, the value card
  // included, and adds the message.
  expect(await screen.findByText('Доступ закрито')).toBeOnTheScreen();
  expect(screen.getByText('ТОВ «Ремонт Плюс»')).toBeOnTheScreen();
  expect(screen.getByTestId('company-value')).toBeOnTheScreen();
});

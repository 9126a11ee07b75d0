/*
 * Covers the screen for the company's default profit split, which has a materials tab and a works
 * tab, each with its own address on the server. The two defaults differ in share and project
 * count, so the notice and the share field together prove which tab's policy is drawn. Several
 * tests hold a reply or replace it halfway, because the order in which loads, tab changes and
 * saves happen is what they check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import CompanyProfitDistributionScreen from './company-profit-distribution-screen';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { openRouteOverHome, startSignedInServer } from '@/test-support/signed-in';

const path = (kind: string) => `/v1/profit-distribution/default/${kind}`;
const MATERIAL = `GET ${path('material_report')}`;
const WORK = `GET ${path('work_report')}`;

/**
 * Everything but the company's share and the number of following projects is the same on both
 * tabs, so a mix-up of the tabs shows in these two values.
 */
const policy = (companyShare: number, inheritingProjectsCount: number) => ({
  source: 'company_default',
  agreedMarkupEnabled: true,
  agreedMarkupPercentage: 10,
  priceCostDiffEnabled: true,
  shares: [{ mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: companyShare }],
  inheritingProjectsCount,
});

let server: Awaited<ReturnType<typeof startSignedInServer>>;
beforeEach(async () => {
  server = await startSignedInServer();
  server.on('GET /v1/counterparties/names', ok([]));
  server.on(MATERIAL, ok(policy(100, 21)));
  server.on(WORK, ok(policy(90, 11)));
});
afterEach(() => server.restore());

const open = () =>
  openRouteOverHome('/organization/profit-distribution', {
    'organization/profit-distribution': CompanyProfitDistributionScreen,
  });

/**
 * The search is limited to one section of the editor, so a field with the same label in another
 * section would not interfere.
 */
const companyShare = () =>
  within(screen.getByTestId('share-section-price_cost_diff')).getByLabelText('Частка: Компанія');

it('opens on the materials default with the notice of how many projects follow it', async () => {
  open();
  expect(
    await screen.findByText('Зміна торкнеться 21 проєкту: усіх, де налаштування не перевизначені окремо.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Діє дефолт компанії')).toBeOnTheScreen();
  // The works policy is not requested until its tab is chosen.
  expect(server.callsTo(WORK)).toHaveLength(0);
});

it('switches tabs through the progress indicator and drops the unsaved edits of the tab left', async () => {
  open();
  await screen.findByText(/21 проєкту/);
  // An edit that is never saved; 100 must be back when the user returns to this tab.
  fireEvent.changeText(companyShare(), '55');
  // Keeps the works reply open so that the progress indicator can be seen between the tabs.
  const work = deferred<FakeReply>();
  server.on(WORK, () => work.promise);
  fireEvent.press(screen.getByText('Роботи'));
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
  await act(async () => work.resolve(ok(policy(90, 11))));
  expect(await screen.findByText(/11 проєктів/)).toBeOnTheScreen();
  // 90 is the works default, so neither the typed 55 nor the materials' 100 was carried over.
  expect(companyShare().props.value).toBe('90');
  fireEvent.press(screen.getByText('Матеріали'));
  await screen.findByText(/21 проєкту/);
  expect(companyShare().props.value).toBe('100');
});

it('drops an answer that comes after the user moved to the other tab', async () => {
  // The materials reply is left open while the works tab loads and is drawn, which makes the older
  // request finish last.
  const late = deferred<FakeReply>();
  server.on(MATERIAL, () => late.promise);
  open();
  fireEvent.press(await screen.findByText('Роботи'));
  await screen.findByText(/11 проєктів/);
  // Both signs are checked after the late answer: no materials notice and the works share still at
  // 90.
  await act(async () => late.resolve(ok(policy(100, 21))));
  expect(screen.queryByText(/21 проєкту/)).toBeNull();
  expect(companyShare().props.value).toBe('90');
});

it('saves the chosen tab’s whole input and draws the policy the server now holds', async () => {
  server.on(`PATCH ${path('work_report')}`, ok({}));
  open();
  fireEvent.press(await screen.findByText('Роботи'));
  await screen.findByText(/11 проєктів/);
  // Changed after the first load, so the new notice can come only from loading again after the
  // save. The save's own reply is empty and holds no policy.
  server.on(WORK, ok(policy(80, 0)));
  fireEvent.changeText(companyShare(), '80');
  fireEvent.press(screen.getByText('Зберегти'));
  expect(
    await screen.findByText(
      'Зараз усі проєкти мають власні налаштування — ця зміна не торкнеться жодного з них.',
    ),
  ).toBeOnTheScreen();
  // The whole input is sent, including the markup settings that were not touched, but without the
  // source and the project count that the loaded policy also has.
  expect(server.callsTo(`PATCH ${path('work_report')}`).map((request) => request.body)).toEqual([
    {
      agreedMarkupEnabled: true,
      agreedMarkupPercentage: 10,
      priceCostDiffEnabled: true,
      shares: [{ mechanism: 'price_cost_diff', recipientType: 'company', sharePercentage: 80 }],
    },
  ]);
  expect(server.callsTo(`PATCH ${path('material_report')}`)).toHaveLength(0);
});

// The refused save leaves the editor on screen with the server's message. The single GET is the
// one that opened the screen.
it('shows a refused save in the editor without loading again', async () => {
  server.on(`PATCH ${path('material_report')}`, fail(422, 'validation_error', 'Сума має бути 100%'));
  open();
  await screen.findByText(/21 проєкту/);
  fireEvent.press(screen.getByText('Зберегти'));
  expect(await screen.findByText('Сума має бути 100%')).toBeOnTheScreen();
  expect(server.callsTo(MATERIAL)).toHaveLength(1);
});

it('shows the failure of a load in place of the editor', async () => {
  // The empty message makes the screen fall back to its own words.
  server.on(MATERIAL, fail(500, 'server_error', ''));
  open();
  expect(await screen.findByText('Не вдалося завантажити налаштування')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Зберегти')).toBeNull());
});

/*
 * Checks the store report screen through its route: sorting, hidden idle rows, empty states,
 * period changes and failures. `report` gives four rows whose profit, cost and stock each produce
 * a different order, and `shownNames` reads the order back from the rows' test ids. Tests that
 * change the period script the server by call number, because the screen sends a new request per
 * period. Sorting and hiding work on rows already loaded and need no further reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import StoreReportScreen from './store-report-screen';
import { choosePeriod, LOCATION_ID, openInventoryRoute, startInventoryServer } from '../test-fixtures';
import type { StoreReport } from '../store-report-types';
import { reportRow as row } from '../store-report-fixtures';
import { deferred } from '@/test-support/deferred';
import { fail, ok, type FakeReply } from '@/test-support/fake-fetch';
import { isoDaysAgo } from '@/ui/format';

const REPORT = `GET /v1/inventory-locations/${LOCATION_ID}/report`;

/**
 * Each row has its part: "Ґрунт" leads by profit, "Фарба" by cost, "Герметик" by stock with its
 * profit unknown, and "Клей" had no movement, so it is the one counted in `idleRowCount`. The null
 * totals are there to show how missing numbers are drawn.
 */
const report = (values: Partial<StoreReport> = {}): StoreReport => ({
  rows: [
    row('Фарба', { soldQuantity: '2', soldAmount: '300', profit: '100', marginPercent: 33.33, cost: '100' }),
    row('Ґрунт', { soldQuantity: '1', soldAmount: '900', profit: '200', marginPercent: null, cost: '50' }),
    row('Герметик', { soldAmount: null, profit: null, cost: '70', stockQuantity: '5' }),
    row('Клей', { hasMovement: false, cost: '500', stockQuantity: '1' }),
  ],
  totals: { soldAmount: '1200', soldCost: '900', profit: '300', stockCost: null, marginPercent: null },
  matchedDocumentCount: 2,
  idleRowCount: 1,
  ...values,
});

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
});
afterEach(() => server.restore());

const open = () =>
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}/report?name=Магазин%20№1`, {
    'inventory-locations/[id]/report': StoreReportScreen,
  });

/**
 * `getAllByTestId` returns matches in tree order, which is the order of the rows on screen. It
 * throws when there are none, so this can't be used to check for an empty table.
 */
const shownNames = () =>
  screen.getAllByTestId(/^report-row-/).map((entry) => entry.props.testID.replace('report-row-', ''));

it('sorts by profit, hides idle rows until asked, and draws them dimmed', async () => {
  server.on(REPORT, ok(report()));
  open();
  expect(await screen.findByText('Магазин №1')).toBeOnTheScreen();
  await screen.findByText('Разом за весь час');
  expect(server.callsTo(REPORT)[0].path).toMatch(/\/report\?to=/);
  // Descending by profit, 200 then 100, with the unknown profit last; the idle row is left out
  // although its cost is the highest.
  expect(shownNames()).toEqual(['Ґрунт', 'Фарба', 'Герметик']);
  expect(screen.getByText('Прибуток ↓')).toBeOnTheScreen();
  expect(screen.getByText('продано 2 шт')).toBeOnTheScreen();
  // The row's margin and the totals' empty margin.
  expect(screen.getByText('33,33 %')).toBeOnTheScreen();
  // Profit and margin share one cell, and a margin that is null becomes a dash while the profit
  // beside it is still shown.
  expect(screen.getByText('300,00 · —')).toBeOnTheScreen();
  // The stock total came as null.
  expect(screen.getByText('0,00')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Показати всі, разом із 1 без руху'));
  // The list now includes the idle row, and the sort by profit stays as it was.
  expect(shownNames()).toEqual(['Ґрунт', 'Фарба', 'Герметик', 'Клей']);
  expect(StyleSheet.flatten(screen.getByTestId('report-row-Клей').props.style).opacity).toBe(0.55);
  // The same style is read from a row with movement, to show that the dimming isn't applied to the
  // whole table.
  expect(StyleSheet.flatten(screen.getByTestId('report-row-Фарба').props.style).opacity).toBeUndefined();
  expect(screen.getByText('Сховати товари без руху')).toBeOnTheScreen();
});

it('sorts by the chip’s first column, then by a tapped header', async () => {
  server.on(REPORT, ok(report()));
  open();
  await screen.findByText('Разом за весь час');
  fireEvent.press(screen.getByText('Склад'));
  expect(screen.getByText('Собівартість ↓')).toBeOnTheScreen();
  // Switching the chip also changes the sort to its first column, here cost: 100, 70, 50. "Клей"
  // with 500 would lead, but idle rows are still hidden.
  expect(shownNames()).toEqual(['Фарба', 'Герметик', 'Ґрунт']);
  expect(screen.getByText('«Лежить» — залишок на сьогодні, не за обраний період.')).toBeOnTheScreen();
  expect(screen.queryByText('продано 2 шт')).toBeNull();

  fireEvent.press(screen.getByText('Лежить'));
  expect(screen.getByText('Лежить ↓')).toBeOnTheScreen();
  expect(screen.getByText('5 шт')).toBeOnTheScreen();
  // Equal stock (none, as 0) falls back to the name: Ґрунт before Фарба.
  expect(shownNames()).toEqual(['Герметик', 'Ґрунт', 'Фарба']);
  // Two changes of sort and one of columns, yet only the opening request was sent.
  expect(server.callsTo(REPORT)).toHaveLength(1);
});

it('tells an empty store and a period without sales apart', async () => {
  // No rows means the store has no goods, and no matched documents means nothing was sold in the
  // period; with both at zero the two messages appear together, and the totals remain.
  server.on(REPORT, ok(report({ rows: [], idleRowCount: 0, matchedDocumentCount: 0 })));
  open();
  expect(await screen.findByText('У цьому магазині ще немає товарів.')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'За весь час жодного продажу з цього магазину не було. Числа складу нижче — на сьогодні.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Разом за весь час')).toBeOnTheScreen();
  expect(screen.queryByText(/без руху/)).toBeNull();
});

it('shows only the newest period’s answer, whatever order the answers come in', async () => {
  // Holds the second answer back so that the test can deliver it after the third.
  const yearReply = deferred<FakeReply>();
  server.on(REPORT, (request, index) => {
    // Call 0 is the opening load, call 1 the year and call 2 the week; only the year is left
    // waiting.
    if (index === 1) return yearReply.promise;
    return ok(report(index === 0 ? {} : { rows: [row('Тижневий', { profit: '1' })], idleRowCount: 0 }));
  });
  open();
  await screen.findByText('Разом за весь час');
  await choosePeriod('рік');
  expect(screen.getByTestId('report-loading')).toBeOnTheScreen();
  // While the new period loads, the old totals are taken away; they return only if that load
  // fails.
  expect(screen.queryByText('Разом за весь час')).toBeNull();
  await choosePeriod('тиждень');
  await screen.findByText('Разом за тиждень');
  // The late answer is delivered inside `act`, so any state change it causes is applied before the
  // checks below. The week's row must still be the only one.
  await act(async () => yearReply.resolve(ok(report({ rows: [row('Річний')] }))));
  expect(shownNames()).toEqual(['Тижневий']);
  expect(screen.getByText('Разом за тиждень')).toBeOnTheScreen();
  const asked = server.callsTo(REPORT).map((request) => decodeURIComponent(request.path));
  // Skips the opening call, which has no `from`; the year reaches back 365 days and the week 7.
  expect(asked[1]).toContain(`from=${isoDaysAgo(365)}`);
  expect(asked[2]).toContain(`from=${isoDaysAgo(7)}`);
});

it('keeps the last figures after a failed load under the period they belong to', async () => {
  server.on(REPORT, (_request, index) =>
    index === 0 ? ok(report()) : fail(500, 'server_error', 'Збій звіту'),
  );
  open();
  await screen.findByText('Разом за весь час');
  await choosePeriod('рік');
  expect(await screen.findByText('Збій звіту')).toBeOnTheScreen();
  // The picker keeps the failed choice, while the totals name the period their numbers were loaded
  // for.
  expect(screen.getByText('рік')).toBeOnTheScreen();
  expect(screen.getByText('Разом за весь час')).toBeOnTheScreen();
  expect(shownNames()).toEqual(['Ґрунт', 'Фарба', 'Герметик']);
});

it('falls back to its own words for a failure without a message, and "Повторити" loads again', async () => {
  server.on(REPORT, (_request, index) => (index === 0 ? fail(500, 'server_error', '') : ok(report())));
  open();
  expect(await screen.findByText('Не вдалося завантажити звіт')).toBeOnTheScreen();
  // A failed first load leaves no figures to fall back on, so the spinner has to go as well or the
  // screen would seem to be still loading.
  expect(screen.queryByTestId('report-loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
  expect(await screen.findByText('Ґрунт')).toBeOnTheScreen();
  expect(screen.queryByText('Не вдалося завантажити звіт')).toBeNull();
});

it('replaces the screen with the notice when the report is refused', async () => {
  // The reply has a message of its own, but the screen shows its fixed notice for a refusal, and
  // the report's title disappears with the rest.
  server.on(REPORT, fail(403, 'permission_denied', 'Заборонено'));
  open();
  expect(await screen.findByText('Звіт закрито')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Числа магазину бачать власник, розпорядник фонду й завідувач цього магазину. Якщо вам потрібен доступ — попросіть власника.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Звіт по магазину')).toBeNull();
});

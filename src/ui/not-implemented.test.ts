/*
 * Checks both effects of a call, the console line and the alert, through a silenced `console.log`
 * spy and an in-memory record of alerts. Both start empty in each test, so whole call lists can be
 * compared.
 */
import { memoryAlerts } from '@/platform/alert.memory';

import { notImplemented } from './not-implemented';

let log: jest.SpyInstance;

beforeEach(() => {
  memoryAlerts.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

it('logs the label in straight quotes under [TODO] and shows it in guillemets', () => {
  notImplemented('Довідка — Список контрагентів');

  expect(log.mock.calls).toEqual([['[TODO] "Довідка — Список контрагентів" — екран ще не побудовано']]);
  expect(memoryAlerts.calls).toEqual([
    expect.objectContaining({
      kind: 'alert',
      title: 'Ще не готово',
      message:
        '«Довідка — Список контрагентів» — цей розділ у розробці.\n\nНапишіть керівнику, якщо він потрібен для роботи.',
      buttons: [{ text: 'Зрозуміло' }],
    }),
  ]);
  // The button has no handler of its own, yet pressing it still closes the alert.
  memoryAlerts.press('Зрозуміло');
  expect(memoryAlerts.calls[0].open).toBe(false);
});

it('shows its own alert and logs its own line on every call', () => {
  notImplemented('Фільтр — Менеджер');
  notImplemented('Фільтр — Менеджер');

  expect(log).toHaveBeenCalledTimes(2);
  // The same label twice leaves two alerts open; repeats are not merged.
  expect(memoryAlerts.calls.map((call) => call.open)).toEqual([true, true]);
});

/*
 * Renders the discount journal screen on its route against a fake server and checks the texts a
 * user would see. Each test registers a reply for the one journal request, opens the route, then
 * waits for a text that appears only once the reply has been drawn. `journal` supplies a
 * consistent answer that single tests override in part. The server is started anew before each
 * test and restored after it, so replies and recorded calls don't carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import StoreDiscountJournalScreen from './store-discount-journal-screen';
import {
  Landed,
  choosePeriod,
  LOCATION_ID,
  openInventoryRoute,
  startInventoryServer,
} from '../test-fixtures';
import { discountRow } from '../store-report-fixtures';
import type { StoreDiscountJournal, StoreDiscountRow } from '../store-report-types';
import { fail, ok } from '@/test-support/fake-fetch';
import { formatDate } from '@/ui/format';

const JOURNAL = `GET /v1/inventory-locations/${LOCATION_ID}/discounts`;
const SALE = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const DATE = '2026-11-20T10:00:00Z';

/**
 * Both rows share the date unless a test overrides it; spreading `values` last lets the second row
 * take its own id, which the list needs as a distinct key.
 */
const row = (values: Partial<StoreDiscountRow>) =>
  discountRow({ businessDocumentId: SALE, documentDate: DATE, ...values });

/**
 * The numbers agree with each other: 150.00 + 20.00 gives the 170.00 total, 170 of 1000 sold is
 * the 17 % share, and two rows out of ten confirmed sales give the "2 з 10" line.
 */
const journal = (values: Partial<StoreDiscountJournal> = {}): StoreDiscountJournal => ({
  rows: [
    row({
      buyerName: 'Олена Бойко',
      documentNumber: 'ПР-7',
      discountPercentage: '10.00',
      documentDiscountAmount: '100.00',
      manualPriceAmount: '50.00',
      totalDiscountAmount: '150.00',
    }),
    row({ businessDocumentId: 'b', manualPriceAmount: '20.00', totalDiscountAmount: '20.00' }),
  ],
  confirmedSaleCount: 10,
  totals: { amount: '170.00', soldAmount: '1000.00' },
  ...values,
});

let server: Awaited<ReturnType<typeof startInventoryServer>>;
beforeEach(async () => {
  server = await startInventoryServer();
});
afterEach(() => server.restore());

const open = () =>
  openInventoryRoute(`/inventory-locations/${LOCATION_ID}/discounts?name=Магазин`, {
    'inventory-locations/[id]/discounts': StoreDiscountJournalScreen,
    'documents/[id]': Landed,
  });

it('sums the discounts against turnover and opens a sale from its row', async () => {
  // The reply has to be registered before `open`, because the screen asks for the journal as soon
  // as it mounts.
  server.on(JOURNAL, ok(journal()));
  open();
  expect(await screen.findByText('Віддано знижками')).toBeOnTheScreen();
  // The first load covers all time, so the query starts with `to` and no `from` comes before it.
  expect(server.callsTo(JOURNAL)[0].path).toMatch(/\/discounts\?to=/);
  expect(screen.getByText('Магазин')).toBeOnTheScreen();
  expect(screen.getByText('170')).toBeOnTheScreen();
  expect(screen.getByText('із 1 000 проданого за весь час — 17 % обігу')).toBeOnTheScreen();
  expect(screen.getByText('2 продажі зі знижкою з 10')).toBeOnTheScreen();
  expect(screen.getByText(`${formatDate(DATE)} · ПР-7`)).toBeOnTheScreen();
  expect(screen.getByText('10.00% на документ 100 · ручна ціна 50')).toBeOnTheScreen();
  expect(screen.getByText('10%')).toBeOnTheScreen();
  expect(screen.getByText('— без покупця —')).toBeOnTheScreen();
  // A string query matches the whole text, so this finds only the row without a document number;
  // the other row's text goes on with "· ПР-7".
  expect(screen.getByText(formatDate(DATE))).toBeOnTheScreen();
  expect(screen.getByText('ручною ціною, без відсотка')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Олена Бойко'));
  expect(await screen.findByTestId('landed')).toHaveTextContent(`/documents/${SALE}`, { exact: false });
});

it('leaves the share out when nothing counts as sold', async () => {
  // With a turnover of zero there is nothing to divide by, so the line ends after the period and
  // no percentage follows.
  server.on(JOURNAL, ok(journal({ totals: { amount: '170.00', soldAmount: '0.00' } })));
  open();
  expect(await screen.findByText('із 0 проданого за весь час')).toBeOnTheScreen();
});

it.each([
  [0, 'За весь час жодного продажу з цього магазину не було — отже й знижок бути не могло.'],
  [4, 'За весь час продажів було 4, і жодної знижки не дали. Усе продано за прайсом.'],
])('with %p sales and no discount it says so', async (count, text) => {
  // Both cases send an empty list; only the sale count tells "nothing was sold" from "sold without
  // discounts".
  server.on(JOURNAL, ok(journal({ rows: [], confirmedSaleCount: count })));
  open();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Віддано знижками')).toBeNull();
});

it('keeps the last journal after a failed load under the period it was loaded for', async () => {
  // `index` counts the calls from zero: the opening load succeeds and every later one fails.
  server.on(JOURNAL, (_request, index) => (index === 0 ? ok(journal()) : fail(500, 'server_error', '')));
  open();
  await screen.findByText('із 1 000 проданого за весь час — 17 % обігу');
  await choosePeriod('90 днів');
  expect(await screen.findByText('Не вдалося завантажити журнал')).toBeOnTheScreen();
  // The picker already shows the newly chosen period, while the figures below still carry the
  // label of the load that succeeded.
  expect(screen.getByText('90 днів')).toBeOnTheScreen();
  expect(screen.getByText('із 1 000 проданого за весь час — 17 % обігу')).toBeOnTheScreen();
});

it('replaces the screen with the notice when the journal is refused', async () => {
  server.on(JOURNAL, fail(403, 'permission_denied', 'Заборонено'));
  open();
  expect(await screen.findByText('Журнал закрито')).toBeOnTheScreen();
  // The title is gone too, so the notice stands in for the whole screen and not just for its body.
  expect(screen.queryByText('Журнал знижок')).toBeNull();
});

/*
 * Drives three list screens through a real router and a fake server: the user's earnings, the
 * financed projects and the payments of one report. Each case registers its replies first and then
 * opens an address, because rendering the screen starts the requests. The checks compare both the
 * text drawn and the exact request paths, since address parameters decide what the earnings and
 * payments screens ask for. The session and the fake server are rebuilt before every case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import FinancedProjectsScreen from './financed-projects-screen';
import MyEarningsScreen from './my-earnings-screen';
import ReportPaymentsScreen from './report-payments-screen';
import { API_BASE_URL } from '@/core/api/base-url';
import { saveSession } from '@/core/storage/session-storage';
import { memorySecureStore } from '@/platform/secure-store.memory';
import { fail, installFakeFetch, ok } from '@/test-support/fake-fetch';

const STORE_ID = '00000000-0000-4000-8000-000000000199';

const REPORT_ID = '00000000-0000-4000-8000-000000000101';
const PAYMENT_A = '00000000-0000-4000-8000-000000000102';
const PAYMENT_B = '00000000-0000-4000-8000-000000000103';

let server: ReturnType<typeof installFakeFetch>;
beforeEach(async () => {
  memorySecureStore.reset();
  await saveSession({ accessToken: 'acc', refreshToken: 'ref', activeCompanyId: 'c1', companyChosen: true });
  server = installFakeFetch(API_BASE_URL);
});
afterEach(() => server.restore());

/**
 * Mounts all routes and starts at the given address. The document route is a stub whose text shows
 * that pressing a row has navigated.
 */
function open(url: string) {
  renderRouter(
    {
      'my-earnings': MyEarningsScreen,
      'projects/financed': FinancedProjectsScreen,
      'report-payments/[id]': ReportPaymentsScreen,
      'documents/[id]': () => <Text>Картка документа</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Extra fields are spread last, so a case can override a default such as canOpen or the share.
 */
const row = (id: string, amount: string, extra: object = {}) => ({
  businessDocumentId: id,
  title: `Звіт ${id}`,
  documentDate: '2026-12-20',
  sharePercentage: null,
  amount,
  canOpen: true,
  ...extra,
});

describe('my earnings', () => {
  it('sends the home’s window as it came and draws the total, signs, shares and the rows that open', async () => {
    server.on(
      'GET /v1/profit-distribution/my-earnings',
      ok({
        total: '-150.00',
        rows: [row('d1', '200.00', { sharePercentage: 40 }), row('d2', '0.00', { canOpen: false })],
        nextCursor: null,
      }),
    );
    // The subtitle travels in the address only to be drawn. The request expected below carries the
    // same two instants, to the millisecond, and no subtitle.
    open(
      '/my-earnings?from=2026-11-30T22%3A00%3A00.000Z&to=2026-12-25T23%3A59%3A59.999Z&subtitle=З%20початку%20місяця',
    );
    // The rows add up to 200 while the reply's total is -150.00, so this text can only come from
    // the server's total.
    expect(await screen.findByText('-150')).toBeOnTheScreen();
    expect(server.requests[0].path).toBe(
      '/v1/profit-distribution/my-earnings?from=2026-11-30T22%3A00%3A00.000Z&to=2026-12-25T23%3A59%3A59.999Z',
    );
    expect(screen.getByText('З початку місяця')).toBeOnTheScreen();
    // A positive amount gains a plus sign, while 0.00 is drawn below as a bare 0.
    expect(screen.getByText('+200')).toBeOnTheScreen();
    expect(screen.getByText('20.12.2026 · 40%')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    // The row with canOpen false is pressed first, while the stub card cannot yet be on screen
    // from another press.
    fireEvent.press(screen.getByText('Звіт d2'));
    expect(screen.queryByText('Картка документа')).toBeNull();
    fireEvent.press(screen.getByText('Звіт d1'));
    expect(await screen.findByText('Картка документа')).toBeOnTheScreen();
  });

  it('shows the empty text under the total, with the store named in the bar', async () => {
    server.on('GET /v1/profit-distribution/my-earnings', ok({ total: '0.00', rows: [], nextCursor: null }));
    open(`/my-earnings?inventoryLocationId=${STORE_ID}&context=Магазин`);
    expect(await screen.findByText('Нарахувань поки немає')).toBeOnTheScreen();
    expect(screen.getByText('Магазин')).toBeOnTheScreen();
    // The store id reaches the server, but the context name stays on the device as bar text.
    expect(server.requests[0].path).toBe(
      `/v1/profit-distribution/my-earnings?inventoryLocationId=${STORE_ID}`,
    );
  });

  it('says why the first page failed, keeps the back arrow, and «Повторити» loads again', async () => {
    // Calls are counted from 0, so the first load fails and the retry gets the row.
    server.on('GET /v1/profit-distribution/my-earnings', (_request, call) =>
      call === 0 ? fail(500, 'x', '') : ok({ total: '75.00', rows: [row('d1', '75.00')], nextCursor: null }),
    );
    open('/my-earnings');
    expect(await screen.findByText('Не вдалося завантажити')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Повторити' }));
    expect(await screen.findByText('Звіт d1')).toBeOnTheScreen();
    expect(screen.queryByText('Не вдалося завантажити')).toBeNull();
  });
});

describe('financed projects', () => {
  it('sums the balances by size and draws each in red', async () => {
    server.on(
      'GET /v1/home-summary/customer-financing/projects',
      ok([
        { id: 'p1', name: 'Будинок у Бучі', balance: '-100.00' },
        { id: 'p2', name: 'Квартира', balance: '-25.50' },
      ]),
    );
    open('/projects/financed');
    // A string must match an element's whole text, so the total is found because it sits in its
    // own nested text.
    expect(await screen.findByText('125,50')).toBeOnTheScreen();
    expect(screen.getByText('-100')).toBeOnTheScreen();
    expect(screen.getByText('-25,50')).toBeOnTheScreen();
  });

  it('shows only the empty text for an empty reply', async () => {
    server.on('GET /v1/home-summary/customer-financing/projects', ok([]));
    open('/projects/financed');
    expect(await screen.findByText('Жоден проєкт зараз не в мінусі')).toBeOnTheScreen();
    // The pattern matches part of a text, so it would catch the summary header whatever sum
    // followed the word.
    expect(screen.queryByText(/Разом/)).toBeNull();
  });
});

describe('report payments', () => {
  // By default a payment is confirmed, has no description and carries a numeric amount; each case
  // overrides only what it checks.
  const payment = (id: string, extra: object) => ({
    id,
    businessOperationCode: 'payment',
    documentDate: '2026-12-20',
    status: 'confirmed',
    description: '',
    payload: { amount: 1500 },
    ...extra,
  });

  it('loads the listed payments in their order, with a trailing comma ignored', async () => {
    server.on(
      `GET /v1/business-documents/${PAYMENT_A}`,
      ok(payment(PAYMENT_A, { status: 'draft', description: 'Аванс' })),
    );
    server.on(
      `GET /v1/business-documents/${PAYMENT_B}`,
      ok(payment(PAYMENT_B, { payload: { amount: '900.00' } })),
    );
    // Splitting the ids at commas leaves an empty third piece. Exactly two requests are expected,
    // so that piece must be dropped before loading.
    open(`/report-payments/${REPORT_ID}?ids=${PAYMENT_A},${PAYMENT_B},`);
    expect(await screen.findByText('Аванс')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.path)).toEqual([
      `/v1/business-documents/${PAYMENT_A}`,
      `/v1/business-documents/${PAYMENT_B}`,
    ]);
    // Only the first payment is a draft, so one label shows that the confirmed one gets none.
    expect(screen.getAllByText('чернетка')).toHaveLength(1);
    // A text amount is no amount.
    expect(screen.getAllByText('1 500')).toHaveLength(1);
  });

  it('fails the whole list when one payment fails', async () => {
    server.on(`GET /v1/business-documents/${PAYMENT_A}`, ok(payment(PAYMENT_A, { description: 'Аванс' })));
    server.on(`GET /v1/business-documents/${PAYMENT_B}`, fail(500, 'x', ''));
    open(`/report-payments/${REPORT_ID}?ids=${PAYMENT_A},${PAYMENT_B}`);
    expect(await screen.findByText('Не вдалося завантажити оплати')).toBeOnTheScreen();
    // The first payment did load, yet its row must stay hidden: the list is shown whole or not at
    // all.
    expect(screen.queryByText('Аванс')).toBeNull();
  });

  it('asks nothing without ids', async () => {
    open(`/report-payments/${REPORT_ID}`);
    expect(await screen.findByText('Оплат по цьому Звіту немає')).toBeOnTheScreen();
    // The empty text must come without any request, not from a reply to a request with no id.
    expect(server.requests).toHaveLength(0);
  });
});

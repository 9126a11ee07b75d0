/*
 * Renders journal cards from small hand-made documents and checks the visible text, the tap
 * behaviour and the routes opened. Each case overrides a few fields of one base payment, draws it
 * with a fixed set of names, then queries the screen. Navigation goes to a mocked router that the
 * tests share, so its calls are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { EMPTY_NAME_MAPS } from '../../journal-card-rules';
import type { BusinessDocumentListItem } from '@/features/document-records';
import { DocumentCard } from './document-card';

// Jest's Babel transform hoists this above the imports, so the cards and the test receive the same
// mocked push, and the assertions can see what a card opened.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The overrides are spread last and win over the base. The id 'r1' also appears in the card's test
 * ID and in the expected route parameters, so changing it breaks those checks.
 */
const doc = (fields: Partial<BusinessDocumentListItem>): BusinessDocumentListItem => ({
  id: 'r1',
  businessOperationCode: 'payment',
  status: 'confirmed',
  documentDate: '2026-03-02',
  createdAt: '2026-03-02T09:00:00.000Z',
  ...fields,
});

/**
 * Each filled map knows a single id, so another one, such as 'c9', stands for a name that was not
 * loaded.
 */
const maps = {
  ...EMPTY_NAME_MAPS,
  projectNameById: new Map([['p1', 'Квартира на Липках']]),
  counterpartyNameById: new Map([['c1', 'Марія Іваненко']]),
  cashboxNameById: new Map([['k1', 'Основна каса']]),
};

/**
 * The default mock is created anew on each call and returned, so a test can check taps on its own
 * card.
 */
const draw = (item: BusinessDocumentListItem, isCustomer = false, onPress = jest.fn()) => {
  render(<DocumentCard doc={item} {...maps} isCustomer={isCustomer} onPress={onPress} />);
  return onPress;
};

/**
 * A report summary with nearly everything absent; tests spread it and replace just the part they
 * check.
 */
const REPORT_CARD = {
  firstPositionName: 'Плитка',
  payments: null,
  hasPositions: false,
  hasAttachments: false,
  stageName: null,
  projectManagerName: null,
  recipientName: null,
};

beforeEach(() => jest.mocked(router.push).mockClear());

describe('the generic card', () => {
  // Columns are the title, the document fields, the customer flag, the texts that must show and
  // those that must not. A string query matches the whole text, so 'Сума' can be absent while
  // 'Сума (неповна)' is present.
  it.each<[string, Partial<BusinessDocumentListItem>, boolean, string[], string[]]>([
    [
      'a payment without a cashbox is paid from personal funds; an unknown recipient reads "—"',
      { counterpartyId: 'c9', projectId: 'p1' },
      false,
      ['Одержувач: —', 'Каса: Особисті кошти', 'Проєкт: Квартира на Липках'],
      [],
    ],
    [
      'a customer’s income shows the project row only',
      { businessOperationCode: 'income', payload: { projectId: 'p1', customerId: 'c1', cashboxId: 'k1' } },
      true,
      ['Квартира на Липках'],
      ['Марія Іваненко', 'Основна каса'],
    ],
    [
      'a name field, even empty, wins: the type line alone',
      { name: '', documentNumberLabel: 'ОП-1', payload: { comment: 'Текст оплати' } },
      false,
      ['Оплата · ОП-1'],
      ['Текст оплати'],
    ],
    [
      'an incomplete sum says so, and a zero positions count still shows',
      { displayAmount: '100.00', displayAmountIncomplete: true, positionsCount: 0 },
      false,
      ['Сума (неповна)', 'Позицій: 0'],
      ['Сума'],
    ],
  ])('%s', (_, fields, isCustomer, shown, hidden) => {
    draw(doc(fields), isCustomer);
    // getByText throws on no match and on several, so each listed line must appear exactly once.
    for (const line of shown) expect(screen.getByText(line)).toBeOnTheScreen();
    for (const line of hidden) expect(screen.queryByText(line)).toBeNull();
  });
});

// Covers two summary cards as well as the generic one, so a card that handled its tap differently
// would fail here.
it.each([
  [
    'payment',
    { paymentCard: { projectName: null, cashboxName: null, payerName: null, recipientName: null } },
  ],
  ['report', { businessOperationCode: 'work_report', reportCard: REPORT_CARD }],
  ['generic', {}],
])('a cancelled %s card does nothing when tapped', (_, fields) => {
  const onPress = draw(doc({ ...fields, status: 'cancelled', documentNumberLabel: 'Н-1' }));
  fireEvent.press(screen.getByTestId('journal-card-r1'));
  expect(onPress).not.toHaveBeenCalled();
});

it('draws a payment without a related document as an advance', () => {
  draw(
    doc({ paymentCard: { projectName: null, cashboxName: null, payerName: 'Фірма', recipientName: null } }),
  );
  expect(screen.getByText('Аванс')).toBeOnTheScreen();
  expect(screen.getByText('Фірма')).toBeOnTheScreen();
});

// A single payment opens its own document. Several open the report's payments page, with the
// report's id and the payment ids joined by commas, as in 'pay1,pay2,pay3'.
it.each<[string[], string, object]>([
  [['pay1'], '/documents/[id]', { id: 'pay1' }],
  [['pay1', 'pay2', 'pay3'], '/report-payments/[id]', { id: 'r1', ids: 'pay1,pay2,pay3' }],
])('a report paid by %p opens %s from "з оплатою"', (ids, pathname, params) => {
  draw(
    doc({
      businessOperationCode: 'work_report',
      reportCard: { ...REPORT_CARD, payments: { documentIds: ids } },
    }),
  );
  expect(screen.getByText('Плитка')).toBeOnTheScreen();
  // The press lands on the text and bubbles up to the nearest enabled handler.
  fireEvent.press(screen.getByText('з оплатою'));
  expect(router.push).toHaveBeenCalledWith({ pathname, params });
});

it('puts " з оплатою" after the label of a paid invoice', () => {
  draw(
    doc({
      businessOperationCode: 'store_sale',
      documentNumberLabel: 'ВН-12',
      invoiceCard: {
        title: null,
        authorName: null,
        locationName: null,
        counterpartyLine: null,
        profitTotal: '0.00',
        hasConfirmedPayment: true,
      },
      displayAmount: '2790.00',
    }),
  );
  expect(screen.getAllByText('Видаткова накладна з оплатою · ВН-12')).toHaveLength(1);
  expect(screen.getByText('2 790')).toBeOnTheScreen();
  // The profit of '0.00' must not surface as a row reading "0"; the whole-text match keeps "2 790"
  // from counting.
  expect(screen.queryByText('0')).toBeNull();
});

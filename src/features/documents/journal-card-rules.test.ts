/*
 * Pins down how a document in the journal list becomes card text: which kind of card it gets, its
 * date line, its amounts, its invoice line and the names behind ids. The rules are called directly
 * on small literal documents, without rendering or requests. Most tables concern precedence, that
 * is, which of several filled fields wins, and the difference between a null, a missing and a zero
 * value.
 */
import {
  EMPTY_NAME_MAPS,
  invoiceKindLine,
  isZeroAmount,
  journalCardDateLine,
  journalCardKind,
  reportCardAmounts,
  resolveContextRowValue,
} from './journal-card-rules';
import type { ContextDetailRow, BusinessDocumentListItem, ReportAmounts } from '@/features/document-records';

/**
 * The base document carries no summaries, no amounts and no date besides createdAt, so whatever a
 * row expects comes from the fields it adds.
 */
const doc = (fields: Partial<BusinessDocumentListItem> = {}): BusinessDocumentListItem => ({
  id: 'd1',
  businessOperationCode: 'work_report',
  status: 'draft',
  createdAt: '2026-03-02T09:00:00.000Z',
  ...fields,
});

/**
 * All its fields are empty, yet the first row below expects 'report': the presence of the summary
 * decides the kind, not its contents.
 */
const REPORT_CARD = {
  firstPositionName: null,
  payments: null,
  hasPositions: false,
  hasAttachments: false,
  stageName: null,
  projectManagerName: null,
  recipientName: null,
};
const PAYMENT_CARD = { projectName: null, cashboxName: null, payerName: null, recipientName: null };

describe('journalCardKind', () => {
  it.each<[string, Partial<BusinessDocumentListItem>, string]>([
    [
      'a report summary wins over a payment summary',
      { reportCard: REPORT_CARD, paymentCard: PAYMENT_CARD },
      'report',
    ],
    ['a report summary sent as null gives way', { reportCard: null, paymentCard: PAYMENT_CARD }, 'payment'],
    [
      'an income summary',
      { incomeCard: { projectName: null, payerName: null, cashboxName: null } },
      'income',
    ],
    ['no summary', {}, 'generic'],
  ])('%s', (_, fields, kind) => {
    // The summaries are tried in order and a null one is skipped, so a document carrying
    // reportCard: null can still be a payment.
    expect(journalCardKind(doc(fields))).toBe(kind);
  });
});

describe('journalCardDateLine', () => {
  // The second date is the later of confirmation and edit, here 5 March over 3 March. The update
  // date of 20 March is ignored then and serves only when neither of the two exists. A second date
  // on the creation day is dropped, leaving one date.
  it.each<[string, Partial<BusinessDocumentListItem>, string]>([
    ['confirmed two days later', { confirmedAt: '2026-03-04T12:00:00.000Z' }, '02.03.26 / 04.03.26'],
    [
      'created, confirmed and edited the same day',
      { confirmedAt: '2026-03-02T10:00:00.000Z', lastEditedAt: '2026-03-02T11:00:00.000Z' },
      '02.03.26',
    ],
    ['never decided on, updated later', { updatedAt: '2026-03-09T10:00:00.000Z' }, '02.03.26 / 09.03.26'],
    [
      'the later of confirmation and edit, not the update',
      {
        confirmedAt: '2026-03-05T10:00:00.000Z',
        lastEditedAt: '2026-03-03T10:00:00.000Z',
        updatedAt: '2026-03-20T10:00:00.000Z',
      },
      '02.03.26 / 05.03.26',
    ],
    ['nothing but the creation', {}, '02.03.26'],
  ])('%s', (_, fields, line) => {
    expect(journalCardDateLine(doc(fields))).toBe(line);
  });
});

describe('isZeroAmount', () => {
  // Null and an empty string count as zero, while undefined and unreadable text do not. A negative
  // amount is not zero either, so the check cannot be replaced by a plain falsy test or by "not
  // greater than zero".
  it.each<[string | number | null | undefined, boolean]>([
    ['0.00', true],
    ['0', true],
    [0, true],
    [null, true],
    ['', true],
    [undefined, false],
    ['abc', false],
    ['0.01', false],
    [-5, false],
  ])('%p → %p', (amount, zero) => {
    expect(isZeroAmount(amount)).toBe(zero);
  });
});

describe('reportCardAmounts', () => {
  // Starts with all totals null, so each row names just the amounts that matter to it.
  const amounts = (fields: Partial<ReportAmounts>): ReportAmounts => ({
    costTotal: null,
    priceTotal: null,
    agreedMarkupTotal: null,
    profitDistribution: null,
    ...fields,
  });
  const distribution = (priceCostDiffTotal: string | null, markupTotal: string | null) => ({
    priceCostDiffTotal,
    markupTotal,
    myShare: null,
    myShareByMechanism: null,
  });
  // The main amount is the price if there is one, even '0.00' beside a cost of '50.00', and
  // otherwise the cost. The markup works differently: a zero is hidden, and the distribution's
  // '3.00' replaces the agreed '10.00'.
  it.each<[string, Partial<BusinessDocumentListItem>, ReturnType<typeof reportCardAmounts>]>([
    [
      'a zero price is still the main amount; a zero markup is not drawn',
      { reportAmounts: amounts({ priceTotal: '0.00', costTotal: '50.00', agreedMarkupTotal: '0.00' }) },
      { markup: null, priceCostDiff: null, main: '0.00' },
    ],
    [
      'no price: the cost is the main amount',
      { reportAmounts: amounts({ costTotal: '120.00' }) },
      { markup: null, priceCostDiff: null, main: '120.00' },
    ],
    [
      'neither price nor cost: no main amount',
      { reportAmounts: amounts({}) },
      { markup: null, priceCostDiff: null, main: null },
    ],
    [
      'the distribution’s markup wins over the agreed one',
      {
        reportAmounts: amounts({
          agreedMarkupTotal: '10.00',
          profitDistribution: distribution('7.00', '3.00'),
        }),
      },
      { markup: '3.00', priceCostDiff: '7.00', main: null },
    ],
    [
      'a report from a store sale never shows the difference',
      {
        payload: { mode: 'store_sale' },
        reportAmounts: amounts({ priceTotal: '9.00', profitDistribution: distribution('7.00', null) }),
      },
      { markup: null, priceCostDiff: null, main: '9.00' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(reportCardAmounts(doc(fields))).toEqual(expected);
  });
});

describe('invoiceKindLine', () => {
  // The words about payment go after the kind and before the number. A line without the ' · '
  // separator gets them at its end, and an unpaid invoice comes back unchanged.
  it.each<[string, boolean, string]>([
    ['Видаткова накладна · ВН-12', true, 'Видаткова накладна з оплатою · ВН-12'],
    ['Видаткова накладна', true, 'Видаткова накладна з оплатою'],
    ['Видаткова накладна · ВН-12', false, 'Видаткова накладна · ВН-12'],
  ])('%s', (line, paid, expected) => {
    expect(invoiceKindLine(line, paid)).toBe(expected);
  });
});

describe('resolveContextRowValue', () => {
  // Only the cashbox map is filled, and the other maps stay empty. The location row reuses the id
  // 'k1', so it would wrongly find 'Основна каса' if the row's kind did not select the map.
  const maps = { ...EMPTY_NAME_MAPS, cashboxNameById: new Map([['k1', 'Основна каса']]) };
  const row = (fields: Partial<ContextDetailRow>): ContextDetailRow => ({
    icon: 'гроші',
    label: 'Каса',
    kind: 'cashbox',
    ...fields,
  });
  // The fallback text belongs to a missing id, whether null or undefined. An id that is present
  // but has no name in its map gives a dash.
  it.each<[string, ContextDetailRow, string]>([
    [
      'a missing id shows the fallback text',
      row({ id: null, fallbackText: 'Особисті кошти' }),
      'Особисті кошти',
    ],
    ['a missing id without a fallback', row({ id: undefined }), '—'],
    ['a known name', row({ id: 'k1' }), 'Основна каса'],
    ['a name the map lacks', row({ id: 'k2' }), '—'],
    ['a location looks in the locations', row({ kind: 'location', id: 'k1' }), '—'],
  ])('%s', (_, given, expected) => {
    expect(resolveContextRowValue(given, maps)).toBe(expected);
  });
});

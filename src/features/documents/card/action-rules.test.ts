/*
 * Pins which actions a document card offers and which values a new payment starts with. Each case
 * builds full screen data from a small default, overrides the few fields that matter, and passes
 * it to the rules under test. Controls are mostly checked one or two flags at a time, so a failure
 * points at a single rule. The payment cases show that both the document's kind and the payments
 * summary shape the result.
 */
import type { BusinessDocumentRecord } from '@/features/document-records';
import { cardControls, paymentParams, storeSalePaymentParams } from './action-rules';
import type { DocumentScreenData } from './load';

/**
 * The owed total defaults to "100", so a case that passes only the remaining sum describes a
 * viewer who sees both; null has to be passed explicitly to hide the total.
 */
const summary = (remaining: string | null, totalOwed: string | null = '100') => ({
  totalOwed,
  remaining,
  overpaid: null,
  payments: [],
});

/**
 * The defaults describe a draft payment with id "d-1" and no summary, so a case that names no kind
 * is testing a payment. Document fields are merged one by one, whereas a doc given in extra would
 * replace the whole document.
 */
function screen(
  doc: Partial<BusinessDocumentRecord>,
  extra: Partial<DocumentScreenData> = {},
): DocumentScreenData {
  return {
    doc: {
      id: 'd-1',
      businessOperationCode: 'payment',
      status: 'draft',
      createdAt: '2026-12-01T10:00:00Z',
      ...doc,
    },
    authorName: null,
    authorCounterpartyId: null,
    confirmedByName: null,
    confirmedByCounterpartyId: null,
    lastEditedByName: null,
    project: null,
    customerName: null,
    managerName: null,
    recipientName: null,
    expenseCategoryName: null,
    activeExpenseCategories: [],
    projectStages: [],
    stageName: null,
    cashboxName: null,
    locationName: null,
    paymentsSummary: null,
    paymentsSummarySourceId: null,
    counterpartyNameById: new Map(),
    catalogItemById: new Map(),
    ...extra,
  };
}

describe('cardControls', () => {
  it.each<[string, Partial<BusinessDocumentRecord>, boolean]>([
    ['a deletable cost-correction draft', { status: 'draft', canDelete: true }, true],
    ['a cost-correction draft the server keeps', { status: 'draft', canDelete: false }, false],
    ['a confirmed cost correction', { status: 'confirmed', canDelete: true }, false],
  ])('offers the draft deletion for %s: %p', (_case, doc, expected) => {
    const controls = cardControls(screen({ businessOperationCode: 'inventory_cost_correction', ...doc }));
    // Comparing both flags shows that the deletion alone is enough to draw the area, and that
    // nothing else draws it when the deletion is refused.
    expect([controls.deleteDraft, controls.actionArea]).toEqual([expected, expected]);
  });

  it('offers no such deletion for the draft of any other kind', () => {
    expect(cardControls(screen({ status: 'draft', canDelete: true })).deleteDraft).toBe(false);
  });

  it('offers the trash only for a confirmed document of a trash kind', () => {
    expect(cardControls(screen({ status: 'confirmed', canCancel: true })).trash).toBe(true);
    expect(cardControls(screen({ status: 'draft', canCancel: true })).trash).toBe(false);
    // The status and canCancel match the first expectation, so only the kind can turn the trash
    // off here.
    expect(
      cardControls(screen({ businessOperationCode: 'store_sale', status: 'confirmed', canCancel: true }))
        .trash,
    ).toBe(false);
  });

  it('draws the area for a draft store delivery the viewer may cancel, without a cancel button', () => {
    const controls = cardControls(
      screen({ businessOperationCode: 'store_delivery', status: 'draft', canCancel: true }),
    );
    // The area flag is not simply the sum of the visible buttons: the right to cancel draws it
    // here although ownCancel stays null.
    expect(controls).toMatchObject({ actionArea: true, ownCancel: null });
  });

  it.each([
    ['a payment with a hint and nothing else', { confirmHint: 'Підтверджує менеджер' }, false],
    [
      'a material report with a counterparty and a hint',
      {
        businessOperationCode: 'material_report',
        counterpartyId: 'c-1',
        confirmHint: 'Підтверджує менеджер',
      },
      true,
    ],
  ])('shows the confirm hint only inside a drawn area: %s', (_name, doc, shown) => {
    const controls = cardControls(screen(doc));
    // ActionArea returns nothing without the area flag, so a hint is visible only when both
    // conditions hold; testing the hint alone would miss that.
    expect(controls.actionArea && controls.confirmHint !== null).toBe(shown);
  });

  it('has no reject beside confirm for a kind without draft rejection', () => {
    const controls = cardControls(
      screen({ businessOperationCode: 'inventory_cost_correction', canConfirm: true }),
    );
    expect(controls).toMatchObject({ confirm: true, reject: false });
  });

  it('is payable only with a counterparty, an owed total and a live status', () => {
    // No status is given, so the document stays a draft, and the first expectation shows that a
    // draft is already payable.
    const base = { businessOperationCode: 'work_report', counterpartyId: 'c-1' };
    expect(cardControls(screen(base, { paymentsSummary: summary('10') })).payment).toBe(true);
    // The remaining sum is still "10" here, so it is the missing owed total that withholds the
    // payment.
    expect(cardControls(screen(base, { paymentsSummary: summary('10', null) })).payment).toBe(false);
    expect(
      cardControls(screen({ ...base, status: 'cancelled' }, { paymentsSummary: summary('10') })).payment,
    ).toBe(false);
  });

  // What each viewer is sent for the same report and sale: the owner the total, the recipient or
  // buyer only what is left, the project's customer a refusal (no summary at all).
  const OWNER = summary('4250.00', '4250.00');
  // Something is left to pay but the total is hidden, and that must withhold both payment actions.
  const COUNTERPARTY = summary('4250.00', null);
  // The expected pair is payment first, store sale payment second. The owner rows show that each
  // kind turns on its own button and leaves the other off.
  it.each<[string, string, DocumentScreenData['paymentsSummary'], [boolean, boolean]]>([
    ['the owner on a work report', 'work_report', OWNER, [true, false]],
    ['its recipient', 'work_report', COUNTERPARTY, [false, false]],
    ['its project’s customer', 'work_report', null, [false, false]],
    ['the owner on a store sale', 'store_sale', OWNER, [false, true]],
    ['its buyer', 'store_sale', COUNTERPARTY, [false, false]],
  ])('offers the payment actions to %s as the summary allows', (_viewer, code, paymentsSummary, offered) => {
    const controls = cardControls(
      screen(
        { businessOperationCode: code, status: 'confirmed', counterpartyId: 'c-1' },
        { paymentsSummary, paymentsSummarySourceId: 'd-1' },
      ),
    );
    expect([controls.payment, controls.storeSalePayment]).toEqual(offered);
  });
});

describe('payment presets', () => {
  it('links a cost correction payment to the corrected document', () => {
    const data = screen(
      { businessOperationCode: 'inventory_cost_correction', counterpartyId: 'c-1', projectId: 'p-1' },
      { paymentsSummary: summary('40'), paymentsSummarySourceId: 'd-0' },
    );
    // The document has project "p-1", yet no project may be preset, so a leaked project id fails
    // the case. The link goes to the summary's source "d-0", not to the correction's own id "d-1".
    expect(paymentParams(data)).toEqual({
      presetCounterpartyId: 'c-1',
      presetRelatedBusinessDocumentId: 'd-0',
      presetProjectId: undefined,
      presetCashboxId: undefined,
      presetRecipientPriority: undefined,
      presetAmount: '40',
    });
  });

  it('presets a work report payment for its contractor, project and cashbox', () => {
    const data = screen(
      { businessOperationCode: 'work_report', counterpartyId: 'c-1', projectId: 'p-1', cashboxId: 'k-1' },
      { paymentsSummary: summary('12.50'), paymentsSummarySourceId: 'd-1' },
    );
    // The remaining sum is carried over as a string with its trailing zero, "12.50".
    expect(paymentParams(data)).toMatchObject({
      presetRelatedBusinessDocumentId: 'd-1',
      presetProjectId: 'p-1',
      presetCashboxId: 'k-1',
      presetRecipientPriority: 'contractor',
      presetAmount: '12.50',
    });
  });

  it('leaves the amount out when nothing remains', () => {
    const data = screen(
      { businessOperationCode: 'store_sale', counterpartyId: 'c-9' },
      { paymentsSummary: summary('0.00') },
    );
    // "0.00" is a non-empty string and therefore truthy, so a plain presence check would preset
    // it. The sale id must come from the document, because the summary source is null by default.
    expect(storeSalePaymentParams(data)).toEqual({
      saleDocumentId: 'd-1',
      buyerCounterpartyId: 'c-9',
      presetAmount: undefined,
    });
  });
});

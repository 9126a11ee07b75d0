/*
 * Checks how a document's status, draft rejection and customer answer become an icon with a
 * colour, and a line naming who decided. Both suites are tables: each row gives a title, a
 * document, the inputs and the expected result. Rows that carry several signals at once pin the
 * order in which the resolvers test them.
 */
import { Colors } from '@/core/theme/tokens';

import { resolveDocumentActorLine, resolveDocumentStatusView } from './status-view';
import type { DocumentStatus } from './types';

type Doc = {
  status: DocumentStatus;
  draftRejectedAt?: string | null;
  customerAcknowledgment?: 'accepted' | 'rejected' | null;
};

/**
 * The resolvers only test whether this value is present, so the date itself has no effect on any
 * row.
 */
const REJECTED_AT = '2026-03-01T10:00:00Z';

describe('resolveDocumentStatusView', () => {
  it.each<[string, Doc, string, string]>([
    [
      'cancelled after a customer rejected it',
      { status: 'cancelled', customerAcknowledgment: 'rejected' },
      'скасовано',
      Colors.textSecondary,
    ],
    [
      'confirmed but still carrying a draft rejection',
      { status: 'confirmed', draftRejectedAt: REJECTED_AT },
      'скасовано',
      '#EF6C00',
    ],
    [
      'rejected by the customer while accepted is impossible',
      { status: 'confirmed', customerAcknowledgment: 'rejected' },
      'скасовано',
      '#EF6C00',
    ],
    [
      'confirmed and accepted',
      { status: 'confirmed', customerAcknowledgment: 'accepted' },
      'обрано',
      Colors.green,
    ],
    ['confirmed', { status: 'confirmed' }, 'підтверджено', Colors.green],
    ['draft', { status: 'draft' }, 'очікує', Colors.textSecondary],
    ['submitted', { status: 'submitted' }, 'очікує', Colors.textSecondary],
    ['waiting for the manager', { status: 'pending_manager_approval' }, 'очікує', Colors.textSecondary],
  ])('%s', (_, doc, icon, color) => {
    // toEqual compares by content, which is needed because the resolver builds a new object on
    // each call.
    expect(resolveDocumentStatusView(doc)).toEqual({ icon, color });
  });
});

describe('resolveDocumentActorLine', () => {
  // Takes the names in the order confirmer, acknowledger, draft rejecter; a swapped argument still
  // type-checks.
  const names = (
    confirmedBy: string | null,
    acknowledgedBy: string | null,
    draftRejectedBy: string | null,
  ) => ({
    confirmedBy,
    acknowledgedBy,
    draftRejectedBy,
  });
  it.each<[string, Doc, ReturnType<typeof names>, string | null]>([
    [
      'a cancelled document a customer had rejected',
      { status: 'cancelled', customerAcknowledgment: 'rejected' },
      names('Ігор', 'Олена', null),
      'Відхилив Олена',
    ],
    [
      'a returned draft',
      { status: 'draft', draftRejectedAt: REJECTED_AT },
      names(null, null, 'Ігор'),
      'Відхилив Ігор',
    ],
    [
      'accepted',
      { status: 'confirmed', customerAcknowledgment: 'accepted' },
      names('Ігор', 'Олена', null),
      'Прийняв Олена',
    ],
    [
      'accepted without the accepting person',
      { status: 'confirmed', customerAcknowledgment: 'accepted' },
      names('Ігор', '', null),
      'Підтвердив Ігор',
    ],
    ['confirmed without the confirming person', { status: 'confirmed' }, names(null, null, null), null],
    ['a draft', { status: 'draft' }, names('Ігор', null, null), null],
  ])('%s', (_, doc, given, expected) => {
    const line = resolveDocumentActorLine(doc, given);
    // A null line passes through the && unchanged and is compared with null; otherwise word and
    // name are joined, as in "Прийняв Олена".
    expect(line && `${line.word} ${line.name}`).toBe(expected);
  });
});

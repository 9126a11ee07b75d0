/*
 * Turns the decision fields of a document into what is drawn for it: an icon with a colour, and a
 * word with the deciding person's name. Both resolvers are pure chains of early returns, so the
 * order of their tests is the precedence. They rank separately: the status view looks at
 * cancellation first, while the actor line never tests for it.
 */
import type { IconName } from '@/core/theme/icons';
import { Colors } from '@/core/theme/tokens';

import type { BusinessDocument } from './types';

export type DocumentStatusView = { icon: IconName; color: string };

export type DocumentActorLine = { word: 'Підтвердив' | 'Прийняв' | 'Відхилив'; name: string };

type StatusSource = Pick<BusinessDocument, 'status' | 'draftRejectedAt' | 'customerAcknowledgment'>;

const REJECTED_COLOR = '#EF6C00';

/**
 * Status plays no part here, so a confirmed document with a draft rejection date still counts as
 * rejected.
 */
const isRejected = (doc: StatusSource) => !!doc.draftRejectedAt || doc.customerAcknowledgment === 'rejected';

/** Cancellation outranks everything; a rejection outranks confirmation and acceptance. */
export function resolveDocumentStatusView(doc: StatusSource): DocumentStatusView {
  if (doc.status === 'cancelled') return { icon: 'скасовано', color: Colors.textSecondary };
  if (isRejected(doc)) return { icon: 'скасовано', color: REJECTED_COLOR };
  if (doc.customerAcknowledgment === 'accepted') return { icon: 'обрано', color: Colors.green };
  if (doc.status === 'confirmed') return { icon: 'підтверджено', color: Colors.green };
  // Reached by draft, submitted and pending_manager_approval when there is neither a rejection nor
  // an acceptance.
  return { icon: 'очікує', color: Colors.textSecondary };
}

type ActorNames = {
  confirmedBy: string | null;
  acknowledgedBy: string | null;
  draftRejectedBy: string | null;
};

/** Who decided last; a decision whose person is unnamed gives way to the next one. */
export function resolveDocumentActorLine(
  doc: StatusSource,
  { confirmedBy, acknowledgedBy, draftRejectedBy }: ActorNames,
): DocumentActorLine | null {
  if (doc.customerAcknowledgment === 'rejected' && acknowledgedBy) {
    return { word: 'Відхилив', name: acknowledgedBy };
  }
  if (doc.draftRejectedAt && draftRejectedBy) return { word: 'Відхилив', name: draftRejectedBy };
  if (doc.customerAcknowledgment === 'accepted' && acknowledgedBy) {
    return { word: 'Прийняв', name: acknowledgedBy };
  }
  // A cancelled document with no named rejection or acceptance gets no line, even when its
  // confirmer is known.
  if (doc.status === 'confirmed' && confirmedBy) return { word: 'Підтвердив', name: confirmedBy };
  return null;
}

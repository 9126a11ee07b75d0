import type { StoreSaleReportStageAndComment } from '@/features/materials';
import { formatAmount, roundToDecimals } from '@/ui/format';

/** What the report holds now of the two things that may change. */
export type StoredStageAndComment = { stageId: string | null; comment: string };

type WithPayload = { stageId?: string | null; payload?: Record<string, unknown> | null };

export function storedStageAndComment(document: WithPayload): StoredStageAndComment {
  const comment = document.payload?.comment;
  return { stageId: document.stageId ?? null, comment: typeof comment === 'string' ? comment : '' };
}

export function payloadNumber(document: WithPayload, field: string): number | undefined {
  const value = document.payload?.[field];
  return typeof value === 'number' ? value : undefined;
}

/** The figure with two decimals as the money format writes it, or "—" for no number. */
export function payloadAmountText(value: number | undefined): string {
  if (value === undefined) return '—';
  return formatAmount(roundToDecimals(value, 2) ?? value);
}

/**
 * Only the fields that differ from the report's: a stage is never cleared, and a description
 * erased completely goes as the empty text. Empty means unchanged.
 */
export function stageAndCommentChanges(
  stored: StoredStageAndComment,
  chosenStageId: string | null,
  description: string,
): StoreSaleReportStageAndComment {
  const body: StoreSaleReportStageAndComment = {};
  if (chosenStageId !== null && chosenStageId !== stored.stageId) body.stageId = chosenStageId;
  const trimmed = description.trim();
  if (trimmed !== stored.comment) body.comment = trimmed;
  return body;
}

export const isUnchanged = (body: StoreSaleReportStageAndComment) =>
  body.stageId === undefined && body.comment === undefined;

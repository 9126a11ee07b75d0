/*
 * Builds the warning about the owner's profit shares: null shares are dropped, then the rest are
 * shown as one percentage if equal or label by label if not.
 */
import type { CompanyTransferPreview } from './types';

type OwnerShare = CompanyTransferPreview['ownerShares'][number];

const percent = (value: number) => `${value}%`;

/** What the hand-over does to the owner's profit shares, from the preview's settings. */
export function ownerShareWarning(shares: readonly OwnerShare[]): string {
  // Tests for null and not for falsiness, so a share of 0 stays and is announced as 0%.
  const kept = shares.filter(
    (share): share is OwnerShare & { percentage: number } => share.percentage !== null,
  );
  if (kept.length === 0) return 'У розподілі прибутку частки «Власник» немає — передача його не змінює.';
  // Reading kept[0] relies on the return above for an empty list.
  const same = kept.every((share) => share.percentage === kept[0].percentage);
  const listed = same
    ? percent(kept[0].percentage)
    : kept.map((share) => `${share.label} — ${percent(share.percentage)}`).join(', ');
  return (
    'На всіх документах, які підтвердять після передачі, зокрема на вже складених чернетках, ' +
    `частка «Власник» (${listed}) піде новому Власнику. Уже підтверджене не змінюється.`
  );
}

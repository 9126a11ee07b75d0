/** The area as typed, with its first comma read as the decimal point; NaN when it is no number. */
export function readArea(text: string): number {
  const normalized = text.replace(',', '.').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalized)) return Number.NaN;
  return Number(normalized);
}

export type CreateProjectDraft = {
  name: string;
  customerId: string | null;
  date: Date | null;
  address: string;
  area: string;
};

export function isProjectDraftComplete(draft: CreateProjectDraft): boolean {
  return (
    draft.name.trim() !== '' &&
    !!draft.customerId &&
    draft.date !== null &&
    draft.address.trim() !== '' &&
    readArea(draft.area) > 0
  );
}

// A project whose journal runs to 1,000 documents, for measuring long lists: the project's own
// documents repeated, each copy older than the one before, with ids and numbers of their own.
const HOUR_MS = 60 * 60 * 1000;
const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const calendarDate = (ms) => new Date(ms).toISOString().slice(0, 10);

export const LONG_JOURNAL_SIZE = 1000;
const OLDEST_COPY_NUMBER = 700_000;
/** The journal's last row: the copies are older than every original, and this one is the oldest. */
export const LONG_JOURNAL_LAST_ID = uuid(OLDEST_COPY_NUMBER);

const shifted = (ms, by) => (ms === null || ms === undefined ? ms : ms + by);

/** Tops the project's documents up to LONG_JOURNAL_SIZE. */
export function longJournal(world, projectId) {
  const originals = world.documents.filter((d) => d.projectId === projectId && !d.deleted);
  if (originals.length === 0) throw new Error(`no documents on project ${projectId} to repeat`);
  const oldest = Math.min(...originals.map((d) => d.createdAt));
  const copies = LONG_JOURNAL_SIZE - originals.length;
  for (let i = 0; i < copies; i += 1) {
    const original = originals[i % originals.length];
    const at = oldest - (i + 1) * 2 * HOUR_MS;
    const by = at - original.createdAt;
    const number = OLDEST_COPY_NUMBER + copies - 1 - i;
    world.documents.push({
      ...original,
      id: uuid(number),
      documentNumberLabel: `${original.documentNumberLabel.split('-')[0]}-${number}`,
      documentDate: calendarDate(at),
      createdAt: at,
      updatedAt: shifted(original.updatedAt, by),
      confirmedAt: shifted(original.confirmedAt, by),
      draftRejectedAt: shifted(original.draftRejectedAt, by),
      positions: original.positions.map((position) => ({ ...position })),
      awaitingBy: [...original.awaitingBy],
    });
  }
}

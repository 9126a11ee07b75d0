import { useEffect, useRef } from 'react';

/**
 * What a save changed, for the screens that show it: business documents, the company's own name and
 * logo, or an inventory location's settings (threshold, responsible person, partners, shares).
 */
export type RecordChange = 'documents' | 'company' | 'inventory-location';

const followers = new Map<RecordChange, Set<() => void>>();

/**
 * After a save of the named kind, every open screen that follows it (a card's figures, a journal,
 * home) loads again, so the screen the user comes back to shows the change. Screens that nothing of
 * the kind touches load nothing.
 */
export function noteChange(change: RecordChange): void {
  for (const reload of [...(followers.get(change) ?? [])]) reload();
}

/** After a business document was created, edited, confirmed, cancelled or deleted. */
export function noteDocumentChange(): void {
  noteChange('documents');
}

/** A request that saves records of the named kind: once it succeeds, the screens that follow them reload. */
export async function changesRecords<T>(change: RecordChange, request: Promise<T>): Promise<T> {
  const answer = await request;
  noteChange(change);
  return answer;
}

/** A request that changes a business document. */
export const changesDocuments = <T>(request: Promise<T>): Promise<T> => changesRecords('documents', request);

/** Reloads the screen's load after each change of the named kinds while it is mounted, focused or not. */
export function useFollowChanges(
  changes: readonly RecordChange[],
  enabled: boolean,
  reload: () => void,
): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const kinds = changes.join(' ');
  useEffect(() => {
    if (!enabled || kinds === '') return;
    const follower = () => latest.current();
    const sets = kinds.split(' ').map((kind) => {
      const set = followers.get(kind as RecordChange) ?? new Set<() => void>();
      followers.set(kind as RecordChange, set);
      return set;
    });
    for (const set of sets) set.add(follower);
    return () => {
      for (const set of sets) set.delete(follower);
    };
  }, [enabled, kinds]);
}

const DOCUMENTS: readonly RecordChange[] = ['documents'];

export function useFollowDocuments(enabled: boolean, reload: () => void): void {
  useFollowChanges(DOCUMENTS, enabled, reload);
}

/** The kinds a screen query follows: documents by their own flag, the rest by name. */
export function followedChanges(options: {
  followsDocuments?: boolean;
  follows?: readonly RecordChange[];
}): readonly RecordChange[] {
  return options.followsDocuments ? [...DOCUMENTS, ...(options.follows ?? [])] : (options.follows ?? []);
}

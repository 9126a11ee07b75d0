import { useEffect, useRef } from 'react';

const followers = new Set<() => void>();

/**
 * After a business document was created, edited, confirmed, cancelled or deleted, every open
 * screen that follows documents (a card's figures, a journal, home) loads again, so the screen
 * the user comes back to shows the change. Screens that nothing of the kind touches load nothing.
 */
export function noteDocumentChange(): void {
  for (const reload of [...followers]) reload();
}

/** A request that changes a business document: once it succeeds, the screens that follow them reload. */
export async function changesDocuments<T>(request: Promise<T>): Promise<T> {
  const answer = await request;
  noteDocumentChange();
  return answer;
}

/** Reloads the screen's load after each document change while it is mounted, focused or not. */
export function useFollowDocuments(enabled: boolean, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!enabled) return;
    const follower = () => latest.current();
    followers.add(follower);
    return () => {
      followers.delete(follower);
    };
  }, [enabled]);
}

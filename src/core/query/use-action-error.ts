import { useCallback, useState } from 'react';

/**
 * A card's line for the failure of its own last action. Every new load, by the card's retry or
 * by pull-to-refresh, clears it first.
 */
export function useActionError(query: { reload: () => void; refresh: () => void }) {
  const [actionError, setActionError] = useState<string | null>(null);
  const { reload, refresh } = query;
  const loadAgain = useCallback(() => {
    setActionError(null);
    reload();
  }, [reload]);
  const refreshAll = useCallback(() => {
    setActionError(null);
    refresh();
  }, [refresh]);
  return { actionError, setActionError, loadAgain, refreshAll };
}
